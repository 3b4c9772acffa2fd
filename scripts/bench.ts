// The client's figures, one a line, against the goals of a low-end phone: what a first visit
// of "/home" transfers, what the taps a user makes most cost on a slowed CPU, Lighthouse's
// mobile scores, the cost of a long comment list, the heap after many topics and the
// scrolling of a full grid. Run after a build (`npm run bench` builds first); it needs nothing
// beyond this machine.
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import type { Browser } from 'playwright-core'
import { startDemoApi } from '../demo-api/server'
import type { DemoServer } from '../demo-api/types'
import { textFamilies } from '../src/assets/fonts/faces'
import { builtCode, facesOf, facesWithoutSwap, firstScreenAssets } from './bench/build'
import { launchChromium } from './bench/chromium'
import { commentRender } from './bench/comments'
import { bytesOf, countOf, firstVisit, type Visit } from './bench/firstVisit'
import { heapAfterTopics } from './bench/heap'
import type { HeapParts } from './bench/heapSnapshot'
import { interactionRound, tracedTopicOpen, type InteractionRound } from './bench/interactions'
import { lighthouseScore } from './bench/lighthouse'
import { CPU_SLOWDOWN, scrollCards } from './bench/scrolling'
import type { TapFigures } from './bench/tapWindow'
import type { TaskParts } from './bench/taskTrace'
import { FACES_STYLESHEET } from './bench/typeface'

/**
 * The path is relative, so the script has to start from the directory that holds `dist`. The same
 * directory is read for the build's file lists and served by the demo server, which keeps the two
 * comparable.
 */
const CLIENT = 'dist'
const RUNS = 5
const COMMENT_RUNS = 3
const INTERACTION_RUNS = 5
const TRACED_RUNS = 3
const LIGHTHOUSE_RUNS = 5
const LIGHTHOUSE_PAGES = ['/home', '/topic?id=72', '/member']

/**
 * Sorts a copy, because callers still print the same array in run order. With an even count it
 * averages the two middle values: [5, 1, 3, 2] sorts to 1, 2, 3, 5 and gives (2 + 3) / 2 = 2.5. An
 * empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/**
 * Numbers are rounded to whole ones here (2.5 prints as 3), so a caller that needs decimals, such
 * as a ratio or a percentage, passes a finished string. The goal is only printed beside the
 * figure; nothing compares the two or changes the exit code.
 */
function print(label: string, value: number | string, unit = '', goal = ''): void {
  const shown = typeof value === 'number' ? String(Math.round(value)) : value
  console.log(`${label}: ${shown}${unit === '' ? '' : ` ${unit}`}${goal === '' ? '' : ` (goal ${goal})`}`)
}

/**
 * Drops the origin and the query, so that a fetched URL can be matched with the build's
 * `/assets/…` addresses whatever port the server got.
 */
const pathOf = (url: string) => new URL(url).pathname
const codeBytes = (visit: Visit, keep: (path: string) => boolean) =>
  visit.transfers
    .filter(({ type, url }) => (type === 'Script' || type === 'Stylesheet') && keep(pathOf(url)))
    .reduce((sum, { bytes }) => sum + bytes, 0)

/** The median of the runs, each run in brackets after the label. */
function printRuns(label: string, runs: number[], unit: string, goal = ''): void {
  // The median is taken from the unrounded runs, so it need not follow from the rounded ones in
  // brackets: 1.4 and 1.6 are listed as 1 / 2, and their median 1.5 prints as 2.
  print(`${label} (median of ${runs.length}: ${runs.map((run) => Math.round(run)).join(' / ')})`, median(runs), unit, goal)
}

const NOT_INSTALLED = ', the typeface not installed'

/**
 * Returns a string, so that `print` keeps the decimal: 110 after 100 gives "10.0", and 95 after
 * 100 gives "-5.0".
 */
const growthPercent = (after: number, before: number) => ((after / before - 1) * 100).toFixed(1)

// Every phone has a Chinese system font. Without one, text before the faces arrive has other
// widths and the fallback's layout costs what no phone pays: figures taken so would mislead.
const chineseSystemFont = await promisify(execFile)('fc-list', [':lang=zh', 'family']).then(
  ({ stdout }) => stdout.trim() !== '',
  () => false,
)
// A failing `fc-list` counts the same as an empty list. The exit comes before the server and the
// browser are started, so there is nothing to close yet.
if (!chineseSystemFont) {
  console.error('\n*** NO FIGURES: this machine has no Chinese system font (fc-list :lang=zh lists none). ***')
  console.error('*** Every phone has one; install one (on Debian: apt-get install fonts-noto-cjk) and run again. ***\n')
  process.exit(1)
}

/**
 * The taps a user makes most, on the slowed CPU: on this machine, which has the typeface
 * installed as an Android phone has, or as a phone without it (an iPhone) that fetches the
 * text's faces.
 */
