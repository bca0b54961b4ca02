import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import {
  SHOWN_VIEW as VIEW,
  followLink,
  horizontalSwipe,
  phoneContext,
  settledOn,
  useDemoBrowser,
  watchProblems,
} from './harness'

// A page kept in the navigation stack must come back alive whichever way the reader returns to it: what
// lies below the first screen still loads as it is scrolled to, and the document title is its own again.

const env = useDemoBrowser()

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** Low on the screen, below the swipe hint of an article. */
const swipe = (cdp: CDPSession, fromX: number, toX: number) => horizontalSwipe(cdp, fromX, toX, 700)

/** Scrolls the view on screen down step by step until `selector` counts at least `min` in it. */
async function scrollUntil(page: Page, selector: string, min: number): Promise<number> {
  let count = 0
  for (let step = 0; step < 60; step++) {
    count = await page.locator(`${VIEW} ${selector}`).count()
    if (count >= min) return count
    await page.evaluate((view) => {
      const content = document.querySelector(`${view} ion-content`) as
        (HTMLElement & { scrollByPoint?: (x: number, y: number, ms: number) => Promise<void> }) | null
      void content?.scrollByPoint?.(0, 500, 0)
    }, VIEW)
    await sleep(200)
  }
  return count
}

/** What only loads once the reader scrolls down to it, with the least count a live page reaches. */
type Lower = [what: string, selector: string, min: number]

const LOWER_BLOCKS: Lower = ['the lazy blocks at the bottom', '.block-editorial-office', 1]
const FORUMS: Lower = ['the forums block', '.block-forums', 1]
// The page shown in between brought its own ad units (the listing and the other article none): the
// article's slots load with the article's. They are asked for within 1100 px of the screen, which the first
// is from the article's opening on only when the parts above it drew at their usual size by then (on a loaded
// machine not always): the reader scrolls until it is filled before leaving. After coming back both fill as
// the reader reaches them.
const LAZY_SLOTS: Lower = ['the lazy ad slots, filled', '.creative__lazy [data-demo-ad]', 2]
const COMMENTS: Lower = ['the comments past the first ones', '.comment-item', 10]
const PAGE_BOTTOM: Lower = ['the page bottom', '.page-bottom__hidden-desktop', 1]

/** The page-wide targeting the creative manager was given last, once it has been given one. */
async function managerTargeting(page: Page): Promise<unknown> {
  const last = () => {
    const log = (window as { __demoKrv?: { log: Array<{ op: string; pairs?: unknown[] }> } }).__demoKrv?.log
    return log?.filter((entry) => entry.op === 'setTargeting').at(-1)?.pairs
  }
  await page.waitForFunction(last, undefined, { timeout: 15000 })
  return page.evaluate(last)
}

/** What the page draws from the site's shared blocks: its plots line, the home page's informers. */
const sharedDrawn = (page: Page) =>
  page.evaluate((view) => {
    const count = (selector: string) => document.querySelectorAll(`${view} ${selector}`).length
    return { plots: count('.plots-line__slot'), informers: count('.block-informer__tile') }
  }, VIEW)

/** The rubric links of the header's menu, opened and closed again. */
async function burgerRubrics(page: Page): Promise<number> {
  const button = page.locator('header button[aria-label="Меню"]:visible').first()
  await button.tap()
  const menu = page.locator('header [data-burger-menu]:visible')
  await menu.waitFor()
  const count = await menu.locator('[data-burger-rubrics] a').count()
  // A tap at once would count as the opening one.
  await sleep(200)
  await button.tap()
  await page.locator('header [data-burger-menu]').waitFor({ state: 'detached' })
  return count
}

const HOME = '/'
const ARTICLE = '/news/1001/'
const LISTING = '/news/'

type Way = (page: Page, cdp: CDPSession) => Promise<void>

const browserBack: Way = (page) => page.goBack().then(() => undefined)
const headerBack: Way = (page) => page.locator(`header [data-back-btn] button`).first().tap()
const newsTab = (page: Page) => page.locator('.tab-bar__tab[data-tab="news"]').tap()

