// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { addressPayloads, markupPayloads, xssPayloads } from './hostile'
import { demoAccounts } from './seed/accounts'
import { startTestApi } from './testing'

/**
 * One server serves the whole file, so each group resets the data before every test.
 */
let api: Awaited<ReturnType<typeof startTestApi>>

beforeAll(async () => {
  api = await startTestApi()
})
afterAll(() => api.demo.close())

/** Every answer a signed-in member's browsing reads, as one text. */
async function everythingShown(): Promise<string> {
  // Issued on each call, because a reset replaces the store and the tokens in it. No password is
  // needed this way.
  const token = api.demo.issueToken(demoAccounts.member.email)
  const answers: unknown[] = []
  // Keeps the whole answer, not just its data, so that messages and page counts are part of the
  // compared text too.
  const ask = async (path: string, body: object) => {
    const answer = (await api.post(path, body)).body
    answers.push(answer)
    return answer
  }
  for (const category of [1, 2]) {
    const first = await ask('/api/topic/get_topic_list', { page: 1, category_id: category, tag: 0, sort: 0 })
    // The first answer tells how many pages there are: with 3, this asks for pages 2 and 3; with
    // 1, for none.
    for (let page = 2; page <= first.pages; page += 1) await ask('/api/topic/get_topic_list', { page, category_id: category, tag: 0, sort: 0 })
  }
  for (const topic of api.app.store().topics) {
    // Ids go out as text here and as numbers for the download links below; the operations accept
    // both forms.
    await ask('/api/topic/get_topic', { topic_id: String(topic.id), token })
    await ask('/api/comment/get_comment_list', { topic_id: String(topic.id) })
  }
  await ask('/api/topic/get_topic_download_link', { topic_id: 71, token })
  for (const path of ['/api/user/get_myself', '/api/topic/get_topic_download_record', '/api/collection/get_collection_list', '/api/shop/get_vip_shop_list', '/api/shop/get_vip_order_list', '/api/invitation_vip/generate_invitation_url', '/api/invitation_vip/get_my_wallet', '/api/invitation_vip/get_withdraw_list']) {
    await ask(path, { token })
  }
  await ask('/api/get_sys_config', {})
  // Asked after the collection list, so the list read above cannot show what this call adds.
  await ask('/api/collection/add_collection', { topic_id: '1', token })
  // The same kind of request as above from another account, so that the text also holds the answer
  // this account gets.
  await ask('/api/topic/get_topic_download_link', { topic_id: 72, token: api.demo.issueToken(demoAccounts.expired.email) })
  return JSON.stringify(answers)
}

