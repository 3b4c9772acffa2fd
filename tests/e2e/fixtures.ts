import { test as base, expect, type Page } from '@playwright/test'
import { startDemoApi } from '../../demo-api/server'
import type { DemoServer } from '../../demo-api/types'

interface WorkerFixtures {
  /** the built client the stand-in server serves: "dist", or "dist-pc" for the desktop header */
  clientDir: string
  /** false serves the client without its Content-Security-Policy, to show it safe on its own */
  contentSecurityPolicy: boolean
  demo: DemoServer
}

interface TestFixtures {
  /** Uncaught exceptions of the page, other than the rejected server calls a test provokes. */
  pageErrors: Error[]
  /** Signs the given seeded account in by writing its token cookie, without the dialog. */
  signIn: (email: string) => Promise<string>
}

// One stand-in server per worker, reseeded before every test, so tests never share state.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  clientDir: ['dist', { scope: 'worker', option: true }],
  contentSecurityPolicy: [true, { scope: 'worker', option: true }],
  demo: [
    async ({ clientDir, contentSecurityPolicy }, use) => {
      const demo = await startDemoApi({ port: 0, staticDir: clientDir, testControls: true, contentSecurityPolicy })
      await use(demo)
      await demo.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => {
    demo.reset()
    await use(demo.url)
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = []
    page.on('pageerror', (error) => errors.push(error))
    await use(errors)
  },
  signIn: async ({ context, demo }, use) => {
    await use(async (email) => {
      const token = demo.issueToken(email)
      await context.addCookies([{ name: 'token', value: token, url: demo.url }])
      return token
    })
  },
})

export { expect }

/** The path and query the client shows, e.g. "/topic?id=1". */
export function currentLocation(page: Page): string {
  const url = new URL(page.url())
  return url.pathname + url.search
}
