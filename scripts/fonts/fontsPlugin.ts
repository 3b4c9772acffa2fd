import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { basename, dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { cutFaces, kaijian, textFamilies, type CutFace } from '../../src/assets/fonts/faces.ts'
import { mappedCodePoints } from './cmap.ts'
import { codePointsOf, faceRule, installedFaceRule } from './fontFaces.ts'
import { frequencyOrder, frequencySlices, packageFaces, ranksOf, remainingFaces, type PackageFace } from './slicing.ts'

const MODULE = 'virtual:fonts.css'

export interface FontsBuild {
  /** where the cut faces are kept; the stylesheet's addresses are relative to it */
  folder: string
  /** the client's source folder: its texts lead the frequency order */
  sources: string
  /** the build's settings */
  env: Record<string, string | undefined>
  resolvePackage: (id: string) => string
}

const hashOf = (...parts: (Uint8Array | string)[]) =>
  parts.reduce((hash, part) => hash.update(part), createHash('sha256')).digest('hex').slice(0, 16)

/** What names the cutter in a cut's hash, so that a new cutter cuts everything anew. */
const cutterOf = (build: FontsBuild) => readFile(build.resolvePackage('subset-font/package.json'))

/** Writes `source` cut down to `text` as woff2 to `file`, unless an earlier build did. */
async function cutOnce(file: string, source: Uint8Array, text: string): Promise<void> {
  if (existsSync(file)) return
  await mkdir(dirname(file), { recursive: true })
  await writeFile(file, await subsetFont(source, text, { targetFormat: 'woff2' }))
}

async function cut(face: CutFace, { folder, env, resolvePackage }: FontsBuild, cutter: Buffer): Promise<string> {
  const points = codePointsOf(face.texts(env))
  const text = String.fromCodePoint(...points)
  const source = await readFile(resolvePackage(face.source))
  // named after its source, text and cutter, so an unchanged cut is never made twice
  const key = hashOf(source, text, cutter)
  await cutOnce(join(folder, key, `${face.family}.woff2`), source, text)
  return faceRule(face.family, `./${key}/${face.family}.woff2`, points)
}

/** Every text of the client's own source files (tests aside): each page shows some of them. */
async function clientTexts(sources: string): Promise<string[]> {
  const files = (await readdir(sources, { recursive: true })).filter(
    (file) => /\.(vue|ts)$/.test(file) && !file.endsWith('.spec.ts'),
  )
  return Promise.all(files.sort().map((file) => readFile(join(sources, file), 'utf8')))
}

/** The code points of `points` that a font file of a package draws. */
async function drawnBy(file: string, points: number[]): Promise<Set<number>> {
  return mappedCodePoints(await subsetFont(await readFile(file), String.fromCodePoint(...points), { targetFormat: 'truetype' }))
}

/**
 * The faces of the text families: "kaijian-installed" has the typeface as a system installs it;
 * "kaijian" has the new frequency slices and the package's face for Latin text; "kaijian-rare"
 * has what is left of the package's other faces.
 */
async function textFaces(build: FontsBuild, cutter: Buffer): Promise<string[]> {
  const { folder, resolvePackage } = build
  const stylesheet = resolvePackage(kaijian.stylesheet)
  const faces = packageFaces(await readFile(stylesheet, 'utf8'), kaijian.family)
  const ranks = ranksOf(createRequire(import.meta.url)(resolvePackage(kaijian.frequencies)) as string)
  const order = frequencyOrder(faces, ranks)

  // The source drawn down to the characters in question once, uncompressed, so that each
  // slice is a quick cut; a slice claims only what the source really draws.
  const source = await subsetFont(await readFile(resolvePackage(kaijian.source)), String.fromCodePoint(...order), {
    targetFormat: 'truetype',
  })
  const drawn = mappedCodePoints(source)
  const slices = frequencySlices(
    order.filter((point) => drawn.has(point)),
    codePointsOf(await clientTexts(build.sources)),
    kaijian.slicing,
  )
  const key = hashOf(source, JSON.stringify(slices), cutter)
  const weight = faces[0]!.weight
  const cuts = await Promise.all(
    slices.map(async (points, index) => {
      await cutOnce(join(folder, key, `kaijian-${index}.woff2`), source, String.fromCodePoint(...points))
      return faceRule(textFamilies.common, `./${key}/kaijian-${index}.woff2`, points, weight)
    }),
  )

  const rest = remainingFaces(faces, slices.flat())
  const latin = rest.find((face) => face.slice === kaijian.commonFace)
  if (!latin) throw new Error(`the package has no '${kaijian.commonFace}' face`)
  // The Latin face draws what it has on every page, so the rare faces leave that out: a load
  // of both families for plain ASCII text then loads none of theirs. What it claims but lacks
  // stays with them, as the browser falls back to them for it.
  const drawnByLatin = await drawnBy(join(dirname(stylesheet), latin.url), latin.points)
  const rare = remainingFaces(rest.filter((face) => face !== latin), drawnByLatin)
  const filesUrl = relative(folder, join(dirname(stylesheet), 'files')).replaceAll('\\', '/')
  const packageRule = (family: string) => (face: PackageFace) =>
    faceRule(family, `${filesUrl}/${basename(face.url)}`, face.points, face.weight)
  return [
    installedFaceRule(textFamilies.installed, kaijian.installed, weight),
    ...cuts,
    packageRule(textFamilies.common)(latin),
    ...rare.map(packageRule(textFamilies.rare)),
  ]
}

/** The @font-face rules of the display families, making the cut faces it needs. */
export async function fontsStylesheet(build: FontsBuild): Promise<string> {
  await mkdir(build.folder, { recursive: true })
  const cutter = await cutterOf(build)
  const texts = await textFaces(build, cutter)
  const cuts = await Promise.all(cutFaces.map((face) => cut(face, build, cutter)))
  return [...texts, ...cuts].join('\n')
}

/**
 * The built name of a kaijian slice, or undefined for any other asset. A page's stylesheet
 * names hundreds of slices: under the usual name-and-hash each address would carry a
 * hash that no compression shortens, so the slices of one cut share its folder (named by the
 * cut's hash, so still named by their content) and are numbered within it.
 */
export function sliceAssetName(originalFileNames: string[], assetsDir: string): string | undefined {
  const match = /\/morvelix-fonts\/([0-9a-f]{16})\/kaijian-(\d+)\.woff2$/.exec(originalFileNames[0]?.replaceAll('\\', '/') ?? '')
  return match ? `${assetsDir}/kaijian-${match[1]}/${match[2]}.woff2` : undefined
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
    config(user) {
      const assetsDir = user.build?.assetsDir ?? 'assets'
      return {
        build: {
          rolldownOptions: {
            output: {
              assetFileNames: ({ originalFileNames }) =>
                sliceAssetName(originalFileNames, assetsDir) ?? `${assetsDir}/[name]-[hash][extname]`,
            },
          },
        },
      }
    },
    configResolved(config) {
      build = {
        folder: join(config.root, 'node_modules/.cache/morvelix-fonts'),
        sources: join(config.root, 'src'),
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
