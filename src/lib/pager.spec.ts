/*
 * Checks which page numbers the pager shows and how a typed page is brought into range.
 */
import { describe, expect, it } from 'vitest'
import { pageSlots, targetPageWithin } from './pager'

describe('pageSlots', () => {
  // On page 5 of 10 the run starts one page before it, at 4. On page 9 it would start at 8, but
  // the last possible start is 10 - 4 + 1 = 7.
  it.each([
    [1, 10, [1, 2, 3, 4]],
    [2, 10, [1, 2, 3, 4]],
    [5, 10, [4, 5, 6, 7]],
    [9, 10, [7, 8, 9, 10]],
    [10, 10, [7, 8, 9, 10]],
    [1, 3, [1, 2, 3]],
    [3, 3, [1, 2, 3]],
    [1, 1, [1]],
    [1, 0, []],
  ])('on page %d of %d shows %j', (current, pageCount, slots) => {
    expect(pageSlots(current, pageCount)).toEqual(slots)
  })
})

describe('targetPageWithin', () => {
  // The typed page is rounded before it is limited, so 2.6 leads to 3. With no pages at all the
  // result is still 1.
  it.each([
    [9, 3, 6, 6],
    [0, 3, 6, 1],
    [-4, 3, 6, 1],
    [4, 3, 6, 4],
    [2.6, 3, 6, 3],
    [null, 3, 6, 3],
    [Number.NaN, 3, 6, 3],
    [5, 3, 0, 1],
  ])('takes %j on page %d of %d to %d', (target, current, pageCount, page) => {
    expect(targetPageWithin(target, current, pageCount)).toBe(page)
  })
})
