/*
 * Drives the topic page in a browser against the demo server: its parts, requests, favourites,
 * downloads, the cleaning of its body and the picture viewer. A test shapes the answers it needs,
 * opens the page, acts, and checks the screen and often the requests the server recorded. Answers
 * are shaped in two ways: by topics and faults set on the demo server, where requests still get
 * counted, and by page.route, which steps in between browser and server to hold, change or replace
 * an answer. Either has to be in place before the request it is meant for.
 */
import type { Page } from '@playwright/test'
import { demoAccounts, demoPassword } from '../../demo-api/seed/accounts'
import type { DemoServer } from '../../demo-api/types'
import { currentLocation, expect, test } from './fixtures'
import {
  COMMENTS_PATH,
  dialogTitled,
  game,
  loginDialog,
  openSignedIn,
  pushLocation,
  showTopic,
  TOPIC_PATH,
} from './topicHelpers'

const COLLECT_PATH = '/api/collection/add_collection'
const LINK_PATH = '/api/topic/get_topic_download_link'

function answerDownload(demo: DemoServer, body: Record<string, unknown>) {
  demo.setFault(LINK_PATH, { kind: 'respond', body })
}

/** A download answer whose other two links exist, so only the chosen one decides. */
function answerLinks(demo: DemoServer, field: string, link: string | null) {
  const others = { download_link1: 'https://x.test/1', download_link2: 'https://x.test/2', download_link3: 'https://x.test/3' }
  // The computed key comes after the spread and so overrides its namesake: with download_link2 and
  // null, links 1 and 3 stay and only link 2 is null.
  answerDownload(demo, { code: 1, msg: '', data: { ...others, [field]: link } })
}

/** The viewer takes keys once it has shown its picture and taken the focus. */
async function viewerHasFocus(page: Page) {
  // Asked in a poll because the container is missing at first; the expression is then undefined,
  // not true, and the poll goes on. An Escape pressed before the focus has moved could go unheard
  // by the viewer.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('.viewer-container')?.contains(document.activeElement)))
    .toBe(true)
}

