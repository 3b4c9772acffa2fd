/*
 * Adds compressed copies beside the text files of a finished build. The plugin notes the output
 * folder when the config is resolved, then walks it as the bundle closes and reads each matching
 * file whole.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/**
 * The ending must close the name, so an app.js.br already in the folder is not compressed again.
 */
const COMPRESSIBLE = /\.(js|css|html|svg|json|txt|map)$/

async function* filesBelow(folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) yield* filesBelow(path)
    else yield path
  }
}

/** Writes a brotli and a gzip sibling of every text file of the build, for static hosts to serve. */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'morvelix-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    // Runs after the bundle is written, as the files are read from disk.
    async closeBundle() {
      for await (const path of filesBelow(outDir)) {
        if (!COMPRESSIBLE.test(path)) continue
        const content = await readFile(path)
        await writeFile(
          `${path}.br`,
          brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        )
        await writeFile(`${path}.gz`, gzipSync(content, { level: 9 }))
      }
    },
  }
}
