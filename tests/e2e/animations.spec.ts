/*
 * Checks the animation documents at two levels: alone in lottie-web's light player, frame by
 * frame, and as part of the payment-success page. For the first, openPlayer loads a document and
 * leaves the player's item on the page's window, where frame picks it up to take a picture of a
 * chosen frame. So openPlayer has to finish before frame is called. Poses are compared as
 * screenshots, byte for byte.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { currentLocation, expect, test } from './fixtures'

/**
 * Resolves against this module's own place, two folders below the root, so the working directory
 * of the test run does not matter.
 */
const fromRoot = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url))
const PLAYER = fromRoot('node_modules/lottie-web/build/player/lottie_light.min.js')
/** The little of lottie-web's player that the tests use, as the page sees it. */
interface LottieItem {
  isLoaded: boolean
  addEventListener(name: string, listener: (value: unknown) => void): void
  goToAndStop(value: number, isFrame: boolean): void
}
type PlayerWindow = Window & { lottie: { loadAnimation(options: object): LottieItem }; item: LottieItem }

const documentOf = (name: string): unknown =>
  JSON.parse(readFileSync(fromRoot(`src/assets/animations/${name}.json`), 'utf8'))

/**
 * Loads a document into lottie-web's light player on a bare page, handing it the document and
 * nothing else as the client's pages do, and collects what the player reports.
 */
async function openPlayer(page: Page, name: string): Promise<string[]> {
  // Listening starts before anything is loaded, so messages from the player's own start are caught
  // too. The array stays live after it is returned.
  const problems: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text())
  })
  await page.setContent('<div id="player" style="width:280px;height:280px"></div>')
  // Comes after setContent, which replaces the document, and before the evaluate below, which
  // needs the global that this script defines.
  await page.addScriptTag({ path: PLAYER })
  await page.evaluate(async (animationData) => {
    const playerWindow = window as unknown as PlayerWindow
    const item = playerWindow.lottie.loadAnimation({ container: document.getElementById('player'), animationData })
    // The item cannot be passed out of the page, so it is kept on the window for later evaluate
    // calls.
    playerWindow.item = item
    // If loading is already done, DOMLoaded will not come again and waiting for it would hang. A
    // data_failed event rejects the promise, which fails the test at openPlayer.
    if (!item.isLoaded) {
      await new Promise((resolve, reject) => {
        item.addEventListener('DOMLoaded', resolve)
        item.addEventListener('data_failed', reject)
      })
    }
  }, documentOf(name))
  return problems
}

async function frame(page: Page, at: number): Promise<Buffer> {
  // The second argument, true, makes the value a frame number and not a time in milliseconds. The
  // call also stops playback, which the player starts by itself, so the picture is of a resting
  // frame.
  await page.evaluate((value) => (window as unknown as PlayerWindow).item.goToAndStop(value, true), at)
  return page.locator('#player').screenshot({ animations: 'disabled' })
}

test.describe('animation documents in lottie-web', () => {
  // Each row gives two frames that must differ and then pairs that must look alike. For errorIcon,
  // frame 0 must differ from frame 22 but match frames 14, 179 and 209.
  for (const [name, moving, still] of [
    ['errorIcon', [0, 22], [[0, 14], [0, 179], [0, 209]]],
    ['nodata', [0, 45], [[0, 120]]],
    ['paySuccessIcon', [0, 62], [[0, 149]]],
  ] as const) {
    test(`${name} loads without error, moves, and ends as it began`, async ({ page, pageErrors }) => {
      const problems = await openPlayer(page, name)
      await expect(page.locator('#player svg')).toHaveCount(1)
      expect(await frame(page, moving[0])).not.toEqual(await frame(page, moving[1]))
      for (const [first, other] of still) {
        // One player is moved back and forth, so each picture is awaited before the next is asked
        // for.
        expect(await frame(page, other), `frame ${other} shows frame ${first}'s pose`).toEqual(await frame(page, first))
      }
      expect(pageErrors).toEqual([])
      expect(problems).toEqual([])
    })
  }
})

test.describe('the payment-success page', () => {
  test('plays its animation under the fixed texts and leads to "/member"', async ({ page, pageErrors }) => {
    await page.goto('/pay_success')
    await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
    await expect(page.getByText('你已支付成功，会员已到账')).toBeVisible()
    const animation = page.locator('.pay-success-page svg').first()
    await expect(animation).toBeVisible()
    const first = await animation.screenshot()
    // Takes new pictures until one differs from the first; a single try could fall on the same
    // pose.
    await expect(async () => expect(await animation.screenshot()).not.toEqual(first)).toPass()

    await page.getByRole('button', { name: '返回商城' }).click()
    await expect.poll(() => currentLocation(page)).toBe('/member')
    // a push: going back shows the payment-success page again
    await page.goBack()
    await expect(page.getByText('你已支付成功，会员已到账')).toBeVisible()
    expect(pageErrors).toEqual([])
  })
})
