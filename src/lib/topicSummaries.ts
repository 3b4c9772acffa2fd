import type { TopicSummary } from '@/api/types'

/** A topic list from an answer's `data`, or null when `data` is no list. */
export function readTopicSummaries(data: unknown): TopicSummary[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((entry): entry is TopicSummary => typeof entry === 'object' && entry !== null)
}

/** The properties a topic card takes from a topic of the list or the search. */
export function topicCardProps(topic: TopicSummary) {
  const cover: unknown = Array.isArray(topic.image_list) ? topic.image_list[0] : undefined
  return {
    coverImage: typeof cover === 'string' ? cover : '',
    title: topic.title,
    createdAt: topic.created_at,
    viewCount: topic.browser_count,
    commentCount: topic.comment_count,
    starCount: 0,
  }
}
