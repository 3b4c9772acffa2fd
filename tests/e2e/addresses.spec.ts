/*
 * Follows addresses and query values from a server answer or an input field to the place where the
 * browser uses them. The demo server is told what to answer, a button is clicked, and the outcome
 * is read from the page's address, from the requests made and from a flag that a script payload
 * would set. The first group covers links that lead out of the client, refused or followed; the
 * second covers values that the client writes into its own addresses. Answers are set before the
 * click or load that asks for them.
 */
import type { Page } from '@playwright/test'
import { demoAccounts } from '../../demo-api/seed/accounts'
import type { DemoServer } from '../../demo-api/types'
import { dialogTitled } from './faults/helpers'
import { currentLocation, expect, test } from './fixtures'

const MEMBER = demoAccounts.member.email
const DOWNLOAD_LINK = '/api/topic/get_topic_download_link'
const PURCHASE = '/api/shop/purchase_vip'
const LIST = '/api/topic/get_topic_list'
const SEARCH = '/api/topic/search_topic'
const TOPIC = '/api/topic/get_topic'

/** Every character that a query value must carry through unharmed. */
const AWKWARD = 'a&b=c#d?e%25f+g h'

/**
 * Every address the page goes to or asks for from now on, so that a test can prove that
 * none of them is anything but http(s), and whether a payload ran.
 */
