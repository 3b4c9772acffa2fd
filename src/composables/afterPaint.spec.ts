/*
 * Checks two composables that spread rendering over time: one turns true after a paint, the other
 * raises the number of list entries to draw piece by piece. `holder` runs either inside a mounted
 * component, while `frame` and `task` advance animation frames and timers separately, so a test
 * can show that neither is enough alone.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { useAfterPaint, useStagedCount } from './afterPaint'

// frames and tasks are driven by hand: a frame runs the frame callbacks asked for before it,
// a task the timers due
let frameCallbacks: FrameRequestCallback[] = []
beforeEach(() => {
  // Timers other than `setTimeout` stay real, so the promises behind `nextTick` still resolve by
  // themselves.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frameCallbacks.push(callback))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  frameCallbacks = []
})

function frame(): void {
  // The queue is swapped before it runs, so a callback that asks for another frame waits for the
  // next call, as in a browser.
  const due = frameCallbacks
  frameCallbacks = []
  for (const callback of due) callback(0)
}
/**
 * Runs the timers pending now, not those they set in turn, so one call stands for one step.
 */
const task = () => vi.runOnlyPendingTimers()

/** Mounts a component whose setup runs `use`, and reads what it gave. */
function holder<T>(use: () => Readonly<{ value: T }>) {
  // Assigned during `mount`, which runs setup synchronously; hence the `!`.
  let given!: Readonly<{ value: T }>
  const wrapper = mount(
    defineComponent({
      setup() {
        given = use()
        return () => h('div')
      },
    }),
  )
  return { wrapper, value: () => given.value }
}

describe('a part built after the next paint', () => {
  it('waits for its condition, then for a drawn frame, then for a task of its own, and stays built', async () => {
    const ready = ref(false)
    const { value: built } = holder(() => useAfterPaint(() => ready.value))
    frame()
    task()
    expect(built()).toBe(false)
    ready.value = true
    await nextTick()
    // The condition holds by now, but no frame has been drawn since, so a task alone must change
    // nothing.
    task()
    expect(built()).toBe(false)
    frame()
    expect(built()).toBe(false)
    task()
    expect(built()).toBe(true)
    ready.value = false
    await nextTick()
    expect(built()).toBe(true)
  })

  it('is never built once its page is gone', () => {
    const { wrapper, value: built } = holder(() => useAfterPaint(() => true))
    frame()
    // Unmounted between the frame and its task, the moment when a step already under way could
    // still build the part.
    wrapper.unmount()
    task()
    expect(built()).toBe(false)
  })
})

describe('a list drawn in pieces', () => {
  const staged = (list: () => readonly unknown[], step: number) => {
    const { wrapper, value } = holder(() => useStagedCount(list, step))
    return { wrapper, shown: value }
  }
  const painted = () => {
    frame()
    task()
  }
  const entries = (count: number) => Array.from({ length: count }, (_, index) => index)

  it('draws the first piece at once, one more after each drawn frame, and starts again for a new list', async () => {
    const list = shallowRef(entries(14))
    const { shown } = staged(() => list.value, 6)
    expect(shown()).toBe(6)
    task()
    expect(shown()).toBe(6)
    const counts = []
    for (let piece = 0; piece < 3; piece++) {
      painted()
      counts.push(shown())
    }
    // With 14 entries and a step of 6, the count goes from 6 to 12, then to 14 where the list
    // ends, and stays there.
    expect(counts).toEqual([12, 14, 14])
    list.value = entries(3)
    await nextTick()
    // A list shorter than the step is shown whole. The longer one after it starts again at 6
    // rather than continuing from 3.
    expect(shown()).toBe(3)
    list.value = entries(20)
    await nextTick()
    expect(shown()).toBe(6)
  })

  it('grows a very long list by half of what it shows, and stops once its page is gone', () => {
    const { wrapper, shown } = staged(() => entries(1000), 6)
    let pieces = 0
    // The limit of 100 pieces ends the loop should the count stop growing.
    while (shown() < 1000 && pieces < 100) {
      painted()
      pieces++
    }
    expect(shown()).toBe(1000)
    // Fixed steps of 6 would need 166 pieces to get from 6 to 1000; growth by half needs about 13.
    expect(pieces).toBeLessThan(20)
    const again = staged(() => entries(100), 6)
    again.wrapper.unmount()
    painted()
    expect(again.shown()).toBe(6)
    wrapper.unmount()
  })
})
