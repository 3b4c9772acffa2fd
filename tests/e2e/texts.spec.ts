/*
 * Opens screens of the app and compares the text content of chosen elements, blanks included, with
 * expected strings or patterns. The screens are data: a scene names a path, may prepare a server
 * answer, sign in an account and act on the page, and lists its rows. Each scene becomes one test
 * that goes through checkScene, which opens the path, runs the scene's steps and reads the rows in
 * order. Phone scenes use the demo server from the fixtures; desktop scenes share a second server,
 * reset before each test. Server answers and sign-in must precede the page load.
 */
import type { Locator, Page } from '@playwright/test'
import { demoAccounts } from '../../demo-api/seed/accounts'
import { startDemoApi } from '../../demo-api/server'
import type { DemoServer } from '../../demo-api/types'
import { officialSiteSetting } from '../../src/config/settingRules'
import { expect, test } from './fixtures'

// Every fixed text of the screens, read as the element's textContent: the blanks are part of
// each text, so a line break in a template that renders as a blank is a fault here.

/** A row: what is looked at, where it is, and its exact text (a pattern where data follows). */
type Row = [what: string, at: (page: Page) => Locator, text: string | RegExp]

/**
 * One state of a screen and the texts expected in it. The rows are read after open has run, so a
 * text that changes with a click can't be checked before and after it in the same scene; that
 * takes two scenes.
 */
interface Scene {
  /**
   * Becomes the test title, so it has to differ from the other names of the same list: Playwright
   * refuses two tests with one title in a describe block.
   */
  name: string
  path: string
  /** seeded account signed in before the page opens */
  as?: string
  answers?: (demo: DemoServer) => void
  /**
   * Brings the loaded page into the state to be read, such as an opened dialog. It may end with
   * the click itself, because the rows are polled and wait for what the click shows.
   */
  open?: (page: Page) => Promise<void>
  /**
   * A string has to equal the whole text; a pattern covers texts with dates or amounts in them, as
   * /^¥ \d+(\.\d+)?$/ accepts "¥ 12" and "¥ 12.5" but not "¥12".
   */
  rows: Row[]
}

/**
 * The scenes lean on the seeded state of these accounts. The member's page shows 10 downloads a
 * day, 3 used and 7 left (10 - 3 = 7), so a change to the seed changes the expected figures.
 */
const { member, yearly, expired, free } = demoAccounts

/**
 * A failed soft check is recorded and the test goes on, so one run can report several wrong texts
 * of a scene. The helpers that click use the plain expect and stop the test.
 */
const soft = expect.configure({ soft: true })

/**
 * Reads the raw textContent. Playwright's toHaveText would trim and fold the blanks of an expected
 * string, and the blanks are what the rows are about.
 */
async function textOf(locator: Locator): Promise<string | null> {
  // evaluate waits for the element, here half a second at the longest, and insists on a single
  // match. No match and several matches both throw and come out as null, which fits no row, so the
  // poll in checkScene asks again. Without the limit one missing element could use up the poll's
  // whole time.
  return locator.evaluate((element) => element.textContent, undefined, { timeout: 500 }).catch(() => null)
}

/**
 * Picks one of several matches, counted from zero in document order, so the rows also fix the
 * order of buttons and labels: index 1 of the download buttons has to be 微软云 OneDrive.
 */
function nth(selector: string, index: number) {
  return (page: Page) => page.locator(selector).nth(index)
}

function one(selector: string) {
  return (page: Page) => page.locator(selector)
}

/**
 * The home notice, errors and messages all appear in this kind of box. The locators built on it
 * take whatever box is there when they are read, so two at once would be ambiguous.
 */
const dialogBox = (page: Page) => page.locator('.n-dialog')
const dialogTitle = (page: Page) => dialogBox(page).locator('.n-dialog__title')
const dialogContent = (page: Page) => dialogBox(page).locator('.n-dialog__content')
/**
 * The accessible name is compared here, in which outer blanks don't count; the row's own text
 * checks those. Exact keeps a longer label that contains the name from matching.
 */
const dialogButton = (name: string) => (page: Page) =>
  dialogBox(page).locator('.n-dialog__action').getByRole('button', { name, exact: true })

