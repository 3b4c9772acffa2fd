/*
 * Drives the comment store through its request and checks the two places where a list can land:
 * the shared `commentList`, which takes whatever arrived last, and the lists per topic in
 * `useCommentListsStore`, which accept only topics that a page holds. Both stores are real and
 * `post` is mocked. A test that reads a topic's own list must therefore call `holdList` before the
 * answer arrives. Held answers let a test decide which of two requests finishes last.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answersByPath } from '@/api/answersByPath'
import { post } from '@/api/http'
import type { ApiResponse, TopicComment } from '@/api/types'
import { useCommentStore } from './comment'
import { useCommentListsStore } from './commentLists'

vi.mock('@/api/http', () => ({ post: vi.fn() }))
const listAPI = answersByPath(vi.mocked(post))('/api/comment/get_comment_list')

function comment(id: number, content: string): TopicComment {
  return { id, content, created_at: '2024-03-01T00:00:00Z', user: { username: 'u', avatar: '' }, replies: [] }
}

/**
 * `body` is spread last, so `{ data: undefined }` really replaces the default null and does not
 * fall back to it.
 */
function answer(body: Partial<ApiResponse>) {
  return Promise.resolve({ code: 1, msg: '', data: null, ...body } as ApiResponse<TopicComment[]>)
}

/** An answer that arrives when the test says so. */
function heldAnswer() {
  let arrive: (list: TopicComment[]) => void = () => {}
  // The callback runs at once, so `arrive` already resolves this promise when the function
  // returns. The held answer serves the next request only.
  listAPI.mockReturnValueOnce(new Promise((resolve) => (arrive = (data) => resolve({ code: 1, msg: '', data }))))
  return (list: TopicComment[]) => arrive(list)
}

describe('useCommentStore', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    listAPI.mockReset()
  })

  it('asks for the comments of the topic as given, text or number, without a token', async () => {
    listAPI.mockReturnValue(answer({ data: [] }))
    const store = useCommentStore()
    await store.getCommentList('12')
    await store.getCommentList(12)
    expect(listAPI.mock.calls).toEqual([[{ topic_id: '12' }], [{ topic_id: 12 }]])
  })

  it.each([
    ['a code other than 1', { code: 0, data: [comment(9, 'x')] }],
    ['the code as text', { code: '1', data: [comment(9, 'x')] }],
    ['data that is no list', { data: { list: [] } }],
    ['no data', { data: undefined }],
  ])('leaves the lists as they were after %s', async (_, body) => {
    const store = useCommentStore()
    const lists = useCommentListsStore()
    // Without this hold the first list would be dropped, and there would be nothing of the topic's
    // own to preserve.
    lists.holdList('1')
    listAPI.mockReturnValueOnce(answer({ data: [comment(1, 'a')] }))
    await store.getCommentList('1')
    // The first answer filled both stores; this one must change neither.
    listAPI.mockReturnValueOnce(answer(body as Partial<ApiResponse>))
    await store.getCommentList('1')
    expect(store.commentList).toEqual([comment(1, 'a')])
    expect(lists.ownListOf('1')).toEqual([comment(1, 'a')])
  })

  it('fails with a call that fails and keeps the list', async () => {
    const store = useCommentStore()
    listAPI.mockReturnValueOnce(answer({ data: [comment(1, 'a')] }))
    await store.getCommentList('1')
    listAPI.mockRejectedValueOnce(new Error('offline'))
    await expect(store.getCommentList('1')).rejects.toThrow('offline')
    // The rejection ends the call before the store assigns anything, so the earlier list still
    // stands.
    expect(store.commentList).toEqual([comment(1, 'a')])
  })

  it('shows the answer that arrived last, and keeps each held topic its own list', async () => {
    const store = useCommentStore()
    const lists = useCommentListsStore()
    lists.holdList('1')
    lists.holdList('2')
    const answerFirst = heldAnswer()
    // Not awaited: the request for topic 1 stays open while topic 2 is asked for and answered.
    const first = store.getCommentList('1')
    listAPI.mockReturnValueOnce(answer({ data: [comment(2, 'b')] }))
    await store.getCommentList('2')
    answerFirst([comment(1, 'a')])
    await first
    expect(store.commentList).toEqual([comment(1, 'a')])
    expect(lists.ownListOf('2')).toEqual([comment(2, 'b')])
    expect(lists.ownListOf('1')).toEqual([comment(1, 'a')])
  })

  it('gives a page of "/topic?id=05" the list a reply reloads by the number 5', async () => {
    const store = useCommentStore()
    const lists = useCommentListsStore()
    lists.holdList('05')
    listAPI.mockReturnValueOnce(answer({ data: [comment(1, 'before')] }))
    await store.getCommentList('05')
    listAPI.mockReturnValueOnce(answer({ data: [comment(1, 'after')] }))
    // "05" and 5 both come down to the key "5", so this reload replaces the list that the page
    // holds as "05".
    await store.getCommentList(5)
    expect(lists.ownListOf('05')).toEqual([comment(1, 'after')])
  })

  it('keeps no list that arrives after the page of its topic left', async () => {
    const store = useCommentStore()
    const lists = useCommentListsStore()
    lists.holdList('2')
    const answerLate = heldAnswer()
    const late = store.getCommentList('2')
    // The page leaves between the request and its answer. The only hold is gone, so the list per
    // topic is refused while the shared one still takes it.
    lists.releaseList('2')
    answerLate([comment(2, 'b')])
    await late
    expect(store.commentList).toEqual([comment(2, 'b')])
    // Held again to show that the late list was not put aside for a page that comes back.
    lists.holdList('2')
    expect(lists.ownListOf('2')).toBeUndefined()
  })
})
