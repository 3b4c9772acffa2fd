/*
 * Drives the referral page: copying the link from its pill, withdrawing money through a dialog,
 * and the figures, records and terms it shows. Faults on the demo server make the withdrawal slow,
 * refused or broken, and the tests then compare the screen with the recorded requests.
 * Permissions, init scripts, response listeners and the faults for first answers are set before
 * goto, because the page starts loading its data as it opens. The withdrawal dialog stays open
 * under the result dialogs, so lookups filter by text where both may be present.
 */
import type { Page } from '@playwright/test'
import { demoAccounts } from '../../demo-api/seed/accounts'
import { expect, test } from './fixtures'

const MEMBER = demoAccounts.member.email
const WITHDRAW = '/api/invitation_vip/withdraw'
const WITHDRAW_LIST = '/api/invitation_vip/get_withdraw_list'

const pill = (page: Page) => page.locator('.pill')
/**
 * Finds the box by its exact label and then takes the value inside it, so the order of the boxes
 * does not matter.
 */
const figure = (page: Page, label: string) =>
  page.locator('.figure').filter({ has: page.getByText(label, { exact: true }) }).locator('.value')

test.describe('referral link', () => {
  test('a tap copies the link shown in the pill and says so', async ({ page, context, signIn }) => {
    // Reading the clipboard back from the page needs this permission as well as writing to it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(MEMBER)
    await page.goto('/invite')
    // Until the link arrives the pill holds this placeholder, which would otherwise be read as the
    // link.
    await expect(pill(page)).not.toHaveText('正在获取推广链接')
    const link = (await pill(page).textContent())!.trim()
    expect(link).toMatch(/^https?:\/\//)

    await pill(page).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('复制成功')
    await expect(dialog).toContainText('已复制到剪切板')
    // Compares with the text shown before the tap, so the copy has to be exactly what the user
    // saw.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toHaveCount(0)
  })

  test('a refused copy shows how to copy by hand', async ({ page, signIn }) => {
    // Init scripts run before the page's own on every load, so the client finds the rejecting
    // version from its start. Added after goto, it would miss the page already open.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    })
    await signIn(MEMBER)
    await page.goto('/invite')
    await pill(page).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('复制失败')
    await expect(dialog).toContainText('您的设备似乎禁止访问剪切板权限，建议长按链接手动复制')
  })
})

test.describe('withdrawal', () => {
  test('two quick taps send one request; the records and sums reload, the wallet does not', async ({
    page,
    demo,
    signIn,
    pageErrors,
  }) => {
    const token = await signIn(MEMBER)
    // Listening begins before goto, so the answer to the first list request cannot slip by.
    const firstList = page.waitForResponse((response) => response.url().endsWith(WITHDRAW_LIST))
    await page.goto('/invite')
    const before = (await (await firstList).json()).data as { money: number; status: boolean }[]
    // Adds up the records whose status is not true. Unsettled records of 20 and 10 beside a
    // settled one of 5, for instance, give 30.
    const underReview = before.filter((record) => record.status !== true).reduce((sum, r) => sum + r.money, 0)
    await expect(figure(page, '提现中')).toHaveText(`¥ ${underReview}`)
    const balance = await figure(page, '我的余额').textContent()

    await page.getByRole('button', { name: '申请提现' }).click()
    const modal = page.getByRole('dialog').filter({ hasText: '提现将用支付宝口令红包发放' })
    await modal.getByPlaceholder('在此处输入提现金额').fill('3')
    // the server answers slowly enough that the second tap lands while the first is under way
    demo.setFault(WITHDRAW, { kind: 'delay', ms: 400 })
    const confirm = modal.getByRole('button', { name: '确认提现' })
    // Sends two clicks in quick succession. With the answer held back for 400 ms, the second meets
    // a request still under way and must not add another.
    await confirm.dblclick()

    await expect(page.getByRole('dialog').filter({ hasText: '提现成功' })).toBeVisible()
    // The entire list is compared, so it proves both the single request and its body. The amount
    // goes out as a number although it was typed as text.
    expect(demo.requests(WITHDRAW).map((request) => request.body)).toEqual([{ token, withdraw_amount: 3 }])
    // The new record raises the sum by the 3 just asked for, which shows that the figure is worked
    // out again from the reloaded list.
    await expect(figure(page, '提现中')).toHaveText(`¥ ${underReview + 3}`)
    await expect(page.locator('.record')).toHaveCount(before.length + 1)
    // One call on mount and one after the withdrawal. The wallet was fetched on mount only, so the
    // balance below has to read as before.
    expect(demo.requests(WITHDRAW_LIST)).toHaveLength(2)
    expect(demo.requests('/api/invitation_vip/get_my_wallet')).toHaveLength(1)
    await expect(figure(page, '我的余额')).toHaveText(balance!)
    await expect(modal).toBeVisible()
    await expect(modal.getByPlaceholder('在此处输入提现金额')).toHaveValue('3')
    expect(pageErrors).toEqual([])
  })

  test('a refusal shows the server\'s msg and the button takes taps again', async ({ page, demo, signIn }) => {
    await signIn(MEMBER)
    demo.setFault(WITHDRAW, { kind: 'respond', body: { code: 0, msg: '余额不足', data: null } })
    await page.goto('/invite')
    await page.getByRole('button', { name: '申请提现' }).click()
    const modal = page.getByRole('dialog').filter({ hasText: '提现将用支付宝口令红包发放' })
    await modal.getByRole('button', { name: '确认提现' }).click()
    const refusal = page.getByRole('dialog').filter({ hasText: '余额不足' })
    await expect(refusal).toContainText('失败')
    // The refusal lies above the withdrawal dialog and has to go before the button below can be
    // pressed again.
    await refusal.getByRole('button', { name: '确定' }).click()
    await modal.getByRole('button', { name: '确认提现' }).click()
    await expect.poll(() => demo.requests(WITHDRAW).length).toBe(2)
    // The amount was never touched, so the request carries the initial 200.
    expect(demo.requests(WITHDRAW)[0]!.body).toMatchObject({ withdraw_amount: 200 })
  })

  test('a call that fails outright keeps the button busy until the page mounts again', async ({ page, demo }) => {
    demo.setFault(WITHDRAW, { kind: 'status', status: 500 })
    await page.goto('/invite')
    await page.getByRole('button', { name: '申请提现' }).click()
    const modal = page.getByRole('dialog').filter({ hasText: '提现将用支付宝口令红包发放' })
    const confirm = modal.getByRole('button', { name: '确认提现' })
    await confirm.click()
    await expect.poll(() => demo.requests(WITHDRAW).length).toBe(1)
    // The loading state outlasts the failed call: the request has already been recorded, and the
    // button is still busy.
    await expect(confirm).toHaveClass(/n-button--loading/)
    // force skips Playwright's checks on whether the button can take a click, so the press is
    // delivered even in the busy state.
    await confirm.click({ force: true })
    // The withdrawal dialog is the only one, so the failure brought up neither a success nor a
    // refusal message.
    await expect(page.getByRole('dialog')).toHaveCount(1)
    expect(demo.requests(WITHDRAW)).toHaveLength(1)
  })

  test('the amount: emptied sends null, below 1 is raised on leaving the field, kept on reopening', async ({
    page,
    demo,
  }) => {
    // A refusal leaves the form open with its amount, so one opening serves for several attempts.
    demo.setFault(WITHDRAW, { kind: 'respond', body: { code: 0, msg: 'no', data: null } })
    await page.goto('/invite')
    const open = page.getByRole('button', { name: '申请提现' })
    await open.click()
    const modal = page.getByRole('dialog').filter({ hasText: '提现将用支付宝口令红包发放' })
    const amount = modal.getByPlaceholder('在此处输入提现金额')
    await expect(amount).toHaveValue('200')
    await amount.fill('')
    await modal.getByRole('button', { name: '确认提现' }).click()
    // An emptied field travels as null, not as 0 and not as the former 200.
    await expect.poll(() => demo.requests(WITHDRAW).at(-1)?.body).toMatchObject({ withdraw_amount: null })
    await page.getByRole('dialog').filter({ hasText: 'no' }).getByRole('button', { name: '确定' }).click()

    await amount.fill('0')
    // Typing alone does not correct the 0; leaving the field raises it to the minimum of 1.
    await amount.blur()
    await expect(amount).toHaveValue('1')
    await page.keyboard.press('Escape')
    await expect(modal).toHaveCount(0)
    await open.click()
    // The value outlives the closed dialog: the 1 returns, not the initial 200.
    await expect(amount).toHaveValue('1')
    await page.mouse.click(5, 5)
    await expect(modal).toHaveCount(0)
  })
})

test.describe('wallet figures', () => {
  for (const [width, rows] of [
    [390, 2],
    [640, 2],
    [800, 1],
  ] as const) {
    test(`stand in ${rows} row(s) at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 })
      await page.goto('/invite')
      const tops = await page.locator('.figure').evaluateAll((figures) => figures.map((f) => f.getBoundingClientRect().top))
      expect(tops).toHaveLength(4)
      // Boxes in one row share a top, so the number of different tops is the number of rows: tops
      // of 100, 100, 180 and 180 would give 2.
      expect(new Set(tops).size).toBe(rows)
    })
  }

  test('show the placeholders before any answer, and the terms with the first in red', async ({ page, demo }) => {
    for (const path of ['/api/invitation_vip/generate_invitation_url', '/api/invitation_vip/get_my_wallet', WITHDRAW_LIST]) {
      // Holds the answers back before the page opens, leaving time to see what it shows without
      // any data.
      demo.setFault(path, { kind: 'delay', ms: 5000 })
    }
    await page.goto('/invite')
    await expect(pill(page)).toHaveText('正在获取推广链接')
    // The array fixes the number of figures and their order; the second counts people and so
    // carries no currency sign.
    await expect(page.locator('.figure .value')).toHaveText(['¥ 0', '0人', '¥ 0', '¥ 0'])
    await expect(page.getByText('暂无记录')).toBeVisible()
    const terms = page.locator('.invite-terms li')
    await expect(terms).toHaveCount(5)
    // Reads the colour the browser really applies, whichever rule sets it. The check asks only
    // that the first term differs from the second.
    const colour = (index: number) => terms.nth(index).locator('span').evaluate((el) => getComputedStyle(el).color)
    expect(await colour(0)).not.toBe(await colour(1))
  })
})

test('hostile texts from the server stay text, the copied link included', async ({ page, context, demo, signIn }) => {
  demo.reset('hostile')
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(MEMBER)
  await page.goto('/invite')
  await expect(page.locator('.record').first()).toBeVisible()
  await pill(page).click()
  await expect(page.getByRole('dialog')).toContainText('复制成功')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await page.getByRole('button', { name: '申请提现' }).click()
  await page.getByRole('button', { name: '确认提现' }).click()
  // The withdrawal dialog and the one with the server's answer are both open, so the hostile texts
  // have been drawn by the time the global is read.
  await expect(page.getByRole('dialog')).toHaveCount(2)
  // No load has happened since goto, so a script run from the link, the records or the answer
  // would have left its mark on this same window.
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  // The clipboard has to hold the same characters the pill shows, so the hostile link is copied as
  // plain text too.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe((await pill(page).textContent())!.trim())
})
