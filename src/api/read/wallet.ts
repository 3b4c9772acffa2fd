import type { Wallet, WithdrawRecord } from '../types'
import { isRecord, listOf } from './fields'

export function readInvitationUrl(data: unknown): string | null {
  return typeof data === 'string' ? data : null
}

/** The wallet; a figure the server left out prints as nothing. */
export function readWallet(data: unknown): Partial<Wallet> | null {
  return isRecord(data) ? (data as Partial<Wallet>) : null
}

/**
 * The withdrawals, every entry kept: one that is no record still takes its line, as under
 * review with no amount.
 */
export function readWithdrawRecords(data: unknown): (Partial<WithdrawRecord> | null)[] | null {
  return listOf(data, (entry) => (isRecord(entry) ? (entry as Partial<WithdrawRecord>) : null))
}
