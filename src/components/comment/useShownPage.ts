import { computed, type ComputedRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'

/**
 * Whether the calling page is the one on show. Pages beneath the top stay mounted, and
 * state shared by every topic page must not reach the hidden ones.
 */
export function useShownPage(): ComputedRef<boolean> {
  const ownRoute = useRoute()
  const router = useRouter()
  return computed(() => router.currentRoute.value.fullPath === ownRoute.fullPath)
}
