// The door hanger's lettering as outlines: each glyph is its outline and, for 4, 0, o and d,
// a counter running the other way round.
import { circle, mapPoints, Pen, polygon, roundedRect, shifted, winding, type PathData } from './geometry'

export interface Glyph {
  width: number
  paths: PathData[]
}

const outline = (path: PathData) => winding(path, 'clockwise')
const counter = (path: PathData) => winding(path, 'anticlockwise')

/** Digits 18 wide and 24 high, drawn about their centre. */
export const digits: Record<'0' | '4', Glyph> = {
  '4': {
    width: 18,
    paths: [
      outline(
        polygon([
          [-0.5, -12], [7.5, -12], [7.5, 3.5], [9, 3.5], [9, 8], [7.5, 8],
          [7.5, 12], [2.5, 12], [2.5, 8], [-9, 8], [-9, 3.5],
        ]),
      ),
      counter(polygon([[2.5, -7.07], [2.5, 3.5], [-3.3, 3.5]])),
    ],
  },
  '0': {
    width: 18,
    paths: [outline(roundedRect(-9, -12, 9, 12, 9)), counter(roundedRect(-4, -7, 4, 7, 4))],
  },
}

const X_HEIGHT = 5.5
const STEM = 1.4

function ring(centreX: number, centreY: number, outer: number, inner: number): PathData[] {
  return [outline(circle(centreX, centreY, outer)), counter(circle(centreX, centreY, inner))]
}

function u(): PathData {
  return new Pen(0, -X_HEIGHT)
    .lineTo(STEM, -X_HEIGHT)
    .lineTo(STEM, -2.5)
    .arc(2.5, -2.5, 2.5 - STEM, 180, 0)
    .lineTo(5 - STEM, -X_HEIGHT)
    .lineTo(5, -X_HEIGHT)
    .lineTo(5, -2.5)
    .arc(2.5, -2.5, 2.5, 0, 180)
    .close()
}

function d(): PathData[] {
  const centre = { x: 2.4, y: -2.5 }
  const radius = 2.5
  const stemLeft = 3.6
  const reach = Math.sqrt(radius ** 2 - (stemLeft - centre.x) ** 2)
  const meet = (Math.atan2(reach, stemLeft - centre.x) * 180) / Math.PI
  const bowl = new Pen(stemLeft, -7.5)
    .lineTo(5, -7.5)
    .lineTo(5, 0)
    .lineTo(stemLeft, 0)
    .lineTo(stemLeft, centre.y + reach)
    .arc(centre.x, centre.y, radius, meet, 360 - meet)
    .close()
  return [outline(bowl), counter(circle(centre.x, centre.y, 1.15))]
}

/** Letters with their foot on y 0 and their left edge on x 0. */
export const letters: Record<'N' | 'o' | 't' | 'F' | 'u' | 'n' | 'd', Glyph> = {
  N: {
    width: 6,
    paths: [
      outline(
        polygon([
          [0, 0], [0, -7.5], [1.5, -7.5], [4.5, -2.6], [4.5, -7.5],
          [6, -7.5], [6, 0], [4.5, 0], [1.5, -4.9], [1.5, 0],
        ]),
      ),
    ],
  },
  o: { width: 5.5, paths: ring(2.75, -2.75, 2.75, 1.35) },
  t: {
    width: 3.6,
    paths: [
      outline(
        polygon([
          [1, -6.8], [2.4, -6.8], [2.4, -5.5], [3.6, -5.5], [3.6, -4.3], [2.4, -4.3],
          [2.4, 0], [1, 0], [1, -4.3], [0, -4.3], [0, -5.5], [1, -5.5],
        ]),
      ),
    ],
  },
  F: {
    width: 4.6,
    paths: [
      outline(
        polygon([
          [0, 0], [0, -7.5], [4.6, -7.5], [4.6, -6.2], [1.5, -6.2],
          [1.5, -4.3], [4.1, -4.3], [4.1, -3], [1.5, -3], [1.5, 0],
        ]),
      ),
    ],
  },
  u: { width: 5, paths: [outline(u())] },
  // n is u turned upside down within the x-height
  n: { width: 5, paths: [outline(mapPoints(u(), ([x, y]) => [x, -X_HEIGHT - y]))] },
  d: { width: 5, paths: d() },
}

/** A letter's paths about its horizontal centre, so that its group's position places it. */
export function centred(glyph: Glyph): PathData[] {
  return glyph.paths.map((path) => shifted(path, -glyph.width / 2, 0))
}
