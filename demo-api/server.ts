import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoApp, type DemoApp } from './app'
import type { DemoServer, DemoServerOptions } from './types'

// The stand-in API server: the 23 operations over seeded data in memory, the built client,
// local pictures and a fake payment page. A tool for development and tests only.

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
