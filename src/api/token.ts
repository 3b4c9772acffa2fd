import Cookies from 'js-cookie'
import type { Token } from './types'

const TOKEN_COOKIE = 'token'

/** The login token as the bodies carry it: the cookie's text, or null without one. */
export function readToken(): Token {
  return Cookies.get(TOKEN_COOKIE) ?? null
}

export function hasToken(): boolean {
  return Cookies.get(TOKEN_COOKIE) !== undefined
}

export function saveToken(token: string): void {
  Cookies.set(TOKEN_COOKIE, token, { expires: 365 })
}

export function removeToken(): void {
  Cookies.remove(TOKEN_COOKIE)
}

/** `{ token }` for the operations that always send it, null when signed out. */
export function tokenBody(): { token: Token } {
  return { token: readToken() }
}