/**
 * The exact name is needed because 收藏 is also part of 取消收藏; a loose match would find the button in
 * both states and prove no flip.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true })
}

test.describe('topic page', () => {
  test('a game shows its body, the side column and its comments, asked for by the address id', async ({
    page,
    demo,
  }) => {
    showTopic(demo)
    await page.goto('/topic?id=41')
    await expect(page.getByRole('heading', { name: game.title })).toBeVisible()
    await expect(page.locator('.topic-body')).toContainText('一款好玩的游戏')
    await expect(page.locator('.topic-body strong')).toHaveText('好玩')
    await expect(page.getByText('评分与收藏')).toBeVisible()
    await expect(page.locator('.n-rate')).toBeVisible()
    await expect(page.getByText('玩得开心吗？收藏一下吧！')).toBeVisible()
    await expect(button(page, '收藏')).toBeVisible()
    await expect(page.getByText('下载链接')).toBeVisible()
    await expect(page.getByText('兼容性良好')).toBeVisible()
    for (const [label, badge] of [['贰贰云盘', '直装'], ['微软云 OneDrive', '直装'], ['腾讯微云', '解压']]) {
      const holder = page.locator('.ribbon-host').filter({ has: button(page, label) })
      await expect(holder.locator('.ribbon')).toHaveText(badge)
    }
    // Formatted inside the browser, whose language and time zone can differ from those of the test
    // process; a date formatted here could give another text for the same moment.
    const published = await page.evaluate((at) => new Date(at).toLocaleString(), game.created_at)
    await expect(page.getByText(`发布时间：${published}`)).toBeVisible()
    await expect(page.getByText('解压码(大写): KLOPE')).toBeVisible()
    await expect(page.getByText('评论区')).toBeVisible()

    // The id goes out as the string taken from the address. Comparing the whole list also proves
    // that the request was sent once and without a token.
    expect(demo.requests(TOPIC_PATH).map((request) => request.body)).toEqual([{ topic_id: '41' }])
    expect(demo.requests(COMMENTS_PATH).map((request) => request.body)).toEqual([{ topic_id: '41' }])
  })

  test('a topic of another category has no side column, and its comments are fetched all the same', async ({
    page,
    demo,
  }) => {
    // Because the title holds PC, a game with it would show the notice 兼容性不佳; its absence below
    // therefore comes from the category and not from the title.
    showTopic(demo, { category_id: 2, title: '站务公告 PC' })
    await page.goto('/topic?id=41')
    await expect(page.getByRole('heading', { name: '站务公告 PC' })).toBeVisible()
    await expect(page.locator('.topic-body')).toContainText('一款好玩的游戏')
    for (const text of ['评分与收藏', '下载链接', '发布时间：', '解压码(大写): KLOPE', '评论区', '兼容性不佳']) {
      await expect(page.getByText(text)).toHaveCount(0)
    }
    await expect(button(page, '收藏')).toHaveCount(0)
    expect(demo.requests(COMMENTS_PATH)).toHaveLength(1)
  })

  // Records the page from inside, frame by frame, since checks sent from the test process could
  // miss a state that lasts a single frame.
  test('draws the body first, then the side column, then its comments, each in a frame of its own', async ({
    page,
    demo,
  }) => {
    showTopic(demo)
    // what each frame finds on the page as it starts, until the comments are there
    await page.addInitScript(() => {
      const frames: string[] = []
      ;(window as unknown as { drawnFrames: string[] }).drawnFrames = frames
      const look = () => {
        const parts = [
          document.querySelector('.topic-body')?.textContent?.trim() ? 'body' : '',
          document.querySelector('.topic-side') ? 'side' : '',
          document.querySelector('.topic-side')?.textContent?.includes('评论区') ? 'comments' : '',
        ].filter((part) => part !== '')
        const seen = parts.join('+')
        // Only a change is noted, so the list holds the states in order however many frames one
        // lasts: '', '', 'body', 'body', 'body+side' becomes '', 'body', 'body+side'.
        if (frames.at(-1) !== seen) frames.push(seen)
        if (!seen.includes('comments')) requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await page.goto('/topic?id=41')
    await expect(page.getByText('评论区')).toBeVisible()
    const frames = await page.evaluate(() => (window as unknown as { drawnFrames: string[] }).drawnFrames)
    // The empty state from before the topic was drawn is dropped. Were two parts drawn in one
    // frame, a step such as body+side would be missing from the list.
    expect(frames.filter((seen) => seen !== '')).toEqual(['body', 'body+side', 'body+side+comments'])
  })

  test('shows the placeholder until the topic arrives', async ({ page }) => {
    // The promise below puts its real resolve in here at once; the empty function only gives the
    // variable a value until then. While the promise is open the topic request hangs, which keeps
    // the placeholder on the screen for as long as the checks need.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**' + TOPIC_PATH, async (route) => {
      await held
      await route.fulfill({ json: { code: 1, msg: '', data: game } })
    })
    await page.goto('/topic?id=41')
    await expect(page.getByRole('heading', { name: '加载中' })).toBeVisible()
    await expect(page.getByText('评分与收藏')).toHaveCount(0)
    release()
    await expect(page.getByRole('heading', { name: game.title })).toBeVisible()
  })

  // The page accepts an answer only with the number 1 as code and with data in it. The text '1'
  // comes with a complete topic, so there only the type of the code can decide.
  for (const [what, body] of [
    ['code 0', { code: 0, msg: '没有这个话题', data: null }],
    ['the code as text', { code: '1', msg: '', data: game }],
    ['code 1 without data', { code: 1, msg: '' }],
  ] as const) {
    test(`a topic answer with ${what} replaces the page with "/error"`, async ({ page, demo }) => {
      demo.setFault(TOPIC_PATH, { kind: 'respond', body })
      await page.goto('/jump')
      await pushLocation(page, '/topic?id=41')
      await expect(page).toHaveURL(/\/error$/)
      // Shows that the address was replaced: had /error been added behind the topic, going back
      // would land on /topic?id=41 and not on /jump, where the test began.
      await page.goBack()
      await expect(page.getByText('即将离开Morvel社区，前往第三方网页')).toBeVisible()
      expect(currentLocation(page)).toBe('/jump')
    })
  }

  test('the notice follows the title, case included', async ({ page, demo }) => {
    const cases = [
      ['[PC] 游戏 安卓', '兼容性不佳', '手机无法安装'],
      ['[安卓] 游戏', '兼容性不佳', '电脑无法运行'],
    ]
    for (const [title, heading, line] of cases) {
      showTopic(demo, { title })
      await page.goto('/topic?id=41')
      const notice = page.locator('.compatibility')
      await expect(notice).toContainText(heading)
      await expect(notice.locator('strong')).toHaveText(line)
    }
    showTopic(demo, { title: '[pc] 游戏' })
    await page.goto('/topic?id=41')
    // Waits for the side column first. A check for zero elements passes at once on a page that
    // hasn't drawn yet, so the absence would prove nothing.
    await expect(page.getByText('下载链接')).toBeVisible()
    await expect(page.locator('.compatibility')).toHaveCount(0)
  })
})

test.describe('topic page signed out', () => {
  test('sends the topic request without a token', async ({ page, demo }) => {
    showTopic(demo)
    await page.goto('/topic?id=41')
    await expect(page.getByRole('heading', { name: game.title })).toBeVisible()
    expect(demo.requests(TOPIC_PATH)[0]?.body).toEqual({ topic_id: '41' })
  })

  for (const name of ['收藏', '贰贰云盘', '微软云 OneDrive', '腾讯微云']) {
    test(`"${name}" opens the login dialog and sends nothing`, async ({ page, demo }) => {
      showTopic(demo)
      await page.goto('/topic?id=41')
      await button(page, name).click()
      await expect(loginDialog(page)).toBeVisible()
      // The button hasn't flipped: signed out, the press ends at the dialog and touches neither
      // the flag nor the server.
      await expect(button(page, '收藏')).toBeVisible()
      expect(demo.requests(COLLECT_PATH)).toHaveLength(0)
      expect(demo.requests(LINK_PATH)).toHaveLength(0)
    })
  }

  test('signing in from "收藏" shows the favourite the member already has, and sends no toggle', async ({
    page,
    demo,
  }) => {
    // the second reading of the topic also differs elsewhere: only its flag may show
    await page.route('**' + TOPIC_PATH, async (route) => {
      const response = await route.fetch()
      const answer = await response.json()
      // Only the reading after sign-in carries a token, so only that one gets the other title and
      // count. If the page took over the whole answer, both would show up on the screen.
      if (route.request().postDataJSON().token) answer.data = { ...answer.data, title: '改过的标题', browser_count: 99999 }
      await route.fulfill({ response, json: answer })
    })
    await page.goto('/topic?id=72')
    const title = page.locator('.topic-title')
    await expect(button(page, '收藏')).toBeVisible()
    const shownTitle = await title.textContent()
    await button(page, '收藏').click()
    await loginDialog(page).getByLabel('邮箱地址').fill(demoAccounts.member.email)
    await loginDialog(page).getByLabel('密码').fill(demoPassword())
    await loginDialog(page).getByRole('button', { name: '登录' }).click()

    await expect(button(page, '取消收藏')).toBeVisible()
    await expect(title).toHaveText(shownTitle!)
    await expect(page.getByText('99999')).toHaveCount(0)
    expect(demo.requests(TOPIC_PATH).map((request) => request.body)).toEqual([
      { topic_id: '72' },
      { topic_id: '72', token: expect.any(String) },
    ])
    // The press that opened the dialog isn't carried out afterwards; a toggle here would have
    // removed the favourite the member already had.
    expect(demo.requests(COLLECT_PATH)).toHaveLength(0)

    // the flag still flips before the answer, now from what the server holds
    demo.setFault(COLLECT_PATH, { kind: 'delay', ms: 400 })
    await button(page, '取消收藏').click()
    await expect(button(page, '收藏')).toBeVisible()
    await expect(dialogTitled(page, '提示')).toContainText('已取消收藏')
  })

  test('a tap while the favourite is read again after signing in is not undone by that reading', async ({
    page,
    demo,
  }) => {
    let releaseReading: () => void = () => {}
    const reading = new Promise<void>((resolve) => (releaseReading = resolve))
    await page.route('**' + TOPIC_PATH, async (route) => {
      const response = await route.fetch()
      // The answer has been fetched by now and is held back on its way to the page, so it still
      // says that topic 71 is no favourite, whatever the member does in the meantime.
      if (route.request().postDataJSON().token) await reading
      await route.fulfill({ response })
    })
    await page.goto('/topic?id=71')
    await button(page, '收藏').click()
    await loginDialog(page).getByLabel('邮箱地址').fill(demoAccounts.member.email)
    await loginDialog(page).getByLabel('密码').fill(demoPassword())
    await loginDialog(page).getByRole('button', { name: '登录' }).click()
    await expect(loginDialog(page)).toBeHidden()
    // Two requests mean that the second reading has reached the server, so the press below falls
    // between the question and its answer.
    await expect.poll(() => demo.requests(TOPIC_PATH).length).toBe(2)

    await button(page, '收藏').click()
    await expect(dialogTitled(page, '提示')).toContainText('收藏成功')
    // Listening starts before the release; started after it, the wait could miss the answer.
    const read = page.waitForResponse((response) => response.url().endsWith(TOPIC_PATH))
    releaseReading()
    await (await read).finished()
    // the answer is in; give the page a frame or two to take it
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(button(page, '取消收藏')).toBeVisible()
  })
})

test.describe('topic page signed in', () => {
  test('sends the token with the topic request', async ({ page, demo, signIn }) => {
    showTopic(demo)
    await openSignedIn(page, signIn)
    // once, although the sign-in state turns true after the page was created
    expect(demo.requests(TOPIC_PATH).map((request) => request.body)).toEqual([
      { topic_id: '41', token: expect.any(String) },
    ])
  })

  // Three presses take the flag from unset to set, to unset, to set again, although only the first
  // is answered with code 1: the flag follows the press and not the answer. The answer decides
  // just the box, 提示 for code 1 and 消息 for code 0.
  test('the favourite button flips at once and shows the answer', async ({ page, demo, signIn }) => {
    showTopic(demo)
    await openSignedIn(page, signIn)
    demo.setFault(COLLECT_PATH, { kind: 'respond', body: { code: 1, msg: '收藏成功' } })
    await button(page, '收藏').click()
    const done = dialogTitled(page, '提示')
    await expect(done).toContainText('收藏成功')
    await expect(button(page, '取消收藏')).toBeVisible()
    expect(demo.requests(COLLECT_PATH).map((request) => request.body)).toEqual([
      { topic_id: '41', token: expect.any(String) },
    ])
    await done.getByRole('button', { name: '确定' }).click()

    demo.setFault(COLLECT_PATH, { kind: 'respond', body: { code: 0, msg: '操作太频繁' } })
    await button(page, '取消收藏').click()
    const refused = dialogTitled(page, '消息')
    await expect(refused).toContainText('操作太频繁')
    // the flag is never flipped back
    await expect(button(page, '收藏')).toBeVisible()
    await refused.getByRole('button', { name: '确定' }).click()
    await button(page, '收藏').click()
    await expect(button(page, '取消收藏')).toBeVisible()
    expect(demo.requests(COLLECT_PATH)).toHaveLength(3)
  })

  // label is the button, field the key of the answer it should read, and name the word in the
  // message about a missing link, which can differ from the label: 贰贰云盘 becomes 贰贰云.
  const services = [
    { label: '贰贰云盘', field: 'download_link1', name: '贰贰云' },
    { label: '微软云 OneDrive', field: 'download_link2', name: '微软云' },
    { label: '腾讯微云', field: 'download_link3', name: '腾讯微云' },
  ]

  for (const service of services) {
    test(`"${service.label}" hands its link whole to the leave-the-app page`, async ({ page, demo, signIn }) => {
      // Has a question mark, an ampersand and a fragment. Put into the address without encoding,
      // &c=2 would become a parameter of /jump and #d its fragment.
      const link = `https://x.test/${service.field}?b=1&c=2#d`
      showTopic(demo)
      answerLinks(demo, service.field, link)
      await openSignedIn(page, signIn)
      await button(page, service.label).click()
      await expect(page.getByText(link, { exact: true })).toBeVisible()
      const address = new URL(page.url())
      expect([address.pathname, [...address.searchParams]]).toEqual(['/jump', [['url', link]]])
      // Here the id is the number 41, whereas the topic and favourite requests send the string
      // '41'.
      expect(demo.requests(LINK_PATH).map((request) => request.body)).toEqual([{ topic_id: 41, token: expect.any(String) }])
    })

    // Null and an empty string both count as no link. JSON.stringify writes them into the titles
    // as null and "", which keeps the two titles apart.
    for (const missing of [null, '']) {
      test(`"${service.label}" with a link of ${JSON.stringify(missing)} says the game has none there`, async ({
        page,
        demo,
        signIn,
      }) => {
        showTopic(demo)
        answerLinks(demo, service.field, missing)
        await openSignedIn(page, signIn)
        await button(page, service.label).click()
        await expect(dialogTitled(page, '消息')).toContainText(`这个游戏没有${service.name}链接`)
        expect(currentLocation(page)).toBe('/topic?id=41')
      })
    }
  }

  test('a seeded link with a query and a fragment goes whole from the topic to the drive page', async ({
    page,
    demo,
    signIn,
  }) => {
    await openSignedIn(page, signIn, '3')
    await button(page, '微软云 OneDrive').click()
    // No answer is prepared here: topic 3 and its link come from the seed, so the link passes
    // through the server, the /jump address and the browser's own navigation before it is
    // compared.
    const link = `${demo.url}/demo-drive/2/3?pwd=KLOPE&from=morvelix#files`
    await expect(page.getByText(link, { exact: true })).toBeVisible()
    await button(page, '跳转浏览器').click()
    await expect(page.getByText('这是演示服务器的模拟网盘页，没有真实文件。')).toBeVisible()
    expect(page.url()).toBe(link)
  })

  test('an expired membership offers the membership page', async ({ page, demo, signIn }) => {
    showTopic(demo)
    answerDownload(demo, { code: -1, msg: '您的会员已于昨天到期', data: null })
    await openSignedIn(page, signIn)

    await button(page, '腾讯微云').click()
    // A locator is looked up anew at each use, so the same one serves for the second box too.
    // Between the two presses the first box has to be gone, or it would still match.
    const expired = dialogTitled(page, '会员已过期')
    await expect(expired).toContainText('您的会员已于昨天到期')
    await expired.getByRole('button', { name: '确定' }).click()
    await expect(expired).toHaveCount(0)
    expect(currentLocation(page)).toBe('/topic?id=41')

    await button(page, '贰贰云盘').click()
    await expired.getByRole('button', { name: '前往开通' }).click()
    await expect(page).toHaveURL(/\/member$/)
    expect(demo.requests(LINK_PATH)).toHaveLength(2)
  })

  test('another download code shows the server message', async ({ page, demo, signIn }) => {
    showTopic(demo)
    answerDownload(demo, { code: 0, msg: '今日下载次数已用完', data: null })
    await openSignedIn(page, signIn)
    await button(page, '微软云 OneDrive').click()
    await expect(dialogTitled(page, '消息')).toContainText('今日下载次数已用完')
    expect(currentLocation(page)).toBe('/topic?id=41')
  })
})

test.describe('topic body', () => {
  // every payload sets the same flag; none may run
  const hostile = [
    '<p>前言</p>',
    '<script>window.__ran = "script"</script>',
    '<img src="/nowhere.png" onerror="window.__ran = \'img\'">',
    '<a href="javascript:window.__ran=\'link\'">点我</a>',
    '<a href="data:text/html,<script>parent.__ran=1</script>">数据链接</a>',
    '<iframe src="javascript:parent.__ran=\'frame\'"></iframe>',
    '<iframe srcdoc="<script>parent.__ran=\'srcdoc\'</script>"></iframe>',
    '<svg onload="window.__ran=\'svg\'"><circle r="4"></circle></svg>',
    '<style>@import url(https://x.test/a.css); .topic-body { display: none }</style>',
    '<details open ontoggle="window.__ran=\'details\'">细节</details>',
    '<form action="javascript:window.__ran=\'form\'"><button>提交</button></form>',
    '<p style="position: fixed; inset: 0; color: red">结尾</p>',
    '<table><tr><td>表格</td></tr></table><ul><li>列表</li></ul>',
  ].join('')

  test('runs nothing from a hostile body and shows the harmless rest', async ({ page, demo, pageErrors }) => {
    await page.route('https://x.test/**', (route) => route.abort())
    showTopic(demo, { html_content: hostile })
    await page.goto('/topic?id=41')
    const body = page.locator('.topic-body')
    await expect(body).toContainText('前言')
    await expect(body).toContainText('点我')
    await expect(body).toContainText('结尾')
    await expect(body.locator('td')).toHaveText('表格')
    await expect(body.locator('li')).toHaveText('列表')
    await expect(body.locator('script, iframe, svg, style, form, button, details')).toHaveCount(0)
    const left = await body.evaluate((element) => ({
      events: [...element.querySelectorAll('*')].flatMap((node) =>
        [...node.attributes].map((attribute) => attribute.name).filter((name) => name.startsWith('on')),
      ),
      links: [...element.querySelectorAll('a')].map((link) => link.getAttribute('href')),
      style: element.querySelector('p:last-of-type')?.getAttribute('style') ?? null,
    }))
    // Two links remain as text without a target, and of position, inset and color only the color
    // survives, so the paragraph can't be laid over the page.
    expect(left).toEqual({ events: [], links: [null, null], style: 'color: red' })
    await body.getByText('点我').click()
    await expect(body).toBeVisible()
    // Some payloads write to parent, which from inside a frame is this page, so reading one flag
    // covers them too.
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })

  test('opens the pictures of the body in the viewer one by one, without dragging', async ({ page }) => {
    const pictures = ['/pic/a.png', '/pic/b.png']
    await page.route('**/pic/*.png', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200"><rect width="300" height="200" fill="${route.request().url().includes('a.png') ? 'red' : 'blue'}"/></svg>`,
      }),
    )
    // a tap that comes before the viewer's files is not lost
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Matches the viewer's script by the name it has in the built assets. If a build named or
    // bundled it differently, it would no longer be held here and the tap below wouldn't come
    // early.
    await page.route(/\/assets\/viewer-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.route('**' + TOPIC_PATH, (route) =>
      route.fulfill({
        json: { code: 1, msg: '', data: { ...game, html_content: pictures.map((src) => `<p><img src="${src}" alt="${src}"></p>`).join('') } },
      }),
    )
    await page.goto('/topic?id=41')
    await page.locator('.topic-body img').first().click()
    await expect(page.locator('.viewer-container')).toHaveCount(0)
    release()

    const shown = page.locator('.viewer-canvas img')
    await expect(shown).toHaveAttribute('src', /\/pic\/a\.png$/)
    await expect(page.locator('.viewer-title')).toContainText('/pic/a.png')

    const before = await shown.boundingBox()
    await shown.hover()
    await page.mouse.down()
    await page.mouse.move((before?.x ?? 0) + 80, (before?.y ?? 0) + 80, { steps: 5 })
    await page.mouse.up()
    expect(await shown.boundingBox()).toEqual(before)

    await page.locator('.viewer-toolbar .viewer-next').click()
    await expect(shown).toHaveAttribute('src', /\/pic\/b\.png$/)
    await viewerHasFocus(page)
    await page.keyboard.press('Escape')
    await expect(page.locator('.viewer-container')).toBeHidden()
  })

  test('lets go of the viewer when the page goes away', async ({ page, demo }) => {
    showTopic(demo, { html_content: '<p><img src="/demo-img/body/41-1.png" alt="图"></p>' })
    // Begins at /error and moves on inside the app, so going back takes the topic page down
    // without reloading the document. A reload would clear away a leftover viewer by itself.
    await page.goto('/error')
    await pushLocation(page, '/topic?id=41')
    await page.locator('.topic-body img').click()
    await viewerHasFocus(page)
    await page.keyboard.press('Escape')
    await expect(page.locator('.viewer-container')).toBeHidden()
    await page.goBack()
    await expect(page).toHaveURL(/\/error$/)
    // Hidden isn't enough here: the check after Escape also passes while the element stays in the
    // document, whereas this one asks that it be gone.
    await expect(page.locator('.viewer-container')).toHaveCount(0)
  })

  test('the hostile data set runs nothing on a topic and its comments', async ({ page, demo, pageErrors }) => {
    demo.reset('hostile')
    await page.goto('/topic?id=72')
    const body = page.locator('.topic-body')
    await expect(body).toContainText('正文开始')
    await expect(page.locator('.comment-entry').first()).toBeVisible()
    // all() takes the links present at that moment and doesn't wait, so the text checks above have
    // to come first. Pressing each one gives an address that runs code the chance to do so.
    for (const link of await body.locator('a').all()) await link.click()
    await page.locator('.topic-body img').first().click()
    await viewerHasFocus(page)
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
    expect(pageErrors).toEqual([])
  })
})

test.describe('topic body pictures', () => {
  test('a picture whose address is refused is dropped whole; web pictures and refused links stay', async ({
    page,
    demo,
  }) => {
    const refused = ['data:image/png;base64,AAAA', 'javascript:alert(1)', 'weixin://pic', '']
    showTopic(demo, {
      html_content: `<p>前${refused.map((src) => `<img src="${src}" alt="拒">`).join('')}<img src="/pic/a.png" alt="留">后<a href="data:text/html,x">链接</a></p>`,
    })
    await page.route('**/pic/*.png', (route) => route.abort())
    await page.goto('/topic?id=41')
    const body = page.locator('.topic-body')
    await expect(body).toContainText('链接')
    // Five pictures go in and one comes out. The refused ones vanish with their alt text, while
    // the link loses its address and keeps its words.
    expect(await body.innerHTML()).toBe('<p>前<img src="/pic/a.png" alt="留">后<a>链接</a></p>')
  })

  test('the first tap on a picture opens that picture, whatever pictures without an address come before it', async ({
    page,
    demo,
  }) => {
    const dot = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"/>'
    // The tapped picture is third in this body but the only one with an address the viewer can
    // open. If positions in the body and in the viewer's list were mixed up, the tap would open
    // another picture or none.
    showTopic(demo, {
      html_content: `<p><img src='${dot}' alt="内嵌图"></p><p><img alt="无地址"></p><p><img src="/demo-img/body/41-1.png" alt="正文图"></p>`,
    })
    await page.goto('/topic?id=41')
    const body = page.locator('.topic-body')
    await expect(body.getByAltText('正文图')).toBeVisible()
    await body.getByAltText('正文图').click()
    await expect(page.locator('.viewer-canvas img')).toHaveAttribute('src', /\/demo-img\/body\/41-1\.png$/)
    await viewerHasFocus(page)
  })
})
