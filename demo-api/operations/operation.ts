import type { Account, MessageKey, Store, Topic } from '../store'
import { accountByToken, topicById } from '../store'
import { checkBody, readTopicId, type BodyOf, type Fields } from './fields'

/** The body of every answer. */
export interface Answer {
  code: number | string
  msg: string
  data?: unknown
  token?: string
  pages?: number
  rows?: number
}

export interface Context {
  store: Store
  now: Date
  /** this server's origin as the client reached it, e.g. "http://127.0.0.1:5173" */
  origin: string
}

export interface Operation {
  path: string
  /** answers a parsed body; a body that does not fit the fields gets `{ error }` */
  run(body: unknown, context: Context): Promise<Answer | { error: string }>
}

export function defineOperation<F extends Fields>(
  path: string,
  fields: F,
  handle: (body: BodyOf<F>, context: Context) => Answer | Promise<Answer>,
): Operation {
  return {
    path,
    async run(body, context) {
      const checked = checkBody(fields, body)
      return 'error' in checked ? checked : handle(checked.body, context)
    },
  }
}

/** An operation for a signed-in user: its body carries `token`, and without a known one
 * the answer is code 0. */
export function defineSignedIn<F extends Fields>(
  path: string,
  fields: F,
  handle: (body: BodyOf<F>, context: Context, account: Account) => Answer | Promise<Answer>,
): Operation {
  return defineOperation(path, { ...fields, token: 'text?' }, (body, context) => {
    const account = accountByToken(context.store, body.token)
    return account ? handle(body, context, account) : failure(context.store, 'signInFirst')
  })
}

export function success(store: Store, data: unknown = null, extra: Partial<Answer> = {}): Answer {
  return { code: 1, msg: store.messages.ok, data, ...extra }
}

export function failure(store: Store, message: MessageKey, code = 0): Answer {
  return { code, msg: store.messages[message], data: null }
}

/** The topic a body's `topic_id` names, or the answer that it names none. */
export function namedTopic(store: Store, topicId: string | number | null | undefined): Topic | Answer {
  return topicById(store, readTopicId(topicId)) ?? failure(store, 'topicMissing')
}

export function isAnswer<T extends object>(value: T | Answer): value is Answer {
  return 'code' in value
}

/** A path of this server made into an address on the origin the client used. */
export function onOrigin(context: Context, address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? `${context.origin}${address}` : address
}
