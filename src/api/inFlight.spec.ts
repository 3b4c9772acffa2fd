/*
 * Checks the count of open requests by sending real `post` calls through the client over a mocked
 * `fetch` whose answers the tests hold back. A call raises the count when it reaches `fetch`, and
 * the tests then end it by an answer, an error status, a lost connection or a time-out. The count
 * lives in the module and is not reset between tests, so each test has to bring it back to 0
 * before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from './http'
import { requestsInFlight, requestsSettled } from './inFlight'

const fetchMock = vi.fn<typeof fetch>()

function answer(status: number): Response {
  return new Response(JSON.stringify({ code: 1 }), { status, headers: { 'content-type': 'application/json' } })
}

/** Requests go through the client; each waits until the test lets it end. */
function holdRequests(): Array<() => void> {
  // Holds one function per request in the order they reached `fetch`: calling `release[0]` answers
  // the first.
  const release: Array<() => void> = []
  fetchMock.mockImplementation(
    (input) => new Promise((resolve) => release.push(() => resolve(answer((input as Request).url.endsWith('/bad') ? 500 : 200)))),
  )
  return release
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('requests in flight', () => {
  it('settles once the last of overlapping requests ends, whether answered or refused', async () => {
    const release = holdRequests()
    const calls = [post('/api/good', {}), post('/api/bad', {})]
    // The client does some asynchronous work before it calls `fetch`, so the count is read only
    // once both requests have arrived.
    await vi.waitFor(() => expect(release).toHaveLength(2))
    expect(requestsInFlight()).toBe(2)
    const quiet = vi.fn()
    void requestsSettled().then(quiet)

    // The later request ends first, with status 500. The count goes from 2 to 1, which must not
    // yet wake the waiting `quiet`.
    release[1]!()
    await expect(calls[1]).rejects.toThrow()
    expect(requestsInFlight()).toBe(1)
    expect(quiet).not.toHaveBeenCalled()
    release[0]!()
    await calls[0]
    // The count falls only after a copy of the answer has been read, which may be later than the
    // caller's own promise.
    await vi.waitFor(() => expect(quiet).toHaveBeenCalledTimes(1))
    expect(requestsInFlight()).toBe(0)
  })

  it('counts a request until the last byte of its answer is in', async () => {
    let finish = () => {}
    // The answer comes in two halves, `{"code":` at once and `1}` with `finish`, so its headers
    // are in long before its body.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"code":'))
        finish = () => {
          controller.enqueue(new TextEncoder().encode('1}'))
          controller.close()
        }
      },
    })
    fetchMock.mockResolvedValue(new Response(body, { status: 200 }))
    const call = post('/api/slow', {})
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalled())
    // Gives a count that fell on the headers alone time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(requestsInFlight()).toBe(1)

    finish()
    await expect(call).resolves.toEqual({ code: 1 })
    await vi.waitFor(() => expect(requestsInFlight()).toBe(0))
  })

  // The last value of a row is the fake time to pass before the failure: none for a lost
  // connection, the client's full 8000 ms for the time-out.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 0],
    [
      'no answer within the time-out',
      (input: Request) =>
        new Promise<Response>((_, reject) => input.signal.addEventListener('abort', () => reject(input.signal.reason))),
      8000,
    ],
  ])('a request that fails with %s leaves the count', async (_, respond, wait) => {
    vi.useFakeTimers()
    fetchMock.mockImplementation((input) => respond(input as Request))
    const call = post('/api/x', {})
    const outcome = expect(call).rejects.toThrow()
    await vi.advanceTimersByTimeAsync(wait)
    await outcome
    expect(requestsInFlight()).toBe(0)
    await expect(requestsSettled()).resolves.toBeUndefined()
  })
})
