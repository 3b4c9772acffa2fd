import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { cutFaces, kaijian, type CutFace } from '../../src/assets/fonts/faces.ts'
import { codePointsOf, cutFaceRule, renamedFaces } from './fontFaces.ts'

const MODULE = 'virtual:fonts.css'

export interface FontsBuild {
  /** where the cut faces are kept; the stylesheet's addresses are relative to it */
  folder: string
  /** the build's settings */
  env: Record<string, string | undefined>
  resolvePackage: (id: string) => string
}

async function cut(face: CutFace, { folder, env, resolvePackage }: FontsBuild): Promise<string> {
  const points = codePointsOf(face.texts(env))
  const text = String.fromCodePoint(...points)
  const source = await readFile(resolvePackage(face.source))
  // named after its source, text and cutter, so an unchanged cut is never made twice
  const cutter = await readFile(resolvePackage('subset-font/package.json'))
  const key = createHash('sha256').update(source).update(text).update(cutter).digest('hex').slice(0, 16)
  const file = join(folder, key, `${face.family}.woff2`)
  if (!existsSync(file)) {
    await mkdir(dirname(file), { recursive: true })
    await writeFile(file, await subsetFont(source, text, { targetFormat: 'woff2' }))
  }
  return cutFaceRule(face.family, `./${key}/${face.family}.woff2`, points)
}

/** The @font-face rules of the three display families, making the cut faces it needs. */
export async function fontsStylesheet(build: FontsBuild): Promise<string> {
  await mkdir(build.folder, { recursive: true })
  const slicesCss = build.resolvePackage(kaijian.stylesheet)
  const filesUrl = relative(build.folder, join(dirname(slicesCss), 'files')).replaceAll('\\', '/')
  const slices = renamedFaces(await readFile(slicesCss, 'utf8'), kaijian.family, 'kaijian', filesUrl)
  const cuts = await Promise.all(cutFaces.map((face) => cut(face, build)))
  return [slices, ...cuts].join('\n')
}

/**
 * Serves `virtual:fonts.css`: a real file written at the start of each build or dev server,
 * so that both the build and the dev server treat it as any stylesheet of the project.
 */
export function fonts(): Plugin {
  let build: FontsBuild
  const stylesheetPath = () => join(build.folder, 'fonts.css')
  return {
    name: 'morvelix-fonts',
    configResolved(config) {
      build = {
        folder: join(config.root, 'node_modules/.cache/morvelix-fonts'),
        env: config.env,
        resolvePackage: createRequire(join(config.root, 'package.json')).resolve,
      }
    },
    async buildStart() {
      const css = await fontsStylesheet(build)
      const current = existsSync(stylesheetPath()) ? await readFile(stylesheetPath(), 'utf8') : ''
      if (css !== current) await writeFile(stylesheetPath(), css)
    },
    resolveId(id) {
      const [path, query] = id.split('?')
      if (path !== MODULE) return null
      return stylesheetPath() + (query === undefined ? '' : `?${query}`)
    },
  }
}
