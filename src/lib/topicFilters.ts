import type { TopicListBody } from '@/api/types'

export interface TopicFilter {
  value: number
  label: string
  sort: TopicListBody['sort']
  tag: TopicListBody['tag']
}

/** The home page's filters in the order of their buttons. */
export const TOPIC_FILTERS: readonly TopicFilter[] = [
  { value: 1, label: ' 最新发布 ', sort: 0, tag: 0 },
  { value: 2, label: ' 浏览最多 ', sort: 1, tag: 0 },
  { value: 3, label: ' SLG ', sort: 0, tag: 1 },
  { value: 4, label: ' RPG ', sort: 0, tag: 2 },
  { value: 5, label: ' 其他类型 ', sort: 0, tag: 3 },
]

/** The list request of `page` under the filter `value`: always the game category. */
export function topicListBody(page: number, value: number): TopicListBody {
  const filter = TOPIC_FILTERS.find((entry) => entry.value === value) ?? TOPIC_FILTERS[0]!
  return { page, category_id: 1, tag: filter.tag, sort: filter.sort }
}
