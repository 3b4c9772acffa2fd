// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { request, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoApi } from './server'
import type { DemoServer } from './types'

/**
 * Holds the served folder and, beside it, a file that must stay out of reach.
 */
let parent: string
let demo: DemoServer
/**
 * Long and repetitive, so that compressing it pays.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))})`

interface Raw {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

// node:http leaves the path and the encoded body as they are, unlike fetch
function raw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // The path option replaces the path of the URL as written, so dot segments and escapes reach
    // the server unfolded; the URL supplies only host and port.
    const req = request(`${demo.url}/`, { path, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      // The body is kept as bytes, still encoded, so that the compression tests can decode it
      // themselves.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'demo-static-'))
  const site = join(parent, 'site')
  mkdirSync(join(site, 'assets'), { recursive: true })
  // Lies one level above the site, where a single step up from the root would find it.
  writeFileSync(join(parent, 'secret.txt'), 'SECRET')
  writeFileSync(join(site, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(site, 'assets', 'app-1a2b3c.js'), script)
  writeFileSync(join(site, 'assets', 'style-9f8e.css'), 'body{}'.repeat(400))
  // Its text differs from the stylesheet on purpose: the answer then shows whether the sibling was
  // sent or the stylesheet was compressed on request.
  writeFileSync(join(site, 'assets', 'style-9f8e.css.br'), brotliCompressSync(Buffer.from('/* precompressed */')))
  writeFileSync(join(site, 'favicon.png'), Buffer.alloc(2048, 1))
  // The link's own path lies inside the site, so a check of the path text lets it through;
  // resolving the real path shows that it leads out.
  symlinkSync(join(parent, 'secret.txt'), join(site, 'linked.txt'))
  // Port 0 lets the system choose a free port, which the returned url then carries.
  demo = await startDemoApi({ port: 0, staticDir: site })
})

afterAll(async () => {
  // The server closes before its folder is removed.
  await demo.close()
  rmSync(parent, { recursive: true, force: true })
})

describe('the built client', () => {
  // The root and the paths without a file all end at index.html. It must be revalidated because
  // its address stays the same from build to build, unlike the hashed files.
  it.each(['/', '/home', '/topic?id=3', '/deep/path/without/file'])('%s gets index.html, revalidated each time', async (path) => {
    const answer = await raw(path)
    expect(answer.status).toBe(200)
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(answer.headers['cache-control']).toBe('no-cache')
    expect(answer.body.toString()).toContain('id="app"')
  })

  it('serves hashed files for a year, with their type', async () => {
    const answer = await raw('/assets/app-1a2b3c.js')
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(answer.body.toString()).toBe(script)
  })

  // The first two are refused for lying under /assets/, even without an extension; the other two
  // because their names look like built files.
  it.each(['/assets/app-old.js', '/assets/unknown', '/missing.png', '/sub/missing.js'])('answers the missing file %s with 404, not index.html', async (path) => {
    expect((await raw(path)).status).toBe(404)
  })

  it('gives a missing path of another kind the client, for its own not-found page', async () => {
    expect((await raw('/old-page.php')).body.toString()).toContain('id="app"')
  })

  it('leaves /api to the operations', async () => {
    const answer = await raw('/api/nothing')
    expect(answer.status).toBe(404)
    expect(answer.headers['content-type']).toContain('application/json')
  })

  it('answers If-None-Match with 304', async () => {
    const first = await raw('/assets/app-1a2b3c.js')
    // The tag is sent back exactly as received, W/ prefix included, since the server compares the
    // whole header as one string.
    const again = await raw('/assets/app-1a2b3c.js', { 'If-None-Match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body).toHaveLength(0)
  })

  it('answers HEAD without a body and refuses POST', async () => {
    const head = await raw('/assets/app-1a2b3c.js', {}, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.body).toHaveLength(0)
    expect((await raw('/', {}, 'POST')).status).toBe(405)
  })
})

describe('compression', () => {
  it('compresses text with brotli when accepted, else with gzip', async () => {
    const br = await raw('/assets/app-1a2b3c.js', { 'Accept-Encoding': 'gzip, deflate, br' })
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.headers.vary).toContain('Accept-Encoding')
    expect(brotliDecompressSync(br.body).toString()).toBe(script)
    // A quality of 0 means that the client refuses brotli, so naming br in the header is not
    // enough to get it.
    const gzip = await raw('/assets/app-1a2b3c.js', { 'Accept-Encoding': 'gzip, br;q=0' })
    expect(gzip.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gzip.body).toString()).toBe(script)
  })

  it('sends the precompressed sibling when there is one', async () => {
    const answer = await raw('/assets/style-9f8e.css', { 'Accept-Encoding': 'br' })
    expect(answer.headers['content-type']).toBe('text/css; charset=utf-8')
    expect(brotliDecompressSync(answer.body).toString()).toBe('/* precompressed */')
  })

  // Three separate reasons to send plain bytes: the client accepts no encoding, the content type
  // gains nothing from one, or the body is too short.
  it.each([
    ['no accepted encoding', '/assets/app-1a2b3c.js', {}],
    ['a picture', '/favicon.png', { 'Accept-Encoding': 'br, gzip' }],
    ['a small file', '/', { 'Accept-Encoding': 'br, gzip' }],
  ])('sends %s as it is', async (_case, path, headers) => {
    expect((await raw(path, headers)).headers['content-encoding']).toBeUndefined()
  })
})

