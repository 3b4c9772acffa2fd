import type { Browser } from 'playwright-core'
import { PHONE } from './firstVisit'
import { closeNotice, COMMENT_STORE, detachedDivs, heapAfterGc, ROUTER } from './inPage'

export interface HeapFigures {
  afterFirst: number
  afterAll: number
  topics: number
  /** topic pages still in the document once every topic was left */
  topicPagesLeft: number
  /** comment lists the store still keeps */
  commentListsLeft: number
  detachedDivs: number
}

/** Opens topics 1…`topics` from the home page in the client, leaving each with a step back. */
export async function heapAfterTopics(browser: Browser, origin: string, topics = 50): Promise<HeapFigures> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(new URL('/home', origin).href)
    await closeNotice(page)
    const visit = async (id: number) => {
      await page.evaluate(`${ROUTER}.push('/topic?id=${id}')`)
      await page.locator('.topic-page .topic-title').first().waitFor()
      await page.locator('.topic-page .comment-entry, .topic-page .topic-box-heading').first().waitFor()
      await page.waitForLoadState('networkidle')
      await page.evaluate(`${ROUTER}.back()`)
      await page.locator('.topic-page').waitFor({ state: 'detached' })
    }
    await visit(1)
    const afterFirst = await heapAfterGc(cdp)
    for (let id = 2; id <= topics; id++) await visit(id)
    const afterAll = await heapAfterGc(cdp)
    const commentListsLeft = Number(
      await page.evaluate(
        `(() => { const store = ${COMMENT_STORE}; let kept = 0; for (let id = 1; id <= ${topics}; id++) if (store.ownListOf(String(id))) kept++; return kept })()`,
      ),
    )
    return {
      afterFirst,
      afterAll,
      topics,
      topicPagesLeft: await page.locator('.topic-page').count(),
      commentListsLeft,
      detachedDivs: await detachedDivs(cdp),
    }
  } finally {
    await context.close()
  }
}
