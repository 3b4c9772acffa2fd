import type { CDPSession } from 'playwright-core'

/**
 * The ids of the page's requests that are sent and neither finished nor failed, kept up to
 * date from `cdp`'s network events. Enable the session's network domain after this call.
 */
export function requestsInFlight(cdp: CDPSession): ReadonlySet<string> {
  const inFlight = new Set<string>()
  cdp.on('Network.requestWillBeSent', ({ requestId }) => inFlight.add(requestId))
  cdp.on('Network.loadingFinished', ({ requestId }) => inFlight.delete(requestId))
  cdp.on('Network.loadingFailed', ({ requestId }) => inFlight.delete(requestId))
  return inFlight
}

/** Resolves once no request has been in flight for `quietMs`, or after `longestMs` at most. */
export async function networkQuiet(inFlight: ReadonlySet<string>, quietMs: number, longestMs = 10_000): Promise<void> {
  const started = Date.now()
  for (let quietSince = started; Date.now() - quietSince < quietMs && Date.now() - started < longestMs; ) {
    await new Promise((resolve) => setTimeout(resolve, 50))
    if (inFlight.size > 0) quietSince = Date.now()
  }
}
