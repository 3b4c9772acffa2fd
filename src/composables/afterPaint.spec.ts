import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { useAfterPaint } from './afterPaint'

// frames and tasks are driven by hand: a frame runs the frame callbacks asked for before it,
// a task the timers due
let frameCallbacks: FrameRequestCallback[] = []
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frameCallbacks.push(callback))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  frameCallbacks = []
})

function frame(): void {
  const due = frameCallbacks
  frameCallbacks = []
  for (const callback of due) callback(0)
}
const task = () => vi.runOnlyPendingTimers()

function holder(ready: () => boolean) {
  let built!: Readonly<{ value: boolean }>
  const wrapper = mount(
    defineComponent({
      setup() {
        built = useAfterPaint(ready)
        return () => h('div')
      },
    }),
  )
  return { wrapper, built: () => built.value }
}

describe('a part built after the next paint', () => {
  it('waits for its condition, then for a drawn frame, then for a task of its own, and stays built', async () => {
    const ready = ref(false)
    const { built } = holder(() => ready.value)
    frame()
    task()
    expect(built()).toBe(false)
    ready.value = true
    await nextTick()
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
    const { wrapper, built } = holder(() => true)
    frame()
    wrapper.unmount()
    task()
    expect(built()).toBe(false)
  })
})
