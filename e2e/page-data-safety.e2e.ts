// What page data must not do in a real browser: open a new tab that reaches back to us or learns our
// address, or make the bell's notices touch the document with their inline handlers.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  awaitedLater,
  changeWrittenDescription,
  phoneContext,
  useDemoBrowser,
  watchProblems,
} from './harness'
import { routeHostileNotices } from './hostileNotices'

const env = useDemoBrowser()

/** Scrolls every scrolling page area to its end a few times, so lazy blocks draw their links. */
async function scrollThrough(page: Page) {
  // Eight steps of 3000 pixels cover up to 24000. scrollBy stops at the end of the content, and
  // the pause after each step gives newly reached blocks time to draw and lengthen the page for
  // the next one.
  for (let i = 0; i < 8; i++) {
    await page.evaluate(async () => {
      for (const content of document.querySelectorAll('ion-content')) {
        // The method is optional in the type and in the call, so an ion-content not yet upgraded
        // to a working component is passed over.
        const scroller = await (
          content as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }
        ).getScrollElement?.()
        scroller?.scrollBy(0, 3000)
      }
    })
    await page.waitForTimeout(300)
  }
}

describe('new-tab links', () => {
  it.each(['/', '/news/2101/', '/news/2190/'])('on %s all carry rel="noopener noreferrer"', async (path) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}${path}`)
    await page.locator('ion-content').first().waitFor({ timeout: 15000 })
    await page.waitForTimeout(1500)
    await scrollThrough(page)
    // The links are collected after the scrolling, since those in lazy blocks do not exist before
    // it. The className and href serve only to name a link in a failure.
    const links = await page.evaluate(() =>
      [...document.querySelectorAll('a[target="_blank"]')].map((a) => ({
        link: `${a.className} ${a.getAttribute('href')}`,
        rel: (a.getAttribute('rel') ?? '').split(/\s+/),
      })),
    )
    // Without this a page with no new-tab links would pass, as the filtered list below would be
    // empty too.
    expect(links.length).toBeGreaterThan(0)
    // Both words are required. A rel of "noopener" alone is listed, and so is a missing rel, which
    // splits into one empty string. Comparing with an empty list prints the offending links.
    expect(
      links
        .filter(({ rel }) => !rel.includes('noopener') || !rel.includes('noreferrer'))
        .map(({ link }) => link),
    ).toEqual([])
    await context.close()
  })
})

describe('the script policy', () => {
  it('lists the settings’ script hosts in the header and in the page’s own meta element, and the app runs under both', async () => {
    const context = await phoneContext(env.browser)
    // An init script runs before the page's own scripts, so violations raised during loading are
    // recorded as well.
    await context.addInitScript(() => {
      const seen: string[] = []
      ;(window as { __violations?: string[] }).__violations = seen
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      )
    })
    const page = await context.newPage()
    const answer = await page.goto(`${env.demo.url}/news/2101/`)
    // Only the script-src directive is cut out, up to its semicolon. A missing header gives an
    // empty string, which the first match below refuses.
    const header = /script-src [^;]*/.exec(answer?.headers()['content-security-policy'] ?? '')?.[0] ?? ''
    // The meta element's policy is taken whole, unlike the header's, so the checks in the loop run
    // over its other directives too.
    const meta = await page.evaluate(
      () =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    )
    for (const policy of [header, meta]) {
      expect(policy).toMatch(
        /^script-src 'self' https:\/\/youtube\.example\.invalid|https:\/\/youtube\.example\.invalid/,
      )
      // This refuses the bare https: source, which would allow any host on that scheme. A source
      // with a host does not match, because a slash follows its colon where the pattern wants a
      // space, a semicolon or the end.
      expect(policy).not.toMatch(/ https:( |;|$)/)
      expect(policy).not.toContain('unsafe-inline')
    }
    await page.locator('h1#article-title').first().waitFor({ timeout: 15000 })
    // The heading shows that the app has drawn; the pause lets scripts that load later raise their
    // violations before the list is read.
    await page.waitForTimeout(1000)
    // If the init script had not run, the value would be undefined, which does not equal an empty
    // list, so silence cannot pass for success.
    expect(await page.evaluate(() => (window as { __violations?: string[] }).__violations)).toEqual([])
    await context.close()
  })
})

describe('the bell', () => {
  it('opens its notices, handlers in their markup and all, with no policy violation', async () => {
    const context = await phoneContext(env.browser)
    await context.addInitScript(() => {
      const seen: string[] = []
      ;(window as { __violations?: string[] }).__violations = seen
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.sourceFile}:${event.lineNumber}`),
      )
    })
    // The route is set on the context before a page exists, so the first request for notices
    // already gets the prepared answer.
    await routeHostileNotices(context)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // Registered before navigation, because the app can ask for the notices while it is still
    // loading.
    const notices = awaitedLater(page.waitForResponse((res) => res.url().includes('/blocks/get-notices')))
    await page.goto(`${env.demo.url}/`)
    const body = await (await notices).text()
    // Proves that the answer really carried an inline handler; otherwise the empty violation list
    // at the end would show nothing.
    expect(body).toMatch(/onerror/i)
    await page.locator('[data-bell-btn]').waitFor({ timeout: 15000 })
    // force skips Playwright's actionability checks, so the click does not wait for the button to
    // be stable or uncovered.
    await page.locator('[data-bell-btn]').click({ force: true })
    const dropdown = page.locator('.notifications-dropdown')
    await expect
      .poll(() => dropdown.locator('.notifications-item').count(), { timeout: 5000 })
      .toBeGreaterThan(0)
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as { __violations?: string[] }).__violations)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

