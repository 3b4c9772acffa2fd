/*
 * Drives the comment section of a topic page in the browser and checks what it shows, what it
 * posts and which typed texts survive. Server answers are fixed per path through `demo` before the
 * load or tap that asks for them, and an answer stays in force until another is set for that path.
 * The bodies recorded by `demo.requests` then tell how often the page asked and with what. The
 * later groups move between pages through the history to pin down which page holds a list, a draft
 * or an open dialog.
 */
import type { Page } from '@playwright/test'
import type { DemoServer } from '../../demo-api/types'
import { expect, test } from './fixtures'
import {
  COMMENTS_PATH,
  dialogTitled,
  loginDialog,
  MEMBER,
  openHome,
  openSignedIn,
  pushLocation,
  showTopic,
  shownPage,
} from './topicHelpers'

/**
 * Both paths serve twice: to set the server's answer and to read back the bodies posted.
 */
const ADD_COMMENT_PATH = '/api/comment/add_comment'
const ADD_REPLY_PATH = '/api/comment/add_reply'

/**
 * The two entries differ on purpose: markup in the text, a picture path, an empty or null avatar,
 * two replies and none. The ids 7 and 8 tell which comment a reply was sent to.
 */
const comments = [
  {
    id: 7,
    content: '<b>不是粗体</b>',
    created_at: '2024-05-02T08:30:00Z',
    user: { username: '阿星', avatar: '/pic/avatar.png' },
    replies: [
      { content: '同感', created_at: '2024-05-03T09:00:00Z', user: { username: '小月', avatar: '/pic/avatar.png' } },
      { content: '+1', created_at: '2024-05-04T09:00:00Z', user: { username: '老王', avatar: '' } },
    ],
  },
  { id: 8, content: '没人回我', created_at: '2024-05-05T08:30:00Z', user: { username: '路人', avatar: null }, replies: [] },
]

/**
 * Fixes the answer of the list call, so it must run before the load or reload meant to see it. A
 * second call replaces the first list.
 */
function showComments(demo: DemoServer, list: unknown[] = comments) {
  demo.setFault(COMMENTS_PATH, { kind: 'respond', body: { code: 1, msg: '', data: list } })
}

/**
 * The exact match matters: a loose search for "我" would also hit the text "没人回我" of comment 8.
 * Replies are entries nested inside an entry, so a reply's author matches the outer one too, and
 * `first()` takes that outer one.
 */
function entry(page: Page, author: string) {
  return shownPage(page)
    .locator('.comment-entry')
    .filter({ has: page.getByText(author, { exact: true }) })
    .first()
}

/**
 * Scoped to the page on show, because a topic left beneath in the stack may keep a box of its own.
 */
const commentBox = (page: Page) => shownPage(page).getByPlaceholder('输入你的评论...')
const replyDialog = (page: Page) => dialogTitled(page, '回复评论')
/**
 * The home page's search field has the same placeholder, so the lookup stays inside the dialog.
 */
const replyBox = (page: Page) => replyDialog(page).getByPlaceholder('请输入内容')

