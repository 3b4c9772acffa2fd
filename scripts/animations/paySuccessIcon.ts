// The payment-success animation: a hand taps the wallet on its phone, a card appears, the
// phone leans back to pay and a tick pops up; then everything returns to its first pose.
import { circle, Pen, polygon, roundedRect, smooth, type PathData, type Point } from './geometry'
import {
  animated,
  fill,
  group,
  layerTransform,
  lottieDocument,
  path,
  shapeLayer,
  stroke,
  trimPaths,
  type Key,
  type Rgb,
} from './lottie'

/**
 * Key times are scaled by this value as well as the document's `fr`: frame(150) gives about
 * 150.0000061. A change here therefore moves every key made with `frame`.
 */
const FRAME_RATE = 29.9700012207031

/** The authoring tool wrote whole frames scaled by its rounded frame rate. */
const frame = (whole: number): number => Number(((whole * FRAME_RATE) / 29.97).toPrecision(15))

/**
 * Shared by the thumb and the hand, which are separate layers, so that no seam shows where they
 * overlap.
 */
const SKIN: Rgb = [0.957, 0.702, 0.541]
const GREEN: Rgb = [0.169, 0.686, 0.498]
const WHITE: Rgb = [1, 1, 1]
/**
 * Blue is 0.02 above the other channels, so `level` must not pass 0.98; grey(0.26) gives [0.26,
 * 0.26, 0.28].
 */
const grey = (level: number): Rgb => [level, level, level + 0.02]

/** Groups of one fill, named as the authoring tool names them. */
function filled(index: number, outline: PathData | PathData[], colour: Rgb) {
  const outlines = Array.isArray(outline) ? outline : [outline]
  return group(
    `Groupe ${index}`,
    [...outlines.map((shape, n) => path(`Tracé ${n + 1}`, shape)), fill('Fond 1', colour)],
    [0, 0],
    'Transformer ',
  )
}

/**
 * Takes whole frames and scales them itself. One `ease` goes to all the keys, so a key that needs
 * its own is written out separately, as the card's first one is.
 */
const keys = (entries: [number, Key['v']][], ease?: [number, number]): Key[] =>
  entries.map(([t, v]) => ({ t: frame(t), v, ease }))

/**
 * The two time units differ here: the keys in `scale` have already been through `frame`, while
 * `ip` and `op` are converted by `scaledOnPhone`. Passing a converted `ip` would scale it twice.
 */
interface ScaledLayer {
  ind: number
  nm: string
  centre: Point
  scale: Key[]
  /** whole frames */
  ip: number
  op: number
}

/** A layer on the phone that grows and shrinks about its own centre. */
function scaledOnPhone({ ind, nm, centre, scale, ip, op }: ScaledLayer, shapes: object[]) {
  // With position and anchor equal, the centre maps onto itself at any scale, so shapes can be
  // drawn in the phone's own coordinates. Parent 11 is the hand, whose turn carries the layer
  // along.
  const ks = layerTransform({ p: centre, a: centre, s: animated('vector', scale) })
  return shapeLayer({ ind, nm, parent: 11, ks, ip: frame(ip), op: frame(op) }, shapes)
}

// Layer 3: the tick badge
const BADGE: Point = [347.003, 124.191]
/**
 * The badge overshoots to 120 % at frame 82 and settles at 84, just as the trim ends. The tick's
 * group comes before the disc's because earlier groups are painted on top.
 */
const tickBadge = scaledOnPhone(
  {
    ind: 3,
    nm: 'Valider carte',
    centre: BADGE,
    scale: keys([
      [78, [0, 0]],
      [82, [120, 120]],
      [84, [100, 100]],
      [127, [100, 100]],
      [131, [0, 0]],
    ]),
    ip: 78,
    op: 140,
  },
  [
    group(
      'Groupe 1',
      [path('Tracé 1', polygon([[-12, 1], [-3, 10], [13, -9]], false)), stroke('Contour 1', WHITE, 7)],
      BADGE,
      'Transformer ',
    ),
    group('Groupe 2', [path('Tracé 1', circle(0, 0, 28)), fill('Fond 1', GREEN)], BADGE, 'Transformer '),
    trimPaths('Réduire les tracés 1', animated('scalar', keys([[78, 100], [84, 0]]))),
  ],
)

// Layer 5: the thumb, whose outline is keyed
const THUMB_BASE_LOWER: Point = [470, 350]
/**
 * Both root points stay fixed in every keyed outline; only the tip moves, so the thumb seems to
 * bend from the palm.
 */
const THUMB_BASE_UPPER: Point = [476, 282]
const THUMB_TIP_RADIUS = 14

