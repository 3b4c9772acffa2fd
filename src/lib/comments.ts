import type { CommentReply, CommentUser, TopicComment } from '@/api/types'

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

function readUser(value: unknown): CommentUser {
  const user = record(value)
  return { username: text(user.username), avatar: text(user.avatar) }
}

function readReply(value: unknown): CommentReply {
  const reply = record(value)
  return { content: text(reply.content), created_at: text(reply.created_at), user: readUser(reply.user) }
}

function readComment(value: unknown): TopicComment {
  const comment = record(value)
  return {
    id: Number(comment.id),
    content: text(comment.content),
    created_at: text(comment.created_at),
    user: readUser(comment.user),
    replies: Array.isArray(comment.replies) ? comment.replies.map(readReply) : [],
  }
}

/**
 * A comment-list answer's `data` in the shape the section draws, or null when it is no
 * list: a missing author or reply list must not break the drawing of the others.
 */
export function readCommentList(data: unknown): TopicComment[] | null {
  return Array.isArray(data) ? data.map(readComment) : null
}
