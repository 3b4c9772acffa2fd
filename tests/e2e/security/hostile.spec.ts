/*
 * Opens the client's pages on hostile server data and checks that the hostile texts show as
 * characters. Most tests fetch an answer with `answerOf`, open the page that shows it and compare
 * the two with `expectText`; other hostile answers are put in place with `demo.setFault` before
 * the action that requests them. The automatic `ran` fixture of `hostileTest` resets the data and
 * sets the traps before a test, then looks for live markup, trapped payloads and page errors after
 * it. That last look sees the document open at the end, so tests call `liveMarkup` themselves
 * before they leave a page or close a dialog.
 */
import type { Page } from '@playwright/test'
import { addressPayloads, markupPayloads } from '../../../demo-api/hostile'
import { demoAccounts } from '../../../demo-api/seed/accounts'
import { currentLocation, expect } from '../fixtures'
import { answerOf, expectText, hostileTest as test, liveMarkup } from './guard'

// The client on its own, without the page policy: whatever the server sends, nothing runs
// and every text but the sanitised topic body shows as the characters it is.
test.use({ contentSecurityPolicy: false })

const member = demoAccounts.member
/**
 * Used for both the page address and the API calls, so that the expected texts and the rendered
 * page belong to the same topic.
 */
const TOPIC = 72

interface Topic {
  title: string
}
/**
 * Replies nest one level deep; the topic test flattens them together with their comment into one
 * list of expected texts.
 */
interface Comment {
  content: string
  user: { username: string }
  replies: { content: string; user: { username: string } }[]
}
interface Me {
  username: string
  introduction: string
}

/**
 * Matches by contained text, not by accessible name, so the text has to be one that a single open
 * dialog holds.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text })
/**
 * Narrows a locator to the stack page marked as not hidden, so that the same elements in a hidden
 * stack page do not match.
 */
const shown = (page: Page) => page.locator('.stack-page[aria-hidden="false"]')

/** The message dialog an action ends in shows the server's hostile `msg` as text; then closes it. */
async function expectMessage(page: Page, msg: string): Promise<void> {
  // The last match in document order, because an action on a single locator fails when several
  // `.n-dialog` elements are open.
  const box = page.locator('.n-dialog').last()
  await expect(box).toBeVisible()
  await expectText(box, msg)
  await box.getByRole('button', { name: '确定' }).click()
  // The locator is looked up afresh here, so no other visible `.n-dialog` may remain once the
  // message is closed. Waiting also keeps the next call from reading the old message.
  await expect(box).toBeHidden()
}

/**
 * Needs the notice to be the one open dialog: a second one would make the click ambiguous and keep
 * the count from reaching zero.
 */
async function closeNotice(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
}

