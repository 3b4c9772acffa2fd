/*
 * Checks that figureText prints finite numbers and strings as they are, and gives an empty text
 * for null, undefined, NaN and objects.
 */
import { describe, expect, it } from 'vitest'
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
