import type { Plugin } from 'vite'

/**
 * Chromium's hint that every function of a script runs while the page loads. A phone's web
 * view then compiles the whole program as it streams in, off the main thread, instead of
 * stopping at each function's first call during start-up; other engines read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** Puts the hint on the entry chunk, the program every first screen runs. */
export function compileHints(): Plugin {
  return {
    name: 'morvelix-compile-hints',
    apply: 'build',
    generateBundle: {
      // after minification, which drops ordinary comments, and after the preload map is put
      // in front: the hint covers only what follows it
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) file.code = `${EAGER_COMPILE_HINT}\n${file.code}`
        }
      },
    },
  }
}
