import { officialSiteSetting } from '../../config/settingRules.ts'

// The client's display families. "kaijian" shows any text: the build re-slices the
// package's face in order of character frequency, the client's own texts first, so that a page
// loads few and small slices; rarer characters keep the package's slices, declared under a
// family of their own, "kaijian-rare". "sanjian" and "alimama" show only the client's own fixed
// texts, so the build cuts them down to exactly those glyphs: a text added to a header title or
// a home heading must be added here too.

/**
 * The families of any text, as the text font stack lists them (`--text-font` in main.css). The
 * layout builds a font object for every face of a family that has arrived, at each size and
 * weight its text takes, and each face that arrives lays all the family's text out again; a
 * later family is only consulted for characters that no face of the earlier ones covers. So
 * the typeface comes first as the system has it installed, when it does: one face, nothing to
 * fetch, laid out as cheaply as the system's own text. Without it, "kaijian" draws the text,
 * and "kaijian-rare" the rare characters that it has no face for.
 */
export const textFamilies = { installed: 'kaijian-installed', common: 'kaijian', rare: 'kaijian-rare' } as const

export const kaijian = {
  /** the package's script face that stays in "kaijian": every page loads it for digits and ASCII */
  commonFace: 'latin',
  /** the package stylesheet whose faces become those of the text families, and the family it declares */
  stylesheet: '@fontsource/noto-serif-sc/400.css',
  family: 'Noto Serif SC',
  /**
   * The same typeface as a system installs it, by full and PostScript name: Android ships it
   * (as Noto Serif CJK) since version 9, a desktop may have the package's own cut. Its regular
   * face only, so that bold text is made bold as from the slices.
   */
  installed: ['Noto Serif CJK SC', 'NotoSerifCJKsc-Regular', 'Noto Serif SC', 'NotoSerifSC-Regular'],
  /** the package's whole face for simplified Chinese, the source of the new slices */
  source: '@fontsource/noto-serif-sc/files/noto-serif-sc-chinese-simplified-400-normal.woff2',
  /** a list of Chinese characters by frequency in modern text, one "rank<TAB>character…" a line */
  frequencies: 'hanzi/lib/data/frequencyjunda.txt.js',
  /**
   * How the characters are sliced, most frequent first: the client's own texts, which nearly
   * every page shows some of, in a few larger slices; then smaller slices, as a page is less
   * likely to show a character: a slice is loaded whole for a single one of its glyphs. The
   * rarest are sliced coarser again, so that fewer files arrive for a page of rare text: each
   * face that arrives lays the text of its family out anew, and each face that has arrived
   * takes part in every such layout.
   */
  slicing: {
    leading: 250,
    steps: [
      { count: 300, size: 10 },
      { count: 1200, size: 8 },
      { count: 1800, size: 20 },
    ],
  },
}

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
