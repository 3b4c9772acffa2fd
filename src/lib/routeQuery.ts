import type { LocationQueryValue } from 'vue-router'

/**
 * One value of the address's query as text, or undefined when the address has none (a
 * request body then leaves the field out). A key given twice counts by its first value.
 */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}
