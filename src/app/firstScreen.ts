import { requestsInFlight, requestsSettled } from '@/api/inFlight'

// A server that does not answer holds back nothing for longer than this.
const LONGEST_WAIT_MS = 4000
// the screen is drawn a last time once its transitions are over
const SETTLE_MS = 250

// Two frames: an entering transition starts on the frame after its element is inserted.
const framesDrawn = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))

function onScreen(picture: HTMLImageElement): boolean {
  const { top, bottom, width } = picture.getBoundingClientRect()
  return width > 0 && bottom > 0 && top < window.innerHeight
}

/** The pictures of the screen as it stands that are still on their way. */
function picturesArriving(): Promise<unknown>[] {
  return [...document.querySelectorAll('img')]
    .filter((picture) => !picture.complete && onScreen(picture))
    .map((picture) => new Promise((resolve) => {
      picture.addEventListener('load', resolve, { once: true })
      picture.addEventListener('error', resolve, { once: true })
    }))
}

/** Transitions under way, such as a dialog that the answers opened; endless ones aside. */
function transitionsEnding(): Promise<unknown>[] {
  if (typeof document.getAnimations !== 'function') return []
  return document
    .getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
    .map((animation) => animation.finished.catch(() => undefined))
}

async function firstScreenComplete(): Promise<void> {
  // an answer's handler may ask the server again before the page is complete
  do {
    await requestsSettled()
    await framesDrawn()
  } while (requestsInFlight() > 0)
  await Promise.all([...picturesArriving(), ...transitionsEnding()])
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
}

/** Runs `work` in idle time, or after `longestMs` at the latest. */
export function whenIdle(work: () => void, longestMs = 2000): void {
  if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout: longestMs })
  else setTimeout(work, 200)
}

/**
 * Runs `work` once, in idle time after the first page's answers, the pictures they put on the
 * screen and the dialogs they open are all there, so that what it fetches never competes with
 * them for a slow connection.
 */
export function afterFirstScreen(work: () => void): void {
  let started = false
  const start = () => {
    if (started) return
    started = true
    whenIdle(work)
  }
  setTimeout(start, LONGEST_WAIT_MS)
  void firstScreenComplete().then(start)
}
