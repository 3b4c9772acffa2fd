/*
 * Sends each request to the API, the test controls, the pictures, the pay page, the drive page or
 * the static files, tried in that order. The store, the faults, the recorded requests and the
 * waiting delays live in the closure of one call, so each app has its own. A reset replaces the
 * store instead of emptying it, which is why the handlers are given the current one at each
 * request. Errors that escape a route end in the handler at the bottom.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { serveApi } from './api'
import { serveControls } from './controls'
import { serveDrivePage } from './drivePage'
import { requestOrigin } from './origin'
import { newToken } from './passwords'
import { servePayPage } from './payPage'
import { servePicture } from './pictures'
import { sendJson, sendText } from './respond'
import { seedStore, type Dataset } from './seed'
import { createStaticSite } from './static'
import { accountByEmail, type Store } from './store'
import type { DemoServer, DemoServerOptions, Fault, RecordedRequest } from './types'

export interface DemoAppOptions extends Pick<DemoServerOptions, 'staticDir' | 'testControls' | 'contentSecurityPolicy'> {
  /** the server's clock; tests move it to cross a day */
  now?: () => Date
}

export interface DemoApp extends Omit<DemoServer, 'url' | 'close'> {
  handle(req: IncomingMessage, res: ServerResponse): void
  /** the live data, for tests that look inside */
  store(): Store
  /** drops the delays that are still waiting */
  stop(): void
}

function controlsOff(): never {
  throw new Error('test controls are off: start the server with testControls: true')
}

/** The stand-in server's request handling, without the listening socket. */
export function createDemoApp(options: DemoAppOptions = {}): DemoApp {
  const now = options.now ?? (() => new Date())
  const testControls = options.testControls === true
  // Only an explicit false is refused here; leaving the option out passes and hands undefined on
  // to the static site.
  if (options.contentSecurityPolicy === false && !testControls) {
    throw new Error('serving the client without its Content-Security-Policy is for tests only: add testControls: true')
  }
  const serveStatic = options.staticDir
    ? createStaticSite(options.staticDir, { contentSecurityPolicy: options.contentSecurityPolicy })
    : null
  let store = seedStore('default', now())
  let faults = new Map<string, Fault>()
  let recorded: RecordedRequest[] = []
  const timers = new Set<NodeJS.Timeout>()

  const controls = {
    reset(dataset: Dataset = 'default') {
      if (!testControls) controlsOff()
      // Tokens issued earlier stay behind in the old store. Delays already waiting are not cut
      // short by a reset.
      store = seedStore(dataset, now())
      faults = new Map()
      recorded = []
    },
    setFault(path: string, fault: Fault | null) {
      if (!testControls) controlsOff()
      if (fault === null) faults.delete(path)
      else faults.set(path, fault)
    },
    requests(path?: string) {
      if (!testControls) controlsOff()
      // The copies are shallow: a caller may change the list or a request's own fields, but the
      // body object is still the recorded one.
      return recorded.filter((request) => path === undefined || request.path === path).map((request) => ({ ...request }))
    },
    issueToken(email: string) {
      if (!testControls) controlsOff()
      const account = accountByEmail(store, email)
      if (!account) throw new Error(`no account with the e-mail ${email}`)
      const token = newToken()
      store.tokens.set(token, account.id)
      return token
    },
  }

  const apiState = {
    // Built anew for each call, so a request that starts after a reset sees the new store, while
    // an operation already running keeps the one it was given.
    context: (req: IncomingMessage) => ({ store, now: now(), origin: requestOrigin(req) }),
    faultOf: (path: string) => (testControls ? faults.get(path) : undefined),
    record: (request: RecordedRequest) => {
      if (testControls) recorded.push(request)
    },
    wait: (ms: number) =>
      new Promise<void>((resolve) => {
        // The timer removes itself when it fires, so the set holds just the delays that are still
        // waiting.
        const timer = setTimeout(() => {
          timers.delete(timer)
          resolve()
        }, ms)
        timers.add(timer)
      }),
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL
    try {
      // The request line normally holds only a path, so a base is needed to parse it; its host is
      // never used. An address such as "//" still fails to parse and gets the 400.
      url = new URL(req.url ?? '/', 'http://demo.invalid')
    } catch {
      return sendText(req, res, 400, 'malformed address')
    }
    const path = url.pathname
    // The slash matters: "/api/x" belongs to the API, while "/apiary" goes on to the handlers
    // below.
    if (path === '/api' || path.startsWith('/api/')) return serveApi(req, res, path, apiState)
    if (testControls && path.startsWith('/__demo/')) return serveControls(req, res, path, url.searchParams, controls)
    const reading = req.method === 'GET' || req.method === 'HEAD'
    if (reading && servePicture(req, res, path)) return
    // Asked for every method, unlike the pictures and the drive page, which see GET and HEAD only.
    // A true result means the request has been answered.
    if (servePayPage(req, res, path, url.searchParams, store, now())) return
    if (reading && serveDrivePage(req, res, path, store)) return
    if (serveStatic) return serveStatic(req, res, path)
    sendText(req, res, 404, 'not found')
  }

  return {
    ...controls,
    store: () => store,
    stop() {
      // The promise of a cleared delay never settles, so the code after that wait does not run.
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
    handle(req, res) {
      route(req, res).catch((error: unknown) => {
        console.error(`demo-api: ${req.method} ${req.url} failed:`, error)
        // Once the headers are out, the status can no longer change; cutting the connection shows
        // the client that the answer is incomplete.
        if (res.headersSent) res.destroy()
        else sendJson(req, res, 500, { code: 0, msg: '服务器内部错误' })
      })
    },
  }
}
