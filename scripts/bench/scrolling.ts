import type { Browser } from 'playwright-core'
import type { DemoServer } from '../../demo-api/types'
import type { TopicSummary } from '../../src/api/types'
import { PHONE } from './firstVisit'
import { closeNotice } from './inPage'

export interface Scrolling {
  longestTask: number
  longTasks: number
  cpuSlowdown: number
  /** how far the wheel took the grid, so that a scroll that never happened cannot pass */
  scrolled: number
}

/** Lighthouse's mobile slowdown: a mid-range phone's CPU against this machine's. */
export const CPU_SLOWDOWN = 4

function topicsOf(count: number): TopicSummary[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `[PC+安卓] 第${index + 1}号作品 v1.${index % 10} SLG 精翻 神作`,
    image_list: [`/demo-img/cover/${(index % 72) + 1}.png`],
    created_at: new Date(Date.UTC(2026, 0, 1, index % 24)).toISOString().replace('.000', ''),
    browser_count: 1000 + index * 37,
    comment_count: index % 7,
  }))
}

// Long tasks are counted only while the grid scrolls.
const OBSERVE = `
  window.__longTasks = []
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration)))
    .observe({ type: 'longtask' })
  undefined`

const FURTHEST = `Math.max(document.scrollingElement.scrollTop, ...[...document.querySelectorAll('.stack-page, .stack-page *')].map((node) => node.scrollTop))`

/** Scrolls a home page of `count` cards from top to bottom and back with the wheel, on a slowed CPU. */
export async function scrollCards(browser: Browser, demo: DemoServer, count = 60): Promise<Scrolling> {
  demo.setFault('/api/topic/get_topic_list', { kind: 'respond', body: { code: 1, msg: '', data: topicsOf(count), pages: 1 } })
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(new URL('/home', demo.url).href)
    await closeNotice(page)
    await page.locator('.topic-card').nth(count - 1).waitFor({ state: 'attached' })
    await page.waitForLoadState('networkidle')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(OBSERVE)
    await page.mouse.move(195, 600)
    let scrolled = 0
    for (const direction of [1, -1]) {
      for (let step = 0; step < 40; step++) {
        await page.mouse.wheel(0, direction * 300)
        await page.waitForTimeout(50)
      }
      if (direction === 1) scrolled = Number(await page.evaluate(FURTHEST))
    }
    await page.waitForTimeout(500)
    const tasks = (await page.evaluate('window.__longTasks')) as number[]
    return { longestTask: Math.max(0, ...tasks), longTasks: tasks.length, cpuSlowdown: CPU_SLOWDOWN, scrolled }
  } finally {
    await context.close()
    demo.setFault('/api/topic/get_topic_list', null)
  }
}
