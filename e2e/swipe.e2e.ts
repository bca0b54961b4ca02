import { describe, expect, it } from 'vitest'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
// @ts-expect-error plain ES module without types
import { placeFirstCard, removeFirstCard } from '../scripts/firstCard.mjs'
import { holdRequests, horizontalSwipe, phoneContext, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()

/** Low on the screen, below the swipe hint that an article shows in the middle until the reader has swiped once. */
const swipe = (cdp: CDPSession, fromX: number, toX: number) => horizontalSwipe(cdp, fromX, toX, 700)

/** Swipes on to the next material until the address is `path`: the swipe's code may still be on its way. */
async function swipeUntilAt(page: Page, cdp: CDPSession, path: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await swipe(cdp, 300, 80)
        return new URL(page.url()).pathname
      },
      { interval: 300, timeout: 10000 },
    )
    .toBe(path)
}

const heading = (page: Page, text: string) =>
  page.locator('h1', { hasText: text }).filter({ visible: true }).first().waitFor({ timeout: 15000 })

/** Page-content requests per site path, to tell a prefetched page from a fetched one. */
function countPageRequests(page: Page) {
  const counts = new Map<string, number>()
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname !== '/zq-api/bff/v1/pages/get-content') return
    const path = new URL(url.searchParams.get('url') ?? '', 'http://x.invalid').pathname
    counts.set(path, (counts.get(path) ?? 0) + 1)
  })
  return (path: string) => counts.get(path) ?? 0
}

const FIRST = 'Ремонт теплосети на улице Ленина: как объехать перекрытие'
const SECOND = 'Трамвай № 3 пустят по новому маршруту через Заречье'

/** Opens the home page's first material by its card, which starts swiping at the list's first position. */
async function openFirstCard(page: Page) {
  // The home page's first card; until the cards render their links, one is put where a card would be.
  let card = page.locator('a[data-swipe-index="0"]').first()
  if ((await card.count()) === 0) card = page.locator(await placeFirstCard(page, FIRST))
  await card.tap()
  await heading(page, FIRST)
  await removeFirstCard(page)
}

/** From the home page, the first material by its card and a swipe on to the second. */
async function swipedToSecond(context: BrowserContext) {
  const page = await context.newPage()
  const problems = watchProblems(page, env.demo.url)
  const cdp = await context.newCDPSession(page)
  await page.goto(`${env.demo.url}/`)
  await heading(page, 'Главная')
  await openFirstCard(page)
  await swipe(cdp, 300, 80)
  await heading(page, SECOND)
  return { page, problems, cdp }
}

/** The navigation has ended on one page: no page is still sliding in or out. */
const onePageShown = (page: Page) =>
  expect.poll(() => page.locator('.ion-page.layout:not(.ion-page-hidden)').count()).toBe(1)

