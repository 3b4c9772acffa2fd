import { isFailure } from '@/api/codes'
import { saveToken } from '@/api/token'
import type { ApiResponse } from '@/api/types'
import { useHeaderStore } from '@/stores/header'

/**
 * The token a login or registration answer grants, or null when it grants none: the answer
 * is refused (code 0), or it carries no token to sign in with.
 */
export function grantedToken(answer: ApiResponse | null | undefined): string | null {
  if (isFailure(answer)) return null
  const token = answer?.token
  return typeof token === 'string' && token !== '' ? token : null
}

/** Keeps the granted token for a year and lets the server describe the user it belongs to. */
export function useStartSession(): (token: string) => Promise<void> {
  const headerStore = useHeaderStore()
  return async (token) => {
    saveToken(token)
    await headerStore.getMyInfo()
  }
}
