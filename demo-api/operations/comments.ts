/*
 * Lists the comments of a topic and lets signed-in users add comments and replies. Replies live
 * inside their comment, so a reply is reached through the comment's id and never through the
 * topic. Both writing operations share one content check and store nothing unless it passes.
 */
import type { MessageKey } from '../store'
import { defineOperation, defineSignedIn, failure, isAnswer, namedTopic, success } from './operation'
import { newestFirst, topicComment } from './views'

const MAX_CONTENT = 500

/**
 * Returns the key of the message to answer with, or null when the content may be stored. Content
 * of spaces alone counts as empty.
 */
function contentProblem(content: string): MessageKey | null {
  if (content.trim() === '') return 'contentEmpty'
  // Spreading counts code points rather than UTF-16 units, so an emoji stored as two units counts
  // as one. Exactly 500 passes and 501 is refused.
  return [...content].length > MAX_CONTENT ? 'contentTooLong' : null
}

export const getCommentList = defineOperation('/api/comment/get_comment_list', { topic_id: 'topicId?' }, (body, { store }) => {
  const topic = namedTopic(store, body.topic_id)
  if (isAnswer(topic)) return topic
  const own = store.comments.filter((comment) => comment.topicId === topic.id)
  return success(store, newestFirst(own).map((comment) => topicComment(comment, store)))
})

export const addComment = defineSignedIn(
  '/api/comment/add_comment',
  { topic_id: 'topicId?', content: 'text' },
  (body, { store, now }, account) => {
    const topic = namedTopic(store, body.topic_id)
    if (isAnswer(topic)) return topic
    const problem = contentProblem(body.content)
    if (problem) return failure(store, problem)
    // The id is taken from a counter in the store, which moves on with each comment. The content
    // is kept as sent, with any spaces around it.
    store.comments.push({ id: store.nextId.comment++, topicId: topic.id, authorId: account.id, content: body.content, createdAt: now, replies: [] })
    return { code: 1, msg: store.messages.commentOk, data: null }
  },
)

export const addReply = defineSignedIn(
  '/api/comment/add_reply',
  { comment_id: 'number', content: 'text' },
  (body, { store, now }, account) => {
    // The id is compared as a number, and a value such as 1.5 simply matches no comment.
    const comment = store.comments.find((entry) => entry.id === body.comment_id)
    if (!comment) return failure(store, 'commentMissing')
    const problem = contentProblem(body.content)
    if (problem) return failure(store, problem)
    comment.replies.push({ authorId: account.id, content: body.content, createdAt: now })
    return { code: 1, msg: store.messages.replyOk, data: null }
  },
)
