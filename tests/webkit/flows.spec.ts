/*
 * Drives the built client in one WebKit session through two flows that begin signed out: opening a
 * topic and going back, and signing in by the dialog. Both tests share the browser and the demo
 * server, so the server is reset and the cookies deleted before each. What the page shows is then
 * checked together with the requests the demo server received.
 */
import { until } from 'selenium-webdriver'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { TOPIC_PAGE_SIZE } from '../../demo-api/operations/topics'
import { demoAccounts, demoPassword } from '../../demo-api/seed/accounts'
import { currentLocation, startWebKit, WAIT_MS, waitForCount, waitForTexts, type WebKit } from './webkit'

const TOPIC_LIST = '/api/topic/get_topic_list'

describe('WebKit, signed out', () => {
  let webkit: WebKit

  beforeAll(async () => {
    webkit = await startWebKit()
  })
  beforeEach(async () => {
    webkit.demo.reset()
    await webkit.driver.manage().deleteAllCookies()
  })
  // Runs even when startWebKit threw in beforeAll, which leaves webkit undefined.
  afterAll(() => webkit?.close())

  test('a card opens its topic, and Back shows the home page as it was', async () => {
    const { driver, demo } = webkit
    await driver.get(`${demo.url}/home`)
    const notice = await driver.wait(
      until.elementLocated({ xpath: '//div[contains(@class, "n-dialog")]//button[normalize-space() = "确定"]' }),
      WAIT_MS,
    )
    await notice.click()
    // the kit's mask takes taps until its leave transition ends
    await driver.wait(async () => (await driver.findElements({ css: '.n-modal-mask, .n-dialog' })).length === 0, WAIT_MS)
    const [card] = await waitForCount(driver, '.topic-card', TOPIC_PAGE_SIZE)
    const title = await card!.findElement({ css: '.topic-card__title' }).getText()
    // Counted once the cards are in, so the home page's own list request is included; an equal
    // count after Back means the list was not fetched again.
    const listsAsked = demo.requests(TOPIC_LIST).length

    await card!.click()
    await waitForTexts(driver, [title, '下载链接'])
    expect(await currentLocation(driver)).toMatch(/^\/topic\?id=\d+$/)

    await driver.navigate().back()
    await waitForTexts(driver, ['最新发布', title])
    expect(await currentLocation(driver)).toBe('/home')
    expect(demo.requests(TOPIC_LIST)).toHaveLength(listsAsked)
    expect(await webkit.uncaught()).toEqual([])
  })

  test('the login dialog signs in: the token cookie and the avatar', async () => {
    const { driver, demo } = webkit
    await driver.get(`${demo.url}/search?keywords=RPG`)
    await driver.wait(until.elementLocated({ xpath: '//header//button[normalize-space() = "登录"]' }), WAIT_MS).click()
    const dialog = await driver.wait(until.elementLocated({ css: '[role="dialog"][aria-label="登录"]' }), WAIT_MS)
    // Being in the document is not enough: sendKeys fails on a field that is not yet displayed.
    await driver.wait(until.elementIsVisible(dialog), WAIT_MS)
    await dialog.findElement({ css: 'input[autocomplete="email"]' }).sendKeys(demoAccounts.member.email)
    await dialog.findElement({ css: 'input[type="password"]' }).sendKeys(demoPassword())
    // The leading dot keeps the search inside the dialog; a bare // would start at the document,
    // where the header has a button of the same text.
    await dialog.findElement({ xpath: './/button[normalize-space() = "登录"]' }).click()

    await driver.wait(until.elementLocated({ css: 'header [aria-label="头像"]' }), WAIT_MS)
    await driver.wait(until.stalenessOf(dialog), WAIT_MS)
    const token = await driver.manage().getCookie('token')
    expect(token?.value).toBeTruthy()
    expect(demo.requests('/api/user/get_myself').at(-1)?.body).toEqual({ token: token!.value })
    expect(await webkit.uncaught()).toEqual([])
  })
})
