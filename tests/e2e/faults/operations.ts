/*
 * Describes each server operation as data: how to reach its screen, how to trigger the call, and
 * what the screen must show after each kind of answer. The spec that loops over the table signs
 * in, runs `open`, sets a fault on `path`, runs `call` and picks the check that fits the fault.
 * Unless the faulty answer already counts as a success, it then clears the fault and expects
 * `again`, or `call`, to end in `succeeded`. The checks rest on the demo server's seeded counts,
 * names and amounts, so the two must change together.
 */
import type { Locator, Page } from '@playwright/test'
import { demoAccounts, demoPassword } from '../../../demo-api/seed/accounts'
import { currentLocation, expect } from '../fixtures'
import { dialogTitled, homeCards, messageDialog, messageDialogs, nextFrames, openHome, shownCards } from './helpers'

export const MEMBER = demoAccounts.member.email

/**
 * One server operation and the screen that calls it. `call` makes the call under test: a
 * tap, or for a load the page's own mount. After a call that fails outright, and after an
 * answer that changes nothing, `kept` holds; after an answer that takes the caller's failure
 * path, `failed` (or `kept`, where failing changes nothing); after a good answer, `succeeded`.
 * `successMark` is what only a success may show: it must not appear in the other outcomes.
 */
export interface Operation {
  /**
   * Part of the test titles and the key for `operation()`, which returns the first match, so names
   * must be unique.
   */
  name: string
  /**
   * Compared with the whole pathname of an answer, without any query, and used as the key under
   * which faults are set.
   */
  path: string
  /** the account signed in through the token cookie; a visitor without one */
  account?: string
  /** how the caller judges `code`: only 1 is success, only 0 is failure, or not at all */
  codeTest: 'one' | 'zero' | 'none'
  /** the part of `data` the screen uses */
  reads: 'list' | 'record' | 'text' | 'none'
  /** reaches the last good state before the call; loads have none */
  open?: (page: Page) => Promise<void>
  /**
   * Must lead to a request to `path`, because the spec waits for its answer. Without `again` it
   * also runs a second time from the state the fault left, for instance with a modal still open.
   */
  call: (page: Page) => Promise<void>
  kept: (page: Page) => Promise<void>
  failed?: (page: Page) => Promise<void>
  /**
   * Runs after an answer that counts as good at once and also after recovery from a fault, so it
   * must hold on both ways.
   */
  succeeded: (page: Page) => Promise<void>
  successMark?: (page: Page) => Locator
  /** the next action after a failed call, when it is not simply `call` again */
  again?: (page: Page) => Promise<void>
  /** list answers: one entry missing every field beside a whole one, and the page showing both */
  partial?: { answer: Record<string, unknown>; shown: (page: Page) => Promise<void> }
  /** what a success answer without the record it needs leaves, where it is not the failure path */
  withoutData?: (page: Page) => Promise<void>
}

const at = '2024-05-01T10:00:00Z'
/**
 * The empty entry comes first, so a screen that stumbles over it never gets to the whole one.
 * `extra` lands beside `data`: `{ pages: 1 }` gives `{ code: 1, msg: '', data: [{}, whole], pages:
 * 1 }`.
 */
const partialList = (whole: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: [{}, whole],
  ...extra,
})

/**
 * Polls because navigation follows the answer with a delay. A string must equal the whole
 * location, a pattern need only match it.
 */
async function expectAt(page: Page, location: string | RegExp): Promise<void> {
  if (typeof location === 'string') await expect.poll(() => currentLocation(page)).toBe(location)
  else await expect.poll(() => currentLocation(page)).toMatch(location)
}

/**
 * Passes at once when no message is open yet, so it proves something only after the answer has
 * been handled.
 */
async function expectNoMessage(page: Page): Promise<void> {
  await expect(messageDialogs(page)).toHaveCount(0)
}

// ---- sign-in dialogs, from a page with the shared header ----

