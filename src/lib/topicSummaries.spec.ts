/*
 * Checks the mapping from a topic to its card, above all that a malformed picture list gives an
 * empty cover.
 */
import { describe, expect, it } from 'vitest'
import type { TopicSummary } from '@/api/types'
import { topicCardProps } from './topicSummaries'

const topic: TopicSummary = {
  id: 7,
  title: '游戏',
  image_list: ['/a.jpg', '/b.jpg'],
  created_at: '2024-05-01 10:00:00',
  browser_count: 12,
  comment_count: 3,
}

describe('topicCardProps', () => {
  it('fills the card from the topic, with the first picture and no favourites', () => {
    expect(topicCardProps(topic)).toEqual({
      coverImage: '/a.jpg',
      title: '游戏',
      createdAt: '2024-05-01 10:00:00',
      viewCount: 12,
      commentCount: 3,
      starCount: 0,
    })
  })

  // Each row is an argument list, so `[[]]` passes an empty array. The bare string matters because
  // indexing it would yield '/' as a cover.
  it.each([[[]], [undefined], ['/a.jpg'], [[null]]])('gives no cover for the picture list %j', (imageList) => {
    const props = topicCardProps({ ...topic, image_list: imageList as unknown as string[] })
    expect(props.coverImage).toBe('')
  })
})
