import { existsSync, mkdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Server } from 'node:http'
import { afterAll, beforeAll, expect } from 'vitest'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core'
// @ts-expect-error plain ES module without types
import { createDemoServer, listen } from '../demo/server.mjs'
// @ts-expect-error plain ES module without types
import { scriptJson } from '../demo/firstPaint.mjs'

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/**
 * A folder of this checkout's ignored test output (`test-results/`) for the files a test writes, made when
 * missing; never the machine's shared temporary folder.
 */
export function outputFolder(name: string): string {
  const folder = fileURLToPath(new URL(`../test-results/${name}/`, import.meta.url))
  mkdirSync(folder, { recursive: true })
  return folder
}

/** The Chromium to drive: CHROMIUM_PATH, else the first candidate on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist`)
    return fromEnv
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const file = join(dir, name)
      if (dir && existsSync(file)) return file
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install Debian\'s "chromium" package (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  )
}

/** The demo's realtime server, as tests drive it (see demo/realtime.mjs). */
export interface DemoRealtime {
  /** Ends every socket abruptly, as a lost network would. */
  dropConnections(): void
  /** While false, new sockets are refused. */
  setAccepting(value: boolean): void
  readonly connections: number
}

export interface DemoHandle {
  url: string
  realtime: DemoRealtime
  close(): Promise<void>
}

export interface DemoOptions {
  /** Serves the build that also holds the UI kit's gallery pages. */
  gallery?: boolean
  /**
   * Whether the app's page comes with the opened address's description written in (the default). Tests that
   * answer the page description themselves turn it off, so that the app asks for it.
   */
  writeOpenedPages?: boolean
}

/** Starts the demo back-end on a free port. */
export async function startDemo(options: DemoOptions = {}): Promise<DemoHandle> {
  const folder = options.gallery ? 'dist-gallery' : 'dist'
  // E2E_DIST / E2E_GALLERY_DIST point at a build kept elsewhere, so that two checkouts' builds never collide.
  const override = options.gallery ? process.env.E2E_GALLERY_DIST : process.env.E2E_DIST
  const dist = override || fileURLToPath(new URL(`../${folder}`, import.meta.url))
  const build = options.gallery ? 'npm run build:gallery' : 'npm run build'
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`${folder}/ is missing: run "${build}" before the browser tests`)
  const server: Server & { realtime: DemoRealtime } = createDemoServer({
    dist,
    backendUrl: '',
    writeOpenedPages: options.writeOpenedPages ?? true,
    // Tests may read back what the demo took in (the forms' inspection endpoint).
    testEndpoints: true,
  })
  const url: string = await listen(server, 0)
  return {
    url,
    realtime: server.realtime,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections?.()
        server.close(() => done())
      }),
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

export interface PhoneContextOptions {
  colorScheme?: 'light' | 'dark'
  /** A reader's very first start: the welcome tour comes up. Otherwise the tour counts as seen. */
  firstStart?: boolean
  /**
   * A reader who may still see fullscreen ads. Otherwise the reader has had this window's fullscreen ads
   * (the cap's cookie is set), so that no overlay covers the pages a test taps through.
   */
  fullscreenAds?: boolean
  /** The phone's time zone, such as "America/New_York"; the machine's own when absent. */
  timezoneId?: string
}

const PARTNER_SCRIPTS = /^https:\/\/(quotiq|smi2|smi24|sparrow)\.example\.invalid\//

/** A phone-sized touch context, as the app runs inside a phone's web view. */
export async function phoneContext(browser: Browser, options: PhoneContextOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    colorScheme: options.colorScheme ?? 'light',
    timezoneId: options.timezoneId,
  })
  return prepareContext(context, options)
}

/** An upright tablet with touch, 768 px wide. */
export async function tabletContext(browser: Browser, options: PhoneContextOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 768, height: 1024 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    colorScheme: options.colorScheme ?? 'light',
  })
  return prepareContext(context, options)
}

/** A desktop-sized context with a mouse, 1280 px wide. */
export async function wideContext(browser: Browser, options: PhoneContextOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    locale: 'ru-RU',
    colorScheme: options.colorScheme ?? 'light',
  })
  return prepareContext(context, options)
}

