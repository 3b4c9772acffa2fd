import { fieldsOf, listOf, textOf, topicIdText } from './fields'

/** One line of the download records or the favourites: the topic it names and its date. */
export interface TopicRecord {
  /** the topic a tap opens, as route text; null when the record names none */
  topicId: string | null
  title: string
  /** as sent: the date reader takes a text or a number */
  date: unknown
}

function readDownloadRecord(value: unknown): TopicRecord {
  const record = fieldsOf(value)
  const topic = fieldsOf(record.topic)
  return { topicId: topicIdText(topic.id), title: textOf(topic.title), date: record.created_at }
}

function readCollectRecord(value: unknown): TopicRecord {
  const record = fieldsOf(value)
  return { topicId: topicIdText(record.id), title: textOf(record.title), date: record.created_at }
}

export const readDownloadRecords = (data: unknown) => listOf(data, readDownloadRecord)

export const readCollectRecords = (data: unknown) => listOf(data, readCollectRecord)
