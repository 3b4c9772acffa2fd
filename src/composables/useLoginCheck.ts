import { useHeaderStore } from '@/stores/header'
import { useLoginStore } from '@/stores/login'

/**
 * The check the topic page's actions make first: true while someone is signed in; otherwise
 * it opens the login dialog and gives false, and the action stops.
 */
export function useLoginCheck(): () => boolean {
  const header = useHeaderStore()
  const login = useLoginStore()
  return () => {
    if (header.isLogin) return true
    login.showLoginModal = true
    return false
  }
}
