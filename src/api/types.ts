/** Body of every answer of the API server; the extra fields appear on some operations only. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
  token?: string
  pages?: number
  rows?: number
}

/** The login token as the cookie service gives it: the text, or null without a cookie. */
export type Token = string | null

export interface UserInfo {
  username: string
  avatar: string
  vip_time: string
  /** counted by its truth: a server may send 1 */
  is_yearly_vip: unknown
  introduction: string
  email: string
  download_count: number | string
}

export interface TopicSummary {
  id: number
  title: string
  image_list: string[]
  created_at: string
  browser_count: number
  comment_count: number
}

export interface TopicDetail {
  id: number
  title: string
  html_content: string
  created_at: string
  browser_count: number
  star_count: number
  comment_count: number
  category_id: number
  is_collection: boolean
}

export interface DownloadLinks {
  download_link1: string | null
  download_link2: string | null
  download_link3: string | null
}

export interface CommentUser {
  username: string
  avatar: string
}

export interface CommentReply {
  content: string
  created_at: string
  user: CommentUser
}

export interface TopicComment {
  id: number
  content: string
  created_at: string
  user: CommentUser
  replies: CommentReply[]
}

export interface DownloadRecord {
  created_at: string
  topic: { id: number; title: string }
}

export interface CollectRecord {
  id: number
  title: string
  created_at: string
}

export interface SystemNotice {
  notice_title: string
  notice_content: string
}

export interface VipShopItem {
  name: string
  price: number
  value: number
}

export type PaymentChannel = 'wxpay' | 'alipay'

export interface VipOrder {
  status: string
  price: number
  payment: string
  created_at: string
}

export interface VipPurchaseResult {
  url: string
}

export interface Wallet {
  money: number
  slave: number
}

export interface WithdrawRecord {
  money: number
  created_at: string
  status: boolean
  admin_remark: string
}

// Request bodies, as the callers fill them.

export interface TokenBody {
  token: Token
}

/** A field the user has not filled since a successful sign-in travels as null. */
export interface LoginBody {
  email: string | null
  password: string | null
}

export interface RegBody extends LoginBody {
  username: string
}

export interface UpdateUserInfoBody extends TokenBody {
  introduction: string
  username: string
}

export interface TopicListBody {
  page: number
  category_id: number
  /** 0 = every genre, 1 = SLG, 2 = RPG, 3 = other genres */
  tag: number
  /** 0 = newest first, 1 = most viewed first */
  sort: number
}

/** `topic_id` is the route's query text; `token` only while the cookie exists. */
// A topic page opened without an id sends no `topic_id`: the server's answer decides.

export interface TopicBody {
  topic_id?: string
  token?: Token
}

export interface DownloadLinkBody extends TokenBody {
  topic_id?: number
}

export interface SearchBody {
  keywords?: string
}

export interface CommentListBody {
  topic_id?: string | number
}

export interface AddCommentBody extends TokenBody {
  topic_id?: string
  content: string
}

export interface AddReplyBody extends TokenBody {
  comment_id: number
  content: string
}

export interface CollectTopicBody extends TokenBody {
  topic_id?: string
}

export interface PurchaseBody extends TokenBody {
  /** the plan's place in the plan list, 1 to 3 */
  shop_id: number
  payment: PaymentChannel
}

export interface WithdrawBody extends TokenBody {
  withdraw_amount: number | null
}

export type EmptyBody = Record<string, never>
