// Draws the client's icon, a white "M" on a rounded violet square, into public/favicon.png.
// Run with `npx tsx scripts/favicon.ts`; the picture is committed, so only a new design
// needs a new run.
import { writeFileSync } from 'node:fs'
import { pngFile } from './png'

const SIZE = 192
const SAMPLES = 4 // per axis, for smooth edges

type Point = [number, number]

// The "M": two stems and two strokes meeting in the middle, as segments of a thick pen.
const PEN = 17
const STROKES: [Point, Point][] = [
  [[54, 140], [54, 56]],
  [[54, 56], [96, 112]],
  [[96, 112], [138, 56]],
  [[138, 56], [138, 140]],
]

function insideRoundedSquare(x: number, y: number): boolean {
  const radius = 42
  const dx = Math.max(radius - x, 0, x - (SIZE - radius))
  const dy = Math.max(radius - y, 0, y - (SIZE - radius))
  return dx * dx + dy * dy <= radius * radius
}

function distanceToSegment([x, y]: Point, [a, b]: [Point, Point]): number {
  const [vx, vy] = [b[0] - a[0], b[1] - a[1]]
  const t = Math.max(0, Math.min(1, ((x - a[0]) * vx + (y - a[1]) * vy) / (vx * vx + vy * vy)))
  return Math.hypot(x - (a[0] + t * vx), y - (a[1] + t * vy))
}

function onLetter(point: Point): boolean {
  return STROKES.some((stroke) => distanceToSegment(point, stroke) <= PEN / 2)
}

// From indigo at the top left to violet at the bottom right.
function background(x: number, y: number): [number, number, number] {
  const t = (x + y) / (2 * SIZE)
  const from = [58, 42, 150]
  const to = [134, 80, 224]
  return from.map((value, i) => Math.round(value + (to[i]! - value) * t)) as [number, number, number]
}

function pixel(x: number, y: number): [number, number, number, number] {
  let square = 0
  let letter = 0
  for (let i = 0; i < SAMPLES; i++)
    for (let j = 0; j < SAMPLES; j++) {
      const point: Point = [x + (i + 0.5) / SAMPLES, y + (j + 0.5) / SAMPLES]
      if (!insideRoundedSquare(...point)) continue
      square++
      if (onLetter(point)) letter++
    }
  if (square === 0) return [0, 0, 0, 0]
  const white = letter / square
  const [r, g, b] = background(x, y).map((value) => Math.round(value + (255 - value) * white))
  return [r!, g!, b!, Math.round((255 * square) / SAMPLES ** 2)]
}

function iconPng(): Buffer {
  const rows: number[] = []
  for (let y = 0; y < SIZE; y++) {
    rows.push(0) // no filter
    for (let x = 0; x < SIZE; x++) rows.push(...pixel(x, y))
  }
  return pngFile(SIZE, SIZE, 4, Buffer.from(rows), 9)
}

writeFileSync(new URL('../public/favicon.png', import.meta.url), iconPng())
