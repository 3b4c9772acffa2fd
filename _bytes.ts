/*
 * Visits /home once in Chromium against the built client in dist and prints the script and
 * stylesheet bytes of the first screen, those of the whole visit, and the bytes and number of its
 * fonts.
 */
import { startDemoApi } from './demo-api/server'
import { firstScreenAssets } from './scripts/bench/build'
import { launchChromium } from './scripts/bench/chromium'
import { bytesOf, countOf, firstVisit } from './scripts/bench/firstVisit'
const server = await startDemoApi({ port: 0, staticDir: 'dist', testControls: true })
const browser = await launchChromium()
const first = new Set(await firstScreenAssets('dist'))
const v = await firstVisit(browser, new URL('/home', server.url).href)
/**
 * Compares pathnames, since a transfer's full URL also holds the origin with a port that changes
 * per run.
 */
const code = (keep: (p: string) => boolean) => v.transfers.filter((t) => (t.type === 'Script' || t.type === 'Stylesheet') && keep(new URL(t.url).pathname)).reduce((s, t) => s + t.bytes, 0)
console.log('first screen', code((p) => first.has(p)), 'program', code(() => true), 'fonts', bytesOf(v, 'Font'), countOf(v, 'Font'))
await browser.close(); await server.close()
