/*
 * Opens the app in a browser against a demo server and checks what a reader sees at start-up, and
 * which script chunks are requested and when. One demo and one browser are started before the
 * tests and shared, while each test gets its own context from openPage, so routes and listeners
 * set in one do not reach another. Routes and request listeners are set before page.goto, because
 * the traffic they watch begins with the navigation. Results are then read from the current view,
 * from recorded requests or from the text of the served chunks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import {
  holdRequests,
  launchBrowser,
  phoneContext,
  startDemo,
  untilHandedOver,
  watchProblems,
  type DemoHandle,
} from './harness'

const PAGE_CONTENT = '**/zq-api/bff/v1/pages/get-content?*'
const LOAD_ERROR = 'Произошла ошибка при загрузке страницы'

let demo: DemoHandle
let browser: Browser
/**
 * Filled by openPage and closed in afterAll, so a test that fails half-way needs no clean-up of
 * its own.
 */
const contexts: BrowserContext[] = []

beforeAll(async () => {
  // The retry test answers the page description itself: the app must ask for it.
  demo = await startDemo({ writeOpenedPages: false })
  browser = await launchBrowser()
})

afterAll(async () => {
  // A context that fails to close must not keep the others, the browser or the demo from being
  // closed. The optional calls below cover a beforeAll that stopped before both were started.
  for (const context of contexts) await context.close().catch(() => undefined)
  await browser?.close()
  await demo?.close()
})

/** A reader who has been through the welcome tour, so it does not cover the page. */
async function openPage(): Promise<Page> {
  const context = await phoneContext(browser)
  contexts.push(context)
  return context.newPage()
}

/** The page view the router shows now (Ionic keeps earlier ones hidden in the stack). */
const currentView = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()

function requestedPage(url: string): string {
  // The page's address travels in the url query parameter. The base only makes a relative address
  // parseable and is dropped again: url=%2Fnews%2F1002%2F gives "/news/1002/", and a missing
  // parameter gives "/".
  return new URL(new URL(url).searchParams.get('url') ?? '', 'https://x.invalid').pathname
}

