import type { Page } from '@playwright/test'
import { currentLocation, expect, test } from './fixtures'
import { scrollShownPage } from './scrolling'

const stackPages = (page: Page) => page.locator('.stack-page')
const shownPage = (page: Page) => page.locator('.stack-page:visible')

/** Opens the home page and closes the notice that every mount shows. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/home')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.locator('.topic-card').first()).toBeVisible()
}

test.describe('page stack', () => {
  test('back shows the page beneath as it was, without a request', async ({ page, demo }) => {
    await openHome(page)
    await page.getByRole('button', { name: '浏览最多', exact: true }).click()
    await expect.poll(() => demo.requests('/api/topic/get_topic_list').length).toBe(2)
    const scrolled = await scrollShownPage(page, 600)
    expect(scrolled).toBeGreaterThan(0)

    await page.locator('.topic-card').nth(4).click()
    await expect(page).toHaveURL(/\/topic\?id=\d+$/)
    await expect(stackPages(page)).toHaveCount(2)
    const before = demo.requests().length

    await page.goBack()
    await expect(page).toHaveURL(/\/home$/)
    await expect(stackPages(page)).toHaveCount(1)
    await expect(page.getByRole('button', { name: '浏览最多', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await expect.poll(() => shownPage(page).evaluate((element) => element.scrollTop)).toBe(scrolled)
    expect(demo.requests().slice(before)).toEqual([])
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('two topics are two pages, and the title brings back the live home page', async ({ page, demo }) => {
    await openHome(page)
    await page.locator('.topic-card').nth(0).click()
    await expect(page).toHaveURL(/\/topic\?id=\d+$/)
    const first = currentLocation(page)
    await page.goBack()
    await page.locator('.topic-card').nth(1).click()
    await expect(page).not.toHaveURL(first)
    await expect(stackPages(page)).toHaveCount(2)
    const listRequests = demo.requests('/api/topic/get_topic_list').length

    // the title replaces the topic's entry; the home page beneath is shown, not created again
    await page.getByRole('link', { name: 'Morvelix' }).click()
    await expect(page).toHaveURL(/\/home$/)
    await expect(stackPages(page)).toHaveCount(1)
    expect(demo.requests('/api/topic/get_topic_list')).toHaveLength(listRequests)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('a replace destroys the page it replaces', async ({ page }) => {
    await openHome(page)
    await page.locator('.topic-card').nth(0).click()
    await expect(stackPages(page)).toHaveCount(2)
    await page.getByRole('link', { name: 'Morvelix' }).click()
    await expect(stackPages(page)).toHaveCount(1)
    // the topic's entry is gone from the history too: back stays on the home page
    await page.goBack()
    await expect(page).toHaveURL(/\/home$/)
    await expect(stackPages(page)).toHaveCount(1)
  })

  test('a reload starts with an empty stack and mounts the page again', async ({ page, demo }) => {
    await openHome(page)
    await page.locator('.topic-card').nth(0).click()
    await expect(stackPages(page)).toHaveCount(2)
    await page.reload()
    await expect(stackPages(page)).toHaveCount(1)
    await page.goBack()
    await expect(page).toHaveURL(/\/home$/)
    await expect(page.getByRole('dialog')).toBeVisible()
    expect(demo.requests('/api/get_sys_config')).toHaveLength(2)
  })
})
