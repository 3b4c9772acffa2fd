import type { Page } from '@playwright/test'
import { messageDialogs, openHome } from './faults/helpers'
import { expect, test } from './fixtures'
import { dialogTitled, openSignedIn, shownPage, showTopic } from './topicHelpers'

/**
 * Stretches the kit dialogs' closing transitions far beyond a test's patience, so that a
 * dialog still fading when its page shows again cannot pass for one that went in time.
 */
async function slowDialogLeaves(page: Page): Promise<void> {
  await page.addStyleTag({
    content: '.n-modal-container [class*="-leave-active"] { transition-duration: 60s !important; }',
  })
}

test.describe('a dialog closed as its page leaves', () => {
  test('the search dialog is gone when the home page shows again', async ({ page }) => {
    await openHome(page)
    await slowDialogLeaves(page)
    await page.getByPlaceholder('请输入内容').click()
    await page.getByPlaceholder('请输入关键词').fill('勇者')
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(shownPage(page).locator('.search-page')).toBeVisible()
    // still fading over the search page: the page's own slide is not cut short
    await expect(page.locator('.search-modal')).toHaveCount(1)

    await page.goBack()
    await expect(shownPage(page).locator('.home-page')).toBeVisible()
    await expect(page.locator('.search-modal, .n-modal-mask')).toHaveCount(0, { timeout: 1_000 })
  })

  test('the membership-expired dialog is gone when the topic shows again', async ({ page, demo, signIn }) => {
    showTopic(demo)
    demo.setFault('/api/topic/get_topic_download_link', { kind: 'respond', body: { code: -1, msg: '会员已到期', data: null } })
    await openSignedIn(page, signIn)
    await slowDialogLeaves(page)
    await page.getByRole('button', { name: '腾讯微云', exact: true }).click()
    await dialogTitled(page, '会员已过期').getByRole('button', { name: '前往开通' }).click()
    await expect(shownPage(page).locator('.member-page')).toBeVisible()

    await page.goBack()
    await expect(shownPage(page).locator('.topic-page')).toBeVisible()
    await expect(messageDialogs(page)).toHaveCount(0, { timeout: 1_000 })
  })
})
