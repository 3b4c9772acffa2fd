import { fieldsOf, filledTextOf } from './fields'

/**
 * An answer of the API server with its `data` read into the record type of the operation, or
 * null where `data` could not be read. `code` stays as sent: only the number a caller tests for
 * counts (`isSuccess`, `isFailure`).
 */
export interface Answer<T> {
  code: unknown
  /** the server's message; empty when it sent no text */
  msg: string
  data: T | null
}

export type DataReader<T> = (data: unknown) => T | null

export function readAnswer<T>(body: unknown, readData: DataReader<T>): Answer<T> {
  const { code, msg, data } = fieldsOf(body)
  return { code, msg: typeof msg === 'string' ? msg : '', data: readData(data) }
}

/** For operations whose callers read no `data`. */
export const noData: DataReader<never> = () => null

/** A login or registration answer, with the token it grants; null when it grants none. */
export type TokenAnswer = Answer<never> & { token: string | null }

export function readTokenAnswer(body: unknown): TokenAnswer {
  const { token } = fieldsOf(body)
  return { ...readAnswer(body, noData), token: filledTextOf(token) }
}