const loginDialog = (page: Page) => page.getByRole('dialog', { name: '登录' })
const registerDialog = (page: Page) => page.getByRole('dialog', { name: '注册' })
const drawer = (page: Page) => page.getByRole('dialog', { name: '菜单' })
const infoDialog = (page: Page) => page.locator('.dialog-card:has(.tiles)')

function resultRows(title: string, description: string, button = '返回主页'): Row[] {
  return [
    ['result title', one('.n-result-header__title'), title],
    ['result description', one('.n-result-header__description'), description],
    ['result button', one('.n-result-footer button'), button],
  ]
}

/**
 * Waiting until no box is left matters as much as the click: while it closes, the old notice would
 * still match .n-dialog, and the title of an error box that follows would have two matches.
 */
async function closeNotice(page: Page) {
  await dialogButton('确定')(page).click()
  await expect(dialogBox(page)).toHaveCount(0)
}

/**
 * Waits for the drawer before handing back, so a drawer that never opens stops the test here with
 * one failure instead of one for each row.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '菜单' }).click()
  await expect(drawer(page)).toBeVisible()
}

// signed in, so the sign-out entry shows too
const drawerRows: Row[] = [
  ['drawer head', (page) => drawer(page).locator('.n-drawer-header__main'), '菜单'],
  ...[' 修改信息 ', ' 开通会员 ', ' 我的收藏 ', ' 推广得现金 ', ' 下载记录 ', ' 历史订单 '].map(
    (text, index): Row => [`drawer entry ${index + 1}`, (page) => drawer(page).locator('button.entry').nth(index), text],
  ),
  ['sign-out entry', (page) => drawer(page).locator('button.sign-out'), '注销登录'],
]

/**
 * Lists of similar elements are mapped to rows, with the position as index. The Row return type is
 * needed there: without it TypeScript would infer an array of mixed values, not a tuple. In the
 * membership scene [1, 2].map uses the values themselves as indexes, so its rows are plans 2 and
 * 3; plan 1 stands alone because its text has no blank before the number.
 */
