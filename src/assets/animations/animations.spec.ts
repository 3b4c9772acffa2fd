/*
 * Pins the content of three animation documents as plain JSON: their members, layers, keyframe
 * times and values. A table-driven block checks what all three have in common, then one block per
 * document walks its own layers. The raw imports are cast to a few partial interfaces, and small
 * helpers read the keyframes of a property through them. Nothing is rendered or played, so a
 * failure points at the data and not at a player.
 */
import { describe, expect, it } from 'vitest'
import errorIcon from './errorIcon.json'
import nodata from './nodata.json'
import paySuccessIcon from './paySuccessIcon.json'

/**
 * Only the time is certain. The closing keys of errorIcon hold nothing but t, and the keys checked
 * in nodata carry no e, so a reader has to expect gaps.
 */
interface Keyframe {
  t: number
  s?: unknown[]
  e?: unknown[]
  i?: { x: unknown }
  o?: { x: unknown }
  to?: number[]
  ti?: number[]
}
/**
 * The flag a decides how k is read: with 0 it is the constant value itself, with 1 it is a list of
 * keyframes.
 */
interface Property {
  a: 0 | 1
  k: unknown
}
/**
 * Lists just the members the checks read. A parent holds the ind of another layer, not its
 * position in the array.
 */
interface Layer {
  ind: number
  ty: number
  nm: string
  parent?: number
  ip: number
  op: number
  ks: Record<'o' | 'r' | 'p' | 'a' | 's', Property>
  shapes?: { ty: string; it?: { ty: string; ks?: Property }[] }[]
}

const TOP_LEVEL = ['v', 'fr', 'ip', 'op', 'w', 'h', 'nm', 'ddd', 'assets', 'layers', 'markers']

/**
 * A constant property gives an empty list instead of an error, so a property that lost its
 * animation fails the comparison with the expected times.
 */
const keys = (property: Property): Keyframe[] => (property.a === 1 ? (property.k as Keyframe[]) : [])
const times = (property: Property) => keys(property).map((key) => key.t)
const values = (property: Property) => keys(property).map((key) => key.s)
/** the authoring tool's frame times are whole frames scaled by 29.9700012207031 / 29.97 */
const wholeFrame = (time: number) => Math.round((time * 29.97) / 29.9700012207031 * 1e6) / 1e6
/**
 * Looks a layer up by its ind because that differs from the array index: in paySuccessIcon the
 * layer with ind 3 comes first. The assertion only quiets the type checker; an unknown ind still
 * gives undefined.
 */
const layerOf = (layers: unknown[], ind: number) => (layers as Layer[]).find((layer) => layer.ind === ind)!

describe.each([
  ['errorIcon', errorIcon, { v: '5.4.3', fr: 30, ip: 0, op: 210, w: 128, h: 128, nm: 'preview' }],
  ['nodata', nodata, { v: '5.8.0', fr: 60, ip: 0, op: 121, w: 500, h: 500, nm: 'Comp 1' }],
  ['paySuccessIcon', paySuccessIcon, { v: '5.7.1', fr: 29.9700012207031, ip: 0, op: 150.000006109625, w: 560, h: 560, nm: 'Paiement TPE' }],
])('%s', (_, document, top) => {
  it('has the top-level members in order', () => {
    // Comparing arrays is sensitive to order, so this also fails when the same members are merely
    // rearranged.
    expect(Object.keys(document)).toEqual(TOP_LEVEL)
    expect(document).toMatchObject({ ...top, ddd: 0, markers: [] })
  })

  it('holds only shape, null and precomposition layers, without expressions, masks or mattes', () => {
    // JSON.stringify adds no spaces, so this text finds a string-valued x at any depth, while the
    // numeric or array x of an easing passes.
    expect(JSON.stringify(document)).not.toContain('"x":"')
    // Layers inside a composition live under the assets, not in the top list, so both have to be
    // walked.
    for (const layer of [...document.layers, ...document.assets.flatMap((asset) => asset.layers)] as Layer[]) {
      expect(layer).toMatchObject({ ddd: 0, sr: 1, st: 0, bm: 0, ao: 0 })
      expect([0, 3, 4]).toContain(layer.ty)
      // Collecting the names found, instead of a yes or no, makes a failure show which member
      // turned up.
      expect(Object.keys(layer).filter((key) => ['masksProperties', 'hasMask', 'tt', 'td'].includes(key))).toEqual([])
    }
  })
})

