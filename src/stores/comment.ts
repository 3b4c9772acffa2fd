import { defineStore } from 'pinia'
import { ref, shallowRef, triggerRef } from 'vue'
import { isSuccess } from '@/api/codes'
import { getCommentListAPI } from '@/api/operations'
import type { TopicComment } from '@/api/types'

/** The comments on show and the texts being written; both outlive the topic page. */
export const useCommentStore = defineStore('commentStore', () => {
  const commentList = ref<TopicComment[]>([])
  const commentContent = ref('')
  const replyContent = ref('')
  const showModal = ref(false)

  // Topic pages beneath the top stay mounted; each must keep showing its own comments, not
  // those of the topic opened last. One ref for them all: Vue would keep a dependency for each
  // key ever read from a reactive map, one per topic opened, long after its page is gone.
  const listsByTopic = shallowRef(new Map<string, TopicComment[]>())
  // how many pages on the stack show each topic: a list is dropped with its last page
  const holders = new Map<string, number>()

  async function getCommentList(topicId: string | number | undefined): Promise<void> {
    const key = String(topicId)
    const heldBefore = holders.has(key)
    const answer = await getCommentListAPI({ topic_id: topicId as string | number })
    const list = isSuccess(answer) ? answer.data : null
    if (list === null) return
    commentList.value = list
    // an answer that arrives after its page left the stack is kept by nobody
    if (heldBefore && !holders.has(key)) return
    listsByTopic.value.set(key, list)
    triggerRef(listsByTopic)
  }

  /** A topic page on the stack keeps its topic's list until it calls `releaseList`. */
  function holdList(topicId: string | number | undefined): void {
    const key = String(topicId)
    holders.set(key, (holders.get(key) ?? 0) + 1)
  }

  function releaseList(topicId: string | number | undefined): void {
    const key = String(topicId)
    const left = (holders.get(key) ?? 0) - 1
    if (left > 0) return void holders.set(key, left)
    holders.delete(key)
    if (listsByTopic.value.delete(key)) triggerRef(listsByTopic)
  }

  /** The last list that arrived for a topic; none before its first. */
  function ownListOf(topicId: string | number | undefined): TopicComment[] | undefined {
    return listsByTopic.value.get(String(topicId))
  }

  return { commentList, commentContent, replyContent, showModal, getCommentList, ownListOf, holdList, releaseList }
})
