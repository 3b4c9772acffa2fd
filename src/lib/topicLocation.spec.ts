import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { topicPath } from './topicLocation'

describe('topicPath', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/topic', component: {} }] })

  // the page stack tells pages apart by their full path: the text must match the router's own
  it.each([[12, '12'], ['7', '7'], ['a&b #c?d%e+f', 'a&b #c?d%e+f'], ['话题 1', '话题 1']])(
    'gives the id %j the location the router makes of it, which reads back whole',
    (id, read) => {
      const resolved = router.resolve(topicPath(id))
      expect(resolved.fullPath).toBe(router.resolve({ path: '/topic', query: { id: String(id) } }).fullPath)
      expect(resolved.path).toBe('/topic')
      expect(resolved.query).toEqual({ id: read })
    },
  )
})
