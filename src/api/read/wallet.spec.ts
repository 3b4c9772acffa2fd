/*
 * Checks the referral link, wallet and withdrawal readers, which give null for data of the wrong
 * kind.
 */
import { describe, expect, it } from 'vitest'
import { readInvitationUrl, readWallet, readWithdrawRecords } from './wallet'

describe('wallet answers', () => {
  it.each([
    ['https://a.test/?invite=1', 'https://a.test/?invite=1'],
    ['', ''],
    [['https://a.test/'], null],
    [7, null],
  ])('the referral link %j reads as %j', (data, read) => {
    // An empty link is still a text, so it stays '' and differs from the null of a wrong type.
    expect(readInvitationUrl(data)).toBe(read)
  })

  it.each([
    [{ money: 1.5 }, { money: 1.5 }],
    [[{ money: 1 }], null],
    ['wallet', null],
  ])('the wallet %j reads as %j', (data, read) => {
    expect(readWallet(data)).toEqual(read)
  })

  it('keeps every withdrawal in its line, an entry that is no record as null', () => {
    const paid = { money: 50, status: true }
    // Three entries in, three out: the nulls keep each line's position.
    expect(readWithdrawRecords([paid, 'x', null])).toEqual([paid, null, null])
    expect(readWithdrawRecords({ money: 1 })).toBeNull()
  })
})
