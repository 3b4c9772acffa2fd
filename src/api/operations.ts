/*
 * Gives each API operation a function that posts its body to a fixed path and turns the raw answer
 * into a typed one. The body goes to `post` as it is, and the parsed answer goes on to a reader
 * from `./read`. When `post` rejects, on a non-2xx status or a time-out, the reader is skipped and
 * the caller gets the rejection. Nothing is stored between calls. The table in `http.spec.ts` must
 * name the same operations as this module exports, so a new one needs a row there.
 */
import { post } from './http'
import { noData, readAnswer, readTokenAnswer, type Answer, type DataReader } from './read/answer'
import { readCommentList } from './read/comments'
import { readSystemNotice } from './read/notice'
import { readCollectRecords, readDownloadRecords } from './read/records'
import { readPurchaseResult, readVipOrders, readVipShopList } from './read/shop'
import { readDownloadLinks, readSearchAnswer, readTopicDetail, readTopicListAnswer } from './read/topics'
import { readUserInfo } from './read/user'
import { readInvitationUrl, readWallet, readWithdrawRecords } from './read/wallet'
import type {
  AddCommentBody,
  AddReplyBody,
  CollectTopicBody,
  CommentListBody,
  DownloadLinkBody,
  EmptyBody,
  LoginBody,
  PurchaseBody,
  RegBody,
  SearchBody,
  TokenBody,
  TopicBody,
  TopicListBody,
  UpdateUserInfoBody,
  WithdrawBody,
} from './types'

// Each answer is read once, here: the callers get `data` in its record type, or null.
const withData =
  <T>(readData: DataReader<T>) =>
  (answer: unknown): Answer<T> =>
    readAnswer(answer, readData)

/**
 * Built once and shared by the operations that hand no record to their callers.
 */
const withoutData = withData(noData)

// User
export const loginAPI = (body: LoginBody) => post('/api/user/login', body).then(readTokenAnswer)
/**
 * As with the login, the reader gets the whole answer and not just its `data`, so it is passed to
 * `then` without `withData`.
 */
export const regAPI = (body: RegBody) => post('/api/user/reg', body).then(readTokenAnswer)
/**
 * `withData(readUserInfo)` yields a function that takes the whole answer and calls
 * `readAnswer(answer, readUserInfo)`. Passing `readUserInfo` to `then` directly would hand it the
 * envelope with `code` and `msg` in place of the data.
 */
export const getUserInfoAPI = (body: TokenBody) => post('/api/user/get_myself', body).then(withData(readUserInfo))
export const updateUserInfoAPI = (body: UpdateUserInfoBody) => post('/api/user/change_info', body).then(withoutData)

// Topics
export const getTopicListAPI = (body: TopicListBody) =>
  post('/api/topic/get_topic_list', body).then(readTopicListAnswer)
export const getTopicAPI = (body: TopicBody) => post('/api/topic/get_topic', body).then(withData(readTopicDetail))
export const getDownloadLinkAPI = (body: DownloadLinkBody) =>
  post('/api/topic/get_topic_download_link', body).then(withData(readDownloadLinks))
/**
 * Like the topic list, a search has a reader of its own for the whole answer.
 */
export const searchTopicAPI = (body: SearchBody) => post('/api/topic/search_topic', body).then(readSearchAnswer)
export const getDownloadRecordAPI = (body: TokenBody) =>
  post('/api/topic/get_topic_download_record', body).then(withData(readDownloadRecords))

// Comments
export const getCommentListAPI = (body: CommentListBody) =>
  post('/api/comment/get_comment_list', body).then(withData(readCommentList))
export const addCommentAPI = (body: AddCommentBody) => post('/api/comment/add_comment', body).then(withoutData)
export const addReplyAPI = (body: AddReplyBody) => post('/api/comment/add_reply', body).then(withoutData)

// Favourites: the same operation adds and removes one
export const collectTopicAPI = (body: CollectTopicBody) =>
  post('/api/collection/add_collection', body).then(withoutData)
export const getCollectRecordAPI = (body: TokenBody) =>
  post('/api/collection/get_collection_list', body).then(withData(readCollectRecords))

// Membership
export const getVipShopListAPI = (body: TokenBody) =>
  post('/api/shop/get_vip_shop_list', body).then(withData(readVipShopList))
export const getOrderListAPI = (body: TokenBody) =>
  post('/api/shop/get_vip_order_list', body).then(withData(readVipOrders))
/**
 * Takes the same body and reader as `purchaseVip2API`; only the path differs, so a caller can
 * switch between the two without other changes.
 */
export const purchaseVipAPI = (body: PurchaseBody) =>
  post('/api/shop/purchase_vip', body).then(withData(readPurchaseResult))
export const purchaseVip2API = (body: PurchaseBody) =>
  post('/api/shop/purchase_vip_backup', body).then(withData(readPurchaseResult))

// Referral wallet
export const getInvitationUrlAPI = (body: TokenBody) =>
  post('/api/invitation_vip/generate_invitation_url', body).then(withData(readInvitationUrl))
export const getWalletAPI = (body: TokenBody) =>
  post('/api/invitation_vip/get_my_wallet', body).then(withData(readWallet))
/**
 * The client never repeats a failed call by itself. After a time-out the server may still have
 * carried the withdrawal out, so a rejection here does not prove that nothing happened.
 */
export const withdrawAPI = (body: WithdrawBody) => post('/api/invitation_vip/withdraw', body).then(withoutData)
export const getWithdrawListAPI = (body: TokenBody) =>
  post('/api/invitation_vip/get_withdraw_list', body).then(withData(readWithdrawRecords))

// System notice
export const getNoticeAPI = (body: EmptyBody = {}) =>
  post('/api/get_sys_config', body).then(withData(readSystemNotice))
