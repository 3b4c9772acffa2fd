// Only the number named counts: a missing code, or one sent as text, is neither.

export function isSuccess(answer: { code?: unknown } | null | undefined): boolean {
  return answer?.code === 1
}

export function isFailure(answer: { code?: unknown } | null | undefined): boolean {
  return answer?.code === 0
}
