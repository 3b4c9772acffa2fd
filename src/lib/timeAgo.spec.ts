/*
 * Checks the age text around the unit boundaries, then moments that are ahead of the clock or no
 * date. Ages are subtracted from one fixed clock value, so results do not depend on when the run
 * happens; the last case alone leaves that argument out.
 */
import { describe, expect, it } from 'vitest'
import { formatTimeAgo } from './timeAgo'

/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const now = Date.UTC(2025, 5, 15, 12, 0, 0)
const seconds = 1000
const minutes = 60 * seconds
const hours = 60 * minutes
const days = 24 * hours

describe('formatTimeAgo', () => {
  it.each([
    [0.4 * seconds, '0秒前'],
    [59.4 * seconds, '59秒前'],
    [59.5 * seconds, '60秒前'],
    [60 * seconds, '1分钟前'],
    [90 * seconds, '2分钟前'],
    [59.5 * minutes, '60分钟前'],
    [1 * hours, '1小时前'],
    [23.5 * hours, '24小时前'],
    [24 * hours, '1天前'],
    [29.5 * days, '30天前'],
    [30 * days, '1月前'],
    [45 * days, '2月前'],
    [344 * days, '11月前'],
    [345 * days, '12月前'],
    [364.9 * days, '12月前'],
    [365 * days, '1年前'],
    [547.5 * days, '2年前'],
  ])('an age of %d ms reads %s', (age, text) => {
    expect(formatTimeAgo(new Date(now - age), now)).toBe(text)
  })

  it('counts a moment ahead of the clock as now, however far ahead', () => {
    expect(formatTimeAgo(new Date(now + 5 * seconds), now)).toBe('0秒前')
    expect(formatTimeAgo(new Date(now + 400 * days), now)).toBe('0秒前')
  })

  it('gives an empty text for a moment that is no date', () => {
    expect(formatTimeAgo(new Date('not a date'), now)).toBe('')
    expect(formatTimeAgo(Number.NaN, now)).toBe('')
    expect(formatTimeAgo(null, now)).toBe('')
  })

  it('reads the epoch as the years since 1970', () => {
    // About 55.49 years of 365 days here, hence 55; the number 0 is a real moment, unlike null.
    expect(formatTimeAgo(0, now)).toBe(`${Math.round(now / (365 * days))}年前`)
  })

  it('uses the clock when no time is given', () => {
    expect(formatTimeAgo(new Date(Date.now() - 3 * hours))).toBe('3小时前')
  })
})
