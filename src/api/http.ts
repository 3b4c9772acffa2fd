import ky from 'ky'
import { apiBase } from '@/config/settings'
import { countedFetch } from './inFlight'

/** A request as the operations describe it. */
export interface RequestDescription {
  url: string
  method: 'post'
  data: object
}

const client = ky.create({
  fetch: countedFetch,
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

/**
 * The one connection to the API server: POSTs the body as JSON and yields the parsed answer
 * body for a 2xx status, as sent and still unread; any other status, a time-out or no
 * connection rejects.
 */
export function service(request: RequestDescription): Promise<unknown> {
  return client(`${apiBase}${request.url}`, { method: request.method, json: request.data }).json<unknown>()
}

export function post(url: string, data: object): Promise<unknown> {
  return service({ url, method: 'post', data })
}