test.describe('comment section', () => {
  test.beforeEach(async ({ page }) => {
    // Answers picture requests with a tiny drawing, so that avatars load without a file on the
    // server. The content type, not the ".png" in the address, tells the browser how to read it.
    await page.route('**/pic/*.png', (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>' }),
    )
  })

  test('shows every comment with its replies, as plain text', async ({ page, demo }) => {
    showTopic(demo)
    showComments(demo)
    await page.goto('/topic?id=41')
    const first = entry(page, '阿星')
    // Text rendered as markup would read "不是粗体" without the tags and add a `b` element. The two
    // checks together rule that out.
    await expect(first.locator('.comment-content').first()).toHaveText('<b>不是粗体</b>')
    await expect(first.locator('b')).toHaveCount(0)
    // Formatted inside the browser, since the locale and time zone of the page may differ from
    // those of the test process.
    const time = await page.evaluate((at) => new Date(at).toLocaleString(), comments[0]!.created_at)
    await expect(first.getByText(time)).toBeVisible()
    await expect(first.locator('.comment-avatar img').first()).toHaveAttribute('src', '/pic/avatar.png')

    const replies = first.locator('.comment-replies .comment-entry')
    await expect(replies).toHaveCount(2)
    await expect(replies.nth(0)).toContainText('小月')
    await expect(replies.nth(0)).toContainText('同感')
    await expect(replies.nth(1)).toContainText('老王')
    // Replies draw no picture even when they have one: the first reply carries an avatar path and
    // still yields no `img`.
    await expect(first.locator('.comment-replies img')).toHaveCount(0)
    await expect(first.locator('.comment-replies').getByRole('button', { name: '回复' })).toHaveCount(0)

    const lonely = entry(page, '路人')
    await expect(lonely.locator('.comment-replies')).toHaveCount(0)
    await expect(lonely.locator('img')).toHaveCount(0)
    await expect(lonely.getByRole('button', { name: '回复' })).toBeVisible()
  })

  test('signed out: "评论" and the reply dialog\'s "回复" open the login dialog and send nothing', async ({
    page,
    demo,
  }) => {
    showTopic(demo)
    showComments(demo)
    await page.goto('/topic?id=41')
    await expect(page.locator('.comment-box img')).toHaveCount(0)

    await commentBox(page).fill('想说的话')
    await page.getByRole('button', { name: '评论', exact: true }).click()
    await expect(loginDialog(page)).toBeVisible()
    await page.keyboard.press('Escape')
    // Waits until the first login dialog is gone. Otherwise the check after the reply tap could be
    // met by this one.
    await expect(loginDialog(page)).toHaveCount(0)
    await expect(commentBox(page)).toHaveValue('想说的话')

    await entry(page, '路人').getByRole('button', { name: '回复' }).click()
    await expect(replyDialog(page)).toBeVisible()
    await replyBox(page).fill('回一句')
    await replyDialog(page).getByRole('button', { name: '回复', exact: true }).click()
    await expect(loginDialog(page)).toBeVisible()
    await expect(replyDialog(page)).toBeVisible()
    // The counts are read once, without polling. That is enough because each tap has by now been
    // handled: the login dialog appeared after both.
    expect(demo.requests(ADD_COMMENT_PATH)).toHaveLength(0)
    expect(demo.requests(ADD_REPLY_PATH)).toHaveLength(0)
  })
})

test.describe('posting signed in', () => {
  test.beforeEach(({ demo }) => {
    showTopic(demo)
    showComments(demo)
  })

  test('a comment that goes through empties the box and reloads the list, leaving the reply text', async ({
    page,
    demo,
    signIn,
  }) => {
    await openSignedIn(page, signIn)
    // Leaves an unsent reply behind before commenting, so that the end of the test can show that
    // success empties the comment box alone.
    await entry(page, '路人').getByRole('button', { name: '回复' }).click()
    await replyBox(page).fill('还没发的回复')
    await replyDialog(page).locator('.n-base-close').click()
    await expect(replyDialog(page)).toHaveCount(0)

    await commentBox(page).fill('第一条评论')
    demo.setFault(ADD_COMMENT_PATH, { kind: 'respond', body: { code: 1, msg: 'ok' } })
    // Set before the tap, because success reloads the list at once. Set afterwards, the reload
    // could still fetch the two old comments.
    showComments(demo, [...comments, { id: 9, content: '第一条评论', created_at: '2024-05-06T08:00:00Z', user: { username: '我', avatar: '' }, replies: [] }])
    await page.getByRole('button', { name: '评论', exact: true }).click()
    await expect(dialogTitled(page, '提示')).toContainText('评论成功')
    await expect(commentBox(page)).toHaveValue('')
    await expect(entry(page, '我')).toContainText('第一条评论')
    // `toEqual` on the whole array proves a single post with no further fields. The topic id
    // travels as text here.
    expect(demo.requests(ADD_COMMENT_PATH).map((request) => request.body)).toEqual([
      { topic_id: '41', token: expect.any(String), content: '第一条评论' },
    ])
    // One load on opening and one after the success. The new entry is already on show, so the
    // second request must have been made.
    expect(demo.requests(COMMENTS_PATH).map((request) => request.body)).toEqual([{ topic_id: '41' }, { topic_id: '41' }])

    // The message must be closed first, as it would lie over the button tapped next.
    await dialogTitled(page, '提示').getByRole('button', { name: '确定' }).click()
    await entry(page, '阿星').getByRole('button', { name: '回复' }).click()
    await expect(replyBox(page)).toHaveValue('还没发的回复')
  })

  test('the comment box shows three lines at the least and grows with its text, and back once emptied', async ({
    page,
    demo,
    signIn,
  }) => {
    await openSignedIn(page, signIn)
    // A function rather than a value, so that each use measures the box afresh.
    const height = () => commentBox(page).evaluate((box) => box.getBoundingClientRect().height)
    const empty = await height()
    await commentBox(page).fill('一')
    expect(await height()).toBe(empty)
    await commentBox(page).fill('一\n二\n三\n四\n五\n六')
    const tall = await height()
    // Six lines double the text's share of a box three lines high, but padding does not grow. With
    // line height L and fixed extra p, (6L + p) / (3L + p) exceeds 1.6 as long as p is below 2L.
    expect(tall).toBeGreaterThan(empty * 1.6)
    // Nothing is left to scroll, so the box has grown enough to show all six lines.
    expect(await commentBox(page).evaluate((box) => box.scrollHeight <= box.clientHeight)).toBe(true)

    demo.setFault(ADD_COMMENT_PATH, { kind: 'respond', body: { code: 1, msg: 'ok' } })
    await page.getByRole('button', { name: '评论', exact: true }).click()
    await expect(commentBox(page)).toHaveValue('')
    // Polled because the box may shrink a moment after its value is cleared.
    await expect.poll(height).toBe(empty)
  })

  test('a refused comment shows the message and keeps the text and the list', async ({ page, demo, signIn }) => {
    await openSignedIn(page, signIn)
    demo.setFault(ADD_COMMENT_PATH, { kind: 'respond', body: { code: 0, msg: '评论内容不能为空' } })
    // Tapped with an empty box: the page sends the empty text and leaves the refusal to the
    // server, as the recorded body shows.
    await page.getByRole('button', { name: '评论', exact: true }).click()
    await expect(dialogTitled(page, '消息')).toContainText('评论内容不能为空')
    expect(demo.requests(ADD_COMMENT_PATH)[0]?.body).toMatchObject({ content: '' })

    await dialogTitled(page, '消息').getByRole('button', { name: '确定' }).click()
    await commentBox(page).fill('留着')
    // The refusal set above is still in force, so this tap is refused as well, now with text to
    // lose.
    await page.getByRole('button', { name: '评论', exact: true }).click()
    await expect(dialogTitled(page, '消息')).toBeVisible()
    await expect(commentBox(page)).toHaveValue('留着')
    // One request is the load on opening; a refusal must not reload the list.
    expect(demo.requests(COMMENTS_PATH)).toHaveLength(1)
  })

  test('a reply goes to the comment tapped last, and the list it reloads by the topic number shows', async ({
    page,
    demo,
    signIn,
  }) => {
    // The leading zero tells two sources of the topic id apart: the first load sends the address's
    // text "041", the reload after the reply sends the number 41.
    await openSignedIn(page, signIn, '041')
    await expect(entry(page, '阿星')).toBeVisible()
    await entry(page, '阿星').getByRole('button', { name: '回复' }).click()
    await replyBox(page).fill('说得好')
    // Closing and reopening for another comment changes the target but not the draft, so the text
    // typed for comment 7 ends up posted to comment 8.
    await replyDialog(page).locator('.n-base-close').click()
    await entry(page, '路人').getByRole('button', { name: '回复' }).click()
    await expect(replyBox(page)).toHaveValue('说得好')

    demo.setFault(ADD_REPLY_PATH, { kind: 'respond', body: { code: 1, msg: 'ok' } })
    // The spread makes a new object, which leaves the shared list untouched for the other tests.
    const answered = { ...comments[1]!, replies: [{ content: '说得好', created_at: '2024-05-06T09:00:00Z', user: { username: '我', avatar: '' } }] }
    showComments(demo, [comments[0]!, answered])
    await replyDialog(page).getByRole('button', { name: '回复', exact: true }).click()
    await expect(dialogTitled(page, '提示')).toContainText('回复成功')
    await expect(replyBox(page)).toHaveValue('')
    // Success empties the dialog but does not close it, so the test closes it by hand below.
    await expect(replyDialog(page)).toBeVisible()
    expect(demo.requests(ADD_REPLY_PATH).map((request) => request.body)).toEqual([
      { comment_id: 8, token: expect.any(String), content: '说得好' },
    ])
    // Polled, unlike the post above: nothing so far has waited for the reload, which may still be
    // on its way.
    await expect.poll(() => demo.requests(COMMENTS_PATH).map((request) => request.body)).toEqual([
      { topic_id: '041' },
      { topic_id: 41 },
    ])
    await dialogTitled(page, '提示').getByRole('button', { name: '确定' }).click()
    await replyDialog(page).locator('.n-base-close').click()
    await expect(entry(page, '路人').locator('.comment-replies')).toContainText('说得好')
  })

  test('a refused reply shows the message and keeps the text', async ({ page, demo, signIn }) => {
    await openSignedIn(page, signIn)
    await entry(page, '路人').getByRole('button', { name: '回复' }).click()
    await replyBox(page).fill('再说一次')
    demo.setFault(ADD_REPLY_PATH, { kind: 'respond', body: { code: 0, msg: '评论已删除' } })
    await replyDialog(page).getByRole('button', { name: '回复', exact: true }).click()
    await expect(dialogTitled(page, '回复失败')).toContainText('评论已删除')
    await expect(replyBox(page)).toHaveValue('再说一次')
    expect(demo.requests(COMMENTS_PATH)).toHaveLength(1)
  })
})

test.describe('from one topic to the next', () => {
  test('unsent texts carry over, and the last list shows until the new one arrives', async ({ page, demo }) => {
    showTopic(demo)
    showComments(demo)
    await page.goto('/topic?id=41')
    await expect(entry(page, '阿星')).toBeVisible()
    await commentBox(page).fill('写了一半')
    await entry(page, '阿星').getByRole('button', { name: '回复' }).click()
    await replyBox(page).fill('回复也写了一半')
    await replyDialog(page).locator('.n-base-close').click()

    showTopic(demo, { id: 42, title: '月影传说' })
    // A refused list brings nothing to replace the old one, so topic 42 goes on showing the
    // comments loaded for topic 41.
    demo.setFault(COMMENTS_PATH, { kind: 'respond', body: { code: 0, msg: '', data: [] } })
    await pushLocation(page, '/topic?id=42')
    await expect(page.getByRole('heading', { name: '月影传说' })).toBeVisible()
    await expect(commentBox(page)).toHaveValue('写了一半')
    await expect(entry(page, '阿星')).toBeVisible()
    await entry(page, '阿星').getByRole('button', { name: '回复' }).click()
    await expect(replyBox(page)).toHaveValue('回复也写了一半')
    await replyDialog(page).locator('.n-base-close').click()

    showTopic(demo, { id: 43, title: '雪原奇谭' })
    showComments(demo, [{ id: 20, content: '新话题的评论', created_at: '2024-06-01T00:00:00Z', user: { username: '新人', avatar: '' }, replies: [] }])
    await pushLocation(page, '/topic?id=43')
    await expect(entry(page, '新人')).toBeVisible()
    await expect(entry(page, '阿星')).toHaveCount(0)

    // going back shows each topic's own comments again, without asking anew
    const asked = demo.requests(COMMENTS_PATH).length
    await page.goBack()
    await expect(page.getByRole('heading', { name: '月影传说' })).toBeVisible()
    // Topic 42 never received a list, so what comes back is the one carried over from topic 41,
    // not the one of topic 43.
    await expect(entry(page, '阿星')).toBeVisible()
    await expect(entry(page, '新人')).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(/id=41$/)
    await expect(entry(page, '阿星')).toBeVisible()
    await expect(entry(page, '新人')).toHaveCount(0)
    // Both steps back were served from what the pages held; a reload of either would raise the
    // count.
    expect(demo.requests(COMMENTS_PATH)).toHaveLength(asked)
  })
})

test.describe('the reply dialog belongs to the page that opened it', () => {
  test.beforeEach(({ demo }) => {
    showTopic(demo)
    showComments(demo)
  })

  // Waiting for the dialog makes sure it is really open when the caller then leaves the page.
  async function openReply(page: Page, author: string) {
    await entry(page, author).getByRole('button', { name: '回复' }).click()
    await expect(replyDialog(page)).toBeVisible()
  }

  /** The topic is on show with its comments, so a dialog carried over would be open by now. */
  async function expectTopicWithoutDialog(page: Page, id: string) {
    await expect(page).toHaveURL(new RegExp(`id=${id}$`))
    await expect(entry(page, '阿星')).toBeVisible()
    // `toBeHidden` is met by an absent dialog as well as by a hidden one.
    await expect(replyDialog(page)).toBeHidden()
  }

  test('left open and gone back home, it stays closed on the next topic, whose reply goes to its own comment', async ({
    page,
    demo,
    signIn,
  }) => {
    await signIn(MEMBER)
    // Makes the home page the history entry before the topic, so that going back leaves the topic
    // altogether.
    await openHome(page)
    await pushLocation(page, '/topic?id=41')
    await openReply(page, '阿星')
    await page.goBack()
    await expect(page).toHaveURL(/\/home$/)
    await expect(replyDialog(page)).toBeHidden()

    await pushLocation(page, '/topic?id=42')
    await expectTopicWithoutDialog(page, '42')
    // The last reply tap on the page left was for comment 7. The expected id 8 shows that the new
    // page uses its own target.
    await openReply(page, '路人')
    await replyBox(page).fill('这里')
    demo.setFault(ADD_REPLY_PATH, { kind: 'respond', body: { code: 1, msg: 'ok' } })
    await replyDialog(page).getByRole('button', { name: '回复', exact: true }).click()
    await expect(dialogTitled(page, '提示')).toContainText('回复成功')
    expect(demo.requests(ADD_REPLY_PATH).map((request) => request.body)).toEqual([
      { comment_id: 8, token: expect.any(String), content: '这里' },
    ])
  })

  test('it stays closed when going forward onto a topic, the one left or another', async ({ page }) => {
    // No sign-in is needed, since a visitor can open the reply dialog too; just sending asks for a
    // login.
    await openHome(page)
    await pushLocation(page, '/topic?id=41')
    await openReply(page, '阿星')
    await page.goBack()
    await page.goForward()
    await expectTopicWithoutDialog(page, '41')

    // the page that opened it stays beneath while another topic comes forward
    await pushLocation(page, '/topic?id=42')
    await expectTopicWithoutDialog(page, '42')
    // The history is now home, 41, 42. The dialog is opened on 41 and must not show over 42 after
    // the step forward.
    await page.goBack()
    await openReply(page, '阿星')
    await page.goForward()
    await expectTopicWithoutDialog(page, '42')
  })
})
