// The page's own first paint: an opened material drawn from the description written into the page before
// the bundle has arrived, then handed over to the app.
import { describe, expect, it } from 'vitest'
import { holdRequests, phoneContext, recordRequests, useDemoBrowser, watchProblems } from './harness'

const env = useDemoBrowser()

describe('first paint', () => {
  it('draws an opened material before the bundle and hands the screen to the app, asking nothing twice', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const asked = recordRequests(page, '/pages/get-content')
    // The bundle is held back until the first paint has been looked at.
    const { release } = await holdRequests(page, /\/assets\/index-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
    const paint = page.locator('#qiv-first-paint')
    await expect
      .poll(() => paint.locator('.qfp-title').textContent())
      .toBe('Трамвай вернётся на Садовую улицу к лету')
    expect(await paint.getAttribute('aria-hidden')).toBe('true')
    expect(await paint.locator('.qfp-p').first().textContent()).toMatch(
      /^Трамвайные пути проложат по центру Садовой улицы/,
    )
    await expect.poll(() => paint.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    expect(await page.locator('ion-app').count()).toBe(0)

    release()
    await page
      .locator('h1', { hasText: 'Трамвай вернётся на Садовую улицу к лету' })
      .waitFor({ timeout: 15000 })
    await paint.waitFor({ state: 'detached', timeout: 15000 })
    expect(asked).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('draws the frame alone for a listing, and for a page the server has no description of', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort())
    for (const path of ['/news/', '/no/such/page/']) {
      await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
      const paint = page.locator('#qiv-first-paint')
      await expect.poll(() => paint.locator('.qfp-tab').allTextContents()).toEqual(['Новости', 'Погода'])
      expect(await paint.locator('.qfp-main').count()).toBe(0)
    }
    await context.close()
  })

  it.each([
    ['fail', 'abort'],
    ['never come', 'hang'],
  ])(
    'turns into the loading error when the bundle files %s, and its retry loads the page anew',
    async (_name, how) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      await page.clock.install()
      const entry = /\/assets\/index-[^/]*\.js$/
      await page.route(entry, (route) => (how === 'abort' ? route.abort() : new Promise(() => undefined)))
      await page.goto(`${env.demo.url}/news/2140/`, { waitUntil: 'domcontentloaded' })
      const paint = page.locator('#qiv-first-paint')
      await paint.locator('.qfp-title').waitFor({ timeout: 15000 })
      if (how === 'hang') await page.clock.runFor(21_000)
      const error = paint.locator('[role="alert"]')
      await expect
        .poll(() => error.locator('p').textContent(), { timeout: 5000 })
        .toBe('Произошла ошибка при загрузке страницы')
      expect(await paint.getAttribute('aria-hidden')).toBeNull()
      await page.screenshot({ path: `test-results/first-paint-error-${how}.png` })

      await page.unroute(entry)
      await error.getByRole('button', { name: 'Попробовать снова' }).click()
      await page
        .locator('h1', { hasText: 'Трамвай вернётся на Садовую улицу к лету' })
        .waitFor({ timeout: 15000 })
      await context.close()
    },
  )
})
