import { textFamilies } from '@/assets/fonts/faces'

/** The families that draw text when the typeface is not installed: the faces of rare characters are in the second. */
const FETCHED_FAMILIES = `${textFamilies.common}, ${textFamilies.rare}`

/**
 * Whether the typeface is installed, so that it draws all text and nothing is to be fetched.
 * Its face is declared by the faces' stylesheet: before that is in, there is none yet.
 */
function typefaceInstalled(): Promise<boolean> {
  const installed = [...document.fonts].find((face) => face.family === textFamilies.installed)
  if (!installed) return Promise.resolve(false)
  return installed.load().then(
    () => true,
    () => false,
  )
}

/** How long new text waits for its faces: long enough on a slow phone, short enough to go unnoticed. */
export const FACES_WAIT_MS = 200

/**
 * Resolves once every face of the text families that the `texts` need has arrived, or after
 * `longestMs`, whichever comes first; never rejects. Each font file that arrives while text of
 * its family is on screen lays that text out anew, which for a long page on a slow phone costs
 * a frame or more each time: new text that waits here goes on screen already in its faces and
 * is laid out once. The wait is capped so that a slow font never holds the text back: past it
 * the text shows in the fallback family and the faces swap in as they come. With the typeface
 * installed, no face is fetched and nothing is waited for.
 */
export function facesOfTexts(texts: string[], longestMs: number): Promise<void> {
  // an old web view without a face set: nothing to wait for
  if (typeof document.fonts?.load !== 'function') return Promise.resolve()
  // before the faces' stylesheet is in, the families have no face and this settles at once
  const loads = typefaceInstalled().then(async (installed) => {
    if (installed) return
    await Promise.allSettled(texts.filter((text) => text !== '').map((text) => document.fonts.load(`1em ${FETCHED_FAMILIES}`, text)))
  })
  return Promise.race([loads, new Promise((resolve) => setTimeout(resolve, longestMs))]).then(() => undefined)
}

/**
 * Every text in a server answer joined, HTML tags left out: near enough to what a page shows
 * from it to tell which faces it needs.
 */
export function answerText(value: unknown): string {
  if (typeof value === 'string') return value.replace(/<[^>]*>?/g, ' ')
  if (Array.isArray(value)) return value.map(answerText).join(' ')
  if (typeof value === 'object' && value !== null) return Object.values(value).map(answerText).join(' ')
  return ''
}
