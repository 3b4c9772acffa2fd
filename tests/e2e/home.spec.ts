/*
 * Drives the home page: its notice, topic cards, filters, pager, search dialog and official
 * controls. Most tests first set the answer of the list endpoint on the demo server, then open the
 * page, act, and compare both the screen and the recorded requests. Answers have to be set before
 * the page opens, because the notice and the first list are asked for on mount. Going back from a
 * topic shows the page as it was left, without a new notice or request, and several tests build on
 * that.
 */
import type { Page } from '@playwright/test'
import { currentLocation, expect, test } from './fixtures'

const LIST = '/api/topic/get_topic_list'
const NOTICE = '/api/get_sys_config'
const MYSELF = '/api/user/get_myself'

/**
 * Builds list entries with consecutive ids: topics(3) gives 1, 2 and 3, topics(1, 41) gives 41
 * alone. browser_count is the index, so it starts at 0 whatever the first id. The empty image
 * lists leave the cards without pictures to load.
 */
function topics(count: number, firstId = 1) {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    title: `测试游戏 ${firstId + index}`,
    image_list: [],
    created_at: '2024-01-01 12:00:00',
    browser_count: index,
    comment_count: 0,
  }))
}

/** Opens the home page and closes the notice that every mount shows. */
async function openHome(page: Page, path = '/home'): Promise<void> {
  await page.goto(path)
  const notice = page.getByRole('dialog')
  // Until it is closed, the notice would also match later lookups by the dialog role.
  await notice.getByRole('button', { name: '确定' }).click()
  await expect(notice).toBeHidden()
}

const home = (page: Page) => page.locator('.home-page')
const cards = (page: Page) => home(page).locator('.topic-card')
const pager = (page: Page) => page.getByRole('navigation', { name: '分页' })
/**
 * Names match by substring unless exact is set, so a longer label containing this one would match
 * as well.
 */
const filter = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true })

/**
 * The content scrolls inside the enclosing ".stack-page" element, so the window's own offset would
 * say nothing.
 */
function scrollTop(page: Page): Promise<number> {
  return home(page).evaluate((element) => element.closest('.stack-page')!.scrollTop)
}

