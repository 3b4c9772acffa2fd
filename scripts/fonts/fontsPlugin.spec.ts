import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fontsStylesheet, type FontsBuild } from './fontsPlugin'

const resolvePackage = createRequire(import.meta.url).resolve

function facesOf(css: string, family: string): string[] {
  return css.split('@font-face').filter((rule) => rule.includes(`font-family: ${family};`))
}

describe('fontsStylesheet', () => {
  let build: FontsBuild
  let css: string

  beforeAll(async () => {
    build = { folder: await mkdtemp(join(tmpdir(), 'fonts-')), env: { VITE_OFFICIAL_SITE: 'bbs.例子.cn' }, resolvePackage }
    css = await fontsStylesheet(build)
  }, 30_000)

  afterAll(() => rm(build.folder, { recursive: true, force: true }))

  it('gives kaijian every slice of the package, each limited to its range and swapping', () => {
    const slices = facesOf(css, 'kaijian')
    expect(slices.length).toBeGreaterThan(90)
    for (const slice of slices) {
      expect(slice).toMatch(/unicode-range: /)
      expect(slice).toMatch(/font-display: swap;/)
    }
  })

  it('cuts alimama to its headings and the official site of the settings', async () => {
    const [rule] = facesOf(css, 'alimama')
    const range = /unicode-range: ([^;]+);/.exec(rule!)![1]!.split(',')
    for (const char of 'Morvel官方: bbs.例子.cn搜索游戏公告最新发布')
      expect(range).toContain(`U+${char.codePointAt(0)!.toString(16)}`)
    const file = /url\(\.\/([^)]+)\)/.exec(rule!)![1]!
    const font = await readFile(join(build.folder, file))
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(font.length).toBeLessThan(20_000)
  })

  it('makes a cut once and a new one when a setting changes it', async () => {
    const cuts = () => readdir(build.folder, { recursive: true }).then((files) => files.filter((file) => file.endsWith('.woff2')))
    const before = await cuts()
    expect(await fontsStylesheet(build)).toBe(css)
    expect(await cuts()).toEqual(before)
    await fontsStylesheet({ ...build, env: { VITE_OFFICIAL_SITE: 'morvel.example' } })
    const added = (await cuts()).filter((file) => !before.includes(file))
    expect(added).toEqual([expect.stringMatching(/alimama\.woff2$/)])
  })
})
