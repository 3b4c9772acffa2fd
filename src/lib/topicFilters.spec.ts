/*
 * Checks the request body built for each home page filter; the keys are compared separately
 * because toEqual ignores their order.
 */
import { describe, expect, it } from 'vitest'
import { topicListBody } from './topicFilters'

describe('topicListBody', () => {
  it.each([
    [1, 0, 0],
    [2, 0, 1],
    [3, 1, 0],
    [4, 2, 0],
    [5, 3, 0],
  ])('asks filter %d with tag %d and sort %d, in the order page, category, tag, sort', (filter, tag, sort) => {
    const body = topicListBody(3, filter)
    expect(body).toEqual({ page: 3, category_id: 1, tag, sort })
    expect(Object.keys(body)).toEqual(['page', 'category_id', 'tag', 'sort'])
  })
})
