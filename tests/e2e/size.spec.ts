/*
 * Feeds the app oversized answers through demo faults and checks that its layout and controls
 * survive at a narrow and a wide viewport. Small builders make topics, comments and one game, and
 * respond wraps them in the server's answer shape. Each test sets its faults before it opens the
 * page that requests them, then checks overflow and uses a control to show the page still works. A
 * table of dialogs with their opening steps drives one width test per dialog and viewport.
 */
import type { Page } from '@playwright/test'
import { demoAccounts } from '../../demo-api/seed/accounts'
import { expectNoHorizontalOverflow, expectWithinWidth } from './faults/helpers'
import { currentLocation, expect, test } from './fixtures'

const MEMBER = demoAccounts.member.email
const at = '2024-05-01T10:00:00Z'

// 500 characters: an unbreakable Latin run and a Chinese one
const LONG_TITLE = `[PC+安卓] ${'W'.repeat(240)}${'长'.repeat(252)}`

/**
 * Ids run down from count to 1, so topics(3) has ids 3, 2, 1 and the last card of any list is
 * topic 1. The title callback receives the id, not the index.
 */
function topics(count: number, title = (id: number) => `话题 ${id}`) {
  return Array.from({ length: count }, (_, index) => ({
    id: count - index,
    title: title(count - index),
    image_list: [],
    created_at: at,
    browser_count: index,
    comment_count: 0,
  }))
}

/**
 * Text length cycles through 0 to 39 extra characters. Every third comment, beginning with the
 * first, carries one reply, so 300 comments bring 100 replies.
 */
function comments(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    content: `第 ${index + 1} 条评论 ${'字'.repeat(index % 40)}`,
    created_at: at,
    user: { username: `读者${index + 1}`, avatar: '' },
    replies: index % 3 === 0 ? [{ content: `回复 ${index + 1}`, created_at: at, user: { username: '回复者' } }] : [],
  }))
}

const game = {
  id: 41,
  title: LONG_TITLE,
  html_content: '<p>正文</p>',
  created_at: at,
  browser_count: 1,
  star_count: 0,
  comment_count: 0,
  category_id: 1,
  is_collection: false,
}

/**
 * Extra fields land beside data in the body, as with pages or rows, and being spread last they
 * would override code, msg or data. The const assertion keeps kind a literal type instead of a
 * plain string.
 */
const respond = (data: unknown, extra: Record<string, unknown> = {}) =>
  ({ kind: 'respond', body: { code: 1, msg: '', data, ...extra } }) as const

async function closeNotice(page: Page): Promise<void> {
  await page.locator('.n-dialog').getByRole('button', { name: '确定' }).click()
  // Waits until the dialog has left the document, so that it can't cover the next click or match a
  // later dialog locator.
  await expect(page.locator('.n-dialog')).toHaveCount(0)
}

/** Scrolls the shown page to its end, as far as its own scroll container goes. */
function scrollToEnd(page: Page): Promise<void> {
  // The stack page is the scrolling element here, not the window. The browser clamps scrollTop, so
  // assigning the full scrollHeight stops at the end.
  return page.evaluate(() => {
    const shown = document.querySelector('.stack-page[aria-hidden="false"]')!
    shown.scrollTop = shown.scrollHeight
  })
}

