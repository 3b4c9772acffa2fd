/*
 * Draws the demo's SVG pictures from the numbers in their address, so no picture is stored. The
 * path builders produce the addresses, servePicture receives them back, draw parses them and picks
 * a drawing, and hue turns the numbers into colours. The same address gives the same picture each
 * time, which suits the day-long cache.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendBody } from './respond'

// Every picture of the seeded data is drawn here, from the numbers in its address, so the
// data needs no picture from anywhere else.

const PREFIX = '/demo-img/'

/**
 * The form of these addresses is repeated in the pattern of draw, so both have to change together
 * or the pictures answer 404.
 */
export const coverPath = (topicId: number) => `${PREFIX}cover/${topicId}.svg`
export const bodyPicturePath = (topicId: number, index: number) => `${PREFIX}body/${topicId}-${index}.svg`
export const avatarPath = (userNumber: number) => `${PREFIX}avatar/${userNumber}.svg`

function hue(seed: number, offset = 0): number {
  // The factor spreads neighbouring seeds round the colour wheel: seeds 3 and 4 give 411 % 360 =
  // 51 and 548 % 360 = 188. For seed 3 an offset of 60 gives 111.
  return (seed * 137 + offset) % 360
}

function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`
}

function cover(id: number): string {
  const [a, b] = [hue(id), hue(id, 60)]
  return svg(
    480,
    270,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${a},70%,55%)"/>` +
      `<stop offset="1" stop-color="hsl(${b},70%,35%)"/></linearGradient></defs>` +
      '<rect width="480" height="270" fill="url(#g)"/>' +
      `<circle cx="${360 - (id % 5) * 20}" cy="80" r="46" fill="hsl(${hue(id, 180)},80%,75%)" opacity=".8"/>` +
      '<path d="M0 270 L140 150 L230 220 L330 120 L480 250 L480 270 Z" fill="rgba(0,0,0,.25)"/>' +
      '<rect x="150" y="95" width="180" height="80" rx="40" fill="rgba(255,255,255,.9)"/>' +
      '<circle cx="195" cy="135" r="14" fill="#333"/><circle cx="285" cy="125" r="8" fill="#e44"/>' +
      '<circle cx="300" cy="145" r="8" fill="#4a4"/>' +
      `<text x="16" y="254" font-family="sans-serif" font-size="22" fill="#fff">Morvelix #${id}</text>`,
  )
}

/** Body pictures are all of one size, which the bodies state as editors do. */
export const BODY_PICTURE = { width: 800, height: 500 } as const

function bodyPicture(id: number, index: number): string {
  const sky = hue(id, index * 50)
  // The shapes below are drawn for 800 by 500, so a change of BODY_PICTURE needs new coordinates
  // here too.
  return svg(
    BODY_PICTURE.width,
    BODY_PICTURE.height,
    `<rect width="800" height="500" fill="hsl(${sky},60%,80%)"/>` +
      `<circle cx="${150 + index * 180}" cy="120" r="60" fill="hsl(${hue(id, 40)},90%,65%)"/>` +
      `<path d="M0 500 L200 260 L360 400 L540 220 L800 460 L800 500 Z" fill="hsl(${hue(id, 120)},35%,40%)"/>` +
      `<text x="24" y="470" font-family="sans-serif" font-size="28" fill="#fff">Screenshot ${index} · #${id}</text>`,
  )
}

function avatar(n: number): string {
  const skin = hue(n, 20)
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="48" fill="hsl(${hue(n)},65%,60%)"/>` +
      `<circle cx="48" cy="52" r="28" fill="hsl(${skin},60%,88%)"/>` +
      '<circle cx="38" cy="48" r="4" fill="#333"/><circle cx="58" cy="48" r="4" fill="#333"/>' +
      '<path d="M37 62 Q48 71 59 62" stroke="#333" stroke-width="3" fill="none" stroke-linecap="round"/>',
  )
}

function draw(path: string): string | null {
  // Only digits get through as numbers, so they need no escaping when they are written into the
  // SVG text; the index is a single digit.
  const match = /^\/demo-img\/(cover|body|avatar)\/(\d{1,6})(?:-(\d))?\.svg$/.exec(path)
  if (!match) return null
  const [, kind, first, second] = match
  const number = Number(first)
  // The pattern lets the index be present or absent for every kind, so each branch checks it:
  // cover/12-3.svg and body/12.svg both match and still end as null.
  if (kind === 'cover' && second === undefined) return cover(number)
  if (kind === 'avatar' && second === undefined) return avatar(number)
  if (kind === 'body' && second !== undefined) return bodyPicture(number, Number(second))
  return null
}

/** Answers GET and HEAD of a picture address; false when the path is not one of ours. */
export function servePicture(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (!path.startsWith(PREFIX)) return false
  const picture = draw(path)
  if (picture === null) {
    // A malformed address under the prefix is answered here and reported as handled, unlike a path
    // outside the prefix, which is left to the caller.
    sendBody(req, res, Buffer.from('no such picture'), { status: 404, contentType: 'text/plain; charset=utf-8' })
    return true
  }
  sendBody(req, res, Buffer.from(picture), {
    contentType: 'image/svg+xml',
    cacheControl: 'public, max-age=86400',
    // an SVG opened on its own is a document: it may run nothing
    headers: { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
  })
  return true
}
