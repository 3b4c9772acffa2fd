import { describe, expect, it } from 'vitest'
import { toLeavingUrl } from './safeUrl'

const base = 'https://client.test/jump?url=x'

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
    expect(toLeavingUrl(raw, base)).toBeNull()
  })
})
