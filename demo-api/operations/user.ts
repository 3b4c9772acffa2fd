/*
 * Registers accounts, signs them in and lets a signed-in user read or change their own profile.
 * Login and registration both end in signIn, which puts a fresh token for the account id into
 * store.tokens, while the two signed-in operations are handed the account itself. Checks come
 * before writes, so a refused request leaves the stored accounts as they were.
 */
import { hashPassword, newToken, verifyPassword } from '../passwords'
import { avatarPath } from '../pictures'
import { accountByEmail, normaliseEmail, type Account, type Store } from '../store'
import { dayKey } from '../time'
import { defineOperation, defineSignedIn, failure, success } from './operation'
import { userInfo } from './views'

const MAX_NAME = 20
const MAX_INTRO = 200

function signIn(store: Store, account: Account): string {
  const token = newToken()
  store.tokens.set(token, account.id)
  return token
}

/** Why a display name cannot be taken, or null when it can. */
function nameProblem(name: string): 'nameMissing' | 'nameTooLong' | null {
  if (name.trim() === '') return 'nameMissing'
  // Spreading counts code points, so an emoji that .length counts as two units counts as one here;
  // 20 pass and 21 fail.
  return [...name].length > MAX_NAME ? 'nameTooLong' : null
}

export const login = defineOperation('/api/user/login', { email: 'text', password: 'text?' }, async (body, { store }) => {
  const account = accountByEmail(store, body.email)
  // an unknown address costs a hash all the same, so that timing tells nothing
  const stored = account?.passwordHash ?? 'scrypt$00$00'
  const matches = typeof body.password === 'string' && (await verifyPassword(body.password, stored))
  // The fallback hash holds a single byte, which about one password in 256 matches by chance, so
  // the account itself must be tested as well.
  if (!account || !matches) return failure(store, 'loginFailed')
  return { code: 1, msg: store.messages.loginOk, data: null, token: signIn(store, account) }
})

export const register = defineOperation(
  '/api/user/reg',
  { email: 'text', password: 'text', username: 'text' },
  async (body, { store, now }) => {
    const email = normaliseEmail(body.email)
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) return failure(store, 'regEmailInvalid')
    if (body.password.length < 6) return failure(store, 'regPasswordShort')
    const problem = nameProblem(body.username)
    if (problem) return failure(store, problem)
    if (accountByEmail(store, email)) return failure(store, 'regEmailTaken')
    const passwordHash = await hashPassword(body.password)
    // checked again: another registration of the address may have finished meanwhile
    if (accountByEmail(store, email)) return failure(store, 'regEmailTaken')
    // No await stands between the second check and the push below, so no other request can take
    // the address in between. For id 10 the invite code is 1000 + 10 * 37, which gives MV1370.
    const id = store.nextId.account++
    const account: Account = {
      id,
      email,
      username: body.username.trim(),
      avatar: avatarPath(id),
      introduction: '',
      passwordHash,
      vipUntil: null,
      yearly: false,
      downloadDay: dayKey(now),
      downloadsToday: 0,
      walletMoney: 0,
      referredUsers: 0,
      invitePath: `/home?invite=MV${1000 + id * 37}`,
    }
    store.accounts.push(account)
    return { code: 1, msg: store.messages.regOk, data: null, token: signIn(store, account) }
  },
)

export const getMyself = defineSignedIn('/api/user/get_myself', {}, (_body, { store, now }, account) =>
  success(store, userInfo(account, now)),
)

export const changeInfo = defineSignedIn(
  '/api/user/change_info',
  { introduction: 'text', username: 'text' },
  (body, { store }, account) => {
    const problem = nameProblem(body.username)
    if (problem) return failure(store, problem)
    if ([...body.introduction].length > MAX_INTRO) return failure(store, 'introTooLong')
    account.username = body.username.trim()
    account.introduction = body.introduction
    return { code: 1, msg: store.messages.profileSaved, data: null }
  },
)
