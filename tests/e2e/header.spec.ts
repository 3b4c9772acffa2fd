/*
 * Drives the phone header: a banner whose menu button or avatar opens a drawer of entries, and a
 * login dialog that some entries raise over that drawer. Signed out, such an entry leaves the
 * address alone and the drawer open; signed in, it closes the drawer and navigates. Tests open the
 * drawer before they touch its entries, then judge the result by the address, the history length,
 * the recorded requests or the position of the drawer.
 */
import type { Page } from '@playwright/test'
import { demoAccounts, demoPassword } from '../../demo-api/seed/accounts'
import { currentLocation, expect, test } from './fixtures'

const member = demoAccounts.member
// two pages that carry the shared header; only the header is looked at
const HEADER_PAGE = '/search?keywords=RPG'
const OTHER_HEADER_PAGE = '/dlrd'

function drawer(page: Page) {
  return page.getByRole('dialog', { name: '菜单' })
}

function loginDialog(page: Page) {
  return page.getByRole('dialog', { name: '登录' })
}

/**
 * Returns once the drawer is visible, which can be before its slide-in has ended. A test that
 * measures positions has to wait for the end itself.
 */
async function openDrawer(page: Page) {
  await page.getByRole('banner').getByRole('button', { name: '菜单' }).click()
  await expect(drawer(page)).toBeVisible()
}

const entryCount = () => window.history.length

