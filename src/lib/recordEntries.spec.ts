/*
 * Checks that download records and favourites turn into the same kind of list entry. A download
 * takes its id and title from the nested topic, a favourite from the record itself, and both take
 * the date from the record.
 */
import { describe, expect, it } from 'vitest'
import { localDate } from './dates'
import { downloadRecordEntry, favouriteEntry } from './recordEntries'

/**
 * Without a zone this is local time, so it stays 6 May wherever the tests run; marked as UTC, the
 * late hour could fall on 7 May.
 */
const day = '2024-05-06T23:30:00'

describe('record entries', () => {
  // Ids come out as text, 7 as "7", while NaN gives null and leaves the title in place.
  it.each([
    ['a download names its topic', downloadRecordEntry({ created_at: day, topic: { id: 7, title: 'Alpha' } }), '7', 'Alpha'],
    ['a download without a topic opens nothing', downloadRecordEntry({ created_at: day }), null, ''],
    ['a favourite is its own topic', favouriteEntry({ id: 12, title: 'Beta', created_at: day }), '12', 'Beta'],
    ['a favourite with an unusable id opens nothing', favouriteEntry({ id: Number.NaN, title: 'Gamma', created_at: day }), null, 'Gamma'],
  ])('%s', (_, entry, topicId, title) => {
    expect(entry).toEqual({ topicId, title, date: localDate(day) })
  })

  it('shows the date alone, and nothing for an unreadable one or a missing record', () => {
    expect(favouriteEntry({ id: 1, title: 'x', created_at: day }).date).toBe(new Date(day).toLocaleDateString())
    expect(favouriteEntry({ id: 1, title: 'x', created_at: 'soon' }).date).toBe('')
    expect(downloadRecordEntry(null)).toEqual({ topicId: null, title: '', date: '' })
  })
})
