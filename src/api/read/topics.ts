import type { DownloadLinks, TopicDetail, TopicSummary } from '../types'
import { readAnswer, type Answer } from './answer'
import { fieldsOf, filledTextOf, isRecord } from './fields'

/** A topic list, in order, without the entries that are no record; null when `data` is no list. */
export function readTopicSummaries(data: unknown): TopicSummary[] | null {
  if (!Array.isArray(data)) return null
  // the card reads each field leniently: a missing one shows the card's own default
  return data.filter((entry): entry is TopicSummary => typeof entry === 'object' && entry !== null)
}

/** The topic on show; its fields go to the page as sent. */
export function readTopicDetail(data: unknown): TopicDetail | null {
  return isRecord(data) ? (data as unknown as TopicDetail) : null
}

/** The link of each service; a service without one, or with an empty or unreadable one, has null. */
export function readDownloadLinks(data: unknown): DownloadLinks | null {
  if (typeof data !== 'object' || data === null) return null
  const links = data as Record<string, unknown>
  return {
    download_link1: filledTextOf(links.download_link1),
    download_link2: filledTextOf(links.download_link2),
    download_link3: filledTextOf(links.download_link3),
  }
}

/** A page of the topic list, with the number of pages: a whole count, 0 when unreadable. */
export type TopicListAnswer = Answer<TopicSummary[]> & { pages: number }

export function readTopicListAnswer(body: unknown): TopicListAnswer {
  const { pages } = fieldsOf(body)
  return {
    ...readAnswer(body, readTopicSummaries),
    pages: typeof pages === 'number' && pages > 0 ? Math.floor(pages) : 0,
  }
}

/** The search's hits, with their count: 0 when unreadable. */
export type SearchAnswer = Answer<TopicSummary[]> & { rows: number }

export function readSearchAnswer(body: unknown): SearchAnswer {
  const { rows } = fieldsOf(body)
  return { ...readAnswer(body, readTopicSummaries), rows: typeof rows === 'number' && Number.isFinite(rows) ? rows : 0 }
}
