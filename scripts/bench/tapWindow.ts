import type { CDPSession } from 'playwright-core'

// What a tap costs the page, recorded by the page itself from a script that is in place before
// the client starts: the long tasks its observer reports and the times its animation frames
// run. From arming until the window closes the bench sends the page nothing but input, so no
// test-tool script runs in the window it measures.

/** How long after the tap the window runs. */
export const WINDOW_MS = 2500

export const RECORDER = `(() => {
  const tasks = []
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]) })
    .observe({ type: 'longtask' })
  let armed = null
  const started = (event) => { if (armed && armed.at === null) armed.at = event.timeStamp }
  addEventListener('pointerdown', started, true)
  addEventListener('popstate', started, true)
  window.__tapWindow = {
    arm(shown) {
      const record = { at: null, frames: [], shownAt: null }
      armed = record
      const frame = () => {
        const now = performance.now()
        record.frames.push(now)
        if (shown && record.shownAt === null && record.at !== null && shown()) record.shownAt = now
        if (record.at === null || now < record.at + ${WINDOW_MS}) requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    },
    read() {
      return { ...armed, tasks }
    },
  }
})()`

/** What one window shows, in milliseconds; the tap at 0. */
export interface TapFigures {
  longestTask: number
  longestFrameGap: number
  /** from the tap to the frame that first drew what `shown` looks for, if asked for */
  shownAfter: number | null
  /** the page's own figures over the window (Performance.getMetrics), in milliseconds */
  layout: number
  style: number
  script: number
}

interface Recorded {
  at: number | null
  frames: number[]
  shownAt: number | null
  tasks: [number, number][]
}

/** Longest task and frame gap of a recording, within the window after its start. */
export function windowFigures({ at, frames, tasks }: Recorded): { longestTask: number; longestFrameGap: number } {
  if (at === null) throw new Error('the tap never reached the page')
  const end = at + WINDOW_MS
  const inWindow = tasks.filter(([start, duration]) => start + duration > at && start < end)
  let longestFrameGap = 0
  for (let index = 1; index < frames.length; index++) {
    if (frames[index]! <= at || frames[index - 1]! >= end) continue
    longestFrameGap = Math.max(longestFrameGap, frames[index]! - frames[index - 1]!)
  }
  return { longestTask: Math.max(0, ...inWindow.map(([, duration]) => duration)), longestFrameGap }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
const closed = ({ at, frames }: Recorded) => at !== null && (frames.at(-1) ?? 0) >= at + WINDOW_MS

async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true })
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
  return result.value as T
}

/** The centre of the element `find` returns, in the viewport; null if there is none. */
export function centreOf(cdp: CDPSession, find: string): Promise<{ x: number; y: number } | null> {
  return evaluate(cdp, `(() => {
    const element = ${find}
    if (!element) return null
    element.scrollIntoView({ block: 'nearest' })
    const { left, top, width, height } = element.getBoundingClientRect()
    return { x: left + width / 2, y: top + height / 2 }
  })()`)
}

/** Waits in the page until `ready` holds, checking each frame, before any window starts. */
export async function until(cdp: CDPSession, ready: string, longestMs = 15_000): Promise<void> {
  const met = await evaluate<boolean>(cdp, `new Promise((resolve) => {
    const given = performance.now()
    const check = () => {
      if (${ready}) resolve(true)
      else if (performance.now() - given > ${longestMs}) resolve(false)
      else requestAnimationFrame(check)
    }
    check()
  })`)
  if (!met) throw new Error(`waited in vain for ${ready}`)
}

/** A tap as a phone's touch screen sends it. */
export async function tap(cdp: CDPSession, { x, y }: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The browser's own back step, as a phone's back button gives it. */
export async function back(cdp: CDPSession): Promise<void> {
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory')
  await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1]!.id })
}

const METRICS = { layout: 'LayoutDuration', style: 'RecalcStyleDuration', script: 'ScriptDuration' } as const

async function metrics(cdp: CDPSession): Promise<Record<keyof typeof METRICS, number>> {
  const { metrics: all } = await cdp.send('Performance.getMetrics')
  const seconds = (name: string) => all.find((metric) => metric.name === name)?.value ?? Number.NaN
  return {
    layout: seconds(METRICS.layout) * 1000,
    style: seconds(METRICS.style) * 1000,
    script: seconds(METRICS.script) * 1000,
  }
}

/**
 * Runs `act` (a tap or a back step) in an armed window and returns what the page recorded.
 * `shown`, an expression, names what the tap is waiting for on screen. The page must run the
 * recorder and have the Performance domain enabled.
 */
export async function measureWindow(cdp: CDPSession, act: () => Promise<void>, shown?: string): Promise<TapFigures> {
  await evaluate(cdp, `__tapWindow.arm(${shown === undefined ? 'null' : `() => (${shown})`})`)
  const before = await metrics(cdp)
  await act()
  await pause(WINDOW_MS + 250)
  let recorded = await evaluate<Recorded>(cdp, '__tapWindow.read()')
  // a page still busy when the window should have closed closes it in its own time
  for (let waited = 0; !closed(recorded) && waited < 10_000; waited += 250) {
    await pause(250)
    recorded = await evaluate<Recorded>(cdp, '__tapWindow.read()')
  }
  const after = await metrics(cdp)
  const { at, shownAt } = recorded
  return {
    ...windowFigures(recorded),
    shownAfter: shownAt === null || at === null ? null : shownAt - at,
    layout: after.layout - before.layout,
    style: after.style - before.style,
    script: after.script - before.script,
  }
}
