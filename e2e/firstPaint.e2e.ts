// The page's own first paint: an opened material drawn from the description written into the page before
// the bundle has arrived, then handed over to the app.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { seriousViolations } from './axe'
import {
  changeWrittenDescription,
  holdRequests,
  layoutShiftOf,
  openWithSlowParts,
  phoneContext,
  topsOver,
  untilHandedOver,
  recordRequests,
  OPENING_SCREENS,
  expectScreenBesideStart,
  useDemoBrowser,
  watchProblems,
  wideContext,
} from './harness'

/**
 * No option is passed, so the demo writes the description into opened pages. The cases that expect
 * no /pages/get-content request at all depend on that. Each case opens contexts of its own from
 * env.browser, which keeps routes, storage and cache apart.
 */
const env = useDemoBrowser()
// The page's pictures, not the header's logo.
const FIRST_PAINT_PICTURE = '#qiv-first-paint :is(.qfp-main, .qfp-cards, .qfp-list) img'

/** The boxes (top, left, width, height) of what the selector finds, in the page's order. */
const boxes = (page: Page, selector: string) =>
  page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].map((el) => {
        // The box is relative to the viewport, so two pages compare only at the same scroll
        // position. Rounding hides differences below a pixel, but not at a half: 12.4 and 12.6
        // become 12 and 13.
        const box = el.getBoundingClientRect()
        return [box.top, box.left, box.width, box.height].map(Math.round)
      }),
    selector,
  )
/**
 * Box (top, left, width, height), text and colour of what the selector finds, in the page's order; within the
 * first match of `within` when given.
 */
const boxTextColours = (page: Page, selector: string, within?: string) =>
  page.evaluate(
    ([selector, within]) =>
      [...(within ? document.querySelector(within)! : document).querySelectorAll(selector)].map((el) => {
        // With `within` given, its first match must already exist, as the lookup is not guarded;
        // callers wait for it first. Without it the whole document is searched.
        const box = el.getBoundingClientRect()
        const text = (el.textContent ?? '').trim()
        // The item is flat: indexes 0 to 3 are the box, 4 the text and 5 the computed colour.
        // Cases below slice it at 4 to allow a tolerance on the box while comparing text and
        // colour exactly.
        return [
          ...[box.top, box.left, box.width, box.height].map(Math.round),
          text,
          getComputedStyle(el).color,
        ]
      }),
    [selector, within] as const,
  )
