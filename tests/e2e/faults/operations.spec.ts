import type { Fault } from '../../../demo-api/types'
import { expect, test } from '../fixtures'
import { answerOf, closeMessages, expectRejections, nextFrames, watchUncaught, type Rejection } from './helpers'
import { operations, type Operation } from './operations'

type Outcome = 'kept' | 'failed' | 'succeeded' | 'partial' | 'withoutData'

interface FaultCase {
  name: string
  fault: (operation: Operation) => Fault
  /** the call is rejected with this error before any handler sees an answer */
  rejection?: Rejection
  outcome: (operation: Operation) => Outcome
  appliesTo?: (operation: Operation) => boolean
}

// what the screens find where their data should be
const wrongData = {
  list: '不是列表',
  record: [{ id: 1, title: '列表里的记录', url: 'https://example.com/pay', notice_title: '列表里的公告', money: 1 }],
  text: ['https://example.com/invite'],
}

// a code that is missing or sent as text is neither 1 nor 0
const byCode = (operation: Operation): Outcome => (operation.codeTest === 'one' ? 'failed' : 'succeeded')
// an answer without the data the screen needs takes the failure path or changes nothing
const byData = (operation: Operation): Outcome => {
  if (operation.reads === 'none') return 'succeeded'
  return operation.withoutData ? 'withoutData' : 'failed'
}

const faultCases: FaultCase[] = [
  { name: 'status 500', fault: () => ({ kind: 'status', status: 500 }), rejection: 'HTTPError', outcome: () => 'kept' },
  { name: 'a body that is not JSON', fault: () => ({ kind: 'notJson' }), rejection: 'SyntaxError', outcome: () => 'kept' },
  { name: 'a body without code', fault: () => ({ kind: 'noCode' }), outcome: byCode },
  { name: 'code as the text "1"', fault: () => ({ kind: 'codeAsText' }), outcome: byCode },
  { name: 'data missing', fault: () => ({ kind: 'noData' }), outcome: byData },
  {
    name: 'data of the wrong type',
    fault: (operation) => ({ kind: 'data', data: wrongData[operation.reads as keyof typeof wrongData] }),
    outcome: byData,
    appliesTo: (operation) => operation.reads !== 'none',
  },
  {
    name: 'a list entry missing fields',
    fault: (operation) => ({ kind: 'respond', body: operation.partial!.answer }),
    outcome: () => 'partial',
    appliesTo: (operation) => operation.partial !== undefined,
  },
]

async function expectOutcome(operation: Operation, outcome: Outcome, page: Parameters<Operation['call']>[0]) {
  if (outcome === 'kept') await operation.kept(page)
  if (outcome === 'failed') await (operation.failed ?? operation.kept)(page)
  if (outcome === 'succeeded') await operation.succeeded(page)
  if (outcome === 'partial') await operation.partial!.shown(page)
  if (outcome === 'withoutData') await operation.withoutData!(page)
  if (outcome === 'kept' || outcome === 'failed') {
    if (operation.successMark) await expect(operation.successMark(page)).toHaveCount(0)
  }
}

test.beforeEach(async ({ page, baseURL }) => {
  // a fault must never lead the web view outside the stand-in server
  const own = new URL(baseURL!).origin
  await page.route((url) => url.origin !== own, (route) => route.abort())
})

for (const operation of operations) {
  test.describe(`${operation.name} ${operation.path}`, () => {
    for (const faultCase of faultCases.filter((each) => each.appliesTo?.(operation) ?? true)) {
      const outcome = faultCase.outcome(operation)
      test(`${faultCase.name}: ${outcome}`, async ({ page, demo, signIn, pageErrors }) => {
        const uncaught = watchUncaught(page, pageErrors)
        if (operation.account) await signIn(operation.account)
        await operation.open?.(page)

        demo.setFault(operation.path, faultCase.fault(operation))
        const answer = answerOf(page, operation.path)
        await operation.call(page)
        await answer
        if (faultCase.rejection) await expectRejections(uncaught, faultCase.rejection)
        // what must not change is looked at once the answer has been handled and drawn
        else if (outcome === 'kept' || outcome === 'failed') await nextFrames(page)
        await expectOutcome(operation, outcome, page)
        if (!faultCase.rejection) expect(uncaught()).toEqual([])

        if (outcome !== 'succeeded') {
          // the fault is over: the next action shows the real result
          const errorsBefore = uncaught().length
          demo.setFault(operation.path, null)
          await closeMessages(page)
          await (operation.again ?? operation.call)(page)
          await operation.succeeded(page)
          expect(uncaught()).toHaveLength(errorsBefore)
        }
      })
    }
  })
}
