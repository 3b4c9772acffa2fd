// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/accounts'
import { startTestApi } from './testing'

/**
 * One server serves the whole spec. It is assigned only in beforeAll, after the contract table has
 * been built, so the table may read api.url only inside its functions.
 */
let api: Awaited<ReturnType<typeof startTestApi>>
let token: string

beforeAll(async () => {
  api = await startTestApi()
})
afterAll(() => api.demo.close())
// The rows expect exact seed values, such as a wallet of 268.5, while the withdrawal row takes 200
// from that same wallet. Each test therefore has to begin from fresh data, with a token issued
// after the reset.
beforeEach(() => {
  api.demo.reset()
  token = api.demo.issueToken(demoAccounts.member.email)
})

/**
 * Takes the check for one entry and returns the check for a whole list. An empty list fails on
 * purpose: the loop would otherwise run no check at all and the row would pass without proving
 * anything.
 */
const isList = (check: (entry: Record<string, unknown>) => void) => (data: unknown) => {
  expect(Array.isArray(data)).toBe(true)
  expect((data as unknown[]).length).toBeGreaterThan(0)
  for (const entry of data as Array<Record<string, unknown>>) check(entry)
}
/**
 * The fields a topic card needs. toMatchObject ignores further fields, so an answer may carry more
 * than these, but not fewer.
 */
const summary = (entry: Record<string, unknown>) =>
  expect(entry).toMatchObject({ id: expect.any(Number), title: expect.any(String), image_list: expect.any(Array), created_at: expect.any(String), browser_count: expect.any(Number), comment_count: expect.any(Number) })

/**
 * The body is a function because the token is issued anew before each test, long after this table
 * is built. The check receives the whole answer rather than its data, since token, pages and rows
 * stand beside data.
 */
type Row = [path: string, body: (token: string) => object, check: (answer: Record<string, unknown>) => void]

