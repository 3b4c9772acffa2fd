/*
 * Checks the store that keeps a comment list per topic, handing lists to `keepList` directly with
 * no request involved. A list lives only as long as some page holds its topic, and spellings of
 * one whole number share it. Each test starts with a fresh Pinia, because holds and lists both
 * live in the store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { computed } from 'vue'
import type { TopicComment } from '@/api/types'
import { useCommentListsStore } from './commentLists'

function comment(id: number, content: string): TopicComment {
  return { id, content, created_at: '2024-03-01T00:00:00Z', user: { username: 'u', avatar: '' }, replies: [] }
}

describe('useCommentListsStore', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('keeps a list only while a page holds its topic, until the last such page lets go', () => {
    const lists = useCommentListsStore()
    lists.keepList('1', [comment(1, 'unheld')])
    expect(lists.ownListOf('1')).toBeUndefined()

    // Two pages on one topic: the count is 2, then 1 after the first release, where the list
    // stays, and the second release drops it.
    lists.holdList('1')
    lists.holdList('1')
    lists.keepList('1', [comment(1, 'a')])
    lists.releaseList('1')
    expect(lists.ownListOf('1')).toEqual([comment(1, 'a')])
    lists.releaseList('1')
    expect(lists.ownListOf('1')).toBeUndefined()
    lists.keepList('1', [comment(1, 'late')])
    expect(lists.ownListOf('1')).toBeUndefined()
  })

  // Leading zeros are cut only from texts made of digits alone, and one digit is always left:
  // "005" becomes "5", "0" stays "0", while "5a" and " 5" are compared as they are.
  it.each([
    ['05', 5, true],
    ['005', '5', true],
    ['0', 0, true],
    ['50', 5, false],
    ['5a', 5, false],
    [' 5', 5, false],
  ])('a list kept for %j is found when asked for by %j: %s', (kept, asked, same) => {
    const lists = useCommentListsStore()
    lists.holdList(kept)
    lists.keepList(kept, [comment(1, 'a')])
    expect(lists.ownListOf(asked) !== undefined).toBe(same)
  })

  it('updates a page reading its list, and subscribes pages of every topic to the same thing', () => {
    // Vue keeps a dependency for each key ever read from a reactive map: read per topic,
    // they would pile up with every topic opened, long after its page is gone
    const lists = useCommentListsStore()
    const reader = (topic: string) => {
      const tracked: unknown[] = []
      const list = computed(() => lists.ownListOf(topic), { onTrack: ({ key }) => void tracked.push(key) })
      return { list, tracked }
    }
    const first = reader('1')
    const second = reader('2')
    lists.holdList('1')
    // This first read subscribes the computed value; without it there would be no update to
    // observe.
    expect(first.list.value).toBeUndefined()
    lists.keepList('1', [comment(1, 'a')])
    expect(first.list.value).toEqual([comment(1, 'a')])
    expect(second.list.value).toBeUndefined()
    lists.releaseList('1')
    expect(first.list.value).toBeUndefined()
    // Without this check, two empty sets would pass the comparison that follows.
    expect(first.tracked.length).toBeGreaterThan(0)
    expect(new Set(second.tracked)).toEqual(new Set(first.tracked))
  })
})