describe('errorIcon', () => {
  const [main] = errorIcon.layers as unknown as Layer[]
  const comp = errorIcon.assets[0]!
  const [knob, card] = comp.layers as unknown as Layer[]

  it('shows comp_0 at 40 % centred on the canvas', () => {
    expect(comp.id).toBe('comp_0')
    expect(main).toMatchObject({ ind: 1, ty: 0, nm: 'Comp 1', refId: 'comp_0', w: 256, h: 256, ip: 0, op: 210 })
    // The anchor is the middle of the 256 square and lands on the middle of the 128 canvas. At 40
    // % the composition is 102.4 wide and so spans 12.8 to 115.2.
    expect(main!.ks).toEqual({
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [64, 64, 0] },
      a: { a: 0, k: [128, 128, 0] },
      s: { a: 0, k: [40, 40, 100] },
    })
  })

  it('hangs the card on the knob, both jolted alike', () => {
    expect([knob, card].map((layer) => [layer!.ind, layer!.ty, layer!.ip, layer!.op])).toEqual([
      [1, 4, 0, 210],
      [2, 4, 0, 210],
    ])
    expect(knob!.nm).toBe('anchor')
    expect(card!.nm).toMatch(/ Outlines 5$/)
    expect(knob!.ks.a.k).toEqual([128, 44, 0])
    expect(knob!.ks.r).toEqual({ a: 0, k: 12 })
    expect(card!.ks.a.k).toEqual([128, 44, 0])
    // Compares the whole property, easings included. With equal anchors as well, both layers keep
    // the same pivot throughout the jolt.
    expect(card!.ks.p).toEqual(knob!.ks.p)
  })

  it('keys the jolt and the swing at the listed times, each key with its start and end', () => {
    const jolt = keys(knob!.ks.p)
    expect(jolt.map((key) => key.t)).toEqual([15, 19, 25, 36])
    // The closing key has only a time, so it is left out here and checked by itself. Each end
    // value repeats the start of the next key, and the last one returns to 128.
    expect(jolt.slice(0, 3).map((key) => [key.s, key.e, key.to, key.ti])).toEqual([
      [[128, 44, 0], [112, 44, 0], [-2.667, 0, 0], [-1.333, 0, 0]],
      [[112, 44, 0], [136, 44, 0], [1.333, 0, 0], [-2.667, 0, 0]],
      [[136, 44, 0], [128, 44, 0], [2.667, 0, 0], [1.333, 0, 0]],
    ])
    expect(jolt[3]).toEqual({ t: 36 })

    const swing = keys(card!.ks.r)
    expect(swing.map((key) => key.t)).toEqual([17, 22, 27, 36, 45, 56, 67, 80, 93, 108, 123, 140, 158, 179])
    // The closing key has no start value to index, hence the slice. The angles change sides each
    // time and fade from 16 degrees to 1.
    expect(swing.slice(0, -1).map((key) => key.s![0])).toEqual([0, -16, 14, -12, 10, -8, 6, -4, 4, -2, 2, -1, 1])
    expect(swing.at(-2)!.e).toEqual([0])
    expect(swing.at(-1)).toEqual({ t: 179 })
    // The slice drops just the closing key of the swing. The closing key of the jolt now sits in
    // the middle of the joined list and is skipped for having no easing.
    for (const key of [...jolt, ...swing].slice(0, -1)) {
      if (!key.o) continue
      // An easing x may be a number or an array, so both are flattened into one list, which must
      // contain the two numbers in whatever order.
      expect([key.o.x, key.i!.x].flat()).toEqual(expect.arrayContaining([0.333, 0.667]))
    }
  })

  it('draws the number, the eight letters and the card, in that order', () => {
    const names = card!.shapes!.map((shape) => (shape as unknown as { nm: string }).nm)
    // The names run from Group 1 to Group 11 and then jump to Group 13, twelve shapes in all.
    expect(names).toEqual([...Array.from({ length: 11 }, (_, n) => `Group ${n + 1}`), 'Group 13'])
    const cardGroup = card!.shapes!.at(-1)!
    const outline = cardGroup.it![0]!.ks!.k as { v: unknown[] }
    expect(outline.v).toHaveLength(15)
    // Colour channels run from 0 to 1, so this is about 242, 121, 53 on the 0 to 255 scale.
    expect(cardGroup.it!.find((item) => item.ty === 'fl')).toMatchObject({ c: { k: [0.949, 0.475, 0.208, 1] } })
  })
})

