import type { VipShopItem } from '@/api/types'
import { isRecord } from './records'

/** What a plan card shows until the plan list arrives, and where the list has no entry. */
export const PLACEHOLDER_PLAN: Readonly<VipShopItem> = Object.freeze({ name: '加载中', price: 0, value: 0 })

export const PLAN_CARD_COUNT = 3

export function placeholderPlans(): VipShopItem[] {
  return Array.from({ length: PLAN_CARD_COUNT }, () => ({ ...PLACEHOLDER_PLAN }))
}

/** The plans of the three cards: card k shows entry k; later entries are not shown. */
export function cardPlans(list: readonly unknown[]): Partial<VipShopItem>[] {
  return Array.from({ length: PLAN_CARD_COUNT }, (_, index) => {
    const entry = list[index]
    return isRecord(entry) ? (entry as Partial<VipShopItem>) : PLACEHOLDER_PLAN
  })
}
