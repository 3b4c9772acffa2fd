/*
 * Follows the membership page from the list of plans to a paid order. A purchase opens a plan's
 * payment modal, picks a channel, receives an address from the API, goes through the demo payment
 * page and returns to a longer order list. Other tests break that path at one point, with a
 * refused answer, an unsuitable address or a failed call, and check that the modal and the page
 * stay where they were. Faults and sign-in come before goto, since the page loads its data on
 * opening.
 */
import type { Page } from '@playwright/test'
import { currentLocation, expect, test } from './fixtures'

const MEMBER = 'member@demo.test'
const PURCHASE = '/api/shop/purchase_vip'
const PURCHASE_BACKUP = '/api/shop/purchase_vip_backup'

const planNames = (page: Page) => page.locator('.plan-card__name')
const orders = (page: Page) => page.locator('.order-history').getByRole('listitem')
const payModal = (page: Page) => page.locator('.pay-modal')
/**
 * Messages carry a class of their own, which keeps them apart from the payment modal when both are
 * open.
 */
const messageDialog = (page: Page) => page.locator('.n-dialog')

async function openPayment(page: Page, card: number): Promise<void> {
  // The buttons are picked by position, so the three plans must have arrived before one is
  // clicked.
  await expect(planNames(page)).toHaveText(['月度会员', '季度会员', '年度会员'])
  // card counts from 1 and nth from 0, so card 2 becomes nth(1).
  await page.getByRole('button', { name: '立即充值' }).nth(card - 1).click()
  await expect(payModal(page).getByText('确认订单')).toBeVisible()
}

