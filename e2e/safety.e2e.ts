// Hostile data and a bad connection: script addresses in page descriptions, the sanitiser in a real
// browser, the content security policy, an offline start, a stalled page request and a huge title.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { isSafeUrl } from '../src/lib/safeUrl'
import { LINK_SCHEME_CASES } from '../src/lib/linkSchemeCases.testing'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'

// These tests answer the page description themselves: the app must ask for it.
const env = useDemoBrowser({ writeOpenedPages: false })

/**
 * The stars at both ends let the pattern match whatever the host is and whatever query follows the
 * path.
 */
const PAGE_CONTENT = '**/zq-api/bff/v1/pages/get-content**'
const NOTICES = '**/zq-api/bff/v1/blocks/get-notices**'
const ERROR_TEXT = 'Произошла ошибка при загрузке страницы'
const RETRY_TEXT = 'Попробовать снова'

// Spellings of a script address that browsers still run.
const SCRIPT_SPELLINGS = [
  'javascript:window.__ran=1',
  'JAVASCRIPT:window.__ran=1',
  ' javascript:window.__ran=1',
  'java\tscript:window.__ran=1',
  'javascript://%0awindow.__ran=1',
  '\u0001javascript:window.__ran=1',
]

/** Every address-like text of a description replaced by a script address, in turn by spelling. */
function poisonAddresses(value: unknown, counter = { n: 0 }, key = ''): unknown {
  // A string counts as an address by its look (http:, https: or a leading slash) or by the name it
  // stands under: "news" under photoUrl is replaced, "News" under title is not.
  if (typeof value === 'string') {
    const looksLikeAddress = /^(https?:|\/)/.test(value) || /(url|href|link)$/i.test(key)
    if (!looksLikeAddress || value === '') return value
    // The counter walks through the six spellings and starts over, so the seventh address gets the
    // first one again. Its total also tells the caller how many addresses were replaced.
    return SCRIPT_SPELLINGS[counter.n++ % SCRIPT_SPELLINGS.length]
  }
  // Items of an array are judged under the array's own name, so plain strings in a list called url
  // are replaced too.
  if (Array.isArray(value)) return value.map((item) => poisonAddresses(item, counter, key))
  if (value && typeof value === 'object') {
    // A new object is built and the received one stays unchanged, while the counter is passed on
    // as the same object, so the count runs through all levels.
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, poisonAddresses(member, counter, name)]),
    )
  }
  return value
}

async function rewriteJson(route: Route, change: (body: Record<string, unknown>) => unknown) {
  // The real answer is fetched first and its status and headers are reused; only the body is
  // replaced. The change function must return the body to send, even when it edits the one it was
  // given.
  const response = await route.fetch()
  const body = (await response.json()) as Record<string, unknown>
  await route.fulfill({ response, json: change(body) })
}

/** Records content security policy violations from the first script on. */
async function watchPolicy(context: BrowserContext) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the page is opened. The list lives on the window: a full load starts an empty
  // one.
  await context.addInitScript(() => {
    const seen: string[] = []
    ;(window as { __violations?: string[] }).__violations = seen
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(
        `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber} ${event.sample}`,
      ),
    )
  })
}
const violations = (page: Page) =>
  page.evaluate(() => (window as { __violations?: string[] }).__violations ?? [])

/** The link and form addresses on the page that a reader could follow into a script. */
function unsafeAddresses(page: Page): Promise<string[]> {
  // The raw attributes are read, not the href property, which the browser has already resolved and
  // normalised. The filter runs outside the page, because isSafeUrl is imported into the test and
  // does not exist in the browser.
  return page
    .evaluate(() =>
      [...document.querySelectorAll('a[href], area[href], form[action], iframe[src]')].map(
        (element) =>
          element.getAttribute('href') ?? element.getAttribute('action') ?? element.getAttribute('src') ?? '',
      ),
    )
    .then((addresses) => addresses.filter((address) => !isSafeUrl(address)))
}

const burgerButton = (page: Page) => page.locator('header button[aria-label="Меню"]')

