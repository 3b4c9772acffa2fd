// @vitest-environment node
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/accounts'
import { startTestApi } from './testing'

let api: Awaited<ReturnType<typeof startTestApi>>

beforeAll(async () => {
  api = await startTestApi()
})
afterAll(() => api.demo.close())
// The tests share one server and place orders, extend memberships and withdraw money on it, so the
// data is reset before each; the exact sums below depend on that.
beforeEach(() => api.demo.reset())

/**
 * Places an order and returns the address of its payment page, with the order id in the path. The
 * code is checked here so that a refused purchase fails at once rather than as a missing url.
 */
async function purchase(token: string, shopId: number, path = '/api/shop/purchase_vip') {
  const answer = await api.post(path, { token, shop_id: shopId, payment: 'alipay' })
  expect(answer.body.code).toBe(1)
  return new URL(answer.body.data.url)
}
const myself = async (token: string) => (await api.post('/api/user/get_myself', { token })).body.data
/**
 * Posts straight to the address, as the page's button would, and leaves the query out because
 * payment finds the order by the path alone.
 */
const pay = (url: URL) => api.send(url.pathname, { method: 'POST' })
const DAY = 24 * 60 * 60 * 1000

describe('the fake payment', () => {
  it('shows a page with one button and no script', async () => {
    const url = await purchase(api.demo.issueToken(demoAccounts.free.email), 2)
    expect(url.origin).toBe(api.url)
    const page = await api.send(`${url.pathname}${url.search}`, { method: 'GET' })
    expect(page.status).toBe(200)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(page.body).toContain('<form method="post"')
    expect(page.body).toContain('季度会员')
    expect(page.body).not.toMatch(/<script|\son\w+=/i)
  })

  it('builds the address from the Host the client used', async () => {
    const token = api.demo.issueToken(demoAccounts.free.email)
    // fetch may not set Host, so this one goes out by hand
    const text = await new Promise<string>((resolve, reject) => {
      const req = request(`${api.url}/api/shop/purchase_vip`, { method: 'POST', headers: { Host: 'localhost:5173' } }, (res) => {
        let body = ''
        res.on('data', (chunk) => (body += chunk))
        res.on('end', () => resolve(body))
      })
      req.on('error', reject)
      req.end(JSON.stringify({ token, shop_id: 1, payment: 'wxpay' }))
    })
    // The request went to api.url, yet the address must carry localhost:5173, the host the client
    // named.
    expect(JSON.parse(text).data.url).toMatch(/^http:\/\/localhost:5173\/demo-pay\//)
  })

  it('marks the order paid, extends the membership by the plan and redirects to /pay_success', async () => {
    const token = api.demo.issueToken(demoAccounts.member.email)
    // The seeded member has 30 days left, so the plan must add to that end date rather than start
    // at now. The difference between the two end dates is then exactly the plan's 30 days, however
    // long the test takes.
    const before = Date.parse((await myself(token)).vip_time)
    const url = await purchase(token, 1, '/api/shop/purchase_vip_backup')
    const orders = async () => (await api.post('/api/shop/get_vip_order_list', { token })).body.data
    expect((await orders())[0].status).toBe('NOT_PAY')
    const paid = await pay(url)
    expect(paid.status).toBe(303)
    expect(paid.headers.get('location')).toBe('/pay_success')
    expect((await orders())[0]).toMatchObject({ status: 'PAID', price: 29.9, payment: 'alipay' })
    expect(Date.parse((await myself(token)).vip_time) - before).toBe(30 * DAY)
    // paying twice extends once
    await pay(url)
    expect(Date.parse((await myself(token)).vip_time) - before).toBe(30 * DAY)
  })

  it('makes a yearly member of a user who never had a membership', async () => {
    const token = api.demo.issueToken(demoAccounts.free.email)
    await pay(await purchase(token, 3))
    const data = await myself(token)
    expect(data.is_yearly_vip).toBe(true)
    // With no end date stored, the plan's days count from the moment of payment. The check is a
    // lower bound because the clock moves on between payment and comparison.
    expect(Date.parse(data.vip_time) - Date.now()).toBeGreaterThan(364 * DAY)
    expect((await api.post('/api/topic/get_topic_download_link', { topic_id: 1, token })).body.code).toBe(1)
  })

  it('answers 404 for an unknown order', async () => {
    expect((await api.send('/demo-pay/unknown', { method: 'GET' })).status).toBe(404)
    // The unknown id is refused before the method is looked at, so a POST gets the same 404.
    expect((await api.send('/demo-pay/unknown', { method: 'POST' })).status).toBe(404)
  })

  it.each([
    [{ shop_id: 4, payment: 'alipay' }],
    [{ shop_id: 0, payment: 'alipay' }],
    [{ shop_id: 1.5, payment: 'alipay' }],
    [{ shop_id: 1, payment: 'paypal' }],
  ])('refuses %j with code 0', async (body) => {
    const token = api.demo.issueToken(demoAccounts.free.email)
    // The token belongs to a seeded account, so the refusal concerns the order: a shop id of 4, 0
    // or 1.5, or an unknown payment kind.
    expect((await api.post('/api/shop/purchase_vip', { token, ...body })).body).toMatchObject({ code: 0, msg: expect.any(String) })
  })
})

describe('withdrawals', () => {
  it('take money from the balance into a record under review', async () => {
    const token = api.demo.issueToken(demoAccounts.member.email)
    expect((await api.post('/api/invitation_vip/withdraw', { token, withdraw_amount: 100.25 })).body.code).toBe(1)
    // The member is seeded with 268.5, and 268.5 - 100.25 leaves 168.25.
    expect((await api.post('/api/invitation_vip/get_my_wallet', { token })).body.data.money).toBe(168.25)
    const records = (await api.post('/api/invitation_vip/get_withdraw_list', { token })).body.data
    // status carries paidOut, so false means the money has not been paid out yet.
    expect(records[0]).toMatchObject({ money: 100.25, status: false })
  })

  it.each([[null], [0], [0.5], [1000]])('refuse the amount %j with code 0', async (amount) => {
    const token = api.demo.issueToken(demoAccounts.member.email)
    // 1000 is more than the seeded balance of 268.5; the other amounts lie below it and must be
    // refused for their own value.
    expect((await api.post('/api/invitation_vip/withdraw', { token, withdraw_amount: amount })).body.code).toBe(0)
  })
})
