/*
 * Feeds hand-made trace events of two renderers to longestTasksParts, checking both its choice of
 * main thread and its split of each task's time by kind.
 */
import { describe, expect, it } from 'vitest'
import { longestTasksParts, type TraceEvent } from './taskTrace'

const MAIN = { pid: 1, tid: 7 }
const OTHER = { pid: 2, tid: 9 }
/**
 * Both threads bear the same name, so only their Layout counts tell them apart.
 */
const names = [
  { ...MAIN, name: 'thread_name', ph: 'M', ts: 0, args: { name: 'CrRendererMain' } },
  { ...OTHER, name: 'thread_name', ph: 'M', ts: 0, args: { name: 'CrRendererMain' } },
]
// times in milliseconds here, microseconds in the trace
const event = (name: string, start: number, duration: number, thread = MAIN): TraceEvent => ({
  ...thread,
  name,
  ph: 'X',
  ts: start * 1000,
  dur: duration * 1000,
})

describe('the split of a traced task', () => {
  it('gives each moment to the innermost known event, a layout forced by a script to layout', () => {
    const events = [
      ...names,
      event('RunTask', 0, 100),
      event('FunctionCall', 0, 60),
      event('v8.run', 5, 50),
      event('Layout', 20, 15),
      event('UpdateLayoutTree', 60, 10),
      event('Layout', 70, 20),
      event('SomethingUnknown', 72, 5),
      event('Paint', 92, 4),
      event('Layout', 2, 1, OTHER),
    ]
    // Script is 0–20 and 35–60; layout is 20–35 and 70–90, as the unknown event at 72 takes its
    // parent's kind; other is 90–92 and 96–100.
    expect(longestTasksParts(events)).toEqual([{ task: 100, script: 45, layout: 35, style: 10, paint: 4, other: 6 }])
  })

  it('takes the longest tasks of the renderer that lays out the most, longest first', () => {
    const events = [
      ...names,
      event('RunTask', 0, 30),
      event('Layout', 0, 30),
      event('RunTask', 50, 80),
      event('RunTask', 200, 40),
      event('Layout', 210, 10),
      event('RunTask', 300, 500, OTHER),
      event('Layout', 300, 500, OTHER),
    ]
    // Layouts are counted, not timed: two on MAIN outweigh the single 500 ms one on OTHER. The 30
    // ms task falls outside the count of 2.
    expect(longestTasksParts(events, 2).map(({ task, layout }) => [task, layout])).toEqual([
      [80, 0],
      [40, 10],
    ])
  })
})
