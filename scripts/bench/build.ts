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

/** Every @font-face rule of the build's stylesheets. */
async function builtFaces(clientDir: string): Promise<string[]> {
  const faces: string[] = []
  for (const file of await builtCode(clientDir)) {
    if (file.endsWith('.css')) faces.push(...((await readFile(join(clientDir, file), 'utf8')).match(/@font-face\s*\{[^}]*\}/g) ?? []))
  }
  return faces
}

/** The @font-face rules of the build's stylesheets that let text wait for their font. */
export async function facesWithoutSwap(clientDir: string): Promise<number> {
  return (await builtFaces(clientDir)).filter((face) => !/font-display:\s*(swap|optional)/.test(face)).length
}

/** How many @font-face rules of the build's stylesheets declare `family`. */
export async function facesOf(clientDir: string, family: string): Promise<number> {
  const declares = new RegExp(`font-family:\\s*['"]?${family}['"]?\\s*[;}]`)
  return (await builtFaces(clientDir)).filter((face) => declares.test(face)).length
}
