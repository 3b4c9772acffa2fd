// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/accounts'
import { startTestApi } from './testing'
import { addDays } from './time'

let clock = new Date()
let api: Awaited<ReturnType<typeof startTestApi>>

beforeAll(async () => {
  // The arrow function reads the variable at each call, so assigning a new date to clock moves the
  // running server's time.
  api = await startTestApi({ now: () => clock })
})
afterAll(() => api.demo.close())
beforeEach(() => {
  // Has to come before the reset, which seeds the store with the clock's current time; a clock
  // left a month ahead would shift the seeded dates.
  clock = new Date()
  api.demo.reset()
})

const download = (token: string, topicId: string | number = 71) =>
  api.post('/api/topic/get_topic_download_link', { topic_id: topicId, token })
const used = async (token: string) => (await api.post('/api/user/get_myself', { token })).body.data.download_count

describe('download links', () => {
  it('count against the member\'s ten a day and add a record each', async () => {
    const token = api.demo.issueToken(demoAccounts.member.email)
    const recordsBefore = (await api.post('/api/topic/get_topic_download_record', { token })).body.data.length
    // The seeded member has already used 3 downloads today, so the first one here is number 4. n
    // serves both as the expected count and as the topic id.
    for (let n = 4; n <= 10; n += 1) {
      expect((await download(token, String(n))).body.code).toBe(1)
      expect(await used(token)).toBe(n)
    }
    const refused = await download(token)
    // Being over the limit must differ from success (1) and from a missing membership (-1).
    expect(refused.body.code).not.toBe(1)
    expect(refused.body.code).not.toBe(-1)
    expect(refused.body.msg).toContain('10')
    const records = (await api.post('/api/topic/get_topic_download_record', { token })).body.data
    // n ran from 4 to 10, which makes 7 downloads; the refused one adds no record.
    expect(records).toHaveLength(recordsBefore + 7)
    // The newest record comes first, and the last topic fetched was number 10.
    expect(records[0].topic.id).toBe(10)
  })

  it('start again from zero on the next day', async () => {
    const token = api.demo.issueToken(demoAccounts.member.email)
    // Only the clock moves: the token stays valid, and the count must read 0 before any new
    // download.
    clock = addDays(clock, 1)
    expect(await used(token)).toBe(0)
    expect((await download(token)).body.code).toBe(1)
    expect(await used(token)).toBe(1)
  })

  it('have no daily limit for a yearly member', async () => {
    const token = api.demo.issueToken(demoAccounts.yearly.email)
    for (let n = 0; n < 12; n += 1) expect((await download(token)).body.code).toBe(1)
    // One seeded download plus the 12 above gives 13, well past the ten that stop an ordinary
    // member.
    expect(await used(token)).toBe(13)
  })

  it.each([['expired'], ['free']] as const)('answer -1 with a message to the %s account', async (role) => {
    const answer = await download(api.demo.issueToken(demoAccounts[role].email))
    expect(answer.body).toMatchObject({ code: -1, msg: expect.any(String), data: null })
  })

  it('answer -1 once a membership has run out', async () => {
    const token = api.demo.issueToken(demoAccounts.member.email)
    // The member's seeded membership ends within 31 days, so the same token now meets an expired
    // one.
    clock = addDays(clock, 31)
    expect((await download(token)).body.code).toBe(-1)
  })

  it('leave the links a topic lacks null or empty', async () => {
    const token = api.demo.issueToken(demoAccounts.yearly.email)
    // A missing link comes in two forms, null for topic 72 and an empty string for topic 70, and a
    // client has to cope with both.
    expect((await download(token, 72)).body.data.download_link2).toBeNull()
    expect((await download(token, 70)).body.data.download_link3).toBe('')
  })

  it('answer code 0 for an unknown topic and count nothing', async () => {
    const token = api.demo.issueToken(demoAccounts.member.email)
    expect((await download(token, 'nope')).body.code).toBe(0)
    // Still the 3 seeded downloads, so the failed request was not counted.
    expect(await used(token)).toBe(3)
  })
})
