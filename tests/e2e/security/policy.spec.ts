/*
 * Checks the page policy from three sides. The first test compares the policy of the built page
 * with the computed one and with what the server sends. The tours then walk through the routes and
 * dialogs with the recorder of `watchViolations` running, and expect it to be empty at the end.
 * The last group does the opposite: it injects code, frames and connections into a loaded page and
 * expects the browser to report the matching directive and the code to leave no trace.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { demoAccounts } from '../../../demo-api/seed/accounts'
import { contentSecurityPolicy, declaredPolicy } from '../../../scripts/csp'
import { currentLocation, expect, test } from '../fixtures'
import { watchViolations, type Violations } from './guard'

// The client as built, with its page policy: every feature works under it, and what an
// attacker would inject is refused by the browser.

const member = demoAccounts.member

/**
 * Takes the last dialog in document order, so the button found is that of the message opened on
 * top of another one.
 */
const okay = (page: Page) => page.locator('.n-dialog').last().getByRole('button', { name: '确定' })

test('the server sends the policy of the built page as its header, one and the same', async ({ demo }) => {
  // Needs a finished build; the path is relative to the directory the tests are started from.
  const built = readFileSync('dist/index.html', 'utf8')
  const policy = declaredPolicy(built)
  // `VITE_API_BASE` must have the value it had for the build, or the two policies differ.
  expect(policy).toBe(contentSecurityPolicy(process.env.VITE_API_BASE))
  // Client routes are asked for as well as the file itself, since a visitor may enter the site at
  // one of them.
  for (const path of ['/', '/home', '/topic?id=3', '/index.html']) {
    const answer = await fetch(`${demo.url}${path}`)
    // A browser enforces all the policies it receives together, so a header that differed from the
    // page's own policy could block more than either does alone.
    expect(answer.headers.get('content-security-policy'), path).toBe(policy)
    expect(declaredPolicy(await answer.text()), path).toBe(policy)
  }
})

test.describe('a tour of every route and dialog', () => {
  test('signed out: no violation', async ({ page, pageErrors }) => {
    // One test loads many pages in a row, hence the longer limit.
    test.setTimeout(60_000)
    const seen = await watchViolations(page)
    await page.goto('/home')
    await expect(page.locator('.home-page .topic-card').first()).toBeVisible()
    // The notice has to be closed before the page beneath it can be used.
    await okay(page).click()
    await page.getByPlaceholder('请输入内容').click()
    const search = page.getByRole('dialog').filter({ hasText: '搜索关键词' })
    await search.getByPlaceholder('请输入关键词').fill('勇者')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => currentLocation(page)).toMatch(/^\/search/)
    await expect(page.locator('.search-page .topic-card').first()).toBeVisible()

    await page.goto('/search?keywords=没有这种游戏')
    await expect(page.getByText('未搜到关键词')).toBeVisible()
    await page.getByRole('banner').getByRole('button', { name: '菜单' }).click()
    // Signed out, the favourites entry opens the login dialog, which the next steps go through.
    await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '我的收藏' }).click()
    const login = page.getByRole('dialog', { name: '登录' })
    await expect(login).toBeVisible()
    await login.getByRole('button', { name: '前往注册' }).click()
    await expect(page.getByRole('dialog', { name: '注册' })).toBeVisible()

    for (const path of ['/topic?id=233', '/error', '/no/such/page', '/pay_success', '/jump?url=https%3A%2F%2Fexample.test%2F']) {
      await page.goto(path)
      await expect(page.locator('#app')).not.toBeEmpty()
    }
    // The last path of the loop is still open here, so this checks the leave-the-app page.
    await expect(page.getByRole('button', { name: '复制链接' })).toBeVisible()
    // The recorder lives in the test, not in the page, so it has gathered the reports of all the
    // documents visited.
    expect(seen).toEqual({ events: [], refusals: [] })
    expect(pageErrors).toEqual([])
  })

  test('signed in: no violation', async ({ page, context, signIn, pageErrors }) => {
    test.setTimeout(60_000)
    // Granted in advance for the steps below that copy a link.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const seen = await watchViolations(page)
    await signIn(member.email)

    await page.goto('/topic?id=72')
    await expect(page.getByRole('button', { name: '头像' })).toBeVisible()
    await page.locator('.topic-body img').first().click()
    await expect(page.locator('.viewer-canvas img')).toBeVisible()
    await expect
      .poll(() => page.evaluate(() => document.querySelector('.viewer-container')?.contains(document.activeElement)))
      .toBe(true)
    // Sent once the focus is inside the viewer, so that the key reaches it. While there is no
    // viewer the poll above gets undefined and keeps waiting.
    await page.keyboard.press('Escape')
    await expect(page.locator('.viewer-container')).toBeHidden()
    await page.getByRole('button', { name: '回复' }).first().click()
    await page.getByPlaceholder('请输入内容').fill('回复一下')
    const reply = page.getByRole('dialog').filter({ hasText: '回复评论' })
    await reply.getByRole('button', { name: '回复' }).click()
    await okay(page).click()
    // The dialog may already have closed after the reply was sent. `isVisible` answers at once
    // without waiting, and the count of zero then covers both cases.
    if (await reply.isVisible()) await page.keyboard.press('Escape')
    await expect(reply).toHaveCount(0)
    await page.getByPlaceholder('输入你的评论...').fill('评论一下')
    await page.getByRole('button', { name: '评论', exact: true }).click()
    await okay(page).click()
    await page.getByRole('button', { name: /^(取消)?收藏$/ }).click()
    await okay(page).click()
    await page.getByRole('button', { name: '贰贰云盘', exact: true }).click()
    await expect.poll(() => currentLocation(page)).toMatch(/^\/jump\?url=/)
    await page.getByRole('button', { name: '复制链接' }).click()
    await okay(page).click()
    await page.getByRole('button', { name: '跳转浏览器' }).click()
    // This leaves the client for the drive page, so the next step starts with a full `goto`.
    await page.waitForURL(/\/demo-drive\//)

    await page.goto('/invite')
    await page.locator('.pill').click()
    await okay(page).click()
    await page.getByRole('button', { name: '申请提现' }).click()
    await page.getByRole('button', { name: '确认提现' }).click()
    await okay(page).click()

    await page.goto('/user')
    await page.getByRole('button', { name: '保存资料' }).click()
    await okay(page).click()
    for (const path of ['/dlrd', '/star']) {
      await page.goto(path)
      await expect(page.getByRole('button', { name: /游戏名称:/ }).first()).toBeVisible()
    }

    // the payment page of the stand-in server posts its form back and lands on the success page
    await page.goto('/member')
    await page.getByRole('button', { name: '立即充值' }).first().click()
    await page.locator('.pay-modal').getByRole('button', { name: /通道1/ }).first().click()
    await page.waitForURL(/\/demo-pay\//)
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.waitForURL(/\/pay_success$/)
    await expect(page.getByText('你已支付成功，会员已到账')).toBeVisible()
    await expect(page.locator('.pay-success-page svg, svg').first()).toBeVisible()

    await page.goto('/home')
    await okay(page).click()
    await page.getByRole('button', { name: '菜单' }).click()
    await page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '注销登录' }).click()
    await expect(page.getByRole('button', { name: '登录' }).first()).toBeVisible()
    expect(seen).toEqual({ events: [], refusals: [] })
    expect(pageErrors).toEqual([])
  })
})