/** The thumb from its root in the palm to its rounded tip at `tip`; four points, left open. */
function thumb(tip: Point): PathData {
  // The root is the midpoint (473, 316). A tip placed exactly there would make `length` zero and
  // the direction NaN.
  const root: Point = [(THUMB_BASE_LOWER[0] + THUMB_BASE_UPPER[0]) / 2, (THUMB_BASE_LOWER[1] + THUMB_BASE_UPPER[1]) / 2]
  const length = Math.hypot(tip[0] - root[0], tip[1] - root[1])
  const u: Point = [(tip[0] - root[0]) / length, (tip[1] - root[1]) / length]
  // the side towards the lower root point
  const n: Point = [-u[1], u[0]]
  const r = THUMB_TIP_RADIUS
  const side = (sign: number): Point => [tip[0] - u[0] * r + sign * n[0] * r, tip[1] - u[1] * r + sign * n[1] * r]
  // y grows downwards, so a positive n[1] means `n` points to the lower side. For the tip [392,
  // 246] it is negative, and side(-1), about (393.4, 265.7), becomes `lower`. Picking the wrong
  // side would make the outline cross itself.
  const lower = n[1] > 0 ? side(1) : side(-1)
  const upper = n[1] > 0 ? side(-1) : side(1)
  // A cubic curve whose two handles both reach out by h bulges by 3/4 of h. With h = 4/3 × 14 ≈
  // 18.7 it extends 14, exactly from the side points to `tip`.
  const bulge = (4 / 3) * r
  // Each pose is built from the same four points in the same order, which lets the player
  // interpolate between keyed outlines.
  return new Pen(...THUMB_BASE_LOWER)
    .lineTo(...lower)
    .curveTo([lower[0] + u[0] * bulge, lower[1] + u[1] * bulge], [upper[0] + u[0] * bulge, upper[1] + u[1] * bulge], upper)
    .lineTo(...THUMB_BASE_UPPER)
    .open()
}
const REST = thumb([392, 246])
const LIFTED = thumb([384, 214])
const PRESSED_BACK = thumb([362, 182])
/**
 * At frame 23 the tip reaches (354, 168), on the wallet icon, just as the icon starts its brief
 * dip to 90 %. The thumb then holds back until 78, clear of the payment, and is at rest again by
 * 96.
 */
const thumbLayer = shapeLayer(
  {
    ind: 5,
    nm: 'Pouce',
    parent: 11,
    ks: layerTransform({ p: [0, 0], a: [0, 0] }),
    ip: 0,
    op: frame(150),
  },
  [
    group(
      'Groupe 1',
      [
        path(
          'Tracé 1',
          animated(
            'path',
            keys(
              [
                [9, REST],
                [15, LIFTED],
                [18, thumb([392, 210])],
                [21, LIFTED],
                [23, thumb([354, 168])],
                [28, PRESSED_BACK],
                [78, PRESSED_BACK],
                [96, REST],
              ],
              [0.167, 0.833],
            ),
          ),
        ),
        fill('Fond 1', SKIN),
      ],
      [0, 0],
      'Transformer ',
    ),
  ],
)

// Layer 7: the payment card, upright on the screen
const CARD_CENTRE: Point = [356, 200]
/**
 * The card starts to grow at 40, when the wallet icon has faded out, and is gone at 130, before
 * the icon starts to return at 132. The body is the last group so that the details lie over it.
 */
const cardLayer = scaledOnPhone(
  {
    ind: 7,
    nm: 'Carte',
    centre: CARD_CENTRE,
    // it pops up sharply
    scale: [
      { t: frame(40), v: [0, 0], ease: [0.167, 0.167] },
      ...keys([
        [45, [100, 100]],
        [125, [100, 100]],
        [130, [0, 0]],
      ]),
    ],
    ip: 40,
    op: 150,
  },
  [
    filled(1, circle(392, 252, 11), grey(0.78)),
    filled(2, circle(378, 252, 11), grey(0.62)),
    filled(3, roundedRect(316, 238, 342, 258, 4), grey(0.86)),
    filled(4, roundedRect(316, 168, 366, 176, 4), grey(0.56)),
    filled(5, roundedRect(316, 150, 396, 158, 4), grey(0.56)),
    filled(6, roundedRect(301, 115, 411, 285, 10), grey(0.26)),
  ],
)

// Layer 9: the wallet icon on the screen
const ICON: Point = [356, 162]
const ICON_RISEN: Point = [350, 120]
/**
 * Opacity and position share the same key times, so the icon rises as it fades and sinks back as
 * it reappears. Its anchor is its own centre, which keeps the dip at frames 23 to 27 from shifting
 * it.
 */
