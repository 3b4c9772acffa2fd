/*
 * Opens /jump with a link in its url query and checks what the page does with it: show it, copy
 * it, or leave the app for it. The link is encoded into the address, a button is pressed, and the
 * result is read from the clipboard, the page address or the requests caught for the outside host.
 * Script and data links, and a missing link, have to end in a dialog with the page still at its
 * address. Clipboard access is granted before every test, because the checks read the clipboard
 * back.
 */
import type { Page } from '@playwright/test'
import { currentLocation, expect, test } from './fixtures'

const LINK = 'https://x.test/a?b=1&c=2#d'

function jumpTo(page: Page, url: string) {
  return page.goto(`/jump?url=${encodeURIComponent(url)}`)
}

function dialogTitled(page: Page, title: string) {
  return page.getByRole('dialog').filter({ hasText: title })
}

async function readClipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText())
}

// the outside site is answered here, so no test reaches the network
async function catchLeaving(page: Page): Promise<string[]> {
  const reached: string[] = []
  // The route has to be registered before the button is pressed, and the list fills up later, as
  // requests arrive.
  await page.route('https://x.test/**', (route) => {
    reached.push(route.request().url())
    return route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' })
  })
  return reached
}

test.describe('leave-the-app page', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  })

  test('shows the link whole with the card and its two buttons', async ({ page }) => {
    await jumpTo(page, LINK)
    await expect(page.getByText('即将离开Morvel社区，前往第三方网页')).toBeVisible()
    await expect(page.getByText(LINK, { exact: true })).toBeVisible()
    // The link is shown as plain text and not as an anchor, so the button is the way out.
    await expect(page.getByRole('link')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '复制链接' })).toBeEnabled()
    await expect(page.getByRole('button', { name: '跳转浏览器' })).toBeEnabled()
  })

  test('copies the link whole, once per tap', async ({ page }) => {
    await jumpTo(page, LINK)
    await page.getByRole('button', { name: '复制链接' }).click()
    const copied = dialogTitled(page, '复制成功')
    await expect(copied).toContainText('请前往浏览器粘贴打开，建议不要使用国产浏览器容易屏蔽')
    expect(await readClipboard(page)).toBe(LINK)

    // The clipboard is overwritten so that the second check cannot pass on what the first tap left
    // there.
    await page.evaluate(() => navigator.clipboard.writeText('other'))
    await copied.getByRole('button', { name: '确定' }).click()
    // The first dialog has to be gone, or it would satisfy the count after the second tap.
    await expect(copied).toHaveCount(0)
    await page.getByRole('button', { name: '复制链接' }).click()
    await expect(copied).toHaveCount(1)
    expect(await readClipboard(page)).toBe(LINK)
  })

  test('makes the link the address of the page', async ({ page }) => {
    const reached = await catchLeaving(page)
    await jumpTo(page, LINK)
    await page.getByRole('button', { name: '跳转浏览器' }).click()
    await expect(page.getByRole('heading', { name: 'outside' })).toBeVisible()
    expect(page.url()).toBe(LINK)
    // Browsers do not send the fragment, so the request ends at c=2 while the page address keeps
    // #d.
    expect(reached).toEqual(['https://x.test/a?b=1&c=2'])
  })

  // URL parsing drops leading spaces and ignores the case of the scheme, so the second link is
  // still a script link although it does not begin with "javascript:" as written.
  for (const link of ['javascript:window.__ran=1', ' JavaScript:window.__ran=1', 'data:text/html,<script>parent.__ran=1</script>']) {
    test(`refuses to open ${JSON.stringify(link)}`, async ({ page }) => {
      await jumpTo(page, link)
      await expect(page.getByText(link.trim())).toBeVisible()
      await page.getByRole('button', { name: '跳转浏览器' }).click()
      await expect(dialogTitled(page, '无法打开')).toBeVisible()
      // The address is compared whole, so neither a navigation nor a rewritten query would pass.
      expect(currentLocation(page)).toBe(`/jump?url=${encodeURIComponent(link)}`)
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    })
  }

  test('a failed copy says so and leaves the way out working', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    })
    const reached = await catchLeaving(page)
    await jumpTo(page, LINK)
    await page.getByRole('button', { name: '复制链接' }).click()
    const failed = dialogTitled(page, '复制失败')
    await expect(failed).toContainText('似乎无法复制，建议手动复制')
    // The message is closed first, then the link and the other button are tried, to show that a
    // failed copy blocks neither.
    await failed.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText(LINK, { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '跳转浏览器' }).click()
    await expect(page.getByRole('heading', { name: 'outside' })).toBeVisible()
    expect(reached).toHaveLength(1)
  })

  // The parameter is absent, present without a value, or present but empty. The page has to treat
  // the three alike.
  for (const location of ['/jump', '/jump?url', '/jump?url=']) {
    test(`"${location}" has no link: both buttons say so and nothing is copied`, async ({ page }) => {
      await page.goto(location)
      await expect(page.getByText('即将离开Morvel社区，前往第三方网页')).toBeVisible()
      // A known text goes in first, so finding it unchanged at the end proves that neither button
      // wrote to the clipboard.
      await page.evaluate(() => navigator.clipboard.writeText('before'))
      for (const button of ['复制链接', '跳转浏览器']) {
        await page.getByRole('button', { name: button }).click()
        const noLink = dialogTitled(page, '没有链接')
        await expect(noLink).toBeVisible()
        await noLink.getByRole('button', { name: '确定' }).click()
        // Both buttons open a dialog with the same title, so one left over from the first round
        // would pass for the second.
        await expect(noLink).toHaveCount(0)
      }
      expect(await readClipboard(page)).toBe('before')
      expect(currentLocation(page)).toBe(location)
    })
  }
})
