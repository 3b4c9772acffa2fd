/*
 * Checks the three texts made from the yearly flag and the download count: first across counts,
 * then across the kinds of value the flag may hold.
 */
import { describe, expect, it } from 'vitest'
import { allowanceFigures } from './allowance'

describe('allowanceFigures', () => {
  // Without the flag the remainder is 10 minus the count, so 12 used gives -2; NaN stays NaN
  // through the subtraction, and both texts come out empty.
  it.each([
    ['a member with 3 used', false, 3, ['10', '3', '7']],
    ['a member with none used', false, 0, ['10', '0', '10']],
    ['a member past the allowance, without a floor', false, 12, ['10', '12', '-2']],
    ['a yearly member', true, 3, ['无限', '3', '无限']],
    ['a yearly member with many used', true, 57, ['无限', '57', '无限']],
    ['a member whose count is missing', false, Number.NaN, ['10', '', '']],
  ])('%s', (_, isYearlyVip, used, [daily, usedText, remaining]) => {
    expect(allowanceFigures(isYearlyVip, used)).toEqual({ daily, used: usedText, remaining })
  })

  // the flag is taken as the server sends it and tested for truth, as the language does
  it.each([true, 1, '1', 'true', 'false', 'no', {}])('a yearly flag of %j means no daily limit', (isYearlyVip) => {
    expect(allowanceFigures(isYearlyVip, 4)).toEqual({ daily: '无限', used: '4', remaining: '无限' })
  })

  // Each of these is falsy, so the subtraction runs: 10 - 4 = 6.
  it.each([false, 0, -0, '', null, undefined, Number.NaN])('a yearly flag of %j keeps the daily 10', (isYearlyVip) => {
    expect(allowanceFigures(isYearlyVip, 4)).toEqual({ daily: '10', used: '4', remaining: '6' })
  })
})
