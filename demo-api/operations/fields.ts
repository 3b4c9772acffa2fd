// What each operation accepts in its body. A field of the wrong type is refused with 400;
// fields the client may leave out or send as null (the token when signed out, an emptied
// number input, a missing query value) pass, and the operation answers them with a code.

export type FieldKind =
  /** text, required */
  | 'text'
  /** text, null or absent */
  | 'text?'
  /** a finite number, required */
  | 'number'
  /** a finite number, null or absent */
  | 'number?'
  /** a topic id: digit text from most callers, a number from some; null or absent too */
  | 'topicId?'

export type Fields = Record<string, FieldKind>

type ValueOf<K extends FieldKind> = K extends 'text'
  ? string
  : K extends 'text?'
    ? string | null | undefined
    : K extends 'number'
      ? number
      : K extends 'number?'
        ? number | null | undefined
        : string | number | null | undefined

export type BodyOf<F extends Fields> = { [Name in keyof F]: ValueOf<F[Name]> }

function describe(kind: FieldKind): string {
  if (kind.startsWith('text')) return '文本'
  if (kind.startsWith('number')) return '数字'
  return '数字或数字文本'
}

function fits(kind: FieldKind, value: unknown): boolean {
  const optional = kind.endsWith('?')
  if (value === undefined || value === null) return optional
  if (kind.startsWith('text')) return typeof value === 'string'
  if (kind.startsWith('number')) return typeof value === 'number' && Number.isFinite(value)
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
}

/** The body typed by its fields, or the message of the first field that does not fit. */
export function checkBody<F extends Fields>(fields: F, body: unknown): { body: BodyOf<F> } | { error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { error: '请求体必须是 JSON 对象' }
  }
  const record = body as Record<string, unknown>
  for (const [name, kind] of Object.entries(fields)) {
    const value = record[name]
    if (value === undefined && !kind.endsWith('?')) return { error: `缺少字段 ${name}` }
    if (!fits(kind, value)) return { error: `字段 ${name} 应为${describe(kind)}` }
  }
  return { body: record as BodyOf<F> }
}

/** A topic id from a body: digit text or a whole number; null when it names no topic. */
export function readTopicId(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return null
}
