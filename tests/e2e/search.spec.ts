/*
 * Checks the search from both ends: the results page at "/search" with its counts, cards and
 * no-result view, and the search dialog on the home page as used from the keyboard. Most results
 * tests set a fixed answer on `demo` before opening the page, often with `rows` and `data` at
 * odds, to show which of the two drives which part of the view. The keyboard tests start from
 * `openSearchDialog`, which leaves the focus in the keyword field.
 */
import type { Page } from '@playwright/test'
import { currentLocation, expect, test } from './fixtures'

const SEARCH = '/api/topic/search_topic'

/**
 * Ids count up from `firstId`: `topics(2, 70)` gives 70 and 71, with titles to match.
 */
function topics(count: number, firstId = 1) {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    title: `搜索结果 ${firstId + index}`,
    image_list: ['/no-such-picture.png'],
    created_at: '2024-01-01 12:00:00',
    browser_count: 3,
    comment_count: 1,
  }))
}

const cards = (page: Page) => page.locator('.search-page .topic-card')
const noResult = (page: Page) => page.getByText('未搜到关键词')

test.describe('search results', () => {
  test('a keyword typed on the home page reaches the server whole', async ({ page, demo }) => {
    await page.goto('/home')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByPlaceholder('请输入内容').click()
    // Unescaped in an address, "&" would end the value after "a" and "#" would start the fragment,
    // so a whole keyword shows that it was encoded.
    await page.getByPlaceholder('请输入关键词').fill('a&b #c')
    await page.getByRole('button', { name: '搜索' }).click()

    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect.poll(() => demo.requests(SEARCH).map((request) => request.body)).toEqual([{ keywords: 'a&b #c' }])
    expect(new URL(page.url()).searchParams.get('keywords')).toBe('a&b #c')
  })

  test('shows the count and every card of the answer, each opening "/topic?id="', async ({ page, demo }) => {
    // Five hits are reported but two topics sent: the headline must follow `rows`, the cards
    // `data`.
    demo.setFault(SEARCH, { kind: 'respond', body: { code: 1, msg: '', data: topics(2, 70), rows: 5 } })
    await page.goto('/search?keywords=%E5%8B%87%E8%80%85')
    await expect(page.getByText('共搜到5条结果')).toBeVisible()
    await expect(cards(page)).toHaveCount(2)
    await expect(noResult(page)).toHaveCount(0)
    // The third item, as `nth` counts from zero. No field of the made-up topics holds 0, so this
    // is what a value absent from the answer must read.
    await expect(cards(page).first().locator('.time-bar__item').nth(2)).toHaveText('0')
    expect(demo.requests(SEARCH).map((request) => request.body)).toEqual([{ keywords: '勇者' }])

    // The second card, hence id 70 + 1.
    await cards(page).nth(1).click()
    await expect.poll(() => currentLocation(page)).toBe('/topic?id=71')
  })

  test('with rows 0 shows the no-result view even when data holds topics', async ({ page, demo }) => {
    demo.setFault(SEARCH, { kind: 'respond', body: { code: 1, msg: '', data: topics(3), rows: 0 } })
    await page.goto('/search?keywords=x')
    await expect.poll(() => demo.requests(SEARCH).length).toBe(1)
    await expect(noResult(page)).toBeVisible()
    await expect(page.getByText('生活总归带点遗憾')).toBeVisible()
    await expect(page.getByText('共搜到0条结果')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(page.locator('.no-result .lottie-animation svg')).toHaveCount(1)
  })

  test('keeps an empty grid without the no-result view when rows counts hits but data is empty', async ({
    page,
    demo,
  }) => {
    // The reverse of the test above: hits without topics. Together the two show that `rows`
    // decides whether the no-result view appears.
    demo.setFault(SEARCH, { kind: 'respond', body: { code: 1, msg: '', data: [], rows: 4 } })
    await page.goto('/search?keywords=x')
    // Comes first because it waits for the answer; the two counts of zero below would also hold on
    // a page that has not loaded its results.
    await expect(page.getByText('共搜到4条结果')).toBeVisible()
    await expect(noResult(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(0)
  })

  test('a failed search shows no results and no message; "返回主页" pushes the home page', async ({
    page,
    demo,
  }) => {
    // A code of 0 marks the failure, and the two topics sent along with it must be ignored.
    demo.setFault(SEARCH, { kind: 'respond', body: { code: 0, msg: '搜索失败', data: topics(2), rows: 2 } })
    await page.goto('/search?keywords=x')
    await expect.poll(() => demo.requests(SEARCH).length).toBe(1)
    await expect(noResult(page)).toBeVisible()
    await expect(page.getByText('搜索失败')).toHaveCount(0)

    await page.getByRole('button', { name: '返回主页' }).click()
    await expect.poll(() => currentLocation(page)).toBe('/home')
    await page.goBack()
    await expect.poll(() => currentLocation(page)).toBe('/search?keywords=x')
    await expect(noResult(page)).toBeVisible()
    // Still one request after the return: the results page came back without searching again.
    expect(demo.requests(SEARCH)).toHaveLength(1)
  })

  test('without the query value sends no keywords', async ({ page, demo }) => {
    await page.goto('/search')
    // The body is an empty object: no `keywords` key at all, not an empty text or null.
    await expect.poll(() => demo.requests(SEARCH).map((request) => request.body)).toEqual([{}])
  })
})

test.describe('the search dialog from the keyboard', () => {
  // Confirms the dialog that the home page opens with, then taps the field that brings up the
  // search dialog. The focus check matters, as the key presses of the tests go to the field.
  async function openSearchDialog(page: Page) {
    await page.goto('/home')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByPlaceholder('请输入内容').click()
    const field = page.getByPlaceholder('请输入关键词')
    await expect(field).toBeFocused()
    return field
  }

  test('the field asks for a search key, and Enter searches with the checks of "搜索"', async ({ page, demo }) => {
    const field = await openSearchDialog(page)
    await expect(field).toHaveAttribute('enterkeyhint', 'search')
    // One step outside the limits at either end: no character at all, and 31 where 30 are allowed.
    for (const [keyword, refusal] of [
      ['', '关键词至少一个字'],
      ['字'.repeat(31), '关键词不能超过30字'],
    ]) {
      await field.fill(keyword)
      await field.press('Enter')
      const error = page.getByRole('dialog').filter({ hasText: refusal })
      await error.getByRole('button', { name: '确定' }).click()
      await expect(error).toHaveCount(0)
      // The search dialog must outlast the error, and the next round types into the same field.
      await expect(page.getByRole('dialog', { name: '搜索关键词' })).toBeVisible()
    }

    await field.fill('勇者 #1')
    await field.press('Enter')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect.poll(() => demo.requests(SEARCH).map((request) => request.body)).toEqual([{ keywords: '勇者 #1' }])
  })

  test('the error dialog that Enter opens stays open, though the key\'s own keypress comes after the focus moved', async ({
    page,
  }) => {
    const field = await openSearchDialog(page)
    await field.fill('')
    // the keyboard's two events for one press, as a busy phone may deliver them
    const cdp = await page.context().newCDPSession(page)
    const key = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 }
    // A `rawKeyDown` carries no character, so the page can open the error and move the focus to
    // "确定" before the keypress is sent. That keypress then reaches the button, where it would
    // normally count as a click and close the dialog.
    await cdp.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...key })
    const error = page.getByRole('dialog').filter({ hasText: '关键词至少一个字' })
    await expect(error.getByRole('button', { name: '确定' })).toBeFocused()
    await cdp.send('Input.dispatchKeyEvent', { type: 'char', text: '\r', ...key })
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key })
    // A dialog that is about to close is still visible for a moment, so the check must not run at
    // once.
    await page.waitForTimeout(300)
    await expect(error).toBeVisible()
  })

  test('the Enter that ends an input method\'s composition does not search', async ({ page }) => {
    const field = await openSearchDialog(page)
    await field.fill('yongzhe')
    // Two ways in which browsers mark a key that belongs to an input method: the `isComposing`
    // flag, and the key code 229 without the flag. Neither may start a search.
    await field.dispatchEvent('keydown', { key: 'Enter', isComposing: true })
    await field.dispatchEvent('keydown', { key: 'Enter', keyCode: 229 })
    // Gives a wrongly started search time to close the dialog or leave "/home" before the checks.
    await page.waitForTimeout(300)
    await expect(page.getByRole('dialog', { name: '搜索关键词' })).toBeVisible()
    expect(currentLocation(page)).toBe('/home')
  })
})
