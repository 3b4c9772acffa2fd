/*
 * Covers the invitation side of an account: its invite address, its wallet and its withdrawals. A
 * withdrawal lowers the balance at once and is recorded as not yet paid out.
 */
import { defineSignedIn, failure, onOrigin, success } from './operation'
import { newestFirst, withdrawRecord } from './views'

const RECENT_WITHDRAWALS = 20
const MIN_WITHDRAWAL = 1

export const generateInvitationUrl = defineSignedIn(
  '/api/invitation_vip/generate_invitation_url',
  {},
  (_body, context, account) => success(context.store, onOrigin(context, account.invitePath)),
)

export const getMyWallet = defineSignedIn('/api/invitation_vip/get_my_wallet', {}, (_body, { store }, account) =>
  success(store, { money: account.walletMoney, slave: account.referredUsers }),
)

export const withdraw = defineSignedIn(
  '/api/invitation_vip/withdraw',
  { withdraw_amount: 'number?' },
  (body, { store, now }, account) => {
    // An emptied number input arrives as null and gets its own message, instead of counting as
    // zero.
    if (body.withdraw_amount === null || body.withdraw_amount === undefined) return failure(store, 'amountMissing')
    // money is kept in cents, so that 0.1 + 0.2 never shows up in a balance
    const cents = Math.round(body.withdraw_amount * 100)
    if (cents < MIN_WITHDRAWAL * 100) return failure(store, 'amountTooSmall')
    // The balance is rounded to cents as well, so the two compare as whole numbers and withdrawing
    // the full balance is allowed.
    if (cents > Math.round(account.walletMoney * 100)) return failure(store, 'balanceShort')
    // With 268.5 in the wallet and 200 withdrawn, 26850 - 20000 = 6850 cents, which leaves 68.5.
    account.walletMoney = (Math.round(account.walletMoney * 100) - cents) / 100
    store.withdrawals.push({ accountId: account.id, money: cents / 100, createdAt: now, paidOut: false, adminRemark: store.messages.withdrawReview })
    return { code: 1, msg: store.messages.withdrawOk, data: null }
  },
)

export const getWithdrawList = defineSignedIn('/api/invitation_vip/get_withdraw_list', {}, (_body, { store }, account) => {
  const own = store.withdrawals.filter((entry) => entry.accountId === account.id)
  // Sorted before the cut, so the 20 kept are the latest ones.
  return success(store, newestFirst(own).slice(0, RECENT_WITHDRAWALS).map(withdrawRecord))
})
