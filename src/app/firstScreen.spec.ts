import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const network = vi.hoisted(() => ({ inFlight: 0, settle: [] as Array<() => void> }))

vi.mock('@/api/http', () => ({
  requestsInFlight: () => network.inFlight,
  requestsSettled: () =>
    network.inFlight === 0 ? Promise.resolve() : new Promise<void>((resolve) => network.settle.push(resolve)),
}))

const { afterFirstScreen } = await import('./firstScreen')

function endRequests(): void {
  network.inFlight = 0
  for (const resume of network.settle.splice(0)) resume()
}

describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    network.inFlight = 0
    network.settle.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('waits for the first answers, then runs once in idle time', async () => {
    network.inFlight = 2
    const work = vi.fn()
    afterFirstScreen(work)
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()

    endRequests()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('waits again for a request that an answer starts', async () => {
    network.inFlight = 1
    const work = vi.fn()
    afterFirstScreen(work)
    endRequests()
    // the answer's handler asks the server again before the page draws
    network.inFlight = 1
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()

    endRequests()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('does not wait longer than a few seconds for a server that does not answer', async () => {
    network.inFlight = 1
    const work = vi.fn()
    afterFirstScreen(work)
    await vi.advanceTimersByTimeAsync(3900)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2500)
    expect(work).toHaveBeenCalledTimes(1)
    endRequests()
    await vi.advanceTimersByTimeAsync(3000)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
