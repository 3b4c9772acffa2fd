import { ref, watchEffect, type Ref } from 'vue'

/**
 * False until `shown` first turns true, then true for good. A dialog under `v-if` on it is
 * built the first time it is asked for rather than with its page, whose first screen would
 * pay for it. Give its modal the kit's `internal-appear`, as the kit does for the dialogs it
 * builds open, so that this first opening still plays the transition.
 */
export function useBuiltOnFirstShow(shown: () => boolean): Readonly<Ref<boolean>> {
  const built = ref(false)
  watchEffect(() => {
    if (!built.value && shown()) built.value = true
  })
  return built
}
