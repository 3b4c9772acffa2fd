/*
 * Drives the login dialog, the registration dialog and the sign-out through the shared header, as
 * a user would. The helpers open a dialog and wait until it can be used; registration is reached
 * through the login dialog, so `openRegistration` builds on `openLogin`. The tests then compare
 * what the page shows with the `token` cookie in the browser context and with the request bodies
 * that `demo` has recorded. Promises for responses, loads and held scripts are set up before the
 * action that triggers them, since a late one could miss its event.
 */
import type { Page } from '@playwright/test'
import { demoAccounts, demoPassword } from '../../demo-api/seed/accounts'
import { currentLocation, expect, test } from './fixtures'

const member = demoAccounts.member
// two pages that carry the shared header; only the header is looked at
const HEADER_PAGE = '/search?keywords=RPG'
/**
 * The sign-out test puts this page in the history before HEADER_PAGE, so that going back lands on
 * a path that is not "/home" and still has the header.
 */
const OTHER_HEADER_PAGE = '/dlrd'

/**
 * 31,536,000,000 ms, set against a cookie expiry that Playwright gives in seconds, hence the
 * factor of 1000 where it is used.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000

function loginDialog(page: Page) {
  return page.getByRole('dialog', { name: '登录' })
}

function registerDialog(page: Page) {
  return page.getByRole('dialog', { name: '注册' })
}

/**
 * Found by its text, because an error dialog can lie over a login or registration dialog that is
 * still open, and a bare dialog role would then match both.
 */
function errorDialog(page: Page, text: string) {
  return page.getByRole('dialog').filter({ hasText: text })
}

/**
 * The button is looked up inside the banner, since the dialog has a "登录" button of its own.
 * Returns once the dialog is visible, so callers can fill it at once.
 */
async function openLogin(page: Page) {
  await page.goto(HEADER_PAGE)
  await page.getByRole('banner').getByRole('button', { name: '登录' }).click()
  await expect(loginDialog(page)).toBeVisible()
}

async function openRegistration(page: Page) {
  await openLogin(page)
  await loginDialog(page).getByRole('button', { name: '前往注册' }).click()
  await expect(registerDialog(page)).toBeVisible()
  // The login dialog must have given way, so that callers start with the registration dialog
  // alone.
  await expect(loginDialog(page)).toBeHidden()
}