const HEADER_PAGE = '/search?keywords=RPG'
const loginDialog = (page: Page) => page.getByRole('dialog', { name: '登录' })
const registerDialog = (page: Page) => page.getByRole('dialog', { name: '注册' })
const avatar = (page: Page) => page.getByRole('button', { name: '头像' })
/**
 * The open login dialog has a button of this name too, and an assertion on two matches would fail,
 * hence `first()`.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true }).first()

/**
 * Loads the page anew and looks for the button in the banner, apart from any other button with
 * that name.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto(HEADER_PAGE)
  await page.getByRole('banner').getByRole('button', { name: '登录' }).click()
  await expect(loginDialog(page)).toBeVisible()
}

/**
 * A missing avatar alone would also fit a header not yet drawn. The visible button shows that it
 * is there and signed out.
 */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(avatar(page)).toHaveCount(0)
  await expect(signInButton(page)).toBeVisible()
}

/**
 * Counts within this module. Together with the clock it keeps addresses distinct, even for two
 * registrations in the same millisecond.
 */
let registrations = 0

// ---- topic page ----

const TOPIC = '/topic?id=41'
// the newest game: 24 comments, a favourite of the member, a link on every service
const COMMENTED_TOPIC = '/topic?id=72'
const topicTitle = (page: Page) => page.locator('.topic-title')
const replyButtons = (page: Page) => page.locator('.reply-action')
const replyModal = (page: Page) => page.locator('.reply-modal')
const favourite = (page: Page) => page.locator('.favourite-row').getByRole('button')

/**
 * Waits for both the topic and the user record, so that a following tap meets a loaded, signed-in
 * page. The spec passes just the page to `open`, which makes the default location the one used.
 */
async function openTopic(page: Page, location = COMMENTED_TOPIC): Promise<void> {
  await page.goto(location)
  await expect(topicTitle(page)).not.toHaveText('加载中')
  await expect(avatar(page)).toBeVisible()
}

// ---- membership and referral pages ----

const planNames = (page: Page) => page.locator('.plan-card__name')
const orders = (page: Page) => page.locator('.order-history').getByRole('listitem')
const payModal = (page: Page) => page.locator('.pay-modal')
const pill = (page: Page) => page.locator('.pill')
/**
 * Finds the block by its exact label and returns the value beside it, so the order of the figures
 * does not matter.
 */
const figure = (page: Page, label: string) =>
  page.locator('.figure').filter({ has: page.getByText(label, { exact: true }) }).locator('.value')
const withdrawRecords = (page: Page) => page.locator('.withdraw-records .record')
const withdrawModal = (page: Page) => page.getByRole('dialog').filter({ hasText: '提现将用支付宝口令红包发放' })
const confirmWithdrawal = (page: Page) => withdrawModal(page).getByRole('button', { name: '确认提现' })

/**
 * The placeholder cards have purchase buttons as well. Waiting for the real names keeps a tap from
 * landing on a plan not yet loaded.
 */
async function openPlans(page: Page): Promise<void> {
  await page.goto('/member')
  await expect(planNames(page)).toHaveText(['月度会员', '季度会员', '年度会员'])
}

/**
 * Builds the `call` for one payment channel. A failed purchase leaves the modal open over the
 * page, so the button beneath is tapped only when the modal is not there; `isVisible` answers at
 * once, without waiting.
 */
function purchaseOver(channel: string): (page: Page) => Promise<void> {
  return async (page) => {
    if (!(await payModal(page).isVisible())) await page.getByRole('button', { name: '立即充值' }).first().click()
    await payModal(page).getByRole('button', { name: channel }).click()
  }
}

/**
 * The arrival of the link is taken as the sign that the page is up. It loads the page from
 * scratch, which the withdrawal's `again` depends on.
 */
async function openWithdrawal(page: Page): Promise<void> {
  await page.goto('/invite')
  await expect(pill(page)).not.toHaveText('正在获取推广链接')
}

// ---- record lists ----

const recordEntries = (page: Page) => page.getByRole('button', { name: /游戏名称:/ })

/**
 * Builds the entry for a page that simply lists records. A refused and a rejected call both leave
 * the page's empty text, so there is no `failed` and the spec falls back to `kept`.
 */
