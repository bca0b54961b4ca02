// The app made for another project than the default one, in Chromium against the demo back-end, which
// answers that project's site from the same recordings: what its reader meets before and after the bundle.
import type { BrowserContext, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { holdRequests, phoneContext, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()
const BUNDLE = /\/assets\/index-[^/]*\.js$/

/** A browser that runs the app as the project, as the developer tools' choice or the README's line does. */
async function asProject(context: BrowserContext, projectKey: string): Promise<BrowserContext> {
  await context.addInitScript((key) => {
    if (window === window.top) localStorage.setItem('debugProjectKey', key)
  }, projectKey)
  return context
}

/** The boxes (top, left, width, height) of the first element each selector finds. */
const boxesOf = (page: Page, selectors: string[]) =>
  page.evaluate(
    (selectors) =>
      selectors.map((selector) => {
        const box = document.querySelector(selector)?.getBoundingClientRect()
        return box ? [box.top, box.left, box.width, box.height].map(Math.round) : null
      }),
    selectors,
  )

describe('the first paint of another project', () => {
  it.each([
    ['BRANTIS24', 'light'],
    ['SIRVELO', 'light'],
    ['SIRVELO', 'dark'],
    ['TEVRO', 'dark'],
  ] as const)(
    '%s, %s: its header, logo and search button stand where the app then draws them',
    async (projectKey, colorScheme) => {
      const context = await asProject(await phoneContext(env.browser, { colorScheme }), projectKey)
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      const { release } = await holdRequests(page, BUNDLE)
      await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
      const paint = page.locator('#qiv-first-paint')
      await paint.locator('.qfp-logo img').waitFor({ timeout: 15000 })
      const paintedLogo = await paint.locator('.qfp-logo img').getAttribute('src')
      const painted = await boxesOf(page, [
        '#qiv-first-paint .qfp-header',
        '#qiv-first-paint .qfp-logo img',
        '#qiv-first-paint .qfp-search-open',
      ])

      release()
      await paint.waitFor({ state: 'detached', timeout: 20000 })
      const drawn = await boxesOf(page, [
        '.app-header .page-header__bar',
        '.app-header__logo img',
        '.app-header [data-search-btn]',
      ])
      expect(painted).toEqual(drawn)
      // The same picture: the project's own logo, in the variant the app's header shows.
      expect(await page.locator('.app-header__logo img').getAttribute('alt')).toBe(projectKey)
      expect(await page.locator('.app-header__logo img').getAttribute('src')).toBe(paintedLogo)
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )
})

describe('the welcome tour of SIRVELO', () => {
  it("shows SIRVELO's own screens, whose pictures the app serves", async () => {
    const context = await asProject(await phoneContext(env.browser, { firstStart: true }), 'SIRVELO')
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    const picture = page.locator('.welcome-tour .swiper-slide-active img').first()
    await picture.waitFor({ timeout: 15000 })
    expect(await picture.getAttribute('src')).toBe('/tour/sirvelo/initial.jpg')
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    expect({ errors: problems.errors, failed: problems.failedRequests }).toEqual({ errors: [], failed: [] })
    await context.close()
  })
})
