// An article opened from its address, its blocks, the shared-picture scroll, and two articles swiped in turn.
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import {
  holdRequests,
  horizontalSwipe,
  phoneContext,
  SHOWN_VIEW,
  standAt,
  useDemoBrowser,
  watchMoved,
  watchProblems,
} from './harness'
import { seriousViolations } from './axe'

const env = useDemoBrowser()

const FIRST = 'Набережную откроют к осени: что изменится'
const SECOND = 'Дом купца Ершова: что известно о реконструкции'
const FIRST_TEXT = 'Мэрия утвердила проект благоустройства'
const SECOND_TEXT = 'Реконструкция дома купца Ершова'

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** At mid-height. */
const swipe = (cdp: CDPSession, fromX: number, toX: number) => horizontalSwipe(cdp, fromX, toX, 420)

/** The article body of the page the reader sees. */
const visibleBody = (page: Page) => page.locator('#articleBody').filter({ visible: true }).first()
const visibleTitle = (page: Page) => page.locator('h1#article-title').filter({ visible: true }).first()

describe('article page', () => {
  it('draws the blocks of an article and scrolls to the picture a shared link names', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2101/?shareRecordImage=3`)

    await expect.poll(() => visibleTitle(page).textContent(), { timeout: 15000 }).toBe(FIRST)
    const body = visibleBody(page)
    expect(await body.getAttribute('data-article-content')).not.toBeNull()
    await body.getByText(FIRST_TEXT).waitFor()
    expect(await body.locator('[data-article-block-text]').count()).toBeGreaterThanOrEqual(4)
    await body.locator('[data-article-block="quote"]').waitFor()
    await body.getByText('Содержание').waitFor()
    // A nested renderer draws the group's blocks, without an id of its own; its code comes after the contents.
    await body.locator('[data-article-content]:not([id])').first().waitFor()

    // The shared picture's anchor comes into view shortly after the content mounts.
    const anchor = body.locator('[name="article-block-image-3"]')
    await expect
      .poll(
        () =>
          anchor.evaluate((element) => {
            const top = element.getBoundingClientRect().top
            return top >= -200 && top < window.innerHeight / 2
          }),
        { timeout: 5000 },
      )
      .toBe(true)

    // Sources are drawn as sanitised markup.
    expect(await body.locator('[onclick]').count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('keeps each article view on its own article when swiping to the next one and back', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const cdp = await context.newCDPSession(page)

    // The home page lists the first article just before the second.
    await page.goto(`${env.demo.url}/`)
    const card = page
      .locator('a[data-swipe-index="2"][href$="/news/2101/"]')
      .filter({ visible: true })
      .first()
    await card.waitFor({ timeout: 15000 })
    await card.tap()
    await expect.poll(() => visibleTitle(page).textContent(), { timeout: 15000 }).toBe(FIRST)
    await visibleBody(page).getByText(FIRST_TEXT).waitFor()

    // The hint over the middle of the first article explains the gesture until the reader closes it.
    const hintClose = page.getByRole('button', { name: 'Закрыть подсказку' })
    await hintClose.waitFor({ timeout: 5000 })
    await hintClose.tap()
    await hintClose.waitFor({ state: 'detached' })

    await sleep(3000)
    await swipe(cdp, 300, 80)
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15000 }).toBe('/news/2102/')
    await expect.poll(() => visibleTitle(page).textContent(), { timeout: 15000 }).toBe(SECOND)
    await visibleBody(page).getByText(SECOND_TEXT).waitFor()

    // Back to the first article: its view is still there and still shows its own article, title and body,
    // although the article store now holds the second one.
    await swipe(cdp, 80, 300)
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15000 }).toBe('/news/2101/')
    await expect.poll(() => visibleTitle(page).textContent(), { timeout: 15000 }).toBe(FIRST)
    const body = visibleBody(page)
    await body.getByText(FIRST_TEXT).waitFor()
    expect(await body.getByText(SECOND_TEXT).count()).toBe(0)

    // The raw-markup block of the second article ran no script in the app's document.
    expect(
      await page.evaluate(() => (window as unknown as { __rawHtmlRan?: boolean }).__rawHtmlRan),
    ).toBeUndefined()
    expect(await page.locator('.register-number').count()).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it.each(['/news/2101/', '/news/2102/'])(
    '%s passes axe, and a picture opens the gallery that Escape closes',
    async (path) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      await page.goto(`${env.demo.url}${path}`)
      await visibleBody(page).locator('[data-article-block-text]').first().waitFor({ timeout: 15000 })
      await page.waitForTimeout(800)
      expect(await seriousViolations(page)).toEqual([])

      const picture = visibleBody(page).locator('img').first()
      await picture.scrollIntoViewIfNeeded()
      await picture.tap()
      const gallery = page.locator('.article-fullscreen-gallery')
      await gallery.waitFor({ timeout: 5000 })
      // The carousel and its counter arrive in a chunk of their own after the overlay.
      await gallery.getByText(/^\d+ из \d+$/).waitFor({ timeout: 5000 })
      expect(await gallery.getByText(/^\d+ из \d+$/).count()).toBe(1)
      expect(await seriousViolations(page)).toEqual([])
      await page.keyboard.press('Escape')
      await gallery.waitFor({ state: 'detached', timeout: 5000 })
      expect(problems.errors).toEqual([])
      await context.close()
    },
  )

  // Its slides wait for the carousel: asked for only once the viewer's code had run, it came a round trip later.
  // The in-text ad place's code is held until the reader stands at it, far down the text: it keeps its
  // unit's room from the start, so that the text under it stays where it is read when the place comes.
  it('moves nothing the reader sees when the code of an in-text ad place comes late', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.setViewportSize({ width: 390, height: 844 })
    const { release } = await holdRequests(page, /\/assets\/(ArticleInlineAdv|Creative)-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/news/2101/`)
    const place = page.locator(`${SHOWN_VIEW} .article-content__block:has(> [data-inline-adv-pending])`)
    await place.waitFor({ state: 'attached', timeout: 15000 })
    const roomBefore = await standAt(place, 0.3)
    await page.waitForTimeout(500)
    const handle = (await place.elementHandle())!
    const moved = await watchMoved(page)
    release()
    await page.locator(`${SHOWN_VIEW} .article-inline-adv [data-adunit]`).waitFor({ timeout: 15000 })
    await page.waitForTimeout(1000)
    expect(await moved()).toEqual([])
    expect(await handle.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(roomBefore)
    expect(problems.errors).toEqual([])
    await context.close()
  }, 60000)

  it("asks for the gallery's carousel with the viewer's own code, not after it has arrived", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/2101/`)
    const tiles = visibleBody(page).getByRole('button', { name: /Открыть галерею/ })
    await tiles.first().waitFor({ timeout: 15000 })
    const events: string[] = []
    const name = (url: string) =>
      new URL(url).pathname
        .split('/')
        .pop()!
        .replace(/-[\w-]{8}\.js$/, '')
    page.on('request', (request) => events.push(`asked ${name(request.url())}`))
    page.on('requestfinished', (request) => events.push(`arrived ${name(request.url())}`))
    await tiles.first().tap()
    await page.locator('.article-fullscreen-gallery .swiper-initialized').waitFor({ timeout: 10000 })
    expect(events).toContain('asked swiper')
    expect(events.indexOf('asked swiper')).toBeLessThan(events.indexOf('arrived ArticleFullscreenGallery'))
    await context.close()
  })

  it("the gallery's arrows say which way they go, and the focus stays on an arrow when one goes away", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/news/2101/`)
    const tiles = visibleBody(page).getByRole('button', { name: /Открыть галерею/ })
    await tiles.first().waitFor({ timeout: 15000 })
    await tiles.first().focus()
    await page.keyboard.press('Enter')
    const gallery = page.locator('.article-fullscreen-gallery')
    await gallery.getByText(/^\d+ из \d+$/).waitFor({ timeout: 5000 })
    const next = gallery.getByRole('button', { name: 'Следующий слайд' })
    const previous = gallery.getByRole('button', { name: 'Предыдущий слайд' })
    const focused = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
      )

    // Forwards to the last slide and back to the first, by the arrows alone.
    const total = Number((await gallery.getByText(/^\d+ из \d+$/).textContent())?.split(' из ')[1])
    await next.focus()
    for (let i = 1; i < total; i++) await page.keyboard.press('Enter')
    await expect.poll(() => gallery.getByText(/^\d+ из \d+$/).textContent()).toBe(`${total} из ${total}`)
    expect(await next.count()).toBe(0)
    await expect.poll(focused).toBe('Предыдущий слайд')
    for (let i = 1; i < total; i++) await page.keyboard.press('Enter')
    await expect.poll(() => gallery.getByText(/^\d+ из \d+$/).textContent()).toBe(`1 из ${total}`)
    expect(await previous.count()).toBe(0)
    await expect.poll(focused).toBe('Следующий слайд')
    await page.keyboard.press('Escape')
    await gallery.waitFor({ state: 'detached', timeout: 5000 })
    await context.close()
  })

  it("opens a picture's share row, whose icon buttons each say where they share to", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/2101/`)
    const share = visibleBody(page).getByRole('button', { name: 'Выбрать соцсеть для шаринга' }).first()
    await share.waitFor({ timeout: 15000 })
    await share.scrollIntoViewIfNeeded()
    await share.tap()
    const row = visibleBody(page).locator('.sharing-list__row').first()
    await row.locator('[data-sharing-target]').first().waitFor({ timeout: 5000 })
    expect(await row.getByRole('button', { name: 'Вконтакте' }).count()).toBe(1)
    expect(await seriousViolations(page, '.sharing-list__row')).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