test.describe('phone header', () => {
  const guardedEntries = ['修改信息', '开通会员', '我的收藏', '推广得现金', '下载记录', '历史订单']

  // Makes one test per entry, so each starts on a fresh page and a failure names its entry.
  for (const entry of guardedEntries) {
    test(`signed out, "${entry}" raises the login dialog over the open drawer`, async ({ page }) => {
      await page.goto(OTHER_HEADER_PAGE)
      await openDrawer(page)
      // The drawer is already open here, so a count of 0 means that the logout entry is absent,
      // not that it is still to be drawn.
      await expect(drawer(page).getByRole('button', { name: '注销登录' })).toHaveCount(0)
      await drawer(page).getByRole('button', { name: entry }).click()

      await expect(loginDialog(page)).toBeVisible()
      await expect(drawer(page)).toBeVisible()
      expect(currentLocation(page)).toBe(OTHER_HEADER_PAGE)
      // the login dialog lies above the drawer: Esc closes it first
      await page.keyboard.press('Escape')
      await expect(loginDialog(page)).toBeHidden()
      await expect(drawer(page)).toBeVisible()
    })
  }

  test('without the cookie no profile is asked for', async ({ page, demo }) => {
    await page.goto(OTHER_HEADER_PAGE)
    // Waits for the header to be drawn signed out. Read any earlier, the request list could be
    // empty merely because nothing had been sent yet.
    await expect(page.getByRole('banner').getByRole('button', { name: '登录' })).toBeVisible()
    expect(demo.requests('/api/user/get_myself')).toEqual([])
  })

  for (const entry of ['开通会员', '历史订单']) {
    test(`signed in, "${entry}" closes the drawer and pushes "/member"`, async ({ page, signIn }) => {
      await signIn(member.email)
      await page.goto(OTHER_HEADER_PAGE)
      await expect(page.getByRole('banner').getByRole('button', { name: '头像' })).toBeVisible()
      // Read before the drawer opens, so the total of one also rules out a history entry made by
      // opening or closing it.
      const entries = await page.evaluate(entryCount)
      await openDrawer(page)
      await drawer(page).getByRole('button', { name: entry }).click()

      await expect(page).toHaveURL(/\/member$/)
      await expect(drawer(page)).toBeHidden()
      expect(await page.evaluate(entryCount)).toBe(entries + 1)
    })
  }

  test('signed in, the avatar opens the drawer, and the drawer gains "注销登录"', async ({ page, signIn }) => {
    await signIn(member.email)
    await page.goto(HEADER_PAGE)
    await page.getByRole('banner').getByRole('button', { name: '头像' }).click()
    await expect(drawer(page).getByRole('button', { name: '注销登录' })).toBeVisible()
  })

  test('the title replaces the current entry with "/home"', async ({ page }) => {
    // The two loads leave the search page just below "/dlrd" in the history. Replacing "/dlrd"
    // keeps the length and lets Back land on the search page; a push would add one and Back would
    // return to "/dlrd".
    await page.goto(HEADER_PAGE)
    await page.goto(OTHER_HEADER_PAGE)
    const entries = await page.evaluate(entryCount)
    await page.getByRole('link', { name: 'Morvelix' }).click()

    await expect(page).toHaveURL(/\/home$/)
    expect(await page.evaluate(entryCount)).toBe(entries)
    await page.goBack()
    await expect.poll(() => currentLocation(page)).toBe(HEADER_PAGE)
  })

  test('the backdrop and Esc close the drawer', async ({ page }) => {
    await page.goto(HEADER_PAGE)
    await openDrawer(page)
    await page.keyboard.press('Escape')
    await expect(drawer(page)).toBeHidden()
    await openDrawer(page)
    // The drawer takes up the right-hand 260 px, so x = 5 falls on the backdrop.
    await page.mouse.click(5, 400)
    await expect(drawer(page)).toBeHidden()
  })

  test('the inner edge of the drawer can be dragged with a mouse and with a finger', async ({ page }) => {
    await page.goto(HEADER_PAGE)
    await openDrawer(page)
    // The drawer stands at the right of the viewport, so the x of its box is its inner edge, and a
    // smaller x means a wider drawer.
    const edgeAt = async () => (await drawer(page).boundingBox())!.x
    // wait for the slide-in to end
    await expect.poll(edgeAt).toBe(page.viewportSize()!.width - 260)

    // With a viewport 390 wide, for example, the edge starts at 130. The mouse drags it 60 to the
    // left, to 70. The finger then lands at 75 and travels 80 to the right, to 155, which brings
    // the edge to 150: it follows the distance moved, not the finger's own position.
    const start = await edgeAt()
    await page.mouse.move(start, 300)
    await page.mouse.down()
    // Six steps give moves of 10 px each, a series of events as in a real drag rather than one
    // jump.
    await page.mouse.move(start - 60, 300, { steps: 6 })
    await page.mouse.up()
    await expect.poll(edgeAt).toBe(start - 60)

    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over a
    // DevTools session, which exists in Chromium only.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty point list when the last finger lifts, so x has no effect for
    // "touchEnd".
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
    const grab = start - 60 + 5
    await touch('touchStart', grab)
    for (const x of [grab + 20, grab + 50, grab + 80]) await touch('touchMove', x)
    await touch('touchEnd', grab + 80)
    await expect.poll(edgeAt).toBe(start - 60 + 80)
    await expect(drawer(page)).toBeVisible()
  })

  test('a refused entry navigates once the user has signed in from the raised dialog', async ({ page }) => {
    await page.goto(OTHER_HEADER_PAGE)
    await openDrawer(page)
    await drawer(page).getByRole('button', { name: '我的收藏' }).click()
    await loginDialog(page).getByLabel('邮箱地址').fill(demoAccounts.free.email)
    await loginDialog(page).getByLabel('密码').fill(demoPassword())
    await loginDialog(page).getByRole('button', { name: '登录' }).click()
    // The drawer stayed open under the dialog; its logout entry shows that the session has
    // arrived.
    await expect(drawer(page).getByRole('button', { name: '注销登录' })).toBeVisible()

    // The entry is pressed a second time, now signed in; the check is on this press, not on a
    // replay of the refused one.
    await drawer(page).getByRole('button', { name: '我的收藏' }).click()
    await expect(page).toHaveURL(/\/star$/)
  })
})