describe('the default data', () => {
  beforeEach(() => api.demo.reset())

  it('names no address outside this server', async () => {
    const text = await everythingShown()
    // An address ends at a quote, a backslash or white space. The backslash is needed because a
    // quote inside JSON text is written as \", which would otherwise leave a stray character on
    // addresses taken from HTML.
    const absolute = text.match(/https?:\/\/[^"\\\s]*/g) ?? []
    // Without this, the next check would pass on a text that holds no address at all.
    expect(absolute.length).toBeGreaterThan(0)
    // The closing slash keeps a longer port from matching: with the server on port 5173, an
    // address on port 51730 would otherwise count as local.
    expect(absolute.filter((address) => !address.startsWith(`${api.url}/`))).toEqual([])
  })

  it('serves every picture it names', async () => {
    const text = await everythingShown()
    // The set drops repeats, so each picture is fetched once. No match gives null and thus an
    // empty set, which the size check catches.
    const pictures = new Set(text.match(/\/demo-img\/[\w/-]+\.png/g))
    expect(pictures.size).toBeGreaterThan(50)
    for (const picture of pictures) {
      const answer = await api.send(picture, { method: 'GET' })
      expect(answer.status, picture).toBe(200)
      expect(answer.headers.get('content-type')).toBe('image/png')
    }
    // A name without a number and a wrong extension must both be refused, or the loop above would
    // prove little.
    expect((await api.send('/demo-img/cover/x.png', { method: 'GET' })).status).toBe(404)
    expect((await api.send('/demo-img/cover/1.svg', { method: 'GET' })).status).toBe(404)
    // each picture is drawn on its first request
  }, 20_000)

  it('leads the download links to a local drive page', async () => {
    const token = api.demo.issueToken(demoAccounts.yearly.email)
    const links = (await api.post('/api/topic/get_topic_download_link', { topic_id: 71, token })).body.data
    // Fetched exactly as received: Node's fetch needs a full address, so a bare path in the answer
    // would fail here.
    const page = await fetch(links.download_link2)
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('OneDrive')
  })

  it('is the same after every reset', async () => {
    const first = await everythingShown()
    api.demo.reset()
    const second = await everythingShown()
    // Removes what may differ between two runs on equal data: token values, times to the second,
    // and the 12 characters before "?channel" in the invitation address.
    const stable = (text: string) => text.replace(/"token":"[^"]*"|\d{4}-\d\d-\d\dT[\d:]+Z|[\w-]{12}\?channel/g, '')
    expect(stable(second)).toBe(stable(first))
  })
})

describe('the hostile data', () => {
  beforeEach(() => api.demo.reset('hostile'))

  it('has payloads that all set the flag when they run', () => {
    expect(xssPayloads).toEqual([...markupPayloads, ...addressPayloads])
    // Looks at the text only; nothing is run here. The second alternative is for the Base64
    // payload, in which the flag's name cannot be read.
    for (const payload of xssPayloads) expect(payload).toMatch(/__xss|PHNjcmlwdD53aW5kb3cuX194c3M9MTwvc2NyaXB0Pg/)
  })

  it('puts payloads into every text the client shows, keeping the shape', async () => {
    const token = api.demo.issueToken(demoAccounts.member.email)
    // A payload may be part of a longer text: titles add genre words, and the notice joins three
    // payloads with line breaks.
    const isPayload = (text: unknown) => typeof text === 'string' && xssPayloads.some((payload) => text.includes(payload))
    const list = (await api.post('/api/topic/get_topic_list', { page: 1, category_id: 1, tag: 1, sort: 0 })).body
    // The exact length also guards the next line, since every() is true for an empty list.
    expect(list.data).toHaveLength(12)
    expect(list.data.every((topic: { title: string; image_list: string[] }) => isPayload(topic.title) && topic.image_list.every(isPayload))).toBe(true)
    const topic = (await api.post('/api/topic/get_topic', { topic_id: '72', token })).body.data
    for (const payload of markupPayloads) expect(topic.html_content).toContain(payload)
    // The quotes must be escaped the same way as in the hostile body: x" onerror="… stands there
    // as x&quot; onerror=&quot;… and would not be found unescaped.
    for (const address of addressPayloads) expect(topic.html_content).toContain(`src="${address.replace(/"/g, '&quot;')}"`)
    const comments = (await api.post('/api/comment/get_comment_list', { topic_id: '72' })).body.data
    expect(comments.every((c: { content: string; user: { username: string; avatar: string } }) => isPayload(c.content) && isPayload(c.user.username) && isPayload(c.user.avatar))).toBe(true)
    expect(comments.flatMap((c: { replies: Array<{ content: string }> }) => c.replies).every((r: { content: string }) => isPayload(r.content))).toBe(true)
    const myself = (await api.post('/api/user/get_myself', { token })).body.data
    expect([myself.username, myself.avatar, myself.introduction].every(isPayload)).toBe(true)
    const notice = (await api.post('/api/get_sys_config', {})).body.data
    expect(isPayload(notice.notice_title) && isPayload(notice.notice_content)).toBe(true)
    const plans = (await api.post('/api/shop/get_vip_shop_list', { token })).body.data
    expect(plans.map((plan: { name: string }) => plan.name).every(isPayload)).toBe(true)
    const withdrawals = (await api.post('/api/invitation_vip/get_withdraw_list', { token })).body.data
    expect(withdrawals.map((record: { admin_remark: string }) => record.admin_remark).every(isPayload)).toBe(true)
    expect(isPayload((await api.post('/api/invitation_vip/generate_invitation_url', { token })).body.data)).toBe(true)
    const links = (await api.post('/api/topic/get_topic_download_link', { topic_id: 72, token })).body.data
    // One of the links is a drive page path with markup in its query, which passes because the
    // payload only has to be contained.
    expect(Object.values(links).every(isPayload)).toBe(true)
    // Checks msg instead of data: the server's own messages are replaced by payloads as well.
    expect(isPayload((await api.post('/api/collection/add_collection', { topic_id: '9', token })).body.msg)).toBe(true)
  })
})
