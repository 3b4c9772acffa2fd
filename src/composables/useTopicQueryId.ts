import { useRoute } from 'vue-router'
import { queryText } from '@/lib/routeQuery'

/**
 * Reads the topic's id from the page's own address each time it is called, as the requests
 * send it: the query text unchanged.
 */
export function useTopicQueryId(): () => string | undefined {
  const route = useRoute()
  // Without an id in the address the value is undefined and the JSON body leaves the
  // field out; the server's answer then decides.
  return () => queryText(route.query.id)
}
