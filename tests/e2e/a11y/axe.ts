import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'

const BLOCKING = new Set(['critical', 'serious'])

/**
 * Waits until no element is mid-transition. A dialog fading in or out is drawn half
 * transparent, and axe blends its text with the light page behind it: the login dialog
 * still leaving as the registration dialog opens reads at about 1:1 that way. A loaded
 * machine stretches the fades, so the scan would often land inside one.
 */
async function settled(page: Page): Promise<void> {
  const inTransition = (): Promise<number> =>
    page.evaluate(() => {
      const running = document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity)
      // a leaving element keeps its classes until the framework drops it, after its fade has ended
      return running.length + document.querySelectorAll('[class*="-enter-active"], [class*="-leave-active"]').length
    })
  await expect.poll(inTransition, { message: 'transitions still running before the axe scan' }).toBe(0)
}

/**
 * The critical and serious axe findings of the page once it has settled, one line per element,
 * e.g. "color-contrast .date". `exclude` names elements left out of the scan on purpose.
 */
export async function blockingViolations(page: Page, exclude: string[] = []): Promise<string[]> {
  await settled(page)
  let builder = new AxeBuilder({ page })
  for (const selector of exclude) builder = builder.exclude(selector)
  const { violations } = await builder.analyze()
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} ${node.target.join(' ')}`))
}

export async function expectNoBlockingViolations(page: Page, exclude: string[] = []): Promise<void> {
  expect(await blockingViolations(page, exclude)).toEqual([])
}

/** Marked as a modal dialog with a name, and holding the focus. */
export async function expectFocusedModal(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible()
  await expect(dialog).toHaveAttribute('aria-modal', 'true')
  await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true)
}

/** The notice dialog that the home page opens on every mount, closed. */
export async function closeNotice(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
}