// The cases that compare positions use two pages of one context, so viewport and colour scheme are
// shared. The first has its scripts aborted or held, which leaves the first paint on screen; the
// second runs the app. The blocking route belongs to the first page alone, so the second loads
// normally.
describe('first paint', () => {
  it('draws an opened material before the bundle and hands the screen to the app, asking nothing twice', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // The recorder is attached before the navigation, as a request made while the page loads would
    // otherwise be missed and the empty list at the end would prove nothing.
    const asked = recordRequests(page, '/pages/get-content')
    // The bundle is held back until the first paint has been looked at.
    const { release } = await holdRequests(page, /\/assets\/index-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    const paint = page.locator('#qiv-first-paint')
    await expect
      .poll(() => paint.locator('.qfp-title').textContent())
      .toBe('Трамвай вернётся на Садовую улицу к лету')
    // The drawn material is hidden from assistive technology, since the app is about to put the
    // real one in its place. The header's controls are outside this element and stay reachable.
    expect(await paint.locator('.qfp-main').getAttribute('aria-hidden')).toBe('true')
    expect(await paint.locator('.qfp-p').first().textContent()).toMatch(
      /^Трамвайные пути проложат по центру Садовой улицы/,
    )
    await expect
      .poll(() => paint.locator('.qfp-main img').evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true)
    // No ion-app yet: everything looked at so far was drawn by the page itself, not by an app that
    // had started early.
    expect(await page.locator('ion-app').count()).toBe(0)

    release()
    await page
      .locator('h1', { hasText: 'Трамвай вернётся на Садовую улицу к лету' })
      .waitFor({ timeout: 15000 })
    await paint.waitFor({ state: 'detached', timeout: 15000 })
    // Judged after the handover. An app that had ignored the written-in description would have had
    // to request it before it could draw the heading waited for above.
    expect(asked).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('draws before any stylesheet has come, and nothing fetches the page’s own one', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // The prefix matches the entry's script as well as its stylesheet, so the list is narrowed to
    // .css at the end.
    const pageStyles = recordRequests(page, '/assets/index-')
    // Stylesheet files are held, so a title drawn now can rely only on styles that came inside the
    // page.
    const { release } = await holdRequests(page, /\.css$/)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'commit' })
    const paint = page.locator('#qiv-first-paint')
    await expect
      .poll(() => paint.locator('.qfp-title').textContent(), { timeout: 10000 })
      .toBe('Трамвай вернётся на Садовую улицу к лету')
    release()
    await paint.waitFor({ state: 'detached', timeout: 15000 })
    // The lazy parts further down the material list the page's stylesheet among their own.
    await page
      .locator('.ion-page:not(.ion-page-hidden) ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom: () => Promise<void> }).scrollToBottom(),
      )
    // The scroll sets off requests of the lazy parts. Their traffic has to settle before the list
    // is judged, or a stylesheet fetched late would be missed.
    await page.waitForLoadState('networkidle')
    expect(pageStyles.filter((url) => url.endsWith('.css'))).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('starts the bundle with its first picture, or a round trip after the first frame while it still comes', async () => {
    const context = await phoneContext(env.browser)
    // A browser that gives no estimate of the line's round trip (as the iPhone's): the whole wait. Chromium's
    // own estimate follows the machine's traffic.
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => undefined }),
    )
    const page = await context.newPage()
    // Time stands still but for what is run below: an installed clock goes on at the real pace until paused,
    // and on a busy machine the page's load alone took longer than the wait under test.
    await page.clock.install()
    // A clock can be paused only at a moment that lies ahead of it, hence the second added to the
    // present time. From here the page's timers move with runFor alone.
    await page.clock.pauseAt(Date.now() + 1000)
    const entry = recordRequests(page, '/assets/index-')
    // The picture stays on its way for this whole part, so it cannot be what starts the bundle;
    // only the timed wait can.
    const { release } = await holdRequests(page, /\/demo-images\/bench-street\.jpg$/)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    await page.locator(FIRST_PAINT_PICTURE).waitFor({ state: 'attached' })
    // The wait is bracketed in page time: after 100 ms no entry script may have been asked for,
    // after 200 more, 300 in all, one must have been.
    await page.clock.runFor(100)
    expect(entry.filter((url) => url.endsWith('.js'))).toEqual([])
    await page.clock.runFor(200)
    // The timer fires inside runFor, but the request is reported to the test separately, so the
    // count is polled rather than read once.
    await expect.poll(() => entry.filter((url) => url.endsWith('.js')).length).toBe(1)
    // The picture is still loading at this point, which shows that the script was started by the
    // wait and not by the picture's arrival.
    expect(await page.locator(FIRST_PAINT_PICTURE).evaluate((img: HTMLImageElement) => img.complete)).toBe(
      false,
    )
    release()
    await context.close()

    // A picture that comes sooner starts the bundle at once.
    const quick = await phoneContext(env.browser)
    // A new context starts with an empty cache, so neither the picture nor the bundle is left over
    // from the first part.
    const second = await quick.newPage()
    // Installed but not paused: this page's clock runs at the real pace, because nothing here is
    // stepped by hand.
    await second.clock.install()
    const secondEntry = recordRequests(second, '/assets/index-')
    await second.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    await expect
      .poll(() => second.locator(FIRST_PAINT_PICTURE).evaluate((img: HTMLImageElement) => img.complete))
      .toBe(true)
    await expect.poll(() => secondEntry.filter((url) => url.endsWith('.js')).length).toBe(1)
    await quick.close()

    // On a line whose round trip the browser knows, the bundle waits that long, not the whole wait: its first
    // bytes then come as the picture's last ones do.
    const slow = await phoneContext(env.browser)
    const third = await slow.newPage()
    // The DevTools protocol session sets the line's latency, which is available in Chromium only.
    // A throughput of -1 leaves the speed unlimited, so the 100 ms latency is the sole difference.
    const cdp = await slow.newCDPSession(third)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 100,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
    await third.clock.install()
    await third.clock.pauseAt(Date.now() + 1000)
    const thirdEntry = recordRequests(third, '/assets/index-')
    const held = await holdRequests(third, /\/demo-images\/bench-street\.jpg$/)
    await third.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    // A precondition, not the result: the browser must report the emulated round trip as 100.
    // Without it the page would fall back to the wait used when no estimate exists, and the steps
    // below would test the wrong branch.
    expect(await third.evaluate(() => (navigator as { connection?: { rtt?: number } }).connection?.rtt)).toBe(
      100,
    )
    await third.locator(FIRST_PAINT_PICTURE).waitFor({ state: 'attached' })
    // The steps fall on both sides of the 100 ms round trip: at 50 ms the script must not have
    // been asked for, at 150 ms it must have been.
    await third.clock.runFor(50)
    expect(thirdEntry.filter((url) => url.endsWith('.js'))).toEqual([])
    await third.clock.runFor(100)
    await expect.poll(() => thirdEntry.filter((url) => url.endsWith('.js')).length).toBe(1)
    held.release()
    await slow.close()
  })

  it('hands over a material with a top banner whose slot came late with the banner’s room already kept', async () => {
    const context = await phoneContext(env.browser)
    // The slot's chunk comes well after the rest of the page.
    const { page, problems } = await openWithSlowParts(
      context,
      `${env.demo.url}/news/1001/`,
      /\/assets\/Creative-[^/]*\.js$/,
      800,
    )
    await untilHandedOver(page)
    // The article is measured in the app's own page, so this comes after the handover. What is
    // compared is its top over time, not its distance from the first paint.
    const tops = await topsOver(page.locator('#app .article-layout-section__article').first())
    expect(await page.locator('#app [data-creative="hb-top"]').count()).toBe(1)
    // One distinct value means that the article never moved. Tops of 300, 300, 300 give a set of
    // one; a banner that pushed the text down would give 300 and 550, a set of two. An empty list
    // fails too.
    expect(new Set(tops).size).toBe(1)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it.each([
    ['phone', 'light'],
    ['wide', 'dark'],
  ] as const)(
    'draws the top ad’s placeholder where the app then draws it, before its ad (%s, %s)',
    async (size, colorScheme) => {
      const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser, { colorScheme })
      const ground = (page: Page, selector: string) =>
        page.evaluate((selector) => {
          // A missing element gives null instead of throwing, so the poll further down can go on
          // until the app has drawn its slot. The background is read because a placeholder is seen
          // by its fill.
          const el = document.querySelector(selector)
          if (!el) return null
          const box = el.getBoundingClientRect()
          return [
            ...[box.top, box.left, box.width, box.height].map(Math.round),
            getComputedStyle(el).backgroundColor,
          ]
        }, selector)
      const page = await context.newPage()
      // Without scripts no app can replace the first paint, so it stays as drawn for measuring.
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/news/1001/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-title').waitFor({ timeout: 15000 })
      expect(await page.locator('#qiv-first-paint .qfp-ad').textContent()).toBe('Реклама')
      const painted = await ground(page, '#qiv-first-paint .qfp-ad-body')

      const app = await context.newPage()
      await app.goto(`${env.demo.url}/news/1001/`)
      // Ionic marks pages kept in the background with ion-page-hidden. Excluding them leaves the
      // page on screen, whose boxes have real positions.
      const slot = '.ion-page:not(.ion-page-hidden) [data-creative="hb-top"] .creative-placeholder__body'
      await app.locator(slot).waitFor({ timeout: 15000 })
      // Polled, as the app's layout may still be settling. The exact comparison covers the fill
      // colour too, which is why the row's colour scheme is given to the context that both pages
      // share.
      await expect.poll(() => ground(app, slot), { timeout: 5000 }).toEqual(painted)
      await context.close()
    },
  )

  it('hands over a home page headed by a live supercover with the supercover drawn, and no top card under it', async () => {
    const context = await phoneContext(env.browser)
    const { page, problems } = await openWithSlowParts(
      context,
      `${env.demo.url}/sirvelo/`,
      /\/assets\/(BlockSupercover|BlockInformer)-[^/]*\.js$/,
      800,
    )
    // The app draws the supercover where the standard page has its top card: the first paint draws the
    // supercover, and no card.
    await page.locator('#qiv-first-paint .qfp-sc').waitFor({ state: 'attached', timeout: 15000 })
    // The whole class list is compared, not a count: the result must be exactly one picture, the
    // supercover's. A card's picture drawn beside it would add an entry.
    expect(
      await page.locator(FIRST_PAINT_PICTURE).evaluateAll((pictures) => pictures.map((img) => img.className)),
    ).toEqual(['qfp-sc-image'])
    await untilHandedOver(page)
    const live = page.locator('.ion-page:not(.ion-page-hidden)')
    expect(await live.locator('.block-supercover').count()).toBe(1)
    // What the late chunks would have pushed down has had time to move.
    await page.waitForTimeout(1200)
    // Read after the 1200 ms pause, which outlasts the chunks' delay of 800 ms by 400. A shift
    // caused by their arrival is therefore in the figure. The figure is a layout shift score, not
    // a distance in pixels.
    expect(await layoutShiftOf(page)).toBeLessThanOrEqual(0.01)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('asks for the home page’s top card pictures from the head, at once and at high priority', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const pictures = recordRequests(page, '/demo-images/')
    await holdRequests(page, /\/assets\/index-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/`, { waitUntil: 'commit' })
    await page.locator('#qiv-first-paint .qfp-card-picture').first().waitFor({ timeout: 15000 })
    // The links are read in document order, so the expected list fixes both the pictures and their
    // order. A third preload at high priority would fail it as well.
    expect(
      await page
        .locator('head link[rel="preload"][as="image"][fetchpriority="high"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
    ).toEqual(['/demo-images/embankment.svg', '/demo-images/tram.svg'])
    // Full addresses are cut to paths to compare with the links above. Only the first two requests
    // are taken: other pictures may follow, but none may come before these.
    expect(pictures.map((url) => new URL(url).pathname).slice(0, 2)).toEqual([
      '/demo-images/embankment.svg',
      '/demo-images/tram.svg',
    ])
    await context.close()
  })

  it('draws the frame alone for comments opened to discuss, and for a page the server has no description of', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort())
    // The app scrolls the comments page to its form at once.
    for (const path of ['/news/2140/comments/?discuss=1', '/no/such/page/']) {
      // The same page visits both addresses. Each goto loads a new document, while the route that
      // aborts the bundle stays in force.
      await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
      const paint = page.locator('#qiv-first-paint')
      // The tab names show that the frame has been drawn. Without this wait the zero count below
      // would also hold on a page that is still blank.
      await expect.poll(() => paint.locator('.qfp-tab').allTextContents()).toEqual(['Новости', 'Погода'])
      expect(await paint.locator('.qfp-main, .qfp-list, .qfp-comments').count()).toBe(0)
    }
    await context.close()
  })

  it.each(['phone', 'wide'])(
    'draws a rubric page’s heading, filters and first card where the app then draws them (%s)',
    async (size) => {
      const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser)
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/news/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-list-picture').waitFor({ timeout: 15000 })
      // The list is exact and ordered: the filter toggle first, then the types. It has to match
      // the order in which the app's boxes are gathered below.
      expect(await page.locator('#qiv-first-paint .qfp-list-button').allTextContents()).toEqual([
        'Уточнить запрос',
        'Все',
        'Фото',
        'Видео',
      ])
      // A joined selector returns elements in document order, whatever the order of its parts. The
      // app's list is put together by hand, so it has to follow the first paint's markup.
      const painted = await boxes(
        page,
        '.qfp-list-title, .qfp-list-button, .qfp-list-picture, .qfp-list-labels, .qfp-list-label, .qfp-list-card-title',
      )

      const app = await context.newPage()
      await app.goto(`${env.demo.url}/news/`)
      const live = '.ion-page:not(.ion-page-hidden)'
      await app.locator(`${live} .announcement-wide img`).first().waitFor({ timeout: 15000 })
      const appBoxes = () =>
        app.evaluate((live) => {
          const page = document.querySelector(live)!
          const card = page.querySelector('.listing-cards .announcement-wide')!
          // The header's parts are taken from the whole page, the rest from the first card only: a
          // listing holds more cards, while the first paint is measured on one. The order is
          // heading, toggle, types, picture, label row, labels, title.
          return [
            ...page.querySelectorAll('.page-filters__title, .page-filters__toggle, .topic-page__types a'),
            card.querySelector('.card-picture__image')!,
            card.querySelector('.announcement-labels')!,
            ...card.querySelectorAll('.announcement-labels__label'),
            card.querySelector('.announcement-wide__title')!,
          ].map((el) => {
            const box = el.getBoundingClientRect()
            return [box.top, box.left, box.width, box.height].map(Math.round)
          })
        }, live)
      await expect.poll(appBoxes, { timeout: 5000 }).toEqual(painted)
      await context.close()
    },
  )

  it.each(['light', 'dark'] as const)(
    'draws the filter toggle’s chevron where the app then draws it (%s)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const chevron = (page: Page, selector: string) =>
        page.evaluate((selector) => {
          const el = document.querySelector(selector)
          // Null keeps the poll going while the app has no chevron yet. The colour is read with
          // the box because both colour schemes are tested.
          if (!el) return null
          const box = el.getBoundingClientRect()
          return [...[box.top, box.left, box.width, box.height].map(Math.round), getComputedStyle(el).color]
        }, selector)
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/news/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-list-title').waitFor({ timeout: 15000 })
      const painted = await chevron(page, '#qiv-first-paint .qfp-list-chevron svg')
      // Needed before the comparison: a chevron missing from both pages would give null twice, and
      // null equals null.
      expect(painted).not.toBeNull()

      const app = await context.newPage()
      await app.goto(`${env.demo.url}/news/`)
      const live = '.ion-page:not(.ion-page-hidden) .page-filters__chevron'
      await app.locator(live).waitFor({ timeout: 15000 })
      await expect.poll(() => chevron(app, live), { timeout: 5000 }).toEqual(painted)
      await context.close()
    },
  )

  it.each(['light', 'dark'] as const)(
    'draws the first card’s media mark and labels where the app then draws them (%s)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const row = (page: Page, selector: string) =>
        page.evaluate(
          (selector) =>
            [...document.querySelectorAll(selector)].map((el) => {
              const box = el.getBoundingClientRect()
              // A label's visible colour is that of its link. A media mark has no link, so the
              // element itself is read.
              const color = getComputedStyle(el.querySelector('a') ?? el).color
              const text = (el.textContent ?? '').trim()
              // The text lands at index 4, which the check on the painted row reads. A media mark
              // has no text and gives an empty string.
              return [...[box.top, box.left, box.width, box.height].map(Math.round), text, color]
            }),
          selector,
        )
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/spec/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-list-picture').waitFor({ timeout: 15000 })
      const painted = await row(page, '#qiv-first-paint .qfp-list-labels > *')
      // The photo mark, a topic and a theme.
      expect(painted.map((item) => item[4])).toEqual(['', 'История', 'Город меняется'])

      const app = await context.newPage()
      await app.goto(`${env.demo.url}/spec/`)
      const labels = '.ion-page:not(.ion-page-hidden) .listing-cards .announcement-wide .announcement-labels'
      await app.locator(labels).first().waitFor({ timeout: 15000 })
      // The app's selector runs over the whole listing. The first card's labels come first in
      // document order, so cutting to the painted length, three here, leaves just that card's.
      await expect
        .poll(async () => (await row(app, `${labels} > *`)).slice(0, painted.length), { timeout: 5000 })
        .toEqual(painted)
      await context.close()
    },
  )

  it.each([
    ['/news/', 'phone', 'light', 4],
    // The special projects' cards take no comments link.
    ['/spec/', 'wide', 'dark', 3],
    ['/tags/transport/', 'phone', 'dark', 4],
  ] as const)(
    'draws the info line of the first card of %s where the app then draws it (%s, %s)',
    async (path, size, colorScheme, count) => {
      const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser, { colorScheme })
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-list-picture').waitFor({ timeout: 15000 })
      // Splits the flat item: the first four values are the box, compared with a tolerance; text
      // and colour from index 4 on are compared exactly.
      const boxOf = (item: (number | string)[]) => item.slice(0, 4) as number[]
      const line = '#qiv-first-paint .qfp-list-info'
      // The date is a direct child of the line, while the other items sit in a nested group, so
      // both levels are selected. The expected count then shows that the group's own wrapper has
      // not slipped in as an item.
      const painted = await boxTextColours(page, `${line} > span, ${line} .qfp-list-small-info-rest > *`)
      // The date, the views, the comments link where the page shows it, the bookmark.
      expect(painted).toHaveLength(count)

      const app = await context.newPage()
      await app.goto(`${env.demo.url}${path}`)
      const card = '.ion-page:not(.ion-page-hidden) .listing-cards .announcement-wide'
      await app.locator(`${card} .announcement-info`).first().waitFor({ timeout: 15000 })
      const appItems = () =>
        boxTextColours(
          app,
          '.announcement-info__date, .announcement-info__cell, .announcement-info__bookmark-empty',
          card,
        )
      // `farthest` is declared further down in this describe. That works because a case's body
      // runs after the whole describe callback has finished. While the app has drawn fewer items
      // the distance is Infinity, so the poll keeps trying.
      await expect
        .poll(async () => farthest((await appItems()).map(boxOf), painted.map(boxOf)), { timeout: 5000 })
        .toBeLessThanOrEqual(2)
      // Text and colour allow no tolerance. They are read once, since the poll above has already
      // seen the right number of items in their places.
      expect((await appItems()).map((item) => item.slice(4))).toEqual(painted.map((item) => item.slice(4)))
      await context.close()
    },
  )

  // A listing's filter header and first card: what the first paint drew, and the app's of the same.
  const LISTING_TOP =
    '.qfp-list-crumbs, .qfp-list-title, .qfp-list-description, .qfp-list-search, .qfp-list-button, ' +
    '.qfp-list-note, .qfp-list-picture, .qfp-list-labels, .qfp-list-mark, .qfp-list-label, .qfp-list-card-title'
  const appListingTop = (page: Page, withLabels: boolean) =>
    page.evaluate((withLabels) => {
      // Both lookups assume that the listing is drawn, so callers wait for the first card's
      // picture before they measure.
      const live = document.querySelector('.ion-page:not(.ion-page-hidden)')!
      const card = live.querySelector('.listing-cards .announcement-wide')!
      // The order repeats the painted selector's document order: header parts, picture, label row,
      // its items, card title. Header parts that a listing lacks simply add nothing, while the
      // card's own parts must exist.
      return [
        ...live.querySelectorAll(
          '.page-filters__breadcrumbs, .page-filters__title, .page-filters__description-text, ' +
            '.page-filters__search, .page-filters__toggle, .topic-page__types a, .page-filters__footer',
        ),
        card.querySelector('.card-picture__image')!,
        card.querySelector('.announcement-labels')!,
        // The media marks, then the labels.
        ...(withLabels
          ? card.querySelectorAll('.announcement-labels__mark, .announcement-labels__label')
          : []),
        card.querySelector('.announcement-wide__title')!,
      ].map((el) => {
        const box = el.getBoundingClientRect()
        return [box.top, box.left, box.width, box.height].map(Math.round)
      })
    }, withLabels)
  /** The largest distance between two lists of boxes, in px; lists of different lengths are far apart. */
  const farthest = (a: number[][], b: number[][]) =>
    a.length !== b.length
      ? Infinity
      : Math.max(0, ...a.flatMap((box, i) => box.map((value, k) => Math.abs(value - b[i]![k]!))))

  it.each([
    // A day's archive: the heading and the filter button over a card whose labels are marks.
    ['/text/2026/12/31/', 'phone', ['Новости 31 декабря 2026']],
    ['/format/interview/', 'wide', ['Интервью']],
    ['/spec/', 'phone', ['Спецпроекты']],
    // A theme's description under its heading.
    [
      '/theme/city/',
      'phone',
      ['Город меняется', 'Большие перемены в городе: от набережной до старого рынка.'],
    ],
    [
      '/theme/city/',
      'wide',
      ['Город меняется', 'Большие перемены в городе: от набережной до старого рынка.'],
    ],
    // A tag: its crumbs, its heading from its name, its description.
    [
      '/tags/transport/',
      'phone',
      ['Главная / Транспорт', 'Новости по тегу: Транспорт', 'Автобусы, трамваи, дороги и мосты Вардена.'],
    ],
    // The search: the field with the applied text and the note on what was found.
    [
      '/search/?keywords=%D0%BC%D0%BE%D1%81%D1%82',
      'phone',
      ['мост', 'По запросу «мост» найдено 22 совпадения'],
    ],
    [
      '/search/?keywords=%D0%BC%D0%BE%D1%81%D1%82',
      'wide',
      ['мост', 'По запросу «мост» найдено 22 совпадения'],
    ],
  ])('draws the top of the listing %s where the app then draws it (%s)', async (path, size, texts) => {
    const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser)
    const page = await context.newPage()
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
    await page.locator('#qiv-first-paint .qfp-list-picture').waitFor({ timeout: 15000 })
    // An exact list also tells what must be absent: for the interview format it holds one heading,
    // so crumbs, a description or a note drawn there would fail.
    expect(
      await page
        .locator(
          '#qiv-first-paint :is(.qfp-list-crumbs, .qfp-list-title, .qfp-list-description, .qfp-list-search, .qfp-list-note)',
        )
        .allTextContents(),
    ).toEqual(texts)
    const painted = await boxes(page, LISTING_TOP)
    // A label row may be painted with nothing in it. The app's labels are then left out of its
    // list too, otherwise the lengths would differ and the distance would stay Infinity.
    const withLabels = (await page.locator('#qiv-first-paint .qfp-list-labels > *').count()) > 0

    const app = await context.newPage()
    await app.goto(`${env.demo.url}${path}`)
    await app
      .locator('.ion-page:not(.ion-page-hidden) .listing-cards .announcement-wide img')
      .first()
      .waitFor({ timeout: 15000 })
    // Example: boxes [100, 16, 328, 24] and [101, 16, 326, 24] differ by 1, 0, 2 and 0, so the
    // distance is 2 and passes. A difference of 3 in a single value of a single box fails the
    // whole listing.
    await expect
      .poll(async () => farthest(await appListingTop(app, withLabels), painted), { timeout: 5000 })
      .toBeLessThanOrEqual(2)
    await context.close()
  })

  it.each(['phone', 'wide'])(
    'draws the first small card of a rubric in small cards where the app then draws it (%s)',
    async (size) => {
      const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser)
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/opinions/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-list-small-title').waitFor({ timeout: 15000 })
      // This rubric's cards carry no picture, so the readiness wait above is on the card's title
      // and no picture may be painted.
      expect(await page.locator(FIRST_PAINT_PICTURE).count()).toBe(0)
      // The child combinator takes only buttons placed directly in the filter block, as the app's
      // side measures the toggle alone.
      const painted = await boxes(
        page,
        '.qfp-list-title, .qfp-list-filters > .qfp-list-button, .qfp-list-small, .qfp-list-small-top, .qfp-list-small-title, .qfp-list-small-bottom, .qfp-list-small .qfp-list-label',
      )
      const title = await page.locator('#qiv-first-paint .qfp-list-small-title').textContent()

      const app = await context.newPage()
      await app.goto(`${env.demo.url}/opinions/`)
      const live = '.ion-page:not(.ion-page-hidden)'
      // The first card and, in its order, its date row, title, bottom row and labels.
      const card = `${live} .listing-cards article:first-of-type`
      await app.locator(card).waitFor({ timeout: 15000 })
      // Comparing titles first makes sure that both pages show the same card. Two different cards
      // could have close boxes and pass, or differ for a reason that has nothing to do with the
      // layout.
      expect(await app.locator(`${card} .card-title`).textContent()).toBe(title)
      const appBoxes = async () =>
        boxes(
          app,
          `${live} :is(.page-filters__title, .page-filters__toggle), ${card}, ${card} :is(.announcement-small-no-photo__top, .announcement-small-no-photo__title, .announcement-small-no-photo__bottom, .announcement-labels__label)`,
        )
      await expect
        .poll(async () => farthest(await appBoxes(), painted), { timeout: 5000 })
        .toBeLessThanOrEqual(2)
      await context.close()
    },
  )

  // The first card of the rubric's description changed: the demo's small cards show no broadcast or comments.
  const withFirstCard = (page: Page, path: string, change: Record<string, unknown>) =>
    changeWrittenDescription(
      page,
      (url) => url.pathname === path,
      (description) => Object.assign(description.pageContent.content.topic.announcements[0], change),
    )

  it.each([
    ['a live badge', 'phone', phoneContext, 'dark', { isActiveTranslation: true }],
    [
      'a comments link',
      'wide',
      wideContext,
      'light',
      {
        info: {
          date: { publishedAtFormatted: '29 декабря 2026, 13:00' },
          comments: { text: '128', url: '/news/2154/comments/' },
        },
      },
    ],
  ] as const)(
    'draws a first small card with %s where the app then draws it (%s)',
    async (_case, _size, open, colorScheme, change) => {
      // The row passes the context function itself; the size beside it serves only the case's
      // name. Both pages take their viewport and colour scheme from this context.
      const context = await open(env.browser, { colorScheme })
      const page = await context.newPage()
      // The change is set before the navigation, since it has to be in the document that arrives.
      await withFirstCard(page, '/opinions/', change)
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/opinions/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-list-small-title').waitFor({ timeout: 15000 })
      const painted = await boxes(
        page,
        '.qfp-list-small, .qfp-list-small-title, .qfp-list-small-bottom, .qfp-list-small-labels, .qfp-online, .qfp-list-small .qfp-list-label, .qfp-list-small-info, .qfp-list-small-comments',
      )

      const app = await context.newPage()
      // The change is made per page, so the app's page needs it as well. Otherwise the app would
      // draw the demo's own card, without the badge or the link under test.
      await withFirstCard(app, '/opinions/', change)
      await app.goto(`${env.demo.url}/opinions/`)
      const card = '.ion-page:not(.ion-page-hidden) .listing-cards article:first-of-type'
      await app.locator(card).waitFor({ timeout: 15000 })
      const appBoxes = async () =>
        boxes(
          app,
          `${card}, ${card} :is(.announcement-small-no-photo__title, .announcement-small-no-photo__bottom, .announcement-labels, .online-label, .announcement-labels__label, .announcement-info, .announcement-info__comments)`,
        )
      await expect
        .poll(async () => farthest(await appBoxes(), painted), { timeout: 5000 })
        .toBeLessThanOrEqual(2)
      await context.close()
    },
  )

  it('starts the comments link of a small card without a rubric where the row starts, painted and in the app', async () => {
    // Object.assign replaces `info` as a whole, so leaving the date out of it removes the date
    // from the card. With the three label lists emptied, the comments link has nothing before it
    // in the row.
    const change = {
      topics: [],
      themes: [],
      formats: [],
      info: { comments: { text: '128', url: '/news/2154/comments/' } },
    }
    // How far the comments link stands from the start of the card's bottom row.
    const offset = (page: Page, row: string, link: string) =>
      page.evaluate(
        ([row, link]) => {
          // A missing element gives null, not 0, so a row without the link cannot pass as one that
          // starts with it. Example: a row starting at 16 and a link at 16 give 0; a leftover gap
          // of 8 would give 8.
          const start = document.querySelector(row)?.getBoundingClientRect().left
          const at = document.querySelector(link)?.getBoundingClientRect().left
          return start === undefined || at === undefined ? null : Math.round(at - start)
        },
        [row, link] as const,
      )
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await withFirstCard(page, '/opinions/', change)
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.goto(`${env.demo.url}/opinions/`, { waitUntil: 'domcontentloaded' })
    await page.locator('#qiv-first-paint .qfp-list-small-comments').first().waitFor({ timeout: 15000 })
    expect(await offset(page, '.qfp-list-small-bottom', '.qfp-list-small-comments')).toBe(0)

    const app = await context.newPage()
    await withFirstCard(app, '/opinions/', change)
    await app.goto(`${env.demo.url}/opinions/`)
    const card = '.ion-page:not(.ion-page-hidden) .listing-cards article:first-of-type'
    await app.locator(`${card} .announcement-info__comments`).waitFor({ timeout: 15000 })
    // Zero is expected here as well, rather than the painted value: the two drawings could agree
    // on the same wrong gap.
    expect(
      await offset(
        app,
        `${card} .announcement-small-no-photo__bottom`,
        `${card} .announcement-info__comments`,
      ),
    ).toBe(0)
    await context.close()
  })

  /** Each icon's box and the shapes of its drawing: its own in the first paint, its sprite symbol's in the app. */
  const icons = (page: Page, selector: string) =>
    page.evaluate(async (selector) => {
      // The cache holds promises, not documents. The icons are read at the same time, so those
      // that share a sprite find the fetch already under way instead of starting their own.
      const sprites = new Map<string, Promise<Document>>()
      const sprite = (file: string) => {
        if (!sprites.has(file))
          sprites.set(
            file,
            fetch(file)
              .then((answer) => answer.text())
              .then((markup) => new DOMParser().parseFromString(markup, 'image/svg+xml')),
          )
        return sprites.get(file)!
      }
      const shapesOf = async (svg: Element) => {
        // An app icon refers to a symbol as "file#id", so the address is split into the sprite to
        // load and the symbol to look up. A drawing without a `use` is taken from the svg itself.
        const href = svg.querySelector('use')?.getAttribute('href')
        const [file, id] = href ? href.split('#') : []
        // A symbol that the sprite does not hold gives null and then an empty list of shapes. The
        // check for non-empty shapes in the case below turns that into a failure.
        const drawing = file && id ? (await sprite(file)).getElementById(id) : svg
        // Each shape by its name and attributes: the sprite comes as XML, the first paint's drawing as HTML.
        return [...(drawing?.children ?? [])].map((shape) =>
          [shape.localName, ...[...shape.attributes].map((at) => `${at.name}="${at.value}"`).sort()].join(
            ' ',
          ),
        )
      }
      // Promise.all keeps the order of its input, so the icons stay in document order whichever
      // sprite comes first.
      return Promise.all(
        [...document.querySelectorAll(selector)].map(async (svg) => {
          const box = svg.getBoundingClientRect()
          return {
            box: [box.top, box.left, box.width, box.height].map(Math.round),
            shapes: await shapesOf(svg),
          }
        }),
      )
    }, selector)

  it.each([
    [
      'the avatars and verified marks of the comments page',
      '/news/2140/comments/',
      undefined,
      '.qfp-comments :is(.qfp-avatar, .qfp-commenter-mark) > svg',
      ':is(.comment-form__box, .comment-item__box) :is(svg.avatar--placeholder, .trusted-badge__mark svg)',
    ],
    [
      'the way back of the comments page',
      '/news/2140/comments/',
      undefined,
      '.qfp-comments-back-icon > svg',
      '.comments-page-header__back svg',
    ],
    [
      'the search field’s icon',
      '/search/',
      undefined,
      '.qfp-list-search-icon > svg',
      '.page-filters .ui-input__side svg',
    ],
    [
      'the avatar and verified mark of a profile',
      '/profile/42/',
      undefined,
      '.qfp-profile :is(.qfp-profile-avatar, .qfp-profile-mark) > svg',
      '.profile-header__card :is(svg.avatar--placeholder, .trusted-badge__mark svg)',
    ],
    [
      'the photo, video and comments marks of a small card',
      '/opinions/',
      {
        hasImages: true,
        hasVideo: true,
        info: {
          date: { publishedAtFormatted: '29 декабря 2026, 13:00' },
          comments: { text: '128', url: '/news/2154/comments/' },
        },
      },
      '.qfp-list-small .qfp-list-small-mark > svg',
      '.listing-cards article:first-of-type :is(svg.announcement-small-no-photo__mark, .announcement-info__comments svg)',
    ],
  ])(
    'draws %s as the app then draws them, in their places',
    async (_case, path, change, drawn, drawnByApp) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      // Rows with `undefined` use the demo's description as it is. The small card needs its media
      // flags and comments written in, and the app's page below gets the same change.
      if (change) await withFirstCard(page, path, change)
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
      await page.locator(`#qiv-first-paint ${drawn}`).first().waitFor({ timeout: 15000 })
      const painted = await icons(page, `#qiv-first-paint ${drawn}`)

      const app = await context.newPage()
      if (change) await withFirstCard(app, path, change)
      await app.goto(`${env.demo.url}${path}`)
      const live = `.ion-page:not(.ion-page-hidden) ${drawnByApp}`
      await app.locator(live).first().waitFor({ timeout: 15000 })
      // The app may draw more of these icons than the first paint, which covers the top of the
      // page. The first ones in document order are the counterparts.
      const appIcons = async () => (await icons(app, live)).slice(0, painted.length)
      await expect
        .poll(
          async () =>
            farthest(
              (await appIcons()).map((icon) => icon.box),
              painted.map((icon) => icon.box),
            ),
          {
            timeout: 5000,
          },
        )
        .toBeLessThanOrEqual(2)
      const shapes = (await appIcons()).map((icon) => icon.shapes)
      // Without this check two empty lists would count as equal drawings, for instance when the
      // symbols were not found.
      expect(shapes.every((shape) => shape.length > 0)).toBe(true)
      // Shapes are compared exactly, while the boxes above may be 2 px apart: an icon may stand
      // slightly off but must be the same drawing.
      expect(painted.map((icon) => icon.shapes)).toEqual(shapes)
      await context.close()
    },
  )

  // A plots line written into the rubric's description: the demo's listings have none.
  const withPlots = async (page: Page, path: string) => {
    // Both covers get the same link, so a chip leads to one address whichever of them a page size
    // uses.
    const cover = (link: string) => ({ link, target: '_self' })
    const chip = (type: string, displayName: string, link: string) => ({
      type,
      template: 'TEMPLATE_STANDARD',
      displayName,
      covers: { mobileCover: cover(link), desktopCover: cover(link) },
    })
    // The key wraps the block's own object, as the text is spliced in among the page's other
    // shared blocks and has to have their form.
    const plots = JSON.stringify({
      PLOT_LINES: {
        plotLines: {
          items: [
            chip('TYPE_URGENT', 'Снегопад', '/tags/pogoda/'),
            chip('TYPE_REGULAR', 'Ремонт моста', '/text/bridge/'),
            chip('TYPE_REGULAR', 'Новая набережная', '/tags/naberezhnaya/'),
          ],
        },
      },
    })
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        const response = await route.fetch()
        // Cutting the last brace turns the object into leading members of the existing one:
        // `"blocks":{"A":1}` becomes `"blocks":{"PLOT_LINES":{…},"A":1}`. The comma needs a block
        // to follow, so `blocks` must not be empty. If the text is not found, the page passes
        // unchanged and the wait for chips fails.
        const body = (await response.text()).replace(
          '"shared":{"blocks":{',
          `"shared":{"blocks":${plots.slice(0, -1)},`,
        )
        await route.fulfill({ response, body })
      },
    )
  }

  it.each(['phone', 'wide'])(
    'draws a rubric’s plots line and top under it where the app then draws them, its chips links (%s)',
    async (size) => {
      const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser)
      const page = await context.newPage()
      await withPlots(page, '/text/city/')
      // Held, not failed: a failed bundle puts its notice over the page.
      await holdRequests(page, /\/assets\/index-[^/]*\.js$/)
      await page.goto(`${env.demo.url}/text/city/`, { waitUntil: 'domcontentloaded' })
      const chips = page.locator('#qiv-first-paint .qfp-list-plot')
      await chips.first().waitFor({ timeout: 15000 })
      expect(await chips.allTextContents()).toEqual(['Снегопад', 'Ремонт моста', 'Новая набережная'])
      const painted = await boxes(
        page,
        '.qfp-list-plots, .qfp-list-plot, .qfp-list-title, .qfp-list-picture, .qfp-list-card-title',
      )

      const app = await context.newPage()
      await withPlots(app, '/text/city/')
      await app.goto(`${env.demo.url}/text/city/`)
      const live = '.ion-page:not(.ion-page-hidden)'
      await app.locator(`${live} .listing-cards .announcement-wide img`).first().waitFor({ timeout: 15000 })
      const card = `${live} .listing-cards .announcement-wide`
      // The parts come from three queries joined by hand, so their order must follow the first
      // paint's: plots line, chips, heading, then the first card's picture and title. slice(0, 1)
      // drops the other cards.
      const appBoxes = async () => [
        ...(await boxes(app, `${live} :is(.plots-line, .plot-standart, .page-filters__title)`)),
        ...(await boxes(app, `${card} .card-picture__image`)).slice(0, 1),
        ...(await boxes(app, `${card} .announcement-wide__title`)).slice(0, 1),
      ]
      await expect
        .poll(async () => farthest(await appBoxes(), painted), { timeout: 5000 })
        .toBeLessThanOrEqual(2)

      // Before the app, a chip already leads where the app's does.
      await chips.nth(1).click()
      // 'commit' is enough to show where the chip leads. The bundle is still held on this page,
      // also for the address it goes to, so the test does not wait for that document to finish
      // loading.
      await page.waitForURL(`${env.demo.url}/text/bridge/`, { waitUntil: 'commit' })
      await context.close()
    },
  )

  // The hot news written into the rubric's description: the demo's listings have none.
  const withHotNews = async (page: Page, path: string) => {
    const hot = JSON.stringify({
      BLOCK_HOT_NEWS: {
        blockHotNews: {
          caption: 'Срочно',
          header: {
            text: 'Перекрыт мост через реку: объезд по набережной до вечера пятницы',
            url: '/news/1001/',
          },
        },
      },
    })
    await page.route(
      (url) => url.pathname === path,
      async (route) => {
        const response = await route.fetch()
        // The same splice as for the plots line, but into the aside's blocks: the last brace is
        // cut and the members go in front of those already there, so at least one has to be there.
        const body = (await response.text()).replace(
          '"aside":{"blocks":{',
          `"aside":{"blocks":${hot.slice(0, -1)},`,
        )
        await route.fulfill({ response, body })
      },
    )
  }

  it.each([
    ['phone', phoneContext, 'light'],
    ['wide', wideContext, 'dark'],
  ] as const)(
    'draws the hot news over a rubric’s top where the app then draws them (%s)',
    async (_size, open, colorScheme) => {
      const context = await open(env.browser, { colorScheme })
      const page = await context.newPage()
      await withHotNews(page, '/text/city/')
      await holdRequests(page, /\/assets\/index-[^/]*\.js$/)
      await page.goto(`${env.demo.url}/text/city/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-list-hot').waitFor({ timeout: 15000 })
      const painted = await boxes(
        page,
        '.qfp-list-hot, .qfp-list-hot-caption, .qfp-list-hot-headline, .qfp-list-title, .qfp-list-picture',
      )
      // The block, its caption, its headline, the page heading and the picture: one box each. The
      // count shows that the written-in news was drawn; otherwise the comparison could run on the
      // heading and picture alone.
      expect(painted).toHaveLength(5)

      const app = await context.newPage()
      await withHotNews(app, '/text/city/')
      await app.goto(`${env.demo.url}/text/city/`)
      const live = '.ion-page:not(.ion-page-hidden)'
      await app.locator(`${live} .listing-cards .announcement-wide img`).first().waitFor({ timeout: 15000 })
      // The news block and its two parts come from one query in document order. The heading and
      // the first picture follow, as they stand below the block in the first paint.
      const appBoxes = async () => [
        ...(await boxes(
          app,
          `${live} :is(.block-hot-news, .block-hot-news .tag, .block-hot-news__headline)`,
        )),
        ...(await boxes(app, `${live} .page-filters__title`)),
        ...(await boxes(app, `${live} .listing-cards .announcement-wide .card-picture__image`)).slice(0, 1),
      ]
      await expect
        .poll(async () => farthest(await appBoxes(), painted), { timeout: 5000 })
        .toBeLessThanOrEqual(2)
      await context.close()
    },
  )

  it('draws a search without results as its field, filter button and note, where the app then draws them', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.goto(`${env.demo.url}/search/`, { waitUntil: 'domcontentloaded' })
    // The address carries no keywords, so the search has nothing to look for and answers with its
    // error note. That note is also the sign that the page has been painted, as there is no card
    // to wait for.
    const note = page.locator('#qiv-first-paint .qfp-list-note--error')
    await note.waitFor({ timeout: 15000 })
    expect(await note.textContent()).toBe('Ключевое слово не может быть короче 3-х символов')
    expect(await page.locator(FIRST_PAINT_PICTURE).count()).toBe(0)
    // With no card, the header's three parts are the whole drawing. The app's selector lists their
    // counterparts, and one query returns them in document order.
    const painted = await boxes(page, '.qfp-list-search, .qfp-list-button, .qfp-list-note')

    const app = await context.newPage()
    await app.goto(`${env.demo.url}/search/`)
    const live = '.ion-page:not(.ion-page-hidden)'
    await app.locator(`${live} .page-filters__footer`).waitFor({ timeout: 15000 })
    const appBoxes = () =>
      boxes(app, `${live} :is(.page-filters__search, .page-filters__toggle, .page-filters__footer)`)
    await expect
      .poll(async () => farthest(await appBoxes(), painted), { timeout: 5000 })
      .toBeLessThanOrEqual(2)
    await context.close()
  })

  it.each(['phone', 'wide'])('draws an author’s card where the app then draws it (%s)', async (size) => {
    const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser)
    const page = await context.newPage()
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.goto(`${env.demo.url}/authors/7/`, { waitUntil: 'domcontentloaded' })
    await page.locator('#qiv-first-paint .qfp-author-picture').waitFor({ timeout: 15000 })
    // The texts are checked before the boxes, so that a card drawn empty but of the right size
    // does not pass.
    expect(
      await page.locator('#qiv-first-paint :is(.qfp-author-name, .qfp-author-job)').allTextContents(),
    ).toEqual(['Анна Белова', 'корреспондент отдела «Город»'])
    // The paragraphs of the text are measured one by one. If the app had more or fewer of them,
    // the list lengths would differ and the distance would be Infinity.
    const painted = await boxes(
      page,
      '.qfp-author-photo, .qfp-author-name, .qfp-author-job, .qfp-author .qfp-p, .qfp-author-education',
    )

    const app = await context.newPage()
    await app.goto(`${env.demo.url}/authors/7/`)
    const live = '.ion-page:not(.ion-page-hidden)'
    await app.locator(`${live} .author-card__avatar img`).waitFor({ timeout: 15000 })
    const appBoxes = () =>
      boxes(
        app,
        `${live} :is(.author-card__avatar, .author-card__name, .author-card__job, .author-card__about p, .author-card__education)`,
      )
    await expect
      .poll(async () => farthest(await appBoxes(), painted), { timeout: 5000 })
      .toBeLessThanOrEqual(2)
    await context.close()
  })

  // The comments page's card, form and comments, each kind in the page's order, as many as the first paint drew.
  const COMMENTS_PARTS: [string, string][] = [
    ['.qfp-comments-header > *', '.comments-page-header > *'],
    ['.qfp-comment-form', '.comment-form__box'],
    ['.qfp-comment-box', '.comment-item__box'],
    ['.qfp-commenter-line', ':is(.comment-profile__line, .comment-guest__name)'],
    ['.qfp-comment-text', '.comment-item__text'],
    ['.qfp-comment-more-button', '.comment-item__upload .button'],
  ]

  it.each([
    // A comment with its answer, a guest's and a verified reader's, on a phone and wide.
    ['/news/2140/comments/', 'phone'],
    ['/news/2140/comments/', 'wide'],
    // A comment with more answers to load.
    ['/news/3001/comments/', 'phone'],
  ])('draws the comments page %s where the app then draws it (%s)', async (path, size) => {
    const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser)
    const page = await context.newPage()
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
    await page.locator('#qiv-first-paint .qfp-comment-text').first().waitFor({ timeout: 15000 })
    expect(await page.locator('#qiv-first-paint .qfp-comments-back').textContent()).toBe(
      'перейти к публикации',
    )
    // One list of boxes per kind of part, at the same index as in COMMENTS_PARTS. Kinds are kept
    // apart because the app's page holds more comments: one long list would fall out of step after
    // the first extra one.
    const painted: number[][][] = []
    for (const [drawn] of COMMENTS_PARTS) painted.push(await boxes(page, `#qiv-first-paint ${drawn}`))
    // Index 2 is the comment boxes, so this line depends on the order of COMMENTS_PARTS. More than
    // two of them are needed for the comparison to reach past the first comments.
    expect(painted[2]!.length).toBeGreaterThan(2)

    const app = await context.newPage()
    await app.goto(`${env.demo.url}${path}`)
    const live = '.ion-page:not(.ion-page-hidden)'
    await app.locator(`${live} .comment-item__text`).first().waitFor({ timeout: 15000 })
    const appBoxes = async () => {
      let far = 0
      for (const [i, [, drawn]] of COMMENTS_PARTS.entries()) {
        // The app's list is cut to the painted length within each kind. A kind that the first
        // paint left out gives two empty lists and a distance of 0; a kind missing from the app is
        // shorter and gives Infinity.
        const found = (await boxes(app, `${live} ${drawn}`)).slice(0, painted[i]!.length)
        far = Math.max(far, farthest(found, painted[i]!))
      }
      return far
    }
    await expect.poll(appBoxes, { timeout: 5000 }).toBeLessThanOrEqual(2)
    await context.close()
  })

  // The app's title, lead, text blocks and pictures, as many as the first paint drew.
  const appBoxes = (page: Page, count: number) =>
    page.evaluate((count) => {
      const section = document.querySelector('.ion-page:not(.ion-page-hidden) .article-layout-section')!
      const header = [...section.querySelectorAll('.article-header__title, .article-header__lead')]
      // Blocks without height take no room and have no painted counterpart. The rest are measured
      // as the first paint is: a text block by its own box, a picture block by the image inside,
      // so that a caption is not counted into the picture's height.
      const blocks = [...section.querySelectorAll('.article-content__block')]
        .filter((block) => block.getBoundingClientRect().height > 0)
        .map((block) => (block.querySelector('p') ? block : (block.querySelector('img') ?? block)))
      // Cut to the number painted, since the app goes on with the whole article. The header comes
      // first, so a missing lead would shift the blocks and show as a difference.
      return [...header, ...blocks].slice(0, count).map((el) => {
        const box = el.getBoundingClientRect()
        return [box.top, box.left, box.width, box.height].map(Math.round)
      })
    }, count)

  it.each([
    // The plots line and the top ad's reserved place over the title.
    ['/news/1001/', 'phone'],
    ['/news/1001/', 'wide'],
    // A picture, edge to edge on a phone and in the main column wider; a highlighted box after the text.
    ['/news/2140/', 'phone'],
    ['/news/2140/', 'wide'],
    ['/news/2110/', 'phone'],
  ])('draws the opening of %s where the app then draws it (%s)', async (path, size) => {
    const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser)
    const page = await context.newPage()
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
    await page.locator('#qiv-first-paint .qfp-title').waitFor({ timeout: 15000 })
    // The boxes are measured once the pictures have finished loading, so that a late picture
    // cannot change them afterwards. `every` is true for an empty list, so a page without pictures
    // passes at once.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#qiv-first-paint img')].every((img) => img.complete),
    )
    // Title, lead, the drawn text blocks and the first picture.
    const painted = await boxes(page, '.qfp-title, .qfp-lead, .qfp-main > .qfp-text, .qfp-main img')
    // Title and lead make two, so more than two means that at least part of the material's body
    // was painted and is compared.
    expect(painted.length).toBeGreaterThan(2)

    const app = await context.newPage()
    await app.goto(`${env.demo.url}${path}`)
    await app.locator('.ion-page:not(.ion-page-hidden) .article-header__title').waitFor({ timeout: 15000 })
    // Polled: the app's page settles over a few frames after its first draw.
    await expect.poll(() => appBoxes(app, painted.length), { timeout: 5000 }).toEqual(painted)
    await context.close()
  })

  // The header's date line: each item's box, text and colour, the first paint's and then the app's.
  const dateItems = (page: Page, selector: string) =>
    page.evaluate(
      (selector) =>
        [...document.querySelectorAll(selector)].map((el) => {
          const box = el.getBoundingClientRect()
          // The word before the view count is dropped, so a side that carries it equals one that
          // does not: "Просмотры: 1 204" becomes "1 204". Runs of white space are folded, as the
          // two markups break their lines differently.
          const text = (el.textContent ?? '').replace('Просмотры:', '').replace(/\s+/g, ' ').trim()
          return [
            ...[box.top, box.left, box.width, box.height].map(Math.round),
            text,
            // The colour of the text: a linked date's is its link's.
            getComputedStyle(el.querySelector('a') ?? el).color,
          ]
        }),
      selector,
    )

  it.each([
    ['/news/1001/', 'phone', 'light', false],
    ['/news/1001/', 'wide', 'dark', false],
    // The comments-head experiment's counter: the count as a link between the date and the views.
    ['/news/2140/', 'phone', 'dark', true],
    ['/news/2140/', 'wide', 'light', true],
    // The video of the day's: its views with their word.
    ['/video/3001/', 'phone', 'light', false],
    ['/video/3001/', 'wide', 'dark', false],
  ] as const)(
    'draws the header’s date line of %s where the app then draws it (%s, %s, counter %s)',
    async (path, size, colorScheme, isCounter) => {
      const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser, { colorScheme })
      // The change is set on the context rather than on a page, so the first paint and the app
      // both get the experiment's flag.
      if (isCounter)
        await changeWrittenDescription(context, `${env.demo.url}${path}`, (description) => {
          description.pageContent.project.features.experimentCommentsHeaderAsCounter = true
        })
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-date-line').waitFor({ timeout: 15000 })
      const painted = await dateItems(page, '#qiv-first-paint .qfp-date-line > *')
      // The comparison also fixes the number of items: three with the counter, two without. The
      // date and the views may be any text here; the app's line below has to repeat them exactly.
      expect(painted.map((item) => item[4])).toEqual(
        isCounter ? [expect.any(String), '9', expect.any(String)] : [expect.any(String), expect.any(String)],
      )

      const app = await context.newPage()
      await app.goto(`${env.demo.url}${path}`)
      const live = '.ion-page:not(.ion-page-hidden)'
      await app.locator(`${live} .date-and-stats`).waitFor({ timeout: 15000 })
      await expect
        .poll(() => dateItems(app, `${live} .date-and-stats > *`), { timeout: 5000 })
        .toEqual(painted)
      await context.close()
    },
  )

  it.each(['phone', 'wide'])(
    'draws the video of the day’s label, player box, heading and text where the app then draws them (%s)',
    async (size) => {
      const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser)
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/video/3001/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-video-title').waitFor({ timeout: 15000 })
      expect(await page.locator('#qiv-first-paint .qfp-video-title').textContent()).toBe(
        'Как разводят мост через Вардену: съёмка с высоты',
      )
      const painted = await boxes(
        page,
        '.qfp-video-label, .qfp-video-player, .qfp-video-title, .qfp-video-source, .qfp-video .qfp-text',
      )
      // With its two text blocks.
      expect(painted).toHaveLength(6)

      const app = await context.newPage()
      await app.goto(`${env.demo.url}/video/3001/`)
      const live = '.ion-page:not(.ion-page-hidden)'
      await app.locator(`${live} .daily-video-header__title`).waitFor({ timeout: 15000 })
      // The parts are joined into one selector, so the app's boxes come back in document order,
      // not in the order listed. That is the order of the painted list as well.
      const appBoxes = () =>
        boxes(
          app,
          [
            '.video-article-layout__label',
            '.daily-video-content',
            '.daily-video-header__title',
            '.daily-video-header__source',
            '.video-article-layout__content .article-block-text',
          ]
            .map((part) => `${live} ${part}`)
            .join(', '),
        )
      await expect.poll(appBoxes, { timeout: 5000 }).toEqual(painted)
      await context.close()
    },
  )

  it.each(['phone', 'wide'])(
    'draws the home page’s plots line and top picture where the app then draws them (%s)',
    async (size) => {
      const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser)
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-card-picture').first().waitFor({ timeout: 15000 })
      // The plots, the main card's picture and title, and the second card's picture under it.
      const painted = await boxes(page, '.qfp-plot, .qfp-card-picture, .qfp-card-title')
      // The count guards the slice below: had a plot or a card not been painted, a shorter list
      // could still match the beginning of the app's.
      expect(painted).toHaveLength(9)

      const app = await context.newPage()
      await app.goto(`${env.demo.url}/`)
      const live = '.ion-page:not(.ion-page-hidden)'
      await app.locator(`${live} .announcement-main img`).waitFor({ timeout: 15000 })
      const appBoxes = () =>
        boxes(
          app,
          `${live} .plots-line__slot, ${live} .announcement-card img, ${live} .announcement-main__title`,
        )
      // The app's home page has more cards than the first paint draws. Its first boxes in document
      // order are the counterparts, so the rest is cut off.
      await expect
        .poll(async () => (await appBoxes()).slice(0, painted.length), { timeout: 5000 })
        .toEqual(painted)
      await context.close()
    },
  )

  it.each([
    ['phone', 'light'],
    ['wide', 'dark'],
  ] as const)(
    'draws the home page’s main card’s info line where the app then draws it (%s, %s)',
    async (size, colorScheme) => {
      const context = await (size === 'phone' ? phoneContext : wideContext)(env.browser, { colorScheme })
      // The date, the views, the comments link and the bookmark.
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-card-info').waitFor({ timeout: 15000 })
      const painted = await boxTextColours(
        page,
        '#qiv-first-paint .qfp-card-info > span, #qiv-first-paint .qfp-card-info .qfp-list-small-info-rest > *',
      )
      // Date, views, comments link and bookmark: a fixed count keeps an item that both pages lack
      // from passing unnoticed.
      expect(painted).toHaveLength(4)

      const app = await context.newPage()
      await app.goto(`${env.demo.url}/`)
      const live = '.ion-page:not(.ion-page-hidden) .announcement-main'
      // The prefix keeps the selectors within the main card, as other cards of the home page may
      // have info lines too.
      await app.locator(`${live} .announcement-info`).waitFor({ timeout: 15000 })
      await expect
        .poll(() =>
          boxTextColours(
            app,
            ['.announcement-info__date', '.announcement-info__cell', '.announcement-info__bookmark-empty']
              .map((part) => `${live} ${part}`)
              .join(', '),
          ),
        )
        .toEqual(painted)
      await context.close()
    },
  )

  it('leaves the home page to the frame on the widest screens, whose grid lays its cards out in columns', async () => {
    const context = await wideContext(env.browser)
    const page = await context.newPage()
    // The size is set before the navigation, so the page is laid out at this width from its first
    // frame.
    await page.setViewportSize({ width: 2200, height: 1200 })
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.goto(`${env.demo.url}/`, { waitUntil: 'domcontentloaded' })
    await page
      .locator('#qiv-first-paint .qfp-card-picture')
      .first()
      .waitFor({ state: 'attached', timeout: 15000 })
    // The wait above asks for 'attached', as the cards are expected to be in the document but not
    // shown. Zero visible ones therefore means hidden by the layout, not yet to be drawn.
    expect(
      await page
        .locator('#qiv-first-paint .qfp-card-picture, #qiv-first-paint .qfp-card-title')
        .filter({ visible: true })
        .count(),
    ).toBe(0)
    await context.close()
  })

  it.each([
    ['phone', phoneContext, 'light'],
    ['wide', wideContext, 'dark'],
  ] as const)(
    'draws the supercover a home page opens with where the app then draws it (%s)',
    async (_size, open, colorScheme) => {
      const context = await open(env.browser, { colorScheme })
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/sirvelo/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-sc-image').waitFor({ timeout: 15000 })
      // The cover, its title, the entry links, the plot's name, its rows' titles and dates, "Показать еще".
      const painted = await boxes(
        page,
        [
          '.qfp-sc',
          '.qfp-sc-cover',
          '.qfp-sc-title',
          '.qfp-sc-entry',
          '.qfp-sc-plot',
          '.qfp-sc-plot-name',
          '.qfp-sc-item-title',
          '.qfp-sc-item-date',
          '.qfp-sc-more',
        ]
          .map((part) => `#qiv-first-paint ${part}`)
          .join(', '),
      )
      // The exact number makes sure that each kind of part was painted in full. With a looser
      // check, rows missing from both pages would compare as equal.
      expect(painted).toHaveLength(17)

      const app = await context.newPage()
      await app.goto(`${env.demo.url}/sirvelo/`)
      const live = '.ion-page:not(.ion-page-hidden)'
      await app.locator(`${live} .block-supercover__image img`).waitFor({ timeout: 15000 })
      const appBoxes = () =>
        boxes(
          app,
          [
            '.block-supercover',
            '.block-supercover__cover',
            '.block-supercover__title',
            '.block-supercover__entry',
            '.block-supercover__plot',
            '.block-supercover__plot-name',
            '.super-cover-item__link',
            '.super-cover-item__date',
            '.block-supercover__more',
          ]
            .map((part) => `${live} ${part}`)
            .join(', '),
        )
      // One query over the joined parts gives document order on both sides, so a container comes
      // before its children in both lists. The comparison is exact: no tolerance, and no cut,
      // since the supercover is painted whole.
      await expect.poll(appBoxes, { timeout: 5000 }).toEqual(painted)
      await context.close()
    },
  )

  it.each([
    ['phone', phoneContext, 'dark'],
    ['wide', wideContext, 'light'],
  ] as const)(
    'draws a profile’s header and tabs as a guest sees them, where the app then draws them (%s)',
    async (_size, open, colorScheme) => {
      const context = await open(env.browser, { colorScheme })
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/profile/42/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-profile-tab').first().waitFor({ timeout: 15000 })
      // The avatar, the name and its verified mark, the facts, the about text, each tab, the tab's title.
      const painted = await boxes(
        page,
        [
          '.qfp-profile-avatar',
          '.qfp-profile-title',
          '.qfp-profile-mark',
          '.qfp-profile-facts > span',
          '.qfp-profile-header > .ui-body',
          '.qfp-profile-tab',
          '.qfp-profile-tab-title',
        ]
          .map((part) => `#qiv-first-paint ${part}`)
          .join(', '),
      )
      // Nothing is cut from the app's list below, so a tab or a fact that only one side shows
      // fails the comparison. This count covers the case in which both sides lack it.
      expect(painted).toHaveLength(9)

      const app = await context.newPage()
      await app.goto(`${env.demo.url}/profile/42/`)
      const live = '.ion-page:not(.ion-page-hidden)'
      await app.locator(`${live} .profile-tab-title`).waitFor({ timeout: 15000 })
      const appBoxes = () =>
        boxes(
          app,
          [
            '.profile-header__avatar',
            '.profile-header__title',
            '.profile-header .trusted-badge',
            '.profile-header__fact',
            '.profile-header__about',
            '.ui-radio-group__label',
            '.profile-tab-title',
          ]
            .map((part) => `${live} ${part}`)
            .join(', '),
        )
      await expect.poll(appBoxes, { timeout: 5000 }).toEqual(painted)
      await context.close()
    },
  )

  it.each([
    ['fail', 'abort'],
    ['never come', 'hang'],
  ])(
    'turns into the loading error when the bundle files %s, and its retry loads the page anew',
    async (_name, how) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      // The fake clock has to be in place before the page sets its timers, so that the long wait
      // for a bundle that never comes can be skipped.
      await page.clock.install()
      const entry = /\/assets\/index-[^/]*\.js$/
      // A promise that never settles leaves the request unanswered, as on a line that hangs. An
      // aborted request fails at once, so the page learns of the two cases in different ways.
      await page.route(entry, (route) => (how === 'abort' ? route.abort() : new Promise(() => undefined)))
      await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
      const paint = page.locator('#qiv-first-paint')
      await paint.locator('.qfp-title').waitFor({ timeout: 15000 })
      // Runs 21 seconds of the page's time, firing its timers on the way. The aborted case needs
      // no such step, as the failure itself brings the error up.
      if (how === 'hang') await page.clock.runFor(21_000)
      const error = paint.locator('[role="alert"]')
      await expect
        .poll(() => error.getByRole('heading', { level: 1 }).textContent(), { timeout: 5000 })
        .toBe('Произошла ошибка при загрузке страницы')
      // The error has to be announced and its button reached, so nothing may hide the first paint
      // as a whole from assistive technology.
      expect(await paint.getAttribute('aria-hidden')).toBeNull()
      await page.screenshot({ path: `test-results/first-paint-error-${how}.png` })

      // The route goes before the press: the retry loads the page anew, and its bundle request
      // would meet the same failure.
      await page.unroute(entry)
      await error.getByRole('button', { name: 'Попробовать снова' }).click()
      await page
        .locator('h1', { hasText: 'Трамвай вернётся на Садовую улицу к лету' })
        .waitFor({ timeout: 15000 })
      await context.close()
    },
  )
})

