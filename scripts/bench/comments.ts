import type { Browser } from 'playwright-core'
import type { DemoServer } from '../../demo-api/types'
import type { TopicComment } from '../../src/api/types'
import { textFamilies } from '../../src/assets/fonts/faces'
import { PHONE } from './firstVisit'
import { ROUTER } from './inPage'

export interface CommentRender {
  /** answer received → comments on screen, in the client */
  client: number
  /** the same comments built with createElement and shown, in the same page */
  plain: number
}

// The list is scripted for a topic opened from another one inside the client, once the
// faces of the comments' characters are in, so that neither a cold start nor font files
// arriving in between count as rendering.
const FIRST_TOPIC = 71
const TOPIC = 72

function commentsOf(count: number, replies: number): TopicComment[] {
  const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 8, minute % 60)).toISOString().replace('.000', '')
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    content: `第${index + 1}楼：这个版本的翻译很用心，剧情流畅，存档也能继续用。感谢分享！`,
    created_at: at(index),
    user: { username: `读者${index % 9}`, avatar: `/demo-img/avatar/${(index % 5) + 1}.png` },
    replies: Array.from({ length: replies }, (_, reply) => ({
      content: `回复${reply + 1}：同感，安卓上也能顺利运行。`,
      created_at: at(index + reply),
      user: { username: `路人${reply}`, avatar: '' },
    })),
  }))
}

// Waits, frame by frame, for every entry; the timeout after the frame that shows them
// runs once that frame is drawn.
const WATCH = (entries: number) => `
  window.__commentsShown = new Promise((resolve) => {
    const target = document.querySelectorAll('.comment-entry').length + ${entries}
    const check = () => {
      if (document.querySelectorAll('.comment-entry').length >= target)
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
  undefined`

const ANSWERED = `performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/api/comment/get_comment_list')).at(-1).responseEnd`

const FACES_IN = (texts: string[]) => `document.fonts.load('16px ${textFamilies.installed}, ${textFamilies.common}, ${textFamilies.rare}', ${JSON.stringify([...new Set(texts.join(''))].join(''))}).then(() => document.fonts.ready).then(() => undefined)`

// The same entries and markup as the client shows (its classes, scope, avatar and reply
// icon copied from its first entry), straight from createElement.
const PLAIN = (comments: TopicComment[]) => `(() => {
  const comments = ${JSON.stringify(comments)}
  const shown = [...document.querySelectorAll('.comment-entry')].at(-1)
  const section = shown.closest('section')
  const scope = shown.getAttributeNames().filter((name) => name.startsWith('data-v-'))
  const avatarFrame = section.querySelector('.comment-avatar > *')
  const replyButton = section.querySelector('.comment-actions > button')
  const element = (tag, className, text) => {
    const node = document.createElement(tag)
    if (className) node.className = className
    for (const name of scope) node.setAttribute(name, '')
    if (text !== undefined) node.textContent = text
    return node
  }
  const entry = (item, withAvatar) => {
    const root = element('div', 'comment-entry')
    if (withAvatar) {
      const frame = root.appendChild(element('div', 'comment-avatar')).appendChild(avatarFrame.cloneNode(false))
      if (item.user.avatar) {
        const picture = frame.appendChild(document.createElement('img'))
        picture.src = item.user.avatar
      }
    }
    const main = root.appendChild(element('div', 'comment-main'))
    const meta = main.appendChild(element('div', 'comment-meta'))
    meta.appendChild(element('span', 'comment-author', item.user.username))
    meta.appendChild(element('time', 'comment-time', new Date(item.created_at).toLocaleString()))
    main.appendChild(element('p', 'comment-content', item.content))
    if (item.replies) {
      main.appendChild(element('div', 'comment-actions')).appendChild(replyButton.cloneNode(true))
      const replies = main.appendChild(element('div', 'comment-replies'))
      for (const reply of item.replies) replies.appendChild(entry(reply, false))
    }
    return root
  }
  section.style.display = 'none'
  const started = performance.now()
  const list = document.createElement('section')
  list.className = section.className
  for (const name of section.getAttributeNames()) if (name.startsWith('data-v-')) list.setAttribute(name, '')
  for (const item of comments) list.appendChild(entry(item, true))
  section.after(list)
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started))))
})()`

/** A topic with `count` comments of `replies` replies each, scripted as the server's answer. */
export async function commentRender(browser: Browser, demo: DemoServer, count = 300, replies = 5): Promise<CommentRender> {
  const comments = commentsOf(count, replies)
  const texts = comments.flatMap((comment) => [comment, ...comment.replies]).flatMap(({ content, user }) => [content, user.username])
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.goto(new URL(`/topic?id=${FIRST_TOPIC}`, demo.url).href)
    await page.locator('.comment-entry').first().waitFor()
    await page.waitForLoadState('networkidle')
    await page.evaluate(FACES_IN(texts))
    demo.setFault('/api/comment/get_comment_list', { kind: 'respond', body: { code: 1, msg: '', data: comments } })
    await page.evaluate(WATCH(count * (1 + replies)))
    await page.evaluate(`${ROUTER}.push('/topic?id=${TOPIC}')`)
    const shown = Number(await page.evaluate('window.__commentsShown'))
    const client = shown - Number(await page.evaluate(ANSWERED))
    const plain = Number(await page.evaluate(PLAIN(comments)))
    return { client, plain }
  } finally {
    await context.close()
    demo.setFault('/api/comment/get_comment_list', null)
  }
}
