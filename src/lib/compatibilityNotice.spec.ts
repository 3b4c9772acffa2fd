/*
 * Checks which notice a game's title selects, and that other titles and values that are not text
 * select none.
 */
import { describe, expect, it } from 'vitest'
import { compatibilityNotice } from './compatibilityNotice'

describe('compatibilityNotice', () => {
  // The order of the tests decides. "[PC/安卓]" lacks the exact "PC+安卓" and so counts as PC alone,
  // while the lower-case "[pc+安卓]" misses both PC tests and falls through to 安卓.
  it.each([
    ['[PC+安卓] 游戏 PC 版', 'success', ' 支持安卓/鸿蒙系统的手机可以运行 '],
    ['安卓 游戏 PC+安卓', 'success', ' 支持安卓/鸿蒙系统的手机可以运行 '],
    ['[PC] 游戏', 'warning', '手机无法安装'],
    ['[PC/安卓] 游戏', 'warning', '手机无法安装'],
    ['[安卓] 游戏', 'warning', '电脑无法运行'],
    ['[pc+安卓] 游戏', 'warning', '电脑无法运行'],
  ])('%j gets the %s notice ending %j', (title, type, detail) => {
    expect(compatibilityNotice(title)).toMatchObject({ type, detail })
  })

  it('gives the full texts of the good notice', () => {
    expect(compatibilityNotice('PC+安卓')).toEqual({
      type: 'success',
      title: '兼容性良好',
      text: ' 支持电脑 (WIN 7 WIN10 WIN11)运行',
      detail: ' 支持安卓/鸿蒙系统的手机可以运行 ',
      strongDetail: false,
    })
  })

  // "NPc" holds "Pc", not "PC", so it does not match.
  it.each(['[pc] 游戏', 'NPc 游戏', '', '加载中', null, 42])('gives no notice for %j', (title) => {
    expect(compatibilityNotice(title)).toBeNull()
  })
})
