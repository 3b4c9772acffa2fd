import { defineStore } from 'pinia'
import { ref, shallowReactive } from 'vue'
import { isSuccess } from '@/api/codes'
import { getCommentListAPI } from '@/api/operations'
import type { TopicComment } from '@/api/types'
import { readCommentList } from '@/lib/comments'

/** The comments on show and the texts being written; both outlive the topic page. */
export const useCommentStore = defineStore('commentStore', () => {
  const commentList = ref<TopicComment[]>([])
  const commentContent = ref('')
  const replyContent = ref('')
  const showModal = ref(false)

  // Topic pages beneath the top stay mounted; each must keep showing its own comments, not
  // those of the topic opened last.
  const listsByTopic = shallowReactive(new Map<string, TopicComment[]>())

  async function getCommentList(topicId: string | number | undefined): Promise<void> {
    const answer = await getCommentListAPI({ topic_id: topicId as string | number })
    const list = isSuccess(answer) ? readCommentList(answer.data) : null
    if (list === null) return
    commentList.value = list
    listsByTopic.set(String(topicId), list)
  }

  /** The last list that arrived for a topic; none before its first. */
  function ownListOf(topicId: string | number | undefined): TopicComment[] | undefined {
    return listsByTopic.get(String(topicId))
  }

  return { commentList, commentContent, replyContent, showModal, getCommentList, ownListOf }
})
