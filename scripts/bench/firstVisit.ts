import { devices, type Browser } from 'playwright-core'
import { networkQuiet, requestsInFlight } from './network'
import { typefaceNotInstalled } from './typeface'

/** One response as it came over the wire: headers and compressed body. */
export interface Transfer {
  url: string
  /** the DevTools resource type: "Document", "Script", "Stylesheet", "Font", "Fetch", ... */
  type: string
  bytes: number
}

export interface Visit {
  transfers: Transfer[]
  /** milliseconds from the start of the navigation */
  firstContentfulPaint: number
}

export const PHONE = { ...devices['Pixel 7'], viewport: { width: 390, height: 844 } }

/**
 * Opens `url` in a fresh context (so an empty cache) at a phone's viewport and records what
 * the visit transfers until the deferred parts have joined, the network is quiet and every
 * font the page uses has arrived; with `typeface` false, as a web view without the typeface
 * installed makes it (its faces' stylesheet is then served as is, uncompressed).
 */
export async function firstVisit(browser: Browser, url: string, { typeface = true } = {}): Promise<Visit> {
  const context = await browser.newContext(PHONE)
  try {
    if (!typeface) await typefaceNotInstalled(context)
    const page = await context.newPage()
    const network = await context.newCDPSession(page)
    const responses = new Map<string, Omit<Transfer, 'bytes'>>()
    const pending = requestsInFlight(network)
    const transfers: Transfer[] = []
    network.on('Network.responseReceived', ({ requestId, type, response }) => {
      responses.set(requestId, { url: response.url, type })
    })
    network.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const response = responses.get(requestId)
      if (response) transfers.push({ ...response, bytes: encodedDataLength })
    })
    await network.send('Network.enable')

    await page.goto(url, { waitUntil: 'networkidle' })
    // the faces and the deferred parts join the load once the first screen is complete, which
    // may be after the network has first fallen quiet
    await page.waitForFunction(() => [...document.styleSheets].some((sheet) => sheet.href?.includes('/fonts-')))
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    await networkQuiet(pending, 500)
    const firstContentfulPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    )
    return { transfers, firstContentfulPaint }
  } finally {
    await context.close()
  }
}

export function bytesOf(visit: Visit, type: string): number {
  return visit.transfers.filter((transfer) => transfer.type === type).reduce((sum, { bytes }) => sum + bytes, 0)
}

export function countOf(visit: Visit, type: string): number {
  return visit.transfers.filter((transfer) => transfer.type === type).length
}
