export const KEYWORD_MAX_LENGTH = 30

/**
 * Why a search keyword is refused, or null when it may be searched for. Lengths count
 * UTF-16 code units, so a character outside the Basic Multilingual Plane counts two; the
 * keyword is taken as typed, blanks included.
 */
export function keywordProblem(keyword: string): string | null {
  if (keyword.length === 0) return '关键词至少一个字'
  if (keyword.length > KEYWORD_MAX_LENGTH) return '关键词不能超过30字'
  return null
}