describe('paths that leave the folder', () => {
  // the address parser already folds plain dot segments; encoded slashes reach the check
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/%2e%2e%5csecret.txt', '/linked.txt'])('%s never shows the file', async (path) => {
    // The status is left open, because a folded path may get a 404 or index.html; what counts is
    // that the secret text is absent. The link passes the path check and is stopped by its real
    // path.
    expect((await raw(path)).body.toString()).not.toContain('SECRET')
  })

  it.each(['/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/%2e%2e%2f%2e%2e%2fetc%2fpasswd'])('%s is refused with 403', async (path) => {
    const answer = await raw(path)
    expect(answer.status).toBe(403)
    expect(answer.body.toString()).not.toContain('SECRET')
  })

  it('refuses a NUL byte and a malformed escape', async () => {
    // This decodes without error, so the NUL needs a check of its own; the next path ends in a
    // cut-off escape, which makes decoding throw and gives 400 instead.
    expect((await raw('/index.html%00.js')).status).toBe(403)
    expect((await raw('/%E0%A4%A')).status).toBe(400)
  })
})

describe('the page policy', () => {
  const policy = "default-src 'self'; script-src 'self'"
  // The long title makes the page worth compressing, unlike the short index.html of the other
  // site.
  const page = `<!doctype html><head><meta charset="utf-8" />\n<meta http-equiv="Content-Security-Policy" content="${policy}">\n<title>${'t'.repeat(2000)}</title></head><div id="app"></div>`
  let site: string

  beforeAll(() => {
    site = mkdtempSync(join(tmpdir(), 'demo-policy-'))
    writeFileSync(join(site, 'index.html'), page)
    // This sibling contains the policy too, so sending it while the policy is switched off would
    // show up in the body.
    writeFileSync(join(site, 'index.html.br'), brotliCompressSync(Buffer.from(page)))
  })

  afterAll(() => rmSync(site, { recursive: true, force: true }))

  async function served(options: { contentSecurityPolicy?: boolean }, path: string, headers: Record<string, string>) {
    // The policy choice is fixed when a server is created, so each call starts its own. The
    // options are spread last and may override the defaults before them.
    const server = await startDemoApi({ port: 0, staticDir: site, testControls: true, ...options })
    try {
      // fetch undoes the content encoding, so the same text checks work for plain, brotli and gzip
      // answers.
      const answer = await fetch(`${server.url}${path}`, { headers })
      return { header: answer.headers.get('content-security-policy'), body: await answer.text() }
    } finally {
      // Runs even when the request fails, so no server outlives its test.
      await server.close()
    }
  }

  // The first path reaches the page through the fallback, the second by its file name; both must
  // give the same policy.
  it.each([
    ['/home', {}],
    ['/index.html', { 'Accept-Encoding': 'br' }],
  ])('%s carries the meta element and the same policy as a header', async (path, headers) => {
    const answer = await served({}, path, headers)
    expect(answer.header).toBe(policy)
    expect(answer.body).toContain(`content="${policy}"`)
  })

  // Covers a plain answer, brotli with a sibling on disk that still has the policy, and gzip
  // without a sibling.
  it.each([
    ['/topic?id=1', {}],
    ['/index.html', { 'Accept-Encoding': 'br' }],
    ['/user', { 'Accept-Encoding': 'gzip' }],
  ])('switched off, %s comes without either, also compressed', async (path, headers) => {
    const answer = await served({ contentSecurityPolicy: false }, path, headers)
    expect(answer.header).toBeNull()
    expect(answer.body).not.toContain('Content-Security-Policy')
    expect(answer.body).toContain('<div id="app">')
  })

  it('is switched off only with the test controls on', async () => {
    // The error is thrown at the call itself rather than through a rejected promise, so the call
    // is wrapped in a function and there is no server to close.
    expect(() => startDemoApi({ port: 0, staticDir: site, contentSecurityPolicy: false })).toThrow(/tests only/)
  })
})
