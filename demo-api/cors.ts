import type { IncomingMessage, ServerResponse } from 'node:http'

// A client served by another local server (the Vite dev server, say) may call the API;
// pages of any other origin may not.
const loopback = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/

/** Adds the CORS headers for a loopback origin; tells whether the origin is one. */
export function allowLocalOrigin(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin
  res.setHeader('Vary', 'Origin')
  if (typeof origin !== 'string' || !loopback.test(origin)) return false
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Access-Control-Allow-Methods', 'POST')
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization')
  res.setHeader('Access-Control-Max-Age', '600')
  return true
}