async function tapFigures(browser: Browser, server: DemoServer, typeface: boolean): Promise<void> {
  const rounds: InteractionRound[] = []
  // Rounds run one after the other, since parallel ones would compete for the CPU and lengthen
  // each other's tasks.
  for (let run = 0; run < INTERACTION_RUNS; run++) rounds.push(await interactionRound(browser, server, { typeface }))
  const slowed = `CPU ${CPU_SLOWDOWN}× slower${typeface ? '' : NOT_INSTALLED}`
  // Every round holds the figures of all the taps; `figures` picks one tap out of each, so a
  // single set of rounds feeds all the lines below.
  const tapLines = (label: string, figures: (round: InteractionRound) => TapFigures, goal: string) => {
    printRuns(`${label}, ${slowed}: longest task`, rounds.map((round) => figures(round).longestTask), 'ms', goal)
    printRuns(`${label}, ${slowed}: longest frame gap`, rounds.map((round) => figures(round).longestFrameGap), 'ms', goal)
  }
  tapLines('open a topic from a home card', (round) => round.topic, '≤ 100 ms')
  tapLines('back from the topic to the home page', (round) => round.back, '≤ 50 ms')
  tapLines('open "/search" from the search dialog', (round) => round.search, '≤ 100 ms')
  tapLines('open "/member" from the drawer, signed in', (round) => round.member, '≤ 100 ms')
  // A round without this figure shows up as NaN in the list of runs, where a 0 would pass for a
  // very fast one.
  const shownAfter = rounds.map((round) => round.topic.shownAfter ?? Number.NaN)
  printRuns(`tap on a home card → the topic body's first picture or text on screen, ${slowed}`, shownAfter, 'ms', '≤ 600 ms')
  printRuns('  font files that the topic open fetches', rounds.map((round) => round.topicFontFiles), '')
  printRuns('  layout over the topic open, with the faces', rounds.map((round) => round.topic.layout), 'ms')
  printRuns('  layout over the same open, faces\' stylesheet blocked', rounds.map((round) => round.topicWithoutFaces.layout), 'ms')
  // Each ratio pairs two opens of the same round, and the median comes last. Layouts of 10, 20, 30
  // against 10, 10, 30 give ratios 1, 2, 1 and so a median of 1, while dividing the medians (20 /
  // 10) would give 2.
  const layoutRatios = rounds.map((round) => round.topic.layout / round.topicWithoutFaces.layout)
  print(
    `layout of the topic open with the faces against without them${typeface ? '' : NOT_INSTALLED} (median of ${layoutRatios.length}: ${layoutRatios.map((ratio) => ratio.toFixed(2)).join(' / ')})`,
    `${median(layoutRatios).toFixed(2)} ×`,
    '',
    '≤ 1.2 ×',
  )
  for (const faces of [true, false]) {
    const tasks: TaskParts[] = []
    for (let run = 0; run < TRACED_RUNS; run++) tasks.push(...(await tracedTopicOpen(browser, server.url, { faces, typeface })))
    // Each part gets its own median, so the parts need not add up to the task. Layout / script of
    // 10/0, 0/10 and 10/10 make tasks of 10, 10 and 20: the medians are 10 for the task, but also
    // 10 for each part.
    const part = (name: keyof TaskParts) => Math.round(median(tasks.map((task) => task[name])))
    print(
      `  the topic open's longest task, ${faces ? 'with the faces' : "faces' stylesheet blocked"} (traced, medians of ${TRACED_RUNS}): layout / style / script / paint / other`,
      `${part('task')} ms: ${part('layout')} / ${part('style')} / ${part('script')} / ${part('paint')} / ${part('other')} ms`,
    )
  }
}

const firstScreen = new Set(await firstScreenAssets(CLIENT))
const built = await builtCode(CLIENT)
/**
 * Port 0 lets the system pick a free port, so page addresses have to be built from `server.url`.
 */
