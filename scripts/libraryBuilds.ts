import type { Plugin } from 'vite'

/**
 * Imports that lead to a library's UMD build, and the same library's ES module build: that
 * needs no CommonJS wrapper in its chunk, nor the interop helpers that would come with one
 * into the entry.
 */
const MODULE_BUILDS: ReadonlyMap<string, string> = new Map([
  ['viewerjs', 'viewerjs/dist/viewer.esm.js'],
  ['lottie-web/build/player/lottie_light', 'lottie-web/build/player/esm/lottie_light.min.js'],
])

/**
 * Modules that libraries import only for browsers this build cannot run on, and what those
 * modules stand for in every browser that can. vueuc takes the browser's own ResizeObserver
 * wherever there is one, and each engine had one by the time it could read an es2020 script.
 */
const STAND_INS: ReadonlyMap<string, string> = new Map([
  ['@juggle/resize-observer', 'export const ResizeObserver = globalThis.ResizeObserver\n'],
])

const STAND_IN = '\0stand-in:'

// The kit's text hook imports its date locale, and with it date-fns' English, for the date
// and time controls: they alone read it, and the client has none of them.
const KIT_DATE_LOCALE = /[\\/]naive-ui[\\/]es[\\/]locales[\\/]date[\\/]enUS\.mjs$/
const KIT_TEXT_HOOK = /[\\/]naive-ui[\\/]es[\\/]_mixins[\\/]use-locale\.mjs$/
const DATE_LOCALE_READ = 'dateLocaleRef'

/**
 * Points the imports above at the module builds and the stand-ins, and leaves the kit's date
 * locale out: a build that comes to read it fails, naming the modules that do.
 */
export function libraryBuilds(): Plugin {
  return {
    name: 'morvelix-library-builds',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer, options) {
      if (STAND_INS.has(source)) return `${STAND_IN}${source}`
      const build = MODULE_BUILDS.get(source)
      return build === undefined ? null : this.resolve(build, importer, { ...options, skipSelf: true })
    },
    load(id) {
      if (id.startsWith(STAND_IN)) return STAND_INS.get(id.slice(STAND_IN.length))
      return KIT_DATE_LOCALE.test(id) ? "export default { name: 'en-US', locale: {} }\n" : null
    },
    generateBundle(_options, bundle) {
      const readers = Object.values(bundle)
        .flatMap((file) => (file.type === 'chunk' ? Object.entries(file.modules) : []))
        .filter(([id, { code }]) => !KIT_TEXT_HOOK.test(id) && code?.includes(DATE_LOCALE_READ))
        .map(([id]) => id)
      if (readers.length > 0) {
        this.error(`The kit's date locale is left out of the build, yet these read it: ${readers.join(', ')}`)
      }
    },
  }
}
