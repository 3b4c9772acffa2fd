/*
 * Serves a simulated checkout under one path prefix. servePayPage finds the order by the id in the
 * path, then either shows it through orderPage or settles it through payOrder and redirects. The
 * form on the page posts to that same path, and payOrder changes the order and the account in
 * place.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { escapeHtml, sendPage } from './html'
import type { Order, Store } from './store'
import { accountById } from './store'
import { addDays } from './time'

const PREFIX = '/demo-pay/'

/** Settles an order: the membership grows by the plan's days from its end, or from now. */
export function payOrder(store: Store, order: Order, now: Date): void {
  if (order.status === 'PAID') return
  const account = accountById(store, order.accountId)
  // shopId counts from 1, so shop 1 is plans[0].
  const plan = store.plans[order.shopId - 1]
  // Marked before the lookups are checked, so an order whose account or plan is gone still ends as
  // PAID, just without extending anything.
  order.status = 'PAID'
  if (!account || !plan) return
  // Starting from a running end date keeps the days already owned: 10 days left plus a 30-day plan
  // gives 40, while a lapsed or null date starts at now.
  const from = account.vipUntil && account.vipUntil > now ? account.vipUntil : now
  account.vipUntil = addDays(from, plan.days)
  if (plan.yearly) account.yearly = true
}

function orderPage(req: IncomingMessage, res: ServerResponse, store: Store, order: Order, channel: string): void {
  const plan = store.plans[order.shopId - 1]
  const payment = order.payment === 'alipay' ? '支付宝' : '微信支付'
  const details =
    `<dl><dt>商品</dt><dd>${escapeHtml(plan?.name ?? '会员')}</dd>` +
    `<dt>金额</dt><dd>¥${escapeHtml(String(order.price))}</dd>` +
    `<dt>支付方式</dt><dd>${payment}（通道${escapeHtml(channel)}）</dd></dl>`
  const action =
    order.status === 'PAID'
      ? '<p>这笔订单已经支付过了。</p><p><a href="/pay_success">返回</a></p>'
      : `<form method="post" action="${PREFIX}${order.id}"><button type="submit">确认支付</button></form>`
  sendPage(req, res, 200, '演示支付', `${details}${action}<p class="note">这是演示服务器的模拟支付页，不会产生真实扣款。</p>`)
}

/** The fake payment page of the purchase answers: GET shows the order, POST pays it. */
export function servePayPage(req: IncomingMessage, res: ServerResponse, path: string, search: URLSearchParams, store: Store, now: Date): boolean {
  if (!path.startsWith(PREFIX)) return false
  const id = path.slice(PREFIX.length)
  const order = store.orders.find((entry) => entry.id === id)
  if (!order) {
    sendPage(req, res, 404, '订单不存在', '<p>找不到这笔订单。</p><p><a href="/member">返回会员中心</a></p>')
  } else if (req.method === 'POST') {
    payOrder(store, order, now)
    // a 303 makes the browser follow with a GET, without any script
    res.writeHead(303, { Location: '/pay_success', 'Cache-Control': 'no-store', 'Content-Length': '0' })
    res.end()
  } else if (req.method === 'GET' || req.method === 'HEAD') {
    // Any channel other than 2 is shown as 1.
    orderPage(req, res, store, order, search.get('channel') === '2' ? '2' : '1')
  } else {
    res.writeHead(405, { Allow: 'GET, HEAD, POST', 'Content-Length': '0' })
    res.end()
  }
  return true
}
