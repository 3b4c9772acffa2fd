import type { IncomingMessage } from 'node:http'

const hostPattern = /^([A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(:\d{1,5})?$/

/**
 * The origin the client used to reach this server, from its Host header; a header that is
 * not a plain host falls back to the address the connection arrived at.
 */
export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host
  if (typeof host === 'string' && hostPattern.test(host)) return `http://${host}`
  const address = req.socket.localAddress ?? '127.0.0.1'
  const shown = address.includes(':') ? `[${address}]` : address
  return `http://${shown}:${req.socket.localPort ?? 80}`
}
