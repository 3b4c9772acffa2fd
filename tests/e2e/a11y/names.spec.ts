/*
 * Checks that icons, arrows and other controls without text can be found by role and accessible
 * name, and that their state is exposed too: expanded, current, disabled or a slider value. The
 * locators themselves do much of the work, since a control that lost its name is no longer found
 * and the test fails. The last two tests use the keyboard alone once the page is open.
 */
import { demoAccounts } from '../../../demo-api/seed/accounts'
import { currentLocation, expect, test } from '../fixtures'
import { closeNotice } from './axe'

test.describe('controls without visible text are named', () => {
  test('the bar: the menu icon signed out, and the avatar beside it signed in', async ({ page, signIn }) => {
    await page.goto('/dlrd')
    const banner = page.getByRole('banner')
    await expect(banner.getByRole('button', { name: '菜单' })).toHaveAttribute('aria-expanded', 'false')
    await expect(banner.getByRole('button', { name: '头像' })).toHaveCount(0)
    await signIn(demoAccounts.member.email)
    // The page was loaded signed out, so it needs a fresh start to pick up the sign-in.
    await page.reload()
    await expect(banner.getByRole('button', { name: '头像' })).toBeVisible()
    await expect(banner.getByRole('button', { name: '菜单' })).toBeVisible()
  })

  test('the pager: arrows, numbered slots with the current one marked, and the page input', async ({ page }) => {
    await page.goto('/home')
    await closeNotice(page)
    const pager = page.getByRole('navigation', { name: '分页' })
    await expect(pager.getByRole('button', { name: '上一页' })).toBeDisabled()
    await expect(pager.getByRole('button', { name: '下一页' })).toBeEnabled()
    // Without the exact match, "1" would also find slots such as "10" or "11", and the check would
    // fail on several matches.
    await expect(pager.getByRole('button', { name: '1', exact: true })).toHaveAttribute('aria-current', 'page')
    await expect(pager.getByRole('textbox', { name: '页码' })).toHaveValue('1')
    await expect(pager.getByRole('button', { name: '增加' })).toHaveCount(1)
    await expect(pager.getByRole('button', { name: '减少' })).toHaveCount(1)

    await pager.getByRole('button', { name: '下一页' }).click()
    await expect(pager.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-current', 'page')
    await expect(pager.getByRole('button', { name: '1', exact: true })).not.toHaveAttribute('aria-current')
  })

  test('the statistics icons say what their figures count', async ({ page }) => {
    await page.goto('/topic?id=41')
    const stats = page.locator('.time-bar').first()
    for (const name of ['发布', '浏览', '收藏', '评论']) {
      await expect(stats.getByRole('img', { name })).toBeVisible()
    }
  })

  test('the rating is a named slider that the arrow keys move', async ({ page }) => {
    await page.goto('/topic?id=41')
    const rating = page.getByRole('slider', { name: '评分' })
    await expect(rating).toHaveAttribute('aria-valuenow', '0')
    await rating.focus()
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('ArrowRight')
    await expect(rating).toHaveAttribute('aria-valuenow', '2')
    await expect(rating.locator('.n-rate__item--active')).toHaveCount(2)
    // Three steps left from 2 go 2, 1, 0 and then stay at 0: the extra press proves that the value
    // does not drop below the minimum.
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    await expect(rating).toHaveAttribute('aria-valuenow', '0')
  })

  test('a topic card is a link that Enter follows', async ({ page }) => {
    await page.goto('/search?keywords=RPG')
    const card = page.getByRole('link').filter({ hasText: 'RPG' }).first()
    await card.focus()
    await page.keyboard.press('Enter')
    // The id depends on which card comes first, so only the form of the address is checked.
    await expect.poll(() => currentLocation(page)).toMatch(/^\/topic\?id=\d+$/)
  })
})