test.describe('injected code', () => {
  // Replaced before each test, so no test sees the reports of another.
  let seen: Violations

  test.beforeEach(async ({ page }) => {
    seen = await watchViolations(page)
    await page.goto('/search?keywords=PC')
    // Waits for the rendered results, so that the injection meets a running client.
    await expect(page.locator('.search-page .topic-card').first()).toBeVisible()
  })

  // Each payload writes a different word, so a failure shows which one ran; undefined means that
  // none did.
  const flag = (page: Page) => page.evaluate(() => (window as { __injected?: unknown }).__injected)


  test('an inline script element does not run', async ({ page }) => {
    const directive = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Listens before injecting, or the report could be missed. Without a violation the
          // promise stays open and the test fails by timeout.
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true })
          const script = document.createElement('script')
          script.textContent = 'window.__injected = "script"'
          document.body.append(script)
        }),
    )
    expect(directive).toBe('script-src-elem')
    expect(await flag(page)).toBeUndefined()
    // the tours' recorder sees it too
    await expect.poll(() => seen.events.length).toBeGreaterThan(0)
    // The recorder writes directive, blocked address and sample in that order, and for inline code
    // the blocked address is the word `inline`.
    expect(seen.events.every((event) => event.startsWith('script-src-elem inline'))).toBe(true)
    expect(seen.refusals.length).toBeGreaterThan(0)
  })

  test('an event attribute does not run', async ({ page }) => {
    const directive = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true })
          // Script elements inserted as HTML do not run in any case, but event attributes do, so
          // this tests a separate way in.
          document.body.insertAdjacentHTML('beforeend', '<img src="/nowhere.png" onerror="window.__injected = \'img\'">')
        }),
    )
    expect(directive).toBe('script-src-attr')
    expect(await flag(page)).toBeUndefined()
  })

  test('a javascript: address does not run', async ({ page }) => {
    const directive = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true })
          location.href = 'javascript:window.__injected = "address"'
        }),
    )
    // Browsers report a blocked javascript: navigation under the directive for script elements.
    expect(directive).toBe('script-src-elem')
    expect(await flag(page)).toBeUndefined()
    // The refused navigation must also leave the page where it was.
    expect(currentLocation(page)).toBe('/search?keywords=PC')
  })

  test('code from a text is refused: a timer given a text does not run', async ({ page }) => {
    // the test's own evaluation may compile text; a timer's text is compiled by the page
    const directive = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true })
          const timer = setTimeout as unknown as (code: string, ms: number) => number
          timer('window.__injected = "timer"', 0)
        }),
    )
    // Compiling text falls under `script-src` itself, not under its element or attribute variants.
    expect(directive).toBe('script-src')
    // Waits past the timer's delay of 0 ms, so that the flag is read after the code would have
    // run.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(await flag(page)).toBeUndefined()
  })

  test('plugins, frames and connections to another server are refused', async ({ page }) => {
    const directives = await page.evaluate(async () => {
      const seen: string[] = []
      // Without `once`, as three different reports are collected here.
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective))
      document.body.insertAdjacentHTML('beforeend', '<object data="/favicon.png"></object><iframe src="/home"></iframe>')
      // A network failure would reject as well, so the `connect-src` report is what shows that the
      // policy stopped the request.
      const connected = await fetch('http://127.0.0.2:9/').then(
        () => 'connected',
        () => 'refused',
      )
      // the reports come asynchronously, later while the page still loads its fonts
      for (let waited = 0; new Set(seen).size < 3 && waited < 3000; waited += 20)
        await new Promise((resolve) => setTimeout(resolve, 20))
      // Duplicates are dropped and the rest sorted, as the number and order of the reports may
      // vary. The loop above waits for three distinct directives, for at most 150 steps of 20 ms.
      return { connected, seen: [...new Set(seen)].sort() }
    })
    expect(directives).toEqual({ connected: 'refused', seen: ['connect-src', 'frame-src', 'object-src'] })
  })
})
