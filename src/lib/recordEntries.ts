import type { CollectRecord, DownloadRecord } from '@/api/types'
import { localDate } from './dates'

/** One line of the records or favourites list, as the shared list shows it. */
export interface RecordEntry {
  /** the topic a tap opens; null when the record names none */
  topicId: string | null
  title: string
  /** the date alone, in the phone's locale; empty when unreadable */
  date: string
}

type Loose<T> = Partial<T> | null | undefined

function idText(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  if (typeof id === 'string' && id !== '') return id
  return null
}

const titleText = (title: unknown) => (typeof title === 'string' || typeof title === 'number' ? String(title) : '')

export function downloadRecordEntry(record: Loose<DownloadRecord>): RecordEntry {
  const topic = record?.topic as Loose<DownloadRecord['topic']>
  return { topicId: idText(topic?.id), title: titleText(topic?.title), date: localDate(record?.created_at) }
}

export function favouriteEntry(record: Loose<CollectRecord>): RecordEntry {
  return { topicId: idText(record?.id), title: titleText(record?.title), date: localDate(record?.created_at) }
}