describe('nodata', () => {
  const layers = nodata.layers as unknown as Layer[]

  it('parents the face and the glass to the bobbing null', () => {
    expect(layers.map((layer) => [layer.ind, layer.nm, layer.ty, layer.parent, layer.ip, layer.op])).toEqual([
      [1, 'Null 1', 3, undefined, 0, 121],
      [2, 'face', 4, 1, 0, 121],
      [3, 'magnification glass', 4, 1, 0, 121],
    ])
    // The null is invisible itself, but parenting passes on movement and not opacity, so its two
    // children still show at 50.
    expect(layers.map((layer) => layer.ks.o.k)).toEqual([0, 50, 50])
    expect(layers[2]!.ks.p.k).toEqual([27, 24, 0])
  })

  it('keys the bob and the shake at the listed times, values and easings', () => {
    const bob = layers[0]!.ks.p
    expect(times(bob)).toEqual([0, 60, 120])
    // The bob moves ten units down and back, 60 frames each way, which at 60 frames a second is
    // one second each.
    expect(values(bob)).toEqual([[250, 245, 0], [250, 255, 0], [250, 245, 0]])
    const shake = layers[1]!.ks.p
    expect(times(shake)).toEqual([30, 45, 60, 73, 84])
    expect(values(shake)).toEqual([[0, 0, 0], [8, 0, 0], [-8, 0, 0], [3, 0, 0], [0, 0, 0]])
    expect(keys(shake).slice(0, -1).map((key) => [key.o!.x, key.i!.x, key.to, key.ti])).toEqual([
      [0.748, 0.667, [0, 0, 0], [0, 0, 0]],
      [0.178, 0.352, [0, 0, 0], [0, 0, 0]],
      [0.077, 0.491, [0, 0, 0], [-1.333, 0, 0]],
      [0.333, 0.491, [1.333, 0, 0], [0.5, 0, 0]],
    ])
    // only the last keyframe goes without its easing, and no keyframe has an end value
    expect([...keys(bob), ...keys(shake)].filter((key) => !key.o).map((key) => key.t)).toEqual([120, 84])
    expect([...keys(bob), ...keys(shake)].some((key) => 'e' in key)).toBe(false)
  })
})

