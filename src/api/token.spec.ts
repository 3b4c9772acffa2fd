/*
 * Runs the cookie helpers against the real js-cookie, once without the cookie and once through
 * save, read and remove.
 */
import Cookies from 'js-cookie'
import { afterEach, describe, expect, it } from 'vitest'
import { hasToken, readToken, removeToken, saveToken, tokenBody } from './token'

// Cookies outlive a test, so a failed one must not leave its token behind.
afterEach(() => removeToken())

describe('login token cookie', () => {
  it('gives null in the body without the cookie', () => {
    expect(hasToken()).toBe(false)
    expect(tokenBody()).toEqual({ token: null })
  })

  it('round-trips the token and removes it again', () => {
    saveToken('t0k3n')
    expect(Cookies.get('token')).toBe('t0k3n')
    expect(readToken()).toBe('t0k3n')
    expect(tokenBody()).toEqual({ token: 't0k3n' })
    removeToken()
    expect(hasToken()).toBe(false)
  })
})