/** Waits two frames, long enough for a started scroll animation to have moved. */
function nextFrames(page: Page): Promise<void> {
  // The inner callback is requested from within the first, so it runs one frame later.
  return page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

/** Scrolls the content to `top` once an earlier scroll animation has let go of it. */
async function scrollTo(page: Page, top: number): Promise<void> {
  // Each round sets the offset, waits two frames and reads it back. A running animation will have
  // moved it on, so the values differ and the round repeats. The target has to be within the
  // scrollable range: a larger one is cut to the maximum, never matches, and the poll times out.
  await expect
    .poll(async () => {
      await home(page).evaluate((element, y) => {
        element.closest('.stack-page')!.scrollTop = y
      }, top)
      await nextFrames(page)
      return scrollTop(page)
    })
    .toBe(top)
}

test.describe('home page', () => {
  test('shows the notice on mount, whatever its code, with its line breaks, and not again after a topic', async ({
    page,
    demo,
  }) => {
    // Code 0 counts as a failure for the topic list, yet the notice has to appear with it all the
    // same.
    demo.setFault(NOTICE, {
      kind: 'respond',
      body: { code: 0, msg: '', data: { notice_title: '站内公告', notice_content: '第一行\n第二行  <b>粗</b>' } },
    })
    demo.setFault(LIST, { kind: 'respond', body: { code: 1, msg: '', data: topics(3), pages: 1 } })
    await page.goto('/home')
    const notice = page.getByRole('dialog')
    await expect(notice).toContainText('站内公告')
    const content = notice.locator('.notice-content')
    // toContainText would fold the line break into a space, so innerText is read directly. The
    // break survives while the two spaces become one, and the tags show as plain characters.
    expect(await content.innerText()).toBe('第一行\n第二行 <b>粗</b>')
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(notice).toBeHidden()

    await cards(page).first().click()
    await expect(page).toHaveURL(/\/topic\?id=/)
    await page.goBack()
    await expect(home(page)).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Still one request each after the way back, which shows that the page was kept and not
    // mounted again.
    expect(demo.requests(NOTICE)).toHaveLength(1)
    expect(demo.requests(LIST)).toHaveLength(1)
    expect(demo.requests(MYSELF)).toHaveLength(0)
  })

  test('with the token cookie asks for the signed-in user on mount', async ({ page, demo, signIn }) => {
    const token = await signIn('member@demo.test')
    await openHome(page)
    // Comparing the whole list checks the number of calls along with the body: a second call would
    // make it longer. The poll allows for a request that leaves after the notice has closed.
    await expect.poll(() => demo.requests(MYSELF).map((request) => request.body)).toEqual([{ token }])
  })

  test('shows hostile titles and notices as text', async ({ page, demo }) => {
    // Switches the demo data before the first load, so the notice and the titles both come from
    // the hostile set.
    demo.reset('hostile')
    await page.goto('/home')
    await expect(page.getByRole('dialog')).toBeVisible()
    // Waits until the titles have really been rendered before moving on.
    await expect(cards(page)).toHaveCount(12)
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.goto('/search?keywords=PC')
    await expect(page.locator('.search-page .topic-card').first()).toBeVisible()
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  })

  test('starts empty: no cards, "该分类下无内容" and no pager until a list arrives', async ({ page, demo }) => {
    // The answer carries four topics and three pages, but with code 0 none of it may reach the
    // screen.
    demo.setFault(LIST, { kind: 'respond', body: { code: 0, msg: '失败', data: topics(4), pages: 3 } })
    await openHome(page)
    await expect(page.getByText('该分类下无内容')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(pager(page)).toHaveCount(0)
    // Also pins the parameters of the first request: page 1, no tag and sort 0.
    expect(demo.requests(LIST).map((request) => request.body)).toEqual([{ page: 1, category_id: 1, tag: 0, sort: 0 }])
  })

  test('keeps the pager below the empty view when an empty page still counts pages', async ({ page, demo }) => {
    // No topics but two pages: the pager goes by the page count, not by whether there are cards.
    demo.setFault(LIST, { kind: 'respond', body: { code: 1, msg: '', data: [], pages: 2 } })
    await openHome(page)
    await expect(page.getByText('该分类下无内容')).toBeVisible()
    await expect(pager(page).getByRole('button', { name: '2', exact: true })).toBeVisible()
  })

  test('comes back from a topic as it was: filter, page and scroll position', async ({ page, demo }) => {
    demo.setFault(LIST, { kind: 'respond', body: { code: 1, msg: '', data: topics(12), pages: 6 } })
    await openHome(page)
    await filter(page, '浏览最多').click()
    await pager(page).getByRole('button', { name: '3', exact: true }).click()
    await expect(pager(page).getByRole('button', { name: '3', exact: true })).toHaveAttribute('aria-current', 'page')
    // One request on mount, one for the filter and one for page 3. All have to be out before the
    // scroll position is prepared.
    await expect.poll(() => demo.requests(LIST).length).toBe(3)
    await scrollTo(page, 700)
    const before = await scrollTop(page)
    // a card wholly in view, so that the tap itself does not scroll
    const inView = await cards(page).evaluateAll((elements) =>
      elements.findIndex((element) => {
        // The viewport height is the limit at the bottom, so a card cut off at either end is
        // passed over. findIndex gives -1 when no card fits, which the check below turns into a
        // clear failure.
        const box = element.getBoundingClientRect()
        return box.top >= 0 && box.bottom <= innerHeight
      }),
    )
    expect(inView).toBeGreaterThan(-1)

    await cards(page).nth(inView).click()
    // The ids start at 1 and the index at 0, so the card at index 4 opens topic 5.
    await expect.poll(() => currentLocation(page)).toBe(`/topic?id=${inView + 1}`)
    await page.goBack()
    await expect(home(page)).toBeVisible()
    // Read once, without polling: the offset has to be back as soon as the page is visible.
    expect(await scrollTop(page)).toBe(before)
    await expect(filter(page, '浏览最多')).toHaveAttribute('aria-pressed', 'true')
    await expect(pager(page).getByRole('button', { name: '3', exact: true })).toHaveAttribute('aria-current', 'page')
    // Still the three requests from before the topic, so nothing was loaded again.
    expect(demo.requests(LIST)).toHaveLength(3)
  })

  test('a filter change on page 3 asks page 3 of the new filter and does not scroll', async ({ page, demo }) => {
    demo.setFault(LIST, { kind: 'respond', body: { code: 1, msg: '', data: topics(12), pages: 6 } })
    await openHome(page)
    await pager(page).getByRole('button', { name: '3', exact: true }).click()
    await expect.poll(() => demo.requests(LIST).length).toBe(2)
    // Picking page 3 started a scroll to the top. The helper outlasts it, so a later change of the
    // offset can only come from the filter.
    await scrollTo(page, 120)

    // Listening starts before the click, since a quick answer could otherwise arrive unnoticed.
    const answered = page.waitForResponse((response) => response.url().endsWith(LIST))
    await filter(page, 'SLG').click()
    await answered
    // A scroll set off by the answer would have moved the content within these frames, so 120
    // afterwards means that none began.
    await nextFrames(page)
    expect(await scrollTop(page)).toBe(120)
    expect(demo.requests(LIST).at(-1)?.body).toEqual({ page: 3, category_id: 1, tag: 1, sort: 0 })
    await expect(pager(page).getByRole('button', { name: '3', exact: true })).toHaveAttribute('aria-current', 'page')
    await expect(filter(page, 'SLG')).toHaveAttribute('aria-pressed', 'true')
  })

  test('sends each filter its tag and sort, and nothing for the filter already selected', async ({ page, demo }) => {
    await openHome(page)
    // This filter is selected from the start, so the click must add no request.
    await filter(page, '最新发布').click()
    // The last label comes twice and counts once: the mount and three real changes make four
    // requests. The filters form a single choice, so "RPG" after "浏览最多" sends sort 0 again instead
    // of keeping 1.
    for (const label of ['浏览最多', 'RPG', '其他类型', '其他类型']) await filter(page, label).click()
    await expect.poll(() => demo.requests(LIST).length).toBe(4)
    expect(demo.requests(LIST).map((request) => request.body)).toEqual([
      { page: 1, category_id: 1, tag: 0, sort: 0 },
      { page: 1, category_id: 1, tag: 0, sort: 1 },
      { page: 1, category_id: 1, tag: 2, sort: 0 },
      { page: 1, category_id: 1, tag: 3, sort: 0 },
    ])
  })

  test('"前往" brings a typed page within 1 and the page count', async ({ page, demo }) => {
    demo.setFault(LIST, { kind: 'respond', body: { code: 1, msg: '', data: topics(12), pages: 6 } })
    await openHome(page)
    const input = page.getByRole('textbox', { name: '页码' })
    const go = page.getByRole('button', { name: '前往' })

    // Of six pages, 9 becomes 6 and the 0 typed later becomes 1. The input takes on the corrected
    // number, and the requests carry it too, giving pages 1, 6 and 1.
    await input.fill('9')
    await go.click()
    await expect(pager(page).getByRole('button', { name: '6', exact: true })).toHaveAttribute('aria-current', 'page')
    await expect(input).toHaveValue('6')
    await input.fill('0')
    await go.click()
    await expect(pager(page).getByRole('button', { name: '1', exact: true })).toHaveAttribute('aria-current', 'page')
    await expect(input).toHaveValue('1')
    await expect.poll(() => demo.requests(LIST).length).toBe(3)
    expect(demo.requests(LIST).map((request) => (request.body as { page: number }).page)).toEqual([1, 6, 1])
  })

  test('"前往" on the current page scrolls to the top and sends nothing', async ({ page, demo }) => {
    demo.setFault(LIST, { kind: 'respond', body: { code: 1, msg: '', data: topics(12), pages: 6 } })
    await openHome(page)
    await scrollTo(page, 500)
    // The input still holds 1, the page being shown, so the press has nothing to load.
    await page.getByRole('button', { name: '前往' }).click()
    await expect.poll(() => scrollTop(page)).toBe(0)
    expect(demo.requests(LIST)).toHaveLength(1)
  })

  test('picking a page scrolls to the top, loads it and leaves the page input as it was', async ({ page, demo }) => {
    demo.setFault(LIST, { kind: 'respond', body: { code: 1, msg: '', data: topics(12), pages: 6 } })
    await openHome(page)
    // Brought into view beforehand, so the click below needs no scrolling of its own and the
    // measured movement is the page's alone.
    await pager(page).getByRole('button', { name: '4', exact: true }).scrollIntoViewIfNeeded()
    const from = await scrollTop(page)
    expect(from).toBeGreaterThan(0)
    // the page's own clock: when the tap came and when the content reached its top
    await home(page).evaluate((element) => {
      // Both moments are taken inside the browser, so delays between the test and the page do not
      // enter the difference.
      const container = element.closest('.stack-page')!
      const times = { tap: 0, top: 0 }
      // The window gets the same object that the listeners write to, so a later read sees their
      // values.
      Object.assign(window, { __scrollTimes: times })
      // Capturing on the document stamps the tap before handlers further down run, and so before
      // they can start the scroll. once keeps later clicks from overwriting it.
      document.addEventListener('click', () => (times.tap = performance.now()), { capture: true, once: true })
      container.addEventListener('scroll', () => {
        // Keeps the first arrival at the top; further scroll events at 0 leave it alone.
        if (container.scrollTop === 0 && times.top === 0) times.top = performance.now()
      })
    })
    await pager(page).getByRole('button', { name: '4', exact: true }).click()
    // the scroll event of the last step comes a frame after the offset reads 0
    const scrollTimes = () => page.evaluate(() => (window as unknown as { __scrollTimes: { tap: number; top: number } }).__scrollTimes)
    await expect.poll(async () => (await scrollTimes()).top).toBeGreaterThan(0)
    expect(await scrollTop(page)).toBe(0)
    const times = await scrollTimes()
    // an eased 500 ms scroll only rounds to 0 in its last tenth
    expect(times.top - times.tap).toBeGreaterThan(440)
    expect(times.top - times.tap).toBeLessThan(2000)
    await expect.poll(() => demo.requests(LIST).at(-1)?.body).toEqual({ page: 4, category_id: 1, tag: 0, sort: 0 })
    // Only "前往" rewrites the input; picking page 4 leaves the 1 in it.
    await expect(page.getByRole('textbox', { name: '页码' })).toHaveValue('1')
  })

  test('the search dialog refuses an empty keyword and one over 30 units and stays open', async ({ page }) => {
    await openHome(page)
    await page.getByPlaceholder('请输入内容').click()
    // The error opens as a second dialog while this one stays, so the role alone would match both;
    // the text tells them apart.
    const search = page.getByRole('dialog').filter({ hasText: '搜索关键词' })
    await expect(search).toBeVisible()

    await search.getByRole('button', { name: '搜索' }).click()
    const error = page.getByRole('dialog').filter({ hasText: '关键词至少一个字' })
    await expect(error).toContainText('错误')
    await error.getByRole('button', { name: '确定' }).click()
    await expect(error).toBeHidden()

    // The emoji is one character but two UTF-16 units, so this makes 29 + 2 = 31 units and is
    // refused, though a count of characters would give 30.
    await search.getByPlaceholder('请输入关键词').fill('游'.repeat(29) + '😀')
    await search.getByRole('button', { name: '搜索' }).click()
    const tooLong = page.getByRole('dialog').filter({ hasText: '关键词不能超过30字' })
    await tooLong.getByRole('button', { name: '确定' }).click()
    await expect(tooLong).toBeHidden()
    await expect(search).toBeVisible()
    await expect(page).toHaveURL(/\/home$/)
  })

  test('a tap outside the search dialog closes it and keeps the keyword', async ({ page }) => {
    await openHome(page)
    await page.getByPlaceholder('请输入内容').click()
    const search = page.getByRole('dialog').filter({ hasText: '搜索关键词' })
    await search.getByPlaceholder('请输入关键词').fill('勇者')
    await page.mouse.click(5, 5)
    await expect(search).toBeHidden()
    await page.getByPlaceholder('请输入内容').click()
    // The locator is resolved anew and finds the reopened dialog, whose input still holds the
    // text.
    await expect(search.getByPlaceholder('请输入关键词')).toHaveValue('勇者')
  })

  test('the official controls open their topics', async ({ page }) => {
    await openHome(page)
    const controls: [string, number][] = [
      ['官方TG群', 229],
      ['永久发布页', 232],
      ['新人介绍', 231],
      ['下载教程', 233],
      ['解压工具', 234],
      ['联系客服', 230],
    ]
    for (const [label, id] of controls) {
      await page.getByRole('button', { name: label }).click()
      await expect.poll(() => currentLocation(page)).toBe(`/topic?id=${id}`)
      // Going back brings up the kept page without a new notice, so the next control can be
      // pressed straight away.
      await page.goBack()
      await expect(home(page)).toBeVisible()
    }
  })

  test('cards show the topics of the list, each opening "/topic?id="', async ({ page, demo }) => {
    demo.setFault(LIST, {
      kind: 'respond',
      body: { code: 1, msg: '', data: [{ ...topics(1, 41)[0], image_list: [], browser_count: 8 }], pages: 1 },
    })
    await openHome(page)
    const card = cards(page).first()
    await expect(card).toContainText('测试游戏 41')
    await expect(card.locator('img')).toHaveCount(0)
    // An array asks for exactly four items in this order. The first is matched by its ending
    // alone, because the age in years grows with time; 8 is the browser_count set above.
    await expect(card.locator('.time-bar__item')).toHaveText([/年前$/, '8', '0', '0'])
    await card.locator('.topic-card__cover').click()
    await expect.poll(() => currentLocation(page)).toBe('/topic?id=41')
  })
})

test.describe('topic grid', () => {
  // The number per row does not simply grow with the width: it falls from 3 at 800 px to 2 at 1000
  // px, so each width stands for a layout of its own.
  for (const [width, perRow] of [
    [320, 2],
    [800, 3],
    [1000, 2],
    [1280, 6],
  ]) {
    test(`holds ${perRow} cards a row at ${width} px`, async ({ page, demo }) => {
      demo.setFault(LIST, { kind: 'respond', body: { code: 1, msg: '', data: topics(12), pages: 1 } })
      await page.setViewportSize({ width, height: 900 })
      await openHome(page)
      await expect(cards(page)).toHaveCount(12)
      const tops = await cards(page).evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().top))
      // Cards in one row share the same top, so counting those level with the first gives the row
      // length: at 800 px three match and the other nine lie lower.
      expect(tops.filter((top) => top === tops[0])).toHaveLength(perRow)
    })
  }
})