async function prepareContext(context: BrowserContext, options: PhoneContextOptions) {
  // The partner news widgets' scripts live at placeholder hosts in a build without their settings: they
  // answer as empty scripts here (a test may route them to a stand-in of its own, which then wins).
  await context.route(PARTNER_SCRIPTS, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: '/* partner widget stand-in */' }),
  )
  if (!options.fullscreenAds) {
    await context.addInitScript(() => {
      try {
        document.cookie = 'dvnews_fullscreen_disabled=true; path=/'
      } catch {
        /* a sandboxed frame has no cookies */
      }
    })
  }
  if (!options.firstStart) {
    await context.addInitScript(() => {
      // Runs in every frame too: a sandboxed frame has no storage, and throwing there would be a page error.
      try {
        localStorage.setItem('CapacitorStorage.welcomeTourData', JSON.stringify({ seen: true, skipCount: 0 }))
      } catch {
        /* no storage in this frame */
      }
    })
  }
  return context
}

export interface PageProblems {
  errors: string[]
  failedRequests: string[]
}

/** Records page errors and failed or erroring requests, so a test can insist there were none. */
export function watchProblems(page: Page, baseUrl: string): PageProblems {
  const problems: PageProblems = { errors: [], failedRequests: [] }
  page.on('pageerror', (err) => problems.errors.push(err.message))
  page.on('requestfailed', (req) =>
    problems.failedRequests.push(`${req.url()} ${req.failure()?.errorText ?? ''}`),
  )
  page.on('response', (res) => {
    if (res.status() >= 400 && res.url().startsWith(baseUrl))
      problems.failedRequests.push(`${res.url()} ${res.status()}`)
  })
  return problems
}

/** From the page's start on, sums its layout shifts that no input of the reader caused; read by `layoutShiftOf`. */
export async function countLayoutShifts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const win = window as { __layoutShift?: number }
    win.__layoutShift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number
        hadRecentInput: boolean
      })[])
        if (!entry.hadRecentInput) win.__layoutShift! += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

export function layoutShiftOf(page: Page): Promise<number> {
  return page.evaluate(() => (window as { __layoutShift?: number }).__layoutShift ?? 0)
}

/**
 * Scrolls the page's content so that the place's top stands `share` of the view down (what the reader reads
 * below it is what would move); resolves the place's rounded height there.
 */
export function standAt(place: Locator, share: number): Promise<number> {
  return place.evaluate(async (el, part) => {
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    const scroller = await el.closest<Content>('ion-content')!.getScrollElement()
    const view = scroller.getBoundingClientRect()
    scroller.scrollTop += el.getBoundingClientRect().top - view.top - view.height * part
    return Math.round(el.getBoundingClientRect().height)
  }, share)
}

/**
 * From now on, records the class names of what the browser reports moved (a layout shift): each moved node's
 * own, or, given `within`, its closest ancestor matching it (a shift outside one is not recorded). The
 * returned function reads them.
 */
export async function watchMoved(page: Page, within?: string): Promise<() => Promise<string[]>> {
  await page.evaluate((selector) => {
    const win = window as { __moved?: string[] }
    win.__moved = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number
        sources?: { node?: Node | null }[]
      })[])
        for (const source of entry.sources ?? []) {
          const node = source.node instanceof Element ? source.node : source.node?.parentElement
          const moved = selector ? node?.closest(selector) : node
          if (moved && entry.value > 0) win.__moved!.push(String(moved.className))
        }
    }).observe({ type: 'layout-shift' })
  }, within ?? null)
  return () => page.evaluate(() => (window as { __moved?: string[] }).__moved ?? [])
}

/** The element's rounded top, read `count` times `gapMs` apart; -1 while it has no box. */
export async function topsOver(locator: Locator, count = 8, gapMs = 150): Promise<number[]> {
  const tops: number[] = []
  for (let i = 0; i < count; i++) {
    const box = await locator.boundingBox({ timeout: 1000 }).catch(() => null)
    tops.push(box ? Math.round(box.y) : -1)
    await new Promise((done) => setTimeout(done, gapMs))
  }
  return tops
}