const phoneScenes: Scene[] = [
  {
    name: 'home page',
    path: '/home',
    rows: [
      ['top bar heading', one('.home-top-bar__heading'), `Morvel官方: ${officialSiteSetting(process.env.VITE_OFFICIAL_SITE)}`],
      ['top bar sign-in button', one('.home-top-bar .sign-in'), '登录'],
      ['search label', one('.home-search-row .home-heading'), ' 搜索游戏 '],
      ['first shortcut title', nth('.shortcut-card__title', 0), ' 官方TG群 '],
      ['first shortcut subtitle', nth('.shortcut-card__subtitle', 0), ' 讨论聊天吹牛皮 '],
      ['second shortcut title', nth('.shortcut-card__title', 1), ' 永久发布页 '],
      ['second shortcut subtitle', nth('.shortcut-card__subtitle', 1), ' 回家的路请保存好 '],
      ['official heading', one('.official-buttons .home-heading'), ' 官方公告 '],
      ...[' 新人介绍 ', ' 下载教程 ', ' 解压工具 ', ' 联系客服 '].map(
        (text, index): Row => [`official button ${index + 1}`, nth('.official-buttons__row button', index), text],
      ),
      ['filter heading', one('.topic-filters .home-heading'), ' 最新发布 '],
      ...[' 最新发布 ', ' 浏览最多 ', ' SLG ', ' RPG ', ' 其他类型 '].map(
        (text, index): Row => [`filter ${index + 1}`, nth('.topic-filters__row button', index), text],
      ),
      ['page jump button', (page) => page.getByRole('button', { name: '前往' }), '前往'],
      ['notice button', dialogButton('确定'), '确定'],
    ],
  },
  {
    name: 'home page with an empty list',
    path: '/home',
    answers: (demo) => demo.setFault('/api/topic/get_topic_list', { kind: 'data', data: [] }),
    rows: [['empty-list title', one('.home-page__empty .n-result-header__title'), '该分类下无内容']],
  },
  {
    name: 'search dialog and its refusal',
    path: '/home',
    // Submits without typing anything, which is what the refusal 关键词至少一个字 is about. The search
    // dialog and the error box are read together, so the refusal has to leave the search dialog
    // open.
    open: async (page) => {
      await closeNotice(page)
      await page.getByPlaceholder('请输入内容').click()
      await page.locator('.search-modal__submit').click()
    },
    rows: [
      ['search dialog title', one('.search-modal .n-card-header__main'), '搜索关键词'],
      ['search button', one('.search-modal__submit'), '搜索'],
      ['error title', dialogTitle, '错误'],
      ['error content', dialogContent, '关键词至少一个字'],
      ['error button', dialogButton('确定'), '确定'],
    ],
  },
  {
    name: 'phone header, signed out',
    path: '/dlrd',
    rows: [
      ['title', one('.header-bar .title'), ' Morvelix '],
      ['sign-in button', one('.header-bar .sign-in'), '登录'],
    ],
  },
  {
    name: 'drawer menu, signed in',
    path: '/dlrd',
    as: member.email,
    open: openDrawer,
    rows: drawerRows,
  },
  {
    name: 'drawer menu on the home page, signed in',
    path: '/home',
    as: member.email,
    open: async (page) => {
      await closeNotice(page)
      await openDrawer(page)
    },
    rows: drawerRows,
  },
  {
    name: 'login dialog',
    path: '/dlrd',
    open: async (page) => {
      await page.locator('.header-bar .sign-in').click()
      await expect(loginDialog(page)).toBeVisible()
    },
    rows: [
      ['title', (page) => loginDialog(page).locator('.n-card-header__main'), '登录'],
      ['e-mail label', (page) => loginDialog(page).locator('.floating-label-input label').nth(0), '邮箱地址'],
      ['password label', (page) => loginDialog(page).locator('.floating-label-input label').nth(1), '密码'],
      ['button', (page) => loginDialog(page).locator('.submit'), '登录'],
      ['link to registration', (page) => loginDialog(page).locator('.switch button'), ' 前往注册 '],
    ],
  },
  {
    name: 'registration dialog and its check',
    path: '/dlrd',
    // Goes through the login dialog to registration and submits with the fields left empty, so the
    // length check answers. The clicks need no waits between them, since Playwright waits for each
    // button to be there and ready.
    open: async (page) => {
      await page.locator('.header-bar .sign-in').click()
      await loginDialog(page).getByRole('button', { name: '前往注册' }).click()
      await registerDialog(page).getByRole('button', { name: '注册并登录' }).click()
    },
    rows: [
      ['title', (page) => registerDialog(page).locator('.n-card-header__main'), '注册'],
      ...[' 邮箱 ', ' 密码 ', ' 我的昵称 '].map(
        (text, index): Row => [`label ${index + 1}`, (page) => registerDialog(page).locator('.fields > label').nth(index), text],
      ),
      ['button', (page) => registerDialog(page).getByRole('button', { name: '注册并登录' }), ' 注册并登录 '],
      ['link back', (page) => registerDialog(page).locator('.switch button'), ' 返回登录 '],
      ['error title', dialogTitle, '错误'],
      ['error content', dialogContent, '邮箱和密码必须大于6位数'],
    ],
  },
  {
    name: 'topic page of a game for PC and Android',
    path: '/topic?id=1',
    rows: [
      ['statistics item', nth('.topic-main .time-bar__item', 1), /^ \d+$/],
      ['rating heading', nth('.topic-side .topic-box-heading', 0), '评分与收藏'],
      ['favourite prompt', one('.favourite-row > span'), '玩得开心吗？收藏一下吧！'],
      ['favourite button', one('.favourite-row button'), ' 收藏'],
      ['download heading', nth('.topic-side .topic-box-heading', 1), ' 下载链接 '],
      ['notice title', one('.compatibility .n-alert-body__title'), '兼容性良好'],
      ['notice text', one('.compatibility .n-alert-body__content'), ' 支持电脑 (WIN 7 WIN10 WIN11)运行 支持安卓/鸿蒙系统的手机可以运行 '],
      ...[' 贰贰云盘 ', ' 微软云 OneDrive ', ' 腾讯微云 '].map(
        (text, index): Row => [`download button ${index + 1}`, nth('.download-buttons button', index), text],
      ),
      ...['直装', '直装', '解压'].map(
        (text, index): Row => [`download badge ${index + 1}`, nth('.download-buttons .ribbon', index), text],
      ),
      ['publish time', one('.published'), /^发布时间：\d\S*, \d/],
      ['archive code', one('.archive-code'), ' 解压码(大写): KLOPE '],
      ['comments heading', nth('.topic-side .topic-box-heading', 2), '评论区'],
      ['comment button', one('.comment-send'), '评论'],
    ],
  },
  {
    name: 'topic page of a PC game with comments, a favourite of the user',
    path: '/topic?id=72',
    as: member.email,
    open: async (page) => {
      await page.locator('.reply-action').first().click()
      await expect(page.locator('.reply-modal')).toBeVisible()
    },
    rows: [
      ['favourite button', one('.favourite-row button'), ' 取消收藏'],
      ['notice title', one('.compatibility .n-alert-body__title'), '兼容性不佳'],
      ['notice text', one('.compatibility .n-alert-body__content'), ' 这个游戏只能用电脑(WIN 7 WIN10 WIN11)玩 手机无法安装'],
      ['reply action', (page) => page.locator('.reply-action').first(), '回复'],
      ['reply dialog title', one('.reply-modal .n-card-header__main'), '回复评论'],
      ['reply dialog button', one('.reply-footer button'), '回复'],
    ],
  },
  {
    name: 'topic page of an Android game',
    path: '/topic?id=3',
    rows: [
      ['notice title', one('.compatibility .n-alert-body__title'), '兼容性不佳'],
      ['notice text', one('.compatibility .n-alert-body__content'), ' 这个游戏只能用安卓/鸿蒙系统的手机玩 电脑无法运行'],
    ],
  },
  {
    name: 'topic page, a service without a link',
    path: '/topic?id=4',
    as: member.email,
    // Index 1 is the second service, 微软云, the one named in the expected message. The scene for
    // topic 1 lists the button texts in this order.
    open: (page) => page.locator('.download-buttons button').nth(1).click(),
    rows: [
      ['dialog title', dialogTitle, '消息'],
      ['dialog content', dialogContent, '这个游戏没有微软云链接'],
    ],
  },
  {
    name: 'topic page, an expired membership',
    path: '/topic?id=1',
    as: expired.email,
    open: (page) => page.locator('.download-buttons button').nth(0).click(),
    rows: [
      ['dialog title', dialogTitle, '会员已过期'],
      ['dialog negative button', dialogButton('前往开通'), '前往开通'],
      ['dialog positive button', dialogButton('确定'), '确定'],
    ],
  },
  {
    name: 'search results',
    path: '/search?keywords=RPG',
    rows: [
      ['heading', one('.search-page__heading'), '搜索结果 '],
      ['count', one('.search-page__count'), /^ 共搜到[1-9]\d*条结果 $/],
    ],
  },
  {
    name: 'search without results',
    path: '/search?keywords=nothing-like-this',
    rows: [['count', one('.search-page__count'), ' 共搜到0条结果 '], ...resultRows('未搜到关键词', '生活总归带点遗憾')],
  },
  {
    name: 'leave-the-app page and its copy',
    path: '/jump?url=https://drive.example/file',
    // The clipboard permissions are granted first because the browser may otherwise refuse the
    // copy, and the rows expect the success message. The two permission names are Chromium's, so
    // the scene depends on that browser.
    open: async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
      await page.locator('.jump-actions button').nth(0).click()
    },
    rows: [
      ['card title', one('.jump-card .n-card-header__main'), '即将离开Morvel社区，前往第三方网页'],
      ['link', one('.jump-link'), 'https://drive.example/file'],
      ['copy button', nth('.jump-actions button', 0), '复制链接'],
      ['browser button', nth('.jump-actions button', 1), '跳转浏览器'],
      ['dialog title', dialogTitle, '复制成功'],
      ['dialog content', dialogContent, '请前往浏览器粘贴打开，建议不要使用国产浏览器容易屏蔽'],
    ],
  },
  { name: 'not-found page', path: '/no/such/page', rows: resultRows('404 页面未找到', '生活总归带点荒谬') },
  {
    name: 'membership page of a member',
    path: '/member',
    as: member.email,
    rows: [
      ['membership tag', one('.member-profile .n-tag'), 'VIP会员 '],
      ['end of membership', one('.member-profile__until'), /^会员到期时间：\d\S*, \d/],
      ...[' 每天可下载数 ', ' 今日已用次数 ', ' 今日剩余次数 '].map(
        (text, index): Row => [`allowance label ${index + 1}`, nth('.allowance__label', index), text],
      ),
      ...['10', '3', '7'].map((text, index): Row => [`allowance figure ${index + 1}`, nth('.allowance__figure', index), text]),
      ['benefit 1', nth('.member-benefits li', 0), ' 1：开通会员即可享受全站资源 '],
      ['benefit 2', nth('.member-benefits li', 1), ' 2：提供三种网盘供大家选择下载 '],
      ['plan 1 validity', (page) => page.locator('.plan-card').nth(0).locator('.plan-card__validity'), /^ 会员有效期\d+天 $/],
      ...[1, 2].map((index): Row => [
        `plan ${index + 1} validity`,
        (page) => page.locator('.plan-card').nth(index).locator('.plan-card__validity'),
        /^ 会员有效期 \d+天 $/,
      ]),
      ['plan price unit', (page) => page.locator('.plan-card').nth(0).locator('.plan-card__price span'), ' 元 '],
      ...[' 每日10次下载次数 ', ' 每日10次下载次数 ', ' 每日无限下载次数 '].map((text, index): Row => [
        `plan ${index + 1} benefit`,
        (page) => page.locator('.plan-card').nth(index).locator('.plan-card__benefits li'),
        text,
      ]),
      ['plan button', (page) => page.locator('.plan-card').nth(0).getByRole('button'), ' 立即充值 '],
      ['order history heading', one('.order-history__heading'), ' VIP充值记录（最近20条） '],
      ['order type', (page) => page.locator('.order__left').first().locator('span').nth(0), ' 订单类型: VIP会员 '],
      ['order amount', (page) => page.locator('.order__left').first().locator('span').nth(1), /^ 支付金额: ¥\d+(\.\d+)?$/],
      ['order paid', (page) => page.locator('.order__paid').first(), '支付状态：已支付'],
      ['order unpaid', (page) => page.locator('.order__unpaid').first(), '支付状态：未支付'],
      ['order channel', (page) => page.locator('.order__right').first().locator('span').nth(0), /^ 支付方式: (支付宝|微信支付)$/],
      ['order badge', (page) => page.locator('.order-history .ribbon').first(), '已支付'],
    ],
  },
  {
    name: 'membership page of a yearly member',
    path: '/member',
    as: yearly.email,
    rows: [
      ['daily allowance', nth('.allowance__figure', 0), '无限'],
      ['remaining today', nth('.allowance__figure', 2), '无限'],
    ],
  },
  {
    name: 'membership page of a user without membership, and the payment dialog',
    path: '/member',
    as: free.email,
    open: (page) => page.locator('.plan-card').nth(0).getByRole('button').click(),
    rows: [
      ['membership tag', one('.member-profile .n-tag'), '未开通会员'],
      ['payment dialog title', one('.pay-modal .n-card-header__main'), '确认订单'],
      ['payment note', one('.pay-modal__note'), '如有某个通道不可用，使用其他通道支付'],
      ...['微信支付通道1', '微信支付通道2', '支付宝通道1', '支付宝通道2'].map(
        (text, index): Row => [`channel ${index + 1}`, nth('.pay-modal__channel', index), text],
      ),
    ],
  },
  { name: 'payment-success page', path: '/pay_success', rows: resultRows('支付成功', '你已支付成功，会员已到账', '返回商城') },
  {
    name: 'referral page of a member',
    path: '/invite',
    as: member.email,
    rows: [
      ['heading', one('.invite-page h1.heading'), '推广中心'],
      ['link caption', one('.invite-link .caption'), '您的推广链接'],
      ...['我的余额', '我的下级', '提现中', '已提现'].map(
        (text, index): Row => [`wallet label ${index + 1}`, nth('.wallet-figures .label', index), text],
      ),
      ['balance', nth('.wallet-figures .value', 0), /^¥ \d+(\.\d+)?$/],
      ['referred users', nth('.wallet-figures .value', 1), /^\d+人$/],
      ['withdraw button', (page) => page.getByRole('button', { name: '申请提现' }), '申请提现'],
      ['terms heading', one('.invite-terms .heading'), '推广说明:'],
      ...[
        ' 注：推广成功按开通会员计算，每推广开通一个会员获得%30分成。有能力推广的可联系站长客服提高分成比例！ ',
        ' 1.推广佣金可提现到支付宝，我们将以口令红包形式发放 ',
        ' 2.推广奖励只针对在线支付方式支付成功的订单记录有效 ',
        ' 3.提现后24小时内将会在此页面提现记录显示支付宝红包口令码 ',
        ' 4.若红包超过48小时未领取导致红包失效请联系客服补单 ',
      ].map((text, index): Row => [`term ${index + 1}`, nth('.invite-terms li', index), text]),
      ['records heading', one('.withdraw-records .heading'), '提现记录'],
      ['records hint', one('.withdraw-records .hint'), '最近20条'],
      ['record amount', (page) => page.locator('.record').first().locator('p').nth(0), /^ 提现金额: \d+(\.\d+)?元\(RMB\)$/],
      ['record time', (page) => page.locator('.record').first().locator('p').nth(1), /^ 提现时间: \d\S*, \d/],
      ['record progress', (page) => page.locator('.record').first().locator('p').nth(2), /^ 提现进度： 提现(完成|审核中)$/],
      ['record remark', (page) => page.locator('.record').first().locator('p').nth(3), /^ 管理员留言： (\S|$)/],
    ],
  },
  {
    name: 'referral page of a visitor, and the withdrawal dialog',
    path: '/invite',
    // No account is given, so the page shows its placeholder and its empty records; the withdrawal
    // dialog is expected to open all the same.
    open: (page) => page.getByRole('button', { name: '申请提现' }).click(),
    rows: [
      ['link placeholder', one('.pill'), '正在获取推广链接'],
      ['empty records', one('.withdraw-records .empty'), '暂无记录'],
      ['dialog title', (page) => page.locator('.n-modal').filter({ has: page.locator('.note') }).locator('.n-card-header__main'), '提现'],
      ['dialog note', one('.n-modal .note'), '提现将用支付宝口令红包发放口令红包将显示在本页面的提现记录'],
      ['amount prefix', one('.n-modal .n-input__prefix'), ' ￥ '],
      ['confirm button', one('.n-modal .footer button'), ' 确认提现 '],
    ],
  },
  {
    name: 'profile page',
    path: '/user',
    as: member.email,
    rows: [
      ...[' 当前邮箱 ', ' 显示昵称 ', ' 个人介绍 '].map((text, index): Row => [`label ${index + 1}`, nth('.field-label', index), text]),
      ['save button', one('.user-page .actions button'), ' 保存资料 '],
    ],
  },
  {
    name: 'download records',
    path: '/dlrd',
    as: member.email,
    rows: [
      ['title', one('.record-list .title'), '下载记录'],
      ['label', one('.record-list .label'), '今日下载'],
      ['entry name', (page) => page.locator('.entry .name').first(), /^ 游戏名称: \S/],
      ['entry date', (page) => page.locator('.entry .date').first(), /^ 下载时间 \d/],
    ],
  },
  { name: 'download records, empty', path: '/dlrd', rows: [['empty list', one('.record-list .empty'), '暂无记录']] },
  {
    name: 'favourites',
    path: '/star',
    as: member.email,
    rows: [
      ['title', one('.record-list .title'), '我的收藏'],
      ['entry name', (page) => page.locator('.entry .name').first(), /^ 游戏名称: \S/],
      ['entry date', (page) => page.locator('.entry .date').first(), /^ 游戏发布时间 \d/],
    ],
  },
  { name: 'favourites, empty', path: '/star', rows: [['empty list', one('.record-list .empty'), '暂无收藏']] },
]

