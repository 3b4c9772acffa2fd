import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoApp, type DemoApp } from './app'

// The stand-in API server: the 23 operations over seeded data in memory, the built client,
// local pictures and a fake payment page. A tool for development and tests only.

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number }
  | { kind: 'notJson' }
  | { kind: 'noCode' }
  | { kind: 'codeAsText' }
  | { kind: 'noData' }
  | { kind: 'data'; data: unknown }
  | { kind: 'respond'; status?: number; body: unknown }

export interface RecordedRequest {
  path: string
  body: unknown
  authorization: string | undefined
}

export interface DemoServerOptions {
  port?: number
  host?: string
  /** folder of the built client to serve, with the SPA fallback; none when null */
  staticDir?: string | null
  /** enables reset, faults and request recording; off unless a test starts the server */
  testControls?: boolean
  /**
   * false (tests only, with testControls) serves index.html without its
   * Content-Security-Policy, neither the meta element nor the header
   */
  contentSecurityPolicy?: boolean
}

export interface DemoServer {
  url: string
  close(): Promise<void>
  /** reseeds the data and clears faults and recorded requests */
  reset(dataset?: 'default' | 'hostile'): void
  /** the fault an operation's path answers with from now on; null clears it */
  setFault(path: string, fault: Fault | null): void
  /** the operation requests received since the last reset, optionally of one path */
  requests(path?: string): RecordedRequest[]
  /** a fresh login token of a seeded account */
  issueToken(email: string): string
}

export { demoAccounts, demoPassword } from './seed/accounts'
export { addressPayloads, markupPayloads, xssPayloads } from './hostile'
export { DAILY_DOWNLOADS, TOPIC_PAGE_SIZE } from './operations/topics'

function shownHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1'
  if (host === '::') return '[::1]'
  return host.includes(':') ? `[${host}]` : host
}

/** Puts a demo app on a socket. */
export function listen(app: DemoApp, options: Pick<DemoServerOptions, 'port' | 'host'> = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1'
  const server = createServer(app.handle)
  // a malformed request line or header must not take anything down
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
    else socket.destroy()
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject)
      const { port } = server.address() as AddressInfo
      resolve({
        url: `http://${shownHost(host)}:${port}`,
        reset: app.reset,
        setFault: app.setFault,
        requests: app.requests,
        issueToken: app.issueToken,
        close: () =>
          new Promise<void>((done) => {
            app.stop()
            server.close(() => done())
            server.closeAllConnections()
          }),
      })
    })
  })
}

export function startDemoApi(options: DemoServerOptions = {}): Promise<DemoServer> {
  return listen(createDemoApp(options), options)
}
