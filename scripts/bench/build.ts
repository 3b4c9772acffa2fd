import { readdir, readFile } from 'node:fs/promises'
import { join } from 'node:path'

/** The addresses of the scripts and stylesheets that index.html itself asks for: what the first screen waits on. */
export async function firstScreenAssets(clientDir: string): Promise<string[]> {
  const html = await readFile(join(clientDir, 'index.html'), 'utf8')
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
  return tags
    .filter((tag) => /^<script/.test(tag) || /rel="(stylesheet|modulepreload)"/.test(tag))
    .map((tag) => tag.match(/(?:src|href)="([^"]+)"/)?.[1])
    .filter((url): url is string => url !== undefined)
}

/** Every script and stylesheet of the build, by address. */
export async function builtCode(clientDir: string): Promise<string[]> {
  const files = await readdir(join(clientDir, 'assets'))
  return files.filter((file) => /\.(js|css)$/.test(file)).map((file) => `/assets/${file}`)
}

/** The @font-face rules of the build's stylesheets that let text wait for their font. */
export async function facesWithoutSwap(clientDir: string): Promise<number> {
  let count = 0
  for (const file of await builtCode(clientDir)) {
    if (!file.endsWith('.css')) continue
    const css = await readFile(join(clientDir, file), 'utf8')
    for (const face of css.match(/@font-face\s*\{[^}]*\}/g) ?? []) {
      if (!/font-display:\s*(swap|optional)/.test(face)) count++
    }
  }
  return count
}
