// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts, demoPassword } from './seed/accounts'
import { startTestApi } from './testing'

let api: Awaited<ReturnType<typeof startTestApi>>

// One server serves the whole file; the tests are kept apart by the reset before each, not by a
// restart.
beforeAll(async () => {
  api = await startTestApi()
})
afterAll(() => api.demo.close())
// Swaps in a freshly seeded store, so accounts registered or renamed by one test are gone in the
// next. Tokens live in the store too, so each test has to get its own.
beforeEach(() => api.demo.reset())

/**
 * The password is typed unknown so that a test can send null, as an untouched dialog does.
 */
const login = (email: string, password: unknown) => api.post('/api/user/login', { email, password })
const myself = async (token: unknown) => (await api.post('/api/user/get_myself', { token })).body

describe('login', () => {
  it('gives a fresh random token for the demo password, any case of the address', async () => {
    const first = await login(demoAccounts.member.email, demoPassword())
    // The spaces and capitals are deliberate: login has to trim and lower-case this address to
    // find the same account.
    const second = await login(' MEMBER@demo.test ', demoPassword())
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes take without padding: 256
    // bits / 6 = 42.7, rounded up.
    expect(first.body).toMatchObject({ code: 1, token: expect.stringMatching(/^[\w-]{43}$/) })
    expect(second.body.token).not.toBe(first.body.token)
    expect((await myself(second.body.token)).data.email).toBe(demoAccounts.member.email)
  })

  it.each([
    ['a wrong password', demoAccounts.member.email, 'wrong-password'],
    ['no password (an untouched dialog)', demoAccounts.member.email, null],
    ['an unknown address', 'nobody@demo.test', demoPassword()],
    ['an empty address', '', demoPassword()],
  ])('answers code 0 for %s', async (_case, email, password) => {
    const answer = await login(email, password)
    // A refused login is still HTTP 200; only code 0 and the absent token tell the client that it
    // failed.
    expect(answer.status).toBe(200)
    expect(answer.body.code).toBe(0)
    expect(answer.body.token).toBeUndefined()
  })
})

describe('registration', () => {
  it('creates an account that can sign in, without membership', async () => {
    const answer = await api.post('/api/user/reg', { email: 'Fresh@Demo.test', password: 'geheim42', username: '新玩家' })
    expect(answer.body).toMatchObject({ code: 1, token: expect.any(String) })
    expect((await myself(answer.body.token)).data).toMatchObject({ username: '新玩家', email: 'fresh@demo.test', vip_time: '', is_yearly_vip: false, download_count: 0 })
    expect((await login('fresh@demo.test', 'geheim42')).body.code).toBe(1)
    // issueToken throws for an address that is not in the store, so getting a string shows that
    // the account was stored under the lower-case form.
    expect(api.demo.issueToken('fresh@demo.test')).toEqual(expect.any(String))
  })

  // Each row spoils a single field, so the refusal can be traced to that field. The name in the
  // last row is one space, which has to count as empty.
  it.each([
    ['a taken address', { email: demoAccounts.free.email, password: 'geheim42', username: 'x' }],
    ['a short password', { email: 'a@b.c', password: '12345', username: 'x' }],
    ['an address without @', { email: 'abc', password: 'geheim42', username: 'x' }],
    ['an empty name', { email: 'a@b.c', password: 'geheim42', username: ' ' }],
  ])('refuses %s with code 0 and a message', async (_case, body) => {
    const answer = await api.post('/api/user/reg', body)
    expect(answer.body).toMatchObject({ code: 0, msg: expect.any(String) })
    expect(answer.body.msg).not.toBe('')
  })
})

describe('the account store', () => {
  it('keeps only salted scrypt hashes, never a password', async () => {
    await api.post('/api/user/reg', { email: 'hash@demo.test', password: 'clear-text-9', username: '哈希' })
    const accounts = api.app.store().accounts
    const salts = new Set<string>()
    for (const account of accounts) {
      // The stored form is the word scrypt, a salt of 32 hex digits (16 bytes) and a hash of 64
      // hex digits (32 bytes), joined by dollar signs.
      expect(account.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
      salts.add(account.passwordHash.split('$')[1] ?? '')
      const everything = JSON.stringify(account)
      // Searching the serialized account covers its other fields as well, so a password kept under
      // another name would be found too.
      expect(everything).not.toContain(demoPassword())
      expect(everything).not.toContain('clear-text-9')
    }
    // The set drops duplicates, so equal sizes mean that no two accounts share a salt. Accounts
    // with the same password therefore still get different hashes.
    expect(salts.size).toBe(accounts.length)
  })
})

describe('the seeded accounts', () => {
  // The last column says whether vip_time must lie in the future. The const assertion keeps the
  // roles as literal types, which indexing demoAccounts needs.
  it.each([
    ['member', { is_yearly_vip: false, download_count: 3 }, true],
    ['yearly', { is_yearly_vip: true }, true],
    ['expired', { is_yearly_vip: false }, false],
  ] as const)('%s has its membership', async (role, fields, ahead) => {
    const data = (await myself(api.demo.issueToken(demoAccounts[role].email))).data
    expect(data).toMatchObject({ ...fields, username: demoAccounts[role].username })
    expect(Date.parse(data.vip_time) > Date.now()).toBe(ahead)
  })

  // This needs its own test: Date.parse('') is NaN and every comparison with NaN is false, so the
  // check above could not tell an empty vip_time from one that has passed.
  it('free never had a membership', async () => {
    expect((await myself(api.demo.issueToken(demoAccounts.free.email))).data.vip_time).toBe('')
  })

  it('issueToken refuses an unknown address', () => {
    expect(() => api.demo.issueToken('nobody@demo.test')).toThrow(/nobody@demo.test/)
  })
})

describe('the profile', () => {
  it('saves a new name and introduction', async () => {
    const token = api.demo.issueToken(demoAccounts.free.email)
    // An empty introduction is accepted, unlike the empty name that the next test sends.
    const answer = await api.post('/api/user/change_info', { token, username: '路人乙', introduction: '' })
    expect(answer.body).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await myself(token)).data).toMatchObject({ username: '路人乙', introduction: '' })
  })

  // The second name is 21 characters long, which must be refused for its length.
  it.each([[''], ['名'.repeat(21)]])('refuses the name %j and keeps the old one', async (username) => {
    const token = api.demo.issueToken(demoAccounts.free.email)
    const answer = await api.post('/api/user/change_info', { token, username, introduction: 'x' })
    expect(answer.body.code).toBe(0)
    // Reads the profile back, because a code 0 answer alone would not show that the stored name
    // was left alone.
    expect((await myself(token)).data.username).toBe(demoAccounts.free.username)
  })
})
