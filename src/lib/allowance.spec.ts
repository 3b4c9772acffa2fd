/*
 * Checks the three texts that allowanceFigures builds from a membership flag and a download count.
 * A flag other than the boolean true gets the daily allowance, so 12 used gives 10 - 12, printed
 * as "-2". A NaN count carries through the subtraction and empties both used and remaining.
 */
import { describe, expect, it } from 'vitest'
import { allowanceFigures } from './allowance'

describe('allowanceFigures', () => {
  it.each([
    ['a member with 3 used', false, 3, ['10', '3', '7']],
    ['a member with none used', false, 0, ['10', '0', '10']],
    ['a member past the allowance, without a floor', false, 12, ['10', '12', '-2']],
    ['a yearly member', true, 3, ['无限', '3', '无限']],
    ['a yearly member with many used', true, 57, ['无限', '57', '无限']],
    ['a yearly flag that is not the boolean true', 'true', 3, ['10', '3', '7']],
    ['a member whose count is missing', false, Number.NaN, ['10', '', '']],
  ])('%s', (_, isYearlyVip, used, [daily, usedText, remaining]) => {
    expect(allowanceFigures(isYearlyVip, used)).toEqual({ daily, used: usedText, remaining })
  })
})
