/*
 * Walks the desktop build from the login dialog to the signed-in information dialog and on to the
 * favourites, then expects that no policy violation, console refusal or page error was recorded on
 * the way.
 */
import { demoAccounts } from '../../../demo-api/seed/accounts'
import { expect, test } from '../fixtures'
import { watchViolations } from './guard'

// The desktop build under its page policy: its header and information dialog need nothing more.
test.use({ clientDir: 'dist-pc', viewport: { width: 1024, height: 768 } })

test('the desktop header and its information dialog cause no violation', async ({ page, signIn, pageErrors }) => {
  // Must come before the first `goto`, because init scripts apply to documents loaded after they
  // are added.
  const seen = await watchViolations(page)
  await page.goto('/search?keywords=PC')
  await page.getByRole('banner').getByRole('button', { name: '登录' }).click()
  await expect(page.getByRole('dialog', { name: '登录' })).toBeVisible()
  await signIn(demoAccounts.member.email)
  await page.goto('/dlrd')
  await page.getByRole('banner').getByRole('button', { name: demoAccounts.member.username }).click()
  const info = page.getByRole('dialog', { name: '我的信息' })
  await expect(info).toBeVisible()
  await info.getByRole('button', { name: '我的收藏' }).click()
  await expect(page.getByRole('button', { name: /游戏名称:/ }).first()).toBeVisible()
  expect(seen).toEqual({ events: [], refusals: [] })
  expect(pageErrors).toEqual([])
})
