/*
 * Drives `send` with hand-made calls and reads the outcome from mocked dialog openers that the
 * tests share, so no component or dialog service is needed. Where timing matters, `deferred` holds
 * a call open until the test settles it, and `busy` is read in between.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAnswerDialog } from './useAnswerDialog'

/**
 * `vi.mock` is moved above the imports; `vi.hoisted` moves this object up with it, so the factory
 * can refer to it.
 */
const dialogs = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn(), info: vi.fn() }))
vi.mock('./dialogs', () => ({ useMessageDialog: () => dialogs }))

interface Reply {
  code: unknown
  msg: string
}

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: (answer: Reply) => void
  let reject!: (error: Error) => void
  const promise = new Promise<Reply>((done, fail) => ((resolve = done), (reject = fail)))
  return { promise, resolve, reject }
}

const steps = {
  success: { title: '提示', content: '好' },
  failure: (answer: Reply) => ({ title: '消息', content: answer.msg }),
}

// A reset also drops the implementation one test gives `success`, not just the counted calls.
beforeEach(() => Object.values(dialogs).forEach((open) => open.mockReset()))

describe('useAnswerDialog', () => {
  it.each([
    [1, 'success'],
    ['1', 'error'],
    [0, 'error'],
    [undefined, 'error'],
  ] as const)('by default only the number 1 succeeds: code %j opens the %s dialog', async (code, kind) => {
    const { send } = useAnswerDialog(async () => ({ code, msg: '拒绝' }), steps)
    await send()
    expect(dialogs[kind]).toHaveBeenCalledOnce()
    expect(dialogs[kind === 'success' ? 'error' : 'success']).not.toHaveBeenCalled()
  })

  it('settles before the dialog and runs the success step after it, with the arguments of the tap', async () => {
    const order: string[] = []
    dialogs.success.mockImplementation(() => order.push('dialog'))
    const { send } = useAnswerDialog(async (n: number) => ({ code: 2, msg: String(n) }), {
      // Code 2 fails the default check, so the success dialog shows that this rule replaced it.
      succeeded: (answer) => answer.code !== 0,
      settle: async () => void order.push('settle'),
      success: (answer, n) => ({ title: `第${n}`, content: answer.msg }),
      onSuccess: (_, n) => void order.push(`after ${n}`),
    })
    await send(7)
    expect(order).toEqual(['settle', 'dialog', 'after 7'])
    expect(dialogs.success).toHaveBeenCalledWith({ title: '第7', content: '7' })
  })

  it('sends every tap without a guard, and is busy while any call is under way', async () => {
    const calls = [deferred(), deferred()]
    let next = 0
    const call = vi.fn(() => calls[next++]!.promise)
    const { send, busy } = useAnswerDialog(call, steps)
    void send()
    void send()
    expect(call).toHaveBeenCalledTimes(2)
    calls[0]!.resolve({ code: 1, msg: '' })
    await flushPromises()
    // The first answer lowers the count of open calls from 2 to 1, so `busy` holds until the
    // second brings it to 0.
    expect(busy.value).toBe(true)
    calls[1]!.resolve({ code: 1, msg: '' })
    await flushPromises()
    expect(busy.value).toBe(false)
    expect(dialogs.success).toHaveBeenCalledTimes(2)
  })

  it('with a guard ignores taps while its call is under way, and stays busy after a call that fails outright', async () => {
    const first = deferred()
    const call = vi.fn(() => first.promise)
    const { send, busy } = useAnswerDialog(call, { ...steps, guard: true })
    const sent = send()
    // The first `send` set `busy` before it began to wait, so this one returns without calling.
    void send()
    expect(call).toHaveBeenCalledOnce()
    first.reject(new Error('offline'))
    await expect(sent).rejects.toThrow('offline')
    expect(busy.value).toBe(true)
    // The rejection skipped the lines that lower the count and clear `busy`, so the guard turns
    // this tap away too.
    await send().catch(() => {})
    expect(call).toHaveBeenCalledOnce()
    expect(dialogs.error).not.toHaveBeenCalled()
  })
})