/** Answers the page's requests to matching addresses `ms` later than the server would: a slow part of a page. */
export async function slowRequests(page: Page, url: RegExp, ms: number): Promise<void> {
  await page.route(url, async (route) => {
    await new Promise((done) => setTimeout(done, ms))
    await route.continue()
  })
}

/**
 * A new page of the context that sums its layout shifts (`layoutShiftOf`), opened on `url` with the parts
 * that match `slow` answered `ms` late, as over a phone's network; returned once the request is answered.
 */
export async function openWithSlowParts(context: BrowserContext, url: string, slow: RegExp, ms: number) {
  await countLayoutShifts(context)
  const page = await context.newPage()
  const problems = watchProblems(page, new URL(url).origin)
  await slowRequests(page, slow, ms)
  await page.goto(url, { waitUntil: 'commit' })
  return { page, problems }
}

/** Waits until the app has mounted in place of the page's first paint. */
export async function untilHandedOver(page: Page): Promise<void> {
  await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
}

/**
 * Opens `url` on a phone and then on a wide screen with the parts that match `slow` answered `ms` late, and
 * once the app has taken over runs `check` (given the width's name for its messages); after it, nothing may
 * have moved the layout and the page may have shown no error.
 */
export async function stillWithSlowParts(
  browser: Browser,
  url: string,
  slow: RegExp,
  ms: number,
  check: (page: Page, width: string) => Promise<void>,
): Promise<void> {
  for (const open of [phoneContext, wideContext]) {
    const context = await open(browser)
    const { page, problems } = await openWithSlowParts(context, url, slow, ms)
    await untilHandedOver(page)
    await check(page, open.name)
    expect(await layoutShiftOf(page), open.name).toBeLessThanOrEqual(0.01)
    expect(problems.errors).toEqual([])
    await context.close()
  }
}

/**
 * Holds the page's requests to matching addresses until `release` is called; then they go on to the server,
 * or get the answer `answer` gives them instead.
 */
export async function holdRequests(
  page: Page,
  url: RegExp,
  answer: (route: Route) => Promise<void> = (route) => route.continue(),
): Promise<{ release: () => void }> {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(url, async (route) => {
    await held
    await answer(route)
  })
  return { release: () => release() }
}

/**
 * A wait started before the step that sets it off and awaited after it (a response, a request, an event):
 * should that step fail first, the wait's own failure when the page closes is no unhandled rejection.
 * Awaiting it still fails as the wait does.
 */
export function awaitedLater<T>(wait: Promise<T>): Promise<T> {
  wait.catch(() => undefined)
  return wait
}

/** The page view on screen (the outlet keeps the others hidden). */
export const SHOWN_VIEW = '.ion-page.layout:not(.ion-page-hidden)'

/** Opens the send-news form from the contacts block of the material on screen; gives the form. */
export async function openSendNewsForm(page: Page): Promise<Locator> {
  const button = page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .getByRole('button', { name: 'Написать в редакцию' })
  await button.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await button.tap()
  const modal = page.locator('[data-test="send-news-modal"]')
  await modal.getByRole('heading', { name: 'Сообщить новость' }).waitFor()
  return modal
}

/** Ticks the send-news form's two consent boxes. */
export async function acceptSendNewsConsents(modal: Locator): Promise<void> {
  for (const name of [
    'Согласие на обработку персональных данных',
    'Согласие с политикой обработки персональных данных',
  ])
    await modal.getByRole('checkbox', { name }).tap()
}

/** Whether the focus is at the start of the page on screen, where the app hands a focus that had no place. */
export const isFocusAtPageStart = (page: Page): Promise<boolean> =>
  page.evaluate(
    (shown) => document.activeElement === document.querySelector(`${shown} .layout__inner`),
    SHOWN_VIEW,
  )

/** Waits for the address and for the transition to end on a single page view, its page loaded. */
export async function settledOn(page: Page, path: string): Promise<void> {
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 15000 }).toBe(path)
  await expect.poll(() => page.locator(SHOWN_VIEW).count(), { timeout: 15000 }).toBe(1)
  await page.locator(`${SHOWN_VIEW} .layout__spinner`).waitFor({ state: 'detached', timeout: 15000 })
}

/**
 * Follows a link to `href` as a reader's tap on one would (the app takes it in-app), with the list position
 * a card's link carries when given.
 */
