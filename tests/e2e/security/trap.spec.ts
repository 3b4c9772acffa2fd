/*
 * Switches the page policy off so that a planted payload really runs, then checks that the
 * recorder, the dialog capture and the markup scan each notice it.
 */
import { expect, test } from '../fixtures'
import { expectNothingRan, liveMarkup, trapPayloads } from './guard'

// The hostile suite's own instruments, shown to catch what they are there for.
test.use({ contentSecurityPolicy: false })

test('the trap records a payload that runs and a native dialog, and the markup check names the element', async ({ page }) => {
  const ran = await trapPayloads(page)
  await page.goto('/error')
  await expect(page.locator('#app')).not.toBeEmpty()
  await page.evaluate(() => {
    // The address begins with a space, which browsers ignore, so the markup check must recognise
    // it in spite of that.
    document.body.insertAdjacentHTML('beforeend', '<img src="/nowhere.png" onerror="window.__xss=1"><a href=" javascript:void 0">x</a>')
  })
  await expect.poll(() => ran.flags.length).toBe(1)
  await page.evaluate(() => alert('hello'))
  expect(ran.dialogs).toEqual(['alert: hello'])
  // The record now holds a flag and a dialog, so the combined check must reject.
  await expect(expectNothingRan(page, ran)).rejects.toThrow()
  const found = await liveMarkup(page)
  expect(found).toEqual([expect.stringMatching(/^event attribute onerror/), expect.stringMatching(/^href address/)])
})