describe('swiping between materials', () => {
  let context: BrowserContext

  it('opens the next material from the prefetch cache, then swipes back to the first and on to the list', async () => {
    context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const requestsFor = countPageRequests(page)
    const cdp = await context.newCDPSession(page)

    await page.goto(`${env.demo.url}/`)
    await heading(page, 'Главная')

    await openFirstCard(page)

    // The next material is fetched ahead 3000 ms after the navigation.
    await expect.poll(() => requestsFor('/news/1002/'), { timeout: 8000 }).toBe(1)

    await swipe(cdp, 300, 80)
    await heading(page, SECOND)
    expect(new URL(page.url()).pathname).toBe('/news/1002/')
    expect(requestsFor('/news/1002/')).toBe(1)

    // Back to the first material: an already resolved article is shown again without a request.
    const firstRequests = requestsFor('/news/1001/')
    await swipe(cdp, 80, 300)
    await expect.poll(() => new URL(page.url()).pathname).toBe('/news/1001/')
    expect(requestsFor('/news/1001/')).toBe(firstRequests)
    // The page shown again gets its own page record back, title included.
    await heading(page, FIRST)

    // Before the first material lies the list the queue came from.
    await swipe(cdp, 80, 300)
    await expect.poll(() => new URL(page.url()).pathname).toBe('/')
    await heading(page, 'Главная')

    expect(problems.errors).toEqual([])
    await context.close()
  })

  it("swipes on from the first material opened from the list when the swipe's code came only after the tap", async () => {
    context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const cdp = await context.newCDPSession(page)
    const GESTURE = /\/assets\/gesture-[^/]*\.js$/
    const gesture = await holdRequests(page, GESTURE)
    await page.goto(`${env.demo.url}/`)
    await heading(page, 'Главная')
    await openFirstCard(page)

    const arrived = page.waitForResponse(GESTURE, { timeout: 10000 })
    gesture.release()
    await arrived
    // The gesture is installed once its chunk has run: a swipe before that does nothing, so the reader tries again.
    await swipeUntilAt(page, cdp, '/news/1002/')
    await heading(page, SECOND)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it("swipes on once the swipe's code, lost on the first try, is asked again at the reader's next touch", async () => {
    context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const cdp = await context.newCDPSession(page)
    const GESTURE = /\/assets\/gesture-[^/]*\.js$/
    let tries = 0
    await page.route(GESTURE, (route) => (++tries === 1 ? route.abort() : route.continue()))
    await page.goto(`${env.demo.url}/`)
    await heading(page, 'Главная')
    await openFirstCard(page)
    // The card's own tap may already be the touch that asks again.
    await expect.poll(() => tries, { timeout: 10000 }).toBeGreaterThanOrEqual(1)

    // Swiping mode stays on; the reader's swipes themselves bring the code in.
    await swipeUntilAt(page, cdp, '/news/1002/')
    await heading(page, SECOND)
    expect(tries).toBeGreaterThanOrEqual(2)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('goes on from the material that a step back through the history shows', async () => {
    context = await phoneContext(env.browser)
    const { page, problems, cdp } = await swipedToSecond(context)
    await page.goBack()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/news/1001/')
    await heading(page, FIRST)
    // The reader swipes once the way back has ended on the one page.
    await onePageShown(page)

    // The next material is the one after the first again, not the one after the material left.
    await swipe(cdp, 300, 80)
    await expect.poll(() => new URL(page.url()).pathname).toBe('/news/1002/')
    await heading(page, SECOND)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('swipes back to the material before, and only there, when the page is busy as the finger moves', async () => {
    context = await phoneContext(env.browser)
    const { page, problems, cdp } = await swipedToSecond(context)
    await onePageShown(page)

    // The page's own work holds its touch handlers back while the finger moves: the browser then scrolls
    // without waiting for them and, for a swipe that scrolls nothing, would step back through its history
    // itself, besides the app's own swipe.
    await page.evaluate(() => {
      const steps = window as { __historySteps?: number }
      steps.__historySteps = 0
      addEventListener('popstate', () => (steps.__historySteps = (steps.__historySteps ?? 0) + 1))
      setTimeout(() => {
        const end = performance.now() + 600
        while (performance.now() < end);
      }, 0)
    })
    await swipe(cdp, 80, 300)
    await expect.poll(() => new URL(page.url()).pathname).toBe('/news/1001/')
    await heading(page, FIRST)
    await onePageShown(page)
    expect(await page.evaluate(() => (window as { __historySteps?: number }).__historySteps)).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it("turns an article's photo album under the finger instead of opening the next material", async () => {
    context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const cdp = await context.newCDPSession(page)
    await page.goto(`${env.demo.url}/theme/city/`)
    await page.locator('a[data-swipe-index="0"][href$="/news/2102/"]').filter({ visible: true }).first().tap()
    await heading(page, 'Дом купца Ершова')
    const album = page
      .locator('.ion-page:not(.ion-page-hidden) [data-article-block="slider-album"]')
      .filter({ visible: true })
      .first()
    await album.locator('.swiper-initialized').waitFor({ timeout: 10000 })
    // The swipe hint in the middle of the screen goes, so the finger lands on the album.
    await page.locator('.page-swipe-hint button').first().tap()
    await album.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await page.waitForTimeout(400)
    const box = await album.locator('.swiper').boundingBox()
    if (!box) throw new Error('the album is not laid out')
    await horizontalSwipe(cdp, 320, 60, box.y + box.height / 2)
    // Long enough for a swipe to the next material to have left the page.
    await page.waitForTimeout(1500)
    expect(new URL(page.url()).pathname).toBe('/news/2102/')
    await expect.poll(() => album.locator('.slider-counter').innerText()).toBe('2 из 2')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
