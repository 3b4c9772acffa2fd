import type { Browser, CDPSession, Page } from 'playwright-core'
import { PHONE } from './firstVisit'
import { snapshotParts, type HeapParts } from './heapSnapshot'
import { closeNotice, COMMENT_LISTS, detachedDivs, heapAfterGc, ROUTER } from './inPage'
import { networkQuiet, requestsInFlight } from './network'

export interface HeapFigures {
  afterFirst: number
  /** after the first round of topics */
  afterAll: number
  /** after the same topics opened and left once more */
  afterRepeat: number
  /** the script heap after the first round and after the second, by what the engine keeps */
  partsAfterAll: HeapParts
  partsAfterRepeat: HeapParts
  topics: number
  /** topic pages still in the document once every topic was left */
  topicPagesLeft: number
  /** comment lists the store still keeps */
  commentListsLeft: number
  detachedDivs: number
}

interface Session {
  page: Page
  cdp: CDPSession
  /** opens topics `from`…`to` one after the other, leaving each with a step back */
  visit(from: number, to: number): Promise<void>
}

// Opening and leaving a topic is driven from here through the protocol, not through
// Playwright's locators: those run Playwright's own script in the page's engine, and its code
// would grow hot there and count in the heap along with the client's.
const TOPIC_DRIVER = `(() => {
  const router = ${ROUTER}
  const until = (ready) => new Promise((resolve) => {
    if (ready()) return resolve()
    const watcher = new MutationObserver(() => { if (ready()) { watcher.disconnect(); resolve() } })
    watcher.observe(document.body, { childList: true, subtree: true })
  })
  const shown = (selector) => () => document.querySelector(selector) !== null
  window.benchOpenTopic = async (id) => {
    await router.push('/topic?id=' + id)
    await until(shown('.topic-page .topic-title'))
    await until(shown('.topic-page .comment-entry, .topic-page .topic-box-heading'))
  }
  window.benchLeaveTopic = async () => {
    router.back()
    await until(() => !shown('.topic-page')())
  }
})()`

async function run(cdp: CDPSession, expression: string): Promise<void> {
  const { exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true })
  if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
}

/** Runs `measure` in a fresh phone-sized context on the home page, notice closed. */
async function onHomePage<T>(browser: Browser, origin: string, measure: (session: Session) => Promise<T>): Promise<T> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const inFlight = requestsInFlight(cdp)
    await cdp.send('Network.enable')
    await page.goto(new URL('/home', origin).href)
    await closeNotice(page)
    await run(cdp, TOPIC_DRIVER)
    const visit = async (from: number, to: number) => {
      for (let id = from; id <= to; id++) {
        await run(cdp, `benchOpenTopic(${id})`)
        await networkQuiet(inFlight, 300)
        await run(cdp, 'benchLeaveTopic()')
      }
    }
    return await measure({ page, cdp, visit })
  } finally {
    await context.close()
  }
}

/**
 * Opens topics 1…`topics` from the home page in the client, leaving each with a step back,
 * then the same topics once more: the first round grows the heap by the code the engine
 * compiles as functions grow hot, the second shows whether anything is kept.
 */
export function heapAfterTopics(browser: Browser, origin: string, topics = 50): Promise<HeapFigures> {
  return onHomePage(browser, origin, async ({ page, cdp, visit }) => {
    await visit(1, 1)
    const afterFirst = await heapAfterGc(cdp)
    await visit(2, topics)
    const afterAll = await heapAfterGc(cdp)
    const partsAfterAll = await snapshotParts(cdp)
    await visit(1, topics)
    const afterRepeat = await heapAfterGc(cdp)
    const partsAfterRepeat = await snapshotParts(cdp)
    const commentListsLeft = Number(
      await page.evaluate(
        `(() => { const store = ${COMMENT_LISTS}; let kept = 0; for (let id = 1; id <= ${topics}; id++) if (store.ownListOf(String(id))) kept++; return kept })()`,
      ),
    )
    return {
      afterFirst,
      afterAll,
      afterRepeat,
      partsAfterAll,
      partsAfterRepeat,
      topics,
      topicPagesLeft: await page.locator('.topic-page').count(),
      commentListsLeft,
      detachedDivs: await detachedDivs(cdp),
    }
  })
}
