/*
 * Turns store records into the shapes the API answers with: dates become text through
 * dateTimeText, and gaps are filled so that a missing account or topic still yields a full record.
 * topicDetail builds on topicSummary, comments and replies share commentUser, and userInfo relies
 * on the membership and download rules at the top. These functions only read the store, and those
 * that depend on time take now as an argument, so one answer can use a single moment.
 */
import type {
  CollectRecord,
  CommentUser,
  DownloadRecord,
  TopicComment,
  TopicDetail,
  TopicSummary,
  UserInfo,
  VipOrder,
  WithdrawRecord,
} from '../../src/api/types'
import type { Account, Comment, DownloadEntry, Order, Store, Topic, Withdrawal } from '../store'
import { accountById, topicById } from '../store'
import { dateTimeText, dayKey } from '../time'

// The records of the store as the answers carry them.

export function isMember(account: Account, now: Date): boolean {
  // Strictly later than now: at the exact moment of vipUntil the membership is already over.
  return account.vipUntil !== null && account.vipUntil.getTime() > now.getTime()
}

export function isYearlyMember(account: Account, now: Date): boolean {
  // The yearly flag says nothing about time, so an account with yearly true and a lapsed vipUntil
  // does not count.
  return account.yearly && isMember(account, now)
}

/** Downloads used today; a counter of an earlier day counts nothing. */
export function downloadsToday(account: Account, now: Date): number {
  // The stored counter is not reset here: with 3 downloads stored under yesterday's key this
  // returns 0 and leaves the 3 in place.
  return account.downloadDay === dayKey(now) ? account.downloadsToday : 0
}

export function userInfo(account: Account, now: Date): UserInfo {
  return {
    username: account.username,
    avatar: account.avatar,
    vip_time: account.vipUntil === null ? '' : dateTimeText(account.vipUntil),
    is_yearly_vip: isYearlyMember(account, now),
    introduction: account.introduction,
    email: account.email,
    download_count: downloadsToday(account, now),
  }
}

export function topicSummary(topic: Topic, store: Store): TopicSummary {
  return {
    id: topic.id,
    title: topic.title,
    image_list: [...topic.images],
    created_at: dateTimeText(topic.createdAt),
    browser_count: topic.views,
    comment_count: store.comments.filter((comment) => comment.topicId === topic.id).length,
  }
}

export function topicDetail(topic: Topic, store: Store, reader: Account | null): TopicDetail {
  // One filtered list serves both the star count and the reader's own mark; without a reader the
  // mark is false.
  const favourites = store.favourites.filter((favourite) => favourite.topicId === topic.id)
  return {
    ...topicSummary(topic, store),
    html_content: topic.html,
    star_count: favourites.length,
    category_id: topic.categoryId,
    is_collection: reader !== null && favourites.some((favourite) => favourite.accountId === reader.id),
  }
}

function commentUser(store: Store, accountId: number): CommentUser {
  const account = accountById(store, accountId)
  return { username: account?.username ?? '已注销用户', avatar: account?.avatar ?? '' }
}

export function topicComment(comment: Comment, store: Store): TopicComment {
  return {
    id: comment.id,
    content: comment.content,
    created_at: dateTimeText(comment.createdAt),
    user: commentUser(store, comment.authorId),
    replies: comment.replies.map((reply) => ({
      content: reply.content,
      created_at: dateTimeText(reply.createdAt),
      user: commentUser(store, reply.authorId),
    })),
  }
}

export function downloadRecord(entry: DownloadEntry, store: Store): DownloadRecord {
  const topic = topicById(store, entry.topicId)
  return { created_at: dateTimeText(entry.createdAt), topic: { id: entry.topicId, title: topic?.title ?? '' } }
}

export function collectRecord(topic: Topic): CollectRecord {
  return { id: topic.id, title: topic.title, created_at: dateTimeText(topic.createdAt) }
}

export function vipOrder(order: Order): VipOrder {
  return { status: order.status, price: order.price, payment: order.payment, created_at: dateTimeText(order.createdAt) }
}

export function withdrawRecord(withdrawal: Withdrawal): WithdrawRecord {
  return {
    money: withdrawal.money,
    created_at: dateTimeText(withdrawal.createdAt),
    status: withdrawal.paidOut,
    admin_remark: withdrawal.adminRemark,
  }
}

/** Newest first, as the lists show them; of two at the same moment, the later added. */
export function newestFirst<T extends { createdAt: Date }>(items: T[]): T[] {
  // The sort is stable, so reversing first puts the later added ahead among equal dates: A 10:00,
  // B 10:00, C 09:00 becomes C, B, A and then B, A, C. The copy matters because reverse works in
  // place and would turn round the caller's own array.
  return [...items].reverse().sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
}
