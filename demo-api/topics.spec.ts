// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoAccounts } from './seed/accounts'
import { startTestApi } from './testing'

/**
 * Filled in by beforeAll, so it can be read inside hooks and test bodies but not while describe
 * blocks and it.each tables are being collected.
 */
let api: Awaited<ReturnType<typeof startTestApi>>

beforeAll(async () => {
  api = await startTestApi()
})
afterAll(() => api.demo.close())
// The tests share one server and several write to it (views rise, comments are added, favourites
// toggle), so each starts from a reset; tokens are issued inside the tests, after it.
beforeEach(() => api.demo.reset())

/**
 * The test's fields are spread last and replace the defaults: `{ page: 2 }` still asks for
 * category 1 with tag 0 and sort 0.
 */
const list = (body: object) => api.post('/api/topic/get_topic_list', { page: 1, category_id: 1, tag: 0, sort: 0, ...body })

describe('the topic list', () => {
  it('pages category 1 by twelve, newest first, with at least five pages', async () => {
    const first = await list({})
    expect(first.body.pages).toBeGreaterThanOrEqual(5)
    expect(first.body.data).toHaveLength(12)
    const times = first.body.data.map((topic: { created_at: string }) => Date.parse(topic.created_at))
    // sort works in place, so it gets a copy; sorting `times` itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const last = await list({ page: first.body.pages })
    // A page past the end is a success with an empty list, not an error, and it still reports the
    // real page count.
    const beyond = await list({ page: first.body.pages + 1 })
    expect(last.body.data.length).toBeGreaterThan(0)
    expect(beyond.body).toMatchObject({ code: 1, data: [], pages: first.body.pages })
  })

  it('sorts by views with sort 1', async () => {
    const views = (await list({ sort: 1 })).body.data.map((topic: { browser_count: number }) => topic.browser_count)
    // Only the view counts are compared, so topics with equal views may come in either order.
    expect(views).toEqual([...views].sort((a: number, b: number) => b - a))
  })

  it.each([1, 2, 3])('filters genre %i with tag', async (tag) => {
    const answer = await list({ tag })
    // The genre is looked up by id in the server's own store, so the check does not rely on the
    // answer carrying one.
    const genres = new Map(api.app.store().topics.map((topic) => [topic.id, topic.genre]))
    // `every` is true for an empty list, so the filter check below proves something only once this
    // one has passed.
    expect(answer.body.data.length).toBeGreaterThan(0)
    expect(answer.body.data.every((topic: { id: number }) => genres.get(topic.id) === tag)).toBe(true)
    expect(answer.body.pages).toBeGreaterThanOrEqual(2)
  })

  it('keeps the official topics in category 2', async () => {
    const answer = await list({ category_id: 2 })
    // The default sort compares ids as text, which equals numeric order here because all have
    // three digits; 72 would land after 234.
    expect(answer.body.data.map((topic: { id: number }) => topic.id).sort()).toEqual([109, 229, 230, 231, 232, 233, 234])
  })

  it('refuses an unknown filter with code 0', async () => {
    expect((await list({ tag: 9 })).body.code).toBe(0)
  })

  it('has titles for every title tag and one topic without pictures', async () => {
    const titles = api.app.store().topics.map((topic) => topic.title)
    // `includes` is case-sensitive, so 'pc' and 'Rpg' need titles of their own besides those with
    // 'PC' and 'RPG'.
    for (const word of ['PC+安卓', '安卓', 'SLG', 'RPG', '精翻', '神作', 'pc', 'Rpg']) {
      expect(titles.some((title) => title.includes(word))).toBe(true)
    }
    expect(titles.some((title) => title.includes('PC') && title.includes('安卓') && !title.includes('PC+安卓'))).toBe(true)
    expect(api.app.store().topics.some((topic) => topic.images.length === 0)).toBe(true)
  })
})

