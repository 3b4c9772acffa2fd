/*
 * Opens the listed screens twice, once signed out and once signed in, and scans them with axe. The
 * table supplies the address and the sign of readiness, and openScreen brings the page to rest
 * before the scan, so that no half-loaded page is judged. A new route needs just a row in the
 * table to get both tests.
 */
import type { Page } from '@playwright/test'
import { demoAccounts } from '../../../demo-api/seed/accounts'
import { currentLocation, expect, test } from '../fixtures'
import { closeNotice, expectNoBlockingViolations } from './axe'

/**
 * One row of the table. The path is also the location expected after loading unless "lands" names
 * another: "/" has to end at "/home", while "/nope" has to stay "/nope". "ready" is a function
 * because the table is built before a test has its page.
 */
interface Screen {
  path: string
  /** where the client settles: "/" leads to "/home" */
  lands?: string
  /** what shows once the page has its data */
  ready: (page: Page) => ReturnType<Page['getByText']>
  /** a page without a bar, so without the avatar of a signed-in user */
  bare?: boolean
}

// Every route of the client: topic 41 is a game (category 1), 229 an official topic.
const screens: Screen[] = [
  { path: '/', lands: '/home', ready: (page) => page.getByRole('link').filter({ hasText: '勇者' }).first() },
  { path: '/home', ready: (page) => page.getByRole('link').filter({ hasText: '勇者' }).first() },
  { path: '/member', ready: (page) => page.getByRole('button', { name: '立即充值' }).first() },
  { path: '/invite', ready: (page) => page.getByRole('button', { name: '申请提现' }) },
  { path: '/topic?id=41', ready: (page) => page.getByText('评论区') },
  { path: '/topic?id=229', ready: (page) => page.locator('.topic-columns') },
  { path: '/user', ready: (page) => page.getByRole('button', { name: '保存资料' }) },
  { path: '/pay_success', ready: (page) => page.getByRole('button', { name: '返回商城' }), bare: true },
  { path: '/search?keywords=RPG', ready: (page) => page.getByRole('link').filter({ hasText: 'RPG' }).first() },
  { path: '/search?keywords=zzzzqq', ready: (page) => page.getByText('未搜到关键词') },
  { path: '/jump?url=https://x.test/a', ready: (page) => page.getByText('https://x.test/a'), bare: true },
  { path: '/dlrd', ready: (page) => page.getByText('今日下载') },
  { path: '/star', ready: (page) => page.getByRole('banner') },
  { path: '/error', ready: (page) => page.getByText('404 页面未找到'), bare: true },
  { path: '/nope', ready: (page) => page.getByText('404 页面未找到'), bare: true },
]

async function openScreen(page: Page, screen: Screen): Promise<void> {
  await page.goto(screen.path)
  // Polled, because the client may still be redirecting after the load.
  await expect.poll(() => currentLocation(page)).toBe(screen.lands ?? screen.path)
  // Left open, the notice would lie over the home page during the scan.
  if ((screen.lands ?? screen.path) === '/home') await closeNotice(page)
  await expect(screen.ready(page)).toBeVisible()
  // the header's profile request and the page's own loads have all been answered
  await page.waitForLoadState('networkidle')
}

test.describe('every route, signed out', () => {
  for (const screen of screens) {
    test(`${screen.path} has no critical or serious axe finding`, async ({ page }) => {
      await openScreen(page, screen)
      await expectNoBlockingViolations(page)
    })
  }
})

test.describe('every route, signed in', () => {
  for (const screen of screens) {
    test(`${screen.path} has no critical or serious axe finding`, async ({ page, signIn }) => {
      await signIn(demoAccounts.member.email)
      await openScreen(page, screen)
      // Without this check, a sign-in that failed to take hold would pass unnoticed as a second
      // signed-out scan.
      if (!screen.bare) await expect(page.getByRole('button', { name: '头像' })).toBeVisible()
      await expectNoBlockingViolations(page)
    })
  }
})