test.describe('membership page', () => {
  test('buys the second plan over the second Alipay channel and comes back with the order paid', async ({
    page,
    demo,
    signIn,
    pageErrors,
  }) => {
    const token = await signIn(MEMBER)
    await page.goto('/member')
    // The member starts with three orders, two of them with a ribbon. The purchase below has to
    // bring the list to four.
    await expect(orders(page)).toHaveCount(3)
    await expect(orders(page).locator('.ribbon')).toHaveCount(2)

    await openPayment(page, 2)
    await payModal(page).getByRole('button', { name: '支付宝通道2' }).click()
    await page.waitForURL(/\/demo-pay\//)
    // The second card has to send shop_id 2, and the second channel has to use the backup path.
    // The main path is checked to be unused right after.
    expect(demo.requests(PURCHASE_BACKUP).map((request) => request.body)).toEqual([
      { token, shop_id: 2, payment: 'alipay' },
    ])
    expect(demo.requests(PURCHASE)).toEqual([])

    await page.getByRole('button', { name: '确认支付' }).click()
    await page.waitForURL(/\/pay_success$/)
    await expect(page.getByText('你已支付成功，会员已到账')).toBeVisible()
    await page.getByRole('button', { name: '返回商城' }).click()

    // The address is polled because a route change inside the app need not trigger a page load to
    // wait for.
    await expect.poll(() => currentLocation(page)).toBe('/member')
    await expect(orders(page)).toHaveCount(4)
    // The list runs from newest to oldest, so the order just paid is expected at the top.
    const newest = orders(page).first()
    await expect(newest).toContainText('支付金额: ¥68')
    await expect(newest).toContainText('支付方式: 支付宝')
    await expect(newest).toContainText('支付状态：已支付')
    await expect(newest.locator('.ribbon')).toHaveText('已支付')
    expect(pageErrors).toEqual([])
  })

  test('shows the server\'s message for a purchase answered with code 0 and keeps the dialog open', async ({
    page,
    demo,
    signIn,
  }) => {
    demo.setFault(PURCHASE, { kind: 'respond', body: { code: 0, msg: '微信通道维护中，请换一个通道', data: null } })
    await signIn(MEMBER)
    await page.goto('/member')
    await openPayment(page, 1)
    await payModal(page).getByRole('button', { name: '微信支付通道1' }).click()

    await expect(messageDialog(page)).toContainText('错误')
    await expect(messageDialog(page)).toContainText('微信通道维护中，请换一个通道')
    await messageDialog(page).getByRole('button', { name: '确定' }).click()
    // The message has to be gone before the modal is checked, which shows that closing one leaves
    // the other open.
    await expect(messageDialog(page)).toHaveCount(0)
    await expect(payModal(page)).toBeVisible()
    expect(currentLocation(page)).toBe('/member')
  })

  test('refuses a payment address that is not http(s) and stays in the client', async ({ page, demo, signIn }) => {
    // The answer has code 1, so the address alone is the reason to refuse. Browsers ignore the
    // leading space when they parse an address, so it still counts as a script link.
    demo.setFault(PURCHASE_BACKUP, {
      kind: 'respond',
      body: { code: 1, msg: '', data: { url: ' javascript:window.__left = 1' } },
    })
    await signIn(MEMBER)
    await page.goto('/member')
    await openPayment(page, 3)
    await payModal(page).getByRole('button', { name: '微信支付通道2' }).click()

    await expect(messageDialog(page)).toContainText('无法打开支付页面')
    expect(currentLocation(page)).toBe('/member')
    // Stays undefined unless the address was run as script.
    expect(await page.evaluate(() => (window as unknown as { __left?: number }).__left)).toBeUndefined()
    await expect(payModal(page)).toBeVisible()
  })

  test('closes the payment dialog with Escape, the backdrop and its close button', async ({ page, signIn }) => {
    await signIn(MEMBER)
    await page.goto('/member')
    // Each way of closing gets a fresh opening on another card, so the test also shows that the
    // modal opens again after it was closed.
    await openPayment(page, 1)
    await page.keyboard.press('Escape')
    await expect(payModal(page)).toHaveCount(0)

    await openPayment(page, 2)
    await page.mouse.click(8, 8)
    await expect(payModal(page)).toHaveCount(0)

    await openPayment(page, 3)
    // The close button may be labelled in English or Chinese, and the case does not matter.
    await payModal(page).getByRole('button', { name: /close|关闭/i }).click()
    await expect(payModal(page)).toHaveCount(0)
  })

  test('keeps the payment dialog open and shows nothing when the purchase call fails outright', async ({
    page,
    demo,
    signIn,
  }) => {
    demo.setFault(PURCHASE, { kind: 'status', status: 500 })
    await signIn(MEMBER)
    await page.goto('/member')
    await openPayment(page, 1)
    await payModal(page).getByRole('button', { name: '支付宝通道1' }).click()
    // The request must have gone out first, otherwise the check for no message would pass before
    // anything could fail.
    await expect.poll(() => demo.requests(PURCHASE).length).toBe(1)
    await expect(payModal(page)).toBeVisible()
    await expect(messageDialog(page)).toHaveCount(0)
    expect(currentLocation(page)).toBe('/member')
  })

  test('lets a visitor who is not signed in see the page, asking with a null token', async ({ page, demo }) => {
    await page.goto('/member')
    await expect(page.locator('.member-profile')).toContainText('用户名')
    await expect(page.locator('.member-profile')).toContainText('未开通会员')
    await expect(page.locator('.allowance')).toHaveCount(0)
    await expect(page.getByText('VIP充值记录（最近20条）')).toBeVisible()
    await expect(orders(page)).toHaveCount(0)
    await expect(planNames(page)).toHaveText(['月度会员', '季度会员', '年度会员'])
    // The order list is still asked for without a sign-in, once, and the token is sent as null
    // instead of being left out.
    expect(demo.requests('/api/shop/get_vip_order_list').map((request) => request.body)).toEqual([{ token: null }])
  })

  test('fills the missing cards with placeholders when the server sends fewer than three plans', async ({
    page,
    demo,
  }) => {
    // One plan is sent where the page has room for three, so the other two cards must be filled by
    // the page itself.
    demo.setFault('/api/shop/get_vip_shop_list', {
      kind: 'respond',
      body: { code: 1, msg: '', data: [{ name: '体验会员', price: 0.5, value: 1 }] },
    })
    await page.goto('/member')
    await expect(planNames(page)).toHaveText(['体验会员', '加载中', '加载中'])
    // The value 1 is shown as a length in days, and the price 0.5 has to appear without being
    // rounded.
    await expect(page.locator('.plan-card').first()).toContainText('会员有效期1天')
    await expect(page.locator('.plan-card').first()).toContainText('0.5')
  })
})
