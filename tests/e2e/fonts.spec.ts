import type { Page } from '@playwright/test'
import type { DemoServer } from '../../demo-api/types'
import { typefaceNotInstalled } from '../../scripts/bench/typeface'
import { cutFaces, textFamilies } from '../../src/assets/fonts/faces'
import { expect, test } from './fixtures'

/**
 * The characters of `text` that `family` leaves to `reference`: a character the face draws
 * looks different from the same character drawn by the reference face alone.
 */
function charactersNotDrawn(page: Page, family: string, text: string, reference: string): Promise<string[]> {
  return page.evaluate(
    async ({ family, text, reference }) => {
      // Canvas text does not wait for web fonts. Both faces are loaded for exactly this text
      // first, or the drawings would be made in some other font and the comparison would mean
      // nothing.
      await Promise.all([document.fonts.load(`40px ${family}`, text), document.fonts.load(`40px ${reference}`, text)])
      const context = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!
      context.canvas.width = context.canvas.height = 60
      // Returns all pixels of one character as a string, so that two drawings can be compared with
      // ===. The canvas is cleared first because the previous character would otherwise show
      // through.
      const drawn = (font: string, char: string) => {
        context.clearRect(0, 0, 60, 60)
        context.font = font
        context.fillText(char, 5, 45)
        return context.getImageData(0, 0, 60, 60).data.join()
      }
      // The set drops repeated characters. Blanks are left out because they leave no pixels in
      // either font and would be reported as not drawn.
      const chars = [...new Set(text)].filter((char) => char.trim() !== '')
      return chars.filter((char) => drawn(`40px ${family}, ${reference}`, char) === drawn(`40px ${reference}`, char))
    },
    { family, text, reference },
  )
}

/** The families of the text font stack that draw the text when the typeface is not installed. */
const TEXT = `${textFamilies.common}, ${textFamilies.rare}`

const TOPIC = '/api/topic/get_topic'

/** Whether a unicode-range as the face set writes it ("U+20-7e, U+9f98") covers the code point. */
const covers = (range: string, point: number) =>
  range.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-')
    return point >= parseInt(from!, 16) && point <= parseInt(to!, 16)
  })

/** The unicode-ranges of the faces of `family` that have been loaded. */
function loadedRanges(page: Page, family: string): Promise<string[]> {
  return page.evaluate(
    (family) => [...document.fonts].filter((face) => face.family === family && face.status === 'loaded').map((face) => face.unicodeRange),
    family,
  )
}

/** The faces' stylesheet joins the page once its first screen is up. */
async function openWithFaces(page: Page, path: string): Promise<void> {
  await page.goto(path, { waitUntil: 'networkidle' })
  await page.waitForFunction(() => [...document.styleSheets].some((sheet) => sheet.href?.includes('/fonts-')))
}

/** The texts that the page shows in `family`, its first choice (the text font stack's is the installed typeface). */
function textsIn(page: Page, family: string): Promise<string[]> {
  return page.evaluate((family) => {
    const texts: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      // Compares only the first name of the computed font list: "kaijian, serif" counts as
      // kaijian, "serif, kaijian" does not.
      if (parent && getComputedStyle(parent).fontFamily.split(',')[0]!.trim() === family) texts.push(node.textContent!)
    }
    return texts
  }, family)
}

