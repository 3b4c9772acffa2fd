// Which characters an sfnt (TrueType or OpenType, uncompressed) has glyphs for: a slice may
// only claim characters its font really draws, or the browser falls back for them.

/** The code points that the font's Unicode cmap maps to a glyph other than .notdef. */
export function mappedCodePoints(font: Uint8Array): Set<number> {
  // The array may be a window into a larger buffer, so the view takes its offset and length;
  // otherwise reads would start at the wrong byte.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength)
  // Input shorter than the 12-byte header gets signature 0 and so the error below, not a
  // RangeError from the view.
  const signature = font.byteLength >= 12 ? view.getUint32(0) : 0
  if (signature !== 0x00010000 && signature !== 0x4f54544f /* 'OTTO' */ && signature !== 0x74727565 /* 'true' */)
    throw new Error('not an uncompressed font')
  const tables = view.getUint16(4)
  let cmap = -1
  for (let index = 0; index < tables; index++) {
    const record = 12 + index * 16
    if (view.getUint32(record) === 0x636d6170 /* 'cmap' */) cmap = view.getUint32(record + 8)
  }
  if (cmap < 0) throw new Error('the font has no cmap table')

  const points = new Set<number>()
  const subtables = view.getUint16(cmap + 2)
  for (let index = 0; index < subtables; index++) {
    const record = cmap + 4 + index * 8
    const platform = view.getUint16(record)
    const encoding = view.getUint16(record + 2)
    // Only Unicode subtables count: platform 0, or Windows (3) with encoding 1 (BMP) or 10 (full
    // range).
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue
    // Subtable offsets count from the start of the cmap table, not of the file.
    const table = cmap + view.getUint32(record + 4)
    const format = view.getUint16(table)
    if (format === 4) readFormat4(view, table, points)
    else if (format === 12) readFormat12(view, table, points)
  }
  return points
}

function readFormat4(view: DataView, table: number, points: Set<number>): void {
  // The field holds twice the segment count.
  const segments = view.getUint16(table + 6) / 2
  const ends = table + 14
  // The extra 2 bytes skip a padding word between the end and start arrays.
  const starts = ends + segments * 2 + 2
  const deltas = starts + segments * 2
  const offsets = deltas + segments * 2
  for (let segment = 0; segment < segments; segment++) {
    const end = view.getUint16(ends + segment * 2)
    const start = view.getUint16(starts + segment * 2)
    const delta = view.getInt16(deltas + segment * 2)
    const offsetAt = offsets + segment * 2
    const offset = view.getUint16(offsetAt)
    // 0xffff is left out because the format's closing segment uses it as an end mark.
    for (let point = start; point <= end && point !== 0xffff; point++) {
      let glyph: number
      // Glyph ids wrap at 16 bits: with delta -0x4dff, point 0x4e00 gives glyph 1.
      if (offset === 0) glyph = (point + delta) & 0xffff
      else {
        // The offset counts bytes from its own position in the array, hence offsetAt as the base.
        const raw = view.getUint16(offsetAt + offset + (point - start) * 2)
        // A raw 0 means no glyph and must stay 0; adding the delta would report an undrawn
        // character.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff
      }
      if (glyph !== 0) points.add(point)
    }
  }
}

function readFormat12(view: DataView, table: number, points: Set<number>): void {
  const groups = view.getUint32(table + 12)
  for (let group = 0; group < groups; group++) {
    const record = table + 16 + group * 12
    const start = view.getUint32(record)
    const end = view.getUint32(record + 4)
    const glyph = view.getUint32(record + 8)
    // Glyph ids rise with the points, so a group starting at glyph 0 loses just its first point.
    for (let point = start; point <= end; point++) if (glyph + (point - start) !== 0) points.add(point)
  }
}
