import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import subsetFont from 'subset-font'
import { describe, expect, it } from 'vitest'
import { mappedCodePoints } from './cmap'

const resolvePackage = createRequire(import.meta.url).resolve
const packageFont = (file: string) => readFile(resolvePackage(`@fontsource/noto-serif-sc/files/${file}`))

describe('mappedCodePoints', () => {
  it.each([
    // Basic Multilingual Plane only: the cut writes a format 4 map
    ['noto-serif-sc-chinese-simplified-400-normal.woff2', 'Ab 中文，', 'Ab 中文，'],
    // a character the font lacks is not reported
    ['noto-serif-sc-chinese-simplified-400-normal.woff2', '中\u{10ffff}', '中'],
    // characters beyond it need the format 12 map; this slice claims a few it does not draw
    ['noto-serif-sc-4-400-normal.woff2', '\u{1f21a}\u{1f232}\u{1f250}\u{1f300}', '\u{1f21a}\u{1f232}\u{1f250}'],
  ])('finds in a cut of %s to "%s" just the characters it draws', async (file, text, drawn) => {
    const font = await subsetFont(await packageFont(file), text, { targetFormat: 'truetype' })
    const expected = [...drawn].map((char) => char.codePointAt(0)!).sort((a, b) => a - b)
    expect([...mappedCodePoints(font)].sort((a, b) => a - b)).toEqual(expected)
  })

  it('refuses a compressed font', async () => {
    const woff2 = await subsetFont(await packageFont('noto-serif-sc-chinese-simplified-400-normal.woff2'), '中')
    expect(() => mappedCodePoints(woff2)).toThrow(/uncompressed/)
  })
})
