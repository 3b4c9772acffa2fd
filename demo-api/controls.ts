/*
 * Turns requests under the control paths into calls on the object passed in, which holds all the
 * state. Listing the recorded requests is the one GET; the other controls are POSTs with a JSON
 * body. A body that cannot be read or is no object counts as empty, so it ends in the closing 400,
 * except on reset, which needs no fields.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody, sendJson } from './respond'
import type { DemoServer, Fault } from './types'

const faultKinds = new Set(['delay', 'status', 'notJson', 'noCode', 'codeAsText', 'noData', 'data', 'respond'])

function isFault(value: unknown): value is Fault {
  return typeof value === 'object' && value !== null && faultKinds.has((value as { kind?: unknown }).kind as string)
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  try {
    // An empty body is read as "{}", so a bare POST is enough for a reset.
    const value: unknown = JSON.parse((await readBody(req, 64 * 1024)).toString('utf8') || '{}')
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * The test controls over HTTP, for a server started from the command line with
 * DEMO_TEST_CONTROLS=1: POST /__demo/reset {dataset}, POST /__demo/fault {path, fault},
 * GET /__demo/requests?path=, POST /__demo/token {email}.
 */
export async function serveControls(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  search: URLSearchParams,
  demo: Omit<DemoServer, 'url' | 'close'>,
): Promise<void> {
  if (path === '/__demo/requests' && req.method === 'GET') {
    return sendJson(req, res, 200, demo.requests(search.get('path') ?? undefined))
  }
  if (req.method !== 'POST') return sendJson(req, res, 405, { msg: 'POST expected' })
  const body = await jsonBody(req)
  if (path === '/__demo/reset') {
    // Any value but "hostile", a missing one included, loads the default data.
    demo.reset(body.dataset === 'hostile' ? 'hostile' : 'default')
    return sendJson(req, res, 200, { ok: true })
  }
  // A null fault clears the path's fault; a missing one is undefined and gets the 400.
  if (path === '/__demo/fault' && typeof body.path === 'string' && (body.fault === null || isFault(body.fault))) {
    demo.setFault(body.path, body.fault)
    return sendJson(req, res, 200, { ok: true })
  }
  if (path === '/__demo/token' && typeof body.email === 'string') {
    try {
      return sendJson(req, res, 200, { token: demo.issueToken(body.email) })
    } catch (error) {
      // issueToken throws for an unknown e-mail, and its message becomes the 404 answer.
      return sendJson(req, res, 404, { msg: (error as Error).message })
    }
  }
  sendJson(req, res, 400, { msg: 'unknown control or malformed body' })
}
