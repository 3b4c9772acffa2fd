/*
 * Checks that a string msg reaches the dialog unchanged, while a missing msg, an object or an
 * absent answer gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { answerMessage } from './answerMessage'

type Answer = Parameters<typeof answerMessage>[0]

describe('answerMessage', () => {
  it.each([
    [{ code: 0, msg: '请先登录' }, '请先登录'],
    [{ code: 0 }, ''],
    [{ code: 0, msg: { text: 'x' } }, ''],
    [null, ''],
    [undefined, ''],
  ] as [Answer, string][])('%j shows %j', (answer, text) => {
    expect(answerMessage(answer)).toBe(text)
  })
})
