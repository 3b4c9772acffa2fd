import { expect, test } from '../fixtures'
import { closeMessages, expectRejections, watchUncaught } from './helpers'
import { MEMBER, operation } from './operations'

// The client gives up on an answer after 8000 ms; these answers come after 9000 ms. Each
// screen waits out one time-out for all of its calls at once.
const LATE = { kind: 'delay', ms: 9000 } as const

interface Screen {
  name: string
  account?: string
  /** loads: the address that mounts the page; actions: none, each operation makes its call */
  location?: string
  operations: string[]
}

const screens: Screen[] = [
  { name: 'home page', account: MEMBER, location: '/home', operations: ['getUserInfoAPI', 'getNoticeAPI'] },
  { name: 'home page filters', operations: ['getTopicListAPI'] },
  { name: 'login dialog', operations: ['loginAPI'] },
  { name: 'registration dialog', operations: ['regAPI'] },
  { name: 'profile page', account: MEMBER, operations: ['updateUserInfoAPI'] },
  { name: 'topic page', location: '/topic?id=41', operations: ['getTopicAPI'] },
  { name: 'topic page comments', location: '/topic?id=72', operations: ['getCommentListAPI'] },
  {
    name: 'topic page actions',
    account: MEMBER,
    operations: ['collectTopicAPI', 'getDownloadLinkAPI', 'addCommentAPI', 'addReplyAPI'],
  },
  { name: 'search page', location: '/search?keywords=%E5%8B%87%E8%80%85', operations: ['searchTopicAPI'] },
  { name: 'download records', account: MEMBER, location: '/dlrd', operations: ['getDownloadRecordAPI'] },
  { name: 'favourites', account: MEMBER, location: '/star', operations: ['getCollectRecordAPI'] },
  { name: 'membership page', account: MEMBER, location: '/member', operations: ['getVipShopListAPI', 'getOrderListAPI'] },
  { name: 'membership payment', account: MEMBER, operations: ['purchaseVipAPI', 'purchaseVip2API'] },
  {
    name: 'referral page',
    account: MEMBER,
    location: '/invite',
    operations: ['getInvitationUrlAPI', 'getWalletAPI', 'getWithdrawListAPI'],
  },
  { name: 'referral withdrawal', account: MEMBER, operations: ['withdrawAPI'] },
]

for (const screen of screens) {
  test(`${screen.name}: no answer within the time-out`, async ({ page, demo, signIn, pageErrors }) => {
    // Each test sits through a time-out of 8 s on top of its page loads, so it gets more than
    // Playwright's default of 30 s.
    test.setTimeout(45_000)
    const uncaught = watchUncaught(page, pageErrors)
    const calls = screen.operations.map(operation)
    if (screen.account) await signIn(screen.account)

    // Runs before any fault is set, so requests that the opening itself causes are not held back
    // by the delay.
    if (!screen.location) await calls[0]!.open?.(page)
    for (const call of calls) demo.setFault(call.path, LATE)
    if (screen.location) await page.goto(screen.location)
    else for (const call of calls) await call.call(page)

    await expectRejections(uncaught, 'TimeoutError', calls.length)
    for (const call of calls) {
      await call.kept(page)
      if (call.successMark) await expect(call.successMark(page)).toHaveCount(0)
    }

    // answers in time again: the page, or its last action, works
    for (const call of calls) demo.setFault(call.path, null)
    await closeMessages(page)
    if (screen.location) {
      await page.goto(screen.location)
      for (const call of calls) await call.succeeded(page)
    } else {
      // With no address to reload, only the last operation is repeated: by its `again` step if it
      // has one, otherwise by the same call.
      const last = calls.at(-1)!
      await (last.again ?? last.call)(page)
      await last.succeeded(page)
    }
    // The count is still one per call, so the second round raised no further uncaught error.
    expect(uncaught()).toHaveLength(calls.length)
  })
}