describe('a topic', () => {
  // The id may arrive as text or as a number, but the answer gives it back as the number 72. No
  // token is sent, and is_collection is then false.
  it.each([['72'], [72]])('is found by the id %j, text or number', async (id) => {
    const answer = await api.post('/api/topic/get_topic', { topic_id: id })
    expect(answer.body).toMatchObject({ code: 1, data: { id: 72, is_collection: false } })
  })

  // JSON.stringify drops an undefined field, so the first row sends no topic_id at all, while null
  // is really sent. '99999' is a well-formed id without a topic. The refusal shows in `code`; the
  // HTTP status stays 200.
  it.each([[undefined], [null], ['abc'], ['99999'], [1.5]])('answers code 0 for the id %j', async (id) => {
    const answer = await api.post('/api/topic/get_topic', { topic_id: id })
    expect(answer.status).toBe(200)
    expect(answer.body.code).toBe(0)
  })

  it('counts a view per visit', async () => {
    const before = (await api.post('/api/topic/get_topic', { topic_id: '3' })).body.data.browser_count
    // Fetching the topic is itself the visit, so the second answer must be exactly one higher than
    // the first.
    const after = (await api.post('/api/topic/get_topic', { topic_id: '3' })).body.data.browser_count
    expect(after).toBe(before + 1)
  })

  it.each([109, 229, 230, 231, 232, 233, 234])('official topic %i exists with a body', async (id) => {
    const answer = await api.post('/api/topic/get_topic', { topic_id: String(id) })
    expect(answer.body).toMatchObject({ code: 1, data: { id, category_id: 2, html_content: expect.stringContaining('<img') } })
  })
})

describe('search', () => {
  it('finds titles case-insensitively and reports the count in rows', async () => {
    const answer = await api.post('/api/topic/search_topic', { keywords: 'slg' })
    expect(answer.body.rows).toBe(answer.body.data.length)
    expect(answer.body.data.every((topic: { title: string }) => /slg/i.test(topic.title))).toBe(true)
  })

  it('matches a keyword with "&" whole', async () => {
    const answer = await api.post('/api/topic/search_topic', { keywords: '勇者&魔王' })
    expect(answer.body.rows).toBeGreaterThan(0)
  })

  it.each([[{}], [{ keywords: '' }]])('answers code 0 without keywords: %j', async (body) => {
    expect((await api.post('/api/topic/search_topic', body)).body.code).toBe(0)
  })
})

describe('comments and favourites', () => {
  it('adds a comment and a reply that the list then shows', async () => {
    // Issues a token straight from the demo server by email, without going through a login
    // request.
    const token = api.demo.issueToken(demoAccounts.free.email)
    await api.post('/api/comment/add_comment', { topic_id: '50', token, content: '第一次来' })
    const comments = (await api.post('/api/comment/get_comment_list', { topic_id: 50 })).body.data
    // The new comment must head the list, which is why index 0 is read here and after the reply.
    expect(comments[0]).toMatchObject({ content: '第一次来', user: { username: demoAccounts.free.username }, replies: [] })
    await api.post('/api/comment/add_reply', { comment_id: comments[0].id, token, content: '欢迎' })
    const again = (await api.post('/api/comment/get_comment_list', { topic_id: '50' })).body.data
    expect(again[0].replies).toEqual([expect.objectContaining({ content: '欢迎' })])
  })

  // Blank text is refused like empty text, and 501 characters are too many. The test asks for some
  // message but leaves its wording open.
  it.each([[''], ['   '], ['长'.repeat(501)]])('refuses the content %j with a message', async (content) => {
    const token = api.demo.issueToken(demoAccounts.free.email)
    const answer = await api.post('/api/comment/add_comment', { topic_id: '50', token, content })
    expect(answer.body).toMatchObject({ code: 0, msg: expect.any(String) })
  })

  it('toggles a favourite, which the list shows with the topic\'s own date', async () => {
    const token = api.demo.issueToken(demoAccounts.free.email)
    const topic = (await api.post('/api/topic/get_topic', { topic_id: '10' })).body.data
    // One endpoint both adds and removes: the first call stores the favourite, the same call below
    // takes it away, and `msg` is what tells them apart here.
    expect((await api.post('/api/collection/add_collection', { topic_id: '10', token })).body.msg).toBe('收藏成功')
    const favourites = (await api.post('/api/collection/get_collection_list', { token })).body.data
    // toEqual allows no further fields, and created_at must be the topic's date rather than the
    // moment it was marked.
    expect(favourites[0]).toEqual({ id: 10, title: topic.title, created_at: topic.created_at })
    expect((await api.post('/api/topic/get_topic', { topic_id: '10', token })).body.data.is_collection).toBe(true)
    expect((await api.post('/api/collection/add_collection', { topic_id: '10', token })).body.msg).toBe('已取消收藏')
    const after = (await api.post('/api/collection/get_collection_list', { token })).body.data
    expect(after.some((entry: { id: number }) => entry.id === 10)).toBe(false)
  })
})
