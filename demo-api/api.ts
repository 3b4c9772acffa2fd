/*
 * Answers one request to an API path in a fixed order: find the operation, read and parse the
 * body, record it, apply a fault, then run the operation. Store, clock, faults and recording come
 * in through the state, so nothing is kept here between requests. A fault can act at three points:
 * a delay first, then a reply in place of the operation, or a change to the operation's own
 * result.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { allowLocalOrigin } from './cors'
import { replacingReply, spoilAnswer, type Reply } from './faults'
import { operations } from './operations'
import type { Context } from './operations/operation'
import { BodyTooLarge, readBody, sendJson } from './respond'
import type { Fault, RecordedRequest } from './types'

const BODY_LIMIT = 64 * 1024

export interface ApiState {
  context(req: IncomingMessage): Context
  /** the fault of a path; always undefined without test controls */
  faultOf(path: string): Fault | undefined
  record(request: RecordedRequest): void
  wait(ms: number): Promise<void>
}

function writeReply(res: ServerResponse, reply: Reply): void {
  res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(reply.body)
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/** One request to a path under /api: an operation, or a clear refusal. */
export async function serveApi(req: IncomingMessage, res: ServerResponse, path: string, state: ApiState): Promise<void> {
  // Comes before the first possible answer, so that a 404 or 405 also carries the CORS headers a
  // loopback page needs to read it.
  const localOrigin = allowLocalOrigin(req, res)
  const operation = operations.get(path)
  if (!operation) return sendJson(req, res, 404, { code: 0, msg: `没有这个接口：${path}` })
  if (req.method === 'OPTIONS' && localOrigin) {
    res.writeHead(204, { 'Content-Length': '0' })
    res.end()
    return
  }
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST')
    return sendJson(req, res, 405, { code: 0, msg: `接口只接受 POST 请求，收到的是 ${req.method ?? ''}` })
  }
  let text: string
  try {
    text = (await readBody(req, BODY_LIMIT)).toString('utf8')
  } catch (error) {
    if (error instanceof BodyTooLarge) return sendJson(req, res, 413, { code: 0, msg: '请求体过大' })
    throw error
  }
  const parsed = parse(text)
  // Recorded ahead of the faults and the JSON check, so requests refused later are listed too; a
  // body that does not parse is kept as raw text.
  state.record({ path, body: parsed.ok ? parsed.value : text, authorization: req.headers.authorization })
  const fault = state.faultOf(path)
  if (fault?.kind === 'delay') await state.wait(fault.ms)
  // The client may hang up during the wait; the operation then does not run and leaves the store
  // as it was.
  if (res.destroyed) return
  const replaced = fault ? replacingReply(fault) : null
  if (replaced) return writeReply(res, replaced)
  if (!parsed.ok) return sendJson(req, res, 400, { code: 0, msg: '请求体不是有效的 JSON' })
  const result = await operation.run(parsed.value, state.context(req))
  if ('error' in result) return sendJson(req, res, 400, { code: 0, msg: result.error })
  // Only the answer is spoilt: whatever the operation changed in the store stays changed.
  sendJson(req, res, 200, spoilAnswer(fault, result))
}
