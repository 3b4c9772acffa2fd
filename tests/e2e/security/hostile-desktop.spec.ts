/*
 * Signs in as the member on the hostile data set and checks that the desktop header and the
 * information dialog show the server's username as plain characters.
 */
import { demoAccounts } from '../../../demo-api/seed/accounts'
import { expect } from '../fixtures'
import { answerOf, expectText, hostileTest as test } from './guard'

// The desktop build, without the page policy: its header shows the same hostile account.
test.use({ clientDir: 'dist-pc', contentSecurityPolicy: false, viewport: { width: 1024, height: 768 } })

test('the name in the bar and the information dialog stay text', async ({ page, demo, signIn }) => {
  const token = await signIn(demoAccounts.member.email)
  // Asked from the server, so the expected name is the one the hostile data set serves.
  const me = await answerOf<{ username: string }>(demo, '/api/user/get_myself', { token })
  await page.goto('/search?keywords=PC')
  const name = page.getByRole('banner').locator('.username')
  await expectText(name, me.username)
  await name.click()
  const info = page.getByRole('dialog', { name: '我的信息' })
  await expect(info).toBeVisible()
  await expectText(info, me.username)
})
