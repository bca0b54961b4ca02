// A material the back-end reports missing: the site's address opens in a new tab and the app shows the
// page that was on screen before it, or its home page when there is none in its own history.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()
const MISSING = '/news/9999/'
const HOME_TITLE = 'Главная'

/** The page views of the app's outlet that are shown, not hidden behind another. */
const shownViews = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')

/** Waits for the new tab the app opens for the site's own address, and closes it. */
async function siteTab(context: BrowserContext) {
  const tab = await context.waitForEvent('page', { timeout: 15000 })
  const url = tab.url()
  await tab.close()
  return url
}

async function homeShown(page: Page) {
  await expect.poll(() => page.evaluate(() => window.location.pathname), { timeout: 15000 }).toBe('/')
  await expect.poll(() => shownViews(page).count(), { timeout: 15000 }).toBe(1)
  await shownViews(page).locator('h1', { hasText: HOME_TITLE }).first().waitFor({ timeout: 15000 })
  // The document title is the home page's again, not the missing page's.
  await expect.poll(() => page.title(), { timeout: 5000 }).toBe(HOME_TITLE)
}

describe('a missing page', () => {
  it('tapped from the home page: the site opens in a new tab and the home page is back, entered and shown', async () => {
    const context = await phoneContext(env.browser)
    // The new tab never loads the outside site.
    await context.route('https://**/*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Сайт</p>' }),
    )
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    await page.locator('h1', { hasText: HOME_TITLE }).first().waitFor({ timeout: 15000 })
    await page.evaluate((href) => {
      const link = document.createElement('a')
      link.href = href
      link.id = 'missing-link'
      link.textContent = 'Пропавший материал'
      link.style.cssText = 'position:fixed;top:200px;left:20px;z-index:99999;padding:20px;background:#fff'
      document.body.append(link)
    }, MISSING)
    const opened = siteTab(context)
    await page.locator('#missing-link').click()
    expect(await opened).toContain(MISSING)
    await homeShown(page)
    // The tab bar's news tab keeps the home page in place.
    await page.getByRole('tab', { name: 'Новости' }).first().click()
    await homeShown(page)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('opened directly: the site opens in a new tab and the app shows its home page, not a blank tab', async () => {
    const context = await phoneContext(env.browser)
    await context.route('https://**/*', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Сайт</p>' }),
    )
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const opened = siteTab(context)
    await page.goto(`${env.demo.url}${MISSING}`)
    expect(await opened).toContain(MISSING)
    await homeShown(page)
    expect(page.url()).toBe(`${env.demo.url}/`)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
