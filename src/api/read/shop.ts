import type { VipOrder, VipPurchaseResult, VipShopItem } from '../types'
import { isRecord, listOf } from './fields'

/**
 * The plans in their places: a plan's place is the `shop_id` that buys it, so an entry that is
 * no plan stays as null. Null when `data` is no list.
 */
export function readVipShopList(data: unknown): (Partial<VipShopItem> | null)[] | null {
  return listOf(data, (entry) => (isRecord(entry) ? (entry as Partial<VipShopItem>) : null))
}

/** The orders without the entries that are no record; the list prints each field leniently. */
export function readVipOrders(data: unknown): Partial<VipOrder>[] | null {
  return Array.isArray(data) ? data.filter(isRecord) : null
}

/** The payment page's address, still to be checked before the web view goes there; null without one. */
export function readPurchaseResult(data: unknown): VipPurchaseResult | null {
  return isRecord(data) && typeof data.url === 'string' ? { url: data.url } : null
}
