// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { documents } from './documents'

describe('the committed animation documents', () => {
  it.each(Object.entries(documents))('%s.json is what the generator writes', (name, document) => {
    const committed = readFileSync(fileURLToPath(new URL(`../../src/assets/animations/${name}.json`, import.meta.url)), 'utf8')
    // Compares the raw text, so key order and the final line break count too; after a change to
    // the generator, build.ts must be run again.
    expect(committed).toBe(`${JSON.stringify(document)}\n`)
  })
})