const server = await startDemoApi({ port: 0, staticDir: CLIENT, testControls: true })
const browser = await launchChromium()
try {
  const homeVisits = async (typeface: boolean) => {
    const visits: Visit[] = []
    for (let run = 0; run < RUNS; run++) visits.push(await firstVisit(browser, new URL('/home', server.url).href, { typeface }))
    return visits
  }
  // Binds a set of visits first and takes the figure later, so that many figures can be read from
  // the same visits without loading the page again.
  const figureOf = (visits: Visit[]) => (figure: (visit: Visit) => number) => median(visits.map(figure))
  const visits = await homeVisits(true)
  const of = figureOf(visits)
  // The first visit alone stands for what a program load fetches; the medians use all the visits.
  const fetched = new Set(visits[0]!.transfers.map(({ url }) => pathOf(url)))

  print('home first screen JS + CSS (compressed, as served)', of((visit) => codeBytes(visit, (path) => firstScreen.has(path))), 'B', '≤ 150 KB')
  print('home program load JS + CSS, deferred parts included (compressed)', of((visit) => codeBytes(visit, () => true)), 'B', '≤ 250 KB')
  print('  of it, the fonts stylesheet (linked once the first screen is complete)', of((visit) => codeBytes(visit, (path) => FACES_STYLESHEET.test(path))), 'B')
  // Both sides are paths such as `/assets/x.js`. A file counts here when no request of that first
  // visit asked for it.
  print('built scripts and stylesheets the program load leaves unfetched', built.filter((path) => !fetched.has(path)).length, '', '0')
  print('home first visit fonts (compressed)', of((visit) => bytesOf(visit, 'Font')), 'B', '≤ 300 KB')
  print('home first visit font files', of((visit) => countOf(visit, 'Font')))
  // Only font figures are read from these visits: their faces' stylesheet arrives uncompressed,
  // which would inflate the code sizes.
  const fetching = figureOf(await homeVisits(false))
  print(`home first visit fonts${NOT_INSTALLED} (compressed)`, fetching((visit) => bytesOf(visit, 'Font')), 'B', '≤ 300 KB')
  print(`home first visit font files${NOT_INSTALLED}`, fetching((visit) => countOf(visit, 'Font')))
  print('font faces without font-display swap or optional', await facesWithoutSwap(CLIENT), '', '0')
  const families = Object.values(textFamilies)
  print(
    `faces ${families.map((family) => `"${family}"`).join(' / ')} declare`,
    (await Promise.all(families.map((family) => facesOf(CLIENT, family)))).join(' / '),
  )
  print(`home first contentful paint (median of ${RUNS} runs)`, of((visit) => visit.firstContentfulPaint), 'ms')

  const renders = []
  for (let run = 0; run < COMMENT_RUNS; run++) renders.push(await commentRender(browser, server))
  const client = median(renders.map((render) => render.client))
  const plain = median(renders.map((render) => render.plain))
  // Client and plain render are compared within one run, on the same page, so this can differ from
  // dividing the two medians above.
  const ratio = median(renders.map((render) => render.client / render.plain))
  // The 300 and the 5 are the defaults of `commentRender`, repeated here by hand; changing them
  // there means changing this label too.
  print(`300 comments of 5 replies, answer received → on screen (median of ${COMMENT_RUNS})`, client, 'ms')
  print('the same comments as a plain DOM render in the same page', plain, 'ms')
  print('comment render against the plain DOM render (median of the runs)', `${ratio.toFixed(2)} ×`, '', '≤ 3 ×')

  for (const typeface of [true, false]) await tapFigures(browser, server, typeface)

  const heap = await heapAfterTopics(browser, server.url)
  print('JS heap after the first topic', heap.afterFirst, 'B')
  print(`JS heap after opening and leaving ${heap.topics} topics`, heap.afterAll, 'B')
  print(`  growth over that first round (the code the engine compiles as functions grow hot)`, growthPercent(heap.afterAll, heap.afterFirst), '%')
  // The baseline is the heap after the first round, not after the first topic: 10,000,000 B
  // growing to 10,150,000 B reads as 1.5 %.
  print(`JS heap after the same ${heap.topics} topics opened and left once more, against after the first round`, `${growthPercent(heap.afterRepeat, heap.afterAll)} %`, '', 'within 2 %')
  // The engine keeps compiling functions that grow hot in the second round too: that is code,
  // not something the client holds on to.
  const partGrowth = (part: keyof HeapParts) => heap.partsAfterRepeat[part] - heap.partsAfterAll[part]
  // Either difference can be negative, when that part shrank during the second round.
  print('  of the second round\'s growth (heap snapshots): compiled code / everything else', `${partGrowth('code')} / ${partGrowth('other')}`, 'B')
  print('topic pages still in the document after leaving them all', heap.topicPagesLeft, '', '0')
  print('div elements kept outside the document', heap.detachedDivs, '', '0')
  print('comment lists kept for topics that left the stack', heap.commentListsLeft, '', '0')

  const scrolling = await scrollCards(browser, server)
  print(`60 home cards, scrolled ${scrolling.scrolled} px down and back: longest task, CPU ${scrolling.cpuSlowdown}× slower`, scrolling.longestTask, 'ms', 'no task over 50 ms')
  print('60 home cards: tasks over 50 ms while scrolling', scrolling.longTasks, '', '0')

  for (const path of LIGHTHOUSE_PAGES) {
    const runs = []
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await lighthouseScore(new URL(path, server.url).href))
    // Lighthouse's benchmark index rates the speed of the machine during a run, so a wide range
    // warns that the scores were taken under uneven conditions.
    const indices = runs.map(({ benchmarkIndex }) => benchmarkIndex)
    printRuns(
      `Lighthouse mobile performance of "${path}" (benchmark index ${Math.min(...indices)}–${Math.max(...indices)})`,
      runs.map(({ score }) => score),
      '',
      '≥ 95',
    )
  }
} finally {
  // Runs after a failed measurement too. The browser goes first, so no page is still talking to
  // the server when that closes.
  await browser.close()
  await server.close()
}