test.describe('login dialog', () => {
  test('signs in from "登录": a one-year cookie, the avatar, and the sign-out entry', async ({
    page,
    context,
    demo,
    pageErrors,
  }) => {
    await openLogin(page)
    await loginDialog(page).getByLabel('邮箱地址').fill(member.email)
    await loginDialog(page).getByLabel('密码').fill(demoPassword())
    // Taken before the click, so the expiry set during sign-in cannot be earlier than this moment
    // plus a year.
    const signedInAt = Date.now()
    await loginDialog(page).getByRole('button', { name: '登录' }).click()

    const banner = page.getByRole('banner')
    await expect(banner.getByRole('button', { name: '头像' })).toBeVisible()
    await expect(banner.getByRole('button', { name: '登录' })).toHaveCount(0)
    await expect(loginDialog(page)).toBeHidden()

    // Read once without retrying, so it depends on the wait for the avatar above, which shows that
    // the sign-in is through.
    const cookie = (await context.cookies()).find((c) => c.name === 'token')
    expect(cookie?.value).toBeTruthy()
    // A minute of slack on both sides absorbs rounding to seconds. A session cookie, which
    // Playwright reports with an expiry of -1, fails this lower bound.
    expect(cookie!.expires * 1000).toBeGreaterThan(signedInAt + YEAR_MS - 60_000)
    expect(cookie!.expires * 1000).toBeLessThan(Date.now() + YEAR_MS + 60_000)
    expect(demo.requests('/api/user/get_myself').at(-1)?.body).toEqual({ token: cookie!.value })

    await page.getByRole('button', { name: '菜单' }).click()
    await expect(page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '注销登录' })).toBeVisible()
    expect(pageErrors).toEqual([])
  })

  test('a wrong password shows the fixed message in the light theme and keeps what was typed', async ({
    page,
    context,
  }) => {
    await openLogin(page)
    await loginDialog(page).getByLabel('邮箱地址').fill(member.email)
    await loginDialog(page).getByLabel('密码').fill('wrong-password')
    await loginDialog(page).getByRole('button', { name: '登录' }).click()

    const refusal = errorDialog(page, '邮箱错误或者密码错误，请检查')
    await expect(refusal).toBeVisible()
    const backgrounds = {
      error: await refusal.evaluate((element) => getComputedStyle(element).backgroundColor),
      login: await loginDialog(page).evaluate((element) => getComputedStyle(element).backgroundColor),
    }
    // Both dialogs are open at this point: the error must be plain white and the login dialog must
    // not be, so the two themes show at the same time.
    expect(backgrounds).toEqual({ error: 'rgb(255, 255, 255)', login: expect.not.stringMatching(/255, 255, 255/) })

    await refusal.getByRole('button', { name: '确定' }).click()
    await expect(refusal).toBeHidden()
    await expect(loginDialog(page).getByLabel('邮箱地址')).toHaveValue(member.email)
    await expect(loginDialog(page).getByLabel('密码')).toHaveValue('wrong-password')
    expect((await context.cookies()).some((c) => c.name === 'token')).toBe(false)
  })

  test('Esc and the backdrop close the dialog, and reopening shows what was typed', async ({ page }) => {
    await openLogin(page)
    await loginDialog(page).getByLabel('邮箱地址').fill('typed@example.com')
    await page.keyboard.press('Escape')
    await expect(loginDialog(page)).toBeHidden()

    await page.getByRole('banner').getByRole('button', { name: '登录' }).click()
    await expect(loginDialog(page).getByLabel('邮箱地址')).toHaveValue('typed@example.com')
    // The top left corner lies outside the dialog, so this click lands on the backdrop.
    await page.mouse.click(5, 5)
    await expect(loginDialog(page)).toBeHidden()
  })

  test('is built with its first opening, and that opening still plays the transition', async ({ page }) => {
    await page.goto(HEADER_PAGE)
    // No dialog container exists before the first tap, which shows that the dialogs are not built
    // with the page.
    await expect(page.locator('.n-modal-container')).toHaveCount(0)
    // The observer has to be in place before the click, because transition classes stay on an
    // element only briefly and a later look would miss them. The names are collected in a Set on
    // `window`, where the second `evaluate` can reach them; it spreads them into an array, as a
    // Set does not survive the way back to the test.
    await page.evaluate(() => {
      const entering = new Set<string>()
      Object.assign(window, { __entering: entering })
      new MutationObserver((changes) => {
        for (const { target } of changes)
          if (target instanceof Element) for (const name of target.classList) if (name.endsWith('-enter-active')) entering.add(name)
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    })
    await page.getByRole('banner').getByRole('button', { name: '登录' }).click()
    await expect(loginDialog(page)).toBeVisible()
    expect(await page.evaluate(() => [...(window as unknown as { __entering: Set<string> }).__entering])).toContain(
      'fade-in-scale-up-transition-enter-active',
    )
  })

  test('a tap made before the dialogs\' part is in opens the dialog once it arrives', async ({ page }) => {
    // The promise executor runs at once, so `release` is the real resolver long before it is
    // called. Until then the route handler waits on `held` and the script does not reach the page.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/DarkLoginDialogs-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto(HEADER_PAGE)
    await page.getByRole('banner').getByRole('button', { name: '登录' }).click()
    // The tap has happened but its dialog cannot exist yet; after `release()` it must open without
    // a second tap.
    await expect(loginDialog(page)).toHaveCount(0)
    release()
    await expect(loginDialog(page)).toBeVisible()
  })
})

test.describe('registration dialog', () => {
  test('the check sends nothing: the e-mail needs 3 characters and the password 6', async ({ page, demo }) => {
    await openRegistration(page)
    const dialog = registerDialog(page)
    await expect(dialog.getByLabel('我的昵称')).toHaveValue(/^Morvel用户\d{4,7}$/)
    // Two characters, one short of the limit, beside a password of eight, so the e-mail alone
    // causes the refusal.
    await dialog.getByLabel('邮箱').fill('ab')
    await dialog.getByLabel('密码').fill('12345678')
    await dialog.getByRole('button', { name: '注册并登录' }).click()

    const refusal = errorDialog(page, '邮箱和密码必须大于6位数')
    await expect(refusal).toBeVisible()
    await refusal.getByRole('button', { name: '确定' }).click()
    expect(demo.requests('/api/user/reg')).toEqual([])
  })

  test('a refused registration shows the server\'s message', async ({ page, demo }) => {
    await openRegistration(page)
    const dialog = registerDialog(page)
    await dialog.getByLabel('邮箱').fill(member.email)
    await dialog.getByLabel('密码').fill('another-password')
    // Waiting starts before the click, or a quick answer could be over before anyone listens.
    const answer = page.waitForResponse((response) => response.url().endsWith('/api/user/reg'))
    await dialog.getByRole('button', { name: '注册并登录' }).click()
    const body = (await (await answer).json()) as { code: unknown; msg: string }

    expect(body.code).toBe(0)
    // With an empty text the filter in `errorDialog` would accept any dialog, and the next check
    // would prove nothing.
    expect(body.msg).not.toBe('')
    await expect(errorDialog(page, body.msg)).toBeVisible()
    await expect(dialog.getByLabel('邮箱')).toHaveValue(member.email)
    expect(demo.requests('/api/user/reg')).toHaveLength(1)
  })

  test('a new account is registered and signed in, and the nickname stays', async ({ page, demo }) => {
    await openRegistration(page)
    const dialog = registerDialog(page)
    // The suggested nickname differs from visit to visit, so it is read here and compared with
    // what the request carries.
    const nickname = await dialog.getByLabel('我的昵称').inputValue()
    await dialog.getByLabel('邮箱').fill('fresh-user@example.com')
    await dialog.getByLabel('密码').fill('fresh-password')
    await dialog.getByRole('button', { name: '注册并登录' }).click()

    await expect(page.getByRole('banner').getByRole('button', { name: '头像' })).toBeVisible()
    await expect(dialog).toBeHidden()
    expect(demo.requests('/api/user/reg')[0]?.body).toEqual({
      email: 'fresh-user@example.com',
      password: 'fresh-password',
      username: nickname,
    })
  })
})

