/*
 * Keeps the favourites of signed-in users as account and topic pairs in the store. One operation
 * toggles a pair, the other lists the caller's own pairs as topics.
 */
import { topicById, type Topic } from '../store'
import { defineSignedIn, isAnswer, namedTopic, success } from './operation'
import { collectRecord, newestFirst } from './views'

/** Adds the favourite, or removes it when the topic is one already. */
export const addCollection = defineSignedIn(
  '/api/collection/add_collection',
  { topic_id: 'topicId?' },
  (body, { store, now }, account) => {
    const topic = namedTopic(store, body.topic_id)
    if (isAnswer(topic)) return topic
    // Both ids must match, so other users' favourites of the same topic stay untouched. A pair is
    // added only when this finds none, so a second call undoes the first.
    const index = store.favourites.findIndex((entry) => entry.accountId === account.id && entry.topicId === topic.id)
    if (index >= 0) {
      store.favourites.splice(index, 1)
      return { code: 1, msg: store.messages.favouriteRemoved, data: null }
    }
    store.favourites.push({ accountId: account.id, topicId: topic.id, createdAt: now })
    return { code: 1, msg: store.messages.favouriteAdded, data: null }
  },
)

export const getCollectionList = defineSignedIn('/api/collection/get_collection_list', {}, (_body, { store }, account) => {
  // Sorted while the entries still carry the time of favouring, then turned into topics. A
  // favourite whose topic is not found is dropped from the list.
  const topics = newestFirst(store.favourites.filter((entry) => entry.accountId === account.id))
    .map((entry) => topicById(store, entry.topicId))
    .filter((topic): topic is Topic => topic !== null)
  return success(store, topics.map(collectRecord))
})
