// The empty-result animation: a sad face in a magnifying glass, bobbing and shaking its head.
import { circle, Pen, smooth, winding, type Point } from './geometry'
import { animated, fill, group, layerTransform, lottieDocument, nullLayer, path, shapeLayer, type Key, type Rgb } from './lottie'

const TEAL: Rgb = [0, 0.388, 0.431]

/**
 * The first and last positions are equal, so the loop joins without a jump: with `op` at 121,
 * frame 120 is the last one shown and it repeats the pose of frame 0.
 */
const bob: Key[] = [
  { t: 0, v: [250, 245], to: [0, 1.667], ti: [0, 0] },
  { t: 60, v: [250, 255], to: [0, 0], ti: [0, 1.667] },
  { t: 120, v: [250, 245] },
]

/**
 * These are offsets within the null's space, so the shake adds to the bob. It starts and ends at
 * zero to keep the loop whole.
 */
const shake: Key[] = [
  { t: 30, v: [0, 0], ease: [0.748, 0.667] },
  { t: 45, v: [8, 0], ease: [0.178, 0.352] },
  { t: 60, v: [-8, 0], ease: [0.077, 0.491], ti: [-1.333, 0] },
  { t: 73, v: [3, 0], ease: [0.333, 0.491], to: [1.333, 0], ti: [0.5, 0] },
  { t: 84, v: [0, 0] },
]

/** The downturned mouth about its centre: an arch 69 wide, 20 high and 9.5 thick. */
function mouth() {
  const points: Point[] = [
    [-32.49, 1.37],
    [0, -10],
    [32.49, 1.37],
    [33.63, 7.99],
    [27.01, 9.13],
    [10.7, 1.03],
    [-10.7, 1.03],
    [-27.01, 9.13],
    [-33.63, 7.99],
  ]
  return winding(smooth(points), 'clockwise')
}

const LENS: Point = [-26.751, -24.25]
const RING_OUTER = 110.5
const RING_INNER = 89.5

/** The ring's outer edge running on into a handle as wide as the ring, down and right at 45 degrees. */
function glassOutline() {
  const half = (RING_OUTER - RING_INNER) / 2
  const [cx, cy] = LENS
  // Distance runs down and right from the lens centre; a positive `side` lies down and left of
  // that axis.
  const along = (distance: number, side: number): Point => {
    const unit = Math.SQRT1_2
    return [cx + distance * unit - side * unit, cy + distance * unit + side * unit]
  }
  // Where the handle's edge, `half` off the axis, meets the outer circle: √(110.5² − 10.5²) = 110.
  // The matching angle is asin(10.5 / 110.5), about 5.45 degrees either side of 45, so the arc
  // starts and ends on the handle's edges.
  const leaves = Math.sqrt(RING_OUTER ** 2 - half ** 2)
  const opening = (Math.asin(half / RING_OUTER) * 180) / Math.PI
  const length = 205
  const end = along(length, 0)
  return winding(
    new Pen(...along(leaves, half))
      .arc(cx, cy, RING_OUTER, 45 + opening, 405 - opening)
      .lineTo(...along(length, -half))
      .arc(end[0], end[1], half, -45, 135)
      .close(),
    'clockwise',
  )
}

/**
 * Parenting passes on movement but not opacity, so an opacity of 0 here does not hide the two
 * layers that follow this one.
 */
const nullBob = nullLayer({
  ind: 1,
  nm: 'Null 1',
  ks: layerTransform({ o: 0, p: animated('spatial', bob), a: [0, 0] }),
  ip: 0,
  op: 121,
})

const face = shapeLayer(
  {
    ind: 2,
    nm: 'face',
    parent: 1,
    ks: layerTransform({ o: 50, p: animated('spatial', shake), a: [250, 250] }),
    ip: 0,
    op: 121,
  },
  [
    group('Group 1', [path('Path 1', mouth()), fill('Fill 1', TEAL)], [250, 273.902]),
    group(
      'Group 2',
      [path('Path 1', circle(-37.803, 0, 9.451)), path('Path 2', circle(37.803, 0, 9.451)), fill('Fill 1', TEAL)],
      [250, 225.702],
    ),
  ],
)

/**
 * The position [27, 24] brings the lens centre to about (0.25, −0.25) from the null, which centres
 * the ring on the resting face. The inner circle winds against the outline so that a non-zero fill
 * leaves the lens open.
 */
const glass = shapeLayer(
  { ind: 3, nm: 'magnification glass', parent: 1, ks: layerTransform({ o: 50, p: [27, 24], a: [0, 0] }), ip: 0, op: 121 },
  [
    group('Group 1', [
      path('Path 2', glassOutline()),
      path('Path 1', winding(circle(LENS[0], LENS[1], RING_INNER), 'anticlockwise')),
      fill('Fill 1', TEAL),
    ]),
  ],
)

export const nodata = lottieDocument({
  v: '5.8.0',
  fr: 60,
  ip: 0,
  op: 121,
  w: 500,
  h: 500,
  nm: 'Comp 1',
  layers: [nullBob, face, glass],
})
