/*
 * Mounts the membership page inside a dialog provider and checks what it shows and which purchases
 * its taps send. Only the `post` module is mocked, and each test sets the server's answer per path
 * through `api`. The answers must be in place before `mountPage`, because the page asks for its
 * orders and plans as it mounts; a flush then lets them arrive. Dialogs are looked up in
 * `document` rather than in the wrapper, so the body is emptied after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { NDialogProvider } from 'naive-ui'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { answersByPath } from '@/api/answersByPath'
import { post } from '@/api/http'
import { useHeaderStore } from '@/stores/header'
import MemberPage from './MemberPage.vue'

// Vitest hoists this call above the imports, so the modules behind the page get the fake `post` as
// well.
vi.mock('@/api/http', () => ({ post: vi.fn() }))

const answers = answersByPath(vi.mocked(post))
// the server's answers, by the operation that asks for them
const api = {
  getOrderListAPI: answers('/api/shop/get_vip_order_list'),
  getVipShopListAPI: answers('/api/shop/get_vip_shop_list'),
  purchaseVipAPI: answers('/api/shop/purchase_vip'),
  purchaseVip2API: answers('/api/shop/purchase_vip_backup'),
}
/**
 * The prices run 10, 20, 30, 40. The fourth plan is there to show that the page stops at three.
 */
const plans = ['月卡', '季卡', '年卡', '五年卡'].map((name, index) => ({ name, price: 10 * (index + 1), value: 30 }))

function mountPage() {
  // naive-ui injects its dialog API from a provider above the caller, so the page needs one as an
  // ancestor.
  const Root = defineComponent(() => () => h(NDialogProvider, () => h(MemberPage)))
  // The header becomes an empty stub tag, so nothing in it can add to the texts or calls that are
  // checked.
  return mount(Root, { attachTo: document.body, global: { stubs: { PageHeader: true } } })
}

const cardNames = (wrapper: ReturnType<typeof mountPage>) =>
  wrapper.findAll('.plan-card__name').map((name) => name.text())

/** Taps " 立即充值 " on card `position` and then the channel entry `channel`. */
async function buy(wrapper: ReturnType<typeof mountPage>, position: number, channel: string) {
  // Positions count from 1, as the shop ids in the expected requests do: position 3 is the button
  // at index 2.
  await wrapper.findAll('.plan-card button')[position - 1]!.trigger('click')
  await flushPromises()
  const entry = [...document.querySelectorAll<HTMLButtonElement>('.pay-modal__channel')].find(
    (button) => button.textContent?.trim() === channel,
  )
  // A channel name that matches no button leaves `entry` undefined, and the test fails here with a
  // TypeError.
  entry!.click()
  await flushPromises()
}

const dialogTexts = () => [...document.querySelectorAll('.n-dialog')].map((dialog) => dialog.textContent)
const payModalOpen = () => document.querySelector('.pay-modal') !== null

beforeEach(() => {
  // A fresh Pinia for each test, or the name and membership patched into the header store would
  // reach the next one.
  setActivePinia(createPinia())
  // Default answers for the two loads at mounting; a test that needs others overrides them before
  // it mounts.
  api.getOrderListAPI.mockResolvedValue({ code: 1, msg: '', data: [] })
  api.getVipShopListAPI.mockResolvedValue({ code: 1, msg: '', data: plans })
})

afterEach(() => {
  // Forgetting the calls lets `not.toHaveBeenCalled` speak for one test only. The restore after it
  // also puts back the spied `location.assign`.
  vi.clearAllMocks()
  vi.restoreAllMocks()
  // Removes the page and any open dialog, which the document-wide queries of the next test would
  // otherwise find.
  document.body.innerHTML = ''
})

