import { describe, expect, it } from 'vitest'
import { localDate, localDateTime, readMoment } from './dates'
import { figureText } from './figures'

describe('figureText', () => {
  it.each([
    [10, '10'],
    [12345678, '12345678'],
    [19.9, '19.9'],
    [0.5, '0.5'],
    [0, '0'],
    [-2, '-2'],
    ['30', '30'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{}, ''],
  ])('prints %j as %j', (value, text) => {
    expect(figureText(value)).toBe(text)
  })
})

describe('dates', () => {
  it('reads server texts and refuses what it cannot read', () => {
    expect(readMoment('2024-03-01')?.toISOString()).toBe('2024-03-01T00:00:00.000Z')
    expect(readMoment('not a date')).toBeNull()
    expect(readMoment('')).toBeNull()
    expect(readMoment(undefined)).toBeNull()
  })

  it('prints nothing for an unreadable date', () => {
    expect(localDateTime('garbage')).toBe('')
    expect(localDate(null)).toBe('')
    expect(localDateTime('2024-03-01T10:00:00Z')).not.toBe('')
  })
})
