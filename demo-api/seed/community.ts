/*
 * Builds the comments with their replies, the notice and the membership plans for the store.
 * Comments draw from the generator that the topics have already used, so adding, removing or
 * reordering a draw changes all the data drawn after it. The notice and plans are constants and
 * draw nothing.
 */
import type { Comment, Notice, Plan, Reply } from '../store'
import { addMinutes } from '../time'
import type { Random } from './random'

const sayings = [
  '感谢分享，已经下载好了！',
  '解压码在哪里看？找到了，就在下载链接下面。',
  '安卓能玩吗？手机上打不开。',
  '剧情很不错，推荐给喜欢这类游戏的朋友。',
  '第二个网盘速度很快，十分钟就下完了。',
  '汉化质量很高，精翻名不虚传。',
  '存档放在哪个文件夹？',
  '通关了，三个结局都看了一遍。\n第二周目解锁隐藏剧情，强烈推荐！',
  '求更新到最新版本～',
  '玩了两个小时停不下来',
]

const answers = ['楼上说得对', '同问', '看置顶的下载教程就行', '已解决，谢谢！', '+1']

/** Comments per topic id; the newest topic has a long discussion. */
const commentCounts: Record<number, number> = { 72: 24, 71: 5, 69: 3, 60: 2, 50: 1, 3: 4, 231: 2 }

const AUTHOR_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9]

/**
 * A first draw below 0.4 gives the comment one to four replies, otherwise none. Four replies come
 * 30, 75, 120 and 165 minutes after `after`.
 */
function replies(random: Random, after: Date): Reply[] {
  const count = random.next() < 0.4 ? random.int(1, 4) : 0
  return Array.from({ length: count }, (_, index) => ({
    authorId: random.pick(AUTHOR_IDS),
    content: random.pick(answers),
    createdAt: addMinutes(after, 30 + index * 45),
  }))
}

export function seedComments(now: Date, random: Random): Comment[] {
  const comments: Comment[] = []
  // Integer keys are visited in ascending order, not as written: topic 3 gets comment ids 1 to 4,
  // topic 72 gets 16 to 39 and topic 231 gets 40 and 41.
  for (const [topicId, count] of Object.entries(commentCounts)) {
    for (let index = 0; index < count; index += 1) {
      // Oldest first, 95 minutes apart: with 24 comments the first lies 2280 minutes back and the
      // last 95.
      const createdAt = addMinutes(now, -(count - index) * 95)
      comments.push({
        id: comments.length + 1,
        topicId: Number(topicId),
        authorId: random.pick(AUTHOR_IDS),
        content: random.pick(sayings),
        createdAt,
        replies: replies(random, createdAt),
      })
    }
  }
  // the long discussion always shows both kinds of entry
  const first = comments.find((comment) => comment.topicId === 72)
  if (first && first.replies.length === 0) {
    first.replies.push({ authorId: 8, content: '欢迎新朋友', createdAt: addMinutes(first.createdAt, 20) })
  }
  return comments
}

export function seedNotice(): Notice {
  return {
    title: '系统公告',
    content: [
      '欢迎来到 Morvelix！',
      '1. 本站资源仅供学习交流，请在下载后24小时内删除。',
      '2. 下载遇到问题，请先看首页的    「下载教程」。',
      '3. 会员每天可下载10次，年度会员不限次数。',
      '',
      '祝大家玩得开心 ~',
    ].join('\n'),
  }
}

/**
 * The seeded orders repeat these prices beside plan numbers 1, 2 and 3, in this order, so a change
 * here has to be made there too.
 */
export function seedPlans(): Plan[] {
  return [
    { name: '月度会员', price: 29.9, days: 30, yearly: false },
    { name: '季度会员', price: 68, days: 90, yearly: false },
    { name: '年度会员', price: 168, days: 365, yearly: true },
  ]
}
