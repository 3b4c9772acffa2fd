import type { Page } from '@playwright/test'
import type { DemoServer } from '../../demo-api/types'
import { expect } from './fixtures'

export const MEMBER = 'member@demo.test'

export const TOPIC_PATH = '/api/topic/get_topic'
export const COMMENTS_PATH = '/api/comment/get_comment_list'

/** A game topic as the server answers it; tests change what they look at. */
export const game = {
  id: 41,
  title: '[PC+安卓] 星海物语 精翻',
  html_content: '<p>一款<strong>好玩</strong>的游戏</p>',
  created_at: '2024-05-01T10:00:00Z',
  browser_count: 12,
  star_count: 3,
  comment_count: 2,
  category_id: 1,
  is_collection: false,
}

export function showTopic(demo: DemoServer, topic: Record<string, unknown> = {}): void {
  demo.setFault(TOPIC_PATH, { kind: 'respond', body: { code: 1, msg: '', data: { ...game, ...topic } } })
}

export function dialogTitled(page: Page, title: string) {
  return page.getByRole('dialog').filter({ hasText: title })
}

/** The page on show: pages beneath the top stay in the document, hidden. */
export function shownPage(page: Page) {
  return page.locator('.stack-page[aria-hidden="false"]')
}

/** Navigates inside the client, as its own links do, keeping the pages beneath. */
export async function pushLocation(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    const root = document.getElementById('app') as unknown as {
      __vue_app__: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } }
    }
    return root.__vue_app__.config.globalProperties.$router.push(to)
  }, location)
}

export function loginDialog(page: Page) {
  return page.getByRole('dialog', { name: '登录' })
}

/** Opens a topic signed in, once the page knows the user: the header shows the avatar. */
export async function openSignedIn(page: Page, signIn: (email: string) => Promise<string>, id = '41'): Promise<void> {
  await signIn(MEMBER)
  await page.goto(`/topic?id=${id}`)
  await expect(page.getByRole('button', { name: '头像' })).toBeVisible()
}

/** Opens the home page and closes the notice that each of its mounts shows. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/home')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
}
