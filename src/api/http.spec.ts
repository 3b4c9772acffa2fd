/*
 * Runs `post` and the operations through the real client, with only the global `fetch` replaced.
 * `serve` sets the answer and notes each request in `sent`, where `lastSent` finds it; both the
 * mock and the list are reset before each test. The first suite checks how the client treats
 * statuses, bodies, time and the stored token. The second walks a table of operations and checks
 * the path and body that each one sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from './http'
import * as operations from './operations'

const fetchMock = vi.fn<typeof fetch>()

interface Sent {
  url: string
  method: string
  body: unknown
  authorization: string | null
}

const sent: Sent[] = []

/** Answers every call with `respond`, noting the request as it arrives. */
function serve(respond: (request: Request) => Response | Promise<Response>): void {
  fetchMock.mockImplementation(async (input) => {
    const request = input as Request
    // A body can be read only once, so a copy is read here and `respond` still gets an unread
    // request.
    const text = await request.clone().text()
    sent.push({
      url: request.url,
      method: request.method,
      body: text === '' ? undefined : JSON.parse(text),
      authorization: request.headers.get('authorization'),
    })
    return respond(request)
  })
}

function answer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

function lastSent(): Sent {
  const request = sent.at(-1)
  if (!request) throw new Error('nothing was sent')
  return request
}

beforeEach(() => {
  // Stubbing the global is enough, although the client was created at import: `countedFetch` looks
  // up `globalThis.fetch` at each call.
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
  // Emptied in place, since `serve` and `lastSent` share this one array.
  sent.length = 0
  localStorage.clear()
})

