import { hashPasswordSync } from '../passwords'
import { avatarPath } from '../pictures'
import type { Account } from '../store'
import { addDays, dayKey } from '../time'

const DEFAULT_PASSWORD = 'demo1234'

/** The one password of every seeded account: env DEMO_PASSWORD, else "demo1234". */
export function demoPassword(): string {
  const configured = process.env.DEMO_PASSWORD
  return configured === undefined || configured === '' ? DEFAULT_PASSWORD : configured
}

/** The accounts that tests and demos sign in with. */
export const demoAccounts = {
  /** membership 30 days ahead, not yearly, 3 of 10 downloads used today, wallet with withdrawals */
  member: { email: 'member@demo.test', username: '会员小鹿' },
  /** yearly membership 200 days ahead: no daily limit */
  yearly: { email: 'yearly@demo.test', username: '年费玩家' },
  /** membership ended 10 days ago */
  expired: { email: 'expired@demo.test', username: '过期的阿杰' },
  /** never had a membership */
  free: { email: 'free@demo.test', username: '路人甲' },
} as const

export type DemoAccountRole = keyof typeof demoAccounts

interface AccountPlan {
  email: string
  username: string
  introduction: string
  avatar: number | null
  vipDays: number | null
  yearly: boolean
  downloadsToday: number
  walletMoney: number
  referredUsers: number
}

const plans: AccountPlan[] = [
  { ...demoAccounts.member, introduction: '喜欢策略和模拟经营，周末肝游戏。', avatar: 1, vipDays: 30, yearly: false, downloadsToday: 3, walletMoney: 268.5, referredUsers: 7 },
  { ...demoAccounts.yearly, introduction: '年度会员，什么都下。', avatar: 2, vipDays: 200, yearly: true, downloadsToday: 1, walletMoney: 0, referredUsers: 0 },
  { ...demoAccounts.expired, introduction: '', avatar: 3, vipDays: -10, yearly: false, downloadsToday: 0, walletMoney: 12, referredUsers: 1 },
  { ...demoAccounts.free, introduction: '随便看看。', avatar: 4, vipDays: null, yearly: false, downloadsToday: 0, walletMoney: 0, referredUsers: 0 },
  // the community that writes the seeded comments; one of them has no avatar
  { email: 'reader1@demo.test', username: '白给の旅人', introduction: '', avatar: 5, vipDays: 90, yearly: false, downloadsToday: 0, walletMoney: 0, referredUsers: 0 },
  { email: 'reader2@demo.test', username: '夜猫子', introduction: '', avatar: 6, vipDays: null, yearly: false, downloadsToday: 0, walletMoney: 0, referredUsers: 0 },
  { email: 'reader3@demo.test', username: 'RPG老玩家', introduction: '', avatar: 7, vipDays: 365, yearly: true, downloadsToday: 0, walletMoney: 0, referredUsers: 0 },
  { email: 'reader4@demo.test', username: '匿名用户', introduction: '', avatar: null, vipDays: null, yearly: false, downloadsToday: 0, walletMoney: 0, referredUsers: 0 },
  { email: 'reader5@demo.test', username: '汉化组路过', introduction: '', avatar: 8, vipDays: -100, yearly: false, downloadsToday: 0, walletMoney: 0, referredUsers: 0 },
]

// Hashing is slow on purpose; every reset would pay it again, so each account's hash is
// computed once per process and password.
const hashes = new Map<string, string>()

function seededHash(email: string, password: string): string {
  const key = `${email}\u0000${password}`
  let hash = hashes.get(key)
  if (hash === undefined) {
    hash = hashPasswordSync(password)
    hashes.set(key, hash)
  }
  return hash
}

export function seedAccounts(now: Date): Account[] {
  const password = demoPassword()
  return plans.map((plan, index) => ({
    id: index + 1,
    email: plan.email,
    username: plan.username,
    avatar: plan.avatar === null ? '' : avatarPath(plan.avatar),
    introduction: plan.introduction,
    passwordHash: seededHash(plan.email, password),
    vipUntil: plan.vipDays === null ? null : addDays(now, plan.vipDays),
    yearly: plan.yearly,
    downloadDay: dayKey(now),
    downloadsToday: plan.downloadsToday,
    walletMoney: plan.walletMoney,
    referredUsers: plan.referredUsers,
    invitePath: `/home?invite=MV${String(1000 + index * 37)}`,
  }))
}
