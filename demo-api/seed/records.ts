/*
 * Produces the orders, withdrawals, downloads and favourites of the seeded accounts. Every moment
 * is computed from the `now` passed in and nothing is drawn at random, so edits here leave the
 * generated topics and comments unchanged. Favourites also need the finished topic list, so topics
 * have to be built first.
 */
import type { DownloadEntry, Favourite, Order, Topic, Withdrawal } from '../store'
import { addDays, addHours, addMinutes, startOfDay } from '../time'

// The seeded accounts' history; account ids are those of seed/accounts.ts
// (1 member, 2 yearly, 3 expired, 4 free).

// account, plan, price, payment, paid, days ago
const orders: Array<[number, number, number, string, boolean, number]> = [
  [1, 1, 29.9, 'alipay', true, 40],
  [1, 2, 68, 'wxpay', false, 12],
  [1, 1, 29.9, 'wxpay', true, 9],
  [2, 3, 168, 'alipay', true, 165],
  [3, 1, 29.9, 'alipay', true, 40],
  [4, 3, 168, 'wxpay', false, 2],
]

/**
 * Order ids come from the row's position, `seed-1` to `seed-6`, so inserting a row renumbers those
 * after it.
 */
export function seedOrders(now: Date): Order[] {
  return orders.map(([accountId, shopId, price, payment, paid, daysAgo], index) => ({
    id: `seed-${index + 1}`,
    accountId,
    shopId,
    price,
    payment,
    status: paid ? 'PAID' : 'NOT_PAY',
    createdAt: addDays(now, -daysAgo),
  }))
}

export function seedWithdrawals(now: Date): Withdrawal[] {
  return [
    { accountId: 1, money: 50, createdAt: addDays(now, -20), paidOut: true, adminRemark: '支付宝口令红包：84736291（48小时内有效）' },
    { accountId: 1, money: 30, createdAt: addDays(now, -2), paidOut: false, adminRemark: '财务审核中，请耐心等待' },
    { accountId: 1, money: 20, createdAt: addHours(now, -5), paidOut: false, adminRemark: '' },
    { accountId: 3, money: 12.5, createdAt: addDays(now, -60), paidOut: true, adminRemark: '支付宝口令红包：50219934' },
  ]
}

/** The member's three downloads of today match its daily counter. */
export function seedDownloads(now: Date): DownloadEntry[] {
  const today = startOfDay(now)
  // Whole minutes elapsed today, and at least 1 just after midnight.
  const sinceMidnight = Math.max(1, Math.floor((now.getTime() - today.getTime()) / 60000))
  // Splits the elapsed part of the day into quarters, so that the entries fall today but not after
  // `now`. At 10:00 there are 600 minutes, and parts 1, 2 and 3 give 02:30, 05:00 and 07:30.
  const todayAt = (part: number) => addMinutes(today, Math.floor((sinceMidnight * part) / 4))
  // Grouped by account, newest first within each.
  return [
    { accountId: 1, topicId: 72, createdAt: todayAt(3) },
    { accountId: 1, topicId: 66, createdAt: todayAt(2) },
    { accountId: 1, topicId: 41, createdAt: todayAt(1) },
    { accountId: 1, topicId: 30, createdAt: addDays(now, -1) },
    { accountId: 1, topicId: 12, createdAt: addDays(now, -4) },
    { accountId: 2, topicId: 71, createdAt: addHours(now, -1) },
    { accountId: 2, topicId: 70, createdAt: addDays(now, -3) },
    { accountId: 3, topicId: 2, createdAt: addDays(now, -15) },
  ]
}

export function seedFavourites(now: Date, topics: Topic[]): Favourite[] {
  const chosen: Array<[number, number]> = [
    [1, 72], [1, 69], [1, 41], [1, 7], [2, 70], [2, 3], [4, 60],
  ]
  // Filtering comes before numbering, so a pair whose topic is absent leaves no gap in the times.
  // They step back 7 hours each: 7 for the first, 49 for the seventh.
  return chosen
    .filter(([, topicId]) => topics.some((topic) => topic.id === topicId))
    .map(([accountId, topicId], index) => ({ accountId, topicId, createdAt: addHours(now, -(index + 1) * 7) }))
}