const walletLayer = shapeLayer(
  {
    ind: 9,
    nm: 'Icone Wallet',
    parent: 11,
    ks: layerTransform({
      o: animated('scalar', keys([[33, 100], [40, 0], [132, 0], [139, 100]])),
      p: animated('spatial', keys([[33, ICON], [40, ICON_RISEN], [132, ICON_RISEN], [139, ICON]])),
      a: ICON,
      s: animated('vector', keys([[23, [100, 100]], [25, [90, 90]], [27, [100, 100]]])),
    }),
    ip: 0,
    op: frame(150),
  },
  [
    filled(1, roundedRect(366, 170, 392, 184, 7), grey(0.74)),
    filled(2, roundedRect(324, 160, 388, 194, 7), [0.925, 0.937, 0.953]),
    filled(3, roundedRect(328, 156, 384, 172, 4), [0.259, 0.522, 0.957]),
    filled(4, roundedRect(328, 148, 384, 164, 4), [0.984, 0.737, 0.02]),
    filled(5, roundedRect(328, 140, 384, 156, 4), [0.204, 0.659, 0.325]),
    filled(6, roundedRect(328, 132, 384, 148, 4), [0.918, 0.263, 0.208]),
    filled(7, roundedRect(314, 120, 398, 204, 18), [0.196, 0.216, 0.259]),
  ],
)

// Layer 11: the hand holding the phone, turning about the wrist
const WRIST: Point = [468, 542]
/**
 * Each dot sits 25 further right and 3.75 higher, from (413, 527) to (513, 512), following the
 * slant of the band. They take group numbers 1 to 5, so the band continues at 6.
 */
const bandDots = Array.from({ length: 5 }, (_, n) => circle(413 + n * 25, 527 - n * 3.75, 5))
/**
 * The badge, thumb, card and icon are children of this layer and inherit its turn and its squeeze
 * to 91 %. Position and anchor are both the wrist, which therefore stays still while the rest
 * swings to −17 degrees and back.
 */
const handLayer = shapeLayer(
  {
    ind: 11,
    nm: 'Main',
    ks: layerTransform({
      r: animated(
        'scalar',
        keys([
          [0, 0],
          [14, 2.233],
          [47, -1.767],
          [62, -16.259],
          [92, -17],
          [105, 1.741],
          [119, 0],
        ]),
      ),
      p: animated('spatial', keys([[0, WRIST], [119, WRIST]])),
      a: WRIST,
      s: animated('vector', keys([[47, [100, 100]], [62, [100, 91]], [94, [100, 91]], [105, [100, 100]]])),
    }),
    ip: 0,
    op: frame(150),
  },
  [
    ...bandDots.map((dot, n) => filled(n + 1, dot, [0.588, 0.098, 0.094])),
    filled(6, polygon([[398, 505], [522, 490], [528, 538], [404, 553]]), [0.945, 0.541, 0.157]),
    filled(7, roundedRect(238, 282, 272, 304, 11), SKIN),
    filled(8, roundedRect(238, 322, 272, 344, 11), SKIN),
    filled(9, roundedRect(238, 362, 272, 384, 11), SKIN),
    filled(10, circle(394, 45, 4), grey(0.35)),
    filled(11, roundedRect(336, 42, 376, 48, 3), grey(0.45)),
    filled(12, roundedRect(270, 62, 442, 396, 14), WHITE),
    filled(13, roundedRect(256, 30, 456, 420, 30), [0.118, 0.118, 0.137]),
    filled(
      14,
      smooth([
        [290, 415], [330, 455], [395, 500], [405, 560], [530, 560],
        [520, 470], [506, 380], [495, 300], [470, 270], [440, 300],
      ]),
      SKIN,
    ),
  ],
)

// Beneath the hand: a pale disc that sets the picture off from the page
const backdrop = shapeLayer(
  { ind: 13, nm: 'Fond cercle', ks: layerTransform({ p: [0, 0], a: [0, 0] }), ip: 0, op: frame(150) },
  [filled(1, circle(280, 280, 250), [0.914, 0.969, 0.937])],
)

/**
 * The first layer is painted on top. Movement is over by frame 139 with everything in its opening
 * pose, so the remaining frames are a pause before a loop.
 */
export const paySuccessIcon = lottieDocument({
  v: '5.7.1',
  fr: FRAME_RATE,
  ip: 0,
  op: frame(150),
  w: 560,
  h: 560,
  nm: 'Paiement TPE',
  layers: [tickBadge, thumbLayer, cardLayer, walletLayer, handLayer, backdrop],
})
