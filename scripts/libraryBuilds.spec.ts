// @vitest-environment node
import { join } from 'node:path'
import { build, type Plugin, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { libraryBuilds } from './libraryBuilds'

/**
 * Both hooks of the `entry` plugin below answer for this id, so the entry's code needs no file on
 * disk.
 */
const ENTRY = 'virtual:entry'

/** The ids of the modules that a production build keeps of `code` as its entry (keep what it uses in a global). */
async function bundledModules(code: string): Promise<string[]> {
  const entry: Plugin = {
    name: 'entry',
    resolveId: (source) => (source === ENTRY ? ENTRY : null),
    load: (id) => (id === ENTRY ? code : null),
  }
  // The project's own Vite config is left out, so `libraryBuilds()` is tested without the
  // project's other plugins. With `write: false` the result comes back in memory, as one output
  // because there is one input and no watching, which is what the cast relies on.
  const output = (await build({
    configFile: false,
    root: join(import.meta.dirname, '..'),
    logLevel: 'silent',
    plugins: [entry, libraryBuilds()],
    build: { write: false, minify: false, target: 'es2020', rolldownOptions: { input: ENTRY } },
  })) as Rolldown.RolldownOutput
  return output.output.flatMap((file) => (file.type === 'chunk' ? Object.keys(file.modules) : []))
}

describe('the libraries as the build takes them', () => {
  it('keeps their module builds and the kit without the resize polyfill or date-fns', async () => {
    const modules = await bundledModules(`
      import { NImage, NInput, NModal } from 'naive-ui'
      import Viewer from 'viewerjs'
      import lottie from 'lottie-web/build/player/lottie_light'
      Object.assign(globalThis, { NImage, NInput, NModal, Viewer, lottie })
    `)
    // Each pattern has to match at least one module id; other modules may be there too.
    expect(modules).toEqual(
      expect.arrayContaining(
        [/vueuc[\\/]es[\\/]resize-observer[\\/]/, /[\\/]viewer\.esm\.js$/, /[\\/]esm[\\/]lottie_light\.min\.js$/].map((id) =>
          expect.stringMatching(id),
        ),
      ),
    )
    // The last part of the pattern wants a slash straight before the name, so `/viewer.js` is
    // caught while the wanted `/viewer.esm.js` passes.
    expect(modules.filter((id) => /[\\/]node_modules[\\/](@juggle|date-fns)[\\/]|[\\/](viewer|lottie_light)\.js$/.test(id))).toEqual([])
  }, 30_000)

  it('fails a build whose kit controls read the date locale, naming them', async () => {
    // The error comes from the plugin's `generateBundle`, which runs although nothing is written.
    await expect(bundledModules(`import { NDatePicker } from 'naive-ui'; Object.assign(globalThis, { NDatePicker })`)).rejects.toThrow(
      /date locale is left out of the build, yet these read it: .*date-picker/,
    )
  }, 30_000)
})
