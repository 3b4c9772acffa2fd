import type { Plugin } from 'vite'
import { settingText } from '../src/config/settingRules.ts'

/**
 * Where the client may connect: the API server's origin, or its own origin when the API
 * base is unset or a path on the page's origin.
 */
export function connectSource(apiBase: string | undefined): string {
  const base = settingText(apiBase, '')
  if (!/^[a-z][a-z\d+.-]*:/i.test(base)) return "'self'"
  const url = new URL(base)
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`VITE_API_BASE must be an http(s) address, not ${JSON.stringify(base)}`)
  }
  return url.origin
}

/**
 * The page's Content-Security-Policy. Scripts come only from the client's own files (no
 * inline script, no eval); the UI kit inserts style elements at run time, so styles may be
 * inline; pictures in topic bodies and avatars come from anywhere.
 */
export function contentSecurityPolicy(apiBase: string | undefined): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    "font-src 'self' data:",
    `connect-src ${connectSource(apiBase)}`,
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">\n?\s*/

/** The policy an index.html declares in its meta element, or null. */
export function declaredPolicy(html: string): string | null {
  return META.exec(html)?.[1] ?? null
}

/** index.html without its policy meta element. */
export function withoutPolicy(html: string): string {
  return html.replace(META, '')
}

/** Puts the policy into the built index.html as a meta element, right after the charset. */
export function csp(): Plugin {
  let policy = ''
  return {
    name: 'morvelix-csp',
    // the dev server's own client and hot reload are not held to it
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env.VITE_API_BASE)
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>\n?(\s*)/i.exec(html)
      if (!charset) throw new Error('index.html needs its charset meta element first in the head')
      const at = charset.index + charset[0].length
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">\n${charset[1] ?? ''}`
      return html.slice(0, at) + meta + html.slice(at)
    },
  }
}