const cases: Array<{
  name: string
  kept: string
  lower: Lower[]
  /** What the page has made ahead of the reader before it is left, and still shows after. */
  ahead?: Lower[]
  /** From the kept page to the one the reader comes back from. */
  leave: (page: Page, cdp: CDPSession) => Promise<string>
  back: Way
}> = [
  {
    name: 'browser Back to the home page',
    kept: HOME,
    lower: [LOWER_BLOCKS, FORUMS],
    leave: async (page) => (await followLink(page, '/news/1001/'), '/news/1001/'),
    back: browserBack,
  },
  {
    name: 'browser Back to an article',
    kept: ARTICLE,
    lower: [COMMENTS],
    ahead: [LAZY_SLOTS],
    leave: async (page) => (await followLink(page, '/news/'), '/news/'),
    back: browserBack,
  },
  {
    name: 'browser Back to an article from another article',
    kept: ARTICLE,
    lower: [COMMENTS],
    ahead: [LAZY_SLOTS],
    leave: async (page) => (await followLink(page, '/news/1002/'), '/news/1002/'),
    back: browserBack,
  },
  {
    name: 'browser Back to a listing',
    kept: LISTING,
    lower: [PAGE_BOTTOM],
    leave: async (page) => (await followLink(page, '/news/1001/'), '/news/1001/'),
    back: browserBack,
  },
  {
    name: "the header's back button to an article",
    kept: ARTICLE,
    lower: [COMMENTS],
    ahead: [LAZY_SLOTS],
    leave: async (page) => (await followLink(page, '/news/'), '/news/'),
    back: headerBack,
  },
  {
    name: "the header's back button to a listing",
    kept: LISTING,
    lower: [PAGE_BOTTOM],
    leave: async (page) => (await followLink(page, '/news/1002/'), '/news/1002/'),
    back: headerBack,
  },
  {
    name: 'a swipe back to the material before',
    kept: ARTICLE,
    lower: [COMMENTS],
    ahead: [LAZY_SLOTS],
    leave: async (_, cdp) => (await swipe(cdp, 300, 80), '/news/1002/'),
    back: (_, cdp) => swipe(cdp, 80, 300),
  },
  {
    name: 'the news tab to the home page',
    kept: HOME,
    lower: [LOWER_BLOCKS, FORUMS],
    leave: async (page) => (await followLink(page, '/news/1001/'), '/news/1001/'),
    back: newsTab,
  },
  {
    name: 'the news tab back from the weather tab to an article',
    kept: ARTICLE,
    lower: [COMMENTS],
    ahead: [LAZY_SLOTS],
    leave: async (page) => (await page.locator('.tab-bar__tab[data-tab="forecast"]').tap(), '/forecast'),
    back: newsTab,
  },
  {
    name: 'the news tab back from the weather tab to a listing',
    kept: LISTING,
    lower: [PAGE_BOTTOM],
    leave: async (page) => (await page.locator('.tab-bar__tab[data-tab="forecast"]').tap(), '/forecast'),
    back: newsTab,
  },
]