describe('start-up and page frame', () => {
  it('a cold start on "/" shows the frame and the home page', async () => {
    const page = await openPage()
    const problems = watchProblems(page, demo.url)
    await page.goto(`${demo.url}/`)
    // A locator is looked up anew on each use, so it can be taken before the view has been drawn.
    const view = currentView(page)
    await view.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    // count() does not wait, so this and the checks below rely on the heading having appeared
    // first.
    expect(await view.locator('.layout-content .home-page').count()).toBe(1)
    expect(await page.locator('#teleport_0').count()).toBe(1)
    expect(await page.locator('ion-app').count()).toBe(1)
    expect(await page.evaluate(() => document.body.classList.contains('app-loading'))).toBe(false)
    expect(problems.errors).toEqual([])
  })

  it('a preload that cannot be had holds back none of the others, nor the later screens', async () => {
    const page = await openPage()
    await page.route(/\/assets\/webBuildReload-[^/]*\.js$/, (route) => route.abort())
    // The weather screen is one of the later screens, fetched once the first preloads have settled.
    const forecast = page.waitForRequest(/\/assets\/Forecast-[^/]*\.js$/, { timeout: 30000 })
    await page.goto(`${demo.url}/`)
    // The wait itself is the assertion: it rejects after 30 s if the request never comes, which
    // fails the test.
    await forecast
  })

  it('what is fetched ahead for later pages waits while a page the reader opened is on its way', async () => {
    const page = await openPage()
    // The first preload comes late, so that the later screens are still to come when the link is followed.
    await page.route(/\/assets\/ArticlePage-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.continue()
    })
    // Holds the description of /news/ alone: the encoded path must be followed by & or the end, so
    // /news/1001/ would pass through.
    const listing = await holdRequests(page, /get-content\?url=[^&]*%2Fnews%2F(&|$)/)
    let forecastAsked = false
    page.on('request', (request) => {
      if (/\/assets\/Forecast-[^/]*\.js$/.test(request.url())) forecastAsked = true
    })
    await page.goto(`${demo.url}/`)
    // Checking every 20 ms keeps the gap between the first drawing and the click short; a late
    // click could let the later screens start before the link is followed.
    await page.waitForFunction(() => performance.getEntriesByName('qiv:first-page-drawn').length > 0, null, {
      timeout: 20000,
      polling: 20,
    })
    // The test adds its own link, so it does not depend on what the home page happens to list.
    await page.evaluate(() => {
      const link = Object.assign(document.createElement('a'), { href: '/news/', textContent: 'Новости' })
      document.querySelector('#app .layout-content')?.append(link)
      link.click()
    })
    // Twice the 1.5 s delay of the first preload, so the later screens would have had time to be
    // requested if nothing held them back.
    await page.waitForTimeout(3000)
    expect(forecastAsked).toBe(false)
    // Registered before the release, or the request could go out unseen between the two.
    const forecast = page.waitForRequest(/\/assets\/Forecast-[^/]*\.js$/, { timeout: 30000 })
    listing.release()
    await forecast
  })

  it('a deep link to an article shows the article page', async () => {
    const page = await openPage()
    const problems = watchProblems(page, demo.url)
    await page.goto(`${demo.url}/news/1001/`)
    const view = currentView(page)
    await view
      .locator('.article-page h1', { hasText: 'Ремонт теплосети на улице Ленина: как объехать перекрытие' })
      .waitFor({ timeout: 15000 })
    expect(await view.getAttribute('data-page')).toBe('TYPE_ARTICLE')
    expect(problems.errors).toEqual([])
  })

  it('a redirect answer replaces the address with the target page', async () => {
    const page = await openPage()
    await page.goto(`${demo.url}/old-news/`)
    await currentView(page)
      .locator('h1', { hasText: 'Ремонт теплосети на улице Ленина: как объехать перекрытие' })
      .waitFor({ timeout: 15000 })
    // The address is compared once, without polling, so the target's heading has to be awaited
    // first.
    expect(new URL(page.url()).pathname).toBe('/news/1001/')
  })

  it('a path the back-end does not know shows the load error with a retry', async () => {
    const page = await openPage()
    const problems = watchProblems(page, demo.url)
    await page.goto(`${demo.url}/no-such-page/`)
    const view = currentView(page)
    await view.getByText(LOAD_ERROR).waitFor({ timeout: 15000 })
    expect(await view.getByRole('button', { name: 'Попробовать снова' }).count()).toBe(1)
    expect(await view.locator('ion-refresher').count()).toBe(0)
    expect(problems.errors).toEqual([])
  })

  it('the retry shows the spinner and then the page once the back-end answers', async () => {
    const page = await openPage()
    let calls = 0
    let release: () => void = () => undefined
    // The executor runs at once, so release already points at the real resolver before any request
    // can arrive. Until it is called, the second answer stays pending and the spinner can be
    // observed.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(PAGE_CONTENT, async (route) => {
      // Descriptions of other pages go to the demo untouched and are not counted.
      if (requestedPage(route.request().url()) !== '/news/1002/') return route.continue()
      calls += 1
      // The load error is provoked by a successful answer with an empty object, not by a failed
      // request.
      if (calls === 1) return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
      await held
      return route.fulfill({ response: await route.fetch() })
    })
    await page.goto(`${demo.url}/news/1002/`)
    const view = currentView(page)
    await view.getByText(LOAD_ERROR).waitFor({ timeout: 15000 })
    await view.getByRole('button', { name: 'Попробовать снова' }).click()
    await view.locator('.layout__spinner ion-spinner').waitFor({ timeout: 5000 })
    // Its code comes apart from the start's: the spinner is drawn, not only its empty element.
    await view.locator('.layout__spinner ion-spinner svg').first().waitFor({ timeout: 5000 })
    // The old error must be gone while the retry is still pending, not only once it has succeeded.
    expect(await view.getByText(LOAD_ERROR).count()).toBe(0)
    release()
    await view
      .locator('h1', { hasText: 'Трамвай № 3 пустят по новому маршруту через Заречье' })
      .waitFor({ timeout: 15000 })
    expect(await view.locator('.layout__spinner').count()).toBe(0)
    // One failed load and one retry; a click that asked twice would give 3.
    expect(calls).toBe(2)
  })

  it('pull-to-refresh on an article reloads it and creates its component anew', async () => {
    const page = await openPage()
    const problems = watchProblems(page, demo.url)
    const loads: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/pages/get-content')) loads.push(requestedPage(request.url()))
    })
    await page.goto(`${demo.url}/news/1001/`)
    const view = currentView(page)
    const title = view.locator('.article-page h1', {
      hasText: 'Ремонт теплосети на улице Ленина: как объехать перекрытие',
    })
    await title.waitFor({ timeout: 15000 })
    // Marks this very DOM node. The mark is lost only if the heading is created again, which the
    // count of marked headings at the end relies on.
    await title.evaluate((element) => element.setAttribute('data-before-refresh', '1'))
    // Loads up to here belong to the opening of the page; slicing from this index leaves just
    // those caused by the refresh.
    const before = loads.length

    // The refresher's code comes once the page is idle; a pull before then does nothing.
    await page.waitForFunction(() => customElements.get('ion-refresher') !== undefined)
    // The reader's pull ends in the refresher's own events; the control's spinner closes on completion.
    const closed = await view.locator('ion-refresher').evaluate(
      (refresher) =>
        new Promise<boolean>((resolve) => {
          const control = refresher as HTMLElement & { complete: () => Promise<void> }
          const complete = control.complete.bind(control)
          // Shadows the method on this one element, so the promise resolves only after the
          // original complete() has finished. If the reload never completes the control, the
          // evaluation does not resolve and the test times out.
          control.complete = async () => {
            await complete()
            resolve(true)
          }
          refresher.dispatchEvent(new CustomEvent('ionStart', { bubbles: true }))
          refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }))
          // The finger lifts: the reload starts on the release.
          document.dispatchEvent(new Event('touchend'))
        }),
    )
    expect(closed).toBe(true)
    expect(loads.slice(before)).toEqual(['/news/1001/'])
    await view
      .locator('.article-page h1', { hasText: 'Ремонт теплосети на улице Ленина: как объехать перекрытие' })
      .waitFor()
    // Without this, the wait above would also be satisfied by the old heading still standing
    // there.
    expect(await view.locator('h1[data-before-refresh]').count()).toBe(0)
    expect(problems.errors).toEqual([])
  })

  it('the start file names the files of what the first screen does not draw only through the chunks that import them, the pages’ ones fetched once it is drawn', async () => {
    const page = await openPage()
    const problems = watchProblems(page, demo.url)
    const imports = ['pageImports', 'commentsImports', 'accountImports', 'onlineImport', 'screenPartImports']
    // All five waits are set up before the navigation, since any of these chunks may be requested
    // early.
    const fetched = imports.map((name) => {
      const asked = page.waitForRequest(
        (request) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(request.url()),
        {
          timeout: 30000,
        },
      )
      // The empty handler keeps a timeout from surfacing as an unhandled rejection while the test
      // is busy elsewhere; awaiting the original promise still fails the test.
      asked.catch(() => undefined)
      return asked
    })
    await page.goto(`${demo.url}/`)
    await untilHandedOver(page)
    await Promise.all(fetched)
    const html = await (await page.request.get(`${demo.url}/`)).text()
    // The file name has a variable part after "start-", so it is read from the served HTML.
    const start = html.match(/\/assets\/start-[^/"]*\.js/)?.[0]
    expect(start).toBeDefined()
    const code = await (await page.request.get(`${demo.url}${start}`)).text()
    const named = (name: string) => new RegExp(`assets/${name}-[^/"]*\\.js`).test(code)
    const screens = [
      'Topic',
      'SearchRoute',
      'TagRoute',
      'Author',
      'DailyVideo',
      'Comments',
      'Profile',
      'Online',
    ]
    // Comparing the filtered list with an empty one makes a failure print the names that were
    // found.
    expect(screens.filter(named)).toEqual([])
    expect(['profileParts', 'commentsPageParts'].filter(named)).toEqual([])
    // The welcome tour's file is listed by the tour's own chunk, which shows it.
    expect(named('WelcomeTour')).toBe(false)
    // So are the toolkit's pull-to-refresh elements by the page frame's chunk that defines them when idle.
    expect(named('ion-refresher')).toBe(false)
    // Also the counter-check for the empty results above: it shows that the pattern does find
    // chunk names in this code.
    expect(imports.filter(named)).toEqual(imports)
    expect(problems.errors).toEqual([])
  })

  it('the article’s file names the comments block’s files only through the comments’ imports, fetched once the page is drawn', async () => {
    const page = await openPage()
    const problems = watchProblems(page, demo.url)
    const asked = page.waitForRequest(
      (request) => /\/assets\/commentsImports-[^/]*\.js$/.test(request.url()),
      {
        timeout: 30000,
      },
    )
    asked.catch(() => undefined)
    await page.goto(`${demo.url}/news/2140/`)
    await untilHandedOver(page)
    await asked
    await page
      .locator('section.comments-in-article')
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'attached' })
    const html = await (await page.request.get(`${demo.url}/`)).text()
    const start = html.match(/\/assets\/start-[^/"]*\.js/)?.[0]
    const startCode = await (await page.request.get(`${demo.url}${start}`)).text()
    // The start file may name the same chunk more than once; the set has each one fetched a single
    // time.
    const articleFiles = [...new Set(startCode.match(/assets\/article-[^/"]*\.js/g) ?? [])]
    // Without a match the loop below would check nothing and the test would pass.
    expect(articleFiles.length).toBeGreaterThan(0)
    for (const file of articleFiles) {
      const code = await (await page.request.get(`${demo.url}/${file}`)).text()
      expect(/assets\/CommentsInArticle-[^/"]*\.js/.test(code), file).toBe(false)
    }
    expect(problems.errors).toEqual([])
  })

  it('a material whose description was asked asks for its first screen’s ad slots beside the start file', async () => {
    const page = await openPage()
    const problems = watchProblems(page, demo.url)
    // While the start file is held, its code cannot run, so slot requests seen now must come from
    // something else.
    const { release } = await holdRequests(page, /\/assets\/start-[^/]*\.js$/)
    const slots = ['Creative', 'ArticleInlineAdv'].map((name) => {
      const asked = page.waitForRequest(
        (request) => new RegExp(`/assets/${name}-[^/]*\\.js$`).test(request.url()),
        {
          timeout: 15000,
        },
      )
      asked.catch(() => undefined)
      return asked
    })
    // The default would wait for the load event, which the held script can delay; "commit" returns
    // as soon as the navigation is under way.
    await page.goto(`${demo.url}/news/1001/`, { waitUntil: 'commit' })
    try {
      await Promise.all(slots)
    } finally {
      // Runs even when a slot was never requested, so the held start file is not left hanging.
      release()
    }
    await untilHandedOver(page)
    expect(problems.errors).toEqual([])
  })
})
