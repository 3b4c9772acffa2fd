import { describe, expect, it } from 'vitest'
import { queryText } from './routeQuery'

describe('queryText', () => {
  it.each([
    ['12', '12'],
    ['', ''],
    [['3', '4'], '3'],
    [[null, '4'], undefined],
    [null, undefined],
    [undefined, undefined],
    [[], undefined],
  ])('%j gives %j', (value, text) => {
    expect(queryText(value)).toBe(text)
  })
})
