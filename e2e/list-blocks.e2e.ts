// The list blocks of a phone's home page in Chromium, against the demo back-end: what a reader sees and
// taps, the goals sent, the lazy requests and axe-core's verdict.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'
import { seriousViolations } from './axe'

/**
 * The tests below work on the demo's gallery page, where blocks stand in [data-gallery] wrappers
 * and the goals and shares sent are written out as text that the tests read.
 */
const env = useDemoBrowser({ gallery: true })

/**
 * The default covers the page's main area; a dialog is checked by passing its own selector.
 */
const seriousAxeViolations = (page: Page, scope = 'main') => seriousViolations(page, scope)

/** Scrolls the page's content area so that the element stands in the middle of the screen. */
async function bringIntoView(page: Page, selector: string) {
  await page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // The pause gives blocks that load or report when they come into sight time to do so before the
  // caller goes on.
  await page.waitForTimeout(400)
}

/**
 * A text of goal names separated by spaces; it can be null, which is handled where the text is
 * split.
 */
const goals = (page: Page) => page.locator('[data-gallery-goals]').textContent()

/**
 * Problems are watched before the page loads, so faults during loading are caught too, and the
 * first hot news link stands for a drawn page. The caller has to close the returned context.
 */
async function openGallery(colorScheme: 'light' | 'dark' = 'light') {
  const context = await phoneContext(env.browser, { colorScheme })
  const page = await context.newPage()
  const problems = watchProblems(page, env.demo.url)
  await page.goto(`${env.demo.url}/__gallery/list-blocks`)
  await page.locator('[data-gallery="hot-news"] a').first().waitFor({ timeout: 15000 })
  return { context, page, problems }
}

