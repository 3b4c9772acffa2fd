/*
 * Mounts the order list with partial orders and checks the wording of status, payment and price,
 * the paid ribbon, the order of entries and the empty state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { VipOrder } from '@/api/types'
import OrderHistory from './OrderHistory.vue'

/**
 * The given fields are spread last, so even an explicit undefined replaces its default, which is
 * how the rows below test a missing status or payment.
 */
const order = (fields: Partial<VipOrder>): Partial<VipOrder> => ({
  status: 'PAID',
  price: 30,
  payment: 'alipay',
  created_at: '2024-05-01T08:00:00Z',
  ...fields,
})

function entries(orders: Partial<VipOrder>[]) {
  return mount(OrderHistory, { props: { orders } })
    .findAll('li')
    .map((item) => ({
      text: item.text(),
      ribbon: item.find('.ribbon').exists() ? item.find('.ribbon').text() : null,
    }))
}

describe('OrderHistory', () => {
  // Only the exact text 'NOT_PAY' reads as unpaid. Lower case, an empty text and a missing status
  // all read as paid and get the ribbon.
  it.each([
    ['NOT_PAY', '支付状态：未支付', null],
    ['PAID', '支付状态：已支付', '已支付'],
    ['not_pay', '支付状态：已支付', '已支付'],
    ['', '支付状态：已支付', '已支付'],
    [undefined, '支付状态：已支付', '已支付'],
  ])('status %j shows %s with the ribbon %j', (status, statusText, ribbon) => {
    const [entry] = entries([order({ status })])
    expect(entry!.text).toContain(statusText)
    expect(entry!.ribbon).toBe(ribbon)
  })

  // Only the exact 'alipay' gets its own name; other spellings and a missing value fall to the
  // second one.
  it.each([
    ['alipay', '支付宝'],
    ['wxpay', '微信支付'],
    ['Alipay', '微信支付'],
    [undefined, '微信支付'],
  ])('payment %j is named %s', (payment, name) => {
    expect(entries([order({ payment })])[0]!.text).toContain(`支付方式: ${name}`)
  })

  it('prints the price as sent and keeps every order in the server order', () => {
    const wrapper = mount(OrderHistory, {
      props: { orders: [order({ price: 0.5 }), order({ price: 1000 }), order({ price: undefined })] },
    })
    const amounts = wrapper.findAll('.order__left span:nth-child(2)').map((span) => span.text())
    // No formatting is applied: 0.5 gets no second decimal, 1000 no separator, and a missing price
    // leaves the bare currency sign.
    expect(amounts).toEqual(['支付金额: ¥0.5', '支付金额: ¥1000', '支付金额: ¥'])
  })

  it('shows only the heading for an empty history', () => {
    const wrapper = mount(OrderHistory, { props: { orders: [] } })
    expect(wrapper.findAll('li')).toHaveLength(0)
    expect(wrapper.text()).toBe('VIP充值记录（最近20条）')
  })
})
