/*
 * Checks that the tags follow the rule table and that a word found twice still gives one tag.
 */
import { describe, expect, it } from 'vitest'
import { titleTags } from './titleTags'

describe('titleTags', () => {
  it('puts the tags in their fixed order, not the order of the title', () => {
    expect(titleTags('pc版 rpg 神作 安卓')).toEqual(['安卓', '电脑', 'RPG', '神作'])
  })

  it.each([
    ['【安卓+PC】精翻 SLG 神作', ['安卓', '电脑', 'SLG', '精翻', '神作']],
    ['Pc 与 pC', ['电脑']],
    ['NPC 的冒险', ['电脑']],
    ['ARPG 大作', ['RPG']],
    ['sLg', ['SLG']],
    ['普通游戏', []],
    ['', []],
  ])('gives %j the tags %j', (title, tags) => {
    expect(titleTags(title)).toEqual(tags)
  })

  // The rows are not all arrays, so vitest passes ['pc'] whole instead of spreading it into
  // arguments.
  it.each([null, undefined, 42, ['pc']])('gives no tags for the non-text title %j', (title) => {
    expect(titleTags(title)).toEqual([])
  })
})
