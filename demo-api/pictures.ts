import type { IncomingMessage, ServerResponse } from 'node:http'
import { hsl, Raster, type Colour } from './raster'
import { sendBody } from './respond'

// Every picture of the seeded data is drawn here, from the numbers in its address, so the
// data needs no picture from anywhere else. They are PNG, as an editor's uploads are: a
// browser decodes a raster picture off its main thread, where an SVG picture would be a
// document of its own to parse, lay out and paint.

const PREFIX = '/demo-img/'

export const coverPath = (topicId: number) => `${PREFIX}cover/${topicId}.png`
export const bodyPicturePath = (topicId: number, index: number) => `${PREFIX}body/${topicId}-${index}.png`
export const avatarPath = (userNumber: number) => `${PREFIX}avatar/${userNumber}.png`

function hue(seed: number, offset = 0): number {
  // The factor spreads neighbouring seeds round the colour wheel: seeds 3 and 4 give 411 % 360 =
  // 51 and 548 % 360 = 188. For seed 3 an offset of 60 gives 111.
  return (seed * 137 + offset) % 360
}

const DARK: Colour = [51, 51, 51]

function cover(id: number): Raster {
  return new Raster(480, 270)
    .gradient(hsl(hue(id), 70, 55), hsl(hue(id, 60), 70, 35))
    .circle(360 - (id % 5) * 20, 80, 46, hsl(hue(id, 180), 80, 75))
    .skyline([[0, 270], [140, 150], [230, 220], [330, 120], [480, 250]], hsl(hue(id, 60), 60, 25))
    .rect(150, 95, 180, 80, [240, 240, 240])
    .circle(195, 135, 14, DARK)
    .circle(285, 125, 8, [238, 68, 68])
    .circle(300, 145, 8, [68, 170, 68])
}

/** Body pictures are all of one size, which the bodies state as editors do. */
export const BODY_PICTURE = { width: 800, height: 500 } as const

function bodyPicture(id: number, index: number): Raster {
  return new Raster(BODY_PICTURE.width, BODY_PICTURE.height)
    .gradient(hsl(hue(id, index * 50), 60, 85), hsl(hue(id, index * 50), 60, 70))
    .circle(150 + index * 180, 120, 60, hsl(hue(id, 40), 90, 65))
    .skyline([[0, 500], [200, 260], [360, 400], [540, 220], [800, 460]], hsl(hue(id, 120), 35, 40))
}

function avatar(n: number): Raster {
  return new Raster(96, 96)
    .gradient([255, 255, 255], [255, 255, 255])
    .circle(47.5, 47.5, 48, hsl(hue(n), 65, 60))
    .circle(47.5, 51.5, 28, hsl(hue(n, 20), 60, 88))
    .circle(38, 48, 4, DARK)
    .circle(58, 48, 4, DARK)
    .rect(40, 62, 16, 3, DARK)
}

function draw(path: string): Raster | null {
  const match = /^\/demo-img\/(cover|body|avatar)\/(\d{1,6})(?:-(\d))?\.png$/.exec(path)
  if (!match) return null
  const [, kind, first, second] = match
  const number = Number(first)
  if (kind === 'cover' && second === undefined) return cover(number)
  if (kind === 'avatar' && second === undefined) return avatar(number)
  if (kind === 'body' && second !== undefined) return bodyPicture(number, Number(second))
  return null
}

// each picture is drawn once: a grid asks for dozens of them at a time; addresses outside the
// seeded data may be asked for without end, so the store is emptied before it grows large
const drawn = new Map<string, Buffer | null>()
const MOST_KEPT = 1000

function pictureAt(path: string): Buffer | null {
  if (!drawn.has(path)) {
    if (drawn.size >= MOST_KEPT) drawn.clear()
    drawn.set(path, draw(path)?.png() ?? null)
  }
  return drawn.get(path)!
}

/** Answers GET and HEAD of a picture address; false when the path is not one of ours. */
export function servePicture(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (!path.startsWith(PREFIX)) return false
  const picture = pictureAt(path)
  if (picture === null) {
    sendBody(req, res, Buffer.from('no such picture'), { status: 404, contentType: 'text/plain; charset=utf-8' })
    return true
  }
  sendBody(req, res, picture, { contentType: 'image/png', cacheControl: 'public, max-age=86400' })
  return true
}
