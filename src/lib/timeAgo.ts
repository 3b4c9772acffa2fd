const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const MONTH = 30 * DAY
const YEAR = 365 * DAY

// The unit is chosen on the unrounded age, so a count may reach the next unit's size
// ("60秒前", "24小时前"); months stop at 12 because the year row begins at 365 days.
const UNITS: readonly { below: number; length: number; suffix: string }[] = [
  { below: MINUTE, length: SECOND, suffix: '秒前' },
  { below: HOUR, length: MINUTE, suffix: '分钟前' },
  { below: DAY, length: HOUR, suffix: '小时前' },
  { below: MONTH, length: DAY, suffix: '天前' },
  { below: YEAR, length: MONTH, suffix: '月前' },
  { below: Infinity, length: YEAR, suffix: '年前' },
]

/**
 * How long ago `moment` was, e.g. "3天前". A moment ahead of the clock counts as now; no
 * moment (an unreadable date) gives an empty text.
 */
export function formatTimeAgo(moment: Date | number | null, now: number = Date.now()): string {
  if (moment === null) return ''
  const time = typeof moment === 'number' ? moment : moment.getTime()
  if (!Number.isFinite(time)) return ''
  const age = Math.max(0, now - time)
  const unit = UNITS.find((row) => age < row.below) ?? UNITS[UNITS.length - 1]!
  return `${Math.round(age / unit.length)}${unit.suffix}`
}
