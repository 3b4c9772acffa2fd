/*
 * Feeds real keydown events to the handler and checks together whether it sent and whether it
 * cancelled, so a press that is ignored must also keep its default action.
 */
import { describe, expect, it, vi } from 'vitest'
import { onSendingEnter } from './enterKey'

describe('onSendingEnter', () => {
  it.each([
    ['a plain Enter', { key: 'Enter' }, true],
    ['Enter during a composition', { key: 'Enter', isComposing: true }, false],
    ['the Enter that ends a composition in WebKit', { key: 'Enter', keyCode: 229 }, false],
    ['a held Enter repeating', { key: 'Enter', repeat: true }, false],
    ['another key', { key: 'a' }, false],
  ])('%s: sent and cancelled, %s', (_, init, sends) => {
    const send = vi.fn()
    // Without `cancelable`, `preventDefault()` has no effect and `defaultPrevented` would stay
    // false.
    const event = new KeyboardEvent('keydown', { ...init, cancelable: true })
    onSendingEnter(send)(event)
    expect({ sent: send.mock.calls.length, cancelled: event.defaultPrevented }).toEqual({
      sent: sends ? 1 : 0,
      cancelled: sends,
    })
  })
})
