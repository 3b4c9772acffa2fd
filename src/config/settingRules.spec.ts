/*
 * Missing and blank values fall back to the default host, while a real one is only trimmed.
 */
import { describe, expect, it } from 'vitest'
import { officialSiteSetting } from './settingRules'

describe('officialSiteSetting', () => {
  it.each([
    [undefined, 'morvelix.com'],
    ['   ', 'morvelix.com'],
    [' bbs.example.cn ', 'bbs.example.cn'],
  ])('reads %j as %j', (raw, value) => {
    expect(officialSiteSetting(raw)).toBe(value)
  })
})