// One call per operation with the bodies the client sends, and what the caller reads back.
const contract: Row[] = [
  ['/api/user/login', () => ({ email: demoAccounts.member.email, password: 'demo1234' }), (a) => expect(a.token).toEqual(expect.any(String))],
  ['/api/user/reg', () => ({ email: 'new@demo.test', password: 'secret99', username: '新人' }), (a) => expect(a.token).toEqual(expect.any(String))],
  ['/api/user/get_myself', (t) => ({ token: t }), (a) => expect(a.data).toMatchObject({ username: demoAccounts.member.username, email: demoAccounts.member.email, is_yearly_vip: false, download_count: 3 })],
  ['/api/user/change_info', (t) => ({ token: t, introduction: '你好', username: '新名字' }), (a) => expect(a.msg).toBe('修改成功')],
  ['/api/topic/get_topic_list', () => ({ page: 1, category_id: 1, tag: 0, sort: 0 }), (a) => { isList(summary)(a.data); expect(a.pages).toBe(6) }],
  ['/api/topic/get_topic', (t) => ({ topic_id: '72', token: t }), (a) => expect(a.data).toMatchObject({ id: 72, html_content: expect.stringContaining('<table>'), star_count: 1, category_id: 1, is_collection: true })],
  ['/api/topic/get_topic_download_link', (t) => ({ topic_id: 71, token: t }), (a) => expect(a.data).toEqual({ download_link1: `${api.url}/demo-drive/1/71`, download_link2: `${api.url}/demo-drive/2/71?pwd=KLOPE&from=morvelix#files`, download_link3: `${api.url}/demo-drive/3/71` })],
  ['/api/topic/search_topic', () => ({ keywords: 'rpg' }), (a) => { isList(summary)(a.data); expect(a.rows).toBe((a.data as unknown[]).length) }],
  ['/api/topic/get_topic_download_record', (t) => ({ token: t }), (a) => isList((e) => expect(e).toMatchObject({ created_at: expect.any(String), topic: { id: expect.any(Number), title: expect.any(String) } }))(a.data)],
  ['/api/comment/get_comment_list', () => ({ topic_id: '72' }), (a) => { isList((e) => expect(e).toMatchObject({ id: expect.any(Number), content: expect.any(String), user: { username: expect.any(String) }, replies: expect.any(Array) }))(a.data); expect((a.data as unknown[]).length).toBe(24) }],
  ['/api/comment/add_comment', (t) => ({ topic_id: '72', token: t, content: '好玩' }), (a) => expect(a.msg).toBe('评论成功')],
  ['/api/comment/add_reply', (t) => ({ comment_id: 1, token: t, content: '同意' }), (a) => expect(a.msg).toBe('回复成功')],
  ['/api/collection/add_collection', (t) => ({ topic_id: '1', token: t }), (a) => expect(a.msg).toBe('收藏成功')],
  ['/api/collection/get_collection_list', (t) => ({ token: t }), (a) => isList((e) => expect(e).toEqual({ id: expect.any(Number), title: expect.any(String), created_at: expect.any(String) }))(a.data)],
  ['/api/shop/get_vip_shop_list', (t) => ({ token: t }), (a) => expect(a.data).toEqual([{ name: '月度会员', price: 29.9, value: 30 }, { name: '季度会员', price: 68, value: 90 }, { name: '年度会员', price: 168, value: 365 }])],
  ['/api/shop/get_vip_order_list', (t) => ({ token: t }), (a) => expect((a.data as Array<{ status: string }>).map((o) => o.status).sort()).toEqual(['NOT_PAY', 'PAID', 'PAID'])],
  ['/api/shop/purchase_vip', (t) => ({ token: t, shop_id: 1, payment: 'wxpay' }), (a) => expect((a.data as { url: string }).url).toMatch(new RegExp(`^${api.url}/demo-pay/`))],
  ['/api/shop/purchase_vip_backup', (t) => ({ token: t, shop_id: 2, payment: 'alipay' }), (a) => expect((a.data as { url: string }).url).toMatch(new RegExp(`^${api.url}/demo-pay/`))],
  ['/api/invitation_vip/generate_invitation_url', (t) => ({ token: t }), (a) => expect(a.data).toMatch(new RegExp(`^${api.url}/home\\?invite=`))],
  ['/api/invitation_vip/get_my_wallet', (t) => ({ token: t }), (a) => expect(a.data).toEqual({ money: 268.5, slave: 7 })],
  ['/api/invitation_vip/withdraw', (t) => ({ token: t, withdraw_amount: 200 }), (a) => expect(a.msg).toBe('提现申请已提交')],
  ['/api/invitation_vip/get_withdraw_list', (t) => ({ token: t }), (a) => expect(a.data).toEqual(expect.arrayContaining([{ money: 50, created_at: expect.any(String), status: true, admin_remark: expect.stringContaining('口令红包') }, expect.objectContaining({ status: false })]))],
  ['/api/get_sys_config', () => ({}), (a) => expect(a.data).toEqual({ notice_title: '系统公告', notice_content: expect.stringContaining('\n') })],
]

describe('the 23 operations', () => {
  it('are all answered', () => {
    // Counts distinct paths, so a second row for one path cannot make up for an operation that has
    // no row. A new operation needs both a row in the table and a higher number here.
    expect(new Set(contract.map(([path]) => path)).size).toBe(23)
  })

  // The first element of a row, its path, fills the %s in the test name.
  it.each(contract)('%s answers code 1 with what its caller reads', async (path, body, check) => {
    const answer = await api.post(path, body(token))
    // The HTTP status and the code are tested apart: an operation that refuses a request still
    // answers 200 and tells the outcome by its code. The row's own check comes last, so a refusal
    // shows up as a wrong code before any missing data does.
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({ code: 1, msg: expect.any(String) })
    check(answer.body)
  })

  // Builds each body with a dummy token just to see whether it has a token field. The two paths
  // left out accept a token but also answer without one: the topic page uses it only to find the
  // account, and the plan list does not look at it. Of the 17 rows with a token, 15 remain.
  const needsUser = contract
    .filter(([path, body]) => 'token' in body('x') && !['/api/topic/get_topic', '/api/shop/get_vip_shop_list'].includes(path))
    .map(([path, body]): [string, object] => [path, body('x')])

  it.each(needsUser)('%s answers code 0 without a known token', async (path, body) => {
    // Null is what a signed-out client sends; the text is a token that belongs to no account. Both
    // fit the optional text field, so the request passes the field check and is refused with code
    // 0 instead of status 400.
    for (const token of [null, 'not-a-token']) {
      // The token comes after the spread so that it replaces the dummy one.
      const answer = await api.post(path, { ...body, token })
      expect(answer.status).toBe(200)
      expect(answer.body).toMatchObject({ code: 0, msg: expect.any(String) })
    }
  })
})
