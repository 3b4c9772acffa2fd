/*
 * Tests the header store, which turns the server's user record into the fields that screens read
 * and ties the login to the `token` cookie. `post` is mocked with raw bodies, so odd values pass
 * through the real reading code. The clock is fixed at `NOW`, because membership depends on
 * comparing `vip_time` with the present. `fields` takes a snapshot of the store, and comparing it
 * whole also catches fields that should have stayed as they were.
 */
import Cookies from 'js-cookie'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/api/http'
import type { UserInfo } from '@/api/types'
import { useHeaderStore } from './header'

vi.mock('@/api/http', () => ({ post: vi.fn() }))

// the body as the server sends it: the store gets it read by the operation
const answerWith = vi.mocked(post)
/**
 * Written without a zone, so it is noon in local time wherever the tests run.
 */
const NOW = new Date('2025-06-01T12:00:00')

const member: UserInfo = {
  username: '小明',
  avatar: '/avatars/1.png',
  vip_time: '2025-07-01 00:00:00',
  is_yearly_vip: true,
  introduction: '你好',
  email: 'ming@example.com',
  download_count: 3,
}

function answer(code: unknown, data?: unknown): unknown {
  // An undefined `data` leaves the key out of the body altogether, while null is passed on as
  // null.
  return { code, msg: '', ...(data === undefined ? {} : { data }) }
}

/** The fields as the screens read them. */
function fields(store: ReturnType<typeof useHeaderStore>) {
  const { username, avatar, vipTime, isLogin, email, isVip, isYearlyVip, introduction, download_count } = store
  return { username, avatar, vipTime, isLogin, email, isVip, isYearlyVip, introduction, download_count }
}

/**
 * What a fresh store holds. The name is also the one that a sign-out puts back.
 */
const startFields = {
  username: '用户名',
  avatar: '',
  vipTime: '',
  isLogin: false,
  email: '',
  isVip: false,
  isYearlyVip: false,
  introduction: '',
  download_count: 0,
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Only `Date` is faked; timers stay real, so awaited calls settle as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  answerWith.mockReset()
  // Present from the start, so that a test can tell whether the store removed the cookie or kept
  // it.
  Cookies.set('token', 'tok-1')
})

afterEach(() => {
  vi.useRealTimers()
  Cookies.remove('token')
})