describe('MemberPage', () => {
  it.each([
    ['not a member', { isVip: false }, '未开通会员', false],
    ['a member', { isVip: true, vipTime: '2999-01-01 00:00:00', download_count: 3 }, 'VIP会员 ', true],
  ])('shows %s the tag and, only to members, the end date and the allowance', async (_, state, tag, member) => {
    // The membership is written straight into the store before mounting, so no user record has to
    // be answered.
    useHeaderStore().$patch({ username: '小明', ...state })
    const wrapper = mountPage()
    await flushPromises()
    const profile = wrapper.find('.member-profile')
    expect(profile.find('.member-profile__name span').text()).toBe('小明')
    // `textContent` keeps the space at the end of "VIP会员 ", which the wrapper's `text()` would
    // trim.
    expect(profile.find('.member-profile__name .n-tag').element.textContent).toBe(tag)
    expect(profile.text().includes('会员到期时间：')).toBe(member)
    expect(wrapper.find('.allowance').exists()).toBe(member)
  })

  it('asks for the orders, then the plans, and shows the first three plans', async () => {
    const wrapper = mountPage()
    // Read before any answer has arrived: three placeholder cards are shown where the plans will
    // be.
    expect(cardNames(wrapper)).toEqual(['加载中', '加载中', '加载中'])
    await flushPromises()
    // The call order is a counter shared by all mocks, so the numbers of two different mocks can
    // be compared.
    expect(api.getOrderListAPI.mock.invocationCallOrder[0]).toBeLessThan(api.getVipShopListAPI.mock.invocationCallOrder[0]!)
    expect(cardNames(wrapper)).toEqual(['月卡', '季卡', '年卡'])
  })

  it.each([
    ['a code other than the number 1', { code: '1', msg: '', data: plans }],
    ['plans that are not a list', { code: 1, msg: '', data: { rows: plans } }],
    ['no plans at all', { code: 1, msg: '' }],
  ])('keeps the placeholders on %s', async (_, answer) => {
    api.getVipShopListAPI.mockResolvedValue(answer as never)
    // The order data is a text on purpose: looped over unchecked, "none" would give four entries,
    // one for each letter.
    api.getOrderListAPI.mockResolvedValue({ code: 1, msg: '', data: 'none' } as never)
    const wrapper = mountPage()
    await flushPromises()
    expect(cardNames(wrapper)).toEqual(['加载中', '加载中', '加载中'])
    expect(wrapper.findAll('.order-history__list li')).toHaveLength(0)
  })

  it.each([
    [1, '微信支付通道1', 'purchaseVipAPI', 'wxpay'],
    [3, '微信支付通道2', 'purchaseVip2API', 'wxpay'],
    [1, '支付宝通道1', 'purchaseVipAPI', 'alipay'],
    [2, '支付宝通道2', 'purchaseVip2API', 'alipay'],
  ] as const)('card %i with %s posts %s with payment %s', async (position, channel, operation, payment) => {
    // Replaced so that leaving for the payment address is recorded and not carried out.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    api[operation].mockResolvedValue({ code: 1, msg: '', data: { url: 'https://pay.example.com/order/7' } })
    const wrapper = mountPage()
    await flushPromises()
    await buy(wrapper, position, channel)
    const other = operation === 'purchaseVipAPI' ? 'purchaseVip2API' : 'purchaseVipAPI'
    // The plans carry no id, so the shop id sent is the position of the card: the third card sends
    // 3.
    expect(api[operation]).toHaveBeenCalledWith({ token: null, shop_id: position, payment })
    expect(api[other]).not.toHaveBeenCalled()
    expect(assign).toHaveBeenCalledWith('https://pay.example.com/order/7')
  })

  // The last two answers carry code 1, so success alone does not lead to `assign`: the address
  // itself must also be one the page accepts.
  it.each([
    ['code 0', { code: 0, msg: '库存不足', data: null }, '库存不足'],
    ['a javascript: address', { code: 1, msg: '', data: { url: 'javascript:alert(1)' } }, '无法打开支付页面'],
    ['no address', { code: 1, msg: '', data: null }, '无法打开支付页面'],
  ])('answers %s with an error dialog and keeps the payment dialog open', async (_, answer, content) => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    api.purchaseVipAPI.mockResolvedValue(answer as never)
    const wrapper = mountPage()
    await flushPromises()
    await buy(wrapper, 1, '支付宝通道1')
    expect(dialogTexts().join()).toContain(content)
    expect(payModalOpen()).toBe(true)
    expect(assign).not.toHaveBeenCalled()
  })

  it('sends a purchase for every tap, without waiting for the answer before', async () => {
    // Promises that never settle keep every purchase pending for the whole test, so a later call
    // can only come from a tap that did not wait.
    api.purchaseVipAPI.mockReturnValue(new Promise(() => {}))
    api.purchaseVip2API.mockReturnValue(new Promise(() => {}))
    const wrapper = mountPage()
    await flushPromises()
    await buy(wrapper, 3, '微信支付通道1')
    await buy(wrapper, 3, '微信支付通道1')
    await buy(wrapper, 3, '支付宝通道2')
    // Two equal entries: the repeated tap is not merged with the first.
    expect(api.purchaseVipAPI.mock.calls).toEqual([
      [{ token: null, shop_id: 3, payment: 'wxpay' }],
      [{ token: null, shop_id: 3, payment: 'wxpay' }],
    ])
    expect(api.purchaseVip2API.mock.calls).toEqual([[{ token: null, shop_id: 3, payment: 'alipay' }]])
  })
})
