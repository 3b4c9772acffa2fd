/*
 * Checks that navigation keeps earlier pages mounted in a stack, drops the ones left behind and
 * animates the change. The first group counts the stack's elements and the requests the demo
 * server received: an unchanged request count and no notice show that a page was reused, not
 * created again. The second group patches the browser's animate method before the app loads, then
 * compares the recorded slides with the expected order, direction and duration. Most tests begin
 * with openHome, which leaves the home page without its notice.
 */
import type { Page } from '@playwright/test'
import { currentLocation, expect, test } from './fixtures'
import { scrollShownPage } from './scrolling'

/**
 * Counts every mounted page, including those hidden beneath the top one.
 */
const stackPages = (page: Page) => page.locator('.stack-page')
// a page beneath the top keeps its box, under the top page, but the browser draws none of its contents
const shownPage = (page: Page) => page.locator('.stack-page:not(.stack-page--hidden)')

/** Opens the home page and closes the notice that every mount shows. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/home')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // With the notice gone, any dialog seen later means the home page was mounted a second time.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.locator('.topic-card').first()).toBeVisible()
}

test.describe('page stack', () => {
  test('back shows the page beneath as it was, without a request', async ({ page, demo }) => {
    await openHome(page)
    await page.getByRole('button', { name: '浏览最多', exact: true }).click()
    // One request comes from loading and one from the new sort order. Waiting for the second keeps
    // a late answer from replacing the list after the scroll.
    await expect.poll(() => demo.requests('/api/topic/get_topic_list').length).toBe(2)
    const scrolled = await scrollShownPage(page, 600)
    // Without this guard a page that never scrolled would pass the comparison with the restored
    // position.
    expect(scrolled).toBeGreaterThan(0)

    await page.locator('.topic-card').nth(4).click()
    await expect(page).toHaveURL(/\/topic\?id=\d+$/)
    await expect(stackPages(page)).toHaveCount(2)
    // Marks where the request log stands, so the slice after going back holds only what the return
    // caused.
    const before = demo.requests().length

    await page.goBack()
    await expect(page).toHaveURL(/\/home$/)
    await expect(stackPages(page)).toHaveCount(1)
    await expect(page.getByRole('button', { name: '浏览最多', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(() => shownPage(page).evaluate((element) => element.scrollTop)).toBe(scrolled)
    expect(demo.requests().slice(before)).toEqual([])
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('two topics are two pages, and the title brings back the live home page', async ({ page, demo }) => {
    await openHome(page)
    await page.locator('.topic-card').nth(0).click()
    await expect(page).toHaveURL(/\/topic\?id=\d+$/)
    const first = currentLocation(page)
    await page.goBack()
    await page.locator('.topic-card').nth(1).click()
    await expect(page).not.toHaveURL(first)
    // Home and the second topic: the first topic left the stack when the test went back, so it is
    // not a third.
    await expect(stackPages(page)).toHaveCount(2)
    const listRequests = demo.requests('/api/topic/get_topic_list').length

    // the title replaces the topic's entry; the home page beneath is shown, not created again
    await page.getByRole('link', { name: 'Morvelix' }).click()
    await expect(page).toHaveURL(/\/home$/)
    await expect(stackPages(page)).toHaveCount(1)
    expect(demo.requests('/api/topic/get_topic_list')).toHaveLength(listRequests)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('a replace destroys the page it replaces', async ({ page }) => {
    await openHome(page)
    await page.locator('.topic-card').nth(0).click()
    await expect(stackPages(page)).toHaveCount(2)
    await page.getByRole('link', { name: 'Morvelix' }).click()
    await expect(stackPages(page)).toHaveCount(1)
    // the topic's entry is gone from the history too: back stays on the home page
    await page.goBack()
    await expect(page).toHaveURL(/\/home$/)
    await expect(stackPages(page)).toHaveCount(1)
  })

  test('a reload starts with an empty stack and mounts the page again', async ({ page, demo }) => {
    await openHome(page)
    await page.locator('.topic-card').nth(0).click()
    await expect(stackPages(page)).toHaveCount(2)
    await page.reload()
    // The browser history survives a reload but the mounted pages don't, so only the topic is
    // there.
    await expect(stackPages(page)).toHaveCount(1)
    await page.goBack()
    await expect(page).toHaveURL(/\/home$/)
    await expect(page.getByRole('dialog')).toBeVisible()
    // One request per mount of the home page: the first opening, then the return after the reload.
    // The reloaded topic page must not add one.
    expect(demo.requests('/api/get_sys_config')).toHaveLength(2)
  })
})

/** Records every slide a page of the stack starts: which page, which way and how long. */
async function recordSlides(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in every new document, so no slide is missed
  // and each load starts with an empty list.
  await page.addInitScript(() => {
    const started: { page: string; from: unknown; to: unknown; ms: unknown }[] = []
    ;(window as unknown as { slides: typeof started }).slides = started
    const animate = Element.prototype.animate
    // A plain function is needed, since an arrow function would not receive the animated element
    // as this.
    Element.prototype.animate = function (this: Element, frames, options) {
      // Leaves out animations of other elements and keyframes not given as an array, whose first
      // and last frames could not be read this way.
      if (this.classList.contains('stack-page') && Array.isArray(frames)) {
        const name = this.querySelector('.home-page') ? 'home' : this.querySelector('.topic-page') ? 'topic' : '?'
        // The animate options may be a bare number of milliseconds or an object with a duration.
        const ms = typeof options === 'object' ? options.duration : options
        started.push({ page: name, from: frames[0]?.transform, to: frames.at(-1)?.transform, ms })
      }
      // The real animation still runs, so code that waits for it to finish behaves as usual.
      return animate.call(this, frames, options)
    }
  })
}

