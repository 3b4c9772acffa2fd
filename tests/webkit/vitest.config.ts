import { defineConfig } from 'vitest/config'

// One WebKit session per file, files one after another: WebKitWebDriver drives one browser.
export default defineConfig({
  test: {
    include: ['tests/webkit/**/*.spec.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
})
