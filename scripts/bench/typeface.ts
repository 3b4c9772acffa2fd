import type { BrowserContext, Page } from 'playwright-core'
import { withoutInstalledTypeface } from '../fonts/fontFaces'

/** The faces' stylesheet, linked once a page's first screen is up. */
export const FACES_STYLESHEET = /\/fonts-[^/]*\.css$/

/**
 * Serves the faces' stylesheet as a web view without the installed typeface finds it, so that
 * its text is drawn by the faces it fetches: that path, measured or tested on a machine that
 * has the typeface.
 */
export async function typefaceNotInstalled(target: Page | BrowserContext): Promise<void> {
  await target.route(FACES_STYLESHEET, async (route) => {
    const response = await route.fetch()
    await route.fulfill({ status: response.status(), contentType: 'text/css', body: withoutInstalledTypeface(await response.text()) })
  })
}
