/*
 * Fetches the comments of a topic and hands a successful list to two places: the shared
 * `commentList`, overwritten by whichever answer arrives last, and the store of lists per topic,
 * which keeps it only while a page holds that topic.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isSuccess } from '@/api/codes'
import { getCommentListAPI } from '@/api/operations'
import type { TopicComment } from '@/api/types'
import { useCommentListsStore } from './commentLists'

/** The comments on show and the texts being written; both outlive the topic page. */
export const useCommentStore = defineStore('commentStore', () => {
  const commentList = ref<TopicComment[]>([])
  const commentContent = ref('')
  const replyContent = ref('')
  const showModal = ref(false)

  const lists = useCommentListsStore()

  async function getCommentList(topicId: string | number | undefined): Promise<void> {
    const answer = await getCommentListAPI({ topic_id: topicId as string | number })
    const list = isSuccess(answer) ? answer.data : null
    // A refused answer leaves both lists as they were; a rejected call does not get this far, and
    // its error goes to the caller.
    if (list === null) return
    commentList.value = list
    lists.keepList(topicId, list)
  }

  return { commentList, commentContent, replyContent, showModal, getCommentList }
})
