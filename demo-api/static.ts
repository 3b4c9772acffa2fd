import { readFile, realpath, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join, resolve, sep } from 'node:path'
import { declaredPolicy, withoutPolicy } from '../scripts/csp'
import { acceptedEncodings, compress, isCompressible, type Encoding } from './compression'
import { contentTypeOf, namesBuiltFile } from './contentTypes'
import { sendBody, sendText } from './respond'

const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'
const precompressed: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

interface CachedFile {
  version: string
  body: Buffer
  contentType: string
  /** compressed copies, precompressed siblings or made on first request; null: none */
  encoded: Map<Encoding, Buffer | null>
  /** headers of this file alone: index.html's Content-Security-Policy */
  headers?: Record<string, string>
}

async function fileStat(path: string) {
  try {
    const info = await stat(path)
    return info.isFile() ? info : null
  } catch {
    return null
  }
}

function inside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep)
}

export interface StaticSiteOptions {
  /**
   * false serves index.html without its Content-Security-Policy (meta element and header),
   * so that tests show the client safe on its own
   */
  contentSecurityPolicy?: boolean
}

/**
 * Serves the built client: its files, and index.html for every other path (SPA fallback),
 * with the policy its meta element declares also as a header.
 */
export function createStaticSite(dir: string, options: StaticSiteOptions = {}) {
  const root = resolve(dir)
  const files = new Map<string, CachedFile>()
  const keepPolicy = options.contentSecurityPolicy !== false

  async function load(path: string): Promise<CachedFile | null> {
    const info = await fileStat(path)
    if (!info) return null
    const version = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`
    const cached = files.get(path)
    if (cached?.version === version) return cached
    // a file reached through a link must still lie inside the folder
    if (!inside(await realpath(root), await realpath(path))) return null
    const entry: CachedFile = { version, body: await readFile(path), contentType: contentTypeOf(path), encoded: new Map() }
    files.set(path, entry)
    return entry
  }

  const indexPath = join(root, 'index.html')
  let index: { from: CachedFile; file: CachedFile } | null = null

  /** index.html as it is served: with its policy as a header too, or without either. */
  async function loadIndex(): Promise<CachedFile | null> {
    const built = await load(indexPath)
    if (!built) return null
    if (index?.from === built) return index.file
    const html = built.body.toString('utf8')
    const policy = declaredPolicy(html)
    let file: CachedFile = built
    if (!keepPolicy) {
      // compressed anew from the changed body, never from the build's siblings
      const body = Buffer.from(withoutPolicy(html))
      const copies = (['br', 'gzip'] as const).map((encoding) => {
        const copy = isCompressible(built.contentType, body.length) ? compress(body, encoding) : null
        return [encoding, copy] as const
      })
      const encoded = new Map<Encoding, Buffer | null>(copies)
      file = { ...built, version: `${built.version}-open`, body, encoded }
    } else if (policy) {
      file = { ...built, headers: { 'Content-Security-Policy': policy } }
    }
    index = { from: built, file }
    return file
  }

  async function encodedCopy(path: string, file: CachedFile, encoding: Encoding): Promise<Buffer | null> {
    if (!file.encoded.has(encoding)) {
      const sibling = `${path}${precompressed[encoding]}`
      let copy: Buffer | null = null
      if (await fileStat(sibling)) copy = await readFile(sibling)
      else if (isCompressible(file.contentType, file.body.length)) copy = compress(file.body, encoding)
      file.encoded.set(encoding, copy)
    }
    return file.encoded.get(encoding) ?? null
  }

  async function send(req: IncomingMessage, res: ServerResponse, path: string, file: CachedFile, cacheControl: string) {
    const etag = `W/"${file.version}"`
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, { ETag: etag, 'Cache-Control': cacheControl, Vary: 'Accept-Encoding' })
      res.end()
      return
    }
    let encoded: { encoding: Encoding; body: Buffer } | undefined
    for (const encoding of acceptedEncodings(req.headers['accept-encoding'])) {
      const body = await encodedCopy(path, file, encoding)
      if (body) {
        encoded = { encoding, body }
        break
      }
    }
    sendBody(req, res, file.body, { contentType: file.contentType, cacheControl, headers: { ETag: etag, ...file.headers }, encoded })
  }

  return async function serveStatic(req: IncomingMessage, res: ServerResponse, rawPath: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Length': '0' })
      res.end()
      return
    }
    let path: string
    try {
      path = decodeURIComponent(rawPath)
    } catch {
      return sendText(req, res, 400, 'malformed path')
    }
    const target = resolve(root, `.${path}`)
    if (path.includes('\0') || !inside(root, target)) return sendText(req, res, 403, 'forbidden')
    const file = target === root ? null : target === indexPath ? await loadIndex() : await load(target)
    if (file) return send(req, res, target, file, path.startsWith('/assets/') ? IMMUTABLE : REVALIDATE)
    // a missing script, picture or hashed file (a stale client) is a 404: index.html in its
    // place would only fail to parse
    if (path.startsWith('/assets/') || namesBuiltFile(path)) return sendText(req, res, 404, 'not found')
    const page = await loadIndex()
    if (!page) return sendText(req, res, 404, `the client is not built: run "npm run build"`)
    return send(req, res, indexPath, page, REVALIDATE)
  }
}
