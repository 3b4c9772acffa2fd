/*
 * Opens unknown addresses and "/error" and checks that the not-found page shows, the address keeps
 * its query, and the demo server gets no request. A second test leaves by the button and returns
 * through the history.
 */
import { currentLocation, expect, test } from './fixtures'

test.describe('not-found page', () => {
  for (const path of ['/error', '/error?from=topic', '/nope', '/a/b/c']) {
    test(`"${path}" shows the not-found page and keeps the address`, async ({ page, demo }) => {
      await page.goto(path)
      await expect(page.getByText('404 页面未找到')).toBeVisible()
      await expect(page.getByText('生活总归带点荒谬')).toBeVisible()
      await expect(page.locator('.not-found .lottie-animation svg')).toHaveCount(1)
      expect(currentLocation(page)).toBe(path)
      expect(demo.requests()).toEqual([])
    })
  }

  test('"返回主页" puts the home page above the not-found entry', async ({ page }) => {
    await page.goto('/a/b/c')
    await page.getByRole('button', { name: '返回主页' }).click()
    await expect.poll(() => currentLocation(page)).toBe('/home')
    // Going back works only because the button pushes an entry instead of replacing this one.
    await page.goBack()
    await expect.poll(() => currentLocation(page)).toBe('/a/b/c')
    await expect(page.getByText('404 页面未找到')).toBeVisible()
  })
})
