// The stand-in server's whole state: plain records in memory, rebuilt by every seed.

export interface Account {
  id: number
  email: string
  username: string
  avatar: string
  introduction: string
  /** "scrypt$<salt>$<hash>", both hex; the password itself is never kept */
  passwordHash: string
  /** end of membership; null for a user who never had one */
  vipUntil: Date | null
  /** bought a yearly plan: no daily limit while the membership lasts */
  yearly: boolean
  /** the local day (YYYY-MM-DD) that `downloadsToday` counts */
  downloadDay: string
  downloadsToday: number
  walletMoney: number
  referredUsers: number
  /** path (or, in the hostile data, any text) of the referral link */
  invitePath: string
}

export interface Topic {
  id: number
  title: string
  categoryId: number
  /** 1 = SLG, 2 = RPG, 3 = other genres */
  genre: 1 | 2 | 3
  images: string[]
  html: string
  createdAt: Date
  views: number
  /** one per cloud-drive service; a path on this server, null or "" when missing */
  links: [string | null, string | null, string | null]
}

export interface Reply {
  authorId: number
  content: string
  createdAt: Date
}

export interface Comment {
  id: number
  topicId: number
  authorId: number
  content: string
  createdAt: Date
  replies: Reply[]
}

export interface Plan {
  name: string
  price: number
  days: number
  yearly: boolean
}

export interface Order {
  id: string
  accountId: number
  /** place of the plan in the plan list, from 1 */
  shopId: number
  price: number
  payment: string
  status: 'NOT_PAY' | 'PAID'
  createdAt: Date
}

export interface Withdrawal {
  accountId: number
  money: number
  createdAt: Date
  paidOut: boolean
  adminRemark: string
}

export interface DownloadEntry {
  accountId: number
  topicId: number
  createdAt: Date
}

export interface Favourite {
  accountId: number
  topicId: number
  createdAt: Date
}

export interface Notice {
  title: string
  content: string
}

export interface Store {
  accounts: Account[]
  /** login token → account id */
  tokens: Map<string, number>
  topics: Topic[]
  comments: Comment[]
  plans: Plan[]
  orders: Order[]
  withdrawals: Withdrawal[]
  downloads: DownloadEntry[]
  favourites: Favourite[]
  notice: Notice
  /** the texts of `msg` that the client shows; the hostile data replaces them */
  messages: Messages
  nextId: { account: number; comment: number }
}

export type Messages = Record<MessageKey, string>

export type MessageKey =
  | 'ok'
  | 'loginOk'
  | 'loginFailed'
  | 'regOk'
  | 'regEmailTaken'
  | 'regEmailInvalid'
  | 'regPasswordShort'
  | 'nameMissing'
  | 'nameTooLong'
  | 'introTooLong'
  | 'profileSaved'
  | 'signInFirst'
  | 'topicMissing'
  | 'commentMissing'
  | 'contentEmpty'
  | 'contentTooLong'
  | 'commentOk'
  | 'replyOk'
  | 'favouriteAdded'
  | 'favouriteRemoved'
  | 'vipNever'
  | 'vipExpired'
  | 'allowanceUsedUp'
  | 'keywordsMissing'
  | 'filterUnknown'
  | 'planMissing'
  | 'paymentUnknown'
  | 'purchaseOk'
  | 'amountMissing'
  | 'amountTooSmall'
  | 'balanceShort'
  | 'withdrawOk'
  | 'withdrawReview'

export function accountByToken(store: Store, token: unknown): Account | null {
  if (typeof token !== 'string') return null
  const id = store.tokens.get(token)
  return store.accounts.find((account) => account.id === id) ?? null
}

export function accountByEmail(store: Store, email: string): Account | null {
  const wanted = normaliseEmail(email)
  return store.accounts.find((account) => account.email === wanted) ?? null
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase()
}

export function topicById(store: Store, id: number | null): Topic | null {
  if (id === null) return null
  return store.topics.find((topic) => topic.id === id) ?? null
}

export function accountById(store: Store, id: number): Account | null {
  return store.accounts.find((account) => account.id === id) ?? null
}
