import { defineStore } from 'pinia'
import { shallowRef, triggerRef } from 'vue'
import type { TopicComment } from '@/api/types'

type TopicId = string | number | undefined

/**
 * The address carries the id as text ("05"), the topic answer as a number (5), and both
 * ask for the same comments: one key for every spelling of a whole number.
 */
function topicKey(topicId: TopicId): string {
  const text = String(topicId)
  return /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, '') : text
}

/**
 * The last comment list of each topic that a page on the stack shows. Pages beneath the top
 * stay mounted and must keep showing their own comments, not those of the topic opened last.
 */
export const useCommentListsStore = defineStore('commentListsStore', () => {
  // One ref for them all: Vue would keep a dependency for each key ever read from a reactive
  // map, one per topic opened, long after its page is gone.
  const lists = shallowRef(new Map<string, TopicComment[]>())
  // how many pages on the stack show each topic: a list is dropped with its last page
  const holders = new Map<string, number>()

  /** A topic page keeps its topic's lists from now until it calls `releaseList`. */
  function holdList(topicId: TopicId): void {
    const key = topicKey(topicId)
    holders.set(key, (holders.get(key) ?? 0) + 1)
  }

  function releaseList(topicId: TopicId): void {
    const key = topicKey(topicId)
    const left = (holders.get(key) ?? 0) - 1
    if (left > 0) return void holders.set(key, left)
    holders.delete(key)
    if (lists.value.delete(key)) triggerRef(lists)
  }

  /** Takes a list that arrived; one for a topic no page shows, as after its page left, is dropped. */
  function keepList(topicId: TopicId, list: TopicComment[]): void {
    const key = topicKey(topicId)
    if (!holders.has(key)) return
    lists.value.set(key, list)
    triggerRef(lists)
  }

  /** The last list that arrived for a topic; none before its first. */
  function ownListOf(topicId: TopicId): TopicComment[] | undefined {
    return lists.value.get(topicKey(topicId))
  }

  return { holdList, releaseList, keepList, ownListOf }
})
