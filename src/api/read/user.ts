import type { UserInfo } from '../types'
import { countOf, isRecord, textOf } from './fields'

/** The signed-in user; a field that is missing or of the wrong type reads as empty, or 0. */
export function readUserInfo(data: unknown): (UserInfo & { download_count: number }) | null {
  if (!isRecord(data)) return null
  return {
    username: textOf(data.username),
    avatar: textOf(data.avatar),
    vip_time: textOf(data.vip_time),
    // kept as sent: the pages count it by its truth
    is_yearly_vip: data.is_yearly_vip,
    introduction: textOf(data.introduction),
    email: textOf(data.email),
    download_count: countOf(data.download_count),
  }
}
