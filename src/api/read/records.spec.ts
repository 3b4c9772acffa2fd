/*
 * Checks the two readers that bring downloads and favourites into one line shape. A download takes
 * its id and title from the nested `topic`, a favourite from the record itself, and both pass the
 * date on as sent. An unusable id becomes null without costing the line its title.
 */
import { describe, expect, it } from 'vitest'
import { readCollectRecords, readDownloadRecords } from './records'

const day = '2024-05-06T23:30:00'

describe('record lists', () => {
  it.each([
    ['a download names its topic', readDownloadRecords([{ created_at: day, topic: { id: 7, title: 'Alpha' } }]), '7', 'Alpha'],
    ['a download without a topic opens nothing', readDownloadRecords([{ created_at: day }]), null, ''],
    ['a favourite is its own topic', readCollectRecords([{ id: 12, title: 'Beta', created_at: day }]), '12', 'Beta'],
    ['a favourite with an id in a text', readCollectRecords([{ id: '12', title: 3, created_at: day }]), '12', '3'],
    ['a favourite with an unusable id opens nothing', readCollectRecords([{ id: Number.NaN, title: 'Gamma', created_at: day }]), null, 'Gamma'],
    ['a favourite with an empty id opens nothing', readCollectRecords([{ id: '', title: 'Gamma', created_at: day }]), null, 'Gamma'],
  ])('%s', (_, list, topicId, title) => {
    expect(list).toEqual([{ topicId, title, date: day }])
  })

  it('keeps an entry that is no record as a line that opens nothing', () => {
    // `date` is undefined because something that is no record has no `created_at`; two entries in
    // still give two lines out.
    expect(readDownloadRecords([null, 'x'])).toEqual([
      { topicId: null, title: '', date: undefined },
      { topicId: null, title: '', date: undefined },
    ])
  })

  it.each([null, undefined, { id: 1 }, 'list'])('gives null for the data %j', (data) => {
    expect(readDownloadRecords(data)).toBeNull()
    expect(readCollectRecords(data)).toBeNull()
  })
})