async function openInfoDialog(page: Page) {
  await page.locator('.header-bar .user').click()
  await expect(infoDialog(page)).toBeVisible()
}

/**
 * Only the pill and the membership button differ between the accounts, so they are parameters. A
 * member's button carries a date right after 我的会员 and needs a pattern; without a membership the
 * text is fixed.
 */
const infoRows = (pill: string, membership: string | RegExp): Row[] => [
  ['info title', (page) => infoDialog(page).locator('.n-card-header__main'), '我的信息'],
  ['info pill', (page) => infoDialog(page).locator('.name-row .n-tag'), pill],
  ['info membership button', (page) => infoDialog(page).locator('.stacked'), membership],
  ['info top-up button', (page) => infoDialog(page).locator('.pair').nth(0).getByRole('button').nth(1), ' 充值VIP会员 '],
  ['info referral button', (page) => infoDialog(page).locator('.pair').nth(1).getByRole('button').nth(0), ' 推广赚现金 '],
  ['info yearly button', (page) => infoDialog(page).locator('.pair').nth(1).getByRole('button').nth(1), '开通年费会员'],
  ...['修改信息', '我的会员', '我的收藏', '下载记录'].map(
    (text, index): Row => [`info tile ${index + 1}`, (page) => infoDialog(page).locator('.tile .caption').nth(index), text],
  ),
  ['info sign-out button', (page) => infoDialog(page).getByRole('button', { name: '退出登录' }), '退出登录'],
]

