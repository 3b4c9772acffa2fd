/*
 * Checks the topic readers from single lists up to whole answers. Lists lose their unreadable
 * entries, counts fall back to 0, and a missing link becomes null, so a caller meets one known
 * value for each kind of bad input.
 */
import { describe, expect, it } from 'vitest'
import type { TopicSummary } from '../types'
import { readDownloadLinks, readSearchAnswer, readTopicDetail, readTopicListAnswer, readTopicSummaries } from './topics'

const topic: TopicSummary = {
  id: 7,
  title: '游戏',
  image_list: ['/a.jpg'],
  created_at: '2024-05-01 10:00:00',
  browser_count: 12,
  comment_count: 3,
}

describe('readTopicSummaries', () => {
  it('keeps the records of a list in order and drops what is no record', () => {
    expect(readTopicSummaries([topic, null, 3, { ...topic, id: 8 }])?.map((entry) => entry.id)).toEqual([7, 8])
  })

  it.each([null, undefined, {}, 'list'])('gives null for the data %j', (data) => {
    expect(readTopicSummaries(data)).toBeNull()
  })
})

describe('list answers', () => {
  it.each([
    [3, 3],
    [2.7, 2],
    [0, 0],
    [-1, 0],
    ['3', 0],
    [undefined, 0],
  ])('the topic list reads pages %j as %d', (pages, count) => {
    // A number above 0 is rounded down, so 2.7 gives 2; the text '3' is not converted and gives 0.
    expect(readTopicListAnswer({ code: 1, data: [topic], pages }).pages).toBe(count)
  })

  it.each([
    [12, 12],
    [0, 0],
    ['12', 0],
    [null, 0],
  ])('the search reads rows %j as %d', (rows, count) => {
    expect(readSearchAnswer({ code: 1, data: [], rows }).rows).toBe(count)
  })

  it('reads the list beside the count, and no list from a body without one', () => {
    expect(readSearchAnswer({ code: 1, data: [topic], rows: 1 }).data).toEqual([topic])
    // With no body, the list reader gets undefined and gives null, while the count still reads as
    // 0.
    expect(readTopicListAnswer(null)).toEqual({ code: undefined, msg: '', data: null, pages: 0 })
  })
})

describe('readTopicDetail', () => {
  // Each row is spread into arguments, so the first case passes `[topic]`: a list, refused even
  // though it holds a topic.
  it.each([[[topic]], ['topic'], [null]])('gives null for the data %j', (data) => {
    expect(readTopicDetail(data)).toBeNull()
  })
})

describe('readDownloadLinks', () => {
  it('keeps a link of text for each service, and null where it has none', () => {
    expect(readDownloadLinks({ download_link1: 'https://a.test/1?x=1&y=2', download_link2: '', download_link3: 7 })).toEqual({
      download_link1: 'https://a.test/1?x=1&y=2',
      download_link2: null,
      download_link3: null,
    })
    // An empty object still gives a result with three nulls; null as a whole is for data that is
    // no object.
    expect(readDownloadLinks({})).toEqual({ download_link1: null, download_link2: null, download_link3: null })
  })

  it.each([null, 'https://a.test/1', 3])('gives null for the data %j', (data) => {
    expect(readDownloadLinks(data)).toBeNull()
  })
})
