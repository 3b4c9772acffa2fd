/*
 * Checks the functions that read a package's font stylesheet, order its characters by frequency
 * and cut that order into slices, on inputs small enough to follow by hand. The suites mostly keep
 * to the path of the data: ranges are parsed and written, the stylesheet becomes faces, the faces
 * an order, the order slices, and the sliced points leave the old faces. The rank list that feeds
 * the ordering comes last. From frequencyOrder on, faces are built by the `face` helper instead of
 * being read from css.
 */
import { describe, expect, it } from 'vitest'
import {
  frequencyOrder,
  frequencySlices,
  packageFaces,
  parseUnicodeRange,
  ranksOf,
  remainingFaces,
  unicodeRange,
  type PackageFace,
} from './slicing'

describe('unicode ranges', () => {
  // A "?" stands for one hex digit, so U+30? runs from 0x300 to 0x30f, 16 points. In the last row
  // 62 is named twice and comes out once, in ascending order.
  it.each([
    ['U+4e00-4e02,U+ff01', [0x4e00, 0x4e01, 0x4e02, 0xff01]],
    ['U+20000', [0x20000]],
    ['U+30?', [...Array(16).keys()].map((i) => 0x300 + i)],
    [' U+62, U+61-62 ', [0x61, 0x62]],
  ])('reads %s', (range, points) => {
    expect(parseUnicodeRange(range)).toEqual(points)
  })

  // In turn: no prefix, a span without its end, letters that are not hex, and a semicolon, which
  // does not split the list and so spoils the whole part.
  it.each(['4e00', 'U+4e00-', 'U+xyz', 'U+4e00;U+4e01'])('refuses %s', (range) => {
    expect(() => parseUnicodeRange(range)).toThrow(/unicode range/)
  })

  it('writes runs of neighbours as one span, in any order given, each point once', () => {
    expect(unicodeRange([0x4e02, 0x20, 0x4e00, 0x4e01, 0x4e01, 0x22, 0x20000])).toBe('U+20,U+22,U+4e00-4e02,U+20000')
    // The text in between is U+5-7,U+9,U+64, as 100 is 0x64.
    expect(parseUnicodeRange(unicodeRange([5, 9, 6, 7, 100]))).toEqual([5, 6, 7, 9, 100])
  })
})

// Three faces as the font packages write them.
const packageCss = `/* face-[118]-400-normal */
@font-face {
  font-family: 'Some Serif';
  font-display: swap;
  font-weight: 400;
  src: url(./files/face-118-400-normal.woff2) format('woff2'), url(./files/face-118-400-normal.woff) format('woff');
  unicode-range: U+4e00-4e02,U+ff01;
}
/* face-[119]-400-normal */
@font-face {
  font-family: 'Some Serif';
  font-weight: 400;
  src: url(./files/face-119-400-normal.woff2) format('woff2');
  unicode-range: U+4e03,U+4e04;
}
/* face-latin-ext-400-normal */
@font-face {
  font-family: 'Some Serif';
  font-weight: 400;
  src: url(./files/face-latin-ext-400-normal.woff2) format('woff2'), url(./files/face-latin-ext-400-normal.woff) format('woff');
  unicode-range: U+0100-0102;
}`

describe('packageFaces', () => {
  // The slice name is what stands before the weight and style in the file name, so latin-ext must
  // come out whole, not as "ext".
  it('reads each face: its slice name, its own woff2 file, its weight and code points', () => {
    expect(packageFaces(packageCss, 'Some Serif')).toEqual([
      { slice: '118', url: './files/face-118-400-normal.woff2', weight: '400', points: [0x4e00, 0x4e01, 0x4e02, 0xff01] },
      { slice: '119', url: './files/face-119-400-normal.woff2', weight: '400', points: [0x4e03, 0x4e04] },
      { slice: 'latin-ext', url: './files/face-latin-ext-400-normal.woff2', weight: '400', points: [0x100, 0x101, 0x102] },
    ])
  })

  // One bad face refuses the whole stylesheet: replace() with a string changes the first match
  // only, so in the rows using it the other faces stay valid.
  it.each([
    ['another family', packageCss.replaceAll('Some Serif', 'Other'), /another family/],
    ['no face at all', '/* empty */', /no family/],
    ['a source outside its folder', packageCss.replace('./files/face-118', 'https://cdn.test/face-118'), /woff2 slice/],
    ['a source that is no woff2 file', packageCss.replaceAll('.woff2', '.ttf'), /woff2 slice/],
    ['a face without a range', packageCss.replace('unicode-range: U+4e03,U+4e04;', ''), /woff2 slice/],
  ])('refuses a stylesheet with %s', (_, css, message) => {
    expect(() => packageFaces(css, 'Some Serif')).toThrow(message)
  })
})

