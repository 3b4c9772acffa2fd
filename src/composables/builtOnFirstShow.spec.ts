/*
 * Runs the composable in a bare effect scope, with no component around it, and checks that its
 * flag goes from false to true and never back.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useBuiltOnFirstShow } from './builtOnFirstShow'

describe('a dialog built on its first showing', () => {
  it('stays unbuilt while hidden, is built when first shown and stays built once hidden again', async () => {
    const shown = ref(false)
    const scope = effectScope()
    const built = scope.run(() => useBuiltOnFirstShow(() => shown.value))!
    await nextTick()
    expect(built.value).toBe(false)
    shown.value = true
    // The effect reruns in a queued job, so the flag follows only after this wait.
    await nextTick()
    expect(built.value).toBe(true)
    shown.value = false
    await nextTick()
    expect(built.value).toBe(true)
    scope.stop()
  })

  it('is built at once when it is asked for before its first render', () => {
    const scope = effectScope()
    const built = scope.run(() => useBuiltOnFirstShow(() => true))!
    // No wait is needed: `watchEffect` makes its first run synchronously.
    expect(built.value).toBe(true)
    scope.stop()
  })
})
