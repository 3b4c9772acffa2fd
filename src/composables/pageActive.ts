import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'

export const pageActiveKey: InjectionKey<ComputedRef<boolean>> = Symbol('pageActive')

/**
 * Whether the calling page is the one on show. Pages beneath the top stay mounted, and
 * state that every page of a kind shares must not reach the hidden ones.
 */
export function usePageActive(): ComputedRef<boolean> {
  return inject(
    pageActiveKey,
    computed(() => true),
    false,
  )
}
