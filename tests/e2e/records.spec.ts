/*
 * Runs the same checks over two list pages, the download records and the collection. A table holds
 * the path, the API operation, the texts and sample entries of both pages, and a loop builds three
 * tests from each row: the real list, a fixed answer and a failed load. A last test opens both
 * pages with hostile titles.
 */
import { demoAccounts } from '../../demo-api/seed/accounts'
import { currentLocation, expect, test } from './fixtures'

const MEMBER = demoAccounts.member.email

/**
 * The two answers differ in shape: a download record wraps its topic in `topic`, while a
 * collection entry is the topic itself. Ids, titles and dates are the same in both, so one set of
 * expectations fits.
 */
const pages = [
  {
    path: '/dlrd',
    operation: '/api/topic/get_topic_download_record',
    title: '下载记录',
    empty: '暂无记录',
    entries: [
      { created_at: '2024-05-06T10:00:00', topic: { id: 17, title: 'Second & last' } },
      { created_at: '2024-05-01T10:00:00', topic: { id: 41, title: 'First' } },
    ],
  },
  {
    path: '/star',
    operation: '/api/collection/get_collection_list',
    title: '我的收藏',
    empty: '暂无收藏',
    entries: [
      { id: 17, title: 'Second & last', created_at: '2024-05-06T10:00:00' },
      { id: 41, title: 'First', created_at: '2024-05-01T10:00:00' },
    ],
  },
]

for (const { path, operation, title, empty, entries } of pages) {
  test.describe(title, () => {
    test('lists the signed-in user\'s entries, and a tapped one opens its topic', async ({ page, demo, signIn }) => {
      const token = await signIn(MEMBER)
      const answer = page.waitForResponse((response) => response.url().endsWith(operation))
      await page.goto(path)
      const { data } = await (await answer).json()
      const items = page.getByRole('button', { name: /游戏名称:/ })
      await expect(items).toHaveCount(data.length)
      // With a single entry the last would also be the first, and a list that opens the same topic
      // from any row would pass.
      expect(data.length).toBeGreaterThan(1)
      expect(demo.requests(operation).map((request) => request.body)).toEqual([{ token }])
      await expect(page.getByText(empty)).toHaveCount(0)

      const last = data.at(-1)
      // Covers both shapes: the wrapped topic where there is one, otherwise the entry itself.
      const topic = last.topic ?? last
      await expect(items.last()).toContainText(topic.title)
      await items.last().click()
      await expect(page).toHaveURL(`/topic?id=${topic.id}`)
    })

    test('entries open the topic of their own id, in the server order, dates in the locale', async ({ page, demo }) => {
      demo.setFault(operation, { kind: 'respond', body: { code: 1, msg: '', data: entries } })
      await page.goto(path)
      const items = page.getByRole('button', { name: /游戏名称:/ })
      await expect(items).toHaveText([/Second & last/, /First/])
      // Formatted inside the browser, whose locale and time zone may differ from those of the test
      // process.
      const date = await page.evaluate(() => new Date('2024-05-06T10:00:00').toLocaleDateString())
      await expect(items.first()).toContainText(date)
      // The second entry has index 1 but id 41, so a page that used the position would end at
      // another address.
      await items.nth(1).click()
      await expect(page).toHaveURL(/\/topic\?id=41$/)
      expect(currentLocation(page)).toBe('/topic?id=41')
    })

    test('a failed load keeps the empty text and opens no dialog', async ({ page, demo }) => {
      demo.setFault(operation, { kind: 'status', status: 500 })
      await page.goto(path)
      await expect(page.getByRole('heading', { name: title })).toBeVisible()
      // The empty text could also show before any answer, so the request is awaited first.
      await expect.poll(() => demo.requests(operation).length).toBe(1)
      await expect(page.getByText(empty)).toBeVisible()
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })
  })
}

test('hostile titles stay text on both lists', async ({ page, demo, signIn, pageErrors }) => {
  demo.reset('hostile')
  await signIn(MEMBER)
  for (const { path } of pages) {
    await page.goto(path)
    await expect(page.getByRole('button', { name: /游戏名称:/ }).first()).toContainText('PC+安卓')
  }
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  expect(pageErrors).toEqual([])
})
