/*
 * Checks in a browser how the top bar behaves while a page scrolls. The first group works on pages
 * with the shared header: they are scrolled far down, and the header must still sit at the top and
 * answer taps, and one page must get its scroll offset back after a visit to a topic. The last
 * test covers the home page, whose own bar leaves the screen with the content. Scrolling and
 * reading the offset go through the scroll helpers, which act on the element of the shown page,
 * not on the window.
 */
import type { Page } from '@playwright/test'
import { demoAccounts } from '../../demo-api/seed/accounts'
import { currentLocation, expect, test } from './fixtures'
import { expectHeaderAtTop, scrollShownPage, shownPage } from './scrolling'

const MEMBER = demoAccounts.member.email
/**
 * The tolerance for drift after a dialog closes: an offset that moved by 59 passes, one that moved
 * by 60 fails.
 */
const HEADER_HEIGHT = 60

const banner = (page: Page) => page.getByRole('banner')

// A records list longer than any screen, so the page scrolls far.
const manyRecords = Array.from({ length: 40 }, (_, index) => ({
  created_at: '2024-05-06T10:00:00',
  topic: { id: index + 1, title: `记录 ${index + 1}` },
}))

/**
 * `ready` matches once the page is long enough; `nth` counts from zero, so `nth=20` needs 21
 * comments. `control` is the header button to press and `opens` the name of the dialog it must
 * bring up, which differ for the avatar.
 */
const longPages = [
  { name: 'a long topic', path: '/topic?id=72', ready: '.comment-entry >> nth=20', control: '登录', opens: '登录' },
  { name: 'a long result list', path: '/search?keywords=RPG', ready: '.topic-card >> nth=23', control: '菜单', opens: '菜单' },
  { name: 'a long records page', path: '/dlrd', ready: 'text=记录 40', control: '头像', opens: '菜单', member: true },
]

test.describe('phone header while the content scrolls', () => {
  for (const { name, path, ready, control, opens, member } of longPages) {
    test(`on ${name}, far down, the header is still on top and its controls work there`, async ({ page, demo, signIn }) => {
      if (member) await signIn(MEMBER)
      demo.setFault('/api/topic/get_topic_download_record', {
        kind: 'respond',
        body: { code: 1, msg: '', data: manyRecords },
      })
      await page.goto(path)
      await expect(page.locator(ready)).toBeAttached()
      const scrolled = await scrollShownPage(page)
      // Guards the checks below: on a page too short to scroll, a header that moves with the
      // content would still look fixed.
      expect(scrolled).toBeGreaterThan(1000)
      await expectHeaderAtTop(page)

      // focus returns to the bar as the dialog closes, which must not move the page; pictures
      // still loading above may nudge it by a few pixels
      await banner(page).getByRole('button', { name: control }).click()
      await expect(page.getByRole('dialog', { name: opens })).toBeVisible()
      await page.keyboard.press('Escape')
      await expect(page.getByRole('dialog', { name: opens })).toBeHidden()
      const after = await shownPage(page).evaluate((element) => element.scrollTop)
      expect(Math.abs(after - scrolled)).toBeLessThan(HEADER_HEIGHT)

      // Playwright clicks a link only where it would receive the pointer itself, so a header
      // covered by content fails here.
      await page.getByRole('link', { name: 'Morvelix' }).click()
      await expect(page).toHaveURL(/\/home$/)
    })
  }

  test('the scroll offset of a page with a header survives a push and back', async ({ page }) => {
    await page.goto('/search?keywords=RPG')
    const cards = page.locator('.topic-card')
    await expect(cards.last()).toBeAttached()
    const scrolled = await scrollShownPage(page, 1200)
    expect(scrolled).toBe(1200)

    // tap a card on screen, so the tap itself scrolls nothing
    const onScreen = await cards.evaluateAll((elements) =>
      elements.findIndex((element) => {
        const { top, bottom } = element.getBoundingClientRect()
        return top > 100 && bottom < innerHeight
      }),
    )
    // `findIndex` gives -1 when no card fits, and 0 would mean that the first card is still in
    // view after scrolling 1200.
    expect(onScreen).toBeGreaterThan(0)
    await cards.nth(onScreen).click()
    await expect(page).toHaveURL(/\/topic\?id=\d+$/)
    await page.goBack()
    await expect(page.locator('.stack-page')).toHaveCount(1)
    expect(currentLocation(page)).toBe('/search?keywords=RPG')
    // Polled, because the offset may be put back a moment after the page shows again.
    await expect.poll(() => shownPage(page).evaluate((element) => element.scrollTop)).toBe(scrolled)
    await expectHeaderAtTop(page)
  })
})

test('the home page\'s top bar scrolls away with its content', async ({ page }) => {
  await page.goto('/home')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.topic-card').first()).toBeVisible()
  const heading = page.getByText('Morvel官方:')
  await expect(heading).toBeInViewport()

  await scrollShownPage(page, 600)
  await expect(heading).not.toBeInViewport()
  await expect(page.getByRole('button', { name: '菜单' })).not.toBeInViewport()
})
