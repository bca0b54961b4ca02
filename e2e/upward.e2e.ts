// A reader who lands low on a page (its foot, a link to a place in it) and reads back up: what is drawn late
// above them takes its room before they come to it, and what they are on stays where it was.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  SHOWN_VIEW,
  changeWrittenDescription,
  followLink,
  holdRequests,
  phoneContext,
  readBesideEmptyPlace,
  readTopOnceDrawn,
  settledOn,
  twoFrames,
  untilHandedOver,
  useDemoBrowser,
} from './harness'

const env = useDemoBrowser()

/** A phone's network, a little slow: what is asked for comes some while after it is asked. */
async function slowNetwork(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 250,
    downloadThroughput: 400 * 1024,
    uploadThroughput: 200 * 1024,
  })
}

/** Waits, as a reader pausing on each step would, until no request to a matching address is on its way. */
function requestsOnTheirWay(page: Page, url: RegExp) {
  const pending = new Set<unknown>()
  page.on('request', (request) => url.test(request.url()) && pending.add(request))
  const done = (request: unknown) => pending.delete(request)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    while (pending.size > 0) await page.waitForEvent('requestfinished').catch(() => undefined)
  }
}

/** The focused element's top on screen and its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    return { top: Math.round(el?.getBoundingClientRect().top ?? NaN), text: el?.textContent?.trim() ?? '' }
  })

/** Notes the line read beside the article's first empty media place (see `readBesideEmptyPlace`). */
const readBesideEmptyMedia = (page: Page, offset: number) =>
  readBesideEmptyPlace(page, '.article-content__block--media', '[data-grid-content]', offset)

/** `/news/2103/` on a phone with its photo book's chunk held back: the book's place stays empty until `release`. */
async function openWithPhotoBookHeld() {
  const context = await phoneContext(env.browser)
  const page = await context.newPage()
  const { release } = await holdRequests(page, /\/assets\/ArticleBlockSliderBook-[^/]*\.js$/)
  await page.goto(`${env.demo.url}/news/2103/`)
  await untilHandedOver(page)
  const view = page.locator(SHOWN_VIEW)
  await view.locator('.quiz-answer__press').first().waitFor()
  return { context, page, view, release }
}

describe('reading up from the foot of a page', () => {
  it('a keyboard reader walking up to the games strip under the comments keeps its heading in sight', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await slowNetwork(page)
    const commentsCome = requestsOnTheirWay(page, /\/comments\//)
    await changeWrittenDescription(
      page,
      (url) => url.pathname === '/news/2140/',
      (description) => (description.pageContent.project.features.hasBlockGame = true),
    )
    await page.goto(`${env.demo.url}/news/2140/`)
    await untilHandedOver(page)
    await page.waitForLoadState('networkidle')
    const view = page.locator('.ion-page:not(.ion-page-hidden)')
    await view.locator('[data-test="comments-block-title"]').waitFor({ state: 'attached' })
    // The comments preview holds its first rows; more wait until its end nears.
    const rows = view.locator('.comments-in-article .comments-list__row')
    const firstRows = await rows.count()

    // To the page's foot, then back up control by control to the strip's heading.
    await page.keyboard.press('End')
    await twoFrames(page)
    let place = await focused(page)
    for (let step = 0; step < 80 && place.text !== 'Игры'; step++) {
      await page.keyboard.press('Shift+Tab')
      await commentsCome()
      await twoFrames(page)
      place = await focused(page)
    }
    expect(place.text).toBe('Игры')
    // Whatever the last step set going has come and been drawn (the rows a few at a time).
    await twoFrames(page)
    await commentsCome()
    for (let frame = 0; frame < 4; frame++) await twoFrames(page)

    // The preview's next page came while it was still out of sight, and the heading stayed put.
    expect(await rows.count()).toBeGreaterThan(firstRows)
    expect((await focused(page)).top).toBe(place.top)
    await context.close()
  }, 90000)

  it('a block whose chunk comes late in view above the line being read does not push that line away', async () => {
    const { context, page, view, release } = await openWithPhotoBookHeld()

    // The reader came up from below: the slider's place, empty until its chunk comes, is in the upper part
    // of the view, what they read is on the view's middle line.
    const read = await readBesideEmptyMedia(page, 150)
    expect(read.text).not.toBe('')

    release()
    await view.locator('.slider-book').first().waitFor()
    expect(await readTopOnceDrawn(page)).toBe(read.top)
    await context.close()
  }, 60000)

  it('a block that came while the page was kept behind another does not push the line being read away on Back', async () => {
    const { context, page, view, release } = await openWithPhotoBookHeld()

    // The slider's place, empty until its chunk comes, is above the view: the reader has read past it.
    const read = await readBesideEmptyMedia(page, -200)
    expect(read.text).not.toBe('')

    await followLink(page, '/news/1001/')
    await settledOn(page, '/news/1001/')
    release()
    await page.waitForLoadState('networkidle')
    await page.goBack()
    await settledOn(page, '/news/2103/')
    await view.locator('.slider-book').first().waitFor()
    expect(await readTopOnceDrawn(page)).toBe(read.top)
    await context.close()
  }, 60000)
})