function watchAddresses(page: Page) {
  // Both listeners append to this array for as long as the page lives, and notWeb filters it at
  // the moment of the call, so it belongs after the steps under test. Watching starts once the
  // client is loaded, because a blank start page would count as not web.
  const seen: string[] = []
  page.on('framenavigated', (frame) => seen.push(frame.url()))
  page.on('request', (request) => seen.push(request.url()))
  return {
    notWeb: () => seen.filter((url) => !/^https?:\/\//.test(url)),
    // The payloads set this flag on the window, so undefined means that none ran in the current
    // document.
    ran: () => page.evaluate(() => (window as { __ran?: number }).__ran),
  }
}

/** Answers an outside site here, so that no test reaches the network; returns what reached it. */
async function outsideSite(page: Page, origin: string): Promise<string[]> {
  // Returned while still empty and filled as requests arrive, so it is to be read after the
  // navigation. The route has to be in place before the page heads for the origin.
  const reached: string[] = []
  await page.route(`${origin}/**`, (route) => {
    reached.push(route.request().url())
    return route.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' })
  })
  return reached
}

async function openTopicSignedIn(page: Page, signIn: (email: string) => Promise<string>): Promise<void> {
  await signIn(MEMBER)
  await page.goto('/topic?id=72')
  // The download must be clicked as a member, so the page has to know of the sign-in first.
  await expect(page.getByRole('button', { name: '头像' })).toBeVisible()
}

function answerDownloadLink(demo: DemoServer, link: string): void {
  // Only the first link carries the address under test; the other two are absent in two different
  // ways, null and blank.
  demo.setFault(DOWNLOAD_LINK, {
    kind: 'respond',
    body: { code: 1, msg: '', data: { download_link1: link, download_link2: null, download_link3: '' } },
  })
}

// Addresses that must never become the web view's own, however they are written.
const refused = [
  'javascript:window.__ran=1',
  ' JaVaScRiPt:window.__ran=1',
  'java\tscript:window.__ran=1',
  '\u0001javascript:window.__ran=1',
  'javascript://x.test/%0Awindow.__ran=1',
  'data:text/html,<script>window.__ran=1</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
]

test.describe('addresses that leave the client', () => {
  // Makes two tests per address, 16 for the eight above. JSON.stringify writes the tab and the
  // control character as visible escapes in the titles.
  for (const address of refused) {
    test(`a download link ${JSON.stringify(address)} is shown on the leave page and never opened`, async ({
      page,
      demo,
      signIn,
    }) => {
      await openTopicSignedIn(page, signIn)
      const watch = watchAddresses(page)
      answerDownloadLink(demo, address)
      await page.getByRole('button', { name: '贰贰云盘' }).click()
      // searchParams decodes the value, so equality means that the address came through whole,
      // leading blank and tab included.
      await expect.poll(() => new URL(page.url()).searchParams.get('url')).toBe(address)
      // Taken after the arrival on the leave page, as the place that the refused click must not
      // move away from.
      const location = currentLocation(page)

      await page.getByRole('button', { name: '跳转浏览器' }).click()
      // Waiting for the dialog comes first: it shows that the click has been handled, without
      // which the checks for nothing having happened would pass too early.
      await expect(dialogTitled(page, '无法打开')).toBeVisible()
      expect(currentLocation(page)).toBe(location)
      expect(watch.notWeb()).toEqual([])
      expect(await watch.ran()).toBeUndefined()
    })

    test(`a purchase answer's address ${JSON.stringify(address)} is refused`, async ({ page, demo, signIn }) => {
      await signIn(MEMBER)
      await page.goto('/member')
      // The plans come with the page's data, so the first card must be there before its button is
      // used.
      await expect(page.locator('.plan-card__name').first()).toHaveText('月度会员')
      const watch = watchAddresses(page)
      demo.setFault(PURCHASE, { kind: 'respond', body: { code: 1, msg: '', data: { url: address } } })
      await page.getByRole('button', { name: '立即充值' }).first().click()
      await page.locator('.pay-modal').getByRole('button', { name: '微信支付通道1' }).click()

      await expect(dialogTitled(page, '错误')).toContainText('无法打开支付页面')
      expect(currentLocation(page)).toBe('/member')
      expect(watch.notWeb()).toEqual([])
      expect(await watch.ran()).toBeUndefined()
    })
  }

  test('an outside download link with "&", "#", "?", "%", "+" and blanks reaches the leave page and the web view whole', async ({
    page,
    demo,
    signIn,
  }) => {
    // The first "#" sits inside the awkward text, so the path ends at "/s/a&b=c" and all the rest,
    // "?pwd=" included, is the fragment.
    const link = `https://drive.example.test/s/${AWKWARD}?pwd=K&L=1#part ${AWKWARD}`
    const reached = await outsideSite(page, 'https://drive.example.test')
    await openTopicSignedIn(page, signIn)
    const watch = watchAddresses(page)
    answerDownloadLink(demo, link)
    await page.getByRole('button', { name: '贰贰云盘' }).click()

    await expect(page.getByText(link, { exact: true })).toBeVisible()
    expect(new URL(page.url()).searchParams.get('url')).toBe(link)
    await page.getByRole('button', { name: '跳转浏览器' }).click()
    await expect(page.getByRole('heading', { name: 'outside' })).toBeVisible()
    // The URL class normalises the link as the browser does, turning the blanks into "%20", so the
    // two forms can be compared.
    expect(page.url()).toBe(new URL(link).href)
    expect(reached).toEqual([new URL(link).href.split('#')[0]])
    expect(watch.notWeb()).toEqual([])
  })

  test('a purchase answer\'s outside address becomes the web view\'s address as it is', async ({
    page,
    demo,
    signIn,
  }) => {
    const address = 'https://pay.example.test/order?id=7&sign=a+b%2F#top'
    await outsideSite(page, 'https://pay.example.test')
    await signIn(MEMBER)
    await page.goto('/member')
    demo.setFault(PURCHASE, { kind: 'respond', body: { code: 1, msg: '', data: { url: address } } })
    await page.getByRole('button', { name: '立即充值' }).first().click()
    await page.locator('.pay-modal').getByRole('button', { name: '微信支付通道1' }).click()
    await expect(page.getByRole('heading', { name: 'outside' })).toBeVisible()
    // Compared as written, since this address is already in normal form: decoding it on the way
    // would turn "%2F" into "/", and encoding it again would turn it into "%252F".
    expect(page.url()).toBe(address)
  })
})

test.describe('query values the client puts into its own addresses', () => {
  test('a keyword from the home page\'s search arrives whole at the search', async ({ page, demo }) => {
    await page.goto('/home')
    await page.locator('.n-dialog').getByRole('button', { name: '确定' }).click()
    await page.getByPlaceholder('请输入内容').click()
    await page.getByPlaceholder('请输入关键词').fill(AWKWARD)
    await page.getByRole('button', { name: '搜索' }).click()
    await expect.poll(() => demo.requests(SEARCH).map((request) => request.body)).toEqual([{ keywords: AWKWARD }])
    // Had the client not encoded the keyword, "&" and "#" would cut it short and "+" would be read
    // back as a blank.
    expect(new URL(page.url()).searchParams.get('keywords')).toBe(AWKWARD)
  })

  test('a topic id from a card and from the favourites arrives whole at the topic', async ({ page, demo, signIn }) => {
    // One entry serves the home list, the topic page and the favourites, so the same awkward id
    // takes both routes to the topic.
    const entry = { id: AWKWARD, title: '奇怪的编号', image_list: [], created_at: '2024-05-01T10:00:00Z' }
    demo.setFault(LIST, { kind: 'respond', body: { code: 1, msg: '', data: [entry], pages: 1 } })
    // the page stays on its address only for a topic it can show
    demo.setFault(TOPIC, { kind: 'respond', body: { code: 1, msg: '', data: { ...entry, category_id: 2 } } })
    await page.goto('/home')
    await page.locator('.n-dialog').getByRole('button', { name: '确定' }).click()
    await page.locator('.topic-card').first().click()
    await expect.poll(() => demo.requests(TOPIC).map((request) => request.body)).toEqual([{ topic_id: AWKWARD }])
    expect(new URL(page.url()).searchParams.get('id')).toBe(AWKWARD)

    await signIn(MEMBER)
    demo.setFault('/api/collection/get_collection_list', { kind: 'respond', body: { code: 1, msg: '', data: [entry] } })
    await page.goto('/star')
    await page.getByRole('button', { name: /奇怪的编号/ }).click()
    await expect.poll(() => demo.requests(TOPIC).at(-1)?.body).toMatchObject({ topic_id: AWKWARD })
  })
})
