/*
 * Checks what the app does from the first byte to the first idle moments: the initial address, the
 * head's settings and order, the program's first line, the timing of later downloads and the
 * not-found page. Observers and request listeners are set up before each navigation they watch,
 * because what they look for happens during loading. The download tests compare positions in one
 * event list, or hold an answer back, to show what waits for what.
 */
import { FACES_STYLESHEET } from '../../scripts/bench/typeface'
import { currentLocation, expect, test } from './fixtures'

test.describe('start-up', () => {
  test('"/" is already "/home" when the first screen is drawn', async ({ page }) => {
    await page.addInitScript(() => {
      const seen: string[] = []
      Object.assign(window, { __firstScreenPath: seen })
      // Watches the whole document because the app element may not exist yet when this script
      // runs.
      new MutationObserver((_, observer) => {
        const app = document.getElementById('app')
        if (app && app.childElementCount > 0) {
          // Records the path at the first moment the app has content, then stops observing, so the
          // list gets a single entry. A redirect made after drawing would leave "/" here.
          seen.push(location.pathname)
          observer.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto('/')
    await expect(page).toHaveURL(/\/home$/)
    expect(await page.evaluate(() => (window as unknown as { __firstScreenPath: string[] }).__firstScreenPath)).toEqual([
      '/home',
    ])
  })

  test('the head declares every page setting', async ({ page }) => {
    await page.goto('/home')
    const head = await page.evaluate(async () => {
      // the body as served: dialogs add their own containers to it later
      const served = new DOMParser().parseFromString(await (await fetch('/home')).text(), 'text/html')
      const meta = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content')
      return {
        lang: document.documentElement.lang,
        charset: document.characterSet,
        title: document.title,
        base: document.querySelector('base')?.getAttribute('href'),
        colorScheme: meta('color-scheme'),
        viewport: meta('viewport'),
        formatDetection: meta('format-detection'),
        tapHighlight: meta('msapplication-tap-highlight'),
        capable: meta('apple-mobile-web-app-capable'),
        statusBar: meta('apple-mobile-web-app-status-bar-style'),
        icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
        bodyChildren: [...served.body.children].map((child) => `${child.id}:${child.innerHTML}`),
      }
    })
    // The entry app: is an id followed by empty markup, so the served body must hold a single,
    // empty app element.
    expect(head).toEqual({
      lang: 'zh',
      charset: 'UTF-8',
      title: 'Morvelix',
      base: '/',
      colorScheme: 'light dark',
      viewport:
        'width=device-width, viewport-fit=cover, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
      formatDetection: 'telephone=no',
      tapHighlight: 'no',
      capable: 'yes',
      statusBar: 'black',
      icon: '/favicon.png',
      bodyChildren: ['app:'],
    })
    const icon = await page.request.get('/favicon.png')
    // The type is checked because a server may answer an unknown path with an HTML page instead of
    // an error.
    expect(icon.headers()['content-type']).toBe('image/png')
  })

  test('the kit puts its styles after the stylesheet and before the marker, the last of the head', async ({
    page,
  }) => {
    await page.goto('/home')
    // The kit adds its styles at run time, so the order is read only once the first is attached.
    await expect(page.locator('head style[cssr-id]').first()).toBeAttached()
    const order = await page.evaluate(() =>
      [...document.head.children].map((element) => {
        if (element.matches('meta[name="naive-ui-style"]')) return 'marker'
        if (element.matches('link[rel="stylesheet"]')) return 'stylesheet'
        if (element.matches('style[cssr-id]')) return 'kit'
        return 'other'
      }),
    )
    expect(order.at(-1)).toBe('marker')
    // Keeps the positions of the kit's styles. For other, stylesheet, kit, kit, marker that gives
    // 2 and 3, and the smallest, 2, lies after the stylesheet at 1.
    const kit = order.flatMap((kind, index) => (kind === 'kit' ? [index] : []))
    // Math.min of an empty list is Infinity and would pass; the wait for a kit style above rules
    // that out.
    expect(Math.min(...kit)).toBeGreaterThan(order.lastIndexOf('stylesheet'))
  })

  test('the program asks the web view to compile all of it while it streams in', async ({ page, request }) => {
    await page.goto('/home')
    const program = await page.locator('script[type="module"]').getAttribute('src')
    const text = await (await request.get(program ?? '')).text()
    // the hint covers only what follows it
    expect(text.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad')
  })

  test('the faces and the parts pages need later are fetched once the first answers are on screen', async ({
    page,
  }) => {
    const events: string[] = []
    // Starts and ends share one list, so an index stands for order in time.
    page.on('request', (request) => events.push(`start ${new URL(request.url()).pathname}`))
    page.on('requestfinished', (request) => events.push(`end ${new URL(request.url()).pathname}`))
    // Both waits are created before the navigation, or a request sent early could be missed.
    const faces = page.waitForRequest(FACES_STYLESHEET)
    const player = page.waitForRequest(/\/lottie_light-[^/]*\.js$/)
    await page.goto('/home')
    await Promise.all([faces, player])

    // Gives the first match, or -1 for an event that never came.
    const at = (event: string | RegExp) => events.findIndex((seen) => (typeof event === 'string' ? seen === event : event.test(seen)))
    const lastAnswer = Math.max(at('end /api/topic/get_topic_list'), at('end /api/get_sys_config'))
    // Were both answers missing, the maximum would be -1 and the comparisons below would prove
    // nothing.
    expect(lastAnswer).toBeGreaterThan(0)
    expect(at(/^start \/assets\/fonts-/)).toBeGreaterThan(lastAnswer)
    expect(at(/^start \/assets\/lottie_light-/)).toBeGreaterThan(lastAnswer)
  })

  test('a server that keeps its answer back holds back the faces only a few seconds', async ({ page }) => {
    // The handler neither answers nor continues the request, which therefore stays pending for the
    // whole test.
    await page.route('**/api/topic/get_topic_list', () => {})
    // The limit of 10 seconds is what makes this fail if the faces wait for the list's answer.
    const faces = page.waitForRequest(FACES_STYLESHEET, { timeout: 10_000 })
    await page.goto('/home')
    // The page itself must be drawn while the list is still unanswered.
    await expect(page.getByText('最新发布').first()).toBeVisible()
    await faces
  })

  for (const path of ['/error', '/nope', '/a/b/c']) {
    test(`"${path}" shows the not-found page and keeps the address`, async ({ page }) => {
      await page.goto(path)
      await expect(page.getByText('404 页面未找到')).toBeVisible()
      // Showing the message is not enough: a redirect to another address would fail here.
      expect(currentLocation(page)).toBe(path)
    })
  }
})
