/*
 * Maps the whole service list, so adding, renaming or reordering a service changes the expected
 * texts.
 */
import { describe, expect, it } from 'vitest'
import { DOWNLOAD_SERVICES, noLinkText } from './downloadLinks'

describe('noLinkText', () => {
  it('names each service as the dialog does', () => {
    expect(DOWNLOAD_SERVICES.map(noLinkText)).toEqual([
      '这个游戏没有贰贰云链接',
      '这个游戏没有微软云链接',
      '这个游戏没有腾讯微云链接',
    ])
  })
})
