import type { VipShopItem } from '@/api/types'

/** What a plan card shows until the plan list arrives, and where the list has no entry. */
export const PLACEHOLDER_PLAN: Readonly<VipShopItem> = Object.freeze({ name: '加载中', price: 0, value: 0 })

export const PLAN_CARD_COUNT = 3

export function placeholderPlans(): VipShopItem[] {
  return Array.from({ length: PLAN_CARD_COUNT }, () => ({ ...PLACEHOLDER_PLAN }))
}

/** The plans of the three cards: card k shows entry k; later entries are not shown. */
export function cardPlans(list: readonly (Partial<VipShopItem> | null)[]): Partial<VipShopItem>[] {
  return Array.from({ length: PLAN_CARD_COUNT }, (_, index) => list[index] ?? PLACEHOLDER_PLAN)
}
