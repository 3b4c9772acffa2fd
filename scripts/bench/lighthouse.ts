import { execFile } from 'node:child_process'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)

/**
 * Lighthouse's performance score (0–100) of a page in its default mobile mode (simulated
 * slow 4G and a 4× slower CPU), with the system's Chromium.
 */
export interface LighthouseRun {
  score: number
  /** Lighthouse's measure of this machine's speed at the time (a fast idle desktop is about 1500+) */
  benchmarkIndex: number
}

export async function lighthouseScore(url: string): Promise<LighthouseRun> {
  const folder = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'))
  try {
    const report = join(folder, 'report.json')
    const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
    await run(
      'npx',
      [
        'lighthouse',
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        `--chrome-flags=${chromeFlags.join(' ')}`,
      ],
      {
        env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
        maxBuffer: 64 * 1024 * 1024,
      },
    )
    const { categories, environment } = JSON.parse(await readFile(report, 'utf8')) as {
      categories: { performance: { score: number | null } }
      environment: { benchmarkIndex: number }
    }
    return {
      score: Math.round((categories.performance.score ?? Number.NaN) * 100),
      benchmarkIndex: Math.round(environment.benchmarkIndex),
    }
  } finally {
    await rm(folder, { recursive: true, force: true })
  }
}
