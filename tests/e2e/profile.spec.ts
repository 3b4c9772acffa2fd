/*
 * Checks the profile form at "/user": what a save sends, how the refresh of the user data after it
 * acts on the fields, and which dialog ends it. Most tests go through `profile` for the locators
 * and `saveAndClose` for a full round, while faults set on `demo` delay or replace the server's
 * answers. The store sits between server and fields: a refresh that leaves it unchanged leaves
 * typed text alone, and one that changes it overwrites the fields.
 */
import type { Page } from '@playwright/test'
import { demoAccounts } from '../../demo-api/seed/accounts'
import { expect, test } from './fixtures'

const MEMBER = demoAccounts.member.email
const SAVE = '/api/user/change_info'
const MY_INFO = '/api/user/get_myself'

/**
 * Locators are looked up anew at each use, so building this object touches nothing and it can be
 * made again at any time.
 */
function profile(page: Page) {
  return {
    email: page.getByLabel('当前邮箱'),
    name: page.getByLabel('显示昵称'),
    introduction: page.getByLabel('个人介绍'),
    save: page.getByRole('button', { name: '保存资料' }),
  }
}

/** Saves and closes the dialog the save ends in, checking its text. */
async function saveAndClose(page: Page, expected: string | RegExp): Promise<void> {
  await profile(page).save.click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText(expected)
  await dialog.getByRole('button', { name: '确定' }).click()
  // Waits until the dialog has left the page. Otherwise the next save could read this old dialog,
  // or find two where the locator allows one.
  await expect(dialog).toHaveCount(0)
}

test.describe('profile', () => {
  test('a save sends the typed texts, refreshes the store, then confirms with its values', async ({
    page,
    demo,
    signIn,
    pageErrors,
  }) => {
    const token = await signIn(MEMBER)
    await page.goto('/user')
    const { email, name, introduction, save } = profile(page)
    await expect(email).toBeDisabled()
    await name.fill('  Neue Name  ')
    await introduction.fill('Only here for the games')
    // a slow refresh: the dialog must still wait for it
    demo.setFault(MY_INFO, { kind: 'delay', ms: 400 })
    await save.click()

    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('修改成功')
    // read once, without waiting: when the dialog shows, the refreshed store has already filled
    // every field (the server trims the name)
    expect([await name.inputValue(), await introduction.inputValue(), await email.inputValue()]).toEqual([
      'Neue Name',
      'Only here for the games',
      MEMBER,
    ])
    await expect(dialog).toContainText('消息')
    // Loading the page may ask for the user too, so the last two calls are compared: first the
    // save, then the refresh. The name goes out with its spaces, as "  Neue Name  ", although the
    // field already shows it trimmed.
    const calls = demo.requests().filter((request) => [SAVE, MY_INFO].includes(request.path))
    expect(calls.slice(-2).map((request) => [request.path, request.body])).toEqual([
      [SAVE, { token, introduction: 'Only here for the games', username: '  Neue Name  ' }],
      [MY_INFO, { token }],
    ])
    expect(pageErrors).toEqual([])
  })

  test('a refused save keeps the typed text unless the refresh changes the store', async ({ page, demo, signIn }) => {
    const token = await signIn(MEMBER)
    await page.goto('/user')
    const { email, name, introduction } = profile(page)
    // Gives the account known values, "Lu" and "first", which the steps after the refused saves
    // rely on.
    await name.fill('Lu')
    await introduction.fill('first')
    await saveAndClose(page, '修改成功')

    // Stays in force for both saves that follow, so neither changes the account.
    demo.setFault(SAVE, { kind: 'respond', body: { code: 0, msg: '昵称已被占用', data: null } })
    await name.fill('Taken')
    await introduction.fill('typed intro')
    await saveAndClose(page, '昵称已被占用')
    // The refresh brought "Lu" and "first" again, the values the store already held, so nothing
    // was copied over the typed text.
    await expect(name).toHaveValue('Taken')
    await expect(introduction).toHaveValue('typed intro')

    // the refresh brings only a new introduction: both fields are copied from the store
    const refreshed = await (await page.request.post(MY_INFO, { data: { token } })).json()
    demo.setFault(MY_INFO, { kind: 'data', data: { ...refreshed.data, introduction: 'changed elsewhere' } })
    await saveAndClose(page, '昵称已被占用')
    // "Taken" was refused and never reached the account, so the copy brings back the name from the
    // first save.
    await expect(name).toHaveValue('Lu')
    await expect(introduction).toHaveValue('changed elsewhere')
    await expect(email).toHaveValue(MEMBER)
  })

  test('a visit without a login saves with a null token and shows the answer', async ({ page, demo }) => {
    await page.goto('/user')
    await expect(profile(page).name).toHaveValue('用户名')
    await saveAndClose(page, '请先登录')
    // The field's default name is sent like a typed one, and the missing token goes out as an
    // explicit null.
    expect(demo.requests(SAVE).map((request) => request.body)).toEqual([
      { token: null, introduction: '', username: '用户名' },
    ])
    // A single request: visit and save together ask for the user just once.
    expect(demo.requests(MY_INFO).map((request) => request.body)).toEqual([{ token: null }])
  })

  test('a tap on the avatar opens its enlarged preview', async ({ page, signIn }) => {
    await signIn(MEMBER)
    await page.goto('/user')
    const { name } = profile(page)
    await name.fill('Lu')
    await saveAndClose(page, '修改成功')
    const avatar = page.getByRole('img', { name: '头像' })
    await expect(avatar).toHaveAttribute('src', /\/demo-img\/avatar\//)
    await avatar.click()
    const preview = page.locator('.n-image-preview')
    await expect(preview).toBeVisible()
    await page.keyboard.press('Escape')
    // The preview must be removed from the page, not merely hidden.
    await expect(preview).toHaveCount(0)
  })
})


test('hostile names, introductions, avatars and messages stay text', async ({ page, demo, signIn, pageErrors }) => {
  demo.reset('hostile')
  await signIn(MEMBER)
  // refused, so that the account keeps its hostile texts and the refresh brings them in
  demo.setFault(SAVE, { kind: 'respond', body: { code: 0, msg: '<img src=x onerror="window.__xss=1">', data: null } })
  await page.goto('/user')
  // This text can be matched only if the message is shown literally; parsed as markup it would
  // become an image and leave no text behind.
  await saveAndClose(page, '<img src=x onerror="window.__xss=1">')
  // Proves that the account's own texts have arrived in the form; with the default name still
  // there, the checks below would pass without having tested them.
  await expect(profile(page).name).not.toHaveValue('用户名')
  await page.getByRole('img', { name: '头像' }).click()
  // The `onerror` handlers would set this variable, so undefined means that the markup did not
  // run.
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  expect(pageErrors).toEqual([])
})
