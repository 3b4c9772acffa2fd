/** One page of the stack: the location it shows and the history position it stands at. */
export interface StackEntry {
  key: number
  location: string
  position: number
}

export interface Arrival {
  location: string
  position: number
}

/**
 * The stack after arriving at a location at a history position. It mirrors the history
 * behind the current entry: pages at or above the arrival position are dropped (left by a
 * back, overwritten by a push, or replaced), except a page already showing the location,
 * which is brought back as it was instead of being created again.
 */
export function arrive(stack: readonly StackEntry[], arrival: Arrival, newKey: () => number): StackEntry[] {
  const existing = stack.find((entry) => entry.location === arrival.location)
  const kept = stack.filter((entry) => entry.position < arrival.position && entry !== existing)
  const top: StackEntry = existing
    ? { ...existing, position: arrival.position }
    : { key: newKey(), location: arrival.location, position: arrival.position }
  return [...kept, top]
}

/** Direction of the transition between two tops: forward unless the new top was beneath. */
export function directionOf(before: readonly StackEntry[], after: readonly StackEntry[]): 'forward' | 'back' {
  const top = after[after.length - 1]
  const previousTop = before[before.length - 1]
  if (!top || !previousTop || top.key === previousTop.key) return 'forward'
  return before.some((entry) => entry.key === top.key) ? 'back' : 'forward'
}