describe('outside addresses', () => {
  it.each(['/', '/news/1001/'])(
    'draws no script link from the description of %s, in the page, the burger, the footer and the bell',
    async (path) => {
      const context = await phoneContext(env.browser)
      // Both routes share this counter, so the spellings go on from one answer to the next and the
      // check near the end sees the total.
      const poisoned = { n: 0 }
      await context.route(PAGE_CONTENT, (route) =>
        rewriteJson(route, (body) => poisonAddresses(body, poisoned)),
      )
      await context.route(NOTICES, (route) => rewriteJson(route, (body) => poisonAddresses(body, poisoned)))
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      await page.goto(`${env.demo.url}${path}`)
      await page.locator('[data-bell-btn]').waitFor({ timeout: 15000 })
      await page.locator('.page-footer-mobile-menu').waitFor({ state: 'attached', timeout: 15000 })
      expect(await unsafeAddresses(page)).toEqual([])

      await page.locator('[data-bell-btn]').click({ force: true })
      await page.locator('.notifications-dropdown').waitFor({ timeout: 5000 })
      expect(await unsafeAddresses(page)).toEqual([])
      await page.locator('.notifications-dropdown').getByRole('button', { name: 'Закрыть' }).click()

      // The article page has a back button where the home page has the burger.
      if (await burgerButton(page).count()) {
        await burgerButton(page).tap()
        await page.locator('header [data-burger-menu]').waitFor({ timeout: 5000 })
        // The rubrics are still drawn, without a link.
        expect(await page.locator('.burger-menu__link:not([href])').count()).toBeGreaterThan(0)
        expect(await unsafeAddresses(page)).toEqual([])
        await burgerButton(page).tap()
      }

      // The footer's phone windows: rubrics, cities, projects.
      for (const opener of await page.locator('button.page-footer-mobile-menu__entry').all()) {
        // The click is made inside the page, so the opener needs neither to be scrolled into view
        // nor to be free of anything drawn over it.
        await opener.evaluate((button: HTMLElement) => button.click())
        expect(await unsafeAddresses(page)).toEqual([])
        const close = page.locator('.page-footer-modal__close')
        if (await close.count()) await close.first().evaluate((button: HTMLElement) => button.click())
      }

      // Proof that addresses really were replaced. If the routes stopped matching, the empty lists
      // above would say nothing.
      expect(poisoned.n).toBeGreaterThan(0)
      // Tapping every link that is left runs nothing. Every link's own handlers run on its tap; what the
      // browser would follow is held back, as those addresses were checked above, so the page stays put
      // (an in-app move per link would load a page per link).
      const tapped = await page.evaluate(async () => {
        // Listening on the document in the capture phase puts this ahead of the links' own
        // handlers. It cancels only the browser's following of the link; the event still travels
        // on to those handlers.
        const holdBack = (event: Event) => event.preventDefault()
        document.addEventListener('click', holdBack, { capture: true })
        const links = [...document.querySelectorAll<HTMLElement>('a[href]')]
        // The list is fixed before the first click, and a handler may redraw part of the page
        // meanwhile, so links no longer in the document are passed over.
        for (const link of links) if (link.isConnected) link.click()
        await new Promise((resolve) => setTimeout(resolve, 500))
        // The listener is removed only if both the function and the capture setting match those it
        // was added with.
        document.removeEventListener('click', holdBack, { capture: true })
        return links.length
      })
      expect(tapped).toBeGreaterThan(0)
      // Each spelling would set this variable to 1, so undefined means that none of them ran in
      // this document.
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
      expect(await unsafeAddresses(page)).toEqual([])
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )

  it('keeps in Chromium exactly the notice links that the address check keeps', async () => {
    const context = await phoneContext(env.browser)
    // Each link carries its index as its text, case 3 becoming a link that reads "3". Double
    // quotes in an address are escaped, or they would end the attribute early and change the case
    // under test.
    const marked = LINK_SCHEME_CASES.map((href, i) => `<a href="${href.replace(/"/g, '&quot;')}">${i}</a>`)
    await context.route(NOTICES, (route) =>
      rewriteJson(route, (body) => {
        const notices = (body as { result: { notices: { notices: Record<string, unknown>[] } } }).result
          .notices
        // The first recorded notice lends its other members, and the list is cut down to this one
        // notice holding all the links.
        notices.notices = [{ ...notices.notices[0], id: 900, text: marked.join(' ') }]
        return body
      }),
    )
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/`)
    await page.locator('[data-bell-btn]').waitFor({ timeout: 15000 })
    await page.locator('[data-bell-btn]').click({ force: true })
    const dropdown = page.locator('.notifications-dropdown')
    await expect.poll(() => dropdown.locator('a').count(), { timeout: 5000 }).toBeGreaterThan(0)
    // The purifier drops unknown attributes: the links are told apart by their text.
    const byText = await dropdown.evaluate(
      (root, count) =>
        Array.from(
          { length: count },
          (_, i) =>
            [...root.querySelectorAll('a')].find((a) => a.textContent === String(i))?.hasAttribute('href') ??
            null,
        ),
      LINK_SCHEME_CASES.length,
    )
    // For each case the page gives true when the link kept its href, false when it lost it, and
    // null when the link itself is missing. Null equals neither of the others, so a vanished link
    // fails. The address stands beside the result to name the case.
    expect(LINK_SCHEME_CASES.map((href, i) => ({ href, kept: byText[i] }))).toEqual(
      LINK_SCHEME_CASES.map((href) => ({ href, kept: isSafeUrl(href) })),
    )
    await context.close()
  })
})

describe('demo back-end headers', () => {
  it('serves the app under a content security policy it runs under, with no violation', async () => {
    const context = await phoneContext(env.browser)
    await watchPolicy(context)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const answer = await page.goto(`${env.demo.url}/news/1001/`)
    const headers = answer!.headers()
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'")
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBeTruthy()
    await page.locator('[data-bell-btn]').waitFor({ timeout: 15000 })
    await expect.poll(() => page.locator('h1').first().textContent(), { timeout: 15000 }).toBeTruthy()
    await page.goto(`${env.demo.url}/`)
    await burgerButton(page).waitFor({ timeout: 15000 })
    await burgerButton(page).tap()
    await page.locator('header [data-burger-menu]').waitFor({ timeout: 5000 })
    expect(await violations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    // Vite's build manifest lists the built files and is not part of the app, so the server must
    // answer that it is not there.
    expect((await page.request.get(`${env.demo.url}/.vite/manifest.json`)).status()).toBe(404)
    await context.close()
  })
})

describe('a bad connection', () => {
  it('starts offline with the error block and its retry, and recovers online without a reload', async () => {
    const context = await phoneContext(env.browser)
    // Offline from the moment the app asks for its first page: what it asks for after that fails. The
    // entry asks for the page before the application's code has come; that early request fails on its
    // own, and the connection goes when the loaded application asks for the page itself.
    let isOffline = false
    // The first page request is counted and aborted alone. The second raises the count to 2,
    // switches the connection off and is aborted by the check below. From then on the count keeps
    // this branch closed, so the retry's request can go through.
    let pageRequests = 0
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url())
      if (pageRequests < 2 && url.pathname === '/zq-api/bff/v1/pages/get-content') {
        pageRequests += 1
        if (pageRequests === 1) return route.abort('internetdisconnected')
        isOffline = true
        await context.setOffline(true)
      }
      if (isOffline) return route.abort('internetdisconnected')
      return route.continue()
    })
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    await page.getByText(ERROR_TEXT).waitFor({ timeout: 15000 })
    await page.waitForTimeout(1000)
    expect(problems.errors).toEqual([])

    // Both switches have to be turned back before the retry: with the flag still set, the route
    // would abort every request even though the browser is online again.
    isOffline = false
    await context.setOffline(false)
    await page.getByRole('button', { name: RETRY_TEXT }).tap()
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    expect(await page.getByText(ERROR_TEXT).count()).toBe(0)
    // The pieces that failed while offline are back: the header's logo and the burger's icon.
    await burgerButton(page).locator('svg').waitFor({ timeout: 5000 })
    // The button's svg can be in place while its picture is not: a use element whose target has
    // not loaded has a box of width 0. A positive width shows that the icon really came.
    await expect
      .poll(() =>
        burgerButton(page)
          .locator('svg use')
          .evaluate((use: SVGGraphicsElement) => use.getBBox().width),
      )
      .toBeGreaterThan(0)
    await page.locator('header .project-logo').waitFor({ timeout: 5000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('moves to another page after the connection has gone: the error block, and no failed page transition', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const consoleErrors: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text())
    })
    // The page transition is fetched ahead once the first page is drawn.
    const transition = page.waitForResponse(/\/assets\/pageTransition-[^/]*\.js$/, { timeout: 15000 })
    // The wait for the transition's code was started before this load, since a response that
    // arrives before anyone listens for it would be missed.
    await page.goto(`${env.demo.url}/`)
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    // The connection may go only after this code has arrived; otherwise the move to the next page
    // would lack its transition for want of a download.
    await transition
    await page.waitForTimeout(500)

    await context.setOffline(true)
    await page.locator('a[href$="/news/1001/"]').filter({ visible: true }).first().tap()
    await page.getByText(ERROR_TEXT).filter({ visible: true }).waitFor({ timeout: 15000 })
    await page.waitForTimeout(500)
    // Only this message is looked for, because Chromium also writes a console error for each
    // request that fails offline, and those are expected here.
    expect(consoleErrors.filter((text) => text.includes('Exception in commit'))).toEqual([])
    expect(problems.errors).toEqual([])
    await context.setOffline(false)
    await context.close()
  })

  it('ends a stalled page request in the error block after the settings time, and ignores its late answer', async () => {
    const context = await phoneContext(env.browser)
    const held: Route[] = []
    await context.route(PAGE_CONTENT, async (route) => {
      // The first request is kept without an answer, so for the app it simply hangs. Later ones,
      // such as the retry's, go through to the server.
      if (held.length === 0) {
        held.push(route)
        return
      }
      await route.continue()
    })
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const started = Date.now()
    await page.goto(`${env.demo.url}/`)
    await page.getByText(ERROR_TEXT).waitFor({ timeout: 25000 })
    // The error block must not come before 14 seconds have passed, while the wait above allows at
    // most 25, so the app's own time limit has to fall between the two.
    expect(Date.now() - started).toBeGreaterThanOrEqual(14000)

    await page.getByRole('button', { name: RETRY_TEXT }).tap()
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    // The answer to the held request is fetched only now, after the retry has drawn the page, and
    // gets a title of its own. Should the app still use it, that title would show up in the tab.
    const late = await held[0].fetch()
    const body = (await late.json()) as { pageContent: { page: { meta: { title: string } } } }
    body.pageContent.page.meta.title = 'Поздний ответ'
    await held[0].fulfill({ response: late, json: body })
    await page.waitForTimeout(1000)
    expect(await page.title()).not.toBe('Поздний ответ')
    expect(await page.locator('h1', { hasText: 'Главная' }).count()).toBe(1)
    expect(problems.errors).toEqual([])
    await context.close()
  }, 60_000)

  it('keeps the tab alive under a title of two million characters', async () => {
    const context = await phoneContext(env.browser)
    await context.route(PAGE_CONTENT, (route) =>
      rewriteJson(route, (body) => {
        const meta = (body as { pageContent: { page: { meta: Record<string, string> } } }).pageContent.page
          .meta
        // The repeated text is 10 characters long with its space, and 200,000 of them make the two
        // million.
        meta.title = 'Заголовок '.repeat(200_000)
        return body
      }),
    )
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/`)
    await page.locator('[data-bell-btn]').waitFor({ timeout: 15000 })
    await expect.poll(() => page.title(), { timeout: 15000 }).toMatch(/^Заголовок/)
    // The title has already been seen to begin with the long text, so a length of at most 1000
    // shows that it was shortened and not replaced by another.
    expect((await page.title()).length).toBeLessThanOrEqual(1000)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