const slidesStarted = (page: Page) => page.evaluate(() => (window as unknown as { slides: unknown[] }).slides)

test.describe('page stack slides', () => {
  test('the new top slides in as the old one slides out; the page beneath hides and the page left goes after its slide', async ({
    page,
  }) => {
    await recordSlides(page)
    await openHome(page)
    await page.locator('.topic-card').nth(0).click()
    // Array order counts: the incoming page must start its slide before the outgoing one.
    await expect.poll(() => slidesStarted(page)).toEqual([
      { page: 'topic', from: 'translateX(30%)', to: 'none', ms: 220 },
      { page: 'home', from: 'none', to: 'translateX(-30%)', ms: 220 },
    ])
    await expect(shownPage(page)).toHaveCount(1)
    await expect(shownPage(page).locator('.topic-page')).toHaveCount(1)
    // its contents are skipped: the browser draws none of them
    await expect.poll(() => page.locator('.home-page').evaluate((home) => home.checkVisibility())).toBe(false)

    await page.goBack()
    // Skips the two slides of the forward move. Going back mirrors them: home returns from -30%
    // while the topic leaves to 30%.
    await expect.poll(async () => (await slidesStarted(page)).slice(2)).toEqual([
      { page: 'home', from: 'translateX(-30%)', to: 'none', ms: 220 },
      { page: 'topic', from: 'none', to: 'translateX(30%)', ms: 220 },
    ])
    await expect(stackPages(page)).toHaveCount(1)
    await expect(page.locator('.home-page')).toBeVisible()
  })

  test('a new page is mounted after the frame of the tap that opens it, the page beneath goes on showing till then', async ({
    page,
  }) => {
    await openHome(page)
    // Deliberately not awaited yet: the promise settles only after a click, so awaiting it here
    // would hang.
    const seenInTapFrame = page.evaluate(
      () =>
        new Promise((resolve) => {
          // Capturing on the window runs ahead of the app's own click handlers, so this frame
          // callback is queued before any they request and sees the document as it was at the tap.
          addEventListener(
            'click',
            () => requestAnimationFrame(() => resolve({
              topic: document.querySelector('.topic-page') !== null,
              homeShown: document.querySelector('.home-page')?.checkVisibility({ visibilityProperty: true }),
            })),
            { capture: true, once: true },
          )
        }),
    )
    await page.locator('.topic-card').nth(0).click()
    expect(await seenInTapFrame).toEqual({ topic: false, homeShown: true })
    await expect(page.locator('.topic-page')).toBeVisible()
  })

  test('nothing slides when the phone asks for reduced motion', async ({ page }) => {
    await recordSlides(page)
    // Set before the first load, so the preference holds whether the app reads it at start or at
    // each slide.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await openHome(page)
    await page.locator('.topic-card').nth(0).click()
    await expect(page.locator('.topic-page')).toBeVisible()
    await expect(page.locator('.home-page')).toBeHidden()
    await page.goBack()
    await expect(stackPages(page)).toHaveCount(1)
    await expect(page.locator('.home-page')).toBeVisible()
    // The recorder was installed before loading, so an empty list means that no stack page was
    // animated.
    expect(await slidesStarted(page)).toEqual([])
  })
})
