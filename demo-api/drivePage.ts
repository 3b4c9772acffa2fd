/*
 * Serves the page behind a link such as /demo-drive/1/71, where 1 picks the service and 71 the
 * topic; an unknown one of either gets a 404 page. serveDrivePage returns false, with the response
 * untouched, only for paths outside /demo-drive/.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { escapeHtml, sendPage } from './html'
import type { Store } from './store'
import { topicById } from './store'

const services: Record<string, string> = { '1': '贰贰云盘', '2': '微软云 OneDrive', '3': '腾讯微云' }

/** Where the seeded download links lead: a stand-in for a cloud drive's share page. */
export function serveDrivePage(req: IncomingMessage, res: ServerResponse, path: string, store: Store): boolean {
  // At most nine digits, so Number converts the id exactly.
  const match = /^\/demo-drive\/(\d)\/(\d{1,9})$/.exec(path)
  if (!path.startsWith('/demo-drive/')) return false
  const service = match ? services[match[1] ?? ''] : undefined
  const topic = match ? topicById(store, Number(match[2])) : null
  if (!service || !topic) {
    sendPage(req, res, 404, '分享不存在', '<p>这个分享链接不存在。</p>')
    return true
  }
  sendPage(
    req,
    res,
    200,
    `${service} · 演示分享`,
    `<p>${escapeHtml(topic.title)}</p><p class="note">这是演示服务器的模拟网盘页，没有真实文件。</p>`,
  )
  return true
}
