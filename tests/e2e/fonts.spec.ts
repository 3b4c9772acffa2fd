import type { Page } from '@playwright/test'
import { cutFaces } from '../../src/assets/fonts/faces'
import { expect, test } from './fixtures'

/**
 * The characters of `text` that `family` leaves to `reference`: a character the face draws
 * looks different from the same character drawn by the reference face alone.
 */
function charactersNotDrawn(page: Page, family: string, text: string, reference: string): Promise<string[]> {
  return page.evaluate(
    async ({ family, text, reference }) => {
      await Promise.all([document.fonts.load(`40px ${family}`, text), document.fonts.load(`40px ${reference}`, text)])
      const context = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!
      context.canvas.width = context.canvas.height = 60
      const drawn = (font: string, char: string) => {
        context.clearRect(0, 0, 60, 60)
        context.font = font
        context.fillText(char, 5, 45)
        return context.getImageData(0, 0, 60, 60).data.join()
      }
      const chars = [...new Set(text)].filter((char) => char.trim() !== '')
      return chars.filter((char) => drawn(`40px ${family}, ${reference}`, char) === drawn(`40px ${reference}`, char))
    },
    { family, text, reference },
  )
}

/** The faces' stylesheet joins the page once its first screen is up. */
async function openWithFaces(page: Page, path: string): Promise<void> {
  await page.goto(path, { waitUntil: 'networkidle' })
  await page.waitForFunction(() => [...document.styleSheets].some((sheet) => sheet.href?.includes('/fonts-')))
}

/** The texts that the page shows in `family`, its first choice. */
function textsIn(page: Page, family: string): Promise<string[]> {
  return page.evaluate((family) => {
    const texts: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (parent && getComputedStyle(parent).fontFamily.split(',')[0]!.trim() === family) texts.push(node.textContent!)
    }
    return texts
  }, family)
}

test.describe('fonts', () => {
  // The cut faces on pages that show them: their declared texts and whatever the page sets in them.
  const pages: Record<string, string> = { sanjian: '/search?keywords=Morvelix', alimama: '/home' }
  for (const face of cutFaces) {
    test(`"${face.family}" draws every character it shows`, async ({ page }) => {
      await openWithFaces(page, pages[face.family]!)
      const texts = [...face.texts(process.env), ...(await textsIn(page, face.family))]
      expect(await charactersNotDrawn(page, face.family, texts.join(''), 'kaijian')).toEqual([])
    })
  }

  test('"kaijian" draws Chinese and Latin text', async ({ page }) => {
    await openWithFaces(page, '/home')
    expect(await charactersNotDrawn(page, 'kaijian', '仙剑奇侠传 官方中文版 Morvelix 2024：豪华！', 'monospace')).toEqual([])
  })

  // a slice that claimed a character its font lacks would leave that character to the fallback
  for (const path of ['/home', '/topic?id=72', '/member']) {
    test(`"kaijian" draws every character that "${path}" shows in it`, async ({ page }) => {
      await openWithFaces(page, path)
      const texts = await textsIn(page, 'kaijian')
      expect(texts.join('')).toMatch(/\p{Script=Han}/u)
      expect(await charactersNotDrawn(page, 'kaijian', texts.join(''), 'monospace')).toEqual([])
    })
  }

  // the home page shows no header title: the face would otherwise arrive during the first page
  // with a header and lay out that page's text again
  test('a first visit of "/home" brings the header title face along', async ({ page }) => {
    await openWithFaces(page, '/home')
    expect(await textsIn(page, 'sanjian')).toEqual([])
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].filter((face) => face.family === 'sanjian').map((face) => face.status)))
      .toEqual(['loaded'])
  })

  test('a first visit of "/home" loads only kaijian slices that its text needs', async ({ page }) => {
    const fonts: string[] = []
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname)
    })
    await openWithFaces(page, '/home')
    await page.evaluate(() => document.fonts.ready.then(() => undefined))

    const { slices, text } = await page.evaluate(() => {
      const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules])
      const slices = rules
        .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
        .filter((rule) => rule.style.getPropertyValue('font-family') === 'kaijian')
        .map((rule) => ({
          path: new URL(/url\("?([^")]+)/.exec(rule.style.getPropertyValue('src'))![1]!, location.href).pathname,
          range: rule.style.getPropertyValue('unicode-range'),
        }))
      const placeholders = [...document.querySelectorAll('[placeholder]')].map((input) => input.getAttribute('placeholder'))
      return { slices, text: [document.body.innerText, ...placeholders].join('') }
    })
    const covers = (range: string, point: number) =>
      range.split(',').some((part) => {
        const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-')
        return point >= parseInt(from!, 16) && point <= parseInt(to!, 16)
      })
    const loaded = slices.filter((slice) => fonts.includes(slice.path))

    expect(loaded.length).toBeGreaterThan(0)
    expect(loaded.length).toBeLessThan(slices.length / 4)
    for (const slice of loaded) {
      expect([...text].some((char) => covers(slice.range, char.codePointAt(0)!)), slice.path).toBe(true)
    }
  })

  test.describe('a topic opened from the home page', () => {
    /** The home page with its faces in, its notice closed. */
    async function homeWithFaces(page: Page): Promise<void> {
      await openWithFaces(page, '/home')
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
    }

    /** Whether every face the topic's title and body need was in when the title first showed. */
    async function inFacesWhenShown(page: Page): Promise<boolean> {
      await page.evaluate(() => {
        const record = window as unknown as { shownInFaces?: boolean }
        new MutationObserver((_, observer) => {
          const page = document.querySelector('.topic-page')
          const title = page?.querySelector('.topic-title')?.textContent?.trim()
          if (!page || !title || title === '加载中') return
          record.shownInFaces = document.fonts.check('1em kaijian', `${title}${page.querySelector('.topic-body')?.textContent ?? ''}`)
          observer.disconnect()
        }).observe(document.body, { childList: true, subtree: true, characterData: true })
      })
      await page.locator('.home-page .topic-card__cover').first().click()
      await expect(page.locator('.topic-page .topic-title')).not.toHaveText('加载中')
      return page.evaluate(() => (window as unknown as { shownInFaces?: boolean }).shownInFaces === true)
    }

    test('goes on screen in its faces, not in the fallback first', async ({ page }) => {
      await homeWithFaces(page)
      expect(await inFacesWhenShown(page)).toBe(true)
    })

    test('does not wait long for a face that is slow to come', async ({ page }) => {
      await homeWithFaces(page)
      // from here on no font file arrives
      await page.route(/\.woff2$/, () => {})
      expect(await inFacesWhenShown(page)).toBe(false)
    })
  })
})
