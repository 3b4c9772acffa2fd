/*
 * Compares the text styles that pages really draw with the list in `WARM_STYLES`, and checks that
 * warming lays out one sample per style. Both sides are reduced to the same text key, so a plain
 * set lookup finds what is missing. The second test records the samples as they enter the body,
 * because they are removed again.
 */
import type { Page } from '@playwright/test'
import { demoAccounts } from '../../demo-api/seed/accounts'
import { textFamilies } from '../../src/assets/fonts/faces'
import { textStyleOf, WARM_STYLES, type TextStyle } from '../../src/lib/textStyles'
import { expect, test } from './fixtures'

/**
 * For example, size 16 with bold set and italic unset gives "16px bold".
 */
const keyOf = ({ size, bold, italic }: TextStyle) => `${size}px${bold ? ' bold' : ''}${italic ? ' italic' : ''}`

/** The styles of the page's text in the text font stack, each with a text in it. */
async function textStyles(page: Page): Promise<Map<string, string>> {
  // The callback runs in the browser and cannot see this module's imports, so the family name is
  // passed in as its argument.
  const found = await page.evaluate((family) => {
    const styles: [string, string, string, string][] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || node.textContent!.trim() === '') continue
      const style = getComputedStyle(parent)
      // Just the first family of the stack is compared; text set in another one is not warmed and
      // does not count.
      if (style.fontFamily.split(',')[0]!.trim() !== family) continue
      styles.push([style.fontSize, style.fontWeight, style.fontStyle, node.textContent!.trim().slice(0, 20)])
    }
    return styles
  }, textFamilies.installed)
  // Keys are built out here, where `textStyleOf` is available. Nodes sharing a style collapse into
  // one entry holding the last text found.
  return new Map(found.map(([size, weight, slant, text]) => [keyOf(textStyleOf(size, weight, slant)), text]))
}

test.describe('text styles warmed after the first screen', () => {
  // a style missing from the list costs its first layout in the tap that opens the page
  const scenes = [
    { path: '/home' },
    { path: '/topic?id=72', ready: '.topic-side .reply-action' },
    { path: '/search?keywords=RPG', ready: '.topic-card' },
    { path: '/member', as: demoAccounts.member.email, ready: '.plan-card, .member-page' },
  ]
  for (const { path, as, ready } of scenes) {
    test(`covers every style of "kaijian" text on "${path}"`, async ({ page, signIn }) => {
      if (as) await signIn(as)
      await page.goto(path, { waitUntil: 'networkidle' })
      if (ready) await page.locator(ready).first().waitFor()
      const warmed = new Set(WARM_STYLES.map(keyOf))
      const missing = [...(await textStyles(page))].filter(([key]) => !warmed.has(key))
      expect(missing, 'styles shown but not warmed, with a text in each').toEqual([])
    })
  }

  test('lays out one sample of each style once the faces are in, and leaves none behind', async ({ page }) => {
    await page.addInitScript(() => {
      const samples: string[] = []
      ;(window as unknown as { warmSamples: string[] }).warmSamples = samples
      // Installed before the page's own scripts run. The body may not exist yet, so the whole
      // document is watched and the target checked for each record.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (record.target === document.body && node instanceof HTMLElement && node.textContent === "的a")
              samples.push(`${node.style.fontSize} ${node.style.fontWeight} ${node.style.fontStyle}`)
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto('/home')
    await expect.poll(() => page.evaluate(() => (window as unknown as { warmSamples: string[] }).warmSamples.length)).toBe(WARM_STYLES.length)
    const samples = await page.evaluate(() => (window as unknown as { warmSamples: string[] }).warmSamples)
    // The length alone would accept one style sampled twice and another left out; the set would
    // then be smaller.
    expect(new Set(samples).size).toBe(WARM_STYLES.length)
    expect(await page.evaluate(() => document.fonts.status)).toBe('loaded')
    expect(await page.locator('body > div[aria-hidden="true"]', { hasText: '的a' }).count()).toBe(0)
  })
})
