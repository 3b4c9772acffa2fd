import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { buildReport } from './scripts/buildReport.ts'
import { compileHints } from './scripts/compileHints.ts'
import { csp } from './scripts/csp.ts'
import { fonts } from './scripts/fonts/fontsPlugin.ts'
import { libraryBuilds } from './scripts/libraryBuilds.ts'
import { precompress } from './scripts/precompress.ts'

export default defineConfig({
  base: '/',
  // every component is written with setup(): the options API's runtime would be dead weight
  plugins: [vue({ features: { optionsAPI: false } }), libraryBuilds(), csp(), fonts(), compileHints(), precompress(), buildReport()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    // The entry holds every page and the kit's parts on purpose, so that no page waits for a
    // fetch on its first visit (about 535 kB, 170 kB gzip); what a phone pays for it is its
    // compressed size, which `npm run bench` holds to its goal. The limit still flags a jump.
    chunkSizeWarningLimit: 650,
    // The slow hooks are known: the fonts' first cut (kept in a cache for later builds) and the
    // brotli pass for static hosts; a note on them after every clean build says nothing new.
    rolldownOptions: {
      checks: { bundlerTimings: false },
      output: {
        codeSplitting: {
          groups: [
            // The animation documents never play without the player: they travel with it, in
            // one file instead of four. Both chunks keep the names of the builds they come from.
            { name: 'lottie_light', test: /[\\/]node_modules[\\/]lottie-web[\\/]|[\\/]src[\\/]assets[\\/]animations[\\/].*\.json$/ },
            { name: 'viewer', test: /[\\/]node_modules[\\/]viewerjs[\\/].*\.js$/ },
          ],
        },
      },
    },
    // No import waits on a modulepreload hint: a browser that ignores one fetches the chunk on
    // import instead, so the hint's polyfill would only weigh on the entry.
    modulePreload: { polyfill: false },
    // Font files stay files: an inlined slice would weigh on the fonts' stylesheet even on
    // pages that never show its characters.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.spec.ts', 'demo-api/**/*.spec.ts', 'scripts/**/*.spec.ts'],
  },
})
