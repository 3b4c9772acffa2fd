/*
 * Builds the server's own small HTML pages and sends them. Plain text goes through the escaper
 * before it enters markup, and the finished page is handed to sendBody as a UTF-8 buffer together
 * with its security headers. The title is escaped here, while the body is inserted as it stands,
 * so its dynamic parts must have been escaped by the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendBody } from './respond'

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/**
 * Replaces in one pass, so the ampersands it writes are not escaped again: "a<b" becomes "a&lt;b",
 * not "a&amp;lt;b". Both kinds of quote are covered, so the result also fits inside a quoted
 * attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => entities[character] ?? character)
}

const style =
  'body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f5f7;color:#222}' +
  'main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 12px #0001}' +
  'h1{font-size:20px;margin:0 0 16px}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}dt{color:#666}' +
  'dd{margin:0}button{width:100%;padding:12px;font-size:16px;border:0;border-radius:8px;background:#18a058;color:#fff}' +
  'a{color:#2080f0}.note{color:#888;font-size:13px}'

/**
 * A small page of the server's own (payment, cloud drive). It runs no script, so its policy
 * allows none; `body` must already be escaped.
 */
export function sendPage(req: IncomingMessage, res: ServerResponse, status: number, title: string, body: string): void {
  const page =
    `<!doctype html><html lang="zh"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${style}</style></head>` +
    `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`
  // The policy starts from nothing and opens only what the page needs: 'unsafe-inline' is for the
  // style element above, and form-action 'self' lets a form post back to this server.
  sendBody(req, res, Buffer.from(page), {
    status,
    contentType: 'text/html; charset=utf-8',
    cacheControl: 'no-store',
    headers: {
      'Content-Security-Policy':
        "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
      'Referrer-Policy': 'no-referrer',
    },
  })
}