/** Each dialog card and the steps that open it, signed in where it needs a user. */
const DIALOGS: Array<{ name: string; signedIn: boolean; open: (page: Page) => Promise<void> }> = [
  {
    name: '搜索关键词',
    signedIn: false,
    open: async (page) => {
      await page.goto('/home')
      // The home page opens with a notice, which has to go before the search box can be clicked.
      await closeNotice(page)
      await page.getByPlaceholder('请输入内容').click()
    },
  },
  {
    name: '登录',
    signedIn: false,
    open: async (page) => {
      await page.goto('/search?keywords=RPG')
      await page.getByRole('banner').getByRole('button', { name: '登录' }).click()
    },
  },
  {
    name: '注册',
    signedIn: false,
    open: async (page) => {
      await page.goto('/search?keywords=RPG')
      // Registration is reached through the login dialog, so that one is opened first.
      await page.getByRole('banner').getByRole('button', { name: '登录' }).click()
      await page.getByRole('button', { name: '前往注册' }).click()
    },
  },
  {
    name: '确认订单',
    signedIn: true,
    open: async (page) => {
      await page.goto('/member')
      // Playwright refuses to click a locator that matches several elements, hence the first one
      // is picked.
      await page.getByRole('button', { name: '立即充值' }).first().click()
    },
  },
  {
    name: '提现',
    signedIn: true,
    open: async (page) => {
      await page.goto('/invite')
      await page.getByRole('button', { name: '申请提现' }).click()
    },
  },
  {
    name: '回复评论',
    signedIn: true,
    open: async (page) => {
      await page.goto('/topic?id=72')
      await page.locator('.comment-actions').getByRole('button', { name: '回复' }).first().click()
    },
  },
]

