import { chromium, type Browser } from 'playwright-core'

/** The system's Chromium, headless, without the background traffic that would blur figures. */
export function launchChromium(jsFlags: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    // Playwright passes --no-sandbox unless the sandbox is asked for; only root must go without
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      ...(jsFlags.length > 0 ? [`--js-flags=${jsFlags.join(' ')}`] : []),
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
}
