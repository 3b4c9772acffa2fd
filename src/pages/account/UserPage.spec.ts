/*
 * Checks how the fields of the profile page follow the header store, and how a save runs from the
 * tap to its closing dialog. `post` is mocked and the dialogs are spies, while the store itself is
 * real. `getInfo` answers the store's refresh and `update` answers the save, and each answer is
 * queued for one call, before the step that asks for it. `mountWithUser` spends one `getInfo` call
 * before the page exists, so the call counts in the save tests include it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { NButton } from 'naive-ui'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answersByPath } from '@/api/answersByPath'
import { post } from '@/api/http'
import { removeToken, saveToken } from '@/api/token'
import type { ApiResponse, UserInfo } from '@/api/types'
import { useHeaderStore } from '@/stores/header'
import UserPage from './UserPage.vue'

vi.mock('@/api/http', () => ({ post: vi.fn() }))
// The header renders nothing, so `find('button')` cannot hit a button of its own.
vi.mock('@/components/header/PageHeader.vue', () => ({ default: { render: () => null } }))

/**
 * Mock factories are hoisted above ordinary constants; `vi.hoisted` lifts this object with them so
 * that the factory can use it.
 */
const dialogs = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn(), info: vi.fn() }))
// Hands out the same object on every call, so the page and the tests share the spies.
vi.mock('@/composables/dialogs', () => ({ useMessageDialog: () => dialogs }))

const answers = answersByPath(vi.mocked(post))
const getInfo = answers('/api/user/get_myself')
const update = answers('/api/user/change_info')

/**
 * `fields` is spread last, so `user({ username: 'Bea' })` differs from the default record in the
 * name alone.
 */
const user = (fields: Partial<UserInfo> = {}): ApiResponse<UserInfo> => ({
  code: 1,
  msg: '',
  data: {
    username: 'Ann',
    avatar: '/avatar/ann.png',
    vip_time: '',
    is_yearly_vip: false,
    introduction: 'Hello',
    email: 'ann@example.com',
    download_count: 0,
    ...fields,
  },
})

/** The button's handler itself, so that a test can await what a tap starts. */
function saveButtonHandler(wrapper: VueWrapper): () => Promise<void> {
  // `findComponent` takes the first match, so the save button has to be the first NButton of the
  // page.
  return wrapper.findComponent(NButton).props('onClick') as () => Promise<void>
}

function deferred<T>() {
  // A promise runs its callback at once, so `resolve` is set before the function returns; the `!`
  // tells the type checker so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Fills the store through its own `getMyInfo` first and mounts after that, so the page finds the
 * data of "Ann" when it sets up.
 */
async function mountWithUser() {
  const store = useHeaderStore()
  getInfo.mockResolvedValueOnce(user())
  await store.getMyInfo()
  const wrapper = mount(UserPage)
  const field = (id: string) => wrapper.find<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)
  return { store, wrapper, name: field('profile-name'), introduction: field('profile-introduction'), email: field('profile-email') }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // `mockReset` also drops queued answers, so one left unused by a test cannot answer a call in
  // the next.
  getInfo.mockReset()
  update.mockReset()
  Object.values(dialogs).forEach((open) => open.mockReset())
  // A new Pinia does not clear the token, which is kept outside it; tests that save none expect
  // `token: null`.
  removeToken()
})

describe('UserPage fields', () => {
  it('opens filled from the store, the e-mail disabled', async () => {
    const { name, introduction, email } = await mountWithUser()
    expect([name.element.value, introduction.element.value, email.element.value]).toEqual([
      'Ann',
      'Hello',
      'ann@example.com',
    ])
    expect(email.element.disabled).toBe(true)
    expect(name.element.disabled).toBe(false)
  })

  // Each row ends with the name and introduction expected after the refresh. One changed text is
  // enough to overwrite both fields: when the name becomes "Bea", "typed intro" gives way to the
  // stored "Hello". In the last row the store resets only the name, so the introduction copied
  // again is still "Hello".
  it.each<[string, ApiResponse<UserInfo | null>, [string, string]]>([
    ['only the introduction changes: both fields are copied again', user({ introduction: 'New' }), ['Ann', 'New']],
    ['only the name changes: both fields are copied again', user({ username: 'Bea' }), ['Bea', 'Hello']],
    ['nothing changes: the typed text stays', user({ avatar: '/a/new.png' }), ['typed name', 'typed intro']],
    ['the login expired: the name returns to its start value', { code: 0, msg: '', data: null }, ['用户名', 'Hello']],
  ])('a refresh while typing, %s', async (_, refreshed, expected) => {
    const { store, name, introduction } = await mountWithUser()
    await name.setValue('typed name')
    await introduction.setValue('typed intro')
    getInfo.mockResolvedValueOnce(refreshed as ApiResponse<UserInfo>)
    await store.getMyInfo()
    await flushPromises()
    expect([name.element.value, introduction.element.value]).toEqual(expected)
  })
})

