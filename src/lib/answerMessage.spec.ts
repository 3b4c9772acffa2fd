import { describe, expect, it } from 'vitest'
import { answerMessage } from './answerMessage'

describe('answerMessage', () => {
  it.each([
    [{ code: 0, msg: '请先登录' }, '请先登录'],
    [{ code: 0 }, ''],
    [{ code: 0, msg: { text: 'x' } }, ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (answer, text) => {
    expect(answerMessage(answer)).toBe(text)
  })
})
