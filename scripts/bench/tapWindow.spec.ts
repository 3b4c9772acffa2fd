/*
 * Checks windowFigures on hand-made recordings, with no browser. The tap sits at 1000 ms, so the
 * window closes at 3500, and tasks and frame gaps are judged against those two edges.
 */
import { describe, expect, it } from 'vitest'
import { WINDOW_MS, windowFigures } from './tapWindow'

describe('a tap window', () => {
  const at = 1000
  const end = at + WINDOW_MS

  // An overlapping task counts in full: [900, 150] ends at 1050, yet gives 150, not the 50 after
  // the tap.
  it.each([
    ['a task that began before the tap and ran into it', [[900, 150]], 150],
    ['a task that ended before the tap', [[800, 190]], 0],
    ['a task that began after the window', [[end + 1, 400]], 0],
    ['the longest of the tasks inside', [[1100, 60], [1500, 120], [2000, 80]], 120],
  ] as const)('counts %s', (_, tasks, longestTask) => {
    const figures = windowFigures({ at, frames: [at - 10, end + 10], shownAt: null, tasks: tasks.map(([start, duration]) => [start, duration]) })
    expect(figures.longestTask).toBe(longestTask)
  })

  it('measures frame gaps from the last frame before the tap to the last that the window reaches', () => {
    const frames = [900, 990, 1300, 1316, 3400, 3510, 3900]
    // 990 → 1300 spans the tap; 3400 → 3510 ends past the window but starts in it; 3510 → 3900 lies past it
    expect(windowFigures({ at, frames, shownAt: null, tasks: [] }).longestFrameGap).toBe(3400 - 1316)
    // Here the gap across the tap is the longest: 1300 - 950, not 1300 - 1000.
    expect(windowFigures({ at, frames: [900, 950, 1300, 1316], shownAt: null, tasks: [] }).longestFrameGap).toBe(350)
  })

  it('refuses a recording whose tap never reached the page', () => {
    expect(() => windowFigures({ at: null, frames: [1, 2], shownAt: null, tasks: [] })).toThrow(/never reached/)
  })
})
