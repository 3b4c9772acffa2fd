import type { TopicSummary } from '@/api/types'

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
