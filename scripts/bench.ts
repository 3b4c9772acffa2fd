// The client's figures, one a line: what a first visit of "/home" transfers and how soon it
// shows its first screen. Run after a build (`npm run bench` builds first).
import { startDemoApi } from '../demo-api/server'
import { launchChromium } from './bench/chromium'
import { bytesOf, countOf, firstVisit, type Visit } from './bench/firstVisit'

const RUNS = 5

interface Figure {
  label: string
  unit: string
  of: (visit: Visit) => number
}

// Each figure is the median over the runs.
const figures: Figure[] = [
  { label: 'home first visit JS (compressed)', unit: 'B', of: (visit) => bytesOf(visit, 'Script') },
  { label: 'home first visit CSS (compressed)', unit: 'B', of: (visit) => bytesOf(visit, 'Stylesheet') },
  { label: 'home first visit fonts (compressed)', unit: 'B', of: (visit) => bytesOf(visit, 'Font') },
  { label: 'home first visit font files', unit: '', of: (visit) => countOf(visit, 'Font') },
  {
    label: `home first contentful paint (median of ${RUNS} runs)`,
    unit: 'ms',
    of: (visit) => visit.firstContentfulPaint,
  },
]

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

const server = await startDemoApi({ port: 0, staticDir: 'dist' })
const browser = await launchChromium()
try {
  const visits: Visit[] = []
  for (let run = 0; run < RUNS; run++) visits.push(await firstVisit(browser, new URL('/home', server.url).href))
  for (const { label, unit, of } of figures) {
    console.log(`${label}: ${Math.round(median(visits.map(of)))}${unit === '' ? '' : ` ${unit}`}`)
  }
} finally {
  await browser.close()
  await server.close()
}
