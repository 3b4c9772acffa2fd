import { addCollection, getCollectionList } from './collections'
import { addComment, addReply, getCommentList } from './comments'
import { generateInvitationUrl, getMyWallet, getWithdrawList, withdraw } from './invitation'
import { getSysConfig } from './notice'
import type { Operation } from './operation'
import { getVipOrderList, getVipShopList, purchaseVip, purchaseVipBackup } from './shop'
import { getDownloadLink, getDownloadRecord, getTopic, getTopicList, searchTopic } from './topics'
import { changeInfo, getMyself, login, register } from './user'

/** The 23 operations of the API, by path. */
export const operations: ReadonlyMap<string, Operation> = new Map(
  [
    login, register, getMyself, changeInfo,
    getTopicList, getTopic, getDownloadLink, searchTopic, getDownloadRecord,
    getCommentList, addComment, addReply,
    addCollection, getCollectionList,
    getVipShopList, getVipOrderList, purchaseVip, purchaseVipBackup,
    generateInvitationUrl, getMyWallet, withdraw, getWithdrawList,
    getSysConfig,
  ].map((operation) => [operation.path, operation]),
)
