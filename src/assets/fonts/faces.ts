import { officialSiteSetting } from '../../app/settingRules.ts'

// The client's three display families. "kaijian" shows any text, so it keeps the package's
// unicode-range slices and a page loads only the slices its text needs. "sanjian" and
// "alimama" show only the client's own fixed texts, so the build cuts them down to exactly
// those glyphs: a text added to a header title or a home heading must be added here too.

/** The package stylesheet whose faces become "kaijian", and the family it declares. */
export const kaijian = { stylesheet: '@fontsource/noto-serif-sc/400.css', family: 'Noto Serif SC' }

export interface CutFace {
  family: string
  /** a whole font file of a package, the source of the cut */
  source: string
  /** every text the family shows, given the build's settings */
  texts(env: Record<string, string | undefined>): string[]
}

export const cutFaces: CutFace[] = [
  {
    family: 'sanjian',
    source: '@fontsource/ma-shan-zheng/files/ma-shan-zheng-chinese-simplified-400-normal.woff2',
    texts: () => [' Morvelix '],
  },
  {
    family: 'alimama',
    source: '@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-900-normal.woff2',
    texts: (env) => [`Morvel官方: ${officialSiteSetting(env.VITE_OFFICIAL_SITE)}`, ' 搜索游戏 ', ' 官方公告 ', ' 最新发布 '],
  },
]
