// Text work of the fonts plugin: kept apart from file access so it can be tested plainly.

/** The distinct code points of the texts, ascending (a character outside the BMP counts once). */
export function codePointsOf(texts: string[]): number[] {
  const points = new Set<number>()
  for (const text of texts) for (const char of text) points.add(char.codePointAt(0)!)
  return [...points].sort((a, b) => a - b)
}

export function unicodeRange(points: number[]): string {
  return points.map((point) => `U+${point.toString(16)}`).join(',')
}

/** An @font-face rule for a face cut to the given code points. */
export function cutFaceRule(family: string, url: string, points: number[]): string {
  return `@font-face {
  font-family: ${family};
  font-style: normal;
  font-weight: 100 900;
  font-display: swap;
  src: url(${url}) format('woff2');
  unicode-range: ${unicodeRange(points)};
}
`
}

/**
 * A package stylesheet's faces under another family name, with only their woff2 sources
 * (every browser we serve reads woff2, and the woff copies would only bloat the build) and
 * their file addresses resolved from `filesUrl`.
 */
export function renamedFaces(css: string, family: string, newFamily: string, filesUrl: string): string {
  const familyRule = `font-family: '${family}';`
  if (!css.includes(familyRule)) throw new Error(`the stylesheet declares no family '${family}'`)
  const renamed = css
    .replaceAll(familyRule, `font-family: ${newFamily};`)
    .replace(/,\s*url\([^)]*\.woff\) format\('woff'\)/g, '')
    .replaceAll('url(./files/', `url(${filesUrl}/`)
  const sources = [...renamed.matchAll(/url\(([^)]*)\)/g)].map((match) => match[1]!)
  if (sources.length === 0 || sources.some((url) => !url.startsWith(`${filesUrl}/`) || !url.endsWith('.woff2')))
    throw new Error('the stylesheet has sources other than its own woff2 files')
  return renamed
}
