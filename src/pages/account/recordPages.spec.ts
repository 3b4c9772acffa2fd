/*
 * Tests the download record page and the favourites page, which both load a list with the token as
 * they mount and keep an empty text until entries arrive. What they share runs once for each row
 * of `pages`; how an entry looks and which topic it opens is tested page by page. `mountPage`
 * builds a router in memory and leaves it in `router`, where the tests read the address that a tap
 * led to. Errors that reach Vue's handler are gathered in `uncaught`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { NDialogProvider } from 'naive-ui'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { answersByPath } from '@/api/answersByPath'
import { post } from '@/api/http'
import { removeToken, saveToken } from '@/api/token'
import DownloadRecordPage from './DownloadRecordPage.vue'
import StarPage from './StarPage.vue'

vi.mock('@/api/http', () => ({ post: vi.fn() }))
vi.mock('@/components/header/PageHeader.vue', () => ({ default: { render: () => null } }))

const answers = answersByPath(vi.mocked(post))
const downloadRecords = answers('/api/topic/get_topic_download_record')
const favourites = answers('/api/collection/get_collection_list')

/**
 * `load` is the mock behind the page's list request, `empty` the text it shows without entries.
 */
const pages = [
  { name: 'DownloadRecordPage', page: DownloadRecordPage, load: downloadRecords, empty: '暂无记录' },
  { name: 'StarPage', page: StarPage, load: favourites, empty: '暂无收藏' },
] as const

/**
 * Replaced by each `mountPage` call, so it belongs to the page mounted last.
 */
let router: Router
/** what Vue's error handler received: a failed call ends the mount hook there, uncaught */
const uncaught: unknown[] = []

function mountPage(page: Component) {
  // The catch-all route lets any address resolve, so a tap can lead to "/topic?id=3" without the
  // real route table.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  // The page is rendered directly and not through a `RouterView`, so it stays mounted when the
  // address changes.
  const Root = defineComponent(() => () => h(NDialogProvider, null, () => h(page)))
  return mount(Root, {
    global: { plugins: [router], config: { errorHandler: (error) => void uncaught.push(error) } },
    attachTo: document.body,
  })
}

const never = () => new Promise<never>(() => {})

beforeEach(() => {
  downloadRecords.mockReset()
  favourites.mockReset()
  removeToken()
  // Emptied in place, because the error handler pushes into this same array.
  uncaught.length = 0
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe.each(pages)('$name', ({ page, load, empty }) => {
  // One entry that would fit either page: it has an id and title of its own, as a favourite does,
  // and a `topic`, as a download record does. Zero entries after a refusal therefore means that
  // the code was respected.
  const item = [{ id: 1, title: 'x', created_at: '', topic: { id: 1, title: 'x' } }]
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['while the answer is awaited', never, []],
    ['after an empty list', async () => ({ code: 1, msg: '', data: [] }), []],
    ['after a refusal', async () => ({ code: 0, msg: '请先登录', data: item }), []],
    ['after a code sent as text', async () => ({ code: '1', msg: '', data: item }), []],
    ['after an answer without a list', async () => ({ code: 1, msg: '', data: { id: 1 } }), []],
    ['after a failed call', async () => Promise.reject(new Error('offline')), ['offline']],
  ])('keeps the empty text and opens no dialog %s', async (_, answer, failures) => {
    // The answer is made when the page asks. A rejected promise built in the table would sit there
    // without a handler.
    load.mockImplementation(answer as never)
    const wrapper = mountPage(page)
    await flushPromises()
    expect(wrapper.text()).toContain(empty)
    expect(wrapper.findAll('.entry')).toHaveLength(0)
    expect(document.querySelector('.n-dialog')).toBeNull()
    // Only the failed call reaches the handler; a refusal or a malformed answer is passed over
    // without an error.
    expect(uncaught.map((error) => (error as Error).message)).toEqual(failures)
  })

  it('sends the cookie token, or null without one', async () => {
    // The request body is settled at mounting, so no answer is needed: one page mounts before the
    // token is saved, one after.
    load.mockImplementation(never)
    mountPage(page)
    saveToken('t-1')
    mountPage(page)
    expect(load.mock.calls.map(([body]) => body)).toEqual([{ token: null }, { token: 't-1' }])
  })
})

describe('entries', () => {
  it('lists every download record in the server order and opens the topic of a tapped one', async () => {
    downloadRecords.mockResolvedValue({
      code: 1,
      msg: '',
      data: [
        { created_at: '2024-05-06T10:00:00', topic: { id: 9, title: 'Zeta & Co' } },
        { created_at: '2024-05-01T10:00:00', topic: { id: 3, title: 'Alpha' } },
      ],
    })
    const wrapper = mountPage(DownloadRecordPage)
    await flushPromises()
    const entries = wrapper.findAll('.entry')
    // "Zeta" precedes "Alpha" and the later date precedes the earlier, so sorting by title or by
    // rising date would fail here.
    expect(entries.map((entry) => entry.find('.name').text())).toEqual(['游戏名称: Zeta & Co', '游戏名称: Alpha'])
    // The expected date is formatted by the same call on the same machine, so the test holds in
    // any locale and time zone.
    expect(entries[0]!.find('.date').text()).toBe(`下载时间 ${new Date('2024-05-06T10:00:00').toLocaleDateString()}`)
    expect(wrapper.text()).toContain('今日下载')
    expect(wrapper.text()).not.toContain('暂无记录')

    await entries[1]!.trigger('click')
    // The router navigates asynchronously; the new address is current only after the flush.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/topic?id=3')
  })

  it('opens a favourite by its own id and shows no label', async () => {
    favourites.mockResolvedValue({
      code: 1,
      msg: '',
      data: [{ id: 42, title: 'Beta', created_at: '2023-01-02T03:04:05' }],
    })
    const wrapper = mountPage(StarPage)
    await flushPromises()
    expect(wrapper.find('.date').text()).toBe(`游戏发布时间 ${new Date('2023-01-02T03:04:05').toLocaleDateString()}`)
    expect(wrapper.text()).not.toContain('今日下载')

    await wrapper.find('.entry').trigger('click')
    await flushPromises()
    // A favourite has no `topic` around it, so the id in the address is the entry's own 42.
    expect(router.currentRoute.value.fullPath).toBe('/topic?id=42')
  })
})
