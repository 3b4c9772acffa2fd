/*
 * Checks how server dates are read and that unreadable ones give null, or an empty text once
 * formatted.
 */
import { describe, expect, it } from 'vitest'
import { localDate, localDateTime, readMoment } from './dates'

describe('dates', () => {
  it('reads server texts and refuses what it cannot read', () => {
    // The language reads a bare date as UTC but a date and time without a zone as local, so the
    // next line compares with a local Date, whose month 2 is March.
    expect(readMoment('2024-03-01')?.toISOString()).toBe('2024-03-01T00:00:00.000Z')
    expect(readMoment('2024-03-01 12:30:00')?.getTime()).toBe(new Date(2024, 2, 1, 12, 30).getTime())
    expect(readMoment('not a date')).toBeNull()
    expect(readMoment('')).toBeNull()
    expect(readMoment(undefined)).toBeNull()
  })

  it('prints nothing for an unreadable date', () => {
    expect(localDateTime('garbage')).toBe('')
    expect(localDate(null)).toBe('')
    // The exact text depends on the machine's locale and zone, so the test asks just for some
    // text.
    expect(localDateTime('2024-03-01T10:00:00Z')).not.toBe('')
  })
})