test.describe('topic body', () => {
  // one payload a body: an unclosed payload swallows all that follows it, as any browser parses it
  const allowed = '<h2>标题</h2><p><b>粗</b><i>斜</i><a href="https://example.test/x">链接</a></p><ul><li>列表</li></ul><table><tr><td>表格</td></tr></table>'
  // Each address payload gives three bodies, as a picture source, a link target and a style
  // `url()`, so two addresses add six bodies to the markup payloads.
  const bodies = [
    ...markupPayloads,
    ...addressPayloads.flatMap((address) => {
      // Escaping the quotes keeps the whole payload inside its attribute; a bare `"` would end the
      // value early and test different markup.
      const quoted = address.replace(/"/g, '&quot;')
      return [`<img src="${quoted}" alt="图">`, `<a href="${quoted}">链接</a>`, `<p style="background:url(${quoted})">样式</p>`]
    }),
  ]
  // Deals the bodies out in turn: of ten bodies, group 0 takes indexes 0, 4 and 8, and group 3
  // takes 3 and 7. Each body needs its own page load, so four tests share the time that one would
  // need.
  const groups = [0, 1, 2, 3].map((group) => bodies.filter((_, index) => index % 4 === group))

  for (const [group, payloads] of groups.entries()) {
    test(`keeps only the allowed markup, payloads group ${group + 1} of ${groups.length}`, async ({ page, demo }) => {
      for (const payload of payloads) {
        // The payload goes last, so that an unclosed one cannot swallow the allowed elements
        // checked below.
        const topic = { id: 41, title: '正文', created_at: '2024-05-01T10:00:00Z', category_id: 2, html_content: allowed + payload }
        demo.setFault('/api/topic/get_topic', { kind: 'respond', body: { code: 1, msg: '', data: topic } })
        await page.goto('/topic?id=41')
        const body = page.locator('.topic-body')
        // These checks show that the allowed markup survives; without them a body emptied by the
        // sanitiser would pass everything that follows. They also wait for the body to render,
        // which `evaluate` does not. `first()` is needed because a payload may add elements of the
        // same kind.
        await expect(body.locator('h2').first()).toHaveText('标题')
        await expect(body.locator('p b').first()).toHaveText('粗')
        await expect(body.locator('a[href="https://example.test/x"]').first()).toHaveText('链接')
        await expect(body.locator('li').first()).toHaveText('列表')
        await expect(body.locator('td').first()).toHaveText('表格')
        // `getAttribute` returns the address as written; the `href` and `src` properties would
        // resolve it against the page first.
        const left = await body.evaluate((element) => ({
          links: [...element.querySelectorAll('a[href]')].map((link) => link.getAttribute('href') ?? ''),
          pictures: [...element.querySelectorAll('img[src]')].map((picture) => picture.getAttribute('src') ?? ''),
          styles: [...element.querySelectorAll('[style]')].map((styled) => styled.getAttribute('style') ?? ''),
        }))
        for (const address of [...left.links, ...left.pictures]) expect(address, payload).toMatch(/^(https?:\/\/|\/|[^:]*$)/)
        // A style attribute may remain, as long as it neither loads an address nor holds script.
        expect(left.styles.join(' '), payload).not.toMatch(/url\(|javascript|expression/i)
        // Has to run inside the loop, because the next `goto` replaces the document.
        expect(await liveMarkup(page), payload).toEqual([])
      }
    })
  }

  test('entity-encoded markup reads as its characters', async ({ page, demo }) => {
    // Picks the payloads written as entities, which start with an ampersand.
    const encoded = markupPayloads.filter((payload) => payload.startsWith('&'))
    const topic = { id: 41, title: '正文', created_at: '2024-05-01T10:00:00Z', category_id: 2, html_content: encoded.map((payload) => `<p>${payload}</p>`).join('') }
    demo.setFault('/api/topic/get_topic', { kind: 'respond', body: { code: 1, msg: '', data: topic } })
    await page.goto('/topic?id=41')
    const body = page.locator('.topic-body')
    // An array asks for exactly these paragraphs in this order, so a further payload starting with
    // `&` in `markupPayloads` needs its decoded text added here.
    await expect(body.locator('p')).toHaveText(['<img src=x onerror=window.__xss=1>', '<script>window.__xss=1</script>'])
    // The decoded characters must not be parsed a second time into elements.
    await expect(body.locator('img, script')).toHaveCount(0)
  })
})

test.describe('signed out', () => {
  test('home: the notice, the cards, the search and the drawer', async ({ page, demo }) => {
    const notice = await answerOf<{ notice_title: string; notice_content: string }>(demo, '/api/get_sys_config', {})
    // The titles are compared by index, so this request has to ask for the same page, category,
    // tag and sort as the list that the home page shows first.
    const list = await answerOf<Topic[]>(demo, '/api/topic/get_topic_list', { page: 1, category_id: 1, tag: 0, sort: 0 })
    await page.goto('/home')
    const box = page.getByRole('dialog')
    await expectText(box, notice.notice_title)
    // Each line is looked for on its own, so the way the dialog breaks lines does not matter. A
    // blank line is squeezed to an empty text, which matches anything.
    for (const line of notice.notice_content.split('\n')) await expectText(box, line)
    await closeNotice(page)
    const titles = page.locator('.home-page .topic-card__title')
    // A fixed number, since comparing with `list.length` would let an empty answer pass here and
    // skip the loop below.
    await expect(titles).toHaveCount(12)
    for (const [index, topic] of list.entries()) await expectText(titles.nth(index), topic.title)
    expect(await liveMarkup(page)).toEqual([])

    await page.getByPlaceholder('请输入内容').click()
    await expect(page.getByRole('dialog').filter({ hasText: '搜索关键词' })).toBeVisible()
    // Looked at while the search dialog is open, as closing it may take its markup out of the
    // document.
    expect(await liveMarkup(page)).toEqual([])
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: '菜单' }).click()
    await expect(page.getByRole('dialog', { name: '菜单' })).toBeVisible()
  })

  test('a refused login and a refused registration show the message as text', async ({ page, demo }) => {
    // Plain `fetch`, because `answerOf` returns `data` alone and the expected text is in `msg`.
    // The address already belongs to an account, and the form below sends the same one to get the
    // same refusal.
    const refusal = await fetch(`${demo.url}/api/user/reg`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: member.email, password: 'longenough', username: 'x' }),
    }).then((answer) => answer.json() as Promise<{ msg: string }>)
    await page.goto('/search?keywords=PC')
    await page.getByRole('banner').getByRole('button', { name: '登录' }).click()
    const login = page.getByRole('dialog', { name: '登录' })
    await login.getByLabel('邮箱地址').fill(member.email)
    await login.getByLabel('密码').fill('wrong-password')
    await login.getByRole('button', { name: '登录' }).click()
    await expectMessage(page, '邮箱错误或者密码错误，请检查')

    await login.getByRole('button', { name: '前往注册' }).click()
    const register = page.getByRole('dialog', { name: '注册' })
    // the kit's focus trap may move the focus back to the first field while the dialog settles
    await expect(async () => {
      await register.getByLabel('邮箱').fill(member.email)
      await register.getByLabel('密码').fill('longenough')
      // The short timeouts let a lost value fail quickly, so that `toPass` fills both fields
      // again; the round counts once both values hold together.
      await expect(register.getByLabel('邮箱')).toHaveValue(member.email, { timeout: 200 })
      await expect(register.getByLabel('密码')).toHaveValue('longenough', { timeout: 200 })
    }).toPass()
    await register.getByRole('button', { name: '注册并登录' }).click()
    await expectMessage(page, refusal.msg)
  })

  test('a topic, its comments and the search results', async ({ page, demo }) => {
    const topic = await answerOf<Topic>(demo, '/api/topic/get_topic', { topic_id: TOPIC })
    const hits = await answerOf<Topic[]>(demo, '/api/topic/search_topic', { keywords: 'PC', page: 1 })
    await page.goto(`/topic?id=${TOPIC}`)
    await expectText(page.getByRole('heading', { level: 1 }), topic.title)
    const body = page.locator('.topic-body')
    await expect(body).toContainText('正文开始')
    // Signed out, the download button leads to the login dialog instead of a link.
    await page.getByRole('button', { name: '贰贰云盘', exact: true }).click()
    await expect(page.getByRole('dialog', { name: '登录' })).toBeVisible()
    await page.keyboard.press('Escape')

    await page.goto('/search?keywords=PC')
    const titles = page.locator('.search-page .topic-card__title')
    await expect(titles.first()).toBeVisible()
    // With no hits this line throws, so the test cannot pass on an empty search.
    await expectText(titles.first(), hits[0]!.title)
  })

  test('the account pages and the pages without server texts', async ({ page }) => {
    for (const path of ['/', '/member', '/invite', '/user', '/dlrd', '/star', '/pay_success', '/error', '/no/such/page', '/jump']) {
      await page.goto(path)
      // Waits until the client has rendered something, because `liveMarkup` reads the document
      // once and does not retry.
      await expect(page.locator('#app')).not.toBeEmpty()
      expect(await liveMarkup(page), path).toEqual([])
    }
  })
})

