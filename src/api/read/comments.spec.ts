/*
 * Checks that a comment list survives partial entries: each gap is filled with an empty value, and
 * data that is no list gives null.
 */
import { describe, expect, it } from 'vitest'
import { readCommentList } from './comments'

describe('readCommentList', () => {
  it('keeps well-formed comments as they are', () => {
    const list = [
      {
        id: 3,
        content: '<b>好</b>',
        created_at: '2024-03-01T08:00:00Z',
        user: { username: 'ann', avatar: '/a.png' },
        replies: [{ content: '谢谢', created_at: '2024-03-02T08:00:00Z', user: { username: 'bob', avatar: '' } }],
      },
    ]
    expect(readCommentList(list)).toEqual(list)
  })

  it('fills what a comment lacks so that it can still be drawn', () => {
    // The text '7' converts to 7, while a missing id becomes NaN, which `toEqual` takes as equal
    // to itself. The bare 5 reads as a record without fields, so it keeps its place in the list.
    expect(readCommentList([{ id: '7', user: null, replies: 'none' }, 5, { replies: [null] }])).toEqual([
      { id: 7, content: '', created_at: '', user: { username: '', avatar: '' }, replies: [] },
      { id: Number.NaN, content: '', created_at: '', user: { username: '', avatar: '' }, replies: [] },
      {
        id: Number.NaN,
        content: '',
        created_at: '',
        user: { username: '', avatar: '' },
        replies: [{ content: '', created_at: '', user: { username: '', avatar: '' } }],
      },
    ])
  })

  it.each([null, undefined, {}, 'list', 3])('gives null for data %j', (data) => {
    expect(readCommentList(data)).toBeNull()
  })
})
