// Build settings, read once. Each has a default so that a plain build runs against the
// stand-in server on the page's own origin; the README documents every one.
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim()
}

/** The API server's base address, without a trailing slash. */
export const apiBase: string = text(env.VITE_API_BASE, globalThis.location?.origin ?? '').replace(/\/+$/, '')

/** Chooses the desktop header over the phone header on the pages that show one. */
export const isPC: boolean = text(env.VITE_IS_PC, 'false') === 'true'

/** The official site's address, shown as text in the home page's heading. */
export const officialSite: string = text(env.VITE_OFFICIAL_SITE, 'morvelix.com')

/** The permanent navigation site, opened from the desktop header. */
export const navigationSite: string = text(env.VITE_NAVIGATION_SITE, 'https://morvelix.com')
