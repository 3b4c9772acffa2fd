import { stringifyQuery } from 'vue-router'

/**
 * The address of a topic's page. The id is encoded as the router encodes any query value, so
 * this text and the same location given as path and query are one entry of the page stack.
 */
export function topicPath(id: number | string): string {
  return `/topic?${stringifyQuery({ id: String(id) })}`
}
