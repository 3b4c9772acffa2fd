// The client's figures, one a line, against the goals of a low-end phone: what a first visit
// of "/home" transfers, Lighthouse's mobile scores, the cost of a long comment list, the heap
// after many topics and the scrolling of a full grid. Run after a build (`npm run bench`
// builds first); it needs nothing beyond this machine.
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { startDemoApi } from '../demo-api/server'
import { builtCode, facesWithoutSwap, firstScreenAssets } from './bench/build'
import { launchChromium } from './bench/chromium'
import { commentRender } from './bench/comments'
import { bytesOf, countOf, firstVisit, type Visit } from './bench/firstVisit'
import { heapAfterTopics, heapPartsOverTopics, type HeapFigures } from './bench/heap'
import { lighthouseScore } from './bench/lighthouse'
import { scrollCards } from './bench/scrolling'

/**
 * Relative to the working directory, so the script has to be started from the folder that holds
 * the build.
 */
const CLIENT = 'dist'
const RUNS = 5
const COMMENT_RUNS = 3
const LIGHTHOUSE_PAGES = ['/home', '/topic?id=72', '/member']
// Optimising compilers add code as functions grow hot: that is no page left behind, so one
// heap figure is taken with them off.
const NO_OPTIMISING_TIERS = ['--no-opt', '--no-maglev', '--no-sparkplug']

/**
 * Sorts a copy, leaving the caller's array in order, and compares as numbers because the default
 * sort compares text. [9, 1, 5] gives 5, [1, 5] gives 3, and an empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/**
 * Numbers are rounded to whole ones, so a figure that needs its decimals must arrive as a string,
 * as from `toFixed`. The goal is only printed: nothing is compared with it, and a missed goal does
 * not fail the run.
 */
function print(label: string, value: number | string, unit = '', goal = ''): void {
  const shown = typeof value === 'number' ? String(Math.round(value)) : value
  console.log(`${label}: ${shown}${unit === '' ? '' : ` ${unit}`}${goal === '' ? '' : ` (goal ${goal})`}`)
}

/**
 * Dropping origin and query makes fetched addresses comparable with the `/assets/…` paths read
 * from the build.
 */
const pathOf = (url: string) => new URL(url).pathname
const codeBytes = (visit: Visit, keep: (path: string) => boolean) =>
  visit.transfers
    .filter(({ type, url }) => (type === 'Script' || type === 'Stylesheet') && keep(pathOf(url)))
    .reduce((sum, { bytes }) => sum + bytes, 0)

/**
 * Returns text with one decimal: 11 after 10 gives "10.0".
 */
const growthPercent = (after: number, before: number) => ((after / before - 1) * 100).toFixed(1)

function heapLines(label: string, heap: HeapFigures): void {
  print(`JS heap after the first topic, ${label}`, heap.afterFirst, 'B')
  print(`JS heap after opening and leaving ${heap.topics} topics, ${label}`, heap.afterAll, 'B')
  print(`JS heap growth over ${heap.topics} topics, ${label}`, growthPercent(heap.afterAll, heap.afterFirst), '%', '≤ 10 %')
}

// Every phone has a Chinese system font; a machine without one draws the text before the faces
// arrive at other widths, so Lighthouse sees shifts that no phone shows.
const chineseSystemFont = await promisify(execFile)('fc-list', [':lang=zh', 'family']).then(
  ({ stdout }) => stdout.trim() !== '',
  () => false,
)
// A failing `fc-list` counts as no font too. The run goes on, with only this note to qualify the
// scores.
if (!chineseSystemFont) console.log('note: this machine has no Chinese system font (fonts-noto-cjk); layout shifts will not be those of a phone')

/**
 * The build is read before the server and browser start, so a missing one stops the script while
 * there is nothing to close.
 */
const firstScreen = new Set(await firstScreenAssets(CLIENT))
const built = await builtCode(CLIENT)
/**
 * Port 0 lets the system choose a free port, so addresses below are built from `server.url`.
 */
