import { makeHostile } from '../hostile'
import { defaultMessages } from '../messages'
import type { Store } from '../store'
import { seedAccounts } from './accounts'
import { seedComments, seedNotice, seedPlans } from './community'
import { seededRandom } from './random'
import { seedDownloads, seedFavourites, seedOrders, seedWithdrawals } from './records'
import { seedTopics } from './topics'

export type Dataset = 'default' | 'hostile'

/**
 * Builds the whole store. The same seed always gives the same data; moments are placed
 * relative to `now`, so memberships lie ahead and today's downloads are today's.
 */
export function seedStore(dataset: Dataset, now: Date): Store {
  const random = seededRandom(20240301)
  const accounts = seedAccounts(now)
  const topics = seedTopics(now, random)
  const comments = seedComments(now, random)
  const store: Store = {
    accounts,
    tokens: new Map(),
    topics,
    comments,
    plans: seedPlans(),
    orders: seedOrders(now),
    withdrawals: seedWithdrawals(now),
    downloads: seedDownloads(now),
    favourites: seedFavourites(now, topics),
    notice: seedNotice(),
    messages: { ...defaultMessages },
    nextId: { account: accounts.length + 1, comment: comments.length + 1 },
  }
  if (dataset === 'hostile') makeHostile(store)
  return store
}
