/** The server's `msg` for a dialog; nothing when the answer carries no text there. */
export function answerMessage(answer: { msg?: unknown } | null | undefined): string {
  return typeof answer?.msg === 'string' ? answer.msg : ''
}
