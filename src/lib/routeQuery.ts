import type { LocationQueryValue } from 'vue-router'

/**
 * One text of a decoded query value: the first of a repeated key, "" for a key without a
 * value, undefined when the key is absent.
 */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  if (value === undefined) return undefined
  const first = Array.isArray(value) ? value[0] : value
  return first ?? ''
}
