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

/**
 * How many entries of `list` to draw: the first `step` at once, then more in each task after a
 * frame has been drawn, until all are there; a new list starts again from `step`. A grid so
 * draws its first screenful in the frame it arrives in and what lies below the fold in pieces
 * of `step`, each of which fits in a frame of a slow phone; a very long list grows by half of
 * what it shows at a time, so that even a thousand entries are all there within a dozen frames
 * or so.
 */
export function useStagedCount(list: () => readonly unknown[], step: number): Readonly<Ref<number>> {
  const shown = ref(0)
  let growing = false
  let gone = false
  const grow = () => {
    if (growing || gone || shown.value >= list().length) return
    growing = true
    afterNextPaint(() => {
      growing = false
      if (gone) return
      shown.value = Math.min(list().length, shown.value + Math.max(step, Math.floor(shown.value / 2)))
      grow()
    })
  }
  watch(
    list,
    (now) => {
      shown.value = Math.min(now.length, step)
      grow()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => (gone = true))
  return shown
}
