/** The server's `msg` of an answer as dialog text; empty when the answer carries none. */
export function answerMessage(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return ''
  const msg = (answer as { msg?: unknown }).msg
  return typeof msg === 'string' || typeof msg === 'number' ? String(msg) : ''
}
