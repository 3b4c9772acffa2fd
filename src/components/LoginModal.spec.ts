/*
 * Drives the login and registration dialogs through the DOM with the HTTP post and the message
 * dialogs mocked, and checks the bodies sent, the errors shown, the store flags and the token
 * cookie. A test usually sets its answer first, opens a dialog with `openDialogs`, then fills and
 * submits it by label, field index and button text. The mocks, the cookie and the document outlive
 * a single test, so the hooks reset them and give each test a new Pinia.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Cookies from 'js-cookie'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { answersByPath } from '@/api/answersByPath'
import { post } from '@/api/http'
import type { ApiResponse, UserInfo } from '@/api/types'
import { useHeaderStore } from '@/stores/header'
import { useLoginStore } from '@/stores/login'
import LoginModal from './LoginModal.vue'

vi.mock('@/api/http', () => ({ post: vi.fn() }))
const errorDialog = vi.fn()
// Vitest hoists this call above the imports, so the factory may run before `errorDialog` is
// initialised. That works because the variable is read when `useMessageDialog` is called, not when
// the factory runs.
vi.mock('@/composables/dialogs', () => ({
  useMessageDialog: () => ({ error: errorDialog, success: vi.fn(), info: vi.fn() }),
}))

const answers = answersByPath(vi.mocked(post))
const login = answers('/api/user/login')
const register = answers('/api/user/reg')
const profile = answers('/api/user/get_myself')

const user: UserInfo = {
  username: '新人',
  avatar: '',
  vip_time: '',
  is_yearly_vip: false,
  introduction: '',
  email: 'new@example.com',
  download_count: 0,
}

/**
 * `code` is unknown so that a test can pass a value the answer type would not accept, such as the
 * text '0'. `extra` is spread last and overrides the defaults.
 */
function answer(code: unknown, extra: Partial<ApiResponse> = {}): unknown {
  return { code, msg: '', data: null, ...extra }
}

let wrapper: VueWrapper | undefined

// the dialogs' part is compiled once, up front, so that no test's wait for it pays for that
beforeAll(() => import('./login/DarkLoginDialogs.vue'), 20_000)

async function openDialogs(flag: 'showLoginModal' | 'showRegModal') {
  wrapper = mount(LoginModal, { attachTo: document.body })
  // Raised after the mount, so the component has to react to the change of the flag, as it does
  // when a page asks for a login.
  useLoginStore()[flag] = true
  // the dialogs come in a part of their own, loaded with the first that is asked for
  await vi.waitFor(() => {
    if (!document.querySelector('[role="dialog"]')) throw new Error('the dialogs are not in yet')
  })
  await flushPromises()
}

/**
 * Searches the whole document rather than the wrapper, so a dialog is found wherever in the body
 * it is rendered.
 */
function dialog(name: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`)
  if (!found) throw new Error(`dialog ${name} is not shown`)
  return found
}

/**
 * Fields are addressed by their order in the dialog: 0 is the e-mail, 1 the password and, in the
 * registration, 2 the nickname. A field added before one of these shifts the indexes the tests
 * use.
 */
function input(name: string, index: number): HTMLInputElement {
  const found = dialog(name).querySelectorAll('input')[index]
  if (!found) throw new Error(`no input ${index} in ${name}`)
  return found
}

async function type(field: HTMLInputElement, text: string) {
  field.value = text
  // Setting `value` from a script fires no event, so without this one the form would not learn of
  // the text.
  field.dispatchEvent(new Event('input'))
  await nextTick()
}

async function tap(name: string, text: string) {
  // The trimmed text must match in full: padding around a label is ignored, and '登录' does not pick
  // a button that merely contains it.
  const button = [...dialog(name).querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text} in ${name}`)
  button.click()
  // Lets the mocked answer resolve and its handlers run before the test looks at the outcome.
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  errorDialog.mockReset()
  login.mockReset()
  register.mockReset()
  // A sign-in goes on to ask for the profile, so that answer succeeds unless a test replaces it.
  // The other paths have no answer until a test gives one.
  profile.mockReset().mockResolvedValue({ code: 1, msg: '', data: user })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  Cookies.remove('token')
  document.body.innerHTML = ''
})

