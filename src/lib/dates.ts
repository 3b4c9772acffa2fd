/** Reads a server date-time text into a moment; null when it cannot be read. */
export function readMoment(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  if (value === '') return null
  const moment = new Date(value)
  return Number.isNaN(moment.getTime()) ? null : moment
}

/** Date and time in the phone's locale; empty for an unreadable value. */
export function localDateTime(value: unknown): string {
  return readMoment(value)?.toLocaleString() ?? ''
}

/** Date only in the phone's locale; empty for an unreadable value. */
export function localDate(value: unknown): string {
  return readMoment(value)?.toLocaleDateString() ?? ''
}
