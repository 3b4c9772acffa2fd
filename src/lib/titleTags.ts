// Fixed order of the tags, whatever their order in the title. The Latin words match in any
// case and as plain substrings, so "NPC" gives "电脑" and "ARPG" gives "RPG".
const TAG_RULES: readonly { tag: string; test: (title: string, lower: string) => boolean }[] = [
  { tag: '安卓', test: (title) => title.includes('安卓') },
  { tag: '电脑', test: (_, lower) => lower.includes('pc') },
  { tag: 'SLG', test: (_, lower) => lower.includes('slg') },
  { tag: 'RPG', test: (_, lower) => lower.includes('rpg') },
  { tag: '精翻', test: (title) => title.includes('精翻') },
  { tag: '神作', test: (title) => title.includes('神作') },
]

/** The tags a topic card shows for its title; none for a title that is not text. */
export function titleTags(title: unknown): string[] {
  if (typeof title !== 'string') return []
  const lower = title.toLowerCase()
  return TAG_RULES.filter((rule) => rule.test(title, lower)).map((rule) => rule.tag)
}
