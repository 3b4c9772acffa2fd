import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { shownPage } from './topicHelpers'

export { shownPage }

/** Scrolls the shown page to `top` (its end by default) and gives where it landed. */
export async function scrollShownPage(page: Page, top = Number.MAX_SAFE_INTEGER): Promise<number> {
  return shownPage(page).evaluate((element, y) => {
    element.scrollTop = Math.min(y, element.scrollHeight)
    return element.scrollTop
  }, top)
}

/** The shared header sits at the very top of the screen, its title fully shown. */
export async function expectHeaderAtTop(page: Page): Promise<void> {
  await expect.poll(async () => (await page.getByRole('banner').boundingBox())?.y).toBe(0)
  await expect(page.getByRole('link', { name: 'Morvelix' })).toBeInViewport({ ratio: 1 })
}
