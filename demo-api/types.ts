// What the stand-in server, its parts and the tests that drive it share.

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