describe('a page kept in the navigation stack', () => {
  it.each(cases)('comes back alive after $name', async ({ kept, lower, ahead = [], leave, back }) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const cdp = await context.newCDPSession(page)

    // Materials are swiped through from the home page's queue, so the article is opened from there.
    const start = kept === ARTICLE ? HOME : kept
    await page.goto(env.demo.url + start)
    await settledOn(page, start)
    if (kept === ARTICLE) {
      await followLink(page, kept, 0)
      await settledOn(page, kept)
    }
    // The first page is drawn with its screen in the mount; its lazy parts (the informers) come after it.
    await page.waitForLoadState('networkidle')
    const ownTitle = await page.title()
    const ownTargeting = await managerTargeting(page)
    const ownShared = await sharedDrawn(page)
    const ownRubrics = kept === HOME ? await burgerRubrics(page) : 0
    // Nothing below the first screen has been reached yet.
    for (const [what, selector, min] of lower)
      expect(await page.locator(`${VIEW} ${selector}`).count(), what).toBeLessThan(min)
    for (const [what, selector] of ahead) {
      expect(await scrollUntil(page, selector, 1), what).toBeGreaterThanOrEqual(1)
      await page.evaluate((view) => {
        const content = document.querySelector(`${view} ion-content`) as
          (HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }) | null
        return content?.scrollToTop?.(0)
      }, VIEW)
    }

    const away = await leave(page, cdp)
    await settledOn(page, away)
    expect(await page.title()).not.toBe(ownTitle)

    await back(page, cdp)
    await settledOn(page, kept)
    await expect.poll(() => page.title()).toBe(ownTitle)
    // The slots still to come are made with the page's own configuration and targeting.
    await expect.poll(() => managerTargeting(page)).toEqual(ownTargeting)
    // The menus, plots line and informers are its own, not those of the page left (a listing has them
    // once its description is loaded again).
    await expect.poll(() => sharedDrawn(page)).toEqual(ownShared)
    if (kept === HOME) expect(await burgerRubrics(page)).toBe(ownRubrics)
    for (const [what, selector, min] of lower)
      expect(await scrollUntil(page, selector, min), what).toBeGreaterThanOrEqual(min)
    for (const [what, selector, min] of ahead)
      expect(await scrollUntil(page, selector, min), what).toBeGreaterThanOrEqual(min)

    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('the document title', () => {
  it("is the weather screen's again when the weather tab brings it back from the stack", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}${LISTING}`)
    await settledOn(page, LISTING)
    const listingTitle = await page.title()

    await page.locator('.tab-bar__tab[data-tab="forecast"]').tap()
    await settledOn(page, '/forecast')
    await expect.poll(() => page.title()).toMatch(/^Погода в городе /)
    const weatherTitle = await page.title()

    await newsTab(page)
    await settledOn(page, LISTING)
    await expect.poll(() => page.title()).toBe(listingTitle)

    await page.locator('.tab-bar__tab[data-tab="forecast"]').tap()
    await settledOn(page, '/forecast')
    await expect.poll(() => page.title()).toBe(weatherTitle)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

// Steps faster than the page transitions: the address and the page on screen must still agree at the end.
const TITLES: Record<string, string> = {
  '/': 'Главная',
  '/news/2101/': 'Набережную откроют к осени: что изменится',
  '/news/2102/': 'Дом купца Ершова: что известно о реконструкции',
}

type Step = (page: Page) => Promise<unknown>
const link =
  (path: string): Step =>
  (page) =>
    followLink(page, path)
const pause =
  (ms: number): Step =>
  () =>
    sleep(ms)
const historyBack: Step = (page) => page.goBack({ waitUntil: 'commit' })
const historyForward: Step = (page) => page.goForward({ waitUntil: 'commit' })
const settledOnLink =
  (path: string): Step =>
  (page) =>
    settledOn(page, path)

describe('quick steps through the history', () => {
  it.each([
    {
      name: 'two links and Back',
      steps: [link('/news/2101/'), pause(60), link('/news/2102/'), pause(200), historyBack],
    },
    {
      name: 'a link, Back and Forward',
      steps: [link('/news/2101/'), pause(100), historyBack, pause(100), historyForward],
    },
    {
      name: 'Back and at once Forward',
      steps: [link('/news/2101/'), settledOnLink('/news/2101/'), historyBack, pause(100), historyForward],
    },
  ])('leave the page of the address on screen after $name', async ({ steps }) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(env.demo.url + HOME)
    await settledOn(page, HOME)
    for (const step of steps) await step(page)

    const path = new URL(page.url()).pathname
    expect(Object.keys(TITLES)).toContain(path)
    await settledOn(page, path)
    await expect.poll(() => page.title()).toBe(TITLES[path])
    // The one view shown is the address's page, and drawn: not left invisible by a transition. A step held
    // until the transition before it ended may still be running its own, with the page it leaves shown.
    const shown = () =>
      page.evaluate((view) => {
        const views = [...document.querySelectorAll(view)]
        const [only] = views
        return views.length === 1 && !only.classList.contains('ion-page-invisible')
          ? (only.querySelector('h1')?.textContent ?? '').trim()
          : null
      }, VIEW)
    await expect.poll(shown, { timeout: 5000 }).toBe(TITLES[path])
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('Back past a reload', () => {
  it('shows the page of each earlier entry once the reader went on from the reloaded page', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const heading = () => page.locator(`${VIEW} h1`).first().textContent()
    await page.goto(env.demo.url + LISTING)
    await settledOn(page, LISTING)
    await followLink(page, ARTICLE)
    await settledOn(page, ARTICLE)
    const articleHeading = await heading()
    await followLink(page, '/forecast')
    await settledOn(page, '/forecast')
    await page.reload()
    await settledOn(page, '/forecast')
    // A reloaded run starts with the tabs at their roots.
    await newsTab(page)
    await settledOn(page, HOME)

    await page.goBack()
    await settledOn(page, '/forecast')
    // The entries before the reload: the article, then the listing, each with its own page.
    await page.goBack()
    await settledOn(page, ARTICLE)
    await expect.poll(heading).toBe(articleHeading)
    await page.goBack()
    await settledOn(page, LISTING)
    await expect.poll(() => page.locator(VIEW).getAttribute('data-page')).toBe('TYPE_TOPIC')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