// Registers the whole set of tests once per width. The fixed height of 800 is what the notice test
// measures against.
for (const width of [320, 1440]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } })

    test('a 500-character title on the topic page leaves its controls in reach', async ({ page, demo, signIn }) => {
      demo.setFault('/api/topic/get_topic', respond(game))
      await signIn(MEMBER)
      await page.goto('/topic?id=41')
      // Compares the full text, 8 + 240 + 252 = 500 characters, so a title shortened in the markup
      // fails while one clipped by CSS passes.
      await expect(page.locator('.topic-title')).toHaveText(LONG_TITLE)
      await expectNoHorizontalOverflow(page)
      for (const name of ['贰贰云盘', '收藏', '评论', '菜单']) {
        // Names match as substrings by default; exact keeps a short name such as 评论 from matching
        // longer button names.
        await expectWithinWidth(page, page.getByRole('button', { name, exact: true }))
      }
      await page.getByRole('button', { name: '收藏', exact: true }).click()
      await expect(page.locator('.n-dialog')).toContainText('提示')
    })

    test('500-character titles on cards and record entries keep the layout', async ({ page, demo, signIn }) => {
      // Ignores the id it is handed, so every card gets the same long title.
      const long = () => LONG_TITLE
      demo.setFault('/api/topic/get_topic_list', respond(topics(12, long), { pages: 6 }))
      demo.setFault('/api/topic/search_topic', respond(topics(3, long), { rows: 3 }))
      demo.setFault('/api/collection/get_collection_list', respond([{ id: 41, title: LONG_TITLE, created_at: at }]))
      demo.setFault(
        '/api/topic/get_topic_download_record',
        respond([{ created_at: at, topic: { id: 41, title: LONG_TITLE } }]),
      )
      await signIn(MEMBER)

      await page.goto('/home')
      await closeNotice(page)
      await expect(page.locator('.topic-card')).toHaveCount(12)
      await expectNoHorizontalOverflow(page)
      await expectWithinWidth(page, page.getByRole('button', { name: '下一页' }))
      await expectWithinWidth(page, page.getByRole('button', { name: '前往' }))

      // The order matters: /dlrd comes last because the click after the loop acts on the page left
      // open.
      for (const location of ['/search?keywords=W', '/star', '/dlrd']) {
        await page.goto(location)
        await expect(page.getByText(/长长长/).first()).toBeVisible()
        await expectNoHorizontalOverflow(page)
      }
      await page.getByRole('button', { name: /游戏名称/ }).click()
      await expect.poll(() => currentLocation(page)).toBe('/topic?id=41')
    })

    test('a search answer of 1,000 topics shows them all and stays usable', async ({ page, demo }) => {
      demo.setFault('/api/topic/search_topic', respond(topics(1000), { rows: 1000 }))
      await page.goto('/search?keywords=%E8%AF%9D%E9%A2%98')
      await expect(page.getByText('共搜到1000条结果')).toBeVisible()
      // Requires all 1,000 cards in the document at once, so a list that renders just the visible
      // part would fail.
      await expect(page.locator('.topic-card')).toHaveCount(1000)
      await expectNoHorizontalOverflow(page)

      await page.getByRole('button', { name: '菜单' }).click()
      await expect(page.getByRole('dialog', { name: '菜单' })).toBeVisible()
      await page.keyboard.press('Escape')
      await expect(page.getByRole('dialog', { name: '菜单' })).toBeHidden()

      await scrollToEnd(page)
      await page.locator('.topic-card').last().click()
      // Topic ids descend from 1000, which makes the last card id 1.
      await expect.poll(() => currentLocation(page)).toBe('/topic?id=1')
    })

    test('a topic of 300 comments: the last one takes a reply, the comment box still works', async ({
      page,
      demo,
      signIn,
    }) => {
      // A short title replaces the long one, so only the number of comments strains the layout.
      demo.setFault('/api/topic/get_topic', respond({ ...game, title: '评论很多的游戏' }))
      demo.setFault('/api/comment/get_comment_list', respond(comments(300)))
      await signIn(MEMBER)
      await page.goto('/topic?id=41')
      const replies = page.locator('.reply-action')
      // One reply button per comment: the 100 nested replies must not add any.
      await expect(replies).toHaveCount(300)
      await expectNoHorizontalOverflow(page)

      await replies.last().click()
      const modal = page.locator('.reply-modal')
      await expect(modal).toBeVisible()
      await expectWithinWidth(page, modal.getByRole('button', { name: '回复' }))
      await page.keyboard.press('Escape')
      await expect(modal).toBeHidden()

      await page.getByPlaceholder('输入你的评论...').fill('第三百零一条')
      await expectWithinWidth(page, page.getByRole('button', { name: '评论', exact: true }))
      await page.getByRole('button', { name: '评论', exact: true }).click()
      await expect(page.locator('.n-dialog')).toContainText('评论成功')
    })

    test('a notice of 200 lines scrolls inside the viewport and closes', async ({ page, demo }) => {
      const lines = Array.from({ length: 200 }, (_, index) => `第 ${index + 1} 行公告`).join('\n')
      demo.setFault('/api/get_sys_config', respond({ notice_title: '长公告', notice_content: lines }))
      await page.goto('/home')
      const notice = page.locator('.n-dialog')
      await expect(notice).toContainText('第 200 行公告')
      const content = notice.locator('.notice-content')
      // Content taller than its own box shows that the overflow is held inside the notice instead
      // of stretching it.
      expect(await content.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true)
      const box = (await notice.boundingBox())!
      expect(box.y).toBeGreaterThanOrEqual(0)
      // The lower edge may not pass 800, the viewport height set for this group.
      expect(box.y + box.height).toBeLessThanOrEqual(800)
      await expectNoHorizontalOverflow(page)

      const close = notice.getByRole('button', { name: '确定' })
      // A ratio of 1 demands the whole button in view; without it, any visible part would do.
      await expect(close).toBeInViewport({ ratio: 1 })
      await close.click()
      await expect(notice).toHaveCount(0)
      // This click succeeds only if no leftover overlay covers the page.
      await page.getByPlaceholder('请输入内容').click()
      await expect(page.getByPlaceholder('请输入关键词')).toBeVisible()
    })

    for (const dialog of DIALOGS) {
      test(`the dialog "${dialog.name}" is 25rem wide, and 16 px clear of each edge when the screen is narrower`, async ({
        page,
        signIn,
      }) => {
        // Sign-in precedes the opening steps because they load pages whose buttons need a user.
        if (dialog.signedIn) await signIn(MEMBER)
        await dialog.open(page)
        const card = page.getByRole('dialog', { name: dialog.name, exact: true })
        // measured once the opening zoom has settled
        await expect.poll(() => card.evaluate((element) => element.getBoundingClientRect().width)).toBe(Math.min(400, width - 32))
      })
    }
  })
}
