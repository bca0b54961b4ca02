// Embed blocks in Chromium: tweets through a stand-in widgets script, banned networks' notice, the lazy
// frame, a player frame's box, and raw markup whose script runs only inside the sandboxed frame.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'
import { seriousViolations as seriousAxeViolations } from './axe'

const env = useDemoBrowser()

const TITLE = 'Соцсети о новой набережной'
const SDK_PATH = '/demo-sdk/twitter-widgets.js'

/** Scrolls the visible page's content area until the element is in the middle of the screen. */
async function scrollToCentre(page: Page, selector: string) {
  await page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await page.waitForTimeout(300)
}

describe('embed blocks in Chromium', () => {
  it('draw tweets with one widgets script, the banned notice, a player box and sandboxed raw markup', async () => {
    const context = await phoneContext(env.browser)
    // A build without the script address pointed at the demo asks the placeholder host: it gets the same stand-in.
    const sdk = await (await fetch(`${env.demo.url}${SDK_PATH}`)).text()
    await context.route(/^https:\/\/[^/]+\.invalid\/widgets\.js/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: sdk }),
    )
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/3001/`)
    const body = page.locator('#articleBody').filter({ visible: true }).first()
    await expect
      .poll(() => page.locator('h1#article-title').filter({ visible: true }).first().textContent(), {
        timeout: 15000,
      })
      .toBe(TITLE)

    // Banned networks: the fixed notice and the caption, never the post or its script.
    const blocked = body.locator('[data-embed-blocked]')
    await blocked.waitFor()
    expect((await blocked.innerText()).replace(/\s+/g, ' ')).toBe(
      'Тут был пост из социальной сети, признанной экстремистской организацией на территории РФ',
    )
    expect(await body.getByText('Пост из запрещённой сети').count()).toBe(0)
    expect(await page.locator('script[src*="instagram"]').count()).toBe(0)
    // A kind the application does not know: its caption only.
    await body.getByText('Подпись без встраивания').waitFor({ state: 'attached' })
    expect(await body.getByText('Новая сеть').count()).toBe(0)

    // Two tweets: one widgets script for the run, each tweet in its skeleton's place.
    await scrollToCentre(page, '[data-embed-type="TYPE_TWITTER"]')
    await expect.poll(() => body.locator('[data-demo-tweet]').count(), { timeout: 10000 }).toBe(2)
    expect(await page.evaluate(() => (window as { __demoTwitterRuns?: number }).__demoTwitterRuns)).toBe(1)
    expect(await page.locator('script#twitter-widget').count()).toBe(1)
    expect(await body.locator('[data-tweet-skeleton]').filter({ visible: true }).count()).toBe(0)
    expect(await body.locator('[data-demo-tweet]').first().textContent()).toContain(
      'Первый твит о набережной',
    )
    await page.screenshot({ path: 'test-results/embeds-tweets.png' })

    // The lazy frame keeps at least 300 px.
    const lazy = body.locator('[data-embed-unknown]')
    expect((await lazy.boundingBox())!.height).toBeGreaterThanOrEqual(300)

    // Raw markup: its inline script runs inside the sandboxed frame, which cannot read the app's storage.
    await scrollToCentre(page, '[data-embed-unknown]')
    const frameElement = lazy.locator('iframe.sandboxed-html')
    expect(await frameElement.getAttribute('sandbox')).not.toContain('allow-same-origin')
    const frame = page.frameLocator('[data-embed-unknown] iframe.sandboxed-html')
    await expect
      .poll(() => frame.locator('#embed-out').textContent(), { timeout: 10000 })
      .toBe('Скрипт встроенного материала сработал')
    expect(await frame.locator('#embed-storage').textContent()).toBe('Хранилище приложения недоступно')
    expect(await page.locator('#embed-out').count()).toBe(0)
    await page.screenshot({ path: 'test-results/embeds-sandboxed.png' })

    // A 300 x 600 player at phone width: a fixed box at its own size, centred.
    await scrollToCentre(page, '[data-embed-iframe]')
    const box = await body.locator('[data-embed-iframe]').boundingBox()
    const column = await body.locator('[data-embed-type="TYPE_IFRAME"]').boundingBox()
    expect(box).toMatchObject({ width: 300, height: 600 })
    expect(Math.abs(box!.x - column!.x - (column!.width - 300) / 2)).toBeLessThan(1)
    expect(await body.locator('[data-embed-iframe] iframe').getAttribute('src')).toBe(
      'https://player.example.invalid/embed/1',
    )

    await page.screenshot({ path: 'test-results/embeds-player.png' })
    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    // The player's placeholder host does not exist; nothing of our own may fail.
    expect(problems.failedRequests.filter((line) => !line.includes('.invalid/'))).toEqual([])
    await context.close()
  })
})