test.describe('fonts, the typeface not installed', () => {
  test.beforeEach(({ page }) => typefaceNotInstalled(page))

  // The cut faces on pages that show them: their declared texts and whatever the page sets in them.
  const pages: Record<string, string> = { sanjian: '/search?keywords=Morvelix', alimama: '/home' }
  for (const face of cutFaces) {
    test(`"${face.family}" draws every character it shows`, async ({ page }) => {
      await openWithFaces(page, pages[face.family]!)
      const texts = [...face.texts(process.env), ...(await textsIn(page, face.family))]
      expect(await charactersNotDrawn(page, face.family, texts.join(''), textFamilies.common)).toEqual([])
    })
  }

  test('the text families draw Chinese, Latin and rare text', async ({ page }) => {
    await openWithFaces(page, '/home')
    expect(await charactersNotDrawn(page, TEXT, '仙剑奇侠传 官方中文版 Morvelix 2024：豪华！龘饕餮', 'monospace')).toEqual([])
  })

  // the page's own font stack, not a font string of the test, has to reach the rare family
  test('a rare character typed into the search field is drawn by its "kaijian-rare" face', async ({ page }) => {
    await openWithFaces(page, '/home')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByPlaceholder('请输入内容').click()
    await page.getByRole('dialog').filter({ hasText: '搜索关键词' }).getByPlaceholder('请输入关键词').fill('龘')
    await expect.poll(() => loadedRanges(page, textFamilies.rare)).toEqual([expect.any(String)])
    expect(covers((await loadedRanges(page, textFamilies.rare))[0]!, 0x9f98)).toBe(true)
  })

  // a slice that claimed a character its font lacks would leave that character to the fallback
  for (const path of ['/home', '/topic?id=72', '/member']) {
    test(`the text families draw every character that "${path}" shows in them`, async ({ page }) => {
      await openWithFaces(page, path)
      const texts = await textsIn(page, textFamilies.installed)
      expect(texts.join('')).toMatch(/\p{Script=Han}/u)
      expect(await charactersNotDrawn(page, TEXT, texts.join(''), 'monospace')).toEqual([])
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
      await page.evaluate((families) => {
        const record = window as unknown as { shownInFaces?: boolean }
        new MutationObserver((_, observer) => {
          const page = document.querySelector('.topic-page')
          const title = page?.querySelector('.topic-title')?.textContent?.trim()
          if (!page || !title || title === '加载中') return
          record.shownInFaces = document.fonts.check(`1em ${families}`, `${title}${page.querySelector('.topic-body')?.textContent ?? ''}`)
          observer.disconnect()
        }).observe(document.body, { childList: true, subtree: true, characterData: true })
      }, TEXT)
      await page.locator('.home-page .topic-card__cover').first().click()
      await expect(page.locator('.topic-page .topic-title')).not.toHaveText('加载中')
      return page.evaluate(() => (window as unknown as { shownInFaces?: boolean }).shownInFaces === true)
    }

    /** Every topic answers with the seeded one, a rare character added to its title. */
    async function withRareTitle(page: Page, demo: DemoServer): Promise<void> {
      const topic = await (await page.request.post(TOPIC, { data: { topic_id: '72' } })).json()
      demo.setFault(TOPIC, { kind: 'data', data: { ...topic.data, title: `${topic.data.title}龘` } })
    }

    test("goes on screen in its faces, a rare character's among them, not in the fallback first", async ({ page, demo }) => {
      await homeWithFaces(page)
      await withRareTitle(page, demo)
      expect(await inFacesWhenShown(page)).toBe(true)
    })

    // its text has no rare character: a rare face would only add a file and a layout
    test('loads no face of "kaijian-rare" for a topic without rare characters, nor for its comments', async ({ page }) => {
      await homeWithFaces(page)
      expect(await inFacesWhenShown(page)).toBe(true)
      await expect(page.locator('.topic-page .comment-entry').first()).toBeVisible()
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      expect(await loadedRanges(page, textFamilies.rare)).toEqual([])
    })

    test('does not wait long for a face that is slow to come', async ({ page, demo }) => {
      await homeWithFaces(page)
      await withRareTitle(page, demo)
      // from here on no font file arrives
      await page.route(/\.woff2$/, () => {})
      expect(await inFacesWhenShown(page)).toBe(false)
    })
  })
})

// The machine's own copy of the typeface, as a phone with it has: `npm test` sees that it is there.
test.describe('fonts, the typeface installed', () => {
  test('draws all text of the home page, a topic and its comments, and no face of the text is fetched', async ({ page }) => {
    const fetched: string[] = []
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname)
    })
    await openWithFaces(page, '/home')
    const installed = await page.evaluate(async (family) => {
      const face = [...document.fonts].find((face) => face.family === family)
      return face?.load().then(() => face.status, () => face.status)
    }, textFamilies.installed)
    expect(installed, 'the machine has the typeface installed (Debian: fonts-noto-cjk)').toBe('loaded')

    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.locator('.home-page .topic-card__cover').first().click()
    await expect(page.locator('.topic-page .comment-entry').first()).toBeVisible()
    await page.evaluate(() => document.fonts.ready.then(() => undefined))

    const texts = await textsIn(page, textFamilies.installed)
    expect(texts.join('')).toMatch(/\p{Script=Han}/u)
    expect(await charactersNotDrawn(page, textFamilies.installed, texts.join(''), 'monospace')).toEqual([])
    expect(fetched.length).toBeGreaterThan(0)
    // the cut display faces and the icons only
    expect(fetched.filter((path) => /\/kaijian-|noto-serif/.test(path))).toEqual([])
  })
})
