// The reader who arrives by a link from outside (a messenger, a search engine, a bookmark) or follows one
// inside the app: the page shown is the one the link names, and the app neither loads it twice nor waits
// for ever on an address that leads nowhere.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  SHOWN_VIEW,
  followLink,
  horizontalSwipe,
  phoneContext,
  settledOn,
  useDemoBrowser,
  watchProblems,
} from './harness'

const env = useDemoBrowser()
/**
 * Redirect targets are given to the app as absolute addresses, so this is put before the paths of
 * the table in `redirecting`.
 */
const ORIGIN = 'https://varden.example.invalid'
const FIRST = 'Ремонт теплосети на улице Ленина: как объехать перекрытие'
const SECOND = 'Трамвай № 3 пустят по новому маршруту через Заречье'
/**
 * The tests look for this text both in the shown view and, for the self-redirect, as the
 * document's title.
 */
const LOAD_ERROR = 'Произошла ошибка при загрузке страницы'

/** The site paths of the page-content requests, as they are made. */
function pageRequests(page: Page): string[] {
  // The array is returned empty and grows as requests go out, so the place of the call decides
  // what is counted: after `settledOn` it leaves out the first page's load, before `goto` it
  // includes it.
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname !== '/zq-api/bff/v1/pages/get-content') return
    const site = new URL(url.searchParams.get('url') ?? '')
    // The fragment is left out and the query kept: a `url` parameter ending in
    // /news/1002/?fbclid=IwAR0&yclid=7 is recorded as exactly that path and query.
    asked.push(site.pathname + site.search)
  })
  return asked
}

/** The back-end answers these site paths with a redirect to the given path of the site. */
async function redirecting(context: BrowserContext, table: Record<string, string>) {
  await context.route('**/zq-api/bff/v1/pages/get-content*', (route) => {
    const site = new URL(new URL(route.request().url()).searchParams.get('url') ?? '')
    // The lookup goes by path alone, so /loop-a/?utm_source=tg still finds the entry for /loop-a/.
    const target = table[site.pathname]
    // Paths outside the table go on to the next handler or the network, so the home page still
    // loads as usual.
    if (!target) return route.fallback()
    // The redirect travels in the body of an ordinary successful JSON answer, so it is the app
    // that has to follow it, not the browser.
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ redirect: { url: ORIGIN + target } }),
    })
  })
}

const shownText = (page: Page) => page.locator(SHOWN_VIEW).innerText()

/** A link to a place in the page, put where the reader can tap it. */
async function placeLink(page: Page, hash: string): Promise<void> {
  // The function runs in the page and cannot see this module's constants, so the selector and the
  // hash are handed over as arguments.
  await page.evaluate(
    ([shown, href]) => {
      const link = Object.assign(document.createElement('a'), {
        href,
        textContent: 'К разделу',
        id: 'place-link',
      })
      // Fixed and above the rest, the link can be clicked without scrolling and is not covered by
      // the page's own content.
      link.style.cssText = 'position:fixed;top:300px;left:20px;z-index:99999;padding:20px;background:#fff'
      document.querySelector(`${shown} ion-content`)!.append(link)
    },
    [SHOWN_VIEW, hash] as const,
  )
}

