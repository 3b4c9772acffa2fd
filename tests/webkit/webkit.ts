import { spawn, type ChildProcess } from 'node:child_process'
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Builder, until, type WebDriver, type WebElement } from 'selenium-webdriver'
import { startDemoApi } from '../../demo-api/server'
import type { DemoServer } from '../../demo-api/types'

const DRIVER = 'WebKitWebDriver'
export const WAIT_MS = 15_000

// A classic script of the page's own origin, so the policy lets it run, and ahead of the
// program's module, so it also sees what goes wrong during start-up.
const RECORDER = `window.__uncaught = [];
addEventListener('error', (event) => {
  // the engine's notice that a resize observer's callbacks went on into the next frame: no script failed
  if (event.error === null && /^ResizeObserver loop/.test(event.message)) return;
  __uncaught.push('error: ' + event.message + ' at ' + event.filename + ':' + event.lineno);
});
addEventListener('unhandledrejection', (event) => __uncaught.push('rejection: ' + String(event.reason) + (event.reason && event.reason.stack ? ' ' + event.reason.stack : '')));
addEventListener('securitypolicyviolation', (event) => __uncaught.push('blocked by the policy: ' + event.violatedDirective + ' ' + event.blockedURI));
`

export interface WebKit {
  driver: WebDriver
  demo: DemoServer
  /** the page's uncaught errors, rejections and policy violations since it loaded */
  uncaught(): Promise<string[]>
  close(): Promise<void>
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

async function driverReady(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + WAIT_MS
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`${DRIVER} exited with ${driver.exitCode}`)
    try {
      if ((await fetch(`${url}/status`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100))
  }
  throw new Error(`${DRIVER} did not answer on ${url}`)
}

/** The built client with the recorder loaded first; its precompressed index would skip it. */
async function clientWithRecorder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'webkit-client-'))
  await cp('dist', folder, { recursive: true })
  const index = join(folder, 'index.html')
  const html = await readFile(index, 'utf8')
  await writeFile(join(folder, 'uncaught.js'), RECORDER)
  await writeFile(index, html.replace('<head>', '<head><script src="/uncaught.js"></script>'))
  await rm(`${index}.br`, { force: true })
  await rm(`${index}.gz`, { force: true })
  return folder
}

/** The stand-in server with the built client, and a WebKit session at phone width. */
export async function startWebKit(): Promise<WebKit> {
  const client = await clientWithRecorder()
  const demo = await startDemoApi({ port: 0, staticDir: client, testControls: true })
  const port = await freePort()
  const driverProcess = spawn(DRIVER, [`--port=${port}`], { stdio: 'ignore' })
  const url = `http://127.0.0.1:${port}`
  try {
    await driverReady(url, driverProcess)
    const driver = await new Builder().forBrowser('MiniBrowser').usingServer(url).build()
    await driver.manage().window().setRect({ width: 390, height: 844 })
    return {
      driver,
      demo,
      uncaught: async () => (await driver.executeScript<string[] | undefined>('return window.__uncaught')) ?? ['no recorder in the page'],
      close: async () => {
        await driver.quit().catch(() => undefined)
        driverProcess.kill()
        await demo.close()
        await rm(client, { recursive: true, force: true })
      },
    }
  } catch (error) {
    driverProcess.kill()
    await demo.close()
    await rm(client, { recursive: true, force: true })
    throw error
  }
}

/** Signs a seeded account in by writing its token cookie, as the login dialog would. */
export async function signIn(webkit: WebKit, email: string): Promise<void> {
  await webkit.driver.get(`${webkit.demo.url}/error`)
  await webkit.driver.manage().addCookie({ name: 'token', value: webkit.demo.issueToken(email), path: '/' })
}

/** The page of the stack that is shown. */
export function shownPage(driver: WebDriver): Promise<WebElement> {
  return driver.wait(until.elementLocated({ css: '.stack-page[aria-hidden="false"]' }), WAIT_MS)
}

/** Waits until the shown page holds every text, and returns its text. */
export async function waitForTexts(driver: WebDriver, texts: string[]): Promise<string> {
  let seen = ''
  try {
    await driver.wait(async () => {
      seen = await (await shownPage(driver)).getText().catch(() => '')
      return texts.every((text) => seen.includes(text))
    }, WAIT_MS)
  } catch {
    throw new Error(`the shown page lacks ${texts.filter((text) => !seen.includes(text)).join(', ')}:\n${seen}`)
  }
  return seen
}

/** Waits until the shown page holds `count` elements that match `css`. */
export async function waitForCount(driver: WebDriver, css: string, count: number): Promise<WebElement[]> {
  let found: WebElement[] = []
  await driver
    .wait(async () => (found = await (await shownPage(driver)).findElements({ css })).length === count, WAIT_MS)
    .catch(() => {
      throw new Error(`the shown page has ${found.length} of ${css}, not ${count}`)
    })
  return found
}

export async function currentLocation(driver: WebDriver): Promise<string> {
  const url = new URL(await driver.getCurrentUrl())
  return decodeURIComponent(url.pathname + url.search)
}
