import { useRouter } from 'vue-router'
import { useHeaderStore } from '@/stores/header'
import { useLoginStore } from '@/stores/login'

/** The pages the phone menus open only for a signed-in user. */
export const PHONE_GUARDED_PATHS: readonly string[] = ['/dlrd', '/invite', '/user', '/member', '/star']

/** The desktop header lets visitors reach the favourites page. */
export const DESKTOP_GUARDED_PATHS: readonly string[] = ['/dlrd', '/invite', '/user', '/member']

export function isGuarded(path: string, guarded: readonly string[]): boolean {
  return guarded.includes(path.split(/[?#]/, 1)[0] ?? path)
}

export interface MenuOptions {
  guarded: readonly string[]
  /** closes the menu that offered the entry */
  close: () => void
  /** the desktop dialog closes before the guard, even when the entry is refused */
  closeWhenRefused: boolean
}

/**
 * `openMenuEntry` of a menu host: an entry that needs a signed-in user raises the login
 * dialog while nobody is signed in; any other entry closes the menu and pushes its path.
 */
export function useOpenMenuEntry(options: MenuOptions): (path: string) => void {
  const router = useRouter()
  const headerStore = useHeaderStore()
  const loginStore = useLoginStore()
  return (path) => {
    const refused = isGuarded(path, options.guarded) && !headerStore.isLogin
    if (!refused || options.closeWhenRefused) options.close()
    if (refused) loginStore.showLoginModal = true
    else void router.push(path)
  }
}
