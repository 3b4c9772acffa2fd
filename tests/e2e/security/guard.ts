import type { Locator, Page } from '@playwright/test'
import type { DemoServer } from '../../../demo-api/types'
import { expect, test } from '../fixtures'

/** What ran that never should: writes of `window.__xss` in any frame, alert/confirm/prompt. */
export interface Ran {
  flags: string[]
  dialogs: string[]
}

/**
 * Traps every payload that runs: `__xss` becomes a setter that reports to the test before
 * the page's own code starts (in every frame, pages reached by navigation included), and
 * native dialogs are recorded and dismissed.
 */
export async function trapPayloads(page: Page): Promise<Ran> {
  const ran: Ran = { flags: [], dialogs: [] }
  await page.exposeBinding('__reportXss', ({ frame }, value: string) => {
    ran.flags.push(`${frame.url()}: ${value}`)
  })
  await page.addInitScript(() => {
    const report = (window as unknown as { __reportXss: (value: string) => void }).__reportXss
    let held: unknown
    Object.defineProperty(window, '__xss', {
      configurable: false,
      get: () => held,
      set(value: unknown) {
        held = value
        report(String(value))
      },
    })
  })
  page.on('dialog', (dialog) => {
    ran.dialogs.push(`${dialog.type()}: ${dialog.message()}`)
    void dialog.dismiss()
  })
  return ran
}

/** Nothing ran: no trapped write, no native dialog, and the flag unset on the page now. */
export async function expectNothingRan(page: Page, ran: Ran): Promise<void> {
  expect(ran).toEqual({ flags: [], dialogs: [] })
  if (!page.isClosed()) expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
}

/**
 * Markup that a payload would have made live anywhere in the document: event attributes,
 * scripts of other than the client's own files, frames, plugins, forms, MathML, refreshes,
 * and script or data addresses where a tap or a load would follow them. The topic body is
 * held to more: no SVG and no style element either. Picture addresses may hold anything,
 * as a picture never runs what it names.
 */
export function liveMarkup(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const describe = (element: Element) => element.outerHTML.slice(0, 120)
    const scheme = /^[\s\u0000-\u001f]*(j\s*a\s*v\s*a\s*s\s*c\s*r\s*i\s*p\s*t|v\s*b\s*s\s*c\s*r\s*i\s*p\s*t|d\s*a\s*t\s*a)\s*:/i
    for (const element of document.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        const name = attribute.name.toLowerCase()
        if (name.startsWith('on')) found.push(`event attribute ${name}: ${describe(element)}`)
        const followed = ['href', 'xlink:href', 'action', 'formaction', 'data', 'srcdoc'].includes(name)
        const loaded = name === 'src' && element.tagName !== 'IMG'
        if ((followed || loaded) && scheme.test(attribute.value)) found.push(`${name} address: ${describe(element)}`)
      }
    }
    for (const script of document.querySelectorAll('script')) {
      const own = script.src !== '' && new URL(script.src).origin === location.origin && script.closest('head') !== null
      if (!own) found.push(`script: ${describe(script)}`)
    }
    const never = 'iframe, frame, object, embed, form, math, meta[http-equiv="refresh" i], base:not(head > base), noscript'
    for (const element of document.querySelectorAll(never)) found.push(`element: ${describe(element)}`)
    for (const element of document.querySelectorAll('.topic-body svg, .topic-body style, .topic-body input, .topic-body button')) {
      found.push(`in the body: ${describe(element)}`)
    }
    return found
  })
}

export interface Violations {
  events: string[]
  refusals: string[]
}

/** Records every policy violation of the page (events in any document, and the console's refusals). */
export async function watchViolations(page: Page): Promise<Violations> {
  const seen: Violations = { events: [], refusals: [] }
  await page.exposeBinding('__reportViolation', (_source, text: string) => {
    seen.events.push(text)
  })
  await page.addInitScript(() => {
    const report = (window as unknown as { __reportViolation: (text: string) => void }).__reportViolation
    document.addEventListener('securitypolicyviolation', (event) => {
      report(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`)
    })
  })
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.refusals.push(message.text())
  })
  return seen
}

/** The server's answer to one operation, as the client would get it. */
export async function answerOf<T = unknown>(demo: DemoServer, path: string, body: object): Promise<T> {
  const response = await fetch(`${demo.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return ((await response.json()) as { data: T }).data
}

/** The text of an element as the user reads it, for payloads that hold line breaks or blanks. */
export async function expectText(locator: Locator, text: string): Promise<void> {
  const squeeze = (value: string) => value.replace(/\s+/g, ' ').trim()
  await expect.poll(async () => squeeze(await locator.innerText())).toContain(squeeze(text))
}

/**
 * A test against the hostile data set with the payload trap set: when it ends, nothing ran,
 * no live markup is left in the document and the page threw nothing.
 */
export const hostileTest = test.extend<{ ran: Ran }>({
  ran: [
    async ({ page, demo, pageErrors }, use) => {
      demo.reset('hostile')
      const ran = await trapPayloads(page)
      await use(ran)
      if (!page.isClosed()) expect(await liveMarkup(page)).toEqual([])
      await expectNothingRan(page, ran)
      expect(pageErrors).toEqual([])
    },
    { auto: true },
  ],
})