/**
 * Matches the entry script whatever its build hash: /assets/index-ab12.js fits,
 * /assets/index-ab12.css does not. Without a global flag the expression keeps no position between
 * uses, so the cases can share it.
 */
const BUNDLE = /\/assets\/index-[^/]*\.js$/
const TRAM_TITLE = 'Трамвай вернётся на Садовую улицу к лету'

/** The header controls a keyboard reaches, in order: name, title and states. */
const controls = (header: Locator) =>
  header.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('button, a[href], input, [role="button"]')].map((el) =>
      [
        el.getAttribute('aria-label') ?? el.textContent?.trim(),
        el.title,
        el.getAttribute('aria-expanded'),
      ].join('|'),
    ),
  )

/**
 * The label is preferred to the text, as an icon button has no text. When nothing is focused the
 * active element is the body, so the result is then the page's text rather than an empty string.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? ''
  })

describe("first paint's header before the app", () => {
  it('leaves a search started before the app uncovered by the welcome tour of a first start', async () => {
    const context = await phoneContext(env.browser, { firstStart: true })
    const page = await context.newPage()
    const { release } = await holdRequests(page, BUNDLE)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    await page
      .locator('#qiv-first-paint [role="banner"]')
      .getByRole('button', { name: 'Поиск', exact: true })
      .tap({ timeout: 15000 })
    await page.keyboard.type('трамвай')
    release()
    await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
    const field = page.locator('#app header form[role="search"] input')
    expect(await field.inputValue()).toBe('трамвай')
    // The tour's check runs once the page is idle: it would be up by now.
    await page.waitForTimeout(3000)
    // No tour may have come up over the typed search. The reload below shows that the tour is
    // still possible in this context, so its absence here is a postponement.
    expect(await page.locator('.welcome-tour').count()).toBe(0)
    expect(await field.isVisible()).toBe(true)

    // At the next start the tour shows as on any first start.
    await page.reload()
    await page.locator('.welcome-tour').waitFor({ timeout: 15000 })
    await context.close()
  })

  it('opens a working search form, and the app takes it over with what was typed', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const { release } = await holdRequests(page, BUNDLE)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    const header = page.locator('#qiv-first-paint [role="banner"]')
    const button = header.getByRole('button', { name: 'Поиск', exact: true })
    await button.tap({ timeout: 15000 })
    const form = header.locator('form[role="search"]')
    expect(await button.getAttribute('aria-expanded')).toBe('true')
    // The button names the form it controls by id. The form exists only while open, so this is
    // read before Escape removes it.
    expect(await button.getAttribute('aria-controls')).toBe(await form.getAttribute('id'))
    // Opening moves the focus into the field, and the typing below depends on it: no tap on the
    // field comes first.
    expect(await focusedName(page)).toBe('Поиск по сайту')
    await page.keyboard.type('трам')
    expect(await seriousViolations(page)).toEqual([])

    // Escape closes it and gives the focus back; the next opening starts empty.
    await page.keyboard.press('Escape')
    await form.waitFor({ state: 'detached' })
    expect(await focusedName(page)).toBe('Поиск')
    expect(await button.getAttribute('aria-expanded')).toBe('false')
    await button.tap()
    await page.keyboard.type('трамвай на Садовой')
    // The app is still absent, so opening, closing and typing were all handled by the page's own
    // script.
    expect(await page.locator('ion-app').count()).toBe(0)

    release()
    await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
    const appHeader = page.locator('#app header')
    const field = appHeader.locator('form[role="search"] input')
    // Only the second text may arrive: the "трам" typed before Escape has to be gone. Had it been
    // kept, the field would hold both.
    expect(await field.inputValue()).toBe('трамвай на Садовой')
    expect(await appHeader.locator('[data-search-btn]').getAttribute('aria-expanded')).toBe('true')
    // The typing goes on in the app's field: nothing lost, nothing opened twice.
    await page.keyboard.type(' улице')
    // Typed without touching the field, so this passes only if the focus moved to the app's field
    // with the caret at the end. A caret at the start would give " улицетрамвай на Садовой".
    expect(await field.inputValue()).toBe('трамвай на Садовой улице')
    await page.keyboard.press('Enter')
    await page.waitForURL(/\/search\/\?keywords=/, { timeout: 15000 })
    expect(new URL(page.url()).searchParams.get('keywords')).toBe('трамвай на Садовой улице')
    expect(await page.locator('ion-app').count()).toBe(1)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('opens the menu of the description’s links, and the app opens its own in its place', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const { release } = await holdRequests(page, BUNDLE)
    await page.goto(`${env.demo.url}/`, { waitUntil: 'domcontentloaded' })
    const header = page.locator('#qiv-first-paint [role="banner"]')
    const burger = header.getByRole('button', { name: 'Меню' })
    await burger.waitFor({ timeout: 15000 })
    // Each control becomes one string; a missing attribute joins as empty. A button named "Меню"
    // with no title and aria-expanded="false" gives "Меню||false". Taken while the menu is closed,
    // as the app's header will be read after closing its own.
    const closed = await controls(header)
    await burger.tap()
    const menu = header.getByRole('navigation', { name: 'Меню сайта' })
    expect(await burger.getAttribute('aria-controls')).toBe(await menu.getAttribute('id'))
    const rubrics = await menu
      .locator('ul a')
      .evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href')]))
    expect(rubrics).toEqual([
      ['Новости', '/news/'],
      ['Видео', '/video/'],
      ['Фото дня', '/photo/'],
      ['Интервью', '/format/interview/'],
      ['Спецпроекты', '/spec/'],
      ['Архив', '/text/archive/'],
    ])
    expect(await focusedName(page)).toBe('Сообщить новость')
    expect(await seriousViolations(page)).toEqual([])
    // The keyboard stays in the menu; Escape closes it and gives the focus back.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab')
    // After twelve presses of Tab the focus is still inside the menu, so it goes round there
    // instead of leaving for the page behind.
    expect(await menu.evaluate((nav) => nav.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await menu.waitFor({ state: 'detached' })
    expect(await focusedName(page)).toBe('Меню')
    await burger.tap()
    await page.keyboard.press('Tab')
    expect(await focusedName(page)).toBe('Подписаться на новости')

    release()
    await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
    const appHeader = page.locator('#app header')
    const appMenu = appHeader.locator('[data-burger-menu]')
    expect(await appMenu.isVisible()).toBe(true)
    expect(
      await appMenu
        .locator('[data-burger-rubrics] a')
        .evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('href')])),
    ).toEqual(rubrics)
    // The menu was handed over with the focus on its second control, and the app's menu has it on
    // the link of the same name, not on the first one that a fresh opening would give.
    expect(await focusedName(page)).toBe('Подписаться на новости')
    await page.keyboard.press('Escape')
    await appMenu.waitFor({ state: 'detached' })
    expect(await focusedName(page)).toBe('Меню')
    // The same names, titles and states in the same order as the app's header (which draws more).
    const app = await controls(appHeader)
    // Controls that only the app has are filtered out, and the rest must equal the painted list in
    // order. With A and B painted, the app's A, X, B passes; B, A fails, and so does A alone.
    expect(app.filter((control) => closed.includes(control))).toEqual(closed)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('works while the app starts: the app, mounted under it, takes over the form', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    // The article's screen is held: the app has started under the first paint and cannot draw the page.
    const { release } = await holdRequests(page, /\/assets\/article-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    // The app must be mounted before the tap, otherwise this would repeat the case in which the
    // form is opened before the app exists.
    await page.locator('#app ion-app').waitFor({ state: 'attached', timeout: 20000 })
    await page.locator('#qiv-first-paint').getByRole('button', { name: 'Поиск' }).tap()
    await page.keyboard.type('мост')
    release()
    await page.locator('h1', { hasText: TRAM_TITLE }).waitFor({ timeout: 20000 })
    await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
    expect(await page.locator('#app header form[role="search"] input').inputValue()).toBe('мост')
    await context.close()
  })

  it('keeps the keyboard on its own buttons while the app is drawn under it', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const { release } = await holdRequests(page, /\/assets\/article-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    await page.locator('#app ion-app').waitFor({ state: 'attached', timeout: 20000 })
    await page.locator('#app header').waitFor({ state: 'attached', timeout: 20000 })
    // The names are collected and compared as a list at the end, so a failure shows the whole path
    // of the focus.
    const focused: string[] = []
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab')
      focused.push(
        await page.evaluate(() => {
          // The app's header has buttons of the same names, so the name alone would not tell which
          // was reached. A focus outside the first paint is recorded as a phrase that cannot
          // match.
          const el = document.activeElement
          return el?.closest('#qiv-first-paint')
            ? (el.getAttribute('aria-label') ?? '')
            : 'under the first paint'
        }),
      )
    }
    expect(focused).toEqual(['Назад', 'Логотип', 'Поиск'])
    release()
    await context.close()
  })

  it.each([
    ['/news/2140/', 'phone', 'light'],
    ['/', 'phone', 'dark'],
    ['/sirvelo/', 'phone', 'dark'],
    ['/news/2140/', 'wide', 'light'],
    // The logo narrowed between the buttons, as the app narrows it.
    ['/news/2140/', 'small', 'light'],
  ] as const)(
    'draws the logo and the back button of %s where the app then draws them (%s, %s)',
    async (path, size, colorScheme) => {
      const context = await (size === 'wide' ? wideContext : phoneContext)(env.browser, { colorScheme })
      // Both pages are made here, so the narrow viewport applies to the first paint and the app
      // alike. The row "small" is a phone context with the width cut to 320.
      const newPage = async () => {
        const page = await context.newPage()
        if (size === 'small') await page.setViewportSize({ width: 320, height: 640 })
        return page
      }
      const parts = (page: Page, logo: string, back: string) =>
        page.evaluate(
          ([logo, back]) =>
            [logo, back].map((selector) => {
              const el = document.querySelector<HTMLImageElement>(selector)
              if (!el) return null
              const box = el.getBoundingClientRect()
              // For the logo the picture's address is compared too, which catches a logo of the
              // other colour scheme. The back button is no image, so its `src` is undefined and
              // becomes an empty string.
              return [...[box.top, box.left, box.width, box.height].map(Math.round), el.src ?? '']
            }),
          [logo, back],
        )
      const page = await newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
      const header = page.locator('#qiv-first-paint [role="banner"]')
      await header.getByRole('button', { name: 'Логотип' }).waitFor({ timeout: 15000 })
      const painted = await parts(page, '.qfp-logo img', '.qfp-back')
      // The home page must be painted without a back button and the other pages with one. `parts`
      // gives null for a missing element, which then has to be null in the app as well.
      expect(painted[1] === null).toBe(path === '/')
      // Both go home, as the app's do from a page opened first.
      for (const name of ['Логотип', ...(painted[1] ? ['Назад'] : [])])
        expect(await header.getByRole('button', { name }).getAttribute('href')).toBe('/')

      const app = await newPage()
      await app.goto(`${env.demo.url}${path}`)
      // The app draws under the first paint, so its header is measured once the first paint has
      // been removed.
      await app.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
      await expect
        .poll(() => parts(app, '#app header .app-header__logo img', '#app header [data-back-btn] button'))
        .toEqual(painted)
      await context.close()
    },
  )

  it.each([
    ['/', 'phone', 'light'],
    ['/news/2140/', 'wide', 'dark'],
  ] as const)(
    'draws the theme toggle, the bell and the user button of %s where the app then draws them (%s, %s)',
    async (path, size, colorScheme) => {
      const context = await (size === 'wide' ? wideContext : phoneContext)(env.browser, { colorScheme })
      // Each drawing's box and colour.
      const drawings = (page: Page, selector: string) =>
        page.evaluate(
          (selector) =>
            [...document.querySelectorAll(selector)].map((el) => {
              const box = el.getBoundingClientRect()
              return [
                ...[box.top, box.left, box.width, box.height].map(Math.round),
                getComputedStyle(el).color,
              ]
            }),
          selector,
        )
      const page = await context.newPage()
      await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint .qfp-logo').waitFor({ timeout: 15000 })
      const painted = await drawings(page, '#qiv-first-paint .qfp-place svg')
      // Toggle, bell and user button, in document order. The count also shows that no placeholder
      // was painted without its icon.
      expect(painted).toHaveLength(3)

      const app = await context.newPage()
      await app.goto(`${env.demo.url}${path}`)
      await app.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
      await expect
        .poll(() =>
          drawings(app, '#app header :is(.theme-toggle, [data-bell-btn], .user-menu__button) > svg'),
        )
        .toEqual(painted)
      await context.close()
    },
  )

  it('draws the tab bar where the app draws it, its tabs links, and none on a page the app shows none on', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    const bar = page.getByRole('navigation', { name: 'Основная навигация' })
    await bar.waitFor({ timeout: 15000 })
    expect(await bar.getByRole('tab', { name: 'Погода' }).getAttribute('href')).toBe('/forecast')
    expect(await bar.getByRole('tab', { name: 'Новости' }).getAttribute('aria-selected')).toBe('true')
    const painted = await boxes(page, '.qfp-tab svg, .qfp-tab-label')
    // Two tabs, each with an icon and a label. The bar is measured before this page moves on to
    // the profile below.
    expect(painted).toHaveLength(4)
    await page.goto(`${env.demo.url}/profile/501/`, { waitUntil: 'domcontentloaded' })
    // The painted header shows that the new page has been drawn. Without this wait the zero count
    // of navigation bars could be taken from a page not yet drawn.
    await page.locator('#qiv-first-paint .qfp-header').waitFor({ timeout: 15000 })
    expect(await page.locator('#qiv-first-paint nav').count()).toBe(0)

    const app = await context.newPage()
    await app.goto(`${env.demo.url}/news/2140/`)
    await app.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
    await expect.poll(() => boxes(app, '.tab-bar__tab svg, .tab-bar__label')).toEqual(painted)
    await context.close()
  })

  it('gives its logo and back button the roles of the app’s, which follow them', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const { release } = await holdRequests(page, BUNDLE)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    // Each name is counted once as a button and once as a link. The painted controls carry an
    // address, so the link count of zero shows that their role is the button's and not the one an
    // address would give by itself.
    const roles = (header: Locator) =>
      Promise.all(
        ['Назад', 'Логотип'].map(async (name) => [
          name,
          await header.getByRole('button', { name, exact: true }).count(),
          await header.getByRole('link', { name, exact: true }).count(),
        ]),
      )
    const expected = [
      ['Назад', 1, 0],
      ['Логотип', 1, 0],
    ]
    const painted = page.locator('#qiv-first-paint [role="banner"]')
    await painted.locator('.qfp-logo').waitFor({ timeout: 15000 })
    expect(await roles(painted)).toEqual(expected)
    release()
    await untilHandedOver(page)
    expect(await roles(page.locator('#app header'))).toEqual(expected)
    await context.close()
  })

  it('goes home from its logo by Space, as a button goes, when the app never comes', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.route(BUNDLE, (route) => route.abort())
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    await page.locator('#qiv-first-paint .qfp-logo').focus({ timeout: 15000 })
    // A browser follows a focused link by Enter but not by Space, so going home here depends on
    // the page's own key handling. The bundle is aborted, so the app cannot be what does it.
    await page.keyboard.press(' ')
    await page.waitForURL(`${env.demo.url}/`, { timeout: 15000 })
    await context.close()
  })

  it('searches once for a held Enter, as the app’s fields send it once a press', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    // The app never takes over, and the search page is held: each submission would ask for it anew.
    await holdRequests(page, /\/assets\/start-[^/]*\.js$/)
    // The search request is kept unanswered so that the old document stays and can take the
    // repeated keys. A held request that was dropped in the meantime cannot be continued, and that
    // rejection is swallowed.
    const { release } = await holdRequests(page, /\/search\/\?keywords=/, (route) =>
      route.continue().catch(() => undefined),
    )
    // Counted in the test, through console messages: a counter kept in the page would be lost when
    // the search page replaces it.
    let submissions = 0
    page.on('console', (message) => {
      if (message.text() === 'search form sent') submissions++
    })
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    await page.locator('#qiv-first-paint').getByRole('button', { name: 'Поиск' }).tap({ timeout: 15000 })
    await page.keyboard.type('мост')
    // Added on the document in the capture phase, so a submission is seen before the form's own
    // handlers run.
    await page.evaluate(() =>
      document.addEventListener('submit', () => console.log('search form sent'), { capture: true }),
    )
    // The wait is set up before the keys are pressed, as the request may go out during the first
    // of them.
    const asked = page.waitForRequest(/\/search\/\?keywords=/, { timeout: 15000 })
    // Held down: the keydowns after the first are repeats.
    for (let i = 0; i < 4; i++) await page.keyboard.down('Enter')
    await page.keyboard.up('Enter')
    await asked
    // Released only after the last repeat and the key's release, so the search page cannot arrive
    // and end the count early.
    release()
    await page.waitForURL(/\/search\/\?keywords=/, { timeout: 15000 })
    expect(submissions).toBe(1)
    await context.close()
  })

  it('hands the focus on its logo over to the app’s logo', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const { release } = await holdRequests(page, BUNDLE)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    await page.locator('#qiv-first-paint .qfp-logo').waitFor({ timeout: 15000 })
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    expect(await focusedName(page)).toBe('Логотип')
    release()
    await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
    // Both logos have the same name, so focusedName could not tell them apart. The class belongs
    // to the app's logo.
    expect(
      await page.evaluate(() => document.activeElement?.classList.contains('app-header__logo') ?? false),
    ).toBe(true)
    await context.close()
  })

  it('searches by itself when the app never comes', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.route(BUNDLE, (route) => route.abort())
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    await page.locator('#qiv-first-paint').getByRole('button', { name: 'Поиск' }).tap({ timeout: 15000 })
    // The text has characters that mean something in an address. Unescaped, "&" would cut the
    // value to "a" and "#" would start a fragment. The expected "a&b #c" also shows that the outer
    // spaces are trimmed and the inner one kept.
    await page.keyboard.type('  a&b #c ')
    await page.keyboard.press('Enter')
    await page.waitForURL(/\/search\/\?keywords=/, { timeout: 15000 })
    expect(new URL(page.url()).searchParams.get('keywords')).toBe('a&b #c')
    await context.close()
  })
})

describe('the opened page’s screen with the description written in', () => {
  it.each(OPENING_SCREENS)('of %s comes beside the start file', (_case, path, chunk) =>
    expectScreenBesideStart(env, path, chunk),
  )
})

describe('what an opened material fetches until the app has drawn its page', () => {
  it('is none of the home page’s screen file, though its first screen draws an ad place', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'commit' })
    await untilHandedOver(page)
    // Asked for before the app marked its page drawn (what comes after is the page below its first screen).
    const paths = await page.evaluate(() => {
      // The mark and the resource entries share one timeline, so their start times compare
      // directly. If the mark is missing, Infinity lets every entry count, which makes the check
      // stricter rather than empty.
      const drawn = performance.getEntriesByName('qiv:first-page-drawn')[0]?.startTime ?? Infinity
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < drawn)
        .map((entry) => new URL(entry.name).pathname)
    })
    // The ad place's chunk is in, so the check covers what it fetches.
    expect(paths.some((path) => /\/assets\/Creative-[^/]*\.js$/.test(path))).toBe(true)
    // Index 0 is the home page's row of the shared table and index 2 its file pattern, so this
    // line depends on the table's order and has to follow a change there.
    expect(paths.filter((path) => OPENING_SCREENS[0]![2].test(path))).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('the ad slots an opened material’s first screen draws', () => {
  const SLOT_FILES = /\/assets\/(Creative|ArticleInlineAdv)-[^/]*\.(js|css)$/
  const adunitsOf = (description: any) => description.pageContent.creatives.adsConfigs.uiAdsConfigs
  it.each([
    ['with the top banner and an ad place', () => undefined, ['ArticleInlineAdv', 'Creative']],
    [
      'with the top banner only',
      (description: any) => {
        // The config is changed in place: its ad units are replaced by an object with the top
        // banner alone, so the ad place inside the article has none to draw.
        const config = adunitsOf(description)
        config.adunits = { 'hb-top': config.adunits['hb-top'] }
      },
      ['Creative'],
    ],
    ['without ads', (description: any) => void (adunitsOf(description).adunits = {}), []],
  ])('come beside the start file, %s', async (_case, change, expected) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // The description is changed before the page opens, since the slot files are chosen from the
    // ad units written in it. An empty set of units must lead to no slot file at all.
    await changeWrittenDescription(page, `${env.demo.url}/news/1001/`, change)
    // The start file is held so that the app cannot ask for its slots itself. Slot files requested
    // until then were named by the page.
    const { release } = await holdRequests(page, /\/assets\/start-[^/]*\.js$/)
    const entry = page.waitForRequest((request) => /\/assets\/index-[^/]*\.js$/.test(request.url()), {
      timeout: 15000,
    })
    // Marks the wait as handled, so that a navigation that throws before `await entry` leaves no
    // unhandled rejection behind. The await below still fails if the entry is not requested.
    entry.catch(() => undefined)
    const slotFiles = recordRequests(page, '/assets/')
    await page.goto(`${env.demo.url}/news/1001/`, { waitUntil: 'commit' })
    try {
      // The bundle's files are asked for at once, the entry last: what is listed then is all of them.
      await entry
      // Read from the document, not from the network: the links show what the page chose to fetch,
      // even where a request has not been reported yet.
      const listed = await page.evaluate(() =>
        [...document.head.querySelectorAll('link[href^="/assets/"]')].map((link) =>
          link.getAttribute('href')!,
        ),
      )
      // Reduces files to slot names: a script and a stylesheet of Creative both give "Creative"
      // and count once. Sorting makes the result independent of the order in which they were asked
      // for.
      const names = (paths: string[]) =>
        [
          ...new Set(paths.filter((path) => SLOT_FILES.test(path)).map((path) => SLOT_FILES.exec(path)![1])),
        ].sort()
      expect(names(listed)).toEqual(expected)
      // With nothing expected there is nothing to wait for: a poll for an empty list would pass at
      // its first look. The list of links above already covers that row.
      if (expected.length) {
        await expect
          .poll(() => names(slotFiles.map((url) => new URL(url).pathname)), { timeout: 10000 })
          .toEqual(expected)
      }
    } finally {
      // Released even when a check above has failed, so the page is not left with its start file
      // held.
      release()
    }
    await untilHandedOver(page)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
