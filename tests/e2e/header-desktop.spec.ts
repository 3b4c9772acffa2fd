/*
 * Drives the client built with the desktop header through the bar its pages share, at 1024 by 768
 * unless a test resizes. The helpers return lazy locators, so each use looks at the page as it is
 * at that moment, even after a navigation. A test signs in first if it needs a user, then opens a
 * page, presses a header button and reads the outcome from the address, the history length or a
 * dialog. Sign-in precedes goto so that the page already loads with the session in place.
 */
import type { Page } from '@playwright/test'
import { demoAccounts } from '../../demo-api/seed/accounts'
import { currentLocation, expect, test } from './fixtures'
import { expectHeaderAtTop, scrollShownPage } from './scrolling'

// The client built with the desktop header ("npm run build:pc")
test.use({ clientDir: 'dist-pc', viewport: { width: 1024, height: 768 } })

const member = demoAccounts.member
// two pages that carry the shared header; only the header is looked at
const HEADER_PAGE = '/search?keywords=RPG'
const OTHER_HEADER_PAGE = '/dlrd'
/**
 * Runs inside the browser through evaluate. A pushed entry raises the length by one while a
 * replaced one leaves it, so readings before and after a click tell the two apart.
 */
const entryCount = () => window.history.length

function loginDialog(page: Page) {
  return page.getByRole('dialog', { name: '登录' })
}

/**
 * Limited to the navigation inside the banner, so a button of the same name in the page body
 * cannot match. The login button lies in the banner but outside this navigation.
 */
function links(page: Page) {
  return page.getByRole('banner').getByRole('navigation')
}

test.describe('desktop header', () => {
  test('the pages show it in place of the phone bar', async ({ page }) => {
    for (const path of [HEADER_PAGE, OTHER_HEADER_PAGE]) {
      await page.goto(path)
      await expect(links(page).getByRole('button', { name: '首页' })).toBeVisible()
      // A count of 0 passes at once on a blank page, so the wait for the desktop link above has to
      // come first.
      await expect(page.getByRole('button', { name: '菜单' })).toHaveCount(0)
    }
  })

  test('its links hide at 640 px and return at 641 px', async ({ page }) => {
    await page.setViewportSize({ width: 640, height: 800 })
    await page.goto(HEADER_PAGE)
    await expect(page.getByRole('banner').getByRole('button', { name: '登录' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Morvelix' })).toBeVisible()
    // toBeHidden also passes for an element that does not exist yet; the two checks above first
    // prove that the header has been drawn.
    await expect(links(page)).toBeHidden()
    // Resized without a reload, so the links have to react to the live width.
    await page.setViewportSize({ width: 641, height: 800 })
    await expect(links(page).getByRole('button', { name: '联系客服' })).toBeVisible()
  })

  test('signed out: "开通会员" and "官方群组" raise the login dialog, the others navigate', async ({ page }) => {
    await page.goto(HEADER_PAGE)
    for (const link of ['开通会员', '官方群组']) {
      await links(page).getByRole('button', { name: link }).click()
      await expect(loginDialog(page)).toBeVisible()
      expect(currentLocation(page)).toBe(HEADER_PAGE)
      await page.keyboard.press('Escape')
      // The next round clicks the header again, so the dialog has to be gone by then.
      await expect(loginDialog(page)).toBeHidden()
    }
    // Read after the dialogs have come and gone, so the difference of one belongs to the click on
    // "首页" alone.
    const entries = await page.evaluate(entryCount)
    await links(page).getByRole('button', { name: '首页' }).click()
    await expect(page).toHaveURL(/\/home$/)
    expect(await page.evaluate(entryCount)).toBe(entries + 1)

    for (const [link, target] of [
      ['新手介绍', '/topic?id=109'],
      ['联系客服', '/topic?id=230'],
    ]) {
      // Starts over from the search page, so the second link is not pressed from the topic that
      // the first one opened.
      await page.goto(HEADER_PAGE)
      await links(page).getByRole('button', { name: link }).click()
      await expect.poll(() => currentLocation(page)).toBe(target)
    }
  })

  test('signed in: "官方群组" opens the profile page and "新手介绍" topic 231', async ({ page, signIn }) => {
    await signIn(member.email)
    await page.goto(HEADER_PAGE)
    await expect(page.getByRole('banner').getByText('Morvel会员')).toBeVisible()
    await links(page).getByRole('button', { name: '官方群组' }).click()
    await expect.poll(() => currentLocation(page)).toBe('/user')
    // Pressed while "/user" is shown. Signed out, the same button leads to topic 109.
    await links(page).getByRole('button', { name: '新手介绍' }).click()
    await expect.poll(() => currentLocation(page)).toBe('/topic?id=231')
  })

  test('"永久导航" leaves the client for the navigation site', async ({ page, context }) => {
    // Has to be in place before the click: the navigation is then answered here and nothing goes
    // out to the network.
    await context.route('https://morvelix.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>navigation</title>' }),
    )
    await page.goto(HEADER_PAGE)
    await links(page).getByRole('button', { name: '永久导航' }).click()
    await expect(page).toHaveURL('https://morvelix.com/')
  })

  test('"我的信息" closes only by its close button or an entry', async ({ page, signIn }) => {
    await signIn(member.email)
    await page.goto(HEADER_PAGE)
    const info = page.getByRole('dialog', { name: '我的信息' })
    await page.getByRole('banner').getByRole('button', { name: member.username }).click()
    await expect(info).toBeVisible()

    await page.keyboard.press('Escape')
    await page.mouse.click(5, 400)
    // Had Escape or the click at the edge closed the dialog, this click would find no button and
    // time out, so the checks below cover all three attempts.
    await info.getByRole('button', { name: '我的会员' }).first().click()
    await expect(info).toBeVisible()
    expect(currentLocation(page)).toBe(HEADER_PAGE)

    await info.getByRole('button', { name: '我的收藏' }).click()
    await expect(info).toBeHidden()
    await expect.poll(() => currentLocation(page)).toBe('/star')
  })
})

test('far down a long topic, the desktop header stays on top and its controls work', async ({ page }) => {
  await page.goto('/topic?id=72')
  // nth counts from 0, so this waits for the 21st comment. Before that the page may be too short
  // to scroll past 1000.
  await expect(page.locator('.comment-entry').nth(20)).toBeAttached()
  expect(await scrollShownPage(page)).toBeGreaterThan(1000)

  await expectHeaderAtTop(page)
  // A click needs the button itself to receive the pointer, so topic content lying over the header
  // would fail here.
  await page.getByRole('banner').getByRole('button', { name: '登录' }).click()
  await expect(loginDialog(page)).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(loginDialog(page)).toBeHidden()

  await links(page).getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/\/home$/)
})
