/*
 * Checks the shop readers, which treat bad entries in opposite ways: the plan list holds null in
 * their place, the order list drops them. A purchase result needs a `url` of text.
 */
import { describe, expect, it } from 'vitest'
import { readPurchaseResult, readVipOrders, readVipShopList } from './shop'

const plan = { name: '月度会员', price: 30, value: 30 }

describe('readVipShopList', () => {
  it('keeps every plan in its place, and null where the entry is no plan', () => {
    // The plan stays at index 2; dropping the two entries before it would move it to 0 and change
    // the `shop_id` its place stands for.
    expect(readVipShopList([null, 'b', plan, [plan]])).toEqual([null, null, plan, null])
  })

  it.each([null, 'none', { 0: plan }])('gives null for the data %j', (data) => {
    expect(readVipShopList(data)).toBeNull()
  })
})

describe('readVipOrders', () => {
  it('drops the entries that are no record and keeps the order of the others', () => {
    const paid = { status: 'PAID', price: 30 }
    expect(readVipOrders([paid, null, 'x', { price: 90 }])).toEqual([paid, { price: 90 }])
    expect(readVipOrders('none')).toBeNull()
  })
})

describe('readPurchaseResult', () => {
  it.each([
    [{ url: 'https://pay.example.com/1' }, { url: 'https://pay.example.com/1' }],
    [{ url: 7 }, null],
    [{}, null],
    [['https://pay.example.com/1'], null],
    [null, null],
  ])('%j reads as %j', (data, read) => {
    expect(readPurchaseResult(data)).toEqual(read)
  })
})