/**
 * A slice name made of digits alone counts as a frequency tier, any other as a script's face.
 */
const face = (slice: string, points: number[]): PackageFace => ({ slice, url: `./files/f-${slice}.woff2`, weight: '400', points })

describe('frequencyOrder', () => {
  // The tiers are listed 7, 9, 8, so a result running 9, 8, 7 must come from sorting. Point 20 is
  // in tiers 9 and 8, point 30 in latin and tier 9.
  const faces = [
    face('7', [10, 11, 12, 13]),
    face('latin', [1, 2, 30]),
    face('9', [20, 21, 22, 23, 30]),
    face('8', [14, 15, 20]),
  ]

  it('goes tier by tier from the most frequent, by rank within a tier, unranked points closing it', () => {
    const ranks = new Map([
      [23, 1],
      [21, 5],
      [12, 2],
      [15, 900],
      [10, 3],
    ])
    // The tier outweighs the rank: 15 with rank 900 in tier 8 precedes 12 with rank 2 in tier 7.
    // Within tier 9, 23 and 21 go by rank, then the unranked 20 and 22 by code point.
    expect(frequencyOrder(faces, ranks)).toEqual([23, 21, 20, 22, 15, 14, 12, 10, 11, 13])
  })

  // Without ranks every comparison is Infinity minus Infinity, which is NaN and falsy, so the code
  // point decides.
  it('places a point of two tiers once, in the more frequent, and leaves script faces out', () => {
    const order = frequencyOrder(faces, new Map())
    expect(order).toEqual([20, 21, 22, 23, 14, 15, 10, 11, 12, 13])
    expect(order).not.toContain(30)
  })
})

describe('frequencySlices', () => {
  const order = [50, 40, 30, 20, 10, 9, 8, 7, 6, 5, 4]

  it('cuts the leading points first, in their order, then steps through the rest', () => {
    // 99 is not in the order and drops out; 40 precedes 10 as it does in the order. Of the
    // remaining nine points, the first step cuts three by twos, the second four by threes, and 5
    // and 4 are left over. A short slice is not filled up from the next step.
    const slices = frequencySlices(order, [10, 40, 99], {
      leading: 1,
      steps: [
        { count: 3, size: 2 },
        { count: 4, size: 3 },
      ],
    })
    expect(slices).toEqual([[40], [10], [50, 30], [20], [9, 8, 7], [6]])
  })

  it('leaves out the points past the last step, and a step past the order ends with it', () => {
    expect(frequencySlices(order, [], { leading: 5, steps: [{ count: 2, size: 5 }] })).toEqual([[50, 40]])
    // The count of 99 is capped at the 11 points there are, cut as 5, 5 and 1.
    expect(frequencySlices(order, [], { leading: 5, steps: [{ count: 99, size: 5 }] })).toEqual([
      [50, 40, 30, 20, 10],
      [9, 8, 7, 6, 5],
      [4],
    ])
  })

  // A size of 0 would keep the cutting loop from advancing. NaN fails every comparison, so it is
  // refused only because the check is written as "not at least 1".
  it.each([0, -1, Number.NaN])('refuses slices of size %s', (size) => {
    expect(() => frequencySlices(order, [50], { leading: size, steps: [] })).toThrow(/size/)
    expect(() => frequencySlices(order, [], { leading: 5, steps: [{ count: 3, size }] })).toThrow(/size/)
  })
})

describe('remainingFaces', () => {
  it('takes the sliced points out of every face and drops a face left empty', () => {
    const faces = [face('9', [1, 2, 3]), face('8', [4, 5]), face('latin', [3, 6])]
    // Point 3 leaves both faces that hold it, and face 8 loses its last points and goes.
    expect(remainingFaces(faces, [2, 3, 4, 5])).toEqual([face('9', [1]), face('latin', [6])])
  })
})

describe('ranksOf', () => {
  it('reads rank and character of each line, the first rank of a character standing', () => {
    // The empty line, the heading and the two-letter entry are skipped. 𠀀 takes two UTF-16 units
    // but counts as one character, and the second 的 does not replace rank 1.
    const list = ['1\t的\t7922684\t4.09', '2\t一\t3050722', '', 'rank\tchar', '3\t𠀀', '4\tab', '5\t的']
    expect(ranksOf(list.join('\n'))).toEqual(
      new Map([
        [0x7684, 1],
        [0x4e00, 2],
        [0x20000, 3],
      ]),
    )
  })
})