describe('login dialog', () => {
  it('sends an untouched form as an empty e-mail and a null password', async () => {
    login.mockResolvedValue(answer(0))
    await openDialogs('showLoginModal')
    await tap('登录', '登录')
    expect(login).toHaveBeenCalledWith({ email: '', password: null })
  })

  it.each([1, -1])('code %i signs in: closed and cookie written before the profile is asked', async (code) => {
    login.mockResolvedValue(answer(code, { token: 'fresh' }))
    // Taken while the profile is being asked for: once the sign-in is over, the flag and the
    // cookie would look the same in whichever order the steps had run.
    let seenAtRefresh: unknown
    profile.mockImplementation(async () => {
      seenAtRefresh = { open: useLoginStore().showLoginModal, cookie: Cookies.get('token') }
      return { code: 1, msg: '', data: user }
    })
    await openDialogs('showLoginModal')
    await type(input('登录', 0), 'new@example.com')
    await type(input('登录', 1), 'secret1')
    await tap('登录', '登录')
    expect(login).toHaveBeenCalledWith({ email: 'new@example.com', password: 'secret1' })
    expect(seenAtRefresh).toEqual({ open: false, cookie: 'fresh' })
    expect(useHeaderStore().isLogin).toBe(true)
    expect(errorDialog).not.toHaveBeenCalled()
  })

  // The first row carries a token yet is refused by its code 0; the other two carry none, so there
  // is nothing to sign in with. The server's own `msg` must not show in any of them.
  it.each([
    ['refused', answer(0, { msg: 'server text', token: 'x' })],
    ['granted without a token', answer(1)],
    ['code sent as text', answer('0', { msg: 'no' })],
  ])('an answer %s shows the fixed message and keeps what was typed', async (_, refusal) => {
    login.mockResolvedValue(refusal)
    await openDialogs('showLoginModal')
    await type(input('登录', 0), 'a@b.c')
    await tap('登录', '登录')
    expect(errorDialog).toHaveBeenCalledWith({ title: '错误', content: '邮箱错误或者密码错误，请检查' })
    expect(useLoginStore().showLoginModal).toBe(true)
    expect(input('登录', 0).value).toBe('a@b.c')
    expect(Cookies.get('token')).toBeUndefined()
    expect(profile).not.toHaveBeenCalled()
  })

  it('clears its fields after a success', async () => {
    login.mockResolvedValue(answer(1, { token: 't' }))
    await openDialogs('showLoginModal')
    await type(input('登录', 0), 'a@b.c')
    await type(input('登录', 1), 'pw')
    await tap('登录', '登录')
    // The second submission is refused on purpose: it is sent just to reveal what the reopened
    // form holds. Cleared fields go out as null, whereas the e-mail of a form never touched goes
    // out as ''.
    login.mockResolvedValue(answer(0))
    useLoginStore().showLoginModal = true
    await flushPromises()
    await tap('登录', '登录')
    expect(login).toHaveBeenLastCalledWith({ email: null, password: null })
  })

  it('" 前往注册 " swaps the dialogs', async () => {
    await openDialogs('showLoginModal')
    await tap('登录', '前往注册')
    const { showLoginModal, showRegModal } = useLoginStore()
    expect({ showLoginModal, showRegModal }).toEqual({ showLoginModal: false, showRegModal: true })
  })
})

describe('registration dialog', () => {
  // The rows stand on both sides of each limit: two characters of e-mail are too few and three
  // pass, five of password are too few and six pass.
  it.each([
    ['ab', '12345678', false],
    ['abc', '12345', false],
    ['abc', '123456', true],
    ['', '', false],
  ])('e-mail %j with password %j is sent: %s', async (email, password, sent) => {
    // The text of this answer tells the two refusals apart: it appears when the request went out,
    // and the form's own message when the check stopped it.
    register.mockResolvedValue(answer(0, { msg: '邮箱已被注册' }))
    await openDialogs('showRegModal')
    await type(input('注册', 0), email)
    await type(input('注册', 1), password)
    await tap('注册', '注册并登录')
    expect(register).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(errorDialog).toHaveBeenCalledWith({
      title: '错误',
      content: sent ? '邮箱已被注册' : '邮箱和密码必须大于6位数',
    })
  })

  it('sends the drawn nickname, keeps it after a success and clears only e-mail and password', async () => {
    register.mockResolvedValue(answer(1, { token: 'reg' }))
    await openDialogs('showRegModal')
    // The nickname is drawn at random, so it is read from the field and compared with what is sent
    // and with what is there on reopening.
    const nickname = input('注册', 2).value
    expect(nickname).toMatch(/^Morvel用户\d{4,7}$/)
    await type(input('注册', 0), 'abc')
    await type(input('注册', 1), '123456')
    await tap('注册', '注册并登录')
    expect(register).toHaveBeenCalledWith({ email: 'abc', password: '123456', username: nickname })
    expect(Cookies.get('token')).toBe('reg')
    expect(useLoginStore().showRegModal).toBe(false)

    useLoginStore().showRegModal = true
    await flushPromises()
    expect(input('注册', 2).value).toBe(nickname)
    await tap('注册', '注册并登录')
    // Still the one call from before: the second tap was stopped by the length check, which shows
    // that e-mail and password had been emptied.
    expect(register).toHaveBeenCalledTimes(1)
    expect(errorDialog).toHaveBeenCalledWith({ title: '错误', content: '邮箱和密码必须大于6位数' })
  })

  it('" 返回登录 " swaps the dialogs back', async () => {
    await openDialogs('showRegModal')
    await tap('注册', '返回登录')
    const { showLoginModal, showRegModal } = useLoginStore()
    expect({ showLoginModal, showRegModal }).toEqual({ showLoginModal: true, showRegModal: false })
  })
})
