/*
 * Takes the client's dialogs through one cycle in a browser: open from a control, check while
 * open, dismiss, then see where the focus went. openFrom does the opening half and hands the
 * control back, and the test does the rest, since the place where the focus should land differs.
 * Locators can be built before their dialog exists, because Playwright looks an element up only
 * when it is used. Tests that need an account sign in before they load the page.
 */
import type { Locator, Page } from '@playwright/test'
import { demoAccounts } from '../../../demo-api/seed/accounts'
import { expect, test } from '../fixtures'
import { closeNotice, expectFocusedModal, expectNoBlockingViolations } from './axe'

const member = demoAccounts.member.email

/**
 * The exact match matters: Playwright otherwise accepts a part of the name, so "登录" would also
 * find a dialog whose longer name contains it.
 */
function dialogNamed(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true })
}

/**
 * The notice has to go before a test opens its own dialog: closeNotice looks for a dialog of
 * whatever name and waits until none is left.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/home')
  await closeNotice(page)
}

/**
 * Opens a dialog from its control and checks it while open: modal, named, holding the
 * focus, and clean under axe. Returns the control, which should get the focus back.
 */
async function openFrom(page: Page, opener: Locator, dialog: Locator): Promise<Locator> {
  await opener.click()
  await expectFocusedModal(dialog)
  // Scans the whole page, not the dialog alone, and only once the focus is known to be inside.
  await expectNoBlockingViolations(page)
  return opener
}

