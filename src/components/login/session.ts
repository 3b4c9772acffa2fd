import { isFailure } from '@/api/codes'
import type { TokenAnswer } from '@/api/read/answer'
import { saveToken } from '@/api/token'
import { useHeaderStore } from '@/stores/header'

/**
 * The token a login or registration answer grants, or null when it grants none: the answer
 * is refused (code 0), or it carries no token to sign in with.
 */
export function grantedToken(answer: TokenAnswer): string | null {
  return isFailure(answer) ? null : answer.token
}

/** Keeps the granted token for a year and lets the server describe the user it belongs to. */
export function useStartSession(): (token: string) => Promise<void> {
  const headerStore = useHeaderStore()
  return async (token) => {
    saveToken(token)
    await headerStore.getMyInfo()
  }
}
