/*
 * Feeds sample build output to foldFontLines and compares the returned text line by line. One
 * listing serves three cases: plain text, the same text wrapped in terminal colour codes, and
 * messages that must come back unchanged. The fonts in it use B, kB and MB, so the total also
 * checks the unit conversion.
 */
import { styleText } from 'node:util'
import { describe, expect, test } from 'vitest'
import { foldFontLines } from './buildReport'

const listing = [
  'dist/index.html                                           1.20 kB │ gzip:   0.56 kB',
  'dist/assets/noto-serif-sc-97-400-normal-XasqyfaD.woff2    1.52 kB',
  'dist/assets/kaijian-f684d42539c51e65/32.woff2             2.08 kB',
  'dist/assets/kaijian-f684d42539c51e65/0.woff2            999.00 B',
  'dist/assets/noto-serif-sc-119-400-normal-DAVjKato.woff2   1.10 MB',
  'dist/assets/index-uDij7Fg-.css                           23.28 kB │ gzip:   5.47 kB',
  'dist/assets/index-DhSyHo04.js                           551.97 kB │ gzip: 173.68 kB',
]

describe('the build list', () => {
  test('folds the font files into one line where the first stood: folder, count, total', () => {
    // The sizes add up as 1520 + 2080 + 999 + 1,100,000 = 1,104,599 bytes, printed as 1104.60 kB.
    // The total stays in kB although one part is in MB.
    expect(foldFontLines(listing.join('\n')).split('\n')).toEqual([
      listing[0],
      'dist/assets/ 4 font files                              1104.60 kB',
      listing[5],
      listing[6],
    ])
  })

  test('reads a coloured list as the terminal shows it', () => {
    const coloured = listing.map((line) => line.replace(/^(\S+\/)(\S+)/, (_, dir: string, file: string) => styleText('dim', dir, { validateStream: false }) + styleText('green', file, { validateStream: false })))
    // Guards the test itself: without escape codes in the input, the checks below would only
    // repeat the plain case.
    expect(coloured[5]).toContain('\u001b[')
    const folded = foldFontLines(coloured.join('\n')).split('\n')
    expect(folded).toHaveLength(4)
    expect(folded[1]).toBe('dist/assets/ 4 font files                              1104.60 kB')
    expect(folded[2]).toBe(coloured[5])
  })

  test.each([
    ['a message without fonts', 'vite v8 building client environment for production...'],
    ['a font named in a sentence', 'could not read dist/assets/a.woff2 1.2 kB because'],
    ['a list without fonts', listing.filter((line) => !line.includes('.woff2')).join('\n')],
  ])('leaves %s as it is', (_, message) => {
    expect(foldFontLines(message)).toBe(message)
  })
})