test.describe('dialogs that Esc closes give the focus back to their control', () => {
  test('the login dialog', async ({ page }) => {
    await page.goto('/search?keywords=RPG')
    const dialog = dialogNamed(page, '登录')
    const opener = await openFrom(page, page.getByRole('banner').getByRole('button', { name: '登录' }), dialog)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(opener).toBeFocused()
  })

  test('the registration dialog, which hands the focus back through the login dialog', async ({ page }) => {
    await page.goto('/search?keywords=RPG')
    const signIn = page.getByRole('banner').getByRole('button', { name: '登录' })
    await openFrom(page, signIn, dialogNamed(page, '登录'))
    const dialog = dialogNamed(page, '注册')
    await openFrom(page, dialogNamed(page, '登录').getByRole('button', { name: '前往注册' }), dialog)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    // The login dialog that held "前往注册" has given way by now, so the focus has to land on the
    // header button that began the chain.
    await expect(signIn).toBeFocused()
  })

  test('the search dialog', async ({ page }) => {
    await openHome(page)
    const dialog = dialogNamed(page, '搜索关键词')
    const opener = await openFrom(page, page.getByPlaceholder('请输入内容'), dialog)
    await expect(dialog.getByPlaceholder('请输入关键词')).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(opener).toBeFocused()
  })

  test('the search dialog opens from the keyboard too', async ({ page }) => {
    await openHome(page)
    // Focuses the field without a click, because a click opens the dialog by itself and would hide
    // an Enter key that does nothing.
    await page.getByPlaceholder('请输入内容').focus()
    await page.keyboard.press('Enter')
    await expectFocusedModal(dialogNamed(page, '搜索关键词'))
  })

  for (const signedIn of [false, true]) {
    test(`the drawer menu, signed ${signedIn ? 'in' : 'out'}`, async ({ page, signIn }) => {
      if (signedIn) await signIn(member)
      await page.goto('/dlrd')
      const dialog = dialogNamed(page, '菜单')
      // The menu icon stays in the bar after sign-in, but the avatar opens the same drawer, so the
      // signed-in run tests that second way in.
      const opener = page.getByRole('button', { name: signedIn ? '头像' : '菜单' })
      await openFrom(page, opener, dialog)
      await expect(dialog.getByRole('button', { name: '修改信息' })).toBeFocused()
      await page.keyboard.press('Escape')
      await expect(dialog).toBeHidden()
      await expect(opener).toBeFocused()
    })
  }

  test('the login dialog over the drawer: Esc closes only the top one', async ({ page }) => {
    await openHome(page)
    const drawer = dialogNamed(page, '菜单')
    await openFrom(page, page.getByRole('button', { name: '菜单' }), drawer)
    const entry = drawer.getByRole('button', { name: '我的收藏' })
    await openFrom(page, entry, dialogNamed(page, '登录'))
    await page.keyboard.press('Escape')
    await expect(dialogNamed(page, '登录')).toBeHidden()
    await expect(drawer).toBeVisible()
    // The focus goes back one level, to the entry inside the drawer, not to the menu button behind
    // both dialogs.
    await expect(entry).toBeFocused()
  })

  test('the payment dialog "确认订单"', async ({ page, signIn }) => {
    await signIn(member)
    await page.goto('/member')
    const dialog = dialogNamed(page, '确认订单')
    // nth counts from 0, so this is the second "立即充值" button; a focus that went to the first one
    // instead would fail the last check.
    const opener = await openFrom(page, page.getByRole('button', { name: '立即充值' }).nth(1), dialog)
    await expect(dialog.getByRole('button', { name: '微信支付通道1' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(opener).toBeFocused()
  })

  test('the withdrawal dialog "提现", with named step buttons', async ({ page, signIn }) => {
    await signIn(member)
    await page.goto('/invite')
    const dialog = dialogNamed(page, '提现')
    const opener = await openFrom(page, page.getByRole('button', { name: '申请提现' }), dialog)
    // A count of 1 shows that the step button has a name and that no second button in the dialog
    // shares it.
    await expect(dialog.getByRole('button', { name: '增加' })).toHaveCount(1)
    await expect(dialog.getByRole('button', { name: '减少' })).toHaveCount(1)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(opener).toBeFocused()
  })

  test('the notice dialog of the dialog service', async ({ page }) => {
    // The notice opens by itself on mount, so there is no control to open it from and no focus to
    // follow after Esc.
    await page.goto('/home')
    const dialog = page.getByRole('dialog', { name: '系统公告' })
    await expectFocusedModal(dialog)
    await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused()
    await expectNoBlockingViolations(page)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
  })

  test('an error dialog of the dialog service, over the registration dialog', async ({ page }) => {
    await page.goto('/search?keywords=RPG')
    await openFrom(page, page.getByRole('banner').getByRole('button', { name: '登录' }), dialogNamed(page, '登录'))
    await openFrom(page, dialogNamed(page, '登录').getByRole('button', { name: '前往注册' }), dialogNamed(page, '注册'))
    const submit = dialogNamed(page, '注册').getByRole('button', { name: '注册并登录' })
    const error = dialogNamed(page, '错误')
    // Both fields are still empty here, so submitting brings up the length error rather than a new
    // account.
    await openFrom(page, submit, error)
    await expect(error).toContainText('邮箱和密码必须大于6位数')
    await page.keyboard.press('Escape')
    await expect(error).toBeHidden()
    await expect(dialogNamed(page, '注册')).toBeVisible()
    await expect(submit).toBeFocused()
  })

  test('the membership-expired dialog with its two buttons', async ({ page, signIn }) => {
    await signIn(demoAccounts.expired.email)
    await page.goto('/topic?id=41')
    // The avatar shows only for a signed-in user. Waiting for it keeps the click below from
    // landing while the page still takes the visitor for signed out, which would not lead to the
    // expiry dialog.
    await expect(page.getByRole('button', { name: '头像' })).toBeVisible()
    const download = page.getByRole('button', { name: /贰贰云盘/ })
    const dialog = dialogNamed(page, '会员已过期')
    await openFrom(page, download, dialog)
    await expect(dialog.getByRole('button', { name: '前往开通' })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(download).toBeFocused()
  })
})

test.describe('the reply dialog "回复评论"', () => {
  test('closes by its close control and gives the focus back to "回复"', async ({ page, signIn }) => {
    await signIn(member)
    await page.goto('/topic?id=72')
    const opener = page.locator('.comment-actions').getByRole('button', { name: '回复' }).first()
    const dialog = dialogNamed(page, '回复评论')
    await openFrom(page, opener, dialog)
    await expect(dialog.getByPlaceholder('请输入内容')).toBeFocused()
    await dialog.getByRole('button', { name: 'close' }).click()
    await expect(dialog).toBeHidden()
    await expect(opener).toBeFocused()
  })

  // what else dismisses it is the dialog kit's default, which closes on Esc
  test('follows the kit on Esc', async ({ page }) => {
    // There is no sign-in here: the reply dialog opens for a signed-out visitor as well.
    await page.goto('/topic?id=72')
    const dialog = dialogNamed(page, '回复评论')
    await openFrom(page, page.locator('.comment-actions').getByRole('button', { name: '回复' }).first(), dialog)
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
  })
})
