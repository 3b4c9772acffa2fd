// The requests on their way to the API server, for the start-up's scheduler: it holds back
// the deferred downloads until the first page's answers are in.

let inFlight = 0
let waitingForQuiet: (() => void)[] = []

function requestEnded(): void {
  inFlight--
  if (inFlight > 0) return
  const waiting = waitingForQuiet
  waitingForQuiet = []
  for (const resume of waiting) resume()
}

/**
 * The client's `fetch`: a request counts from its start until its answer's body has arrived,
 * or until it fails (a time-out aborts it, so that ends the count too).
 */
export function countedFetch(input: Request | URL | string, init?: RequestInit): Promise<Response> {
  inFlight++
  return globalThis.fetch(input, init).then(
    (response) => {
      // the answer is read by the client; a copy tells when the last byte is in
      void response
        .clone()
        .arrayBuffer()
        .catch(() => undefined)
        .finally(requestEnded)
      return response
    },
    (error: unknown) => {
      requestEnded()
      throw error
    },
  )
}

export function requestsInFlight(): number {
  return inFlight
}

/** Settles once no request is on its way, at once when none is. */
export function requestsSettled(): Promise<void> {
  if (inFlight === 0) return Promise.resolve()
  return new Promise((resolve) => waitingForQuiet.push(resolve))
}
