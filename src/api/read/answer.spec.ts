/*
 * Checks that the answer readers turn a malformed body into empty fields rather than throwing.
 * `code` passes through untouched, `msg` falls back to an empty text, and `data` is whatever the
 * given reader returns.
 */
import { describe, expect, it } from 'vitest'
import { noData, readAnswer, readTokenAnswer } from './answer'

/**
 * Hands `data` on unchanged, so the cases show what `readAnswer` does by itself.
 */
const asIs = (data: unknown) => data

describe('readAnswer', () => {
  it.each([
    ['a whole answer', { code: 1, msg: '好', data: [1] }, { code: 1, msg: '好', data: [1] }],
    ['a code sent as text stays text', { code: '1', msg: '', data: null }, { code: '1', msg: '', data: null }],
    ['a message that is no text', { code: 0, msg: { text: 'x' } }, { code: 0, msg: '', data: undefined }],
    ['a body that is no record', null, { code: undefined, msg: '', data: undefined }],
    ['a list for a body', [{ code: 1 }], { code: undefined, msg: '', data: undefined }],
  ])('%s', (_, body, read) => {
    // `toEqual` ignores undefined members, so these cases do not tell a missing `code` from an
    // undefined one.
    expect(readAnswer(body, asIs)).toEqual(read)
  })

  it('hands `data` to the reader and keeps what it gives', () => {
    expect(readAnswer({ code: 1, data: 'x' }, noData).data).toBeNull()
    expect(readAnswer({ code: 1, data: 'x' }, (data) => `read ${String(data)}`).data).toBe('read x')
  })
})

describe('readTokenAnswer', () => {
  it.each([
    [{ code: 1, token: 'tok' }, 'tok'],
    [{ code: 1, token: '' }, null],
    [{ code: 1, token: 7 }, null],
    [{ code: 1 }, null],
  ])('%j grants %j', (body, token) => {
    expect(readTokenAnswer(body).token).toBe(token)
  })
})
