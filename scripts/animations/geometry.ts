// Bezier outlines in the form Lottie paths take: vertices with in and out handles relative
// to their vertex. Screen coordinates: y grows downward, angles grow clockwise from +x.

export type Point = [number, number]

export interface PathData {
  i: Point[]
  o: Point[]
  v: Point[]
  c: boolean
}

const round = (value: number): number => Math.round(value * 1000) / 1000 + 0
const roundPoint = ([x, y]: Point): Point => [round(x), round(y)]
const rad = (degrees: number): number => (degrees * Math.PI) / 180

/** Draws one outline from a start point; arcs are split into pieces of at most 90 degrees. */
export class Pen {
  private readonly v: Point[] = []
  private readonly i: Point[] = []
  private readonly o: Point[] = []

  constructor(x: number, y: number) {
    this.vertex([x, y])
  }

  private vertex(point: Point, inHandle: Point = [0, 0]): void {
    this.v.push(point)
    this.i.push(inHandle)
    this.o.push([0, 0])
  }

  private get last(): number {
    return this.v.length - 1
  }

  lineTo(x: number, y: number): this {
    this.vertex([x, y])
    return this
  }

  /** A cubic segment; the controls are absolute points. */
  curveTo(control1: Point, control2: Point, end: Point): this {
    const from = this.v[this.last]!
    this.o[this.last] = [control1[0] - from[0], control1[1] - from[1]]
    this.vertex(end, [control2[0] - end[0], control2[1] - end[1]])
    return this
  }

  /** Continues along the circle around (cx, cy) from angle `from` to angle `to`, in degrees. */
  arc(cx: number, cy: number, radius: number, from: number, to: number): this {
    const pieces = Math.max(1, Math.ceil(Math.abs(to - from) / 90 - 1e-9))
    const sweep = (to - from) / pieces
    const handle = (4 / 3) * Math.tan(rad(sweep) / 4) * radius
    for (let piece = 0; piece < pieces; piece += 1) {
      const start = rad(from + sweep * piece)
      const end = rad(from + sweep * (piece + 1))
      this.o[this.last] = [-Math.sin(start) * handle, Math.cos(start) * handle]
      this.vertex(
        [cx + Math.cos(end) * radius, cy + Math.sin(end) * radius],
        [Math.sin(end) * handle, -Math.cos(end) * handle],
      )
    }
    return this
  }

  /** Ends the outline; a last vertex on the first one is folded into it. */
  close(): PathData {
    const first = this.v[0]!
    const last = this.v[this.last]!
    if (this.last > 0 && Math.hypot(first[0] - last[0], first[1] - last[1]) < 1e-6) {
      this.i[0] = this.i[this.last]!
      this.v.pop()
      this.i.pop()
      this.o.pop()
    }
    return this.finish(true)
  }

  open(): PathData {
    return this.finish(false)
  }

  private finish(closed: boolean): PathData {
    return { i: this.i.map(roundPoint), o: this.o.map(roundPoint), v: this.v.map(roundPoint), c: closed }
  }
}

/** A circle of four vertices, starting at its top. */
export function circle(cx: number, cy: number, radius: number): PathData {
  return new Pen(cx, cy - radius).arc(cx, cy, radius, -90, 270).close()
}

/** A rectangle with its corners rounded (radius 0 leaves a corner sharp). */
export function roundedRect(x0: number, y0: number, x1: number, y1: number, radius: number): PathData {
  const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2)
  if (r <= 0) return polygon([[x0, y0], [x1, y0], [x1, y1], [x0, y1]])
  return new Pen(x0 + r, y0)
    .lineTo(x1 - r, y0)
    .arc(x1 - r, y0 + r, r, -90, 0)
    .lineTo(x1, y1 - r)
    .arc(x1 - r, y1 - r, r, 0, 90)
    .lineTo(x0 + r, y1)
    .arc(x0 + r, y1 - r, r, 90, 180)
    .lineTo(x0, y0 + r)
    .arc(x0 + r, y0 + r, r, 180, 270)
    .close()
}

export function polygon(points: Point[], closed = true): PathData {
  const [start, ...rest] = points
  const pen = new Pen(...start!)
  for (const point of rest) pen.lineTo(...point)
  return closed ? pen.close() : pen.open()
}

/** A smooth outline through the points (Catmull-Rom handles). */
export function smooth(points: Point[], closed = true, tension = 1): PathData {
  const count = points.length
  const at = (index: number): Point =>
    closed ? points[(index + count) % count]! : points[Math.min(count - 1, Math.max(0, index))]!
  const handles = points.map((_, index): Point => {
    const before = at(index - 1)
    const after = at(index + 1)
    return [((after[0] - before[0]) / 6) * tension, ((after[1] - before[1]) / 6) * tension]
  })
  return {
    v: points.map(roundPoint),
    o: handles.map(roundPoint),
    i: handles.map(([x, y]) => roundPoint([-x, -y])),
    c: closed,
  }
}

/** Twice the signed area of the vertex polygon: positive when it runs clockwise on screen. */
export function signedArea(path: PathData): number {
  let sum = 0
  path.v.forEach(([x, y], index) => {
    const [nx, ny] = path.v[(index + 1) % path.v.length]!
    sum += x * ny - nx * y
  })
  return sum
}

export function reversed(path: PathData): PathData {
  return {
    v: [...path.v].reverse(),
    i: [...path.o].reverse(),
    o: [...path.i].reverse(),
    c: path.c,
  }
}

/**
 * Sets the direction an outline runs in. With the non-zero rule, a counter drawn against its
 * outline's direction stays open, which is how the glyphs and the lens keep their holes.
 */
export function winding(path: PathData, direction: 'clockwise' | 'anticlockwise'): PathData {
  const clockwise = signedArea(path) > 0
  return clockwise === (direction === 'clockwise') ? path : reversed(path)
}

export function mapPoints(path: PathData, map: (point: Point) => Point): PathData {
  const handle = (vertex: Point, offset: Point): Point => {
    const moved = map([vertex[0] + offset[0], vertex[1] + offset[1]])
    const base = map(vertex)
    return roundPoint([moved[0] - base[0], moved[1] - base[1]])
  }
  return {
    v: path.v.map((vertex) => roundPoint(map(vertex))),
    i: path.i.map((offset, index) => handle(path.v[index]!, offset)),
    o: path.o.map((offset, index) => handle(path.v[index]!, offset)),
    c: path.c,
  }
}

export const shifted = (path: PathData, dx: number, dy: number): PathData =>
  mapPoints(path, ([x, y]) => [x + dx, y + dy])
