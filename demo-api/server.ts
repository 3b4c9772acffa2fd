// Contract of the stand-in API server; the implementation replaces the body below.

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

export function startDemoApi(options: DemoServerOptions = {}): Promise<DemoServer> {
  void options
  return Promise.reject(new Error('the stand-in server is not built yet'))
}
