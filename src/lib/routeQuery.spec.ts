/*
 * Checks that queryText keeps an absent key, undefined, apart from a key without a value, which
 * gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { queryText } from './routeQuery'

describe('queryText', () => {
  it.each([
    ['a&b #c', 'a&b #c'],
    [['first', 'second'], 'first'],
    [null, ''],
    [[null, 'x'], ''],
    [[], ''],
    [undefined, undefined],
  ])('reads %j as %j', (value, text) => {
    expect(queryText(value)).toBe(text)
  })
})
