import { describe, expect, it } from 'vitest'
import { isSendingEnter } from './enterKey'

describe('isSendingEnter', () => {
  it.each([
    ['a plain Enter', { key: 'Enter' }, true],
    ['Enter during a composition', { key: 'Enter', isComposing: true }, false],
    ['the Enter that ends a composition in WebKit', { key: 'Enter', keyCode: 229 }, false],
    ['a held Enter repeating', { key: 'Enter', repeat: true }, false],
    ['another key', { key: 'a' }, false],
  ])('%s: %s', (_, init, sends) => {
    expect(isSendingEnter(new KeyboardEvent('keydown', init))).toBe(sends)
  })
})
