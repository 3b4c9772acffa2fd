import { officialSiteSetting, settingText as text } from './settingRules'

// Build settings, read once. Each has a default so that a plain build runs against the
// stand-in server on the page's own origin; the README documents every one.
const env = import.meta.env

/** The API server's base address, without a trailing slash. */
export const apiBase: string = text(env.VITE_API_BASE, globalThis.location?.origin ?? '').replace(/\/+$/, '')

/** Chooses the desktop header over the phone header on the pages that show one. */
export const isPC: boolean = text(env.VITE_IS_PC, 'false') === 'true'

/** The official site's address, shown as text in the home page's heading. */
export const officialSite: string = officialSiteSetting(env.VITE_OFFICIAL_SITE)

/** The permanent navigation site, opened from the desktop header. */
export const navigationSite: string = text(env.VITE_NAVIGATION_SITE, 'https://morvelix.com')