describe('paySuccessIcon', () => {
  const layers = paySuccessIcon.layers as unknown as Layer[]
  const [badge, thumb, card, wallet, hand] = [3, 5, 7, 9, 11].map((ind) => layerOf(layers, ind))

  it('lists the five layers with their parents and frames', () => {
    expect(layers.slice(0, 5).map((layer) => [layer.ind, layer.nm, layer.ty, layer.parent, wholeFrame(layer.ip), wholeFrame(layer.op)])).toEqual([
      [3, 'Valider carte', 4, 11, 78, 140],
      [5, 'Pouce', 4, 11, 0, 150],
      [7, 'Carte', 4, 11, 40, 150],
      [9, 'Icone Wallet', 4, 11, 0, 150],
      [11, 'Main', 4, undefined, 0, 150],
    ])
    expect(layers.slice(5).every((layer) => layer.parent === undefined)).toBe(true)
  })

  // Each property is fetched by a function, so it is read inside its own test and a missing layer
  // fails that row alone. A null expectation checks the times only, as the thumb's values are
  // whole outlines.
  it.each([
    ['badge scale', () => badge!.ks.s, [78, 82, 84, 127, 131], [[0, 0], [120, 120], [100, 100], [100, 100], [0, 0]]],
    ['thumb outline', () => thumb!.shapes![0]!.it![0]!.ks!, [9, 15, 18, 21, 23, 28, 78, 96], null],
    ['card scale', () => card!.ks.s, [40, 45, 125, 130], [[0, 0], [100, 100], [100, 100], [0, 0]]],
    ['wallet scale', () => wallet!.ks.s, [23, 25, 27], [[100, 100], [90, 90], [100, 100]]],
    ['wallet opacity', () => wallet!.ks.o, [33, 40, 132, 139], [[100], [0], [0], [100]]],
    ['wallet position', () => wallet!.ks.p, [33, 40, 132, 139], [[356, 162], [350, 120], [350, 120], [356, 162]]],
    ['hand rotation', () => hand!.ks.r, [0, 14, 47, 62, 92, 105, 119], [[0], [2.233], [-1.767], [-16.259], [-17], [1.741], [0]]],
    ['hand scale', () => hand!.ks.s, [47, 62, 94, 105], [[100, 100], [100, 91], [100, 91], [100, 100]]],
    ['hand position', () => hand!.ks.p, [0, 119], [[468, 542], [468, 542]]],
  ])('keys the %s at the listed frames', (_, property, frames, expected) => {
    expect(times(property()).map(wholeFrame)).toEqual(frames)
    // Cuts off the third component of scales and positions; single values such as an opacity pass
    // through unchanged.
    if (expected) expect(values(property()).map((value) => value!.slice(0, 2))).toEqual(expected)
  })

  it('draws the badge in with a trim after both groups, and turns the hand about the wrist', () => {
    const trim = badge!.shapes!.at(-1) as unknown as { ty: string; s: Property; e: Property; m: number }
    expect(badge!.shapes!.map((shape) => shape.ty)).toEqual(['gr', 'gr', 'tm'])
    expect([trim.m, trim.e.k]).toEqual([1, 100])
    expect(times(trim.s).map(wholeFrame)).toEqual([78, 84])
    // The end stays at 100 while the start runs from 100 to 0, so the visible part grows from
    // nothing to the full stroke.
    expect(values(trim.s)).toEqual([[100], [0]])
    expect(badge!.ks.a.k).toEqual([347.003, 124.191, 0])
    expect(card!.ks.a.k).toEqual([356, 200, 0])
    // This anchor equals the hand's keyed position, 468 by 542, so the hand turns and scales about
    // a point that stays put.
    expect(hand!.ks.a.k).toEqual([468, 542, 0])
    expect(hand!.shapes).toHaveLength(14)
  })

  it('ends every animated value where it began, so a repeat shows no jump', () => {
    // Leaves out the badge, in frames 78 to 140, and the card, which starts at 40: neither is
    // present at both ends.
    const visibleAtBothEnds = layers.filter((layer) => layer.ip === 0 && wholeFrame(layer.op) === 150)
    const animatedProperties = visibleAtBothEnds.flatMap((layer) => [
      ...Object.values(layer.ks),
      ...(layer.shapes ?? []).flatMap((shape) => (shape.it ?? []).flatMap((item) => (item.ks ? [item.ks] : []))),
    ])
    const keyed = animatedProperties.filter((property) => property.a === 1)
    // Keeps the loop below from passing on an empty list. The table above accounts for the seven:
    // one outline of the thumb, three properties of the wallet and three of the hand.
    expect(keyed.length).toBeGreaterThanOrEqual(7)
    for (const property of keyed) expect(values(property).at(-1)).toEqual(values(property)[0])
    // the card is invisible at both ends: out of its frames at 0, shrunk to nothing from 130
    expect(values(card!.ks.s).at(-1)!.slice(0, 2)).toEqual([0, 0])
  })
})