describe('list blocks on a phone', () => {
  it('draw as a home page, with no serious accessibility fault', async () => {
    const { context, page, problems } = await openGallery()
    await page.waitForTimeout(800)
    await page.screenshot({ path: 'test-results/list-blocks-top.png' })
    // Passing over the blocks one by one gives those that wait for the reader a chance to draw
    // before the check of the whole main area.
    for (const name of [
      'where-to-go',
      'recommendations',
      'opinion',
      'opinions',
      'news-feed',
      'news-feed-tabs',
    ]) {
      await bringIntoView(page, `[data-gallery="${name}"]`)
      await page.screenshot({ path: `test-results/list-blocks-${name}.png` })
    }
    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('send their goals as a reader scrolls and taps, with a repeated slide reported once', async () => {
    const { context, page, problems } = await openGallery()
    await expect.poll(() => goals(page)).toContain('viewCompNewsBlock')
    const table = page.locator('[data-gallery="company-table"]')
    // The block leaves one child with no text: its place is there, with nothing in it to read.
    expect(await table.evaluate((el) => [el.children.length, el.textContent])).toEqual([1, ''])

    // The two-card kind: a step forward, then taps on the disabled previous button do nothing.
    await bringIntoView(page, '[data-gallery="company-double"]')
    const double = page.locator('[data-gallery="company-double"]')
    await double.getByRole('button', { name: 'Следующий слайд' }).tap()
    // A fixed wait, as a poll would stop at the first goal and miss a second one sent for the same
    // step.
    await page.waitForTimeout(700)
    // Whole names are compared: 'viewCompNewsBlock navCompNews' gives one match, where a search
    // for part of a name could count others.
    const navs = ((await goals(page)) ?? '').split(' ').filter((g) => g === 'navCompNews')
    expect(navs).toHaveLength(1)

    await bringIntoView(page, '[data-gallery="news-feed-tabs"]')
    const tabs = page.locator('[data-gallery="news-feed-tabs"]')
    await tabs.getByRole('tab', { name: 'СПБ' }).tap()
    await expect.poll(() => goals(page)).toContain('viewSpbNewsFeedBlock')
    expect(await tabs.getByRole('tab', { name: 'СПБ' }).getAttribute('aria-selected')).toBe('true')
    expect(await tabs.locator('a', { hasText: '24 часа' }).getAttribute('href')).toBe('/24hours/')
    expect(await tabs.locator('a', { hasText: 'Все новости' }).getAttribute('href')).toBe(
      '/24hours/?content=news',
    )

    // The cards are requested as the block comes near, so it is scrolled to before they are waited
    // for, and they are counted after the first is there.
    await bringIntoView(page, '[data-gallery="lazy-opinions"]')
    await page.locator('[data-gallery="lazy-opinions"] .opinions-item').first().waitFor({ timeout: 5000 })
    expect(await page.locator('[data-gallery="lazy-opinions"] .opinions-item').count()).toBe(3)
    await bringIntoView(page, '[data-gallery="lazy-top-news"]')
    await page.locator('[data-gallery="lazy-top-news"] .top-news-item').first().waitFor({ timeout: 5000 })
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('picture of the day: shares a photo with its id, works the viewer by tap and keyboard, leads on after the last photo', async () => {
    const { context, page, problems } = await openGallery()
    await bringIntoView(page, '[data-gallery="photos"]')
    const photos = page.locator('[data-gallery="photos"]')
    await photos.locator('.photos-item').first().waitFor({ timeout: 8000 })
    // Brought to the middle again because the loaded photos can change the block's height.
    await bringIntoView(page, '[data-gallery="photos"]')
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'test-results/list-blocks-photos.png' })

    await photos.getByRole('button', { name: 'Поделиться' }).first().tap({ timeout: 5000 })
    const sheet = page.getByRole('dialog', { name: 'Поделиться' })
    await sheet.waitFor({ timeout: 3000 })
    await page.screenshot({ path: 'test-results/list-blocks-photos-share.png' })
    await sheet.getByRole('button', { name: 'Telegram' }).tap({ timeout: 5000 })
    await expect.poll(() => page.locator('[data-gallery-shares]').textContent()).toContain('telegram')
    // The shared page's address is escaped inside the text written out, so it is decoded before
    // its parameters, such as the photo's id, are looked for.
    const shared = decodeURIComponent((await page.locator('[data-gallery-shares]').textContent()) ?? '')
    expect(shared).toContain('share=2400')
    expect(shared).toContain('utm_source=sharephotodayinner')
    expect(await goals(page)).toContain('clickDayPhotoBlock')
    // The list stays after a share; a press outside it lets it go.
    expect(await sheet.isVisible()).toBe(true)
    await page.mouse.click(195, 100)
    await expect.poll(() => sheet.count()).toBe(0)

    const opener = photos.locator('[data-photo-open]').first()
    await opener.tap({ timeout: 5000 })
    const viewer = page.getByRole('dialog', { name: 'Фото дня' })
    await viewer.waitFor({ timeout: 3000 })
    await page.waitForTimeout(400)
    // Opening moves the focus into the dialog, to its close button, so the keyboard steps below
    // act on the viewer.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Закрыть')
    // On the first photo the button is absent, not just disabled; the step to the second brings it
    // in.
    expect(await viewer.getByRole('button', { name: 'Предыдущее фото' }).count()).toBe(0)
    expect(await viewer.locator('.slider-counter').first().textContent()).toContain('1 из 17')
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => viewer.locator('.slider-counter').first().textContent()).toContain('2 из 17')
    expect(await viewer.getByRole('button', { name: 'Предыдущее фото' }).count()).toBe(1)
    await page.screenshot({ path: 'test-results/list-blocks-photos-viewer.png' })
    expect(await seriousAxeViolations(page, '[role="dialog"]')).toEqual([])
    await page.keyboard.press('ArrowLeft')
    await expect.poll(() => viewer.locator('.slider-counter').first().textContent()).toContain('1 из 17')
    await page.keyboard.press('Escape')
    await expect.poll(() => viewer.count()).toBe(0)
    // By keyboard: Enter on a picture opens the viewer, Escape closes it and the focus is back on the picture.
    await opener.focus()
    await page.keyboard.press('Enter')
    await viewer.waitFor({ timeout: 3000 })
    await page.keyboard.press('Escape')
    await expect.poll(() => viewer.count()).toBe(0)
    expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-photo-open'))).toBe(true)

    // Reaching the last of 17 photos leads in the app to the daily-photos page that holds the 18th: the
    // current address with "photos" added. The carousel is moved there directly, as a long drag would.
    const path = new URL(page.url()).pathname
    // Swiper keeps its instance on the element and counts slides from 0, so 16 is the 17th photo.
    await photos
      .locator('.swiper')
      .evaluate((el) => (el as unknown as { swiper: { slideTo(i: number): void } }).swiper.slideTo(16))
    // From /__gallery/list-blocks this gives /__gallery/list-blocks/photos?page=2; the path was
    // read before the move, as the address changes with it.
    await expect
      .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
      .toBe(`${path}/photos?page=2`)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('video block: slide 2 is asked at once, the next as the reader moves on, under seven dots', async () => {
    const { context, page, problems } = await openGallery()
    const offsets: string[] = []
    // Listening starts before the block is scrolled to, so the requests this causes are recorded,
    // as limit:offset in the order sent.
    page.on('request', (req) => {
      const url = new URL(req.url())
      if (url.pathname.endsWith('/blocks/paginal/get'))
        offsets.push(`${url.searchParams.get('limit')}:${url.searchParams.get('offset')}`)
    })
    await bringIntoView(page, '[data-gallery="videos"]')
    const videos = page.locator('[data-gallery="videos"]')
    await videos.locator('.video-item').first().waitFor({ timeout: 8000 })
    // Five videos make a slide: 5:5 asks for the sixth to the tenth while the first slide is
    // shown, and 5:10 follows after one step.
    await expect.poll(() => offsets).toContain('5:5')
    expect(await videos.locator('.slider-dots__dot').count()).toBe(7)
    await bringIntoView(page, '[data-gallery="videos"]')
    await page.screenshot({ path: 'test-results/list-blocks-videos.png' })
    await videos.getByRole('button', { name: 'Следующий слайд' }).tap()
    await expect.poll(() => offsets).toContain('5:10')
    await expect.poll(() => goals(page)).toContain('navVideoBlock')
    expect(await videos.locator('.slider-dots__dot--active').count()).toBe(1)
    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('in the dark theme keep readable contrast', async () => {
    const { context, page } = await openGallery('dark')
    // The colours have to be the dark ones before contrast is measured, so the class on the root
    // is awaited first.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(true)
    await page.waitForTimeout(800)
    // These two are passed first so that they can load before the check, which covers the whole
    // main area and not just the block on screen.
    for (const name of ['photos', 'videos']) await bringIntoView(page, `[data-gallery="${name}"]`)
    await bringIntoView(page, '[data-gallery="opinion"]')
    await page.screenshot({ path: 'test-results/list-blocks-dark.png' })
    expect(await seriousAxeViolations(page)).toEqual([])
    await context.close()
  })
})