const desktopScenes: Scene[] = [
  {
    name: 'desktop header, signed out',
    path: '/dlrd',
    rows: [
      ['title', one('.header-bar .title'), ' Morvelix '],
      ...['首页', '永久导航', '新手介绍', '开通会员', '官方群组', '联系客服'].map(
        (text, index): Row => [`link ${index + 1}`, nth('.header-bar nav button', index), text],
      ),
      ['sign-in button', one('.header-bar .sign-in'), '登录'],
    ],
  },
  {
    name: 'desktop header and its information dialog, a member',
    path: '/dlrd',
    as: member.email,
    open: openInfoDialog,
    rows: [['membership tag', one('.header-bar .member-tag'), ' Morvel会员 '], ...infoRows('VIP会员 ', /^ 我的会员\d\S*, \d/)],
  },
  {
    name: 'desktop information dialog, no membership',
    path: '/dlrd',
    as: free.email,
    open: openInfoDialog,
    rows: infoRows('未开通会员', ' 我的会员未开通会员'),
  },
]

/**
 * Carries one scene from page load to its last row. With the empty origin /dlrd stays a relative
 * address, resolved against the configured base; the desktop tests put their server's url in front
 * of it.
 */
async function checkScene(page: Page, scene: Scene, origin = '') {
  await page.goto(origin + scene.path)
  await scene.open?.(page)
  for (const [what, at, text] of scene.rows) {
    // The text is read again on each try until it fits or the time for this check is over, so a
    // text that arrives late is no failure. The message tells which row failed.
    const poll = soft.poll(() => textOf(at(page)), { message: what })
    // The two matchers aren't interchangeable: toMatch with a string would accept it anywhere
    // inside the text, so 收藏 would pass for 取消收藏 or for a text with stray blanks.
    await (typeof text === 'string' ? poll.toBe(text) : poll.toMatch(text))
  }
}

