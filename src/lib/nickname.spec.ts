/*
 * Checks the nickname's number range, first with fixed draws passed in place of the generator,
 * then with real random ones.
 */
import { describe, expect, it } from 'vitest'
import { makeRandomNickname } from './nickname'

describe('makeRandomNickname', () => {
  // The range holds 9999000 numbers, so a draw of 0.5 gives 4999500, plus 1000 is 5000500.
  it.each([
    [0, 'Morvel用户1000'],
    [0.5, 'Morvel用户5000500'],
    // the largest double below 1 still lands on the top value, never past it
    [1 - Number.EPSILON / 2, 'Morvel用户9999999'],
  ])('maps the draw %d to %s', (draw, nickname) => {
    expect(makeRandomNickname(() => draw)).toBe(nickname)
  })

  it('gives four to seven plain digits with the ordinary generator', () => {
    for (let i = 0; i < 200; i++) {
      const digits = makeRandomNickname().slice('Morvel用户'.length)
      // A first digit from 1 to 9 and three to six more make four to seven digits without a
      // leading zero.
      expect(digits).toMatch(/^[1-9]\d{3,6}$/)
      expect(Number(digits)).toBeGreaterThanOrEqual(1000)
    }
  })
})
