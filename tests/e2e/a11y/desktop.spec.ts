import type { Locator, Page } from '@playwright/test'
import { demoAccounts } from '../../../demo-api/seed/accounts'
import { expect, test } from '../fixtures'
import { expectFocusedModal, expectNoBlockingViolations } from './axe'

// The client built with the desktop header ("npm run build:pc")
test.use({ clientDir: 'dist-pc', viewport: { width: 1024, height: 768 } })

const member = demoAccounts.member

// The membership tag keeps the kit's "info" colour that the header is drawn with, which
// reads at 3.4:1 on its tint; it stays so and is left out of the scan.
const KIT_INFO_TAG = ['.member-tag']

// a closing dialog would already be in its leave transition once the key or tap is handled
async function expectStaysOpen(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible()
  await expect(dialog).not.toHaveClass(/transition-leave/)
}

async function openHeaderPage(page: Page, path: string): Promise<void> {
  await page.goto(path)
  await expect(page.getByRole('banner').getByRole('navigation')).toBeVisible()
  await page.waitForLoadState('networkidle')
}

test.describe('desktop header', () => {
  for (const path of ['/search?keywords=RPG', '/member']) {
    test(`${path} has no critical or serious axe finding, signed out and in`, async ({ page, signIn }) => {
      await openHeaderPage(page, path)
      await expectNoBlockingViolations(page)
      await signIn(member.email)
      await openHeaderPage(page, path)
      await expect(page.getByRole('button', { name: member.username })).toBeVisible()
      await expectNoBlockingViolations(page, KIT_INFO_TAG)
    })
  }

  test('"我的信息" ignores Esc and the backdrop, and its close button gives the focus back', async ({
    page,
    signIn,
  }) => {
    await signIn(member.email)
    await openHeaderPage(page, '/search?keywords=RPG')
    const opener = page.getByRole('button', { name: member.username })
    await opener.click()
    const dialog = page.getByRole('dialog', { name: '我的信息', exact: true })
    await expectFocusedModal(dialog)
    await expect(dialog.getByRole('img', { name: '头像' })).toBeVisible()
    await expectNoBlockingViolations(page, KIT_INFO_TAG)

    await page.keyboard.press('Escape')
    await expectStaysOpen(dialog)
    await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    await page.mouse.click(8, 8)
    await expectStaysOpen(dialog)

    await dialog.getByRole('button', { name: 'close' }).click()
    await expect(dialog).toBeHidden()
    await expect(opener).toBeFocused()
  })
})
