import { bodyPicturePath, coverPath } from '../pictures'
import type { Topic } from '../store'
import { addDays, addMinutes } from '../time'
import { gameBody, officialBody, type OfficialBody } from './bodies'
import type { Random } from './random'

/** Topics of category 1 (games): six pages of 12, two pages per genre filter. */
export const GAME_TOPIC_COUNT = 72

const names = [
  '星海旅人', '魔女的夜宴', '王都物语', '深渊回响', '樱花学园日记', '机甲少女', '龙之契约',
  '废土求生', '海岛牧场', '异世界酒馆', '地下城探险队', '幻想乡巡礼', '末日列车', '猫咪咖啡馆',
  '剑与魔法学院', '精灵王国战记', '赛博都市2077', '古堡谜案', '宿舍管理员', '勇者&魔王 #2',
  '星之少女养成计划', '月下的约定', '黄昏骑士团', '迷宫饭店',
]

// Platforms and extras cycle independently of the genre, so that every mix of title tags
// (and of the topic page's compatibility notices) turns up somewhere.
const platforms = ['[PC+安卓]', '[PC]', '[安卓]', '[pc移植]', '']
const genreWords = { 1: ['SLG', 'slg', '策略SLG'], 2: ['RPG', 'Rpg', '日式RPG'], 3: ['ACT', 'AVG', '模拟经营'] } as const
const extras = ['精翻', '神作', '精翻 神作', '', '官方中文', '']

function gameTitle(index: number, genre: 1 | 2 | 3): string {
  const name = names[index % names.length] ?? ''
  const platform = platforms[index % platforms.length] ?? ''
  const word = genreWords[genre][Math.floor(index / 3) % 3] ?? ''
  const extra = extras[index % extras.length] ?? ''
  const version = `v${1 + (index % 3)}.${index % 10}`
  return [platform, name, version, word, extra].filter(Boolean).join(' ')
}

function gameLinks(id: number): Topic['links'] {
  return [
    `/demo-drive/1/${id}`,
    // some topics lack a link on a service: null on the second, empty text on the third
    id % 4 === 0 ? null : `/demo-drive/2/${id}?pwd=KLOPE&from=morvelix#files`,
    id % 5 === 0 ? '' : `/demo-drive/3/${id}`,
  ]
}

function gameTopic(index: number, now: Date, random: Random): Topic {
  const id = index + 1
  const genre = ((index % 3) + 1) as 1 | 2 | 3
  let title = gameTitle(index, genre)
  // a title too long for one line of the card, and one that names 安卓 but is PC-only
  if (id === 70) title = `${title} 豪华典藏版 含全部DLC与特典原声音乐集 附赠设定集`
  if (id === 66) title = '[PC] 安卓玩家勿入：王国重建计划 模拟经营 精翻'
  const name = names[index % names.length] ?? ''
  return {
    id,
    title,
    categoryId: 1,
    genre,
    // one topic without any picture: its card shows no cover
    images: id === 5 ? [] : [coverPath(id), bodyPicturePath(id, 1), bodyPicturePath(id, 2), bodyPicturePath(id, 3)],
    html: gameBody({ id, name, genre, version: `v${1 + (index % 3)}.${index % 10}`, sizeGb: 1 + (index % 7) }),
    // the highest id is the newest, a few hours apart
    createdAt: addMinutes(now, -((GAME_TOPIC_COUNT - id) * 570 + random.int(5, 50))),
    views: random.int(30, 60000),
    links: gameLinks(id),
  }
}

const officials: Array<{ id: number; title: string; body: OfficialBody }> = [
  { id: 109, title: '新人必看：本站使用说明（电脑版）', body: { heading: '欢迎来到 Morvelix', paragraphs: ['这里汇集了本站的使用说明。', '注册后即可收藏、评论，开通会员后可下载全站资源。'] } },
  { id: 229, title: '官方TG群：讨论聊天吹牛皮', body: { heading: '官方交流群', paragraphs: ['群号请在客服处获取，进群请遵守群规。'], list: ['禁止广告', '禁止人身攻击', '求资源请带游戏名'] } },
  { id: 230, title: '联系客服', body: { heading: '在线客服', paragraphs: ['客服在线时间：每天 10:00 - 22:00。', '开通年度会员后，请联系客服加入内部群。'] } },
  { id: 231, title: '新人介绍：三分钟了解本站', body: { heading: '新人介绍', paragraphs: ['本站每天更新游戏资源。', '会员每天可下载10次，年度会员不限次数。'], list: ['注册账号', '开通会员', '在帖子页面选择网盘下载'] } },
  { id: 232, title: '永久发布页：回家的路请保存好', body: { heading: '永久发布页', paragraphs: ['域名可能会更换，请收藏本页。', '找不到本站时，打开发布页即可获取最新地址。'] } },
  { id: 233, title: '下载教程：三种网盘的下载方法', body: { heading: '下载教程', paragraphs: ['每个游戏提供三种网盘链接，任选其一即可。'], list: ['贰贰云盘：直装版，下载即玩', '微软云 OneDrive：直装版', '腾讯微云：压缩包，需要解压'] } },
  { id: 234, title: '解压工具：推荐软件与常见问题', body: { heading: '解压工具', paragraphs: ['解压码统一为大写 KLOPE。', '分卷压缩包请全部下载后解压第一个。'], list: ['电脑：7-Zip、Bandizip', '手机：ZArchiver'] } },
]

function officialTopic(entry: (typeof officials)[number], order: number, now: Date, random: Random): Topic {
  return {
    id: entry.id,
    title: entry.title,
    categoryId: 2,
    genre: 3,
    images: [coverPath(entry.id), bodyPicturePath(entry.id, 1), bodyPicturePath(entry.id, 2)],
    html: officialBody(entry.id, entry.body),
    createdAt: addDays(now, -400 + order * 3),
    views: random.int(2000, 90000),
    links: [null, null, null],
  }
}

export function seedTopics(now: Date, random: Random): Topic[] {
  const games = Array.from({ length: GAME_TOPIC_COUNT }, (_, index) => gameTopic(index, now, random))
  return [...games, ...officials.map((entry, order) => officialTopic(entry, order, now, random))]
}
