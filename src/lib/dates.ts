/** Reads a server date-time text into a moment; null when it cannot be read. */
export function readMoment(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  if (value === '') return null
  // "2024-03-01 12:00:00" is read by some web views and not by others; the ISO form with a
  // "T" means the same local time everywhere
  const text = typeof value === 'string' ? value.replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2') : value
  const moment = new Date(text)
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

let localDatesPrepared = false

/**
 * The first date shown in the phone's locale loads the locale's data: a pause of some 50 ms on
 * a slow phone. The client has it done in idle time after its first screen, and a page that
 * will show dates while it waits for its answers, in a task of its own; only the first call
 * costs anything.
 */
export function prepareLocalDates(): void {
  if (localDatesPrepared) return
  localDatesPrepared = true
  setTimeout(() => new Date(0).toLocaleString())
}