// The loop runs while the file is loaded and registers one test per scene, so scenes fail
// separately and can be run alone by name.
test.describe('fixed texts, phone build', () => {
  for (const scene of phoneScenes) {
    test(scene.name, async ({ page, demo, signIn }) => {
      scene.answers?.(demo)
      if (scene.as) await signIn(scene.as)
      await checkScene(page, scene)
    })
  }
})

test.describe('fixed texts, desktop build', () => {
  // the worker's server serves the phone build; this one serves the desktop build beside it
  let desktop: DemoServer
  // One server serves the whole block in a worker. The folder dist-pc must already hold the
  // desktop build. Port 0 lets the system pick a free port, so it can't collide with the fixture's
  // server; the real address is read from desktop.url.
  test.beforeAll(async () => {
    desktop = await startDemoApi({ port: 0, staticDir: 'dist-pc', testControls: true })
  })
  test.afterAll(() => desktop.close())
  test.use({ viewport: { width: 1024, height: 768 } })

  for (const scene of desktopScenes) {
    test(scene.name, async ({ page, context }) => {
      // The server outlives the test, so what an earlier scene left there is cleared first. The
      // token is issued after the reset and so belongs to the fresh state.
      desktop.reset()
      // Signs in without the login dialog: the cookie named token is put into the browser context,
      // for this server's address, before the page loads, so the first load is already signed in.
      if (scene.as) await context.addCookies([{ name: 'token', value: desktop.issueToken(scene.as), url: desktop.url }])
      await checkScene(page, scene, desktop.url)
    })
  }
})