describe('getMyInfo', () => {
  it('sends the cookie token, or null without the cookie', async () => {
    answerWith.mockResolvedValue(answer(1, member))
    const store = useHeaderStore()
    await store.getMyInfo()
    Cookies.remove('token')
    await store.getMyInfo()
    expect(answerWith.mock.calls).toEqual([
      ['/api/user/get_myself', { token: 'tok-1' }],
      ['/api/user/get_myself', { token: null }],
    ])
  })

  it('copies a member record', async () => {
    answerWith.mockResolvedValue(answer(1, member))
    const store = useHeaderStore()
    await store.getMyInfo()
    expect(fields(store)).toEqual({
      username: '小明',
      avatar: '/avatars/1.png',
      vipTime: '2025-07-01 00:00:00',
      isLogin: true,
      email: 'ming@example.com',
      isVip: true,
      isYearlyVip: true,
      introduction: '你好',
      download_count: 3,
    })
    expect(Cookies.get('token')).toBe('tok-1')
  })

  // The future row lies a single second after `NOW`. "下个月" cannot be read as a date and gives no
  // membership instead of an error.
  it.each([
    ['in the past', '2025-05-31 23:59:59', false],
    ['in the future', '2025-06-01 12:00:01', true],
    ['empty', '', false],
    ['unreadable', '下个月', false],
    ['missing', undefined, false],
  ])('vip_time %s gives isVip %s and keeps the text', async (_, vipTime, isVip) => {
    answerWith.mockResolvedValue(answer(1, { ...member, vip_time: vipTime }))
    const store = useHeaderStore()
    await store.getMyInfo()
    expect(store.isVip).toBe(isVip)
    // Even an unreadable text is kept as sent; only the missing one turns into an empty text.
    expect(store.vipTime).toBe(vipTime ?? '')
  })

  // Digits sent as text become numbers, while "many" and null fall back to 0 and do not turn into
  // NaN.
  it.each([
    ['7', 7],
    ['0', 0],
    [12, 12],
    ['many', 0],
    [null, 0],
  ])('download_count %j becomes the number %d', async (count, expected) => {
    answerWith.mockResolvedValue(answer(1, { ...member, download_count: count }))
    const store = useHeaderStore()
    await store.getMyInfo()
    expect(store.download_count).toBe(expected)
  })

  it.each([1, '1', 0, '', null])('is_yearly_vip %j is kept as sent, for the pages to test for truth', async (flag) => {
    answerWith.mockResolvedValue(answer(1, { ...member, is_yearly_vip: flag }))
    const store = useHeaderStore()
    await store.getMyInfo()
    // `toBe` converts nothing, so "1" must not have become 1 or true on the way.
    expect(store.isYearlyVip).toBe(flag)
  })

  it('code 0 at the first refresh removes the cookie and leaves the start values', async () => {
    // The record in this answer shows that data sent along with code 0 is not copied.
    answerWith.mockResolvedValue(answer(0, { username: 'ignored' }))
    const store = useHeaderStore()
    await store.getMyInfo()
    expect(fields(store)).toEqual(startFields)
    expect(Cookies.get('token')).toBeUndefined()
  })

  it('code 0 after a sign-in signs out and keeps every field but the name', async () => {
    const store = useHeaderStore()
    answerWith.mockResolvedValueOnce(answer(1, member))
    await store.getMyInfo()
    answerWith.mockResolvedValueOnce(answer(0, null))
    await store.getMyInfo()
    // Membership outlasts the sign-out: `isVip` is still true beside `isLogin` false, so code that
    // needs to know about the login has to read `isLogin` itself.
    expect(fields(store)).toEqual({
      username: '用户名',
      avatar: '/avatars/1.png',
      vipTime: '2025-07-01 00:00:00',
      isLogin: false,
      email: 'ming@example.com',
      isVip: true,
      isYearlyVip: true,
      introduction: '你好',
      download_count: 3,
    })
    expect(Cookies.get('token')).toBeUndefined()
  })

  // Only the number 0 signs out, so the text "0" and a missing code are treated like a success.
  // The comment store is stricter and takes nothing but the number 1.
  it.each([-1, '0', undefined])('code %j counts as signed in', async (code) => {
    answerWith.mockResolvedValue(answer(code, member))
    const store = useHeaderStore()
    await store.getMyInfo()
    expect(store.isLogin).toBe(true)
    expect(store.username).toBe('小明')
    expect(Cookies.get('token')).toBe('tok-1')
  })

  // The login hangs on the code alone, the fields on a usable record. An array is an object too,
  // so the list row shows that it is not mistaken for one.
  it.each([
    ['no data', undefined],
    ['data null', null],
    ['data as a list', [member]],
    ['data as text', 'x'],
  ])('an answer with %s signs in without touching the fields', async (_, data) => {
    answerWith.mockResolvedValue(answer(1, data))
    const store = useHeaderStore()
    await expect(store.getMyInfo()).resolves.toBeUndefined()
    expect(fields(store)).toEqual({ ...startFields, isLogin: true })
    expect(Cookies.get('token')).toBe('tok-1')
  })

  it('a call that fails outright changes nothing and keeps the cookie', async () => {
    // A rejected call brings no code, so it is not taken for a sign-out and the token survives a
    // timeout.
    answerWith.mockRejectedValue(new Error('timed out'))
    const store = useHeaderStore()
    await expect(store.getMyInfo()).rejects.toThrow('timed out')
    expect(fields(store)).toEqual(startFields)
    expect(Cookies.get('token')).toBe('tok-1')
  })
})

describe('logout', () => {
  it('removes the cookie before it loads "/home" in place of the current entry', () => {
    // Each entry records the cookie as it is at the moment of the load, which makes the order
    // visible: removed too late, it would still read "tok-1".
    const loads: string[] = []
    vi.stubGlobal('location', {
      ...location,
      replace: (url: string) => loads.push(`${url}, cookie ${Cookies.get('token')}`),
      // Recorded as well, so that a reload in addition to the replacement would show up as a
      // second entry.
      reload: () => loads.push('reload'),
    })
    try {
      useHeaderStore().logout()
      expect(loads).toEqual(['/home, cookie undefined'])
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the fake `location` to
      // later tests.
      vi.unstubAllGlobals()
    }
  })
})