describe('a link with the tracking query of a messenger or a newsletter', () => {
  it('opens its page, asked of the back-end once with the query, and keeps the address as given', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/?utm_source=tg&utm_medium=social&utm_campaign=x`)
    await settledOn(page, '/')
    const asked = pageRequests(page)
    await followLink(page, '/news/1002/?fbclid=IwAR0&yclid=7#comments')
    await settledOn(page, '/news/1002/')
    await page.locator(`${SHOWN_VIEW} h1`, { hasText: SECOND }).first().waitFor({ timeout: 15000 })
    // The exact list proves three things at once: a single request, the query passed on whole, and
    // the #comments fragment not sent.
    expect(asked).toEqual(['/news/1002/?fbclid=IwAR0&yclid=7'])
    expect(new URL(page.url()).search).toBe('?fbclid=IwAR0&yclid=7')
    await expect.poll(() => page.title()).toBe(SECOND)

    await page.goBack()
    await settledOn(page, '/')
    // Going back must bring back the home entry with its own query, not the one of the article
    // just left.
    expect(new URL(page.url()).search).toBe('?utm_source=tg&utm_medium=social&utm_campaign=x')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('a link to a place in the page on screen', () => {
  it('on the comments page, there and back, asks nothing of the back-end again', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/comments/?utm_source=tg`)
    await settledOn(page, '/news/1001/comments/')
    await page.locator(SHOWN_VIEW).getByText(FIRST).first().waitFor({ timeout: 15000 })
    // Recording begins once the comments page has drawn, so even one request caused by the
    // fragment steps makes the list non-empty.
    const asked = pageRequests(page)
    await placeLink(page, '#comments-top')
    await page.locator('#place-link').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#comments-top')
    await page.goBack()
    await expect.poll(() => new URL(page.url()).hash).toBe('')
    // Time enough for a load the steps would have started.
    await page.waitForTimeout(1500)
    expect(asked).toEqual([])
    expect(new URL(page.url()).search).toBe('?utm_source=tg')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('in a material opened from the list keeps swiping on to the next material', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${env.demo.url}/`)
    await settledOn(page, '/')
    await followLink(page, '/news/1001/', 0)
    await settledOn(page, '/news/1001/')
    await placeLink(page, '#article-end')
    await page.locator('#place-link').click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#article-end')
    // Every round of the poll swipes again, so a swipe that comes too early is simply repeated; it
    // stops as soon as the path is another one.
    await expect
      .poll(
        async () => {
          await horizontalSwipe(cdp, 300, 80, 700)
          return new URL(page.url()).pathname
        },
        { interval: 500, timeout: 15000 },
      )
      .not.toBe('/news/1001/')
    await context.close()
  })
})

describe('an address the back-end keeps redirecting', () => {
  it('to itself: the loading error with its retry, not an endless spinner', async () => {
    const context = await phoneContext(env.browser)
    // The target differs from the address only by its fragment, which the lookup ignores, so every
    // new request gets the same redirect again.
    await redirecting(context, { '/self/': '/self/#comments' })
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/`)
    await settledOn(page, '/')
    await followLink(page, '/self/')
    await page.locator(SHOWN_VIEW).getByText(LOAD_ERROR).waitFor({ timeout: 15000 })
    await expect.poll(() => page.title()).toBe(LOAD_ERROR)
    await context.close()
  })

  it('round a circle, opened from outside: the loading error after a bounded number of requests', async () => {
    const context = await phoneContext(env.browser)
    await redirecting(context, { '/loop-a/': '/loop-b/', '/loop-b/': '/loop-a/' })
    const page = await context.newPage()
    // Set up before `goto`, because the request for the opening address is part of the count.
    const asked = pageRequests(page)
    await page.goto(`${env.demo.url}/loop-a/?utm_source=tg`)
    await page.locator(SHOWN_VIEW).getByText(LOAD_ERROR).waitFor({ timeout: 20000 })
    // The error is already on screen; a loop still running behind it would use this time to add
    // requests to the count.
    await page.waitForTimeout(1500)
    // More than two means the circle was really followed, as in a, b, a. The upper limit only
    // demands that it ends, without fixing the app's exact number of attempts.
    expect(asked.length).toBeGreaterThan(2)
    expect(asked.length).toBeLessThanOrEqual(12)
    await page.locator(SHOWN_VIEW).getByRole('button', { name: 'Попробовать снова' }).waitFor()
    await context.close()
  })
})

describe('the app document asked by its file name', () => {
  it("opens the home page with the link's query", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/index.html?utm_source=tg&utm_medium=social`)
    // The path has to become / while the query stays, so the file name is gone from the address by
    // the time the page has settled.
    await settledOn(page, '/')
    await page.locator(`${SHOWN_VIEW} h1`, { hasText: 'Главная' }).first().waitFor({ timeout: 15000 })
    expect(new URL(page.url()).search).toBe('?utm_source=tg&utm_medium=social')
    expect(await shownText(page)).not.toContain(LOAD_ERROR)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