function recordList(
  name: string,
  path: string,
  location: string,
  empty: string,
  whole: Record<string, unknown>,
): Operation {
  return {
    name,
    path,
    account: MEMBER,
    codeTest: 'one',
    reads: 'list',
    call: (page) => page.goto(location).then(() => undefined),
    kept: async (page) => {
      await expect(page.getByText(empty)).toBeVisible()
      await expect(recordEntries(page)).toHaveCount(0)
    },
    succeeded: async (page) => {
      // Waits for the first entry, because the `count()` that follows reads the page once and does
      // not retry.
      await expect(recordEntries(page).first()).toBeVisible()
      expect(await recordEntries(page).count()).toBeGreaterThan(1)
    },
    successMark: recordEntries,
    partial: {
      answer: partialList(whole),
      // Both entries are drawn in the order sent. The empty one has no topic to open, so its
      // button is disabled.
      shown: async (page) => {
        await expect(recordEntries(page)).toHaveCount(2)
        await expect(recordEntries(page).first()).toBeDisabled()
        await expect(recordEntries(page).last()).toContainText('完整的记录')
      },
    },
  }
}

/** A card of an entry without an id opens nothing. */
async function expectNoTopicFrom(page: Page, card: Locator): Promise<void> {
  // The location is read before the tap and again two frames later, which gives a navigation time
  // to start.
  const location = currentLocation(page)
  await card.click()
  await nextFrames(page)
  expect(currentLocation(page)).toBe(location)
}

const pagerSlots = (page: Page) => page.locator('.topic-pager__slot')

/**
 * Drops the response that `page.goto` resolves to, since `call` must return a `Promise<void>`.
 */
const goto = (location: string) => (page: Page) => page.goto(location).then(() => undefined)

/**
 * `codeTest` and `reads` decide which outcome the spec expects. For `loginAPI`, with "zero" and
 * "none", a missing code, a code sent as text and missing data all count as success, while status
 * 500 and a body that is not JSON expect `kept`.
 */
