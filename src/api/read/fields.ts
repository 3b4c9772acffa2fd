/** A plain object from a server answer, whose members still need reading one by one. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The members of a record, or none: a field of something that is no record reads as missing. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/** A text field: a number is shown as its digits; anything else reads as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A text that says something, such as a link or a token; null when it is empty or no text. */
export function filledTextOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/** A count, sent as a number or as digits in a text; anything else counts 0. */
export function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof count === 'number' && Number.isFinite(count) ? count : 0
}

/** A topic's id as the text of a route query, or null when the value names no topic. */
export function topicIdText(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  return filledTextOf(id)
}

/** A list whose entries are read one by one, or null when the value is no list. */
export function listOf<T>(value: unknown, readEntry: (entry: unknown) => T): T[] | null {
  return Array.isArray(value) ? value.map(readEntry) : null
}
