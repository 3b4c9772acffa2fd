import { pngFile } from '../scripts/png'

// A small painter of flat shapes, for the seeded pictures.

export type Colour = readonly [number, number, number]

/** A colour of the HSL model: hue in degrees, saturation and lightness in per cent. */
export function hsl(hue: number, saturation: number, lightness: number): Colour {
  const s = saturation / 100
  const l = lightness / 100
  const a = s * Math.min(l, 1 - l)
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round((l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255)
  }
  return [channel(0), channel(8), channel(4)]
}

/** A picture of RGB pixels drawn with a few flat shapes. */
export class Raster {
  private readonly pixels: Buffer

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3)
  }

  private set(x: number, y: number, [r, g, b]: Colour): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const at = (y * this.width + x) * 3
    this.pixels[at] = r
    this.pixels[at + 1] = g
    this.pixels[at + 2] = b
  }

  /** Each row in a colour of its own, from `top` to `bottom`. */
  gradient(top: Colour, bottom: Colour): this {
    const row = Buffer.alloc(this.width * 3)
    for (let y = 0; y < this.height; y++) {
      const t = this.height > 1 ? y / (this.height - 1) : 0
      for (let x = 0; x < this.width; x++)
        for (let channel = 0; channel < 3; channel++)
          row[x * 3 + channel] = Math.round(top[channel]! + (bottom[channel]! - top[channel]!) * t)
      row.copy(this.pixels, y * row.length)
    }
    return this
  }

  rect(left: number, top: number, width: number, height: number, colour: Colour): this {
    for (let y = top; y < top + height; y++) for (let x = left; x < left + width; x++) this.set(x, y, colour)
    return this
  }

  circle(cx: number, cy: number, r: number, colour: Colour): this {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, colour)
    return this
  }

  /** Fills below a line through `points` (x ascending) down to the bottom edge. */
  skyline(points: readonly (readonly [number, number])[], colour: Colour): this {
    for (let index = 1; index < points.length; index++) {
      const [x0, y0] = points[index - 1]!
      const [x1, y1] = points[index]!
      for (let x = x0; x < x1; x++) {
        const top = Math.round(y0 + ((y1 - y0) * (x - x0)) / (x1 - x0))
        for (let y = top; y < this.height; y++) this.set(x, y, colour)
      }
    }
    return this
  }

  png(): Buffer {
    const rowBytes = this.width * 3
    const raw = Buffer.alloc((rowBytes + 1) * this.height)
    // each row filtered by its left neighbour (filter 1): flat runs become zeros
    for (let y = 0; y < this.height; y++) {
      const out = y * (rowBytes + 1)
      raw[out] = 1
      for (let i = 0; i < rowBytes; i++) {
        const value = this.pixels[y * rowBytes + i]!
        const left = i >= 3 ? this.pixels[y * rowBytes + i - 3]! : 0
        raw[out + 1 + i] = (value - left) & 0xff
      }
    }
    return pngFile(this.width, this.height, 3, raw)
  }
}
