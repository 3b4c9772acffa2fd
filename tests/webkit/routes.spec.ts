/*
 * Loads each route of a table in one WebKit session signed in as a member, and waits for the texts
 * and cards that its first screen must show. Only then are the location and the uncaught errors
 * checked, so failures during loading are caught too. The rows share the session and the demo
 * server's state, with no reset between them.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { TOPIC_PAGE_SIZE } from '../../demo-api/operations/topics'
import { demoAccounts } from '../../demo-api/seed/accounts'
import { currentLocation, signIn, startWebKit, waitForCount, waitForTexts, type WebKit } from './webkit'

const LEAVE_TO = 'https://example.com/files?part=2'

// What each route's first screen shows once its answers are in, signed in as a member.
const firstScreens: { path: string; shows: string[]; cards?: number }[] = [
  { path: '/home', shows: ['最新发布'], cards: TOPIC_PAGE_SIZE },
  { path: '/topic?id=72', shows: ['下载链接', '解压码(大写)', '评论区'] },
  { path: '/search?keywords=勇者', shows: ['搜索结果', '共搜到3条结果'] },
  { path: '/member', shows: ['VIP充值记录（最近20条）', demoAccounts.member.username] },
  { path: '/invite', shows: ['推广中心', '申请提现', '¥ 268.5'] },
  { path: '/user', shows: ['当前邮箱', '显示昵称', '个人介绍'] },
  { path: '/dlrd', shows: ['下载记录', '今日下载'] },
  { path: '/star', shows: ['我的收藏'] },
  { path: '/pay_success', shows: ['支付成功', '返回商城'] },
  { path: `/jump?url=${encodeURIComponent(LEAVE_TO)}`, shows: ['即将离开Morvel社区，前往第三方网页', LEAVE_TO] },
  { path: '/error', shows: ['404 页面未找到'] },
  { path: '/no/such/page', shows: ['404 页面未找到'] },
]

describe('every route in WebKit', () => {
  let webkit: WebKit

  beforeAll(async () => {
    webkit = await startWebKit()
    // The cookie set here stays in the session and signs in every row below.
    await signIn(webkit, demoAccounts.member.email)
  })
  afterAll(() => webkit?.close())

  test.each(firstScreens)('$path renders its first screen, without an uncaught error', async ({ path, shows, cards }) => {
    await webkit.driver.get(webkit.demo.url + path)
    await waitForTexts(webkit.driver, shows)
    if (cards !== undefined) await waitForCount(webkit.driver, '.topic-card', cards)
    // Both sides are decoded: the browser reports 勇者 percent-encoded, and the jump target's
    // %3Fpart%3D2 reads ?part=2 on either side.
    expect(await currentLocation(webkit.driver)).toBe(decodeURIComponent(path))
    expect(await webkit.uncaught()).toEqual([])
  })
})
