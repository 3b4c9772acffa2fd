import { createDemoApp, type DemoAppOptions } from './app'
import { listen } from './server'

export interface Posted {
  status: number
  headers: Headers
  // the answers are checked field by field in the tests
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any
}

/** A stand-in server on a free port with test controls, and a JSON poster for it. */
export async function startTestApi(options: DemoAppOptions = {}) {
  const app = createDemoApp({ testControls: true, ...options })
  const demo = await listen(app, { port: 0 })

  async function send(path: string, init: RequestInit): Promise<Posted> {
    const response = await fetch(`${demo.url}${path}`, { redirect: 'manual', ...init })
    const text = await response.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: the test looks at the text
    }
    return { status: response.status, headers: response.headers, body }
  }

  function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Posted> {
    const text = typeof body === 'string' ? body : JSON.stringify(body)
    return send(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: text })
  }

  return { app, demo, url: demo.url, post, send }
}
