import { describe, expect, it } from 'vitest'
import { codePointsOf, cutFaceRule, renamedFaces } from './fontFaces'

describe('codePointsOf', () => {
  it('gives each character once, ascending, a character outside the BMP as one point', () => {
    expect(codePointsOf(['ba ', 'ab𠀀'])).toEqual([0x20, 0x61, 0x62, 0x20000])
  })
})

describe('cutFaceRule', () => {
  it('declares a swapping woff2 face limited to its characters, for every weight', () => {
    const rule = cutFaceRule('alimama', './alimama-1.woff2', [0x3a, 0x5b98])
    expect(rule).toContain('font-family: alimama;')
    expect(rule).toContain('font-display: swap;')
    expect(rule).toContain('font-weight: 100 900;')
    expect(rule).toContain("src: url(./alimama-1.woff2) format('woff2');")
    expect(rule).toContain('unicode-range: U+3a,U+5b98;')
  })
})

// Two faces as the font packages write them.
const packageCss = `/* face-[118]-400-normal */
@font-face {
  font-family: 'Some Serif';
  font-display: swap;
  src: url(./files/face-118-400-normal.woff2) format('woff2'), url(./files/face-118-400-normal.woff) format('woff');
  unicode-range: U+4e00-4e0f;
}
/* face-latin-400-normal */
@font-face {
  font-family: 'Some Serif';
  font-display: swap;
  src: url(./files/face-latin-400-normal.woff2) format('woff2'), url(./files/face-latin-400-normal.woff) format('woff');
  unicode-range: U+0000-00FF;
}`

describe('renamedFaces', () => {
  it('renames every face, keeps its range and leaves only its woff2 source, addressed from the given folder', () => {
    const css = renamedFaces(packageCss, 'Some Serif', 'kaijian', '../pkg/files')
    expect(css).not.toContain('Some Serif')
    expect(css.match(/font-family: kaijian;/g)).toHaveLength(2)
    expect(css).toContain("src: url(../pkg/files/face-118-400-normal.woff2) format('woff2');")
    expect(css).toContain("src: url(../pkg/files/face-latin-400-normal.woff2) format('woff2');")
    expect(css).not.toContain('.woff)')
    expect(css).toContain('unicode-range: U+4e00-4e0f;')
  })

  it.each([
    ['another family', packageCss.replaceAll('Some Serif', 'Other'), /no family/],
    ['a source outside its folder', packageCss.replace('./files/face-118', 'https://cdn.test/face-118'), /sources/],
    ['a source that is no woff2 file', packageCss.replaceAll('.woff2', '.ttf'), /sources/],
  ])('refuses a stylesheet with %s', (_, css, message) => {
    expect(() => renamedFaces(css, 'Some Serif', 'kaijian', '../pkg/files')).toThrow(message)
  })
})
