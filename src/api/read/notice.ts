/*
 * Reads a notice as two texts, or null when it is no record.
 */
import type { SystemNotice } from '../types'
import { isRecord, textOf } from './fields'

export function readSystemNotice(data: unknown): SystemNotice | null {
  if (!isRecord(data)) return null
  return { notice_title: textOf(data.notice_title), notice_content: textOf(data.notice_content) }
}
