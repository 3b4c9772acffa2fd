// Re-slicing of a package's unicode-range faces in order of character frequency, kept apart
// from file access so it can be tested plainly.
//
// The package slices its characters in frequency tiers of ~190 code points each, but a page of
// text draws a few characters from every tier and so loads a dozen whole tiers. Ordering the
// characters one by one and cutting the common ones into small slices lets a page load little
// more than the glyphs it shows.

/** One @font-face of a package stylesheet. */
export interface PackageFace {
  /** the package's slice name: a tier number ("119"; higher is more frequent) or a script ("latin") */
  slice: string
  /** the face's own address, as the stylesheet writes it */
  url: string
  /** its font-weight descriptor, kept by every slice cut from it */
  weight: string
  points: number[]
}

/** The code points of a CSS unicode-range ("U+4e00-4e02,U+ff01,U+30??"), ascending. */
export function parseUnicodeRange(range: string): number[] {
  const points = new Set<number>()
  for (const part of range.split(',')) {
    const match = /^\s*U\+(?:([0-9a-f]+)(?:-([0-9a-f]+))?|([0-9a-f]*\?+))\s*$/i.exec(part)
    if (!match) throw new Error(`not a unicode range: ${part}`)
    const [, start, end, wildcard] = match
    const first = parseInt(start ?? wildcard!.replaceAll('?', '0'), 16)
    const last = parseInt(end ?? start ?? wildcard!.replaceAll('?', 'f'), 16)
    for (let point = first; point <= last; point++) points.add(point)
  }
  return [...points].sort((a, b) => a - b)
}

/** A unicode-range for the code points, runs of neighbours written as one span. */
export function unicodeRange(points: number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const parts: string[] = []
  for (let start = 0; start < sorted.length; ) {
    let end = start
    while (end + 1 < sorted.length && sorted[end + 1] === sorted[end]! + 1) end++
    const hex = (index: number) => sorted[index]!.toString(16)
    parts.push(end === start ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`)
    start = end + 1
  }
  return parts.join(',')
}

/**
 * The faces of a package stylesheet for `family`, each by its woff2 file beside the stylesheet
 * (every browser we serve reads woff2; the woff copies would only bloat the build).
 */
export function packageFaces(css: string, family: string): PackageFace[] {
  const faces: PackageFace[] = []
  for (const [rule] of css.matchAll(/@font-face\s*\{[^}]*\}/g)) {
    if (!rule.includes(`font-family: '${family}';`)) throw new Error(`a face of another family than '${family}'`)
    const url = /url\((\.\/files\/[^)/]*\.woff2)\)/.exec(rule)?.[1]
    const range = /unicode-range:\s*([^;}]+)/.exec(rule)?.[1]
    const weight = /font-weight:\s*([^;}]+)/.exec(rule)?.[1]?.trim() ?? '400'
    const slice = url && /-(\d+|[a-z]+(?:-ext)?)-\d+-(?:normal|italic)\.woff2$/.exec(url)?.[1]
    if (!url || !range || !slice) throw new Error(`a face without a woff2 slice of its own and its range: ${rule}`)
    faces.push({ slice, url, weight, points: parseUnicodeRange(range) })
  }
  if (faces.length === 0) throw new Error(`the stylesheet declares no family '${family}'`)
  return faces
}

const isTier = (face: PackageFace) => /^\d+$/.test(face.slice)

/**
 * The code points of the package's tiers, most frequent first: tier by tier (the package's
 * tiers come from the frequencies of web text), and within a tier by `rankOf`, a finer order
 * that knows most of the common characters; the ones it does not know close their tier.
 * Code points of a script's face (latin, cyrillic…) stay there, so that a Latin text is drawn
 * by one font, kerned across all its letters.
 */
export function frequencyOrder(faces: PackageFace[], rankOf: Map<number, number>): number[] {
  const order: number[] = []
  const placed = new Set(faces.filter((face) => !isTier(face)).flatMap((face) => face.points))
  for (const face of faces.filter(isTier).sort((a, b) => Number(b.slice) - Number(a.slice))) {
    const rank = (point: number) => rankOf.get(point) ?? Number.POSITIVE_INFINITY
    const points = face.points.filter((point) => !placed.has(point))
    points.sort((a, b) => rank(a) - rank(b) || a - b)
    for (const point of points) placed.add(point)
    order.push(...points)
  }
  return order
}

/** `count` code points of the order cut into slices of `size`, one step after another. */
export interface SliceStep {
  count: number
  size: number
}

export interface SlicePlan {
  /** the size of the slices of the characters every page is likely to show, the client's own texts */
  leading: number
  /** then the steps through the rest of the order; what they leave out stays in the package's slices */
  steps: SliceStep[]
}

/** Steps through `order` cutting slices; code points past the last step are left out. */
function cutSteps(order: number[], steps: SliceStep[]): number[][] {
  const slices: number[][] = []
  let next = 0
  for (const { count, size } of steps) {
    if (!(size >= 1)) throw new Error(`a slice step of size ${size}`)
    const end = Math.min(order.length, next + count)
    for (let start = next; start < end; start += size) slices.push(order.slice(start, Math.min(end, start + size)))
    next = end
  }
  return slices
}

/**
 * The new slices of a face: the `leading` code points (those of the order only) first, in
 * slices of `plan.leading`, then the rest of the order as the plan's steps say.
 */
export function frequencySlices(order: number[], leading: Iterable<number>, plan: SlicePlan): number[][] {
  const first = new Set(leading)
  const lead = order.filter((point) => first.has(point))
  const rest = order.filter((point) => !first.has(point))
  return [...cutSteps(lead, [{ count: lead.length, size: plan.leading }]), ...cutSteps(rest, plan.steps)]
}

/** The package's faces less the code points that new slices now serve; emptied faces go. */
export function remainingFaces(faces: PackageFace[], sliced: Iterable<number>): PackageFace[] {
  const taken = new Set(sliced)
  return faces
    .map((face) => ({ ...face, points: face.points.filter((point) => !taken.has(point)) }))
    .filter((face) => face.points.length > 0)
}

/** Ranks of a list with one character a line, "rank<TAB>character<TAB>...". */
export function ranksOf(list: string): Map<number, number> {
  const ranks = new Map<number, number>()
  for (const line of list.split('\n')) {
    const [rank, char] = line.split('\t')
    const point = char?.codePointAt(0)
    if (point !== undefined && [...char!].length === 1 && /^\d+$/.test(rank!) && !ranks.has(point)) ranks.set(point, Number(rank))
  }
  return ranks
}
