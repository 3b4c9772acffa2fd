/*
 * Pins down the policy text and how it gets into index.html. The first suite checks the pure
 * functions that turn an API base into a connect source and a full directive list. The second
 * calls the plugin's hooks by hand, with no Vite build, and reads the inserted element back
 * through the module's own helpers.
 */
import { describe, expect, it } from 'vitest'
import { connectSource, contentSecurityPolicy, csp, declaredPolicy, withoutPolicy } from './csp'

describe('the page policy', () => {
  it.each([
    [undefined, "'self'"],
    ['', "'self'"],
    ['  ', "'self'"],
    ['/backend', "'self'"],
    ['https://api.morvelix.test/v1/', 'https://api.morvelix.test'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['HTTPS://API.Example.test:443/x', 'https://api.example.test'],
  ])('connects to the API base %j as %s', (base, source) => {
    // Only the origin survives: the last row loses its path and its default port 443, and its
    // scheme and host come out in lower case.
    expect(connectSource(base)).toBe(source)
  })

  it('refuses an API base of another scheme', () => {
    expect(() => connectSource('javascript:alert(1)')).toThrow(/http\(s\)/)
  })

  it('allows scripts only from the own origin, no plugins, pictures from anywhere', () => {
    const directives = new Map(
      contentSecurityPolicy('https://api.morvelix.test').split('; ').map((part) => {
        const [name = '', ...values] = part.split(' ')
        return [name, values.join(' ')]
      }),
    )
    expect(directives.get('script-src')).toBe("'self'")
    expect(directives.get('object-src')).toBe("'none'")
    expect(directives.get('connect-src')).toBe('https://api.morvelix.test')
    expect(directives.get('img-src')).toBe('* data: blob:')
    expect(directives.get('base-uri')).toBe("'self'")
    expect(directives.get('form-action')).toBe("'self'")
    expect(contentSecurityPolicy(undefined)).not.toContain('unsafe-eval')
  })
})

describe('the meta element', () => {
  const page = '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <base href="/" />\n  </head>\n</html>\n'

  function built(base?: string): string {
    // The hooks share the policy through the plugin's closure, so configResolved has to run before
    // transformIndexHtml; until then the policy is an empty string.
    const plugin = csp()
    ;(plugin.configResolved as (config: unknown) => void)({ env: { VITE_API_BASE: base } })
    return (plugin.transformIndexHtml as (html: string) => string)(page)
  }

  it('stands right after the charset, before the base element, and reads back whole', () => {
    const html = built('https://api.morvelix.test')
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'))
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<base'))
    expect(declaredPolicy(html)).toBe(contentSecurityPolicy('https://api.morvelix.test'))
    // The insertion repeats the indentation after the charset and the removal swallows it again,
    // so the page must come back byte for byte.
    expect(withoutPolicy(html)).toBe(page)
    expect(declaredPolicy(page)).toBeNull()
  })
})
