/*
 * Sells memberships: lists the plans, creates orders and shows a user's latest orders. A purchase
 * only records an order as NOT_PAY and answers the address of a payment page; the membership
 * itself is not touched here.
 */
import { randomBytes } from 'node:crypto'
import { defineOperation, defineSignedIn, failure, success } from './operation'
import { newestFirst, vipOrder } from './views'

const RECENT_ORDERS = 20
const PAYMENTS = ['wxpay', 'alipay']

export const getVipShopList = defineOperation('/api/shop/get_vip_shop_list', { token: 'text?' }, (_body, { store }) =>
  success(store, store.plans.map((plan) => ({ name: plan.name, price: plan.price, value: plan.days }))),
)

export const getVipOrderList = defineSignedIn('/api/shop/get_vip_order_list', {}, (_body, { store }, account) => {
  const own = store.orders.filter((order) => order.accountId === account.id)
  return success(store, newestFirst(own).slice(0, RECENT_ORDERS).map(vipOrder))
})

/** Both channels create an unpaid order and name the fake payment page that settles it. */
function purchase(path: string, channel: number) {
  return defineSignedIn(path, { shop_id: 'number', payment: 'text' }, (body, { store, now, origin }, account) => {
    // The shop id is the plan's position counted from 1, so 1 means plans[0]. Zero, fractions and
    // numbers past the end give no plan. Reordering the plans would change what an id buys.
    const plan = Number.isInteger(body.shop_id) && body.shop_id >= 1 ? store.plans[body.shop_id - 1] : undefined
    if (!plan) return failure(store, 'planMissing')
    if (!PAYMENTS.includes(body.payment)) return failure(store, 'paymentUnknown')
    // Nine random bytes give 12 characters that need no escaping in the payment address.
    const id = randomBytes(9).toString('base64url')
    // The price is copied into the order, so a later change of the plan leaves it alone. The
    // channel is not stored; it travels only in the address.
    store.orders.push({ id, accountId: account.id, shopId: body.shop_id, price: plan.price, payment: body.payment, status: 'NOT_PAY', createdAt: now })
    return { code: 1, msg: store.messages.purchaseOk, data: { url: `${origin}/demo-pay/${id}?channel=${channel}` } }
  })
}

export const purchaseVip = purchase('/api/shop/purchase_vip', 1)
export const purchaseVipBackup = purchase('/api/shop/purchase_vip_backup', 2)
