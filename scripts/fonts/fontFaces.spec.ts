/*
 * Checks the text helpers behind the font stylesheet by calling them with literal input, with no
 * font file or build involved. The rules they return are compared as strings, so the exact
 * spelling of each declaration matters here.
 */
import { describe, expect, it } from 'vitest'
import { codePointsOf, faceRule, installedFaceRule, withoutInstalledTypeface } from './fontFaces'

describe('codePointsOf', () => {
  it('gives each character once, ascending, a character outside the BMP as one point', () => {
    // The space sorts first by number, and the last character, two UTF-16 units long, must come
    // out as 0x20000 and not as two surrogates.
    expect(codePointsOf(['ba ', 'ab𠀀'])).toEqual([0x20, 0x61, 0x62, 0x20000])
  })
})

describe('faceRule', () => {
  it('declares a swapping woff2 face limited to its characters, for every weight unless told', () => {
    // The neighbours 0x5b98 and 0x5b99 join into one range, while 0x3a stands alone.
    const rule = faceRule('alimama', './alimama-1.woff2', [0x3a, 0x5b98, 0x5b99])
    expect(rule).toContain('font-family: alimama;')
    expect(rule).toContain('font-display: swap;')
    expect(rule).toContain('font-weight: 100 900;')
    expect(rule).toContain("src: url(./alimama-1.woff2) format('woff2');")
    expect(rule).toContain('unicode-range: U+3a,U+5b98-5b99;')
  })

  it("keeps a slice's own weight, so that bold text is still drawn bold", () => {
    expect(faceRule('kaijian', './k-1.woff2', [0x4e00], '400')).toContain('font-weight: 400;')
  })
})

describe('withoutInstalledTypeface', () => {
  // the build's minifier drops the quotes of the names
  it.each([
    ['as written', installedFaceRule('kaijian-installed', ['Noto Serif CJK SC', 'NotoSerifCJKsc-Regular'], '400')],
    ['as built', '@font-face{font-family:kaijian-installed;src:local(Noto Serif CJK SC),local(NotoSerifCJKsc-Regular)}'],
  ])('names no installed typeface in a stylesheet %s, and leaves the faces to fetch alone', (_, installed) => {
    const fetched = faceRule('kaijian', './k-1.woff2', [0x4e00], '400')
    const css = withoutInstalledTypeface(installed + fetched)
    expect(css).not.toMatch(/Noto|CJK/)
    expect(css).toMatch(/src: ?local\(no-such-typeface\)/)
    // The fetched rule has url() and no local(), so it must survive character for character.
    expect(css.endsWith(fetched)).toBe(true)
  })
})
