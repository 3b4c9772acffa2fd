/*
 * Signs a demo member in, visits the app's pages and checks that the token sits in the cookie
 * named token and nowhere else the page can read. One helper reads the cookie from the browser
 * context, another gathers markup, address, storage entries, database names and cache names inside
 * the page, and a third asserts on what was gathered. The first test signs in and out through the
 * dialogs; the other two begin with a token that gets refused and wait for the cookie to go.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { demoAccounts, demoPassword } from '../../../demo-api/seed/accounts'
import { currentLocation, expect, test } from '../fixtures'

const member = demoAccounts.member
const PAGES = ['/home', '/topic?id=72', '/search?keywords=PC', '/member', '/invite', '/user', '/dlrd', '/star', '/jump?url=https%3A%2F%2Fexample.test%2F']

/**
 * Asks the browser context rather than document.cookie, so a cookie hidden from page scripts would
 * be found too. Gives undefined when there is none.
 */
async function tokenCookie(context: BrowserContext): Promise<string | undefined> {
  return (await context.cookies()).find((cookie) => cookie.name === 'token')?.value
}

/** Every other place a page could keep or show the token, as seen from inside the page. */
function elsewhere(page: Page) {
  return page.evaluate(async () => {
    const stored = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, index) => {
        const key = storage.key(index) ?? ''
        return `${key}=${storage.getItem(key) ?? ''}`
      })
    return {
      html: document.documentElement.outerHTML,
      address: location.href,
      local: stored(localStorage),
      session: stored(sessionStorage),
      databases: (await indexedDB.databases()).map((database) => database.name ?? ''),
      caches: await caches.keys(),
    }
  })
}

async function expectOnlyInCookie(page: Page, token: string): Promise<void> {
  const places = await elsewhere(page)
  // Comparing a boolean keeps a failure short: the message names the page instead of printing its
  // whole markup.
  expect(places.html.includes(token), `the document of ${currentLocation(page)}`).toBe(false)
  expect(places.address).not.toContain(token)
  // Stricter than searching for the token: any stored entry, database or cache fails, even one
  // unrelated to the login.
  expect({ local: places.local, session: places.session, databases: places.databases, caches: places.caches }).toEqual({
    local: [],
    session: [],
    databases: [],
    caches: [],
  })
}

test('the token lives only in its cookie: never logged, shown, stored elsewhere or put in an address; sign-out removes it', async ({
  page,
  context,
  pageErrors,
}) => {
  const logged: string[] = []
  const addresses: string[] = []
  // Both listeners must be attached before the first navigation, because earlier events are not
  // replayed.
  page.on('console', (message) => logged.push(message.text()))
  page.on('request', (request) => addresses.push(request.url()))

  await page.goto('/search?keywords=PC')
  await page.getByRole('banner').getByRole('button', { name: '登录' }).click()
  const login = page.getByRole('dialog', { name: '登录' })
  await login.getByLabel('邮箱地址').fill(member.email)
  await login.getByLabel('密码').fill(demoPassword())
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.getByRole('banner').getByRole('button', { name: '头像' })).toBeVisible()
  // The cookie is read only after the avatar button shows, since the login is answered
  // asynchronously.
  const token = await tokenCookie(context)
  // Fails on undefined as well, which is what justifies the token! assertions below.
  expect(token).toMatch(/^[\w-]{20,}$/)
  await expectOnlyInCookie(page, token!)

  for (const path of PAGES) {
    await page.goto(path)
    if (path === '/home') await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('#app')).not.toBeEmpty()
    await expectOnlyInCookie(page, token!)
  }

  await page.goto('/dlrd')
  await page.getByRole('banner').getByRole('button', { name: '菜单' }).click()
  await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '注销登录' }).click()
  await expect.poll(() => currentLocation(page)).toBe('/home')
  await expect(page.getByRole('button', { name: '登录' }).first()).toBeVisible()
  expect(await tokenCookie(context)).toBeUndefined()
  await expectOnlyInCookie(page, token!)

  // Checked last, so that messages and requests made during sign-out are covered too.
  expect(logged.filter((text) => text.includes(token!))).toEqual([])
  expect(addresses.filter((address) => address.includes(token!))).toEqual([])
  expect(pageErrors).toEqual([])
})

test('an expired login (own profile answers code 0) removes the cookie and shows the visitor', async ({
  page,
  context,
  demo,
  signIn,
}) => {
  const token = await signIn(member.email)
  demo.setFault('/api/user/get_myself', { kind: 'respond', body: { code: 0, msg: '请先登录', data: null } })
  await page.goto('/search?keywords=PC')
  await expect(page.getByRole('banner').getByRole('button', { name: '登录' })).toBeVisible()
  await expect.poll(() => tokenCookie(context)).toBeUndefined()
  // One element means the profile was asked for once in the whole test, with the token in the
  // request body.
  expect(demo.requests('/api/user/get_myself').map((request) => request.body)).toEqual([{ token }])
  await expectOnlyInCookie(page, token)
})

test('a token the server forgot ends the same way', async ({ page, context, demo }) => {
  await context.addCookies([{ name: 'token', value: 'forgotten-token-0123456789', url: demo.url }])
  await page.goto('/user')
  await expect.poll(() => tokenCookie(context)).toBeUndefined()
  expect(await page.evaluate(() => document.cookie)).not.toContain('token=')
})
