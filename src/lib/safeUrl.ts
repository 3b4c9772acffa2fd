/**
 * The address to hand to the web view, or null when it must not leave the client: only
 * http(s) qualifies. The parsed href is returned because the URL parser drops the tabs,
 * newlines and control characters that a test on the raw text would let through.
 */
export function toLeavingUrl(raw: unknown, base: string = location.href): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null
  let url: URL
  try {
    url = new URL(raw, base)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/** Makes an address the web view's own, if it is safe to; tells whether it did. */
export function leaveTo(raw: unknown): boolean {
  const href = toLeavingUrl(raw)
  if (href === null) return false
  location.assign(href)
  return true
}