export const operations: Operation[] = [
  {
    name: 'loginAPI',
    path: '/api/user/login',
    codeTest: 'zero',
    reads: 'none',
    open: openLogin,
    call: async (page) => {
      await loginDialog(page).getByLabel('邮箱地址').fill(MEMBER)
      await loginDialog(page).getByLabel('密码').fill(demoPassword())
      await loginDialog(page).getByRole('button', { name: '登录' }).click()
    },
    // A rejected call shows no message; the dialog simply stays open with the visitor still signed
    // out.
    kept: async (page) => {
      await expect(loginDialog(page)).toBeVisible()
      await expectNoMessage(page)
      await expectSignedOut(page)
    },
    failed: async (page) => {
      await expect(messageDialog(page, '邮箱错误或者密码错误，请检查')).toBeVisible()
      await expectSignedOut(page)
    },
    succeeded: async (page) => {
      await expect(avatar(page)).toBeVisible()
      await expect(loginDialog(page)).toBeHidden()
    },
    successMark: avatar,
  },
  {
    name: 'regAPI',
    path: '/api/user/reg',
    codeTest: 'zero',
    reads: 'none',
    open: async (page) => {
      await openLogin(page)
      await loginDialog(page).getByRole('button', { name: '前往注册' }).click()
      await expect(registerDialog(page)).toBeVisible()
      // a tap while the login dialog still fades out would land on its backdrop
      await expect(loginDialog(page)).toBeHidden()
    },
    // Uses a new address on each call, so the retry after a fault does not hang on whether the
    // first attempt created an account.
    call: async (page) => {
      registrations += 1
      await registerDialog(page).getByLabel('邮箱').fill(`new${registrations}-${Date.now()}@demo.test`)
      await registerDialog(page).getByLabel('密码').fill('secret123')
      await registerDialog(page).getByRole('button', { name: '注册并登录' }).click()
    },
    kept: async (page) => {
      await expect(registerDialog(page)).toBeVisible()
      await expectNoMessage(page)
      await expectSignedOut(page)
    },
    failed: async (page) => {
      await expect(dialogTitled(page, '错误')).toBeVisible()
      await expectSignedOut(page)
    },
    succeeded: async (page) => {
      await expect(avatar(page)).toBeVisible()
      await expect(registerDialog(page)).toBeHidden()
    },
    successMark: avatar,
  },
  {
    name: 'getUserInfoAPI',
    path: '/api/user/get_myself',
    account: MEMBER,
    codeTest: 'zero',
    reads: 'record',
    call: openHome,
    kept: async (page) => {
      await expectSignedOut(page)
      // a malformed answer is no expired login: the cookie stays for the next mount
      expect((await page.context().cookies()).some((cookie) => cookie.name === 'token')).toBe(true)
    },
    // The picture is what proves that the record arrived: the avatar button alone also shows when
    // the answer had no record.
    succeeded: async (page) => {
      await expect(avatar(page)).toBeVisible()
      await expect(avatar(page).locator('img')).toHaveAttribute('src', /avatar/)
    },
    successMark: avatar,
    // a code other than 0 signs in even without a user record: an empty avatar disc, no fields
    withoutData: async (page) => {
      await expect(avatar(page)).toBeVisible()
      await expect(avatar(page).locator('img')).toHaveCount(0)
      expect((await page.context().cookies()).some((cookie) => cookie.name === 'token')).toBe(true)
    },
  },
  {
    name: 'updateUserInfoAPI',
    path: '/api/user/change_info',
    account: MEMBER,
    codeTest: 'one',
    reads: 'none',
    // The filled-in address shows that the user record has reached the form before the nickname is
    // typed over.
    open: async (page) => {
      await page.goto('/user')
      await expect(page.getByLabel('当前邮箱')).toHaveValue(MEMBER)
    },
    call: async (page) => {
      await page.getByLabel('显示昵称').fill('改过的名字')
      await page.getByRole('button', { name: '保存资料' }).click()
    },
    kept: async (page) => {
      await expectNoMessage(page)
      await expect(page.getByLabel('显示昵称')).toHaveValue('改过的名字')
    },
    failed: async (page) => {
      await expect(dialogTitled(page, '错误')).toBeVisible()
    },
    succeeded: async (page) => {
      await expect(dialogTitled(page, '消息')).toContainText('修改成功')
      await expect(page.getByLabel('显示昵称')).toHaveValue('改过的名字')
    },
    successMark: (page) => dialogTitled(page, '消息'),
  },
  {
    name: 'getTopicListAPI',
    path: '/api/topic/get_topic_list',
    codeTest: 'one',
    reads: 'list',
    // Waits for the full first page, the state that `kept` later compares with.
    open: async (page) => {
      await openHome(page)
      await expect(homeCards(page)).toHaveCount(12)
    },
    call: (page) => page.getByRole('button', { name: 'SLG', exact: true }).click(),
    kept: async (page) => {
      // still the newest topics of every genre, on page 1 of 6
      await expect(homeCards(page)).toHaveCount(12)
      await expect(homeCards(page).first()).toContainText('迷宫饭店')
      await expect(pagerSlots(page)).toHaveText(['1', '2', '3', '4'])
    },
    // Holds for either filter: "SLG" when the first answer is good, "RPG" when the retry follows a
    // fault. Both lists must start with a title other than the unfiltered one's.
    succeeded: async (page) => {
      await expect(homeCards(page).first()).not.toContainText('迷宫饭店')
      await expect(homeCards(page)).toHaveCount(12)
      // a genre fills two pages
      await expect(pagerSlots(page)).toHaveText(['1', '2'])
    },
    // the filter is already chosen: only another one asks again
    again: (page) => page.getByRole('button', { name: 'RPG', exact: true }).click(),
    partial: {
      answer: partialList(
        { id: 7, title: '完整的条目', image_list: [], created_at: at, browser_count: 5, comment_count: 2 },
        { pages: 1 },
      ),
      shown: async (page) => {
        await expect(homeCards(page)).toHaveCount(2)
        await expect(homeCards(page).last()).toContainText('完整的条目')
        // Comes last, because a tap that did open something would leave the page the other checks
        // look at.
        await expectNoTopicFrom(page, homeCards(page).first())
      },
    },
  },
  {
    name: 'getTopicAPI',
    path: '/api/topic/get_topic',
    codeTest: 'one',
    reads: 'record',
    call: goto(TOPIC),
    // A rejected load leaves the placeholder title and the address as they were; an answer judged
    // a failure leads to the error page instead.
    kept: async (page) => {
      await expect(topicTitle(page)).toHaveText('加载中')
      expect(currentLocation(page)).toBe(TOPIC)
    },
    failed: (page) => expectAt(page, '/error'),
    succeeded: async (page) => {
      // The placeholder "加载中" has no "v", so this waits for a real title.
      await expect(topicTitle(page)).toContainText('v')
      await expect(page.locator('.topic-body h2').first()).toBeVisible()
    },
    successMark: (page) => page.locator('.topic-body h2'),
  },
  {
    name: 'getDownloadLinkAPI',
    path: '/api/topic/get_topic_download_link',
    account: MEMBER,
    codeTest: 'one',
    reads: 'record',
    open: openTopic,
    call: (page) => page.getByRole('button', { name: '贰贰云盘' }).click(),
    kept: async (page) => {
      await expectNoMessage(page)
      expect(currentLocation(page)).toBe(COMMENTED_TOPIC)
    },
    // Also the result of a good code whose data is missing or is a list, as neither has a `url`
    // field to go to.
    failed: async (page) => {
      await expect(dialogTitled(page, '消息')).toBeVisible()
      expect(currentLocation(page)).toBe(COMMENTED_TOPIC)
    },
    succeeded: async (page) => {
      // The target sits in the query, so only the start of the location is matched. The text
      // checked next ends in 72, the number of the topic opened.
      await expectAt(page, /^\/jump\?url=/)
      await expect(page.getByText('/demo-drive/1/72')).toBeVisible()
    },
  },
  {
    name: 'searchTopicAPI',
    path: '/api/topic/search_topic',
    codeTest: 'one',
    reads: 'list',
    call: goto(`/search?keywords=${encodeURIComponent('勇者&魔王 #2')}`),
    kept: async (page) => {
      await expect(page.getByText('共搜到0条结果')).toBeVisible()
      await expect(page.getByText('未搜到关键词')).toBeVisible()
      await expect(shownCards(page)).toHaveCount(0)
    },
    // The keyword contains "&" and "#", which unescaped would cut the query short after "勇者".
    // Three results led by the full title show that it arrived whole.
    succeeded: async (page) => {
      await expect(page.getByText('共搜到3条结果')).toBeVisible()
      await expect(shownCards(page)).toHaveCount(3)
      await expect(shownCards(page).first()).toContainText('勇者&魔王 #2')
    },
    successMark: shownCards,
    partial: {
      answer: partialList(
        { id: 7, title: '完整的条目', image_list: [], created_at: at, browser_count: 5, comment_count: 2 },
        { rows: 2 },
      ),
      shown: async (page) => {
        await expect(shownCards(page)).toHaveCount(2)
        await expect(shownCards(page).last()).toContainText('完整的条目')
        await expectNoTopicFrom(page, shownCards(page).first())
      },
    },
  },
  recordList('getDownloadRecordAPI', '/api/topic/get_topic_download_record', '/dlrd', '暂无记录', {
    created_at: at,
    topic: { id: 41, title: '完整的记录' },
  }),
  {
    name: 'getCommentListAPI',
    path: '/api/comment/get_comment_list',
    codeTest: 'one',
    reads: 'list',
    call: goto(COMMENTED_TOPIC),
    // The topic and its comments load by separate calls, so the title and heading must appear even
    // when the list does not.
    kept: async (page) => {
      await expect(topicTitle(page)).not.toHaveText('加载中')
      await expect(page.getByRole('heading', { name: '评论区' })).toBeVisible()
      await expect(page.locator('.comment-entry')).toHaveCount(0)
    },
    succeeded: async (page) => {
      // Counts comments, not replies, since the entries under a comment have no reply button.
      await expect(replyButtons(page)).toHaveCount(24)
    },
    successMark: replyButtons,
    partial: {
      answer: partialList({
        id: 9,
        content: '完整的评论',
        created_at: at,
        user: { username: '完整的作者', avatar: '' },
        replies: [{}, { content: '完整的回复', created_at: at, user: { username: '回复者' } }],
      }),
      shown: async (page) => {
        // The empty entry gets a button too, which makes two. The whole comment holds an empty
        // reply beside a full one, so the same gap is tried one level down.
        await expect(replyButtons(page)).toHaveCount(2)
        await expect(page.getByText('完整的评论')).toBeVisible()
        await expect(page.getByText('完整的回复')).toBeVisible()
      },
    },
  },
  {
    name: 'addCommentAPI',
    path: '/api/comment/add_comment',
    account: MEMBER,
    codeTest: 'one',
    reads: 'none',
    open: openTopic,
    call: async (page) => {
      await page.getByPlaceholder('输入你的评论...').fill('一条新评论')
      await page.getByRole('button', { name: '评论', exact: true }).click()
    },
    kept: async (page) => {
      await expectNoMessage(page)
      await expect(page.getByPlaceholder('输入你的评论...')).toHaveValue('一条新评论')
    },
    // The refusal is told in a message, and the text stays so that it can be sent again.
    failed: async (page) => {
      await expect(dialogTitled(page, '消息')).toBeVisible()
      await expect(page.getByPlaceholder('输入你的评论...')).toHaveValue('一条新评论')
    },
    succeeded: async (page) => {
      await expect(dialogTitled(page, '提示')).toContainText('评论成功')
      await expect(page.getByPlaceholder('输入你的评论...')).toHaveValue('')
      // `first()` allows the same text to stand in the list more than once, which a strict match
      // would reject.
      await expect(page.locator('.comment-content').getByText('一条新评论').first()).toBeVisible()
    },
    successMark: (page) => dialogTitled(page, '提示'),
  },
  {
    name: 'addReplyAPI',
    path: '/api/comment/add_reply',
    account: MEMBER,
    codeTest: 'one',
    reads: 'none',
    open: async (page) => {
      await openTopic(page)
      // The buttons come with the comment list, so the tap on the first one has to wait for it.
      await expect(replyButtons(page)).toHaveCount(24)
    },
    call: async (page) => {
      // After a failed call the modal is still open and covers the reply buttons, so the retry
      // goes straight to the field; `fill` replaces the text left there.
      if (!(await replyModal(page).isVisible())) await replyButtons(page).first().click()
      await replyModal(page).getByPlaceholder('请输入内容').fill('一条新回复')
      await replyModal(page).getByRole('button', { name: '回复' }).click()
    },
    kept: async (page) => {
      await expectNoMessage(page)
      await expect(replyModal(page).getByPlaceholder('请输入内容')).toHaveValue('一条新回复')
    },
    failed: async (page) => {
      await expect(dialogTitled(page, '回复失败')).toBeVisible()
    },
    succeeded: async (page) => {
      await expect(dialogTitled(page, '提示')).toContainText('回复成功')
      await expect(page.locator('.comment-replies').getByText('一条新回复').first()).toBeVisible()
    },
    successMark: (page) => dialogTitled(page, '提示'),
  },
  {
    name: 'collectTopicAPI',
    path: '/api/collection/add_collection',
    account: MEMBER,
    codeTest: 'one',
    reads: 'none',
    open: async (page) => {
      await openTopic(page)
      // one of the member's favourites
      await expect(favourite(page)).toHaveText('取消收藏')
    },
    call: (page) => favourite(page).click(),
    kept: async (page) => {
      await expectNoMessage(page)
      // flipped before the call and never flipped back
      await expect(favourite(page)).toHaveText('收藏')
    },
    failed: async (page) => {
      await expect(dialogTitled(page, '消息')).toBeVisible()
    },
    succeeded: async (page) => {
      // Matches just the word common to adding and removing: the retry after a rejected call
      // starts from the other label than the first tap did.
      await expect(dialogTitled(page, '提示')).toContainText(/收藏/)
    },
    successMark: (page) => dialogTitled(page, '提示'),
  },
  recordList('getCollectRecordAPI', '/api/collection/get_collection_list', '/star', '暂无收藏', {
    id: 41,
    title: '完整的记录',
    created_at: at,
  }),
  {
    name: 'getVipShopListAPI',
    path: '/api/shop/get_vip_shop_list',
    account: MEMBER,
    codeTest: 'one',
    reads: 'list',
    call: goto('/member'),
    // Three placeholder cards stand in the page before any plan arrives, so the absence of cards
    // cannot be the sign of a failed load.
    kept: async (page) => {
      await expect(planNames(page)).toHaveText(['加载中', '加载中', '加载中'])
      await expect(page.getByRole('button', { name: '立即充值' })).toHaveCount(3)
    },
    succeeded: async (page) => {
      await expect(planNames(page)).toHaveText(['月度会员', '季度会员', '年度会员'])
    },
    // Filtered by text because the placeholders match the bare locator as well; none of them
    // contains "会员".
    successMark: (page) => planNames(page).filter({ hasText: '会员' }),
    partial: {
      answer: partialList({ name: '完整的套餐', price: 12.5, value: 30 }),
      shown: async (page) => {
        // Two entries fill the first two of the three cards: the nameless one shows an empty name,
        // the whole one its own, and the third keeps its placeholder.
        await expect(planNames(page)).toHaveText(['', '完整的套餐', '加载中'])
        await expect(page.locator('.plan-card').nth(1)).toContainText('12.5')
      },
    },
  },
  {
    name: 'getOrderListAPI',
    path: '/api/shop/get_vip_order_list',
    account: MEMBER,
    codeTest: 'one',
    reads: 'list',
    call: goto('/member'),
    kept: async (page) => {
      // The heading shows that the section is drawn, so that zero orders means an empty list and
      // not a page still loading.
      await expect(page.getByRole('heading', { name: 'VIP充值记录（最近20条）' })).toBeVisible()
      await expect(orders(page)).toHaveCount(0)
    },
    succeeded: async (page) => {
      await expect(orders(page)).toHaveCount(3)
    },
    successMark: orders,
    partial: {
      answer: partialList({ status: 'NOT_PAY', price: 9.9, payment: 'alipay', created_at: at }),
      shown: async (page) => {
        await expect(orders(page)).toHaveCount(2)
        await expect(orders(page).last()).toContainText('¥9.9')
        await expect(orders(page).last()).toContainText('支付宝')
      },
    },
  },
  ...(
    [
      ['purchaseVipAPI', '/api/shop/purchase_vip', '微信支付通道1'],
      ['purchaseVip2API', '/api/shop/purchase_vip_backup', '微信支付通道2'],
    ] as const
  ).map(
    ([name, path, channel]): Operation => ({
      name,
      path,
      account: MEMBER,
      codeTest: 'zero',
      reads: 'record',
      open: openPlans,
      call: purchaseOver(channel),
      kept: async (page) => {
        await expect(payModal(page)).toBeVisible()
        await expectNoMessage(page)
        expect(currentLocation(page)).toBe('/member')
      },
      // Covers a good code without a usable record as well. The address is checked because a
      // payment link taken from malformed data would leave the page.
      failed: async (page) => {
        await expect(dialogTitled(page, '错误')).toBeVisible()
        expect(currentLocation(page)).toBe('/member')
      },
      // Success leaves the page, so the location is the proof and no `successMark` is needed.
      succeeded: (page) => expectAt(page, /^\/demo-pay\//),
    }),
  ),
  {
    name: 'getInvitationUrlAPI',
    path: '/api/invitation_vip/generate_invitation_url',
    account: MEMBER,
    codeTest: 'one',
    reads: 'text',
    call: goto('/invite'),
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: '推广中心' })).toBeVisible()
      // The waiting text is never replaced when the load fails, so it serves as the mark of the
      // unchanged state.
      await expect(pill(page)).toHaveText('正在获取推广链接')
    },
    succeeded: async (page) => {
      await expect(pill(page)).toHaveText(/^https?:\/\//)
    },
    // The pill is there in either state; only one holding an address counts as success.
    successMark: (page) => pill(page).filter({ hasText: /^https?:/ }),
  },
  {
    name: 'getWalletAPI',
    path: '/api/invitation_vip/get_my_wallet',
    account: MEMBER,
    codeTest: 'one',
    reads: 'record',
    call: goto('/invite'),
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: '推广中心' })).toBeVisible()
      // A string given to `toHaveText` must equal the whole text, so "¥ 0" is not met by an amount
      // that merely contains it.
      await expect(figure(page, '我的余额')).toHaveText('¥ 0')
      await expect(figure(page, '我的下级')).toHaveText('0人')
    },
    succeeded: async (page) => {
      await expect(figure(page, '我的余额')).toHaveText('¥ 268.5')
      await expect(figure(page, '我的下级')).toHaveText('7人')
    },
    // The figure exists with "0人" from the start, so the mark needs the loaded value.
    successMark: (page) => figure(page, '我的下级').filter({ hasText: '7人' }),
  },
  {
    name: 'withdrawAPI',
    path: '/api/invitation_vip/withdraw',
    account: MEMBER,
    codeTest: 'one',
    reads: 'none',
    open: openWithdrawal,
    call: async (page) => {
      if (!(await withdrawModal(page).isVisible())) await page.getByRole('button', { name: '申请提现' }).click()
      await withdrawModal(page).getByPlaceholder('在此处输入提现金额').fill('1')
      await confirmWithdrawal(page).click()
    },
    kept: async (page) => {
      await expect(withdrawModal(page)).toBeVisible()
      await expectNoMessage(page)
      // busy until the page mounts again
      await expect(confirmWithdrawal(page)).toHaveClass(/n-button--loading/)
    },
    // An answered refusal frees the button, unlike a rejected call, which leaves it loading.
    failed: async (page) => {
      await expect(dialogTitled(page, '失败')).toBeVisible()
      await expect(confirmWithdrawal(page)).not.toHaveClass(/n-button--loading/)
    },
    succeeded: async (page) => {
      await expect(dialogTitled(page, '提现成功')).toBeVisible()
    },
    successMark: (page) => dialogTitled(page, '提现成功'),
    // After a rejected call the button stays busy, so the retry cannot simply tap it again.
    // Reloading the page clears that state, and the modal must then be opened anew.
    again: async (page) => {
      await openWithdrawal(page)
      await page.getByRole('button', { name: '申请提现' }).click()
      await withdrawModal(page).getByPlaceholder('在此处输入提现金额').fill('1')
      await confirmWithdrawal(page).click()
    },
  },
  {
    name: 'getWithdrawListAPI',
    path: '/api/invitation_vip/get_withdraw_list',
    account: MEMBER,
    codeTest: 'one',
    reads: 'list',
    call: goto('/invite'),
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: '提现记录' })).toBeVisible()
      // Looked up inside the records section, so that the same words elsewhere on the page cannot
      // satisfy it.
      await expect(page.locator('.withdraw-records').getByText('暂无记录')).toBeVisible()
      await expect(figure(page, '提现中')).toHaveText('¥ 0')
    },
    succeeded: async (page) => {
      await expect(withdrawRecords(page)).toHaveCount(3)
      // The total comes from the list, not from the wallet call, which is why it is checked here.
      await expect(figure(page, '已提现')).toHaveText('¥ 50')
    },
    successMark: withdrawRecords,
    partial: {
      answer: partialList({ money: 12, created_at: at, status: true, admin_remark: '完整的记录' }),
      shown: async (page) => {
        await expect(withdrawRecords(page)).toHaveCount(2)
        await expect(withdrawRecords(page).last()).toContainText('完整的记录')
        // Only the whole entry adds to the total: its 12 with a true status gives "¥ 12", and the
        // entry without an amount must not spoil the sum.
        await expect(figure(page, '已提现')).toHaveText('¥ 12')
      },
    },
  },
  {
    name: 'getNoticeAPI',
    path: '/api/get_sys_config',
    codeTest: 'none',
    reads: 'record',
    call: goto('/home'),
    // The cards load by a call of their own, so their presence shows a working home page that
    // merely lacks its notice.
    kept: async (page) => {
      await expect(homeCards(page)).toHaveCount(12)
      await expectNoMessage(page)
    },
    succeeded: async (page) => {
      const notice = messageDialogs(page)
      // Exactly one notice may open per load. It is then closed to show that the button works and
      // nothing lies beneath.
      await expect(notice).toHaveCount(1)
      await expect(notice.locator('.notice-content')).not.toBeEmpty()
      await notice.getByRole('button', { name: '确定' }).click()
      await expect(notice).toHaveCount(0)
    },
    successMark: messageDialogs,
  },
]

/** An operation of the table by its function's name. */
export function operation(name: string): Operation {
  // Throws on an unknown name, so that a misspelling is reported as such and not as a failure on
  // `undefined` later.
  const found = operations.find((each) => each.name === name)
  if (!found) throw new Error(`no operation ${name}`)
  return found
}