afterEach(() => {
  // Done here rather than in the test, so that a failure halfway through the time-out test leaves
  // no fake clock to the next one.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('service', () => {
  it('yields the parsed body of a 2xx answer', async () => {
    serve(() => answer(200, { code: 1, msg: 'ok', data: [1, 2] }))
    await expect(post('/api/x', {})).resolves.toEqual({ code: 1, msg: 'ok', data: [1, 2] })
  })

  // The body claims success on purpose: the status alone must decide.
  it.each([500, 404, 400])('rejects status %i even when the body holds a code', async (status) => {
    serve(() => answer(status, { code: 1, msg: 'ok', data: null }))
    await expect(post('/api/x', {})).rejects.toThrow()
  })

  it('rejects a 2xx body that is not JSON', async () => {
    serve(() => new Response('<html>', { status: 200 }))
    await expect(post('/api/x', {})).rejects.toThrow()
  })

  it('rejects at 8000 ms when no answer comes, and not before', async () => {
    vi.useFakeTimers()
    // Like a real `fetch` with no answer, this promise never resolves and ends only when the
    // client aborts the request.
    fetchMock.mockImplementation(
      (input) =>
        new Promise((_, reject) => {
          const signal = (input as Request).signal
          signal.addEventListener('abort', () => reject(signal.reason))
        }),
    )
    // Called on either outcome, so that the test can tell whether the call has ended; the rethrow
    // keeps `call` rejecting for the expectation below.
    const settled = vi.fn()
    const call = post('/api/x', {}).then(settled, (error: unknown) => {
      settled(error)
      throw error
    })
    // Attached before the clock moves, so that the rejection finds a handler when it comes.
    // Awaiting it here would hang, because time passes only through the lines below.
    const outcome = expect(call).rejects.toThrow()
    // 7999 ms must leave the call open, and the one more millisecond makes the 8000 of the
    // client's `timeout`.
    await vi.advanceTimersByTimeAsync(7999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    // A time-out is not followed by a second attempt either.
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('does not retry a failed call', async () => {
    serve(() => answer(503, {}))
    await expect(post('/api/x', {})).rejects.toThrow()
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('sends "Bearer null" without the storage key, else the stored value', async () => {
    serve(() => answer(200, { code: 1 }))
    await post('/api/x', {})
    // `getItem` gives null for a missing key, and the template string turns that into the text
    // "null".
    expect(lastSent().authorization).toBe('Bearer null')
    // The header is made anew for each request, so a token stored later counts from the next call
    // on, with the same client.
    localStorage.setItem('token', 'abc')
    await post('/api/x', {})
    expect(lastSent().authorization).toBe('Bearer abc')
  })
})

/**
 * With `never` as its parameter, this type fits operations of differing body types, so one cast
 * serves each row of the table.
 */
type Operation = (body: never) => Promise<unknown>

/**
 * Each row holds an operation's name, its path and a sample body. The names are checked against
 * the module's exports, so a misspelt one does not compile.
 */
const table: Array<[keyof typeof operations, string, object]> = [
  ['loginAPI', '/api/user/login', { email: 'a@b.c', password: 'secret1' }],
  ['regAPI', '/api/user/reg', { email: 'a@b.c', password: 'secret1', username: 'n' }],
  ['getUserInfoAPI', '/api/user/get_myself', { token: null }],
  ['updateUserInfoAPI', '/api/user/change_info', { token: 't', introduction: 'i', username: 'u' }],
  ['getTopicListAPI', '/api/topic/get_topic_list', { page: 2, category_id: 1, tag: 3, sort: 1 }],
  ['getTopicAPI', '/api/topic/get_topic', { topic_id: '7' }],
  ['getDownloadLinkAPI', '/api/topic/get_topic_download_link', { topic_id: 7, token: 't' }],
  ['searchTopicAPI', '/api/topic/search_topic', { keywords: 'a&b #c' }],
  ['getDownloadRecordAPI', '/api/topic/get_topic_download_record', { token: null }],
  ['getCommentListAPI', '/api/comment/get_comment_list', { topic_id: '7' }],
  ['addCommentAPI', '/api/comment/add_comment', { topic_id: '7', token: 't', content: 'c' }],
  ['addReplyAPI', '/api/comment/add_reply', { comment_id: 3, token: 't', content: 'r' }],
  ['collectTopicAPI', '/api/collection/add_collection', { topic_id: '7', token: 't' }],
  ['getCollectRecordAPI', '/api/collection/get_collection_list', { token: 't' }],
  ['getVipShopListAPI', '/api/shop/get_vip_shop_list', { token: 't' }],
  ['getOrderListAPI', '/api/shop/get_vip_order_list', { token: 't' }],
  ['purchaseVipAPI', '/api/shop/purchase_vip', { token: 't', shop_id: 1, payment: 'wxpay' }],
  ['purchaseVip2API', '/api/shop/purchase_vip_backup', { token: 't', shop_id: 2, payment: 'alipay' }],
  ['getInvitationUrlAPI', '/api/invitation_vip/generate_invitation_url', { token: 't' }],
  ['getWalletAPI', '/api/invitation_vip/get_my_wallet', { token: 't' }],
  ['withdrawAPI', '/api/invitation_vip/withdraw', { token: 't', withdraw_amount: 5 }],
  ['getWithdrawListAPI', '/api/invitation_vip/get_withdraw_list', { token: 't' }],
  ['getNoticeAPI', '/api/get_sys_config', {}],
]

describe('operations', () => {
  it('covers every operation of the module', () => {
    // Compares in both directions: a new export of the operations module fails here until it has a
    // row in the table.
    expect(table.map(([name]) => name).sort()).toEqual(Object.keys(operations).sort())
  })

  it.each(table)('%s posts its record unchanged to %s', async (name, path, body) => {
    const reply = { code: 1, msg: '', data: null }
    serve(() => answer(200, reply))
    // `toMatchObject` below lets a reader's answer carry further fields, as long as these three
    // come through as sent.
    const operation = operations[name] as Operation
    await expect(operation(body as never)).resolves.toMatchObject(reply)
    const request = lastSent()
    expect(request.method).toBe('POST')
    // Only the path is compared, so the host in `apiBase` does not matter here, but a path prefix
    // in it would.
    expect(new URL(request.url).pathname).toBe(path)
    expect(request.body).toEqual(body)
  })
})
