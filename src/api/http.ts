import ky from 'ky'
import { apiBase } from '@/config/settings'
import type { ApiResponse } from './types'

/** A request as the operations describe it. */
export interface RequestDescription {
  url: string
  method: 'post'
  data: object
}

const client = ky.create({
  timeout: 8000,
  // a failed call is made again only when the user repeats the action
  retry: 0,
  hooks: {
    beforeRequest: [
      (request) => {
        // the server reads this header; the client itself never writes the key, so it is
        // usually "Bearer null"
        request.headers.set('Authorization', `Bearer ${localStorage.getItem('token')}`)
      },
    ],
  },
})

let inFlight = 0
let waitingForQuiet: (() => void)[] = []

function requestEnded(): void {
  inFlight--
  if (inFlight > 0) return
  const waiting = waitingForQuiet
  waitingForQuiet = []
  for (const resume of waiting) resume()
}

/**
 * The one connection to the API server: POSTs the body as JSON and yields the parsed answer
 * body for a 2xx status; any other status, a time-out or no connection rejects.
 */
export function service<T>(request: RequestDescription): Promise<ApiResponse<T>> {
  inFlight++
  return client(`${apiBase}${request.url}`, { method: request.method, json: request.data })
    .json<ApiResponse<T>>()
    .finally(requestEnded)
}

export function requestsInFlight(): number {
  return inFlight
}

/** Settles once no request is on its way, at once when none is. */
export function requestsSettled(): Promise<void> {
  if (inFlight === 0) return Promise.resolve()
  return new Promise((resolve) => waitingForQuiet.push(resolve))
}

export function post<T>(url: string, data: object): Promise<ApiResponse<T>> {
  return service<T>({ url, method: 'post', data })
}
