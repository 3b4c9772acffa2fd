/*
 * Checks which addresses may leave the client and in which spelling. The first group gives raw
 * values and a fixed base to toLeavingUrl and compares the parsed href or null; the second calls
 * leaveTo with location.assign replaced by a spy, so the outcome shows both in the boolean and in
 * the recorded call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { leaveTo, toLeavingUrl } from './safeUrl'

/**
 * A relative address keeps only the origin of this base: '/pay/1' drops the /jump path and the
 * query.
 */
const base = 'https://client.test/jump?url=x'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('toLeavingUrl', () => {
  it.each([
    ['https://x.test/a?b=1&c=2#d', 'https://x.test/a?b=1&c=2#d'],
    ['http://x.test', 'http://x.test/'],
    ['  https://x.test/p  ', 'https://x.test/p'],
    ['/pay/1', 'https://client.test/pay/1'],
  ])('lets %j leave as %j', (raw, href) => {
    expect(toLeavingUrl(raw, base)).toBe(href)
  })

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    ' \njavascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'http://[bad',
    '',
    null,
    undefined,
    42,
  ])('refuses %j', (raw) => {
    // The empty string would resolve to the base itself, so its null comes from the blank check
    // before parsing.
    expect(toLeavingUrl(raw, base)).toBeNull()
  })
})

describe('leaveTo', () => {
  // the desktop header's navigation site is a build setting: its refusal is decided here
  it.each([
    ['https://nav.test/a b?c=1&d=%25#e', 'https://nav.test/a%20b?c=1&d=%25#e'],
    ['\thttps://nav.test/', 'https://nav.test/'],
  ])('makes %j the address as %j', (raw, href) => {
    const assign = vi.spyOn(location, 'assign').mockImplementation(() => undefined)
    expect(leaveTo(raw)).toBe(true)
    expect(assign).toHaveBeenCalledExactlyOnceWith(href)
  })

  it.each(['javascript:alert(1)', ' java\nscript:alert(1)', 'data:text/html,x', 'mailto:a@b.test', '', undefined])(
    'never hands %j to the web view',
    (raw) => {
      const assign = vi.spyOn(location, 'assign').mockImplementation(() => undefined)
      expect(leaveTo(raw)).toBe(false)
      expect(assign).not.toHaveBeenCalled()
    },
  )
})