test.describe('signed in', () => {
  // The automatic fixture has already reset the data when this runs. A test that needs another
  // account signs in again itself.
  test.beforeEach(async ({ signIn }) => {
    await signIn(member.email)
  })

  test('a topic: title, body, comments, replies, names, and every dialog of its actions', async ({ page, demo }) => {
    const token = demo.issueToken(member.email)
    const comments = await answerOf<Comment[]>(demo, '/api/comment/get_comment_list', { topic_id: TOPIC })
    const links = await answerOf<Record<string, string>>(demo, '/api/topic/get_topic_download_link', { token, topic_id: TOPIC })
    await page.goto(`/topic?id=${TOPIC}`)
    // Waits for the signed-in header before the actions that need an account.
    await expect(page.getByRole('button', { name: '头像' })).toBeVisible()
    const contents = shown(page).locator('.comment-content')
    await expect(contents.first()).toBeVisible()
    // Comments and replies go into one list because both are rendered as `.comment-content`.
    const expected = comments.flatMap((comment) => [comment.content, ...comment.replies.map((reply) => reply.content)])
    // `allInnerTexts` reads once without waiting, so the visibility check above has to come first.
    // The loop below asks for presence, not for order.
    const texts = (await contents.allInnerTexts()).map((text) => text.trim())
    for (const text of expected) expect(texts).toContain(text.trim())
    await expectText(shown(page).locator('.comment-entry').first(), comments[0]!.user.username)

    // the payloads of the body stay inert even when tapped
    for (const link of await page.locator('.topic-body a').all()) await link.click()
    expect(currentLocation(page)).toBe(`/topic?id=${TOPIC}`)

    await shown(page).getByRole('button', { name: '回复' }).first().click()
    const reply = dialog(page, '回复评论')
    await expect(reply).toBeVisible()
    expect(await liveMarkup(page)).toEqual([])
    // What the user types is hostile here too: one payload is sent as a reply, the next as a
    // comment.
    await page.getByPlaceholder('请输入内容').fill(markupPayloads[0]!)
    await reply.getByRole('button', { name: '回复' }).click()
    await expect(page.locator('.n-dialog').last()).toBeVisible()
    await page.locator('.n-dialog').last().getByRole('button', { name: '确定' }).click()
    await page.keyboard.press('Escape')

    await page.getByPlaceholder('输入你的评论...').fill(markupPayloads[1]!)
    await page.getByRole('button', { name: '评论', exact: true }).click()
    await page.locator('.n-dialog').last().getByRole('button', { name: '确定' }).click()
    // The whole text has to match, not a part of it, and the new comment is expected at the top of
    // the list.
    await expect(shown(page).locator('.comment-content').first()).toHaveText(markupPayloads[1]!)

    // Uses code 1, as the topic answers above do; the payment, withdrawal and profile tests send
    // code 0, so messages of both kinds are covered.
    demo.setFault('/api/collection/add_collection', { kind: 'respond', body: { code: 1, msg: markupPayloads[5], data: null } })
    // The label depends on whether the topic is already a favourite; the anchors keep out longer
    // names such as 我的收藏.
    await page.getByRole('button', { name: /^(取消)?收藏$/ }).click()
    await expectMessage(page, markupPayloads[5]!)

    // a data: link is handed to the leave-the-app page as text and refused there
    await page.getByRole('button', { name: '贰贰云盘', exact: true }).click()
    await expect.poll(() => currentLocation(page)).toMatch(/^\/jump\?url=/)
    await expectText(shown(page), links.download_link1!)
    await page.getByRole('button', { name: '跳转浏览器' }).click()
    await expectMessage(page, '这不是网页链接，不能在浏览器中打开')
    // After the refusal the user must still be on the leave-the-app page.
    expect(currentLocation(page)).toMatch(/^\/jump/)
  })

  test('an expired membership: the download refusal shows the message as text', async ({ page, demo, signIn }) => {
    // Replaces the member signed in by `beforeEach` with the expired account.
    const token = await signIn(demoAccounts.expired.email)
    const refusal = await fetch(`${demo.url}/api/topic/get_topic_download_link`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, topic_id: TOPIC }),
    }).then((answer) => answer.json() as Promise<{ code: number; msg: string }>)
    // Makes sure of the premise: without a refusal there would be no message to compare.
    expect(refusal.code).toBe(-1)
    await page.goto(`/topic?id=${TOPIC}`)
    await expect(page.getByRole('button', { name: '头像' })).toBeVisible()
    await page.getByRole('button', { name: '腾讯微云', exact: true }).click()
    const expired = dialog(page, '会员已过期')
    await expectText(expired, refusal.msg)
    await expect(expired.getByRole('button', { name: '前往开通' })).toBeVisible()
  })

  test('home: the avatar and the drawer of a hostile account', async ({ page }) => {
    await page.goto('/home')
    // Closed before the drawer opens, since the drawer is a dialog as well and `closeNotice`
    // expects just one.
    await closeNotice(page)
    await expect(page.getByRole('button', { name: '头像' })).toBeVisible()
    await page.getByRole('button', { name: '菜单' }).click()
    await expect(page.getByRole('dialog', { name: '菜单' }).getByRole('button', { name: '注销登录' })).toBeVisible()
  })

  test('membership: plans, the payment dialog, a hostile payment address and the orders', async ({ page, demo }) => {
    const token = demo.issueToken(member.email)
    const plans = await answerOf<{ name: string }[]>(demo, '/api/shop/get_vip_shop_list', { token })
    const me = await answerOf<Me>(demo, '/api/user/get_myself', { token })
    await page.goto('/member')
    const names = page.locator('.plan-card__name')
    await expect(names).toHaveCount(3)
    for (const [index, plan] of plans.entries()) await expectText(names.nth(index), plan.name)
    await expectText(page.locator('.member-profile, .member-page').first(), me.username)

    await page.getByRole('button', { name: '立即充值' }).first().click()
    await expect(page.locator('.pay-modal')).toBeVisible()
    expect(await liveMarkup(page)).toEqual([])
    // Either address would run code if the client opened it. The client has to show its own
    // message and stay on the membership page, which also leaves the payment dialog ready for the
    // next round.
    for (const address of ['javascript:window.__xss=1', 'data:text/html,<script>window.__xss=1</script>']) {
      demo.setFault('/api/shop/purchase_vip', { kind: 'respond', body: { code: 1, msg: '', data: { url: address } } })
      await page.locator('.pay-modal').getByRole('button', { name: /通道1/ }).first().click()
      await expectMessage(page, '无法打开支付页面，请换一个通道再试')
      expect(currentLocation(page)).toBe('/member')
    }
    // Now the purchase itself fails, and the text to show comes from the server.
    demo.setFault('/api/shop/purchase_vip', { kind: 'respond', body: { code: 0, msg: markupPayloads[2], data: null } })
    await page.locator('.pay-modal').getByRole('button', { name: /通道1/ }).first().click()
    await expectMessage(page, markupPayloads[2]!)
  })

  test('referral: the link, the records and the withdrawal dialogs', async ({ page, demo }) => {
    const token = demo.issueToken(member.email)
    const link = await answerOf<string>(demo, '/api/invitation_vip/generate_invitation_url', { token })
    const records = await answerOf<{ admin_remark: string }[]>(demo, '/api/invitation_vip/get_withdraw_list', { token })
    await page.goto('/invite')
    await expectText(page.locator('.pill'), link)
    const remarks = page.locator('.record')
    // The loop goes over the server's records, so a surplus row on the page would be noticed only
    // by this count.
    await expect(remarks).toHaveCount(records.length)
    for (const [index, record] of records.entries()) await expectText(remarks.nth(index), record.admin_remark)

    await page.getByRole('button', { name: '申请提现' }).click()
    expect(await liveMarkup(page)).toEqual([])
    // Set before the confirming click, which is what sends the withdrawal.
    demo.setFault('/api/invitation_vip/withdraw', { kind: 'respond', body: { code: 0, msg: markupPayloads[3], data: null } })
    await page.getByRole('button', { name: '确认提现' }).click()
    await expectMessage(page, markupPayloads[3]!)
  })

  test('profile: name, introduction and avatar, and the answer of a save', async ({ page, demo }) => {
    const token = demo.issueToken(member.email)
    const me = await answerOf<Me>(demo, '/api/user/get_myself', { token })
    await page.goto('/user')
    // Form fields are compared by value, as `innerText` does not include what an input holds.
    await expect(page.getByLabel('显示昵称')).toHaveValue(me.username)
    await expect(page.getByLabel('个人介绍')).toHaveValue(me.introduction)
    await page.getByRole('img', { name: '头像' }).click()
    demo.setFault('/api/user/change_info', { kind: 'respond', body: { code: 0, msg: markupPayloads[4], data: null } })
    await page.getByRole('button', { name: '保存资料' }).click()
    await expectMessage(page, markupPayloads[4]!)
  })

  test('download records and favourites', async ({ page, demo }) => {
    const token = demo.issueToken(member.email)
    const downloads = await answerOf<{ topic: Topic }[]>(demo, '/api/topic/get_topic_download_record', { token })
    const favourites = await answerOf<Topic[]>(demo, '/api/collection/get_collection_list', { token })
    // Both pages label their entries alike, so one loop serves them. `as const` keeps each entry a
    // pair of path and titles; without it the two types would merge.
    for (const [path, titles] of [
      ['/dlrd', downloads.map((record) => record.topic.title)],
      ['/star', favourites.map((record) => record.title)],
    ] as const) {
      await page.goto(path)
      const entries = page.getByRole('button', { name: /游戏名称:/ })
      await expect(entries).toHaveCount(titles.length)
      for (const [index, title] of titles.entries()) await expectText(entries.nth(index), title)
      expect(await liveMarkup(page), path).toEqual([])
    }
  })
})
