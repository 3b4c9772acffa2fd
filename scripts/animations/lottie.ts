// Builders for the parts of a Lottie document that our three animations use.
import type { PathData, Point } from './geometry'

export type Rgb = [number, number, number]

export interface Property {
  a: 0 | 1
  k: unknown
}

/** Easing handles: `o` leaves a keyframe, `i` reaches the next one. */
export interface Easing {
  o: { x: number | number[]; y: number | number[] }
  i: { x: number | number[]; y: number | number[] }
}

/** A keyframe as the documents describe it: a time, a value and the easing of the segment that starts there. */
export interface Key {
  t: number
  v: number | number[] | PathData
  /** out x and in x of the segment's easing; y stays 0 out and 1 in */
  ease?: [number, number]
  /** spatial tangents of the segment (position only) */
  to?: Point
  ti?: Point
}

export type Kind = 'scalar' | 'vector' | 'spatial' | 'path'

/**
 * How a document writes keyframes: `modern` keeps `t` and `s` on every keyframe and the
 * easing on all but the last; `legacy` also writes each segment's end value `e` and leaves
 * only the time on the last keyframe.
 */
export type KeyStyle = 'modern' | 'legacy'

export const DEFAULT_EASE: [number, number] = [0.333, 0.667]

export const still = (k: unknown): Property => ({ a: 0, k })

function easing(kind: Kind, [outX, inX]: [number, number], dimensions: number): Easing {
  if (kind === 'spatial' || kind === 'path') return { o: { x: outX, y: 0 }, i: { x: inX, y: 1 } }
  const fill = (value: number) => Array.from({ length: dimensions }, () => value)
  return { o: { x: fill(outX), y: fill(0) }, i: { x: fill(inX), y: fill(1) } }
}

function keyValue(kind: Kind, value: Key['v']): unknown[] {
  if (kind === 'path') return [value]
  if (typeof value === 'number') return [value]
  return kind === 'scalar' ? [value] : [...(value as number[])]
}

export function animated(kind: Kind, keys: Key[], style: KeyStyle = 'modern'): Property {
  const frames = keys.map((key, index) => {
    const next = keys[index + 1]
    const s = keyValue(kind, withDepth(kind, key.v))
    if (!next) return style === 'legacy' ? { t: key.t } : { t: key.t, s }
    const dimensions = s.length
    const frame: Record<string, unknown> = { ...easing(kind, key.ease ?? DEFAULT_EASE, dimensions), t: key.t, s }
    if (style === 'legacy') frame.e = keyValue(kind, withDepth(kind, next.v))
    if (kind === 'spatial') {
      frame.to = [...(key.to ?? [0, 0]), 0]
      frame.ti = [...(key.ti ?? [0, 0]), 0]
    }
    return frame
  })
  return { a: 1, k: frames }
}

/** Positions, anchors and scales carry a third, unused component. */
function withDepth(kind: Kind, value: Key['v']): Key['v'] {
  if (kind !== 'spatial' && kind !== 'vector') return value
  const vector = value as number[]
  return vector.length === 2 ? [...vector, kind === 'vector' ? 100 : 0] : vector
}

type Animatable<T> = T | Property
const isProperty = (value: unknown): value is Property =>
  typeof value === 'object' && value !== null && 'a' in value && 'k' in value

const prop3 = (value: Animatable<number[]>, depth: number): Property =>
  isProperty(value) ? value : still(value.length === 2 ? [...value, depth] : value)
const prop1 = (value: Animatable<number>): Property => (isProperty(value) ? value : still(value))

export interface TransformInput {
  o?: Animatable<number>
  r?: Animatable<number>
  p: Animatable<number[]>
  a: Animatable<number[]>
  s?: Animatable<number[]>
}

/** A layer's transform, in the order the format writes it. */
export function layerTransform({ o = 100, r = 0, p, a, s = [100, 100] }: TransformInput) {
  return { o: prop1(o), r: prop1(r), p: prop3(p, 0), a: prop3(a, 0), s: prop3(s, 100) }
}

export function groupTransform(position: Point = [0, 0], nm = 'Transform') {
  return {
    ty: 'tr',
    p: still(position),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    nm,
  }
}

export function path(nm: string, data: PathData | Property) {
  return { ty: 'sh', nm, ks: isProperty(data) ? data : still(data) }
}

/** rule 1 is non-zero, 2 even-odd */
export function fill(nm: string, [r, g, b]: Rgb, opacity = 100, rule = 1) {
  return { ty: 'fl', c: still([r, g, b, 1]), o: still(opacity), r: rule, nm }
}

export function stroke(nm: string, [r, g, b]: Rgb, width: number) {
  return { ty: 'st', c: still([r, g, b, 1]), o: still(100), w: still(width), lc: 2, lj: 2, nm }
}

export function mergePaths(nm = 'Merge Paths 1') {
  return { ty: 'mm', mm: 1, nm }
}

export function trimPaths(nm: string, start: Animatable<number>, end: Animatable<number> = 100) {
  return { ty: 'tm', s: prop1(start), e: prop1(end), o: still(0), m: 1, nm }
}

export function group(nm: string, items: object[], position: Point = [0, 0], transformName = 'Transform') {
  return { ty: 'gr', it: [...items, groupTransform(position, transformName)], nm }
}

export interface LayerInput {
  ind: number
  nm: string
  parent?: number
  ks: ReturnType<typeof layerTransform>
  ip: number
  op: number
}

function layerHead(ty: number, { ind, nm, parent }: LayerInput) {
  return { ddd: 0, ind, ty, nm, ...(parent === undefined ? {} : { parent }), sr: 1 }
}

const layerTail = ({ ip, op }: LayerInput) => ({ ip, op, st: 0, bm: 0 })

export function shapeLayer(input: LayerInput, shapes: object[], effects?: object[]) {
  return {
    ...layerHead(4, input),
    ks: input.ks,
    ao: 0,
    ...(effects ? { ef: effects } : {}),
    shapes,
    ...layerTail(input),
  }
}

export function nullLayer(input: LayerInput) {
  return { ...layerHead(3, input), ks: input.ks, ao: 0, ...layerTail(input) }
}

export function precompLayer(input: LayerInput, refId: string, w: number, h: number) {
  return { ...layerHead(0, input), refId, ks: input.ks, ao: 0, w, h, ...layerTail(input) }
}

export interface DocumentInput {
  v: string
  fr: number
  ip: number
  op: number
  w: number
  h: number
  nm: string
  assets?: object[]
  layers: object[]
}

/** The top level, in the order the format writes it. */
export function lottieDocument({ v, fr, ip, op, w, h, nm, assets = [], layers }: DocumentInput) {
  return { v, fr, ip, op, w, h, nm, ddd: 0, assets, layers, markers: [] }
}
