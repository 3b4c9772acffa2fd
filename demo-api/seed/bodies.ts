/*
 * Turns plain topic facts into HTML strings, one block per line, for the topics seed to store as
 * `html`. Both exported builders use the same picture helper, which derives an image path from the
 * topic id and a number starting at 1. Those numbers must stay in step with the pictures that the
 * topics seed lists under `images`.
 */
import { BODY_PICTURE, bodyPicturePath } from '../pictures'

// Topic bodies as the editors of the community write them: headings, paragraphs, lists,
// a table, links to other topics and several pictures.

function picture(topicId: number, index: number, alt: string): string {
  // Fixed dimensions let the browser reserve the space before the picture has loaded.
  const { width, height } = BODY_PICTURE
  return `<p><img src="${bodyPicturePath(topicId, index)}" alt="${alt}" width="${width}" height="${height}"></p>`
}

const genreNames = { 1: '策略养成（SLG）', 2: '角色扮演（RPG）', 3: '休闲 / 动作 / 解谜' } as const

export interface GameBodyFacts {
  id: number
  name: string
  genre: 1 | 2 | 3
  version: string
  /**
   * Shown as the minimum disk space; the recommended figure is twice this, so 3 gives 3 GB and 6
   * GB.
   */
  sizeGb: number
}

export function gameBody(facts: GameBodyFacts): string {
  const { id, name, genre, version, sizeGb } = facts
  return [
    `<h2>${name} 游戏介绍</h2>`,
    `<p>《${name}》是一款${genreNames[genre]}游戏。本帖提供 <strong>${version}</strong> 版本，` +
      `已内置<em>中文</em>，解压即玩。</p>`,
    picture(id, 1, `${name} 截图 1`),
    '<h3>游戏特色</h3>',
    '<ul><li>丰富的剧情分支与多结局</li><li>精美的立绘与 CG 回想</li><li>支持存档继承</li></ul>',
    picture(id, 2, `${name} 截图 2`),
    '<h3>配置要求</h3>',
    '<table><thead><tr><th>项目</th><th>最低</th><th>推荐</th></tr></thead><tbody>' +
      '<tr><td>系统</td><td>WIN 7</td><td>WIN10 / WIN11</td></tr>' +
      '<tr><td>内存</td><td>4 GB</td><td>8 GB</td></tr>' +
      `<tr><td>硬盘</td><td>${sizeGb} GB</td><td>${sizeGb * 2} GB</td></tr>` +
      '</tbody></table>',
    '<h3>安装方法</h3>',
    '<ol><li>下载全部分卷到同一个文件夹</li><li>用解压工具解压第一个分卷，输入解压码</li>' +
      '<li>运行游戏目录下的启动程序</li></ol>',
    '<blockquote>解压前请关闭杀毒软件，以免误删游戏文件。</blockquote>',
    '<p>不会下载？请看 <a href="/topic?id=233">下载教程</a>；缺少解压软件？请看 ' +
      '<a href="/topic?id=234">解压工具</a>。</p>',
    picture(id, 3, `${name} 截图 3`),
  ].join('\n')
}

export interface OfficialBody {
  heading: string
  paragraphs: string[]
  list?: string[]
}

export function officialBody(id: number, body: OfficialBody): string {
  const parts = [`<h2>${body.heading}</h2>`, ...body.paragraphs.map((text) => `<p>${text}</p>`)]
  // Only an absent list is skipped: an empty array is truthy and would still produce an empty
  // `<ul>`.
  if (body.list) parts.push(`<ul>${body.list.map((item) => `<li>${item}</li>`).join('')}</ul>`)
  parts.push(picture(id, 1, body.heading), picture(id, 2, `${body.heading} 说明图`))
  return parts.join('\n')
}