test.describe('sign-out', () => {
  test('removes the cookie, replaces the entry with "/home", reloads, and nobody is signed in', async ({
    page,
    context,
    demo,
    signIn,
  }) => {
    await signIn(member.email)
    await page.goto(OTHER_HEADER_PAGE)
    // The history now ends with "/dlrd", "/search?keywords=RPG". Sign-out must turn the last entry
    // into "/home", so the length stays the same and one step back gives "/dlrd"; a push would
    // make the history longer by one.
    await page.goto(HEADER_PAGE)
    await expect(page.getByRole('banner').getByRole('button', { name: '头像' })).toBeVisible()
    const entries = await page.evaluate(() => history.length)

    await page.getByRole('button', { name: '菜单' }).click()
    const reloaded = page.waitForEvent('load')
    await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '注销登录' }).click()
    await reloaded

    expect(currentLocation(page)).toBe('/home')
    expect(await page.evaluate(() => history.length)).toBe(entries)
    expect((await context.cookies()).some((c) => c.name === 'token')).toBe(false)

    demo.reset()
    await page.goBack()
    expect(currentLocation(page)).toBe(OTHER_HEADER_PAGE)
    await expect(page.getByRole('banner').getByRole('button', { name: '登录' })).toBeVisible()
    // With the cookie gone there is no token to look a user up with, so the page reached by going
    // back must not ask.
    expect(demo.requests('/api/user/get_myself')).toEqual([])
  })
})

test.describe('the dialogs from the keyboard', () => {
  test('the password field offers a go key, and Enter there signs in as "登录" does', async ({ page, demo }) => {
    await openLogin(page)
    const password = loginDialog(page).getByLabel('密码')
    await expect(password).toHaveAttribute('enterkeyhint', 'go')
    await loginDialog(page).getByLabel('邮箱地址').fill(member.email)
    await password.fill('wrong-password')
    await password.press('Enter')
    const refusal = errorDialog(page, '邮箱错误或者密码错误，请检查')
    await refusal.getByRole('button', { name: '确定' }).click()
    await expect(refusal).toBeHidden()

    await password.fill(demoPassword())
    await password.press('Enter')
    await expect(page.getByRole('banner').getByRole('button', { name: '头像' })).toBeVisible()
    await expect(loginDialog(page)).toBeHidden()
    // Exactly two bodies for two presses: Enter must not send a login twice, and the second
    // attempt reuses the e-mail typed before the refusal.
    expect(demo.requests('/api/user/login').map((request) => request.body)).toEqual([
      { email: member.email, password: 'wrong-password' },
      { email: member.email, password: demoPassword() },
    ])
  })

  test('the nickname field offers a go key, and Enter there registers as " 注册并登录 " does', async ({
    page,
    demo,
  }) => {
    await openRegistration(page)
    const dialog = registerDialog(page)
    const nickname = dialog.getByLabel('我的昵称')
    await expect(nickname).toHaveAttribute('enterkeyhint', 'go')
    await dialog.getByLabel('邮箱').fill('ab')
    await dialog.getByLabel('密码').fill('12345678')
    await nickname.press('Enter')
    const refusal = errorDialog(page, '邮箱和密码必须大于6位数')
    await refusal.getByRole('button', { name: '确定' }).click()
    await expect(refusal).toBeHidden()
    expect(demo.requests('/api/user/reg')).toEqual([])

    // The password is left as it is; the "12345678" in the body below shows that the refused
    // attempt did not clear it.
    await dialog.getByLabel('邮箱').fill('keys@example.com')
    await nickname.fill('键盘玩家')
    await nickname.press('Enter')
    await expect(page.getByRole('banner').getByRole('button', { name: '头像' })).toBeVisible()
    expect(demo.requests('/api/user/reg').map((request) => request.body)).toEqual([
      { email: 'keys@example.com', password: '12345678', username: '键盘玩家' },
    ])
  })
})