// Markup that runs script where it is parsed in a document; each run counts in window.__ran.
const HOSTILE = [
  '<img src="x" onerror="window.__ran=(window.__ran||0)+1">',
  '<svg onload="window.__ran=(window.__ran||0)+1"></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__ran=(window.__ran||0)+1">',
  '<a href="javascript:window.__ran=1" target="_blank">a</a>',
  '<details open ontoggle="window.__ran=(window.__ran||0)+1">d</details>',
].join('')

describe('hostile markup in the description written into the page', () => {
  // Under the policy a blocked handler would still be reported as a violation. With the policy
  // bypassed nothing blocks it, so a count of zero runs must come from how the app treats the
  // markup.
  it.each([
    ['with the content security policy', false],
    ['without it', true],
  ])('runs no script and logs no violation %s', async (_name, bypassCSP) => {
    // The context is made by hand because bypassCSP can be set only at creation; the viewport
    // keeps it at phone size.
    const context = await env.browser.newContext({ bypassCSP, viewport: { width: 390, height: 844 } })
    await context.addInitScript(() => {
      const seen: string[] = []
      ;(window as { __violations?: string[] }).__violations = seen
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective))
      try {
        // Records the welcome tour as seen before the app's scripts start. Storage access can
        // throw in some frames, hence the try around it.
        localStorage.setItem('CapacitorStorage.welcomeTourData', JSON.stringify({ seen: true, skipCount: 0 }))
      } catch {
        /* no storage in this frame */
      }
    })
    // Set only inside the callback and asserted later, so the test fails if the description was
    // never changed.
    let written = false
    await changeWrittenDescription(context, /\/news\/1001\/$/, (description) => {
      const record = description.pageContent.content.article.article
      // The readable word in front lets the test confirm that this altered title is the one drawn
      // in the heading.
      record.title = `Заголовок ${HOSTILE}`
      record.leadParagraph = HOSTILE
      // The block is put in front of the article's own blocks, which stay as they were.
      record.content = [{ type: 'TYPE_TEXT', blockText: { text: HOSTILE } }, ...record.content]
      written = true
    })
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/`)
    await page.locator('h1#article-title').first().waitFor({ timeout: 15000 })
    await page.waitForTimeout(1500)
    expect(written).toBe(true)
    expect(await page.locator('h1#article-title').first().textContent()).toContain('Заголовок')
    // The counter does not exist until some handler runs, so undefined reads as 0. Both values are
    // compared in one object, and a failure shows them together.
    expect(
      await page.evaluate(() => ({
        ran: (window as { __ran?: number }).__ran ?? 0,
        violations: (window as { __violations?: string[] }).__violations ?? [],
      })),
    ).toEqual({ ran: 0, violations: [] })
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
