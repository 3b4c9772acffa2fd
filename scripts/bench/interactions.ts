import type { Browser, BrowserContext, CDPSession } from 'playwright-core'
import { demoAccounts } from '../../demo-api/seed/accounts'
import type { DemoServer } from '../../demo-api/types'
import { PHONE } from './firstVisit'
import { networkQuiet, requestsInFlight } from './network'
import { CPU_SLOWDOWN } from './scrolling'
import { back, centreOf, measureWindow, RECORDER, tap, until, WINDOW_MS, type TapFigures } from './tapWindow'
import { traceLongestTasks, type TaskParts } from './taskTrace'
import { FACES_STYLESHEET, typefaceNotInstalled } from './typeface'

/** One round of the taps a phone user makes most, each measured in a window of its own. */
export interface InteractionRound {
  /** home page → the first card → its topic */
  topic: TapFigures
  /** the font files that open fetched: each one that arrives lays the page's text out anew */
  topicFontFiles: number
  /** the same tap in another page whose faces' stylesheet never arrives */
  topicWithoutFaces: TapFigures
  /** back from that topic to the home page */
  back: TapFigures
  /** search dialog → "搜索" → the search page */
  search: TapFigures
  /** signed in, drawer → " 开通会员 " → the membership page */
  member: TapFigures
}

const FIRST_CARD = `document.querySelector('.home-page .topic-card .topic-card__cover')`
const BUTTON = (within: string, text: string) =>
  `[...document.querySelectorAll('${within} button')].find((button) => button.textContent === ${JSON.stringify(text)})`
const SETTLED = `document.getAnimations().length === 0`
// the body's first picture, loaded, or its first text: what the reader came for
const BODY_SHOWN = `(() => {
  const body = document.querySelector('.topic-page .topic-body')
  if (!body) return false
  const first = document.createTreeWalker(body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.nodeType === Node.TEXT_NODE ? node.data.trim() !== '' : node.tagName === 'IMG')
      ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
  }).nextNode()
  return first !== null && (first.nodeType === Node.TEXT_NODE || (first.complete && first.naturalWidth > 0))
})()`
const SEARCH_WORD = 'RPG'

interface Phone {
  cdp: CDPSession
  /** resolves once nothing has been fetched for a while */
  quiet(): Promise<void>
  /** how many font files the page has received so far, seen from outside the page */
  fontFiles(): number
}

/** Where to tap on what `find` returns, once it is there: looked up before a window starts. */
async function spot(cdp: CDPSession, find: string): Promise<{ x: number; y: number }> {
  await until(cdp, `${find} != null`)
  const centre = await centreOf(cdp, find)
  if (!centre) throw new Error(`nothing to tap: ${find}`)
  return centre
}

const tapOn = async (cdp: CDPSession, find: string) => tap(cdp, await spot(cdp, find))

/** How the phone draws its text. */
interface Fonts {
  /** false: the faces' stylesheet never arrives, and the text stays in the fallback family */
  faces?: boolean
  /** false: the typeface is not installed, and the text is drawn by the faces fetched */
  typeface?: boolean
}

/**
 * The home page, notice closed, everything the first visit fetches in (faces included unless
 * `faces` is false), and the CPU slowed as a low-end phone's.
 */
async function homeOnPhone(context: BrowserContext, origin: string, { faces = true, typeface = true }: Fonts): Promise<Phone> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const inFlight = requestsInFlight(cdp)
  let fontFiles = 0
  cdp.on('Network.responseReceived', ({ type }) => {
    if (type === 'Font') fontFiles++
  })
  await cdp.send('Network.enable')
  await cdp.send('Page.enable')
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: RECORDER })
  if (!faces) await context.route(FACES_STYLESHEET, (route) => route.abort())
  else if (!typeface) await typefaceNotInstalled(context)
  await page.goto(new URL('/home', origin).href)
  const ok = BUTTON('[role="dialog"]', '确定')
  await until(cdp, `${ok} != null && ${SETTLED}`)
  await tapOn(cdp, ok)
  await until(cdp, `!document.querySelector('[role="dialog"]') && document.querySelector('link[href*="/fonts-"]') !== null`)
  if (faces) await cdp.send('Runtime.evaluate', { expression: 'document.fonts.ready.then(() => undefined)', awaitPromise: true })
  const quiet = () => networkQuiet(inFlight, 500)
  await quiet()
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { cdp, quiet, fontFiles: () => fontFiles }
}

