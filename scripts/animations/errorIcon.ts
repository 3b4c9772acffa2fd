// The not-found animation: a door hanger reading 404 / Not Found, jolted on its knob and
// swinging to rest.
import { circle, Pen, winding } from './geometry'
import { centred, digits, letters, type Glyph } from './glyphs'
import {
  animated,
  fill,
  group,
  layerTransform,
  lottieDocument,
  mergePaths,
  path,
  precompLayer,
  shapeLayer,
  still,
  type Key,
  type Rgb,
} from './lottie'

const WHITE: Rgb = [1, 1, 1]
const ORANGE: Rgb = [0.949, 0.475, 0.208]
/**
 * Both layers take this point as their anchor, and the jolt starts and ends on it, so the card
 * turns about the knob.
 */
const KNOB: [number, number] = [128, 44]

// How the authoring tool wrote the Korean word for "layer" in the card's layer name: each UTF-8
// byte read as one Latin-1 character. Spelt out, since Node's "windows-1252" decoder differs by version.
const MIS_ENCODED_LAYER = String.fromCharCode(...new TextEncoder().encode('레이어'))

/**
 * A sideways shake only: x goes 128, 112, 136, 128 between frames 15 and 36 while y stays 44.
 */
const jolt: Key[] = [
  { t: 15, v: [128, 44], to: [-2.667, 0], ti: [-1.333, 0] },
  { t: 19, v: [112, 44], to: [1.333, 0], ti: [-2.667, 0] },
  { t: 25, v: [136, 44], to: [2.667, 0], ti: [1.333, 0] },
  { t: 36, v: [128, 44] },
]

const swingTimes = [17, 22, 27, 36, 45, 56, 67, 80, 93, 108, 123, 140, 158, 179]
const swingAngles = [0, -16, 14, -12, 10, -8, 6, -4, 4, -2, 2, -1, 1, 0]
/**
 * Times and angles pair up by index, so both lists must keep the same length. The swing starts at
 * frame 17, two after the jolt, peaks at -16 degrees on frame 22 and dies out by 179.
 */
const swing: Key[] = swingTimes.map((t, index) => ({ t, v: swingAngles[index]! }))

/** The card relative to its centre (128, 128): a body with a hook whose slot opens to the right. */
function cardOutline() {
  // The pen goes over the hook's outer edge, rounds its tip at (24, -72), then returns along the
  // inner edge. The sweep to -270 runs backwards, over the top and down the left to (0, -48),
  // where the card's top edge begins.
  return winding(
    new Pen(-48, -48)
      .lineTo(-48, -72)
      .arc(0, -72, 48, 180, 360)
      .arc(36, -72, 12, 0, 180)
      .arc(0, -72, 24, 0, -270)
      .lineTo(36, -48)
      .arc(36, -36, 12, -90, 0)
      .lineTo(48, 108)
      .arc(36, 108, 12, 0, 90)
      .lineTo(-36, 120)
      .arc(-36, 108, 12, 90, 180)
      .close(),
    'clockwise',
  )
}

function glyphGroup(index: number, glyph: Glyph['paths'], position: [number, number]) {
  const paths = glyph.map((outline, pathIndex) => path(`Path ${pathIndex + 1}`, outline))
  // A glyph with a counter, such as 0 or o, has two outlines, which are merged before the fill;
  // single outlines need no merge.
  const merge = glyph.length > 1 ? [mergePaths()] : []
  return group(`Group ${index}`, [...paths, ...merge, fill('Fill 1', WHITE)], position)
}

/** Not Found from left to right, spread over x 103 to 153 with a wider gap for the blank. */
function lettering() {
  const word = ['N', 'o', 't', ' ', 'F', 'o', 'u', 'n', 'd'] as const
  const space = 3.4
  const inked = word.filter((char) => char !== ' ').reduce((sum, char) => sum + letters[char].width, 0)
  const gap = (50 - inked - space) / 7
  let x = 103
  const placed: { glyph: Glyph; centre: number }[] = []
  word.forEach((char, index) => {
    if (char === ' ') {
      x += space
      return
    }
    if (index > 0 && word[index - 1] !== ' ') x += gap
    const glyph = letters[char]
    // The paths are centred before placing, so the middle is recorded, not the left edge: N starts
    // at 103, is 6 wide and gets 106.
    placed.push({ glyph, centre: x + glyph.width / 2 })
    x += glyph.width
  })
  // right to left, as the groups are listed
  return placed.reverse().map(({ glyph, centre }, index) => glyphGroup(4 + index, centred(glyph), [centre, 224]))
}

/**
 * The digits are drawn about their centre, so these positions are their middles, listed from right
 * to left like the lettering, whose group numbers continue from 4.
 */
const number = [
  glyphGroup(1, digits['4'].paths, [147.018, 152]),
  glyphGroup(2, digits['0'].paths, [127.992, 152]),
  glyphGroup(3, digits['4'].paths, [108.982, 152]),
]

const dropShadow = {
  ty: 25,
  nm: 'Drop Shadow',
  en: 1,
  ef: [
    { ty: 2, nm: 'Shadow Color', v: still([0, 0, 0, 1]) },
    { ty: 0, nm: 'Opacity', v: still(51) },
    { ty: 1, nm: 'Direction', v: still(180) },
    { ty: 0, nm: 'Distance', v: still(4) },
    { ty: 0, nm: 'Softness', v: still(32) },
    { ty: 7, nm: 'Shadow Only', v: still(0) },
  ],
}

/**
 * Follows the same jolt as the card, so knob and hook move together; its tilt stays at 12 degrees.
 * Only this layer gets the shadow.
 */
const anchor = shapeLayer(
  {
    ind: 1,
    nm: 'anchor',
    ks: layerTransform({ r: 12, p: animated('spatial', jolt, 'legacy'), a: KNOB }),
    ip: 0,
    op: 210,
  },
  [group('Group 12', [path('Path 1', circle(0, 0, 16)), fill('Fill 1', WHITE)], KNOB)],
  [dropShadow],
)

/**
 * Adds the swing to the jolt. The lettering stands before the body in the list because earlier
 * shapes are painted on top; after it, the orange would cover the white.
 */
const card = shapeLayer(
  {
    ind: 2,
    nm: `${MIS_ENCODED_LAYER} Outlines 5`,
    ks: layerTransform({
      r: animated('scalar', swing, 'legacy'),
      p: animated('spatial', jolt, 'legacy'),
      a: KNOB,
    }),
    ip: 0,
    op: 210,
  },
  [...number, ...lettering(), group('Group 13', [path('Path 1', cardOutline()), fill('Fill 1', ORANGE)], [128, 128])],
)

/**
 * The 256-unit composition is scaled to 40 percent, about 102 units, and its centre (128, 128) is
 * put on the canvas centre (64, 64). 210 frames at 30 per second last 7 seconds, the last one at
 * rest.
 */
export const errorIcon = lottieDocument({
  v: '5.4.3',
  fr: 30,
  ip: 0,
  op: 210,
  w: 128,
  h: 128,
  nm: 'preview',
  assets: [{ id: 'comp_0', layers: [anchor, card] }],
  layers: [
    precompLayer(
      { ind: 1, nm: 'Comp 1', ks: layerTransform({ p: [64, 64], a: [128, 128], s: [40, 40] }), ip: 0, op: 210 },
      'comp_0',
      256,
      256,
    ),
  ],
})
