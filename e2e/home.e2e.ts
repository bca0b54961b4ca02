// The home page of a phone in Chromium, against the demo back-end: the grid a reader sees first, its ad
// frames, a lazily fetched block, the pinned all-news button, and axe-core's verdict.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  holdRequests,
  phoneContext,
  readBesideEmptyPlace,
  readTopOnceDrawn,
  SHOWN_VIEW,
  standAt,
  useDemoBrowser,
  watchMoved,
  watchProblems,
} from './harness'
import { ownColourContrast } from './iconContrast'
import { seriousViolations as seriousAxeViolations } from './axe'

const env = useDemoBrowser()
const GRID_BLOCK = '.gridContainer > *'

const BLOCK_ANSWERS = /\/zq-api\/bff\/v1\/(blocks|promocodes)\//

async function bringIntoView(page: Page, selector: string) {
  await page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await page.waitForTimeout(500)
}

async function openHome(
  colorScheme: 'light' | 'dark' = 'light',
  viewport?: { width: number; height: number },
) {
  const context = await phoneContext(env.browser, { colorScheme })
  const page = await context.newPage()
  if (viewport) await page.setViewportSize(viewport)
  const problems = watchProblems(page, env.demo.url)
  const blockRequests: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/zq-api/bff/v1/blocks/'))
      blockRequests.push(request.postData() ?? request.url())
  })
  await page.goto(`${env.demo.url}/`)
  await page.locator('.gridContainer .block-window a').first().waitFor({ timeout: 15000 })
  return { context, page, problems, blockRequests }
}

