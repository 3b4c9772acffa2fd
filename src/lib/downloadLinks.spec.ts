/*
 * Checks that chosenLink gives the link of the requested service or null, without falling back to
 * another service, and that noLinkText words the message for each service.
 */
import { describe, expect, it } from 'vitest'
import { chosenLink, DOWNLOAD_SERVICES, noLinkText } from './downloadLinks'

const links = { download_link1: 'https://a.test/1', download_link2: '', download_link3: null }

describe('chosenLink', () => {
  it('takes the link of the chosen service only', () => {
    expect(chosenLink(links, 1)).toBe('https://a.test/1')
    // The link must come back unchanged, query string included.
    expect(chosenLink({ ...links, download_link3: 'https://a.test/3?x=1&y=2' }, 3)).toBe('https://a.test/3?x=1&y=2')
  })

  // The const assertion keeps the service numbers as the literals 1 and 2 and 3, which the
  // parameter type demands; plain numbers would not compile.
  it.each([
    ['an empty link', links, 2],
    ['a null link', links, 3],
    ['a missing link', { download_link1: 'https://a.test/1' }, 2],
    ['a link that is no text', { download_link1: 7 }, 1],
    ['no data', null, 1],
    ['data that is text', 'https://a.test/1', 1],
  ] as const)('has no link for %s', (_, data, service) => {
    expect(chosenLink(data, service)).toBeNull()
  })
})

describe('noLinkText', () => {
  it('names each service as the dialog does', () => {
    // The expected texts follow the order of DOWNLOAD_SERVICES, so reordering that list means
    // reordering these.
    expect(DOWNLOAD_SERVICES.map(noLinkText)).toEqual([
      '这个游戏没有贰贰云链接',
      '这个游戏没有微软云链接',
      '这个游戏没有腾讯微云链接',
    ])
  })
})
