export interface CompatibilityNotice {
  type: 'success' | 'warning'
  title: string
  text: string
  /** the second line; bold in the warnings */
  detail: string
  strongDetail: boolean
}

/** The notice over a game's download buttons, chosen from its title; null when none fits. */
export function compatibilityNotice(title: unknown): CompatibilityNotice | null {
  if (typeof title !== 'string') return null
  // case matters here, unlike the card's tags: "pc" alone says nothing
  if (title.includes('PC+安卓')) {
    return {
      type: 'success',
      title: '兼容性良好',
      text: ' 支持电脑 (WIN 7 WIN10 WIN11)运行',
      detail: ' 支持安卓/鸿蒙系统的手机可以运行 ',
      strongDetail: false,
    }
  }
  if (title.includes('PC')) {
    return {
      type: 'warning',
      title: '兼容性不佳',
      text: ' 这个游戏只能用电脑(WIN 7 WIN10 WIN11)玩 ',
      detail: '手机无法安装',
      strongDetail: true,
    }
  }
  if (title.includes('安卓')) {
    return {
      type: 'warning',
      title: '兼容性不佳',
      text: ' 这个游戏只能用安卓/鸿蒙系统的手机玩 ',
      detail: '电脑无法运行',
      strongDetail: true,
    }
  }
  return null
}
