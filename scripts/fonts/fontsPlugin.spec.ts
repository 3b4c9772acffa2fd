/*
 * Runs the font build once on a small made-up client in a temporary folder, with the real
 * packages, and checks the resulting stylesheet and font files. The setup stores the build's
 * settings and its stylesheet, which the tests of fontsStylesheet share. These tests parse the
 * rules back into faces, then compare them with the package's own stylesheet or open the cut files
 * they point to. The naming of built slices is tested separately, on plain path strings.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import subsetFont from 'subset-font'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { kaijian, textFamilies } from '../../src/assets/fonts/faces'
import { mappedCodePoints } from './cmap'
import { codePointsOf } from './fontFaces'
import { fontsStylesheet, sliceAssetName, type FontsBuild } from './fontsPlugin'
import { packageFaces, parseUnicodeRange } from './slicing'

/**
 * Resolves from this spec's own location, so the temporary client still uses the project's
 * installed packages.
 */
const resolvePackage = createRequire(import.meta.url).resolve

interface Face {
  url: string
  points: number[]
  has: Set<number>
}

/**
 * The semicolon in the filter matters: without it, "kaijian" would also match the rules of
 * "kaijian-rare". Rules must carry a unicode-range, or the parsing throws, so the installed
 * typeface's rule can't be read this way.
 */
function facesOf(css: string, family: string): Face[] {
  return css
    .split('@font-face')
    .filter((rule) => rule.includes(`font-family: ${family};`))
    .map((rule) => {
      expect(rule).toMatch(/font-display: swap;/)
      const points = parseUnicodeRange(/unicode-range: ([^;]+);/.exec(rule)![1]!)
      return { url: /url\(([^)]+)\)/.exec(rule)![1]!, points, has: new Set(points) }
    })
}

// A client's source folder: the texts of its screens lead; a test's texts do not.
const SCREEN_TEXT = '喵呜'
/**
 * Written only into a .spec.ts file, which the build skips when it collects the client's texts.
 */
const TEST_TEXT = '猫'

