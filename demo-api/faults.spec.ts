// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { NOT_JSON_BODY } from './faults'
import { startDemoApi } from './server'
import { startTestApi } from './testing'

let api: Awaited<ReturnType<typeof startTestApi>>
/**
 * This operation answers without a token or any fields, so a fault can be seen without signing in
 * first.
 */
const NOTICE = '/api/get_sys_config'

beforeAll(async () => {
  api = await startTestApi()
})
afterAll(() => api.demo.close())
beforeEach(() => api.demo.reset())

describe('faults', () => {
  it('delay answers normally after the time', async () => {
    api.demo.setFault(NOTICE, { kind: 'delay', ms: 150 })
    const started = Date.now()
    const answer = await api.post(NOTICE, {})
    // Allows 10 ms below the 150 asked for, since timers and Date.now() round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(answer.body.code).toBe(1)
  })

  it('status answers that status with a body that still claims success', async () => {
    api.demo.setFault(NOTICE, { kind: 'status', status: 500 })
    const answer = await api.post(NOTICE, {})
    expect(answer.status).toBe(500)
    // Status and body disagree on purpose: a client that looks at code alone would take this 500
    // for a success.
    expect(answer.body).toMatchObject({ code: 1 })
  })

  it('notJson answers 200 with a body that does not parse', async () => {
    api.demo.setFault(NOTICE, { kind: 'notJson' })
    const answer = await api.post(NOTICE, {})
    expect(answer.status).toBe(200)
    // The body arrives as plain text here, because it cannot be parsed.
    expect(answer.body).toBe(NOT_JSON_BODY)
  })

  // Each row pairs a fault with a check of the one field it changes.
  it.each([
    [{ kind: 'noCode' } as const, (body: object) => expect(body).not.toHaveProperty('code')],
    [{ kind: 'codeAsText' } as const, (body: object) => expect(body).toHaveProperty('code', '1')],
    [{ kind: 'noData' } as const, (body: object) => expect(body).not.toHaveProperty('data')],
    [{ kind: 'data', data: { notice_title: 42 } } as const, (body: object) => expect(body).toHaveProperty('data', { notice_title: 42 })],
  ])('%j spoils the real answer', async (fault, check) => {
    api.demo.setFault(NOTICE, fault)
    const answer = await api.post(NOTICE, {})
    expect(answer.status).toBe(200)
    // The message is the operation's own, which shows that the rest of the real answer survived.
    expect(answer.body.msg).toBe('成功')
    check(answer.body)
  })

  it('respond answers exactly the scripted status and body, on that path only', async () => {
    api.demo.setFault('/api/user/login', { kind: 'respond', status: 201, body: { code: 2, token: 'scripted' } })
    // These credentials would fail a real login, so the scripted token can only come from the
    // fault.
    const answer = await api.post('/api/user/login', { email: 'x', password: 'y' })
    expect(answer).toMatchObject({ status: 201, body: { code: 2, token: 'scripted' } })
    // Faults are stored by exact path, so the notice still answers normally.
    expect((await api.post(NOTICE, {})).body.code).toBe(1)
  })

  it('are cleared by null and by reset', async () => {
    api.demo.setFault(NOTICE, { kind: 'noCode' })
    // Null removes the entry of this one path, while the reset further down drops all faults at
    // once.
    api.demo.setFault(NOTICE, null)
    expect((await api.post(NOTICE, {})).body.code).toBe(1)
    api.demo.setFault(NOTICE, { kind: 'noCode' })
    api.demo.reset()
    expect((await api.post(NOTICE, {})).body.code).toBe(1)
  })
})

describe('recorded requests', () => {
  it('hold path, parsed body and Authorization, by path, until reset', async () => {
    await api.post('/api/topic/get_topic', { topic_id: '7' }, { Authorization: 'Bearer null' })
    await api.post(NOTICE, {})
    // The server refuses this body with a 400 but records it first, so it shows up below as raw
    // text.
    await api.post(NOTICE, 'not json')
    expect(api.demo.requests('/api/topic/get_topic')).toEqual([
      { path: '/api/topic/get_topic', body: { topic_id: '7' }, authorization: 'Bearer null' },
    ])
    expect(api.demo.requests(NOTICE).map((request) => request.body)).toEqual([{}, 'not json'])
    // One topic request and two notice requests; without a path the whole log comes back.
    expect(api.demo.requests()).toHaveLength(3)
    api.demo.reset()
    expect(api.demo.requests()).toEqual([])
  })
})

describe('without test controls', () => {
  it('has no faults, controls or control routes', async () => {
    // Needs a server of its own, because the shared one runs with test controls on. Port 0 lets
    // the system pick a free port.
    const demo = await startDemoApi({ port: 0 })
    try {
      expect(() => demo.setFault(NOTICE, { kind: 'noCode' })).toThrow(/test controls/)
      expect(() => demo.reset()).toThrow(/test controls/)
      expect(() => demo.requests()).toThrow(/test controls/)
      expect(() => demo.issueToken('member@demo.test')).toThrow(/test controls/)
      const control = await fetch(`${demo.url}/__demo/fault`, { method: 'POST', body: JSON.stringify({ path: NOTICE, fault: { kind: 'noCode' } }) })
      // With the controls off the path is not special, and without a static folder it runs through
      // to the final 404.
      expect(control.status).toBe(404)
      const answer = await (await fetch(`${demo.url}${NOTICE}`, { method: 'POST', body: '{}' })).json()
      // Shows that the attempt above left no fault behind.
      expect(answer.code).toBe(1)
    } finally {
      await demo.close()
    }
  })

  it('offers the same controls over HTTP when they are on', async () => {
    // Goes through HTTP, yet changes the same state as the methods on api.demo.
    const control = (path: string, body: object) => api.post(`/__demo/${path}`, body)
    await control('fault', { path: NOTICE, fault: { kind: 'codeAsText' } })
    expect((await api.post(NOTICE, {})).body.code).toBe('1')
    const { token } = (await control('token', { email: 'member@demo.test' })).body
    expect((await api.post('/api/user/get_myself', { token })).body.code).toBe(1)
    // The path needs encoding because it travels as a query value. The count is 1, as only API
    // requests are recorded, not calls to the controls, and the notice was asked for once so far.
    expect((await api.send(`/__demo/requests?path=${encodeURIComponent(NOTICE)}`, { method: 'GET' })).body).toHaveLength(1)
    await control('reset', { dataset: 'hostile' })
    // Code is the number 1 again, so the reset over HTTP also dropped the codeAsText fault.
    expect((await api.post(NOTICE, {})).body.code).toBe(1)
    // Confirms that the dataset name was passed on and the store was seeded with the hostile
    // texts.
    expect(api.app.store().notice.title).toContain('__xss')
  })
})
