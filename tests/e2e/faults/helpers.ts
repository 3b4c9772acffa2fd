import type { Locator, Page, Response } from '@playwright/test'
import { expect } from '../fixtures'

/** What a rejected server call surfaces as: ky's errors, or the JSON reader's. */
export type Rejection = 'HTTPError' | 'TimeoutError' | 'SyntaxError'

/** Message dialogs of the dialog service (the notice, errors, successes). */
export const messageDialogs = (page: Page) => page.locator('.n-dialog')

export const messageDialog = (page: Page, text: string | RegExp) => messageDialogs(page).filter({ hasText: text })

/** A message dialog by its title alone: failures may show the text a success would. */
export const dialogTitled = (page: Page, title: string) =>
  messageDialogs(page).filter({ has: page.locator('.n-dialog__title').getByText(title, { exact: true }) })

/** Waits two frames, so that an answer's handler has run and the page has drawn it. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

/** The next answer the page receives for an operation. */
export function answerOf(page: Page, path: string): Promise<Response> {
  return page.waitForResponse((response) => new URL(response.url()).pathname === path)
}

/**
 * The names of the errors nothing in the page caught: unhandled rejections of loads, and
 * the errors of tap handlers, which the framework catches and logs to the console.
 */
export function watchUncaught(page: Page, pageErrors: Error[]): () => string[] {
  const logged: string[] = []
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const first = message.args()[0]
    void first
      ?.evaluate((value) => (value instanceof Error ? value.name : null))
      .then((name) => name && logged.push(name))
      .catch(() => undefined)
  })
  return () => [...pageErrors.map((error) => error.name), ...logged]
}

/**
 * Waits until the page has let `count` rejected calls go uncaught, then checks that it let
 * nothing else go: any other error (a TypeError of a handler, ...) is a fault.
 */
export async function expectRejections(uncaught: () => string[], name: Rejection, count = 1): Promise<void> {
  await expect.poll(() => uncaught().length, { timeout: 12_000 }).toBeGreaterThanOrEqual(count)
  await expect.poll(uncaught).toEqual(Array(count).fill(name))
}

/** Closes every message dialog on show by its "确定". */
export async function closeMessages(page: Page): Promise<void> {
  const open = messageDialogs(page)
  for (let count = await open.count(); count > 0; count--) {
    await open.last().getByRole('button', { name: '确定' }).click()
    await expect(open).toHaveCount(count - 1)
  }
}

/** Opens the home page and closes the notice that every mount shows. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/home')
  await messageDialogs(page).getByRole('button', { name: '确定' }).click()
  await expect(messageDialogs(page)).toHaveCount(0)
}

export const homeCards = (page: Page) => page.locator('.home-page .topic-card')
export const shownCards = (page: Page) => page.locator('.topic-card')

/** The page's own horizontal overflow, and that of the page stack's scroll container. */
export async function expectNoHorizontalOverflow(page: Page): Promise<void> {
  const widths = await page.evaluate(() => {
    const root = document.scrollingElement!
    const shown = document.querySelector<HTMLElement>('.stack-page[aria-hidden="false"]')
    return {
      view: innerWidth,
      page: root.scrollWidth,
      stack: shown ? shown.scrollWidth - shown.clientWidth : 0,
    }
  })
  expect(widths.page, 'the page is wider than the viewport').toBeLessThanOrEqual(widths.view)
  expect(widths.stack, 'the page scrolls sideways').toBeLessThanOrEqual(0)
}

/** A control lies wholly inside the viewport's width and can take a tap. */
export async function expectWithinWidth(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox()
  const width = page.viewportSize()!.width
  expect(box, 'the control is not drawn').not.toBeNull()
  expect(box!.x).toBeGreaterThanOrEqual(0)
  expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5)
}
