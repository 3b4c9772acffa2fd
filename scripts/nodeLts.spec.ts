/*
 * Holds the shell script that sets up Node to the `engines` range of `package.json`, with semver
 * as the judge of both the versions the script accepts and the one it pins. Paths are relative, so
 * the tests must run from the project root.
 */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { satisfies } from 'semver'
import { describe, expect, test } from 'vitest'

const engines: string = JSON.parse(readFileSync('package.json', 'utf8')).engines.node
const script = readFileSync('scripts/node-lts.sh', 'utf8')

/** node_fits of the set-up script; sourcing it keeps the Node that runs this test, which fits. */
function fits(version: string): boolean {
  try {
    // The version travels as `$1`, after `sh` as `$0`, so it needs no quoting. Any non-zero exit
    // makes `execFileSync` throw, which counts as not fitting.
    execFileSync('sh', ['-c', '. ./scripts/node-lts.sh && node_fits "$1"', 'sh', version], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

describe('the Node set-up', () => {
  test.each([
    '20.20.2', '21.7.3', '22.12.0', '22.23.3', '22.23.4', '22.30.0', '23.11.1',
    '24.0.0', '24.22.0', '24.22.1', '24.24.0', '25.9.0', '26.12.0', '26.12.1', '27.0.0',
  ])('keeps Node %s exactly when it satisfies "engines"', (version) => {
    expect(fits(version)).toBe(satisfies(version, engines))
  })

  test('brings a Node that satisfies "engines"', () => {
    const pinned = /^NODE_LTS=(\S+)$/m.exec(script)?.[1]
    expect(pinned).toBeDefined()
    expect(satisfies(pinned!, engines)).toBe(true)
  })
})
