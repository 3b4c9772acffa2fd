/*
 * Mounts the invite page with the HTTP layer, header and dialogs mocked, and judges it by its
 * rendered text, the requests made and the dialogs opened. Each API path has its own mock, which
 * stays unanswered until a test gives it an answer. The first group covers what loads on mount,
 * the second the withdrawal from the confirm tap to its outcome. Tests flush promises before
 * reading the page, since answers and the renders after them are asynchronous.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answersByPath } from '@/api/answersByPath'
import { post } from '@/api/http'
import { removeToken } from '@/api/token'
import type { ApiResponse, WithdrawRecord } from '@/api/types'
import InvitePage from './InvitePage.vue'

vi.mock('@/api/http', () => ({ post: vi.fn() }))
vi.mock('@/components/header/PageHeader.vue', () => ({ default: { render: () => null } }))

/**
 * `vi.mock` calls are moved above the imports, so the object their factory refers to is created in
 * `vi.hoisted` to exist by then.
 */
const dialogs = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn(), info: vi.fn() }))
vi.mock('@/composables/dialogs', () => ({ useMessageDialog: () => dialogs }))

const answers = answersByPath(vi.mocked(post))
const invitationUrl = answers('/api/invitation_vip/generate_invitation_url')
const wallet = answers('/api/invitation_vip/get_my_wallet')
const withdrawList = answers('/api/invitation_vip/get_withdraw_list')
const withdraw = answers('/api/invitation_vip/withdraw')

/**
 * A request left pending keeps the page in its waiting state without leaving a timer behind.
 */
const never = () => new Promise<never>(() => {})
const ok = <T>(data: T): ApiResponse<T> => ({ code: 1, msg: '', data })
/**
 * Leaving out `status` makes a record whose status is undefined, which must count as under review
 * just as false does.
 */
const record = (money: number, status?: boolean): WithdrawRecord =>
  ({ money, status, created_at: '2024-05-06T10:00:00', admin_remark: '' }) as WithdrawRecord

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: Error) => void
  // The executor runs synchronously, so both functions are assigned before `deferred` returns
  // them.
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)))
  return { promise, resolve, reject }
}

/** The figures as shown, in their order: balance, referred users, under review, paid out. */
const figures = (wrapper: VueWrapper) => wrapper.findAll('.wallet-figures .value').map((value) => value.text())

/** The confirm button's handler, called as a tap calls it; the dialog itself is not rendered here. */
function confirmTap(wrapper: VueWrapper): () => unknown {
  const modal = wrapper.findComponent({ name: 'WithdrawModal' })
  return () => modal.vm.$emit('confirm')
}

const confirmBusy = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'WithdrawModal' }).props('loading')

beforeEach(() => {
  for (const operation of [invitationUrl, wallet, withdrawList, withdraw]) {
    // The reset also clears the call counts, which the tests below compare exactly.
    operation.mockReset().mockImplementation(never)
  }
  Object.values(dialogs).forEach((open) => open.mockReset())
  // With no token stored, the withdrawal request is expected to carry `token: null`.
  removeToken()
})

describe('InvitePage loads', () => {
  it('shows the placeholders before any answer', () => {
    const wrapper = mount(InvitePage)
    expect(wrapper.find('.pill').text()).toBe('正在获取推广链接')
    expect(figures(wrapper)).toEqual(['¥ 0', '0人', '¥ 0', '¥ 0'])
    expect(wrapper.text()).toContain('暂无记录')
  })

  it('fills the link, the wallet and the records with their sums', async () => {
    invitationUrl.mockResolvedValue(ok('https://morvelix.com/?invite=ab&c=1'))
    wallet.mockResolvedValue(ok({ money: 12.5, slave: 3 }))
    withdrawList.mockResolvedValue(ok([record(50, true), record(30, false), record(20)]))
    const wrapper = mount(InvitePage)
    await flushPromises()
    expect(wrapper.find('.pill').text()).toBe('https://morvelix.com/?invite=ab&c=1')
    // Under review is 30 + 20 = 50, the record without a status included; paid out is the single
    // record of 50.
    expect(figures(wrapper)).toEqual(['¥ 12.5', '3人', '¥ 50', '¥ 50'])
    expect(wrapper.findAll('.record').map((entry) => entry.text().includes('提现完成'))).toEqual([true, false, false])
  })

  // The middle row has usable data, so only the strict comparison of `code` with the number 1 can
  // keep it out.
  it.each<[string, unknown]>([
    ['a refusal', { code: 0, msg: '未登录', data: 'x' }],
    ['a code as text', { code: '1', msg: '', data: { money: 9, slave: 9 } }],
    ['data of the wrong shape', { code: 1, msg: '', data: null }],
  ])('keeps the starting values after %s', async (_, answer) => {
    for (const operation of [invitationUrl, wallet, withdrawList]) {
      operation.mockResolvedValue(answer as never)
    }
    const wrapper = mount(InvitePage)
    await flushPromises()
    expect(wrapper.find('.pill').text()).toBe('正在获取推广链接')
    expect(figures(wrapper)).toEqual(['¥ 0', '0人', '¥ 0', '¥ 0'])
    expect(wrapper.text()).toContain('暂无记录')
  })
})

