import { requestsInFlight, requestsSettled } from '@/api/http'

// A server that does not answer holds back nothing for longer than this.
const LONGEST_WAIT_MS = 4000

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

async function firstAnswersShown(): Promise<void> {
  // an answer's handler may ask the server again before the page is complete
  do {
    await requestsSettled()
    await nextPaint()
  } while (requestsInFlight() > 0)
}

function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout: 2000 })
  else setTimeout(work, 200)
}

/**
 * Runs `work` once, in idle time after the first page's answers are on screen, so that what
 * it fetches never competes with them for a slow connection.
 */
export function afterFirstScreen(work: () => void): void {
  let started = false
  const start = () => {
    if (started) return
    started = true
    whenIdle(work)
  }
  setTimeout(start, LONGEST_WAIT_MS)
  void firstAnswersShown().then(start)
}
