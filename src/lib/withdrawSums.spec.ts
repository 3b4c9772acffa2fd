/*
 * Checks how withdrawal records are split into two sums by status and how their amounts are read
 * and rounded.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawRecord } from '@/api/types'
import { withdrawSums } from './withdrawSums'

type Row = Partial<WithdrawRecord> | null

const paid = (money: unknown): Row => ({ money: money as number, status: true })
/**
 * Without a second argument the record has no status key at all; null, 1 and 'true' are stored as
 * given.
 */
const pending = (money: unknown, status?: unknown): Row =>
  status === undefined ? { money: money as number } : { money: money as number, status: status as boolean }

describe('withdrawSums', () => {
  it.each<[string, Row[], number, number]>([
    ['no records', [], 0, 0],
    ['50 paid, 30 and 20 under review', [paid(50), pending(30, false), pending(20, false)], 50, 50],
    ['a missing status counts as under review', [paid(10), pending(15)], 15, 10],
    ['only exactly true is paid out', [pending(1, 'true'), pending(2, 1), pending(4, null), paid(8)], 7, 8],
    ['fractions keep their own decimals', [paid(0.1), paid(0.2), pending(12.5), pending(0.25)], 12.75, 0.3],
    ['an amount sent as text is read as its number', [paid('30'), pending('7.5', false)], 7.5, 30],
    ['unreadable amounts and entries add nothing', [paid('abc'), pending(undefined, false), null, paid(5)], 0, 5],
  ])('%s', (_, records, withdrawingSum, withdrawnSum) => {
    // In the fraction row 0.25 has the most decimals, so both sums are rounded to two:
    // 0.30000000000000004 becomes 0.3.
    expect(withdrawSums(records)).toEqual({ withdrawingSum, withdrawnSum })
  })
})
