/*
 * Checks the PNG encoder by undoing it: readPng walks the chunks, inflates the image data and
 * reverses the row filter, so the first test can compare plain RGB triples with what was drawn.
 * Its own expectations run during the walk, so a bad signature, CRC or filter byte fails before
 * pixels are compared. The second group needs no picture and compares hsl() with fixed RGB values.
 */
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { hsl, Raster } from './raster'

/** The chunks of a PNG file, each checked against its CRC, and its pixels as RGB triples. */
function readPng(file: Buffer) {
  expect([...file.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
  const chunks: Record<string, Buffer> = {}
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at)
    // The CRC covers the four type bytes as well as the data, while the length field counts the
    // data alone, hence 4 + length bytes here.
    const body = file.subarray(at + 4, at + 8 + length)
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(body))
    chunks[body.subarray(0, 4).toString('latin1')] = body.subarray(4)
    at += 12 + length
  }
  const width = chunks.IHDR!.readUInt32BE(0)
  const height = chunks.IHDR!.readUInt32BE(4)
  const raw = inflateSync(chunks.IDAT!)
  const pixels: number[][] = []
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * (width * 3 + 1), (y + 1) * (width * 3 + 1))
    expect(row[0]).toBe(1)
    const bytes: number[] = []
    // Adds the already decoded byte three places back, wrapping at 256: blue falling from 50 to 10
    // is stored as 216, and 216 + 50 = 266 gives 10.
    for (let i = 0; i < width * 3; i++) bytes.push((row[i + 1]! + (i >= 3 ? bytes[i - 3]! : 0)) & 0xff)
    for (let x = 0; x < width; x++) pixels.push(bytes.slice(x * 3, x * 3 + 3))
  }
  return { width, height, colourType: chunks.IHDR![9], pixels, ended: 'IEND' in chunks }
}

describe('the seeded pictures as PNG', () => {
  it('encodes what was drawn, pixel for pixel, in chunks whose CRCs hold', () => {
    const red = [200, 10, 10] as const
    const picture = new Raster(4, 3).gradient([0, 0, 0], [0, 0, 100]).rect(1, 1, 2, 1, red).png()
    const { width, height, colourType, pixels, ended } = readPng(picture)
    expect({ width, height, colourType, ended }).toEqual({ width: 4, height: 3, colourType: 2, ended: true })
    expect(pixels).toEqual([
      [0, 0, 0], [0, 0, 0], [0, 0, 0], [0, 0, 0],
      [0, 0, 50], [...red], [...red], [0, 0, 50],
      [0, 0, 100], [0, 0, 100], [0, 0, 100], [0, 0, 100],
    ])
  })

  it.each([
    [0, 100, 50, [255, 0, 0]],
    [120, 100, 25, [0, 128, 0]],
    [240, 100, 50, [0, 0, 255]],
    [0, 0, 100, [255, 255, 255]],
  ] as const)('reads the HSL colour %i° %i %i as CSS does', (hue, saturation, lightness, rgb) => {
    expect(hsl(hue, saturation, lightness)).toEqual(rgb)
  })
})