export async function followLink(page: Page, href: string, swipeIndex?: number): Promise<void> {
  await page.evaluate(
    ([target, index]) => {
      const link = Object.assign(document.createElement('a'), { href: String(target) })
      if (index !== undefined) link.dataset.swipeIndex = String(index)
      document.body.append(link)
      link.click()
      link.remove()
    },
    [href, swipeIndex] as const,
  )
}

/** The addresses of the page's requests that contain the text, as they are made. */
export function recordRequests(page: Page, part: string): string[] {
  const urls: string[] = []
  page.on('request', (request) => {
    if (request.url().includes(part)) urls.push(request.url())
  })
  return urls
}

/**
 * A one-finger horizontal drag at height `y`, in small steps so that a gesture sees a real movement; pick a
 * height clear of what the screen shows there (the swipe hint of an article sits mid-screen).
 */
export async function horizontalSwipe(cdp: CDPSession, fromX: number, toX: number, y: number) {
  const steps = 8
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let i = 1; i <= steps; i++) {
    await new Promise((done) => setTimeout(done, 16))
    const x = fromX + ((toX - fromX) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Scrolls the visible page's content area by `offset` pixels and tells its listeners, as a reader's scroll does. */
export async function scrollPageBy(page: Page, offset: number): Promise<void> {
  await page.evaluate(async (by) => {
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    const content = document.querySelector<Content>('.ion-page:not(.ion-page-hidden) ion-content')
    const scroller = await content!.getScrollElement()
    scroller.scrollTop += by
    scroller.dispatchEvent(new Event('scroll'))
  }, offset)
}

/** Two frames: whatever a change started in this one has been laid out and painted. */
export function twoFrames(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/**
 * Scrolls the shown page so that the first empty place among `places` (a block whose chunk or content has
 * not come: no height, or a lazy block holding only the room it keeps) stands `offset` px below the view's
 * top (above it when negative), and notes the element on the `column`'s middle line as the one being read
 * (`window.read`): its top on screen and the start of its text.
 */
export function readBesideEmptyPlace(page: Page, places: string, column: string, offset: number) {
  return page.evaluate(
    async ({ shown, places, column, offset }) => {
      type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      const content = document.querySelector<Content>(`${shown} ion-content`)!
      const scroller = await content.getScrollElement()
      const place = Array.from(content.querySelectorAll(places)).find(
        (el) =>
          el.getBoundingClientRect().height === 0 ||
          (el.classList.contains('lazy-block') && !el.querySelector(':scope > :not(.lazy-block__sentinel)')),
      )!
      const box = scroller.getBoundingClientRect()
      // A whole pixel: a fraction left over would be evened out at the next layout, moving the line read.
      scroller.scrollTop = Math.round(
        scroller.scrollTop + place.getBoundingClientRect().top - box.top - offset,
      )
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      const line = content.querySelector(column)!.getBoundingClientRect()
      const el = document.elementFromPoint(line.left + line.width / 2, box.top + box.height / 2)!
      ;(window as { read?: Element }).read = el
      return { top: Math.round(el.getBoundingClientRect().top), text: el.textContent?.trim().slice(0, 40) }
    },
    { shown: SHOWN_VIEW, places, column, offset },
  )
}

/** The top on screen of the element `readBesideEmptyPlace` noted, once what came has been drawn. */
export async function readTopOnceDrawn(page: Page): Promise<number> {
  for (let frame = 0; frame < 4; frame++) await twoFrames(page)
  return page.evaluate(() => Math.round((window as { read?: Element }).read!.getBoundingClientRect().top))
}

/** How far the visible page's content area is scrolled. */
export function pageScrollTop(page: Page): Promise<number> {
  return page.evaluate(async () => {
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    const content = document.querySelector<Content>('.ion-page:not(.ion-page-hidden) ion-content')
    return Math.round((await content!.getScrollElement()).scrollTop)
  })
}

/**
 * Taps the shown article's contents entry that jumps to `hash`: the page goes down to its heading; then Back:
 * the address is `pageUrl` again and the page stands where it stood.
 */
export async function jumpInPageAndBack(page: Page, hash: string, pageUrl: string): Promise<void> {
  // The view the router shows: the outlet keeps the pages before it, hidden, in the document.
  const scrolled = () =>
    page.evaluate(async () => {
      type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      const view = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')!
      return Math.round((await view.querySelector<Content>('ion-content')!.getScrollElement()).scrollTop)
    })
  const entry = page.locator(`${SHOWN_VIEW} a[href="${hash}"]`)
  await entry.scrollIntoViewIfNeeded()
  const before = await scrolled()
  await entry.tap()
  await expect.poll(() => new URL(page.url()).hash).toBe(hash)
  await expect.poll(scrolled).toBeGreaterThan(before + 100)
  await page.goBack()
  await expect.poll(() => page.url()).toBe(pageUrl)
  await expect.poll(scrolled).toBe(before)
}

export async function openApp(context: BrowserContext, url: string) {
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'load' })
  return page
}

export interface DemoBrowser {
  demo: DemoHandle
  browser: Browser
}

/** The demo back-end and Chromium for the tests of one file: started before them, stopped after. */
export function useDemoBrowser(options: DemoOptions = {}): DemoBrowser {
  const env = {} as DemoBrowser
  beforeAll(async () => {
    env.demo = await startDemo(options)
    env.browser = await launchBrowser()
  })
  afterAll(async () => {
    await env.browser?.close()
    await env.demo?.close()
  })
  return env
}

/** Pages whose own screen chunk the entry fetches beside the start file: what, where, and its chunk. */
export const OPENING_SCREENS: readonly [string, string, RegExp][] = [
  ['the home page', '/', /\/assets\/home-[^/]*\.js$/],
  ['a material', '/news/2140/', /\/assets\/article-[^/]*\.js$/],
  ['the other project’s home page', '/sirvelo/', /\/assets\/HomeSirvelo-[^/]*\.js$/],
  ['a listing', '/news/', /\/assets\/Topic-[^/]*\.js$/],
  ['the video of the day', '/video/3001/', /\/assets\/DailyVideo-[^/]*\.js$/],
  ['an author’s page', '/authors/7/', /\/assets\/Author-[^/]*\.js$/],
  // The listings' imports, which the page module loads the screen and the state through.
  ['a listing’s imports', '/news/', /\/assets\/pageImports-[^/]*\.js$/],
]

/**
 * Opens `path` on a phone with the application's start file held back, and checks that the page's own
 * screen chunk is asked for meanwhile (beside the start file, not after it has run); then lets the start
 * file go on and waits until the app has taken over.
 */
export async function expectScreenBesideStart(env: DemoBrowser, path: string, chunk: RegExp): Promise<void> {
  const context = await phoneContext(env.browser)
  const page = await context.newPage()
  const problems = watchProblems(page, env.demo.url)
  const { release } = await holdRequests(page, /\/assets\/start-[^/]*\.js$/)
  const screen = page.waitForRequest((request) => chunk.test(new URL(request.url()).pathname), {
    timeout: 10000,
  })
  screen.catch(() => undefined)
  await page.goto(`${env.demo.url}${path}`, { waitUntil: 'commit' })
  try {
    await screen
  } finally {
    release()
  }
  await untilHandedOver(page)
  expect(problems.errors).toEqual([])
  await context.close()
}

const WRITTEN_DESCRIPTION = /(<script type="application\/json" id="qiv-opened-page">)(.*?)(<\/script>)/s

/**
 * Serves the pages at `url` with the description the server writes into them changed by `change`, written
 * back as the server writes it. Other requests to the address go on as they are.
 */
export async function changeWrittenDescription(
  target: Page | BrowserContext,
  url: string | RegExp | ((url: URL) => boolean),
  change: (description: any) => void,
): Promise<void> {
  await target.route(url, async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback()
    const response = await route.fetch()
    const html = (await response.text()).replace(
      WRITTEN_DESCRIPTION,
      (_whole, open: string, json: string, close: string) => {
        const data = JSON.parse(json)
        change(data.description)
        return open + (scriptJson(data) as string) + close
      },
    )
    await route.fulfill({ response, body: html })
  })
}

/** The tab hidden or shown, as the browser tells the page. */
export async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value })
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}
