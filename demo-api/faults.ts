import type { Answer } from './operations/operation'
import type { Fault } from './types'

/** What goes back on the wire: a status and a raw body. */
export interface Reply {
  status: number
  body: string
}

export const NOT_JSON_BODY = '{"code":1,"msg":"被截断的回'

/** Faults that answer without running the operation at all. */
export function replacingReply(fault: Fault): Reply | null {
  switch (fault.kind) {
    case 'status':
      // a body that claims success, to show that the client goes by the status
      return { status: fault.status, body: JSON.stringify({ code: 1, msg: '模拟的服务器错误', data: null }) }
    case 'notJson':
      return { status: 200, body: NOT_JSON_BODY }
    case 'respond':
      return { status: fault.status ?? 200, body: JSON.stringify(fault.body) }
    default:
      return null
  }
}

/** Faults that spoil the operation's own answer. */
export function spoilAnswer(fault: Fault | undefined, answer: Answer): Record<string, unknown> {
  const spoilt: Record<string, unknown> = { ...answer }
  if (fault?.kind === 'noCode') delete spoilt.code
  if (fault?.kind === 'codeAsText') spoilt.code = String(answer.code)
  if (fault?.kind === 'noData') delete spoilt.data
  if (fault?.kind === 'data') spoilt.data = fault.data
  return spoilt
}