const server = await startDemoApi({ port: 0, staticDir: CLIENT, testControls: true })
const browser = await launchChromium()
try {
  const visits: Visit[] = []
  // One visit at a time, so that the runs do not compete for the processor.
  for (let run = 0; run < RUNS; run++) visits.push(await firstVisit(browser, new URL('/home', server.url).href))
  // Takes the median of each figure separately, so two printed figures may come from different
  // visits.
  const of = (figure: (visit: Visit) => number) => median(visits.map(figure))
  const fetched = new Set(visits[0]!.transfers.map(({ url }) => pathOf(url)))

  print('home first screen JS + CSS (compressed, as served)', of((visit) => codeBytes(visit, (path) => firstScreen.has(path))), 'B', '≤ 150 KB')
  print('home program load JS + CSS, deferred parts included (compressed)', of((visit) => codeBytes(visit, () => true)), 'B', '≤ 250 KB')
  print('  of it, the fonts stylesheet (linked once the first screen is complete)', of((visit) => codeBytes(visit, (path) => /\/fonts-[^/]*\.css$/.test(path))), 'B')
  // Only the first visit decides what counts as fetched.
  print('built scripts and stylesheets the program load leaves unfetched', built.filter((path) => !fetched.has(path)).length, '', '0')
  print('home first visit fonts (compressed)', of((visit) => bytesOf(visit, 'Font')), 'B', '≤ 300 KB')
  print('home first visit font files', of((visit) => countOf(visit, 'Font')))
  print('font faces without font-display swap or optional', await facesWithoutSwap(CLIENT), '', '0')
  print(`home first contentful paint (median of ${RUNS} runs)`, of((visit) => visit.firstContentfulPaint), 'ms')

  const renders = []
  for (let run = 0; run < COMMENT_RUNS; run++) renders.push(await commentRender(browser, server))
  const client = median(renders.map((render) => render.client))
  const plain = median(renders.map((render) => render.plain))
  // The median of each run's own ratio, not the ratio of the two medians. Runs of 200/100, 330/110
  // and 240/160 give 2, while the medians 240 and 110 would give 2.18.
  const ratio = median(renders.map((render) => render.client / render.plain))
  print(`300 comments of 5 replies, answer received → on screen (median of ${COMMENT_RUNS})`, client, 'ms')
  print('the same comments as a plain DOM render in the same page', plain, 'ms')
  print('comment render against the plain DOM render (median of the runs)', `${ratio.toFixed(2)} ×`, '', '≤ 3 ×')

  const heap = await heapAfterTopics(browser, server.url)
  heapLines('as the engine runs', heap)
  // Uses the topic count of the run before, so that its split applies to growth over equally many
  // topics.
  const parts = await heapPartsOverTopics(browser, server.url, heap.topics)
  // The base is the whole heap after the first topic, code included, so the result can be set
  // beside the growth printed above.
  const percentOfFirst = (bytes: number) => ((bytes / (parts.first.code + parts.first.other)) * 100).toFixed(1)
  print(`  of such growth, compiled code with its bytecode and feedback (heap snapshots, a run of its own)`, parts.all.code - parts.first.code, 'B')
  print(`  of such growth, everything else (same run, against its heap after the first topic)`, percentOfFirst(parts.all.other - parts.first.other), '%')
  // Engine flags are fixed when a browser starts, so this figure needs a browser of its own.
  const plainEngine = await launchChromium(NO_OPTIMISING_TIERS)
  try {
    // `repeat` asks for the second round that `afterRepeat` below relies on.
    const steady = await heapAfterTopics(plainEngine, server.url, undefined, { repeat: true })
    heapLines('optimising compilers off', steady)
    // Measured from the end of the first round, not from the first topic, so growth that came with
    // the first opening is left out.
    print(`JS heap growth over the same ${steady.topics} topics opened once more, optimising compilers off`, growthPercent(steady.afterRepeat!, steady.afterAll), '%')
    print('topic pages still in the document after leaving them all', steady.topicPagesLeft, '', '0')
    print('div elements kept outside the document', steady.detachedDivs, '', '0')
    print('comment lists kept for topics that left the stack', steady.commentListsLeft, '', '0')
  } finally {
    // Closed before the scrolling and Lighthouse runs, so that a second browser does not take
    // processor time from them.
    await plainEngine.close()
  }

  const scrolling = await scrollCards(browser, server)
  print(`60 home cards, scrolled ${scrolling.scrolled} px down and back: longest task, CPU ${scrolling.cpuSlowdown}× slower`, scrolling.longestTask, 'ms', 'no task over 50 ms')
  print('60 home cards: tasks over 50 ms while scrolling', scrolling.longTasks, '', '0')

  for (const path of LIGHTHOUSE_PAGES) {
    const { score, benchmarkIndex } = await lighthouseScore(new URL(path, server.url).href)
    print(`Lighthouse mobile performance of "${path}" (benchmark index ${benchmarkIndex})`, score, '', '≥ 95')
  }
} finally {
  // Runs after a failed measurement too; a browser or server left open could keep the process from
  // ending.
  await browser.close()
  await server.close()
}