describe('fontsStylesheet', () => {
  let build: FontsBuild
  let css: string

  // The long time limit is for cutting all slices from an empty cache. The site in the settings
  // holds Chinese characters, so they must turn up in the alimama cut.
  beforeAll(async () => {
    const folder = await mkdtemp(join(tmpdir(), 'fonts-'))
    const sources = join(folder, 'src')
    await mkdir(join(sources, 'pages'), { recursive: true })
    await writeFile(join(sources, 'pages/Cat.vue'), `<template><p>${SCREEN_TEXT}</p></template>`)
    await writeFile(join(sources, 'pages/Cat.spec.ts'), `expect('${TEST_TEXT}')`)
    build = { folder: join(folder, 'cache'), sources, env: { VITE_OFFICIAL_SITE: 'bbs.例子.cn' }, resolvePackage }
    css = await fontsStylesheet(build)
  }, 120_000)

  // Goes one level up from the cache, so the made-up source folder is removed with it.
  afterAll(() => rm(join(build.folder, '..'), { recursive: true, force: true }))

  // Digits must follow "-latin-" directly, which keeps "-latin-ext-" files out.
  const isLatin = (file: string) => /-latin-\d+-normal\.woff2$/.test(file)

  // Which files the browser tries for a character, in order, until one draws it: the families
  // in the order of the text font stack, in each family the face declared last first. Whether
  // a file draws the character is read for the Latin face only: the package's other faces keep
  // their order among themselves, so only the Latin face, which alone stays in the first
  // family, can change what is tried after it.
  function filesTried(families: Face[][], point: number, latinDraws: Set<number>): string[] {
    const tried: string[] = []
    for (const faces of families)
      for (const face of [...faces].reverse()) {
        if (!face.has.has(point)) continue
        // Cut files have addresses starting with "./". Package files are reduced to their base
        // name, because the two stylesheets reach them by different paths.
        const file = face.url.startsWith('./') ? 'a slice' : basename(face.url)
        tried.push(file)
        if (isLatin(file) && latinDraws.has(point)) return tried
      }
    return tried
  }

  it("draws each of the package's characters by the same file as the package's own faces do, a re-sliced one by a single face", async () => {
    const packageCss = await readFile(resolvePackage(kaijian.stylesheet), 'utf8')
    const packaged = packageFaces(packageCss, kaijian.family).map((face) => ({ url: basename(face.url), points: face.points, has: new Set(face.points) }))
    const latin = packaged.find((face) => isLatin(face.url))!
    const latinFile = resolvePackage(`@fontsource/noto-serif-sc/files/${latin.url}`)
    // Uncompressed output is needed here, since mappedCodePoints refuses a woff2 file.
    const latinDraws = mappedCodePoints(
      await subsetFont(await readFile(latinFile), String.fromCodePoint(...latin.points), { targetFormat: 'truetype' }),
    )
    const common = facesOf(css, 'kaijian')
    const rare = facesOf(css, 'kaijian-rare')
    const sliced = common.filter((face) => face.url.startsWith('./')).flatMap((face) => face.points)
    // Keeps the comparison below from passing on an empty or tiny set of slices. The next line
    // checks that no character sits in two slices.
    expect(sliced.length).toBeGreaterThan(3000)
    expect(new Set(sliced).size).toBe(sliced.length)

    const packagePoints = new Set(packaged.flatMap((face) => face.points))
    const served = new Set([...common, ...rare].flatMap((face) => face.points))
    // Nothing may be claimed that the package itself does not claim; the comparison after it
    // covers the opposite direction, as a character left out would give an empty list of files.
    expect([...served].filter((point) => !packagePoints.has(point))).toEqual([])
    const isSliced = new Set(sliced)
    // A sliced character must list one slice and no further file, so a package face that still
    // claimed it would show up as a difference. Other characters must try the same files in the
    // same order as under the package's stylesheet.
    const differing = [...packagePoints].filter((point) => {
      const expected = isSliced.has(point) ? ['a slice'] : filesTried([packaged], point, latinDraws)
      return filesTried([common, rare], point, latinDraws).join() !== expected.join()
    })
    // Printed in hex, so that a failure can be looked up in a unicode-range directly.
    expect(differing.map((point) => point.toString(16))).toEqual([])
  })

  it('declares the installed typeface by its names alone, a regular face for every character, nothing to fetch', () => {
    const rules = css.split('@font-face').filter((rule) => rule.includes(`font-family: ${textFamilies.installed};`))
    expect(rules).toHaveLength(1)
    expect(rules[0]).toMatch(/font-weight: 400;[^]*font-display: swap;/)
    expect(rules[0]).toContain(`src: ${kaijian.installed.map((name) => `local("${name}")`).join(', ')};`)
    expect(rules[0]).not.toMatch(/url\(|unicode-range/)
  })

  it('keeps only the slices and the Latin face in "kaijian", and no face of "kaijian-rare" claims what the Latin face draws', () => {
    const common = facesOf(css, 'kaijian').filter((face) => !face.url.startsWith('./'))
    // Checks two things at once: exactly one face is not a slice, and it is the Latin one.
    expect(common.map((face) => isLatin(face.url))).toEqual([true])
    const rare = facesOf(css, 'kaijian-rare')
    expect(rare.map((face) => basename(face.url))).toEqual(
      expect.arrayContaining([expect.stringMatching(/-latin-ext-/), expect.stringMatching(/-cyrillic-/), expect.stringMatching(/-21-/)]),
    )
    // a face set load of both families for plain ASCII text loads no rare face
    const ascii = codePointsOf(['The quick brown fox, 2024: "jumps" over (the) lazy dog!?'])
    expect(rare.filter((face) => ascii.some((point) => face.has.has(point))).map((face) => face.url)).toEqual([])
  })

  it("leads with the client's screen texts, then the commonest characters in small slices, the rarer in coarser ones", () => {
    const slices = facesOf(css, 'kaijian').filter((face) => face.url.startsWith('./'))
    // Gives the slice's number, as the rules stand in slice order, or -1 for a character in no
    // slice.
    const sliceOf = (char: string) => slices.findIndex((face) => face.points.includes(char.codePointAt(0)!))
    expect(sliceOf('喵')).toBe(0)
    expect(sliceOf('呜')).toBe(0)
    // The screen text has two distinct characters, so the first slice holds just those two; the
    // markup letters around them in Cat.vue must not join it.
    expect(slices[0]!.points).toHaveLength(new Set([...SCREEN_TEXT]).size)
    // Above 0 rules out both the leading slice and -1, so the character must be served, but not as
    // a screen text.
    expect(sliceOf(TEST_TEXT)).toBeGreaterThan(0)
    expect(sliceOf('的')).toBe(1)
    expect(slices[1]!.points.length).toBeLessThanOrEqual(10)
    // fewer faces for the rare characters: every face weighs on each layout of the family
    expect(slices.at(-1)!.points.length).toBeGreaterThan(slices[1]!.points.length)
  })

  it('cuts each slice to exactly the characters it claims', async () => {
    const slices = facesOf(css, 'kaijian').filter((face) => face.url.startsWith('./'))
    for (const face of [slices[0]!, slices[1]!, slices.at(-1)!]) {
      const woff2 = await readFile(join(build.folder, face.url))
      expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2')
      // every glyph of the file, the ones it claims and any other
      const sfnt = await subsetFont(woff2, String.fromCodePoint(...face.points, 0x41, 0x7684, 0x4e00), { targetFormat: 'truetype' })
      // The cut above also asks for three fixed characters, 0x41, 0x7684 and 0x4e00. If the file
      // held one that its face does not claim, it would appear here as an extra.
      expect([...mappedCodePoints(sfnt)].sort((a, b) => a - b)).toEqual(face.points.sort((a, b) => a - b))
    }
  })

  it('cuts alimama to its headings and the official site of the settings', async () => {
    const [face] = facesOf(css, 'alimama')
    for (const char of 'Morvel官方: bbs.例子.cn搜索游戏公告最新发布') expect(face!.points).toContain(char.codePointAt(0))
    const font = await readFile(join(build.folder, face!.url))
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    // An upper bound on size, so that a cut keeping far more glyphs than its texts need fails.
    expect(font.length).toBeLessThan(20_000)
  })

  it('makes a cut once and a new one when a setting changes it', async () => {
    // The recursive listing also returns the hash-named folders, hence the filter by extension.
    const cuts = () => readdir(build.folder, { recursive: true }).then((files) => files.filter((file) => file.endsWith('.woff2')))
    const before = await cuts()
    expect(await fontsStylesheet(build)).toBe(css)
    expect(await cuts()).toEqual(before)
    // The site enters only the alimama text and so only that cut's hash. The slices' hash comes
    // from their source, their characters and the cutter, so those files are found and reused. The
    // earlier alimama file stays beside the new one.
    await fontsStylesheet({ ...build, env: { VITE_OFFICIAL_SITE: 'morvel.example' } })
    const added = (await cuts()).filter((file) => !before.includes(file))
    expect(added).toEqual([expect.stringMatching(/alimama\.woff2$/)])
  }, 30_000)
})

describe('sliceAssetName', () => {
  it.each([
    ['/app/node_modules/.cache/morvelix-fonts/0123456789abcdef/kaijian-12.woff2', 'assets/kaijian-0123456789abcdef/12.woff2'],
    ['C:\\app\\node_modules\\.cache\\morvelix-fonts\\0123456789abcdef\\kaijian-0.woff2', 'assets/kaijian-0123456789abcdef/0.woff2'],
    // anything else keeps the usual name and hash
    ['/app/node_modules/.cache/morvelix-fonts/0123456789abcdef/alimama.woff2', undefined],
    ['/app/node_modules/@fontsource/noto-serif-sc/files/noto-serif-sc-119-400-normal.woff2', undefined],
    ['/app/src/assets/kaijian-12.woff2', undefined],
  ])('names %s', (path, name) => {
    // The folder's 16 hex digits and the slice number carry over into the built name. The
    // backslash path must match too, as separators are normalised first.
    expect(sliceAssetName([path], 'assets')).toBe(name)
  })

  // A missing first name is treated as an empty path, which does not match the pattern, so the
  // call returns undefined instead of throwing.
  it('names nothing without an original file', () => {
    expect(sliceAssetName([], 'assets')).toBeUndefined()
  })
})
