import { readFile, realpath, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join, resolve, sep } from 'node:path'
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

/** Serves the built client: its files, and index.html for every other path (SPA fallback). */
export function createStaticSite(dir: string) {
  const root = resolve(dir)
  const files = new Map<string, CachedFile>()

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
    sendBody(req, res, file.body, { contentType: file.contentType, cacheControl, headers: { ETag: etag }, encoded })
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
    const file = target === root ? null : await load(target)
    if (file) return send(req, res, target, file, path.startsWith('/assets/') ? IMMUTABLE : REVALIDATE)
    // a missing script, picture or hashed file (a stale client) is a 404: index.html in its
    // place would only fail to parse
    if (path.startsWith('/assets/') || namesBuiltFile(path)) return sendText(req, res, 404, 'not found')
    const indexPath = join(root, 'index.html')
    const index = await load(indexPath)
    if (!index) return sendText(req, res, 404, `the client is not built: run "npm run build"`)
    return send(req, res, indexPath, index, REVALIDATE)
  }
}
