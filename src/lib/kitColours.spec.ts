/*
 * Compares the `--kit-*` names used in the stylesheets with the properties the code defines, then
 * pins a few values.
 */
import { describe, expect, it } from 'vitest'
import { kitColourProperties } from './kitColours'

/**
 * Raw text is loaded eagerly, so the test can search the sources without compiling them.
 */
const stylesheets = import.meta.glob<string>(['../**/*.vue', '../**/*.css'], { query: '?raw', import: 'default', eager: true })

describe('kitColourProperties', () => {
  // a misspelt name draws nothing at all, and no build or type check notices it
  it('defines every kit colour the stylesheets use', () => {
    const used = Object.entries(stylesheets).flatMap(([file, text]) =>
      [...text.matchAll(/var\((--kit-[\w-]+)/g)].map((match) => `${file}: ${match[1]}`),
    )
    // Were the glob or the pattern to match nothing, the next check would pass on an empty list.
    expect(used.length).toBeGreaterThan(0)
    expect(used.filter((use) => !(use.split(': ')[1]! in kitColourProperties))).toEqual([])
  })

  it('gives each colour as the kit has it, and the primary one as channels too', () => {
    expect(kitColourProperties['--kit-error']).toBe('#d03050')
    expect(kitColourProperties['--kit-primary-hover']).toBe('#36ad6a')
    expect(kitColourProperties['--kit-primary-channels']).toBe('24 160 88')
  })
})
