/*
 * Serves the topic list, topic pages, search and download links. Reading is open to everyone,
 * while links and the download record need a signed-in user. Handing out links also changes state:
 * it uses up the account's daily allowance and adds the entry that the download record later
 * lists.
 */
import { accountByToken, type Topic } from '../store'
import { dayKey } from '../time'
import { defineOperation, defineSignedIn, failure, isAnswer, namedTopic, onOrigin, success } from './operation'
import { downloadRecord, downloadsToday, isMember, isYearlyMember, newestFirst, topicDetail, topicSummary } from './views'

/** Cards per page of the topic list. */
export const TOPIC_PAGE_SIZE = 12

/** Downloads a day for a member who is not a yearly member. */
export const DAILY_DOWNLOADS = 10

/**
 * Equal times fall back to the higher id, which keeps the order fixed from page to page.
 */
const byNewest = (a: Topic, b: Topic) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id
const byViews = (a: Topic, b: Topic) => b.views - a.views || b.id - a.id

export const getTopicList = defineOperation(
  '/api/topic/get_topic_list',
  { page: 'number', category_id: 'number', tag: 'number', sort: 'number' },
  (body, { store }) => {
    if (![0, 1, 2, 3].includes(body.tag) || ![0, 1].includes(body.sort)) return failure(store, 'filterUnknown')
    // Filter returns a new array, so sorting it in place leaves the store's own order alone. Tag 0
    // lets every genre through.
    const matching = store.topics
      .filter((topic) => topic.categoryId === body.category_id && (body.tag === 0 || topic.genre === body.tag))
      .sort(body.sort === 1 ? byViews : byNewest)
    // Fractions are rounded down and anything below 1 becomes page 1, so 2.7 gives page 2, which
    // is slice(12, 24). A page past the end is an empty list, still with the right page count.
    const page = Math.max(1, Math.floor(body.page))
    const shown = matching.slice((page - 1) * TOPIC_PAGE_SIZE, page * TOPIC_PAGE_SIZE)
    return success(store, shown.map((topic) => topicSummary(topic, store)), {
      pages: Math.ceil(matching.length / TOPIC_PAGE_SIZE),
    })
  },
)

export const getTopic = defineOperation('/api/topic/get_topic', { topic_id: 'topicId?', token: 'text?' }, (body, { store }) => {
  const topic = namedTopic(store, body.topic_id)
  if (isAnswer(topic)) return topic
  // An unknown topic has already returned, so only pages that exist count a view.
  topic.views += 1
  return success(store, topicDetail(topic, store, accountByToken(store, body.token)))
})

export const getDownloadLink = defineSignedIn(
  '/api/topic/get_topic_download_link',
  { topic_id: 'topicId?' },
  (body, context, account) => {
    const { store, now } = context
    const topic = namedTopic(store, body.topic_id)
    if (isAnswer(topic)) return topic
    // Code -1 sets a missing membership apart from the usual 0, and the message tells an account
    // that never had one from one whose time ran out.
    if (!isMember(account, now)) return failure(store, account.vipUntil === null ? 'vipNever' : 'vipExpired', -1)
    const used = downloadsToday(account, now)
    // With 9 used, the tenth download passes and the next one gets code 2. Yearly members skip the
    // limit, yet their downloads are counted too.
    if (!isYearlyMember(account, now) && used >= DAILY_DOWNLOADS) return failure(store, 'allowanceUsedUp', 2)
    // The count only means something together with its day, so both are written at once. Every
    // refusal has returned by now and costs nothing.
    account.downloadDay = dayKey(now)
    account.downloadsToday = used + 1
    store.downloads.push({ accountId: account.id, topicId: topic.id, createdAt: now })
    // Paths on this server gain the origin the client used; full addresses and empty links stay as
    // they are.
    const [first, second, third] = topic.links.map((link) => (link ? onOrigin(context, link) : link))
    return success(store, { download_link1: first, download_link2: second, download_link3: third })
  },
)

export const searchTopic = defineOperation('/api/topic/search_topic', { keywords: 'text?' }, (body, { store }) => {
  if (typeof body.keywords !== 'string' || body.keywords === '') return failure(store, 'keywordsMissing')
  const wanted = body.keywords.toLowerCase()
  // Both sides are in lower case, so "rpg" finds "RPG". All hits are returned without paging, and
  // rows gives their number.
  const hits = store.topics.filter((topic) => topic.title.toLowerCase().includes(wanted)).sort(byNewest)
  return success(store, hits.map((topic) => topicSummary(topic, store)), { rows: hits.length })
})

export const getDownloadRecord = defineSignedIn('/api/topic/get_topic_download_record', {}, (_body, { store }, account) => {
  const own = store.downloads.filter((entry) => entry.accountId === account.id)
  return success(store, newestFirst(own).map((entry) => downloadRecord(entry, store)))
})
