/**
 * A figure from the server as plain text: whole numbers without decimals, fractions with
 * their own, no grouping of thousands; a missing value prints as nothing.
 */
export function figureText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'string') return value
  return ''
}
