/**
 * The page numbers of a pager with `slots` slots: a run of consecutive pages that holds
 * `current`, as centred on it as the ends allow.
 */
export function pageSlots(current: number, pageCount: number, slots = 4): number[] {
  const shown = Math.min(slots, pageCount)
  if (shown < 1) return []
  const first = Math.min(Math.max(1, current - Math.floor((shown - 1) / 2)), pageCount - shown + 1)
  return Array.from({ length: shown }, (_, index) => first + index)
}

/**
 * The page that "前往" leads to: the typed page brought within 1 to `pageCount`, or the
 * current page while the input is empty.
 */
export function targetPageWithin(target: number | null, current: number, pageCount: number): number {
  if (target === null || !Number.isFinite(target)) return current
  return Math.min(Math.max(1, Math.round(target)), Math.max(1, pageCount))
}
