/*
 * Drives the running demo site in a real browser through the phone contexts that the tests open,
 * and checks the shell around the pages: first load, deep links, theme, header menu, scrolling,
 * overlays and screens fetched ahead. A test opens its own context and page, attaches its
 * recorders before it navigates, acts as a reader would, and closes the context at the end. The
 * recorders fill arrays while the page runs, so the order matters: a listener added after the
 * navigation would miss the early requests and errors. Readiness is mostly judged by a visible
 * heading or element, with fixed pauses where nothing on the page marks the moment.
 */
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, recordRequests, watchProblems, useDemoBrowser } from './harness'
import { acceptConsents } from './accounts'
import { seriousViolations } from './axe'

/**
 * The tests read `env.browser` and `env.demo` inside their bodies, when they run, and not while
 * the suite is being collected.
 */
const env = useDemoBrowser()

describe('app shell', () => {
  it('renders the home page description with no page error and no failed request', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    // Polled because the navigation can resolve before the scripts have mounted the app. Two roots
    // would fail the check just as none would.
    await expect.poll(() => page.locator('ion-app').count()).toBe(1)
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    // Each target has to be there exactly once: with none a teleport has nowhere to go, and a
    // duplicate id would make the lookup by id ambiguous.
    for (const id of ['teleport-target', 'teleport_full_screen', 'teleport_modal']) {
      expect(await page.locator(`#${id}`).count()).toBe(1)
    }
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('serves a deep link from the app index', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/`)
    // The heading belongs to the article and not to the home page, so a server that answered the
    // deep link with the home screen would time out here.
    await page
      .locator('h1', { hasText: 'Ремонт теплосети на улице Ленина: как объехать перекрытие' })
      .waitFor({ timeout: 15000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('follows a dark system colour scheme under the default theme choice', async () => {
    // The dark scheme is only emulated for the browser. The test stores no theme choice, so the
    // class can come only from following the system setting.
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/`)
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(true)
    await page.screenshot({ path: 'test-results/home-dark.png' })
    await context.close()
  })

  it('asks for the page description with the whole page address, query included, for the app platform', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const asked: string[] = []
    // Attached before the first navigation, so a description call made while the home page loads
    // would also count against the single call expected below.
    page.on('request', (request) => {
      if (request.url().includes('/zq-api/bff/v1/pages/get-content')) asked.push(request.url())
    })
    // Opened from a link in the app: a page opened from outside comes with its description written in.
    await page.goto(`${env.demo.url}/`)
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    // The link is written into the live document so that the tap goes through the app's own link
    // handling. Its fixed position and high z-index keep page content from covering it, which
    // would otherwise block the click.
    await page.evaluate(() => {
      const link = document.createElement('a')
      link.href = '/news/1001/?from_push=1'
      link.id = 'test-link'
      link.textContent = 'Материал'
      link.style.cssText = 'position:fixed;top:200px;left:20px;z-index:99999;padding:20px;background:#fff'
      document.body.append(link)
    })
    await page.locator('#test-link').click()
    await page
      .locator('h1', { hasText: 'Ремонт теплосети на улице Ленина: как объехать перекрытие' })
      .waitFor({ timeout: 15000 })
    // A second call, whether a retry or a duplicate fetch for the same page, fails here before any
    // address is looked at.
    expect(asked).toHaveLength(1)
    const request = new URL(asked[0])
    expect(request.pathname).toBe('/zq-api/bff/v1/pages/get-content')
    expect(request.searchParams.get('ctx.platform')).toBe('PLATFORM_TYPE_MOBILE_APP')
    // `searchParams.get` decodes the value once, so a full address comes out. If the parameter is
    // missing, the empty string makes `new URL` throw and the test fails at this point.
    const pageUrl = new URL(request.searchParams.get('url') ?? '')
    expect(pageUrl.protocol).toBe('https:')
    // The path and query must survive together: a value ending in `/news/1001/?from_push=1` gives
    // pathname `/news/1001/` and search `?from_push=1`. The host is left out of the comparison.
    expect(`${pageUrl.pathname}${pageUrl.search}`).toBe('/news/1001/?from_push=1')
    // The address travels encoded whole: its own query does not leak into the call's query.
    expect(request.searchParams.get('from_push')).toBeNull()
    await context.close()
  })

  it("the signed-in reader's header menu passes axe, its profile link named with the nick it shows", async () => {
    const accounts = JSON.parse(
      readFileSync(new URL('../demo/fixtures/auth/accounts.json', import.meta.url), 'utf8'),
    )
    // The login, password and nick come from the demo's own fixture, so the sign-in and the
    // expected link name follow any change made there. The fixture must keep at least one active
    // account, or `reader` is undefined.
    const reader = accounts.accounts.find((a: { state: string }) => a.state === 'active')
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    await page.goto(`${env.demo.url}/`)
    // Narrowed to visible headings and then to the first, because `waitFor` is strict and throws
    // when its locator matches more than one element.
    await page
      .locator('h1', { hasText: 'Главная' })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15000 })
    const menuButton = page.locator('header [data-test="login-btn"]')
    await menuButton.tap()
    await acceptConsents(page)
    await page.getByRole('button', { name: 'Войти через почту' }).tap()
    await page.getByLabel('Почта').fill(reader.login)
    // Label matching takes substrings by default, so `exact` keeps any other label that merely
    // contains this word from matching too.
    await page.getByLabel('Пароль', { exact: true }).fill(reader.password)
    // Without `exact` this name would also match the button tapped earlier to choose sign-in by
    // e-mail, since that one begins with the same word.
    await page.getByRole('button', { name: 'Войти', exact: true }).tap()
    // The same header button opens the sign-in form before and the reader's menu after, so the
    // form has to be gone before the button is tapped again.
    await page.locator('.auth-modal').waitFor({ state: 'detached' })
    await menuButton.tap()
    const profile = page.locator('[data-test="user-profile-btn"]')
    await profile.waitFor()
    // The name holds what the reader sees, after the words every reader hears first: the nick, the e-mail
    // and the count of unseen profile notices.
    await expect.poll(() => profile.locator('.badge').count()).toBe(1)
    // The count is read from the badge and reused in the expected name, so the test does not
    // depend on how many notices the fixtures hold. Digits alone are accepted: "3" passes, "3+" or
    // an empty badge does not.
    const unseen = (await profile.locator('.badge').innerText()).trim()
    expect(unseen).toMatch(/^\d+$/)
    const named = page.getByRole('link', {
      name: `Перейти в профиль ${reader.user.profile.nick} ${reader.login} ${unseen}`,
      exact: true,
    })
    expect(await named.count()).toBe(1)
    expect(await seriousViolations(page, '.user-menu-list')).toEqual([])
    await context.close()
  })

  /** The scroll position of the page view shown. */
  const scrollTop = (page: Page) =>
    page.evaluate(async () => {
      // Ionic keeps earlier pages in the outlet with the class `ion-page-hidden`, so the selector
      // skips those and takes the content of the page on show.
      const content = document.querySelector(
        '#app ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
      )
      // `ion-content` scrolls an element inside its shadow root, so its own `scrollTop` would not
      // move. The inner element is handed over asynchronously, hence the double await.
      return Math.round(
        (await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
          .scrollTop,
      )
    })

  it.each([
    ['/news/', 2500],
    ['/', 4830],
  ])("keeps the reader's view on %s while the page's foot loads below it", async (path, y) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}${path}`)
    await page.locator('#app .layout-content').first().waitFor({ timeout: 15000 })
    await page.waitForLoadState('networkidle')
    // Near the foot as it is before the foot loads: its height then varies by some pixels with the time of day.
    const at = await page.evaluate(async (wanted) => {
      const content = document.querySelector(
        '#app ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
      ) as unknown as {
        scrollToPoint(x: number, y: number): Promise<void>
        getScrollElement(): Promise<HTMLElement>
      }
      const view = await content.getScrollElement()
      // Stops at least 100 pixels short of the end. With a scroll height of 3000 and a view of
      // 800, the limit is 2100, so a wanted 2500 becomes 2100 while a wanted 2000 stays. The value
      // returned is the target, which the later position is compared with.
      const to = Math.min(wanted, view.scrollHeight - view.clientHeight - 100)
      await content.scrollToPoint(0, to)
      return to
    }, y)
    // What comes into view (the footer, lazy blocks) grows the page; the view must stay where it was.
    await page.waitForLoadState('networkidle')
    // A fixed pause, since blocks that grow the page without a request leave no network event to
    // wait for.
    await page.waitForTimeout(1000)
    // Two pixels either way are allowed for rounding: from 2100, anything between 2098 and 2102
    // passes.
    expect(Math.abs((await scrollTop(page)) - at)).toBeLessThanOrEqual(2)
    await context.close()
  })

  it("scrolls a control that the keyboard focuses clear of the bars over the page's foot", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/2101/`)
    await page.locator('#app h1').first().waitFor({ timeout: 15000 })
    await page.waitForLoadState('networkidle')
    const hidden: string[] = []
    // Focus moves by real Tab presses, so the browser does its own scrolling to each control.
    // Eighty steps bound the walk, and nothing depends on how many controls the page has.
    for (let step = 0; step < 80; step += 1) {
      await page.keyboard.press('Tab')
      const under = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null
        // Focus on the body or outside the app gives an empty string, which the loop reads as
        // nothing hidden.
        if (!focused || focused === document.body || !focused.closest('#app')) return ''
        const box = focused.getBoundingClientRect()
        // Finds what is really painted over the control. The point lies at mid height and at most
        // 20 pixels from the left edge: a box 300 wide is probed at left + 20, one 24 wide at left
        // + 12.
        const top = document.elementFromPoint(
          box.left + Math.min(box.width / 2, 20),
          box.top + box.height / 2,
        )
        // A hit on the control itself or on something inside it means that it can be seen.
        // Otherwise the element hit counts only when it belongs to one of the three bars, so other
        // overlaps are ignored.
        const bar =
          top && !focused.contains(top) ? top.closest('.tab-bar, .sticky-btn, .sub-header-mobile') : null
        return bar ? `${(focused.textContent ?? '').trim().slice(0, 30)} under ${bar.className}` : ''
      })
      // Collected and not asserted at once, so a failure lists each covered control together with
      // the bar over it.
      if (under) hidden.push(under)
    }
    expect(hidden).toEqual([])
    await context.close()
  })

  it('an article for adults is drawn blurred under the age confirmation and readable once confirmed', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // Turns an ordinary article into one for adults on its way to the page. The pattern looks for
    // the encoded path inside the `url` parameter, so other pages' descriptions pass untouched.
    // Passing `response` keeps the real status and headers while `body` replaces the content.
    await page.route(/get-content\?url=[^&]*news%2F1002%2F/, async (route) => {
      const response = await route.fetch()
      const body = (await response.text()).replace('"hiddenContent":false', '"hiddenContent":true')
      await route.fulfill({ response, body })
    })
    await page.goto(`${env.demo.url}/`)
    // The article is reached by a link from the home page because only then is its description
    // requested, which is what the route above rewrites.
    await page.locator('.layout-content a[href$="/news/1002/"]').first().click()
    const confirm = page.getByRole('button', { name: 'Подтверждаю, мне есть 18 лет' })
    await confirm.waitFor({ timeout: 15000 })
    const blurred = page.locator('.ion-page:not(.ion-page-hidden) .article-content--blurred')
    // The box can come a frame before the material it covers is drawn under it.
    await expect.poll(() => blurred.count()).toBe(1)

    await confirm.click()
    await confirm.waitFor({ state: 'detached', timeout: 5000 })
    await expect.poll(() => blurred.count()).toBe(0)
    // Confirming must uncover the article in place, without leading the reader to another address.
    expect(page.url()).toBe(`${env.demo.url}/news/1002/`)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('an article for adults opened from a link shows nothing of itself before the age is confirmed, and "Мне нет 18 лет" leads home', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // Waits only for the parsed document, because the first-paint block is removed later, when the
    // app takes over. Its text is what a reader would see before any age question.
    await page.goto(`${env.demo.url}/news/2196/`, { waitUntil: 'domcontentloaded' })
    const firstPaint = await page.locator('#qiv-first-paint').textContent()
    expect(firstPaint).not.toContain('Фестиваль вина')
    expect(firstPaint).not.toContain('виноделен')

    const decline = page.getByRole('button', { name: 'Мне нет 18 лет' })
    await decline.waitFor({ timeout: 15000 })
    // The article is in the page under the box but still blurred, so declining is tested from the
    // same state that confirming would start from.
    expect(await page.locator('.ion-page:not(.ion-page-hidden) .article-content--blurred').count()).toBe(1)
    await decline.click()
    await page.waitForURL(`${env.demo.url}/`, { timeout: 10000 })
    await decline.waitFor({ state: 'detached', timeout: 10000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // Overlays opened by a tap whose chunk comes with that tap: one that could not be had is asked for again
  // at the next tap, which opens the overlay with the focus in it.
  it.each([
    [
      'the header search form',
      'PageHeaderSearchForm',
      '/news/',
      '#app header [data-search-btn]',
      '#app header input',
    ],
    [
      "the ad mark's advertiser popup",
      'AdvMarkInformer',
      '/',
      '.adv-mark[role="button"]',
      '[data-adv-mark-informer] [role="dialog"]',
    ],
    // The list of modals loads when the page is idle: here both then and at the first tap it cannot be had.
    ['the sign-in modal', 'modals', '/news/1001/', '#app header .user-menu__button', '.ui-modal-box__box'],
  ])(
    '%s opens at the tap after one whose chunk could not be had',
    async (_name, chunk, path, opener, opened) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      // Built from the chunk's name with any suffix after the dash: `modals` matches
      // `/assets/modals-x1.js` but not `/assets/other-modals-x1.js`.
      const chunkUrl = new RegExp(`/assets/${chunk}-[^/]*\\.js$`)
      // Set before the navigation, so a fetch made while the page is idle fails as well as the one
      // made by the first click.
      await page.route(chunkUrl, (route) => route.abort())
      await page.goto(`${env.demo.url}${path}`)
      // Once this block is gone the app has taken over the page. A click made earlier could land
      // on markup that does not answer yet.
      await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
      const button = page.locator(opener).first()
      await button.scrollIntoViewIfNeeded()
      // Marks answer once the root has registered the popup, a second after it mounted.
      await page.waitForTimeout(1200)
      await button.click()
      await page.waitForTimeout(1000)
      // Shows that the blocked chunk really was needed. If the overlay opened here, the second
      // click would prove nothing about asking again.
      expect(await page.locator(opened).count()).toBe(0)

      await page.unroute(chunkUrl)
      await button.click()
      await page.locator(opened).first().waitFor({ timeout: 5000 })
      // Only the first part of the selector is used, so for the advertiser popup focus may be
      // anywhere inside `[data-adv-mark-informer]`, not just in the dialog element. Polled because
      // focus can move after the overlay appears.
      await expect
        .poll(() =>
          page.evaluate((selector) => !!document.activeElement?.closest(selector), opened.split(' ')[0]),
        )
        .toBe(true)
      await page.keyboard.press('Escape')
      await page.locator(opened).first().waitFor({ state: 'hidden', timeout: 5000 })
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )

  // Reached from every page's menu, tab bar or a material: their screens are in once the first page is idle.
  it.each([
    [
      'the menu’s news listing',
      '/',
      /\/assets\/Topic-[^/]*\.js$/,
      async (page: Page) => {
        await page.locator('#app button[aria-label="Меню"]').filter({ visible: true }).first().tap()
        await page.locator('nav[aria-label="Меню сайта"] a[href="/news/"]').filter({ visible: true }).tap()
      },
      '/news/',
    ],
    [
      'a material’s comments page',
      '/news/1001/',
      /\/assets\/Comments-[^/]*\.js$/,
      (page: Page) => page.locator('[data-test="all-comments-btn"]').filter({ visible: true }).first().tap(),
      '/news/1001/comments/',
    ],
    [
      'the tab bar’s weather screen',
      '/',
      /\/assets\/Forecast-[^/]*\.js$/,
      (page: Page) => page.getByRole('tab', { name: 'Погода' }).filter({ visible: true }).first().tap(),
      '/forecast',
    ],
  ])(
    'opens %s with its screen fetched before the tap',
    async (_case, start, chunk, open: (page: Page) => Promise<void>, opened) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      // The wait starts before the navigation, or a chunk that came quickly would be missed and
      // the wait would run to its timeout.
      const ahead = page.waitForResponse((response) => chunk.test(new URL(response.url()).pathname), {
        timeout: 20000,
      })
      // If the navigation throws first, nobody awaits this promise, and its later rejection would
      // surface as an unhandled error. The `await` below still sees the failure.
      ahead.catch(() => undefined)
      await page.goto(`${env.demo.url}${start}`)
      await ahead
      // Recording starts only after the chunk has arrived, so a matching address in this list
      // means that the tap asked for it again.
      const asked = recordRequests(page, '/assets/')
      await open(page)
      await expect.poll(() => page.evaluate(() => window.location.pathname)).toBe(opened)
      await page.locator('h1').filter({ visible: true }).first().waitFor({ timeout: 15000 })
      expect(asked.filter((url) => chunk.test(new URL(url).pathname))).toEqual([])
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )
})
