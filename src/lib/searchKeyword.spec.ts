/*
 * Pins both ends of the accepted length in code units: fifteen emoji fill 30 exactly, while 29
 * characters plus one emoji make 31.
 */
import { describe, expect, it } from 'vitest'
import { keywordProblem } from './searchKeyword'

describe('keywordProblem', () => {
  it.each([
    ['a', null],
    [' ', null],
    ['a&b #c', null],
    ['游'.repeat(30), null],
    ['😀'.repeat(15), null],
    ['', '关键词至少一个字'],
    ['游'.repeat(31), '关键词不能超过30字'],
    ['游'.repeat(29) + '😀', '关键词不能超过30字'],
  ])('judges %j as %j', (keyword, problem) => {
    expect(keywordProblem(keyword)).toBe(problem)
  })
})
