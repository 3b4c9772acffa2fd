import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted too.
 */
const network = vi.hoisted(() => ({ inFlight: 0, settle: [] as Array<() => void> }))

vi.mock('@/api/inFlight', () => ({
  requestsInFlight: () => network.inFlight,
  requestsSettled: () =>
    network.inFlight === 0 ? Promise.resolve() : new Promise<void>((resolve) => network.settle.push(resolve)),
}))

const { afterFirstScreen } = await import('./firstScreen')

function endRequests(): void {
  network.inFlight = 0
  // `splice(0)` empties the list before anything resumes, so a new wait joins the next round.
  for (const resume of network.settle.splice(0)) resume()
}

describe('afterFirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    network.inFlight = 0
    network.settle.length = 0
  })
  afterEach(() => vi.useRealTimers())

  /** Nothing runs before `release`; after it, the work runs once and only once. */
  async function expectHeldUntil(release: () => void): Promise<void> {
    const work = vi.fn()
    afterFirstScreen(work)
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()

    release()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(work).toHaveBeenCalledTimes(1)
  }

  it('waits for the first answers, then runs once in idle time', async () => {
    network.inFlight = 2
    await expectHeldUntil(endRequests)
  })

  it('waits again for a request that an answer starts', async () => {
    network.inFlight = 1
    const work = vi.fn()
    afterFirstScreen(work)
    // Code awaiting the promise continues in a later microtask, when the count is already back to
    // 1.
    endRequests()
    // the answer's handler asks the server again before the page draws
    network.inFlight = 1
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()

    endRequests()
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('waits for the pictures on the screen, not for those below it', async () => {
    const picture = (top: number) => {
      const element = document.createElement('img')
      Object.defineProperty(element, 'complete', { value: false })
      element.getBoundingClientRect = () => ({ top, bottom: top + 100, width: 100 }) as DOMRect
      document.body.append(element)
      return element
    }
    const shown = picture(10)
    // This picture never loads, so waiting for it would fail the check one second after the
    // release.
    picture(window.innerHeight + 50)
    // `complete` stays false here; the `load` event alone has to end the wait.
    await expectHeldUntil(() => shown.dispatchEvent(new Event('load')))
    document.body.replaceChildren()
  })

  it('waits for a transition under way to end, but not for an endless one', async () => {
    let end = () => {}
    const animation = (endTime: number, finished: Promise<unknown>) =>
      ({ effect: { getComputedTiming: () => ({ endTime }) }, finished }) as unknown as Animation
    // The second animation has an infinite end time and a promise that never settles, so awaiting
    // it would hold the work past the release.
    const running = [animation(300, new Promise((resolve) => (end = () => resolve(undefined)))), animation(Infinity, new Promise(() => {}))]
    Object.assign(document, { getAnimations: () => running })
    await expectHeldUntil(() => end())
    // Removes the property set on the document above, so later cases do not see these animations.
    Reflect.deleteProperty(document, 'getAnimations')
  })

  it('does not wait longer than a few seconds for a server that does not answer', async () => {
    network.inFlight = 1
    const work = vi.fn()
    afterFirstScreen(work)
    await vi.advanceTimersByTimeAsync(3900)
    expect(work).not.toHaveBeenCalled()
    // The clock now stands at 6400 ms with the request still open, so the limit must fall between
    // 3900 and 6400 ms.
    await vi.advanceTimersByTimeAsync(2500)
    expect(work).toHaveBeenCalledTimes(1)
    // Late answers must not run the work a second time.
    endRequests()
    await vi.advanceTimersByTimeAsync(3000)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
