/*
 * Checks how long new text is held back for its fonts, and which text is gathered from a server
 * answer. A stub stands in for `document.fonts`: `load` plays the font requests, and iterating it
 * yields the faces in `declared`. Fake timers let a test step the clock and ask whether the wait
 * has settled, so the cap is tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerText, facesOfTexts } from './facesOfText'

describe('facesOfTexts', () => {
  const load = vi.fn<(font: string, text: string) => Promise<FontFace[]>>()
  // the faces the stylesheet declares; the installed typeface's among them once it is in
  let declared: Partial<FontFace>[] = []

  beforeEach(() => {
    vi.useFakeTimers()
    load.mockReset()
    declared = []
    // The iterator reads `declared` when it is called, so a test may assign a new list after this
    // setup. `configurable` is what lets the property be deleted again and defined anew for the
    // next test.
    Object.defineProperty(document, 'fonts', { value: { load, [Symbol.iterator]: () => declared.values() }, configurable: true })
  })
  afterEach(() => {
    vi.useRealTimers()
    Reflect.deleteProperty(document, 'fonts')
  })

  /** Whether `waiting` has settled once `ms` have passed. */
  async function settledAfter(waiting: Promise<void>, ms: number): Promise<boolean> {
    let settled = false
    void waiting.then(() => (settled = true))
    // The async variant also runs pending promise callbacks, so even 0 ms is enough for a wait
    // that depends on no timer to settle.
    await vi.advanceTimersByTimeAsync(ms)
    return settled
  }

  it('waits for the faces of every text in both text families, and asks nothing for an empty one', async () => {
    let arrive: (faces: FontFace[]) => void = () => {}
    load.mockImplementation((_, text) => (text === '评论' ? new Promise((resolve) => (arrive = resolve)) : Promise.resolve([])))
    const waiting = facesOfTexts(['标题', '评论', ''], 200)

    // `arrive` is the real resolver only once the load of '评论' has been called, which happens in a
    // promise callback after `facesOfTexts` returns. This awaited step lets that happen; calling
    // `arrive` earlier would hit the empty function.
    expect(await settledAfter(waiting, 50)).toBe(false)
    arrive([])
    expect(await settledAfter(waiting, 0)).toBe(true)
    expect(load.mock.calls).toEqual([
      ['1em kaijian, kaijian-rare', '标题'],
      ['1em kaijian, kaijian-rare', '评论'],
    ])
  })

  it('gives up on faces that take longer than allowed', async () => {
    load.mockReturnValue(new Promise(() => {}))
    expect(await settledAfter(facesOfTexts(['标题'], 200), 199)).toBe(false)
    // A new call starts its own 200 ms from the present moment, so the 199 ms already passed above
    // do not count towards it.
    expect(await settledAfter(facesOfTexts(['标题'], 200), 200)).toBe(true)
  })

  it('settles, never rejects, when a load fails', async () => {
    load.mockRejectedValue(new Error('no such face'))
    // The fake clock never moves here, so the cap cannot be what settles the promise: the rejected
    // loads themselves have to be absorbed.
    await expect(facesOfTexts(['标题', '评论'], 200)).resolves.toBeUndefined()
  })

  it.each([
    ['fetches nothing and waits for nothing when the typeface is installed', true],
    ['fetches the faces when the installed typeface is missing', false],
  ])('%s', async (_, installed) => {
    const face: Partial<FontFace> = { family: 'kaijian-installed' }
    face.load = () => (installed ? Promise.resolve(face as FontFace) : Promise.reject(new Error('not installed')))
    declared = [face, { family: 'kaijian' }]
    const fetched = !installed
    // Fetched faces never arrive in this test, so settling within 0 ms can only mean that they
    // were not waited for.
    load.mockReturnValue(new Promise(() => {}))
    expect(await settledAfter(facesOfTexts(['标题'], 200), 0)).toBe(!fetched)
    expect(load.mock.calls.length > 0).toBe(fetched)
  })

  it('waits for nothing in a web view without a face set', async () => {
    Reflect.deleteProperty(document, 'fonts')
    expect(await settledAfter(facesOfTexts(['标题'], 200), 0)).toBe(true)
  })
})

describe('answerText', () => {
  it.each([
    ['a text', '仙剑', ['仙剑']],
    ['a text without its tags', '<p class="x">正文<img alt="图">后记</p>', ['正文', '后记'], ['class', 'alt', '图']],
    ['the texts of nested records and lists', { title: '标题', list: [{ content: '评论' }, { replies: [{ content: '回复' }] }] }, ['标题', '评论', '回复']],
    ['nothing of numbers, flags and empty values', { id: 72, vip: true, gone: null, none: undefined }, [], ['72', 'true', 'null']],
  ])('%s', (_, value, kept: string[], left: string[] = []) => {
    const text = answerText(value)
    for (const part of kept) expect(text).toContain(part)
    for (const part of left) expect(text).not.toContain(part)
  })
})
