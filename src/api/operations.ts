/*
 * Ties each server operation to its path, its body type and the type of the answer's `data`, all
 * by way of `post`. Those types are compile-time claims only: nothing here checks what the server
 * sends. The functions neither read the token cookie nor look at `code`, so the caller fills in
 * the token and judges the resolved answer; a rejection means a non-2xx status, a time-out, no
 * connection or a body that does not parse.
 */
import { post } from './http'
import type {
  AddCommentBody,
  AddReplyBody,
  CollectRecord,
  CollectTopicBody,
  CommentListBody,
  DownloadLinkBody,
  DownloadLinks,
  DownloadRecord,
  EmptyBody,
  LoginBody,
  PurchaseBody,
  RegBody,
  SearchBody,
  SystemNotice,
  TokenBody,
  TopicBody,
  TopicComment,
  TopicDetail,
  TopicListBody,
  TopicSummary,
  UpdateUserInfoBody,
  UserInfo,
  VipOrder,
  VipPurchaseResult,
  VipShopItem,
  Wallet,
  WithdrawBody,
  WithdrawRecord,
} from './types'

// User
export const loginAPI = (body: LoginBody) => post<null>('/api/user/login', body)
export const regAPI = (body: RegBody) => post<null>('/api/user/reg', body)
export const getUserInfoAPI = (body: TokenBody) => post<UserInfo>('/api/user/get_myself', body)
export const updateUserInfoAPI = (body: UpdateUserInfoBody) => post<null>('/api/user/change_info', body)

// Topics
export const getTopicListAPI = (body: TopicListBody) => post<TopicSummary[]>('/api/topic/get_topic_list', body)
/**
 * A field left undefined drops out of the JSON body, whereas null is sent as null; `topic_id` and
 * `token` may both be absent here.
 */
export const getTopicAPI = (body: TopicBody) => post<TopicDetail>('/api/topic/get_topic', body)
/**
 * `topic_id` is a number here but text in `getTopicAPI`, so the route's query text does not fit
 * unconverted.
 */
export const getDownloadLinkAPI = (body: DownloadLinkBody) =>
  post<DownloadLinks>('/api/topic/get_topic_download_link', body)
export const searchTopicAPI = (body: SearchBody) => post<TopicSummary[]>('/api/topic/search_topic', body)
export const getDownloadRecordAPI = (body: TokenBody) =>
  post<DownloadRecord[]>('/api/topic/get_topic_download_record', body)

// Comments
export const getCommentListAPI = (body: CommentListBody) =>
  post<TopicComment[]>('/api/comment/get_comment_list', body)
export const addCommentAPI = (body: AddCommentBody) => post<null>('/api/comment/add_comment', body)
/**
 * The reply names its comment by `comment_id` alone; the topic is not sent.
 */
export const addReplyAPI = (body: AddReplyBody) => post<null>('/api/comment/add_reply', body)

// Favourites: the same operation adds and removes one
export const collectTopicAPI = (body: CollectTopicBody) => post<null>('/api/collection/add_collection', body)
export const getCollectRecordAPI = (body: TokenBody) =>
  post<CollectRecord[]>('/api/collection/get_collection_list', body)

// Membership
export const getVipShopListAPI = (body: TokenBody) => post<VipShopItem[]>('/api/shop/get_vip_shop_list', body)
export const getOrderListAPI = (body: TokenBody) => post<VipOrder[]>('/api/shop/get_vip_order_list', body)
export const purchaseVipAPI = (body: PurchaseBody) => post<VipPurchaseResult>('/api/shop/purchase_vip', body)
/**
 * Takes the same body and gives the same result as `purchaseVipAPI`; only the path differs, so a
 * caller can switch between them unchanged.
 */
export const purchaseVip2API = (body: PurchaseBody) =>
  post<VipPurchaseResult>('/api/shop/purchase_vip_backup', body)

// Referral wallet
export const getInvitationUrlAPI = (body: TokenBody) =>
  post<string>('/api/invitation_vip/generate_invitation_url', body)
export const getWalletAPI = (body: TokenBody) => post<Wallet>('/api/invitation_vip/get_my_wallet', body)
export const withdrawAPI = (body: WithdrawBody) => post<null>('/api/invitation_vip/withdraw', body)
export const getWithdrawListAPI = (body: TokenBody) =>
  post<WithdrawRecord[]>('/api/invitation_vip/get_withdraw_list', body)

// System notice
export const getNoticeAPI = (body: EmptyBody = {}) => post<SystemNotice>('/api/get_sys_config', body)
