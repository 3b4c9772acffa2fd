import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { compileHints } from './scripts/compileHints.ts'
import { csp } from './scripts/csp.ts'
import { fonts } from './scripts/fonts/fontsPlugin.ts'
import { precompress } from './scripts/precompress.ts'

export default defineConfig({
  base: '/',
  // every component is written with setup(): the options API's runtime would be dead weight
  plugins: [vue({ features: { optionsAPI: false } }), csp(), fonts(), compileHints(), precompress()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    // Font files stay files: an inlined slice would weigh on the fonts' stylesheet even on
    // pages that never show its characters.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.spec.ts', 'demo-api/**/*.spec.ts', 'scripts/**/*.spec.ts'],
  },
})