async function inContext<T>(browser: Browser, use: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await browser.newContext(PHONE)
  try {
    return await use(context)
  } finally {
    await context.close()
  }
}

/** The topic open, the step back and the search, one after the other in one page. */
function browse(browser: Browser, origin: string, fonts: Fonts) {
  return inContext(browser, async (context) => {
    const { cdp, quiet, fontFiles } = await homeOnPhone(context, origin, fonts)
    const card = await spot(cdp, FIRST_CARD)
    const fontFilesBefore = fontFiles()
    const topic = await measureWindow(cdp, () => tap(cdp, card), BODY_SHOWN)
    await quiet()
    const topicFontFiles = fontFiles() - fontFilesBefore
    const backHome = await measureWindow(cdp, () => back(cdp))
    await until(cdp, `!document.querySelector('.topic-page')`)
    await quiet()

    await tapOn(cdp, `document.querySelector('.home-search-row__input')`)
    await until(cdp, `document.querySelector('.search-modal input') != null && ${SETTLED}`)
    await tapOn(cdp, `document.querySelector('.search-modal input')`)
    await cdp.send('Input.insertText', { text: SEARCH_WORD })
    const submit = await spot(cdp, `document.querySelector('.search-modal__submit')`)
    const search = await measureWindow(cdp, () => tap(cdp, submit))
    await until(cdp, `document.querySelector('.search-page') != null`)
    return { topic, topicFontFiles, back: backHome, search }
  })
}

/** Where the longest tasks of a topic open go, from a trace of a run of its own. */
export function tracedTopicOpen(browser: Browser, origin: string, fonts: Fonts, count = 1): Promise<TaskParts[]> {
  return inContext(browser, async (context) => {
    const { cdp } = await homeOnPhone(context, origin, fonts)
    const card = await spot(cdp, FIRST_CARD)
    return traceLongestTasks(cdp, () => tap(cdp, card), WINDOW_MS, count)
  })
}

/** A topic opened from a fresh home page, alone in its page. */
export function topicOpen(browser: Browser, origin: string, fonts: Fonts): Promise<TapFigures> {
  return inContext(browser, async (context) => {
    const { cdp } = await homeOnPhone(context, origin, fonts)
    const card = await spot(cdp, FIRST_CARD)
    return measureWindow(cdp, () => tap(cdp, card), BODY_SHOWN)
  })
}

function memberFromDrawer(browser: Browser, demo: DemoServer, fonts: Fonts): Promise<TapFigures> {
  return inContext(browser, async (context) => {
    await context.addCookies([{ name: 'token', value: demo.issueToken(demoAccounts.member.email), url: demo.url }])
    const { cdp } = await homeOnPhone(context, demo.url, fonts)
    await tapOn(cdp, `document.querySelector('.header-user-area button[aria-label="菜单"]')`)
    const entry = BUTTON('.n-drawer', ' 开通会员 ')
    await until(cdp, `${entry} != null && ${SETTLED}`)
    const spotOfEntry = await spot(cdp, entry)
    const member = await measureWindow(cdp, () => tap(cdp, spotOfEntry))
    await until(cdp, `location.pathname === '/member'`)
    return member
  })
}

/**
 * One round of every interaction, each in a fresh phone-sized context; with `typeface` false,
 * as on a phone without the typeface installed.
 */
export async function interactionRound(browser: Browser, demo: DemoServer, { typeface = true } = {}): Promise<InteractionRound> {
  const browsed = await browse(browser, demo.url, { typeface })
  return {
    ...browsed,
    topicWithoutFaces: await topicOpen(browser, demo.url, { faces: false }),
    member: await memberFromDrawer(browser, demo, { typeface }),
  }
}
