/*
 * Compares the whole text that safeStyle keeps of a style with the expected one. Kept declarations
 * come back with a lower-case property name, one space after the colon and no closing semicolon.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle } from './safeStyle'

describe('safeStyle', () => {
  // A refused declaration drops out alone: "color: red" survives beside "position: fixed". Among
  // values with brackets, rgb() is kept and url() refused.
  it.each([
    ['text-align:center;COLOR: #f00', 'text-align: center; color: #f00'],
    ['width: 100%; height: auto;', 'width: 100%; height: auto'],
    ['color: rgb(1, 2, 3)', 'color: rgb(1, 2, 3)'],
    ['color: red; position: fixed; top: 0; z-index: 9999', 'color: red'],
    ['background-color: url(https://x.test/t)', ''],
    ['background-color: URL (https://x.test/t)', ''],
    ['width: expression(alert(1))', ''],
    ['color: red\\3b position: fixed', ''],
    ['color: javascript:alert(1)', ''],
    ['color: red</style><script>', ''],
    ['color', ''],
    ['color:', ''],
    ['', ''],
  ])('%j keeps %j', (style, kept) => {
    expect(safeStyle(style)).toBe(kept)
  })
})
