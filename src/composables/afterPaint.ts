import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** Runs `work` in a task of its own once the screen has been drawn after this one. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work))
}

/**
 * False until `ready` first holds and the screen has been drawn once since, then true for
 * good. A part under `v-if` on it is built in a later task than what made it ready, so a slow
 * phone draws what lies above it first instead of doing both in one long task.
 */
export function useAfterPaint(ready: () => boolean): Readonly<Ref<boolean>> {
  const shown = ref(false)
  let asked = false
  let gone = false
  watch(
    ready,
    (now) => {
      if (!now || asked) return
      asked = true
      afterNextPaint(() => {
        if (!gone) shown.value = true
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(() => (gone = true))
  return shown
}
