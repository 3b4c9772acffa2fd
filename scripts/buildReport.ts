import { stripVTControlCharacters } from 'node:util'
import type { Plugin } from 'vite'

// A font line of the build's file list: its path and size, nothing after (no gzip column).
const FONT_LINE = /^(\S+\.woff2)\s+([\d.]+) (B|kB|MB)$/
const BYTES = { B: 1, kB: 1000, MB: 1000 * 1000 } as const

function commonFolder(paths: string[]): string {
  const [first = '', ...rest] = paths
  let prefix = first.slice(0, first.lastIndexOf('/') + 1)
  for (const path of rest) while (!path.startsWith(prefix)) prefix = prefix.slice(0, prefix.lastIndexOf('/', prefix.length - 2) + 1)
  return prefix
}

/**
 * The build's file list with its font files folded into one line, where the first of them stood:
 * their folder, count and total size. Text that is not such a list passes unchanged.
 */
export function foldFontLines(message: string): string {
  const kept: string[] = []
  const fonts: string[] = []
  let bytes = 0
  let at = -1
  let width = 0
  for (const line of message.split('\n')) {
    const plain = stripVTControlCharacters(line)
    const font = FONT_LINE.exec(plain)
    if (!font) {
      kept.push(line)
      continue
    }
    if (at < 0) [at, width] = [kept.length, plain.length]
    fonts.push(font[1]!)
    bytes += Number(font[2]) * BYTES[font[3] as keyof typeof BYTES]
  }
  if (at < 0) return message
  const label = `${commonFolder(fonts)} ${fonts.length} font files`
  const size = `${(bytes / 1000).toFixed(2)} kB`
  kept.splice(at, 0, label.padEnd(Math.max(width - size.length, label.length + 1)) + size)
  return kept.join('\n')
}

/**
 * Prints the build's file list as a person reads it: the page, the entry and the deferred parts
 * line by line, the hundreds of font slices as one line. Warnings and errors pass untouched.
 */
export function buildReport(): Plugin {
  return {
    name: 'morvelix-build-report',
    apply: 'build',
    configResolved({ logger }) {
      const info = logger.info
      logger.info = (message, options) => info(foldFontLines(message), options)
    },
  }
}
