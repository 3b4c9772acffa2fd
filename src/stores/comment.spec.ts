import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { answersByPath } from '@/api/answersByPath'
import { post } from '@/api/http'
import type { ApiResponse, TopicComment } from '@/api/types'
import { useCommentStore } from './comment'

vi.mock('@/api/http', () => ({ post: vi.fn() }))
const listAPI = answersByPath(vi.mocked(post))('/api/comment/get_comment_list')

function comment(id: number, content: string): TopicComment {
  return { id, content, created_at: '2024-03-01T00:00:00Z', user: { username: 'u', avatar: '' }, replies: [] }
}

function answer(body: Partial<ApiResponse>) {
  return Promise.resolve({ code: 1, msg: '', data: null, ...body } as ApiResponse<TopicComment[]>)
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

  it('keeps the last list until a new one arrives with code 1, and notes whose list it is', async () => {
    const store = useCommentStore()
    listAPI.mockReturnValueOnce(answer({ data: [comment(1, 'a')] }))
    await store.getCommentList('1')
    expect(store.ownListOf('2')).toBeUndefined()

    listAPI.mockReturnValueOnce(answer({ code: 0, data: [comment(2, 'b')] }))
    await store.getCommentList('2')
    expect(store.commentList).toEqual([comment(1, 'a')])
    expect(store.ownListOf('2')).toBeUndefined()

    listAPI.mockReturnValueOnce(answer({ data: [comment(2, 'b')] }))
    await store.getCommentList('2')
    expect(store.ownListOf('2')).toEqual([comment(2, 'b')])
  })

  it.each([
    ['a code other than 1', { code: 0, data: [comment(9, 'x')] }],
    ['the code as text', { code: '1', data: [comment(9, 'x')] }],
    ['data that is no list', { data: { list: [] } }],
    ['no data', { data: undefined }],
  ])('leaves the list as it was after %s', async (_, body) => {
    const store = useCommentStore()
    listAPI.mockReturnValueOnce(answer({ data: [comment(1, 'a')] }))
    await store.getCommentList('1')
    listAPI.mockReturnValueOnce(answer(body as Partial<ApiResponse>))
    await store.getCommentList('1')
    expect(store.ownListOf('1')).toEqual([comment(1, 'a')])
    expect(store.commentList).toEqual([comment(1, 'a')])
  })

  it('fails with a call that fails and keeps the list', async () => {
    const store = useCommentStore()
    listAPI.mockReturnValueOnce(answer({ data: [comment(1, 'a')] }))
    await store.getCommentList('1')
    listAPI.mockRejectedValueOnce(new Error('offline'))
    await expect(store.getCommentList('1')).rejects.toThrow('offline')
    expect(store.commentList).toEqual([comment(1, 'a')])
  })

  it('keeps each topic its own list when answers arrive late', async () => {
    const store = useCommentStore()
    let answerFirst: (value: ApiResponse<TopicComment[]>) => void = () => {}
    listAPI.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    const first = store.getCommentList('1')
    listAPI.mockReturnValueOnce(answer({ data: [comment(2, 'b')] }))
    await store.getCommentList('2')
    answerFirst({ code: 1, msg: '', data: [comment(1, 'a')] })
    await first
    expect(store.ownListOf('2')).toEqual([comment(2, 'b')])
    expect(store.ownListOf('1')).toEqual([comment(1, 'a')])
  })

  it('finds a list asked for by number under the text of the address', async () => {
    const store = useCommentStore()
    listAPI.mockReturnValueOnce(answer({ data: [comment(5, 'e')] }))
    await store.getCommentList(5)
    expect(store.ownListOf('5')).toEqual([comment(5, 'e')])
  })

  it('drops a list with the last page holding it, and an answer arriving after it left', async () => {
    const store = useCommentStore()
    store.holdList('1')
    store.holdList('1')
    listAPI.mockReturnValueOnce(answer({ data: [comment(1, 'a')] }))
    await store.getCommentList('1')
    store.releaseList('1')
    expect(store.ownListOf('1')).toEqual([comment(1, 'a')])
    store.releaseList('1')
    expect(store.ownListOf('1')).toBeUndefined()

    store.holdList('2')
    let answerLate: (value: ApiResponse<TopicComment[]>) => void = () => {}
    listAPI.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)))
    const late = store.getCommentList('2')
    store.releaseList('2')
    answerLate({ code: 1, msg: '', data: [comment(2, 'b')] })
    await late
    expect(store.ownListOf('2')).toBeUndefined()
  })

  it('updates a page reading its list, and subscribes pages of every topic to the same thing', async () => {
    // Vue keeps a dependency for each key ever read from a reactive map: read per topic,
    // they would pile up with every topic opened, long after its page is gone
    const store = useCommentStore()
    const reader = (topic: string) => {
      const tracked: unknown[] = []
      const list = computed(() => store.ownListOf(topic), { onTrack: ({ key }) => void tracked.push(key) })
      return { list, tracked }
    }
    const first = reader('1')
    const second = reader('2')
    store.holdList('1')
    expect(first.list.value).toBeUndefined()
    listAPI.mockReturnValueOnce(answer({ data: [comment(1, 'a')] }))
    await store.getCommentList('1')
    expect(first.list.value).toEqual([comment(1, 'a')])
    expect(second.list.value).toBeUndefined()
    store.releaseList('1')
    expect(first.list.value).toBeUndefined()
    expect(first.tracked.length).toBeGreaterThan(0)
    expect(new Set(second.tracked)).toEqual(new Set(first.tracked))
  })
})
