// A reader whose connection drops half way through a journey and comes back: what the page says meanwhile,
// that nothing shows as done that never reached the back-end, and that the same step works once online.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import {
  awaitedLater,
  followLink,
  pageScrollTop,
  phoneContext,
  recordRequests,
  scrollPageBy,
  jumpInPageAndBack,
  settledOn,
  untilHandedOver,
  useDemoBrowser,
} from './harness'

const env = useDemoBrowser()

/** A phone page of a context of its own, its page errors kept. */
async function openPage(path: string) {
  const context = await phoneContext(env.browser)
  const page = await context.newPage()
  page.setDefaultTimeout(10000)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(`${env.demo.url}${path}`)
  return { context, page, errors }
}

describe('a connection lost on the way', () => {
  it('an icon first drawn after the connection dropped is drawn, as the error sign of a page that cannot come', async () => {
    const { context, page, errors } = await openPage('/news/1001/')
    await untilHandedOver(page)
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await followLink(page, '/news/1002/')
    const block = page.locator('ion-app .load-error').filter({ visible: true })
    await block.waitFor({ timeout: 15000 })
    // An icon whose sprite could not be had draws an empty box.
    const drawnWidth = (icon: string) =>
      page.evaluate(
        (selector) =>
          [...document.querySelectorAll<SVGUseElement>(selector)]
            .filter((use) => use.closest('.ion-page:not(.ion-page-hidden)'))
            .map((use) => use.getBBox().width),
        icon,
      )
    const [width] = await drawnWidth('.load-error__icon use')
    expect(width).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('pull-to-refresh whose code could not be had while offline comes on the page on screen once the line is back', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const failed = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('pull-to-refresh failed to load'),
      timeout: 20000,
    })
    // The line is gone just when the page's idle moment asks for the refresher's code.
    const cut = (route: Route) => route.abort('internetdisconnected')
    await page.route(/\/assets\/ion-refresher-[^/]*\.js$/, cut)
    await page.goto(`${env.demo.url}/news/1001/`)
    await failed
    await page.unroute(/\/assets\/ion-refresher-[^/]*\.js$/, cut)
    const isDefined = () => page.evaluate(() => customElements.get('ion-refresher') !== undefined)
    expect(await isDefined()).toBe(false)

    await context.setOffline(true)
    await context.setOffline(false)
    await expect.poll(isDefined, { timeout: 15000 }).toBe(true)
    await context.close()
  })

  it('a new order of the live broadcast chosen offline goes back to the order its posts are in', async () => {
    const { context, page, errors } = await openPage('/news/1003/')
    const posts = page
      .locator('.online-page [data-test="article-online-post-card"]')
      .filter({ visible: true })
    await expect.poll(() => posts.count(), { timeout: 15000 }).toBeGreaterThanOrEqual(4)
    const bar = page.locator('[data-test="online-buttons"]').filter({ visible: true })
    const oldestFirst = bar.getByRole('radio', { name: 'Новые внизу' })
    const newestFirst = bar.getByRole('radio', { name: 'Новые вверху' })
    const choose = (name: string) => bar.locator('label').filter({ hasText: name }).click()
    const firstPost = () => posts.first().locator('a[name^="post_"]').getAttribute('name')
    const before = await firstPost()
    expect(await oldestFirst.isChecked()).toBe(true)

    const asked = recordRequests(page, '/onlines/get-online')
    await context.setOffline(true)
    await choose('Новые вверху')
    // The broadcast's client tries three times before it gives up.
    await expect.poll(() => asked.length).toBe(3)
    await expect.poll(() => oldestFirst.isChecked()).toBe(true)
    expect(await newestFirst.isChecked()).toBe(false)
    expect(await firstPost()).toBe(before)

    await context.setOffline(false)
    const answered = awaitedLater(page.waitForResponse((res) => res.url().includes('/onlines/get-online')))
    await choose('Новые вверху')
    expect((await answered).ok()).toBe(true)
    await expect.poll(() => firstPost()).not.toBe(before)
    expect(await newestFirst.isChecked()).toBe(true)
    expect(asked.length).toBe(4)
    expect(errors).toEqual([])
    await context.close()
  })

  it('lazy blocks near the end of the home page that could not load offline fill once the connection is back', async () => {
    const { context, page, errors } = await openPage('/')
    await untilHandedOver(page)
    // What the first screen starts fetching is in before the connection goes.
    await page.waitForLoadState('networkidle')
    const asked = recordRequests(page, '/zq-api/bff/v1/')
    await context.setOffline(true)
    await scrollToEnd(page)
    await expect.poll(() => asked.length).toBeGreaterThan(0)
    const filled = () => filledLazyBoxes(page)
    const filledOffline = await filled()
    const askedOffline = asked.length

    await context.setOffline(false)
    await expect.poll(filled).toBeGreaterThan(filledOffline)
    // The boxes near the end ask once each, without the reader scrolling: no more requests than boxes.
    const askedAgain = asked.length - askedOffline
    expect(askedAgain).toBeGreaterThan(0)
    expect(askedAgain).toBeLessThanOrEqual(await lazyBoxes(page))
    expect(errors).toEqual([])
    await context.close()
  })

  it('a picture tapped offline opens no viewer, not even once the connection is back; a tap then opens it', async () => {
    const { context, page, errors } = await openPage('/news/2101/')
    await untilHandedOver(page)
    await page.waitForLoadState('networkidle')
    const picture = page
      .locator('.ion-page:not(.ion-page-hidden) .article-content img')
      .filter({ visible: true })
    const viewer = page.locator('[role="dialog"][aria-modal="true"]').filter({ visible: true })
    await context.setOffline(true)
    await picture.nth(1).scrollIntoViewIfNeeded()
    // The viewer's code cannot be had: the app logs so once the attempt has failed.
    const failed = awaitedLater(
      page.waitForEvent('console', (message) => message.text().includes('ArticleFullscreenGallery')),
    )
    await picture.nth(1).click()
    await failed

    const askedOnline = recordRequests(page, '/assets/ArticleFullscreenGallery')
    await context.setOffline(false)
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(true)
    // A request of the page's own, after whatever the return of the connection set off, and two frames.
    await page.evaluate(async () => {
      await fetch('/favicon.ico', { cache: 'no-store' }).catch(() => undefined)
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    })
    // Nothing the reader did not ask for now: not even the viewer's code.
    expect(askedOnline).toEqual([])
    expect(await viewer.count()).toBe(0)
    await picture.nth(1).click()
    await viewer.waitFor()
    expect(await viewer.count()).toBe(1)
    await page.keyboard.press('Escape')
    await viewer.waitFor({ state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('Back after a jump to a heading of the contents returns to where the page stood, its code lost at the start', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // The line drops just as the code that takes Back to the place left is asked for.
    const chunk = '**/assets/inPageJumps-*.js'
    const cutOff = (route: Route) => route.abort('internetdisconnected')
    await page.route(chunk, cutOff)
    const lost = awaitedLater(
      page.waitForEvent('console', (message) => message.text().includes('Back from a jump in the page')),
    )
    await page.goto(`${env.demo.url}/news/2101/`)
    await settledOn(page, '/news/2101/')
    await lost
    await page.unroute(chunk, cutOff)

    const had = awaitedLater(page.waitForResponse((res) => res.url().includes('/assets/inPageJumps-')))
    await context.setOffline(true)
    await context.setOffline(false)
    expect((await had).ok()).toBe(true)
    await jumpInPageAndBack(page, '#chto-izmenitsya', `${env.demo.url}/news/2101/`)
    expect(errors).toEqual([])
    await context.close()
  })
})

/** Scrolls the visible page down until it stops moving. */
async function scrollToEnd(page: Page) {
  for (let last = -1, top = await pageScrollTop(page); top !== last;) {
    await scrollPageBy(page, 1200)
    await page.waitForTimeout(300)
    last = top
    top = await pageScrollTop(page)
  }
}

const lazyBoxes = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .lazy-block').count()

/** How many lazy boxes of the visible page show something. */
const filledLazyBoxes = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) .lazy-block')].filter(
        (box) => box.offsetHeight > 0,
      ).length,
  )