describe('submitWithdrawal', () => {
  it('is busy until the answer, ignores taps meanwhile, then reloads the records only', async () => {
    // Answers the load on mount only; the reload after the withdrawal takes the answer queued
    // further down.
    withdrawList.mockResolvedValueOnce(ok([record(50, true)]))
    wallet.mockResolvedValue(ok({ money: 80, slave: 1 }))
    const wrapper = mount(InvitePage)
    await flushPromises()
    const answer = deferred<ApiResponse<null>>()
    withdraw.mockReturnValueOnce(answer.promise)

    confirmTap(wrapper)()
    // The second tap comes in the same tick, before any render could disable the button, so the
    // page must mark itself busy synchronously to send one request.
    confirmTap(wrapper)()
    await flushPromises()
    expect(withdraw.mock.calls).toEqual([[{ token: null, withdraw_amount: 200 }]])
    expect(confirmBusy(wrapper)).toBe(true)

    // Queued before the withdrawal is answered, because that answer is what triggers the reload.
    withdrawList.mockResolvedValueOnce(ok([record(200), record(50, true)]))
    answer.resolve({ code: 1, msg: '', data: null })
    await flushPromises()
    expect(confirmBusy(wrapper)).toBe(false)
    expect(dialogs.success.mock.calls).toEqual([
      [{ title: '提现成功', content: '请等待财务处理，并稍后在提现记录查看支付宝口令红包' }],
    ])
    // The new record of 200 has no status and so is under review, while the balance stays at 80
    // because the wallet is not asked again.
    expect(figures(wrapper)).toEqual(['¥ 80', '1人', '¥ 200', '¥ 50'])
    expect(wallet).toHaveBeenCalledTimes(1)
  })

  it('shows the msg of a refusal and takes taps again', async () => {
    const wrapper = mount(InvitePage)
    withdraw.mockResolvedValue({ code: 0, msg: '余额不足', data: null })
    confirmTap(wrapper)()
    await flushPromises()
    expect(dialogs.error.mock.calls).toEqual([[{ title: '失败', content: '余额不足' }]])
    expect(confirmBusy(wrapper)).toBe(false)
    confirmTap(wrapper)()
    await flushPromises()
    expect(withdraw).toHaveBeenCalledTimes(2)
    // The one call is the load on mount: a refusal does not reload the records.
    expect(withdrawList).toHaveBeenCalledTimes(1)
  })

  it('stays busy after a call that fails outright and shows nothing', async () => {
    const uncaught: unknown[] = []
    // Vue passes a rejection from an async event handler to `errorHandler`; collecting it here
    // lets the test assert it instead of failing on it.
    const wrapper = mount(InvitePage, { global: { config: { errorHandler: (error) => void uncaught.push(error) } } })
    const answer = deferred<ApiResponse<null>>()
    withdraw.mockReturnValueOnce(answer.promise)
    confirmTap(wrapper)()
    answer.reject(new Error('timeout'))
    await flushPromises()
    // Ignored because the page is still busy, hence the single request expected below.
    confirmTap(wrapper)()
    expect(confirmBusy(wrapper)).toBe(true)
    expect(withdraw).toHaveBeenCalledTimes(1)
    expect(dialogs.success).not.toHaveBeenCalled()
    expect(dialogs.error).not.toHaveBeenCalled()
    expect(uncaught).toEqual([new Error('timeout')])
  })
})