describe('home page on a phone', () => {
  it('shows the main news first, the grid in one column and the ad frames, with no serious axe finding', async () => {
    const { context, page, problems } = await openHome()
    const grid = page.locator('.gridContainer')
    const first = grid.locator('> *').filter({ visible: true }).first()
    expect(await first.locator('a[data-swipe-index="0"]').count()).toBeGreaterThan(0)
    expect(await first.textContent()).toContain('Ремонт теплосети на улице Ленина: как объехать перекрытие')
    // One column: every drawn block takes the grid's width.
    const widths = await grid.evaluate((el) =>
      [...el.children]
        .map((child) => child.getBoundingClientRect().width)
        .filter((width) => width > 0)
        .map((width) => Math.round(width)),
    )
    expect(new Set(widths).size).toBe(1)
    // The web slots sit in their card frames; the unknown placement leaves no frame. The second, below the
    // first screen, comes with its rows once their blocks' code is in.
    await expect.poll(() => page.locator('.home-page-adv').count(), { timeout: 10000 }).toBe(2)
    expect(
      await page.locator('.home-page-adv [data-adunit="vb-main-1"]').evaluate((el) => el.clientWidth),
    ).toBe(300)
    await page.waitForTimeout(600)
    await page.screenshot({ path: 'test-results/home-top.png' })
    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('fetches a lazy block as the reader nears it, and pins the all-news button at the end', async () => {
    const { context, page, problems, blockRequests } = await openHome()
    expect(blockRequests.filter((body) => body.includes('demo-opinions'))).toEqual([])
    await bringIntoView(page, '.block-tests')
    await expect.poll(() => blockRequests.some((body) => body.includes('demo-opinions'))).toBe(true)
    // The scroller leaves out the opinion the page already shows as a card, and still has enough to draw.
    const opinions = page.locator('.block-opinions .opinions-item__link')
    await opinions.first().waitFor({ timeout: 5000 })
    const shown = await opinions.evaluateAll((links) =>
      links.map((link) => new URL(link.getAttribute('href')!).pathname),
    )
    expect(shown).toEqual(['/news/2171/', '/news/2172/', '/news/2174/', '/news/2175/', '/news/2173/'])
    await page.screenshot({ path: 'test-results/home-middle.png' })

    await bringIntoView(page, '.block-all-news')
    const button = page.locator('.block-all-news--pinned a', { hasText: 'Все новости' })
    await button.waitFor({ timeout: 15000 })
    const box = await button.boundingBox()
    const viewport = page.viewportSize()!
    expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height)
    expect(box!.y).toBeGreaterThan(viewport.height / 2)
    await page.screenshot({ path: 'test-results/home-bottom.png' })
    expect(await seriousAxeViolations(page)).toEqual([])

    await button.tap()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/news/')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('home page read back up from its end', () => {
  it('keeps the line being read while a lazy block above it in view draws late', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // The forums block's content is held back: its place in the grid stays empty until `release`.
    const { release } = await holdRequests(page, /\/zq-api\/bff\/v1\/blocks\/get-forums\?/)
    await page.goto(`${env.demo.url}/`)
    await page.locator('.gridContainer .block-window a').first().waitFor({ timeout: 15000 })

    // The reader jumps to the grid's end, again as what comes there moves it: the lazy blocks near it are
    // drawn, the held one aside (empty but for the room it keeps).
    await page.waitForLoadState('networkidle')
    const emptyBlocksAtEnd = () =>
      page.evaluate(async (shown) => {
        type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> }
        const scroller = await document.querySelector<Content>(`${shown} ion-content`)!.getScrollElement()
        scroller.scrollTop = scroller.scrollHeight
        // The grid's last lazy blocks, after the photo of the day.
        return Array.from(
          document.querySelectorAll(`${shown} .gridContainer > .block-picture-of-the-day ~ .lazy-block`),
        )
          .filter((block) => !block.querySelector(':scope > :not(.lazy-block__sentinel)'))
          .map((block) => block.className)
      }, SHOWN_VIEW)
    await expect
      .poll(emptyBlocksAtEnd, { timeout: 15000 })
      .toEqual([expect.stringContaining('lazy-block-forums')])

    // Reading back up: the empty place (the room it keeps) is in the upper part of the view, its top above
    // it, the line read on the view's middle below it.
    const read = await readBesideEmptyPlace(page, '.lazy-block-forums', '.gridContainer', -100)
    expect(read.text).not.toBe('')

    release()
    await page.locator(`${SHOWN_VIEW} .lazy-block-forums a`).first().waitFor({ timeout: 15000 })
    expect(await readTopOnceDrawn(page)).toBe(read.top)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('home page blocks at other screen sizes', () => {
  it('move no block the reader is looking at as they arrive, scrolled top to bottom at 320 px', async () => {
    // At 320 px from the start: a narrowing laid out only once the watch below had begun (a loaded machine)
    // moved the first screen's blocks, where the reader had not moved at all.
    const { context, page, problems } = await openHome('light', { width: 320, height: 640 })
    const movedBlocks = await watchMoved(page, GRID_BLOCK)
    const scroller = await page.evaluateHandle(() =>
      (
        document.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement(),
    )
    for (let step = 0; step < 200; step++) {
      const moved = await scroller.evaluate((el) => {
        const before = el.scrollTop
        el.scrollBy(0, 200)
        return el.scrollTop !== before
      })
      if (!moved) break
      await page.waitForTimeout(100)
    }
    await page.waitForTimeout(1000)
    expect(await movedBlocks()).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // The blocks' answers (the promo codes' too) are held until the reader stands among their empty places,
  // then all come at once: those in view fill the room they kept, those above it grow out of sight.
  it.each([
    { width: 320, height: 640, place: '.lazy-block-top-news' },
    { width: 320, height: 640, place: '.lazy-block-photos' },
    { width: 320, height: 640, place: '.lazy-block-forums' },
    { width: 390, height: 844, place: '.lazy-block-promocode' },
    { width: 768, height: 1024, place: '.lazy-block-recommendation' },
    { width: 768, height: 1024, place: '.lazy-block-love' },
  ])(
    'moves no block the reader sees when the answers come late, at $width px by $place',
    async ({ width, height, place }) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      await page.setViewportSize({ width, height })
      const asked: string[] = []
      page.on('request', (request) => {
        if (BLOCK_ANSWERS.test(request.url())) asked.push(request.url())
      })
      const { release } = await holdRequests(page, BLOCK_ANSWERS)
      await page.goto(`${env.demo.url}/`)
      await page.locator('.gridContainer .block-window a').first().waitFor({ timeout: 15000 })
      const target = page.locator(`${SHOWN_VIEW} .gridContainer > ${place}`)
      await target.waitFor({ state: 'attached', timeout: 15000 })
      // The place's top just under the view's middle: what the reader reads below it is what would move.
      await standAt(target, 0.55)
      // The bell asks for its notices at once; the blocks near the place ask once the reader is there.
      await expect
        .poll(() => asked.filter((url) => !url.includes('get-notices')).length, { timeout: 10000 })
        .toBeGreaterThan(0)
      await page.waitForTimeout(500)
      const movedBlocks = await watchMoved(page, GRID_BLOCK)
      expect(
        await target.evaluate((el) => el.querySelector(':scope > :not(.lazy-block__sentinel)')),
      ).toBeNull()
      release()
      await target.locator(':scope > :not(.lazy-block__sentinel)').first().waitFor({ timeout: 15000 })
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1000)
      expect(await movedBlocks()).toEqual([])
      expect(problems.errors).toEqual([])
      await context.close()
    },
    60000,
  )

  it.each([
    { width: 320, height: 640 },
    { width: 768, height: 1024 },
  ])('shows every photo of the day whole, its share button in reach, at $width px', async (viewport) => {
    const { context, page, problems } = await openHome()
    await page.setViewportSize(viewport)
    await bringIntoView(page, '.block-picture-of-the-day')
    await bringIntoView(page, '.block-photos')
    await page.locator('.block-photos .photo-carousel--ready').waitFor({ timeout: 5000 })
    // The carousel box is as tall as its tallest photo: nothing of a photo's card hangs below it, where the
    // box cuts it off (title, author, the way to the material and the share button).
    const overhangs = await page.locator('.block-photos').evaluate((block) => {
      const box = block.querySelector('.photo-carousel')!.getBoundingClientRect()
      return [...block.querySelectorAll('.photos-item')].map((item) => {
        const parts = [...item.querySelectorAll('a, button')].map((part) => part.getBoundingClientRect())
        return Math.max(0, Math.round(Math.max(...parts.map((part) => part.bottom)) - box.bottom))
      })
    })
    expect(overhangs.length).toBeGreaterThan(1)
    expect(overhangs.filter((overhang) => overhang > 0)).toEqual([])
    const share = page
      .locator('.block-photos .photos-item')
      .first()
      .getByRole('button', { name: 'Поделиться' })
    await share.tap()
    expect(await page.locator('.photo-share-list__row').count()).toBeGreaterThan(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('moves no row the reader sees when the chunk of a block above them comes late, at 320 px', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.setViewportSize({ width: 320, height: 640 })
    // The single opinion card's code is held: its row, under the informer, waits for it.
    const { release } = await holdRequests(page, /\/assets\/BlockOpinion-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/`)
    await page.locator('.gridContainer .block-window a').first().waitFor({ timeout: 15000 })
    await bringIntoView(page, '.gridContainer > .block-informer')
    await page.waitForTimeout(500)
    const movedBlocks = await watchMoved(page, GRID_BLOCK)
    release()
    await page.locator(`${SHOWN_VIEW} .gridContainer > .block-opinion`).waitFor({ timeout: 15000 })
    await page.waitForTimeout(1000)
    expect(await movedBlocks()).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  // The ad slot's code is held until the reader stands at its frame: the frame keeps its unit's room from the
  // start, so that the cards under it stay where they are read when the slot and its ad come.
  it.each([
    { width: 320, height: 640, nth: 0, adunit: 'inline-1' },
    { width: 390, height: 844, nth: 0, adunit: 'inline-1' },
    { width: 768, height: 1024, nth: 0, adunit: 'inline-1' },
    { width: 390, height: 844, nth: 1, adunit: 'vb-main-1' },
  ])(
    'moves no block the reader sees when the slot code of the $adunit frame comes late, at $width px',
    async ({ width, height, nth, adunit }) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      await page.setViewportSize({ width, height })
      const { release } = await holdRequests(page, /\/assets\/Creative-[^/]*\.js$/)
      await page.goto(`${env.demo.url}/`)
      await page.locator('.gridContainer .block-window a').first().waitFor({ timeout: 15000 })
      const frame = page.locator(`${SHOWN_VIEW} .gridContainer > .home-page-adv`).nth(nth)
      await frame.waitFor({ state: 'attached', timeout: 15000 })
      // The frame's top a third down the view: the cards under it are what the reader reads.
      await standAt(frame, 0.3)
      await page.waitForTimeout(500)
      const movedBlocks = await watchMoved(page, GRID_BLOCK)
      expect(await frame.locator('[data-adunit]').count()).toBe(0)
      release()
      // The demo's creative manager logs each ad it shows.
      await expect
        .poll(
          () =>
            page.evaluate(
              (unit) =>
                (
                  (window as { __demoKrv?: { log: { op: string; adunit?: string }[] } }).__demoKrv?.log ?? []
                ).filter((entry) => entry.op === 'display' && entry.adunit === unit).length,
              adunit,
            ),
          { timeout: 15000 },
        )
        .toBeGreaterThan(0)
      await page.waitForTimeout(1000)
      expect(await movedBlocks()).toEqual([])
      expect(problems.errors).toEqual([])
      await context.close()
    },
    60000,
  )

  it('keeps the photo of the day block as tall as its photos before the carousel comes, at 320 px', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.setViewportSize({ width: 320, height: 640 })
    const { release } = await holdRequests(page, /\/assets\/swiper-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/`)
    await page.locator('.gridContainer .block-window a').first().waitFor({ timeout: 15000 })
    await bringIntoView(page, '.block-picture-of-the-day')
    await bringIntoView(page, '.block-photos')
    const photos = page.locator(`${SHOWN_VIEW} .block-photos`)
    await photos.locator('.photos-item').first().waitFor({ timeout: 10000 })
    expect(await photos.locator('.photo-carousel--ready').count()).toBe(0)
    const before = await photos.evaluate((el) => Math.round(el.getBoundingClientRect().height))
    release()
    await photos.locator('.photo-carousel--ready').waitFor({ timeout: 10000 })
    expect(await photos.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(before)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('draws the slider arrows of the photo and video blocks readable in the dark theme', async () => {
    const { context, page } = await openHome('dark')
    await bringIntoView(page, '.block-picture-of-the-day')
    await bringIntoView(page, '.block-photos')
    const button = page.locator('.block-photos .slider-button').first()
    await button.waitFor({ timeout: 5000 })
    // The chevron's colour against the white button.
    const ratio = await ownColourContrast(button)
    expect(ratio).toBeGreaterThanOrEqual(3)
    await context.close()
  })
})
