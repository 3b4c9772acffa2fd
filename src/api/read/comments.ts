import type { CommentReply, CommentUser, TopicComment } from '../types'
import { fieldsOf, listOf, textOf } from './fields'

function readUser(value: unknown): CommentUser {
  const user = fieldsOf(value)
  return { username: textOf(user.username), avatar: textOf(user.avatar) }
}

function readReply(value: unknown): CommentReply {
  const reply = fieldsOf(value)
  return { content: textOf(reply.content), created_at: textOf(reply.created_at), user: readUser(reply.user) }
}

function readComment(value: unknown): TopicComment {
  const comment = fieldsOf(value)
  return {
    id: Number(comment.id),
    content: textOf(comment.content),
    created_at: textOf(comment.created_at),
    user: readUser(comment.user),
    replies: listOf(comment.replies, readReply) ?? [],
  }
}

/**
 * A comment list in the shape the section draws, or null when it is no list: a missing author
 * or reply list must not break the drawing of the others.
 */
export function readCommentList(data: unknown): TopicComment[] | null {
  return listOf(data, readComment)
}