describe('saveProfile', () => {
  it('saves the typed texts with the token, refreshes the store, then opens "修改成功"', async () => {
    saveToken('t-9')
    const { wrapper, name, introduction } = await mountWithUser()
    await name.setValue('')
    await introduction.setValue('  spaced  ')
    update.mockResolvedValueOnce({ code: 1, msg: 'ok', data: null })
    // The refresh is held open so that the test can look at the moment between the saved answer
    // and the new store data.
    const refresh = deferred<ApiResponse<UserInfo>>()
    getInfo.mockReturnValueOnce(refresh.promise)

    await wrapper.find('button').trigger('click')
    await flushPromises()
    // The emptied name and the outer spaces go out untouched; the trimmed text seen further down
    // comes from the refreshed record.
    expect(update.mock.calls).toEqual([[{ token: 't-9', introduction: '  spaced  ', username: '' }]])
    // The first call was made by `mountWithUser`, the second is the refresh after the save.
    expect(getInfo).toHaveBeenCalledTimes(2)
    expect(dialogs.success).not.toHaveBeenCalled()

    refresh.resolve(user({ username: 'Ann', introduction: 'spaced' }))
    await flushPromises()
    // The stored name was "Ann" before and still is, but the introduction went from "Hello" to
    // "spaced", so both fields are copied and the emptied name is filled again.
    expect([name.element.value, introduction.element.value]).toEqual(['Ann', 'spaced'])
    expect(dialogs.success.mock.calls).toEqual([[{ title: '消息', content: '修改成功' }]])
    expect(dialogs.error).not.toHaveBeenCalled()
  })

  // The text "1" is refused just like 0 and 2: only the number 1 counts as a saved profile.
  it.each([
    [0, '昵称已被占用'],
    [2, '参数错误'],
    ['1', '服务器繁忙'],
  ])('a save answered with code %j shows the msg after the refresh and keeps the typed name', async (code, msg) => {
    const { wrapper, name } = await mountWithUser()
    await name.setValue('Taken')
    update.mockResolvedValueOnce({ code, msg, data: null } as never)
    // A refused save is followed by a refresh too. It brings the texts the store already holds, so
    // nothing is copied and "Taken" stays in the field.
    getInfo.mockResolvedValueOnce(user())
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(update.mock.calls[0]![0]).toMatchObject({ token: null })
    expect(dialogs.error.mock.calls).toEqual([[{ title: '错误', content: msg }]])
    expect(dialogs.success).not.toHaveBeenCalled()
    expect(name.element.value).toBe('Taken')
  })

  it.each([
    ['the save', 2],
    ['the refresh', 1],
  ])('a failed call (%s) ends the save without a dialog', async (which) => {
    const { wrapper, name } = await mountWithUser()
    await name.setValue('Typed')
    // No second `getInfo` answer is queued here, because a failed save ends before the refresh.
    if (which === 'the save') update.mockRejectedValueOnce(new Error('offline'))
    else {
      update.mockResolvedValueOnce({ code: 1, msg: '', data: null })
      getInfo.mockRejectedValueOnce(new Error('offline'))
    }
    // caught nowhere: the tap's handler just ends with the failure
    await expect(saveButtonHandler(wrapper)()).rejects.toThrow('offline')
    // Counted with the call in `mountWithUser`: a failed save leaves the total at 1, a failed
    // refresh brings it to 2.
    expect(getInfo).toHaveBeenCalledTimes(which === 'the save' ? 1 : 2)
    expect(dialogs.success).not.toHaveBeenCalled()
    expect(dialogs.error).not.toHaveBeenCalled()
    expect(name.element.value).toBe('Typed')
  })
})
