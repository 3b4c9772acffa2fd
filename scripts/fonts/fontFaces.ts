// Text work of the fonts plugin: kept apart from file access so it can be tested plainly.
import { unicodeRange } from './slicing.ts'

/** The distinct code points of the texts, ascending (a character outside the BMP counts once). */
export function codePointsOf(texts: string[]): number[] {
  const points = new Set<number>()
  for (const text of texts) for (const char of text) points.add(char.codePointAt(0)!)
  return [...points].sort((a, b) => a - b)
}

/**
 * A swapping woff2 @font-face limited to the given code points. A face cut to fixed texts
 * serves every weight; a slice of a text face keeps its package's weight, so that bold text
 * is still drawn bold.
 */
export function faceRule(family: string, url: string, points: number[], weight = '100 900'): string {
  return `@font-face {
  font-family: ${family};
  font-style: normal;
  font-weight: ${weight};
  font-display: swap;
  src: url(${url}) format('woff2');
  unicode-range: ${unicodeRange(points)};
}
`
}

/** A swapping @font-face of an installed typeface, found by any of its names; nothing to fetch. */
export function installedFaceRule(family: string, names: string[], weight: string): string {
  return `@font-face {
  font-family: ${family};
  font-style: normal;
  font-weight: ${weight};
  font-display: swap;
  src: ${names.map((name) => `local(${JSON.stringify(name)})`).join(', ')};
}
`
}

/**
 * The faces' stylesheet as a system without the installed typeface finds it: its face names
 * none that is there, so the text is drawn by the faces to fetch. Measures and tests that path
 * on a machine that has the typeface.
 */
export function withoutInstalledTypeface(css: string): string {
  return css.replaceAll(/local\([^)]*\)/g, 'local(no-such-typeface)')
}
