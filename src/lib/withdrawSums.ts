import type { WithdrawRecord } from '@/api/types'

export interface WithdrawSums {
  /** under review: every record whose `status` is not exactly true */
  withdrawingSum: number
  /** paid out: the records whose `status` is true */
  withdrawnSum: number
}

function decimalsOf(value: number): number {
  const text = String(value)
  // exponent notation only for extreme values: leave those unrounded
  if (text.includes('e')) return 20
  return text.split('.')[1]?.length ?? 0
}

/** A record's amount as a number; an unreadable one adds nothing. */
function amountOf(record: Partial<WithdrawRecord> | null | undefined): number {
  const money = Number(record?.money)
  return Number.isFinite(money) ? money : 0
}

/**
 * Both sums over exactly the given records. Amounts are yuan with their own decimals, so each
 * sum is rounded to the most decimals among its addends: 0.1 + 0.2 prints as 0.3.
 */
export function withdrawSums(records: readonly (Partial<WithdrawRecord> | null | undefined)[]): WithdrawSums {
  let withdrawing = 0
  let withdrawn = 0
  let decimals = 0
  for (const record of records) {
    const money = amountOf(record)
    decimals = Math.max(decimals, decimalsOf(money))
    if (record?.status === true) withdrawn += money
    else withdrawing += money
  }
  const round = (sum: number) => Number(sum.toFixed(decimals))
  return { withdrawingSum: round(withdrawing), withdrawnSum: round(withdrawn) }
}
