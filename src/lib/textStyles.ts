/** A text style as the browser's font cache tells them apart. */
export interface TextStyle {
  /** the computed font size, in px at the default root size */
  size: number
  bold: boolean
  italic: boolean
}

/**
 * The text styles of "kaijian" text on the pages that a tap opens most: a topic, search
 * results, the membership page, and the home page they return to.
 */
export const WARM_STYLES: readonly TextStyle[] = [
  ...[11, 11.52, 12, 13, 14, 14.24, 16, 18, 48].map((size) => ({ size, bold: false, italic: false })),
  { size: 14, bold: false, italic: true },
  ...[14, 14.4, 16, 16.38, 17.6, 20.8, 21, 21.6, 22, 22.4, 26].map((size) => ({ size, bold: true, italic: false })),
]

/**
 * The style of a computed font: the face is of one weight, so a weight from 600 up is drawn
 * as synthetic bold and anything lighter as the face itself.
 */
export function textStyleOf(fontSize: string, fontWeight: string, fontStyle: string): TextStyle {
  return {
    size: Math.round(parseFloat(fontSize) * 100) / 100,
    bold: Number(fontWeight) >= 600,
    italic: fontStyle !== 'normal',
  }
}
