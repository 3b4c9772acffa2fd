/*
 * Sends whole bodies with their headers and reads request bodies under a size limit. sendJson and
 * sendText are thin layers over sendBody, which picks the encoding, and both mark their answers
 * no-store. Content-Length is taken from the payload finally chosen, so it is set last.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { acceptedEncodings, compress, isCompressible, type Encoding } from './compression'

export interface BodyOptions {
  status?: number
  contentType: string
  cacheControl?: string
  headers?: Record<string, string>
  /** a compressed copy made earlier, e.g. a precompressed file */
  encoded?: { encoding: Encoding; body: Buffer }
}

/** Writes a body, compressed when the client takes it and the type is worth it. */
export function sendBody(req: IncomingMessage, res: ServerResponse, body: Buffer, options: BodyOptions): void {
  const headers: Record<string, string> = {
    'Content-Type': options.contentType,
    'X-Content-Type-Options': 'nosniff',
    ...(options.cacheControl ? { 'Cache-Control': options.cacheControl } : {}),
    ...options.headers,
  }
  let payload = body
  const accepted = acceptedEncodings(req.headers['accept-encoding'])
  // A ready copy wins over compressing now; if the client does not take its encoding, the next
  // branch may still compress with the first accepted one.
  if (options.encoded && accepted.includes(options.encoded.encoding)) {
    payload = options.encoded.body
    headers['Content-Encoding'] = options.encoded.encoding
  } else if (isCompressible(options.contentType, body.length) && accepted[0]) {
    payload = compress(body, accepted[0])
    headers['Content-Encoding'] = accepted[0]
  }
  // Vary is sent even when this client gets the plain body, or a shared cache could hand that
  // choice to others. A value set earlier is carried over, since writeHead would replace it:
  // Origin becomes Origin, Accept-Encoding.
  if (options.encoded || isCompressible(options.contentType, body.length)) {
    const vary = res.getHeader('Vary')
    headers.Vary = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding'
  }
  headers['Content-Length'] = String(payload.length)
  res.writeHead(options.status ?? 200, headers)
  // HEAD states the length of the body a GET would get, but sends none.
  res.end(req.method === 'HEAD' ? undefined : payload)
}

export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, value: unknown): void {
  sendBody(req, res, Buffer.from(JSON.stringify(value)), {
    status,
    contentType: 'application/json; charset=utf-8',
    cacheControl: 'no-store',
  })
}

export function sendText(req: IncomingMessage, res: ServerResponse, status: number, text: string): void {
  sendBody(req, res, Buffer.from(text), { status, contentType: 'text/plain; charset=utf-8', cacheControl: 'no-store' })
}

export class BodyTooLarge extends Error {}

/** Reads a request body up to `limit` bytes; a larger one rejects with BodyTooLarge. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new BodyTooLarge(`body larger than ${limit} bytes`))
        // The rest of the request is drained and dropped rather than kept in memory; once
        // rejected, the promise ignores the resolve on end. Exactly limit bytes still pass.
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}
