// The daily-video page in Chromium at phone width: the player, header, comments and the feed of further
// videos with "Показать еще"; and the author page.
import { describe, expect, it } from 'vitest'
import {
  followLink,
  holdRequests,
  pageScrollTop,
  phoneContext,
  stillWithSlowParts,
  topsOver,
  useDemoBrowser,
  watchProblems,
  wideContext,
} from './harness'

/**
 * Read inside the test bodies for the browser and the demo's address, so no test opens a page
 * while the file is still being loaded.
 */
const env = useDemoBrowser()

describe('the daily-video page in Chromium', () => {
  it('draws the material, counts one view, and "Показать еще" appends the next videos', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const hits: string[] = []
    // Listens from before the navigation, so a view counted during the first load is caught too.
    page.on('request', (request) => {
      if (request.url().includes('/videos/hit')) hits.push(request.url())
    })
    const feedRequests: string[] = []
    // Keeps the query string alone, which is enough to read the offset and the excluded video
    // further down.
    page.on('request', (request) => {
      if (request.url().includes('/blocks/paginal/get')) feedRequests.push(new URL(request.url()).search)
    })
    await page.goto(`${env.demo.url}/video/3001/`)
    // Ionic can keep pages the reader has left in the DOM, hidden, so the root is narrowed to the
    // visible one. Locators are looked up again at each use and follow whichever page is shown.
    const root = page.locator('[data-test="daily-video-page"]').filter({ visible: true })
    await root.locator('h1').waitFor({ timeout: 15000 })
    expect(await root.locator('h1').textContent()).toContain('Как разводят мост')
    expect(await root.locator('.video-article-layout__label').textContent()).toBe('Видео')
    expect(await root.locator('.daily-video-header__source').textContent()).toBe(
      'Источник: Редакция «Вардена»',
    )
    expect(await root.locator('.date-and-stats__views').textContent()).toContain('4812 просмотров')
    await page.waitForTimeout(800)
    await page.screenshot({ path: 'test-results/daily-video-top.png' })
    // On a phone the lead is folded: the toggle shows it and hides it again.
    const toggle = root.locator('.daily-video-heading__toggle')
    await toggle.click()
    // The folded lead is absent from the DOM rather than hidden, so its presence is told by a
    // count of 1 or 0, polled because the redraw follows the click.
    await expect.poll(() => root.locator('.daily-video-header__lead').count()).toBe(1)
    await toggle.click()
    await expect.poll(() => root.locator('.daily-video-header__lead').count()).toBe(0)
    // Checked after the lead was opened and folded, so a view counted again by a redraw would make
    // this 2.
    expect(hits).toHaveLength(1)

    // The feed shows the repeated video once.
    const cards = root.locator('.announcement-video')
    // count() answers at once without waiting, so the first card has to be there before the cards
    // are counted.
    await cards.first().waitFor()
    expect(await cards.count()).toBe(18)
    const more = root.getByRole('button', { name: 'Показать еще' })
    await more.scrollIntoViewIfNeeded()
    await more.click()
    // The first portion brought 18 cards and this one adds 11, since 18 + 11 = 29.
    await expect.poll(() => cards.count()).toBe(29)
    await more.click()
    // The second press adds no card, so the count can't show that it was handled. The request is
    // awaited instead, then a short pause lets an unwanted card appear before the count is
    // repeated.
    await expect.poll(() => feedRequests.length).toBe(2)
    await page.waitForTimeout(300)
    expect(await cards.count()).toBe(29)
    // The offset moves by a portion of 18, not by the cards shown: after 29 cards the next request
    // asks from 36. No request precedes these two, so the first 18 cards come without this
    // endpoint.
    expect(feedRequests.map((q) => new URLSearchParams(q).get('offset'))).toEqual(['18', '36'])
    expect(new URLSearchParams(feedRequests[0]).get('excludedId')).toBe('3001')
    await page.screenshot({ path: 'test-results/daily-video-feed.png' })
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('further videos that come after the reader has opened another video are not added to its feed', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/video/3001/`)
    const shown = page.locator('[data-test="daily-video-page"]').filter({ visible: true })
    await shown.locator('.announcement-video').first().waitFor({ timeout: 15000 })
    // Set once the first cards are drawn and before the press, so the portion asked for by the
    // button is the one held back.
    const feed = await holdRequests(page, /\/blocks\/paginal\/get/)
    // The wait is created before the press and awaited after it; created later, it could miss a
    // request that had already gone out.
    const asked = page.waitForRequest(/\/blocks\/paginal\/get/)
    const more = shown.getByRole('button', { name: 'Показать еще' })
    await more.scrollIntoViewIfNeeded()
    await more.click()
    await asked

    // Followed only once the request is known to be out, which makes the held answer belong to the
    // video being left.
    await followLink(page, 'https://varden.example.invalid/video/2500/')
    // Until the new heading shows, the locator may still resolve to the first video's page, and
    // cards counted then would be the wrong feed's.
    await expect.poll(() => shown.locator('h1').textContent(), { timeout: 15000 }).toContain('гранит')
    await shown.locator('.announcement-video').first().waitFor({ timeout: 15000 })
    // The baseline is taken with the new feed drawn and the old answer still held, so a later
    // difference can only come after the release.
    const cards = await shown.locator('.announcement-video').count()
    feed.release()
    await page.waitForResponse(/\/blocks\/paginal\/get/)
    // Nothing signals that cards were not added, so the page gets half a second in which a late
    // addition would show.
    await page.waitForTimeout(500)
    expect(await shown.locator('.announcement-video').count()).toBe(cards)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('opens with the comment form focused when the address asks to discuss', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/video/3001/?discuss=1`)
    const root = page.locator('[data-test="daily-video-page"]').filter({ visible: true })
    await root.locator('h1').waitFor({ timeout: 15000 })
    await page.waitForTimeout(1500)
    await page.screenshot({ path: 'test-results/daily-video-discuss-dark.png' })
    // Gives an empty string while the focus is outside a form, so the poll simply goes on until
    // the form has taken it.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('form')?.id ?? ''))
      .toBe('comment-form-top')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('opened at its comments, keeps its player for the reader to scroll up to, unreported', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // Collected as whole texts. The check below looks for an entry equal to the player's warning,
    // not for one that merely contains it.
    const warnings: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    // The player's chunks come after the page has scrolled to the form, as on a slow network.
    await page.route(
      /\/assets\/(ArticleBlockEmbedUnknown|ArticleBlockLazyEmbed)-[^/]*\.js$/,
      async (route) => {
        // Holds each matching chunk until the focus is in the comment form, which fixes the order
        // "form first, player later" without relying on a delay.
        await page.waitForFunction(() => document.activeElement?.closest('form')?.id === 'comment-form-top')
        await route.continue()
      },
    )
    // The player's wait runs on the page's clock, moved on past it below rather than waited out.
    await page.clock.install()
    // The route, the console listener and the clock are all in place before this load: a timer
    // started on the real clock would not be moved by runFor.
    await page.goto(`${env.demo.url}/video/3001/?discuss=1`)
    // The null stands for the page function's argument, which it doesn't use; the options are read
    // from the third place.
    await page.waitForFunction(
      () => document.activeElement?.closest('form')?.id === 'comment-form-top',
      null,
      {
        timeout: 15000,
      },
    )
    // Moves the page's clock six seconds on and fires the timers due in that span, while the
    // reader is still down at the form.
    await page.clock.runFor(6000)
    expect(warnings).not.toContain('Player loading timeout')
    const root = page.locator('[data-test="daily-video-page"]').filter({ visible: true })
    await root.locator('.daily-video-content').scrollIntoViewIfNeeded()
    const frame = root.locator('.daily-video-content iframe')
    await frame.waitFor({ timeout: 15000 })
    // A frame can be attached and still be collapsed, so its height is checked as well as its
    // presence.
    expect((await frame.boundingBox())!.height).toBeGreaterThan(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('hands over with its player, text, reactions and the feed’s ad place drawn, so nothing moves after', async () => {
    // The head's chunks come well after the rest of the page.
    await stillWithSlowParts(
      env.browser,
      `${env.demo.url}/video/3001/`,
      /\/assets\/(ArticleBlockEmbedUnknown|ArticleBlockLazyEmbed|ArticleUserReactions|Creative)-[^/]*\.js$/,
      800,
      async (page, width) => {
        const root = page.locator('[data-test="daily-video-page"]').filter({ visible: true })
        // The heading stands below nothing that may still grow if its top stays the same through
        // all samples. Tops of 120, 120 and 168 would give a set of two and fail; an empty list
        // would fail too.
        const tops = await topsOver(root.locator('h1'))
        expect(new Set(tops).size, width).toBe(1)
        // The player fills its box, as wide as the column, with no band under a phone's 16:9 video.
        const [frame, box] = await Promise.all([
          root.locator('.daily-video-content iframe').boundingBox(),
          root.locator('.daily-video-content').boundingBox(),
        ])
        // The width is passed as the assertion's message, so a failure tells at which screen width
        // it happened.
        expect(Math.round(frame!.width), width).toBe(Math.round(box!.width))
        expect(Math.abs(frame!.height - box!.height), width).toBeLessThanOrEqual(1)
      },
    )
  }, 60000)
})

describe('the daily-video page on a wide screen', () => {
  it('starts the column of other videos level with the material', async () => {
    const context = await wideContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/video/3001/`)
    const live = page.locator('.ion-page:not(.ion-page-hidden)')
    const label = live.locator('.video-article-layout__label')
    // Takes the first child of the list rather than the list itself, so space above the first card
    // counts as a misalignment.
    const aside = live.locator('.grid-daily-video-article__aside .article-block-video-list > *').first()
    await aside.waitFor({ timeout: 15000 })
    expect(Math.round((await aside.boundingBox())!.y)).toBe(Math.round((await label.boundingBox())!.y))
    await context.close()
  })
})

describe('the author page in Chromium', () => {
  it('draws the author card with its links and the publications with the page switcher', async () => {
    // Each theme gets a context of its own, and its name goes into the screenshot's, so the second
    // run doesn't overwrite the first.
    for (const colorScheme of ['light', 'dark'] as const) {
      const context = await phoneContext(env.browser, { colorScheme })
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      await page.goto(`${env.demo.url}/authors/7/`)
      const root = page.locator('[data-test="author-page"]').filter({ visible: true })
      await root.locator('.author-card h1').waitFor({ timeout: 15000 })
      expect(await root.locator('.author-card h1').textContent()).toBe('Анна Белова')
      const links = root.locator('.author-card noindex a')
      expect(await links.count()).toBe(5)
      expect(await links.first().getAttribute('rel')).toBe('noopener noreferrer nofollow')
      expect(await root.locator('.author-page__title').textContent()).toBe('Публикации')
      // The first page of eight of the author's own publications.
      expect(await root.locator('.announcement-middle').count()).toBe(8)
      await page.waitForTimeout(500)
      await page.screenshot({ path: `test-results/author-${colorScheme}.png` })
      expect(problems.errors).toEqual([])
      expect(problems.failedRequests).toEqual([])
      await context.close()
    }
  })

  it('hands over with the card’s about text drawn, so its links and the publications stay in place', async () => {
    // The about text's chunk comes well after the rest of the page.
    await stillWithSlowParts(
      env.browser,
      `${env.demo.url}/authors/7/`,
      /\/assets\/ArticleBlockText-[^/]*\.js$/,
      800,
      async (page, width) => {
        const card = page
          .locator('[data-test="author-page"]')
          .filter({ visible: true })
          .locator('.author-card')
        // Counted without waiting: the about text has to be drawn already when the page is handed
        // over, though its chunk is slowed.
        expect(await card.locator('.author-card__about').count(), width).toBe(1)
        const tops = await topsOver(card.locator('.author-card__links'))
        expect(new Set(tops).size, width).toBe(1)
      },
    )
  }, 60000)

  // Both listings go through the same steps. The paths end in a slash, so the second page's
  // address is the path with "?page=2" added.
  it.each([
    ['an author', '/authors/7/'],
    ['the videos of the day', '/video/'],
  ])('switches %s to its next page by ?page=N, with other cards and its own address', async (_, path) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}${path}`)
    const next = page.locator('[data-pagination-next]').filter({ visible: true }).first()
    await next.waitFor({ timeout: 15000 })
    const counter = () =>
      page
        .getByText(/^\d+ из \d+$/)
        .filter({ visible: true })
        .first()
        .textContent()
    // The total is read from the page, as the two listings needn't have the same one: "1 из 5"
    // gives "5". With no match it is undefined, which becomes NaN and fails the next check.
    const total = /из (\d+)/.exec((await counter()) ?? '')?.[1]
    expect(Number(total)).toBeGreaterThan(1)
    expect(await counter()).toBe(`1 из ${total}`)
    const titles = () =>
      page.locator('a[href*="/news/"], a[href*="/video/"]').filter({ visible: true }).allTextContents()
    const before = await titles()
    expect(await next.getAttribute('href')).toBe(`${path}?page=2`)
    await next.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await next.tap()
    await page.waitForURL(`${env.demo.url}${path}?page=2`, { timeout: 15000 })
    await expect.poll(counter, { timeout: 15000 }).toBe(`2 из ${total}`)
    // Joined into one string, the titles are compared together with their order. They are polled
    // because the counter may change before the cards do.
    await expect.poll(async () => (await titles()).join('|')).not.toBe(before.join('|'))
    // The next page opens at its top, as every navigation does; the pager it was asked from is at the foot.
    expect(await pageScrollTop(page)).toBe(0)
    await page.goBack()
    await expect.poll(counter, { timeout: 15000 }).toBe(`1 из ${total}`)
    // Going back lands at the top as well, not at the foot where the pager was tapped.
    expect(await pageScrollTop(page)).toBe(0)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('the author page on a wide screen', () => {
  it('keeps the side columns at their width, the opinions row scrolling inside the right one', async () => {
    const context = await env.browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'ru-RU' })
    // Init scripts run before the page's own, so the app finds the welcome tour marked as seen on
    // its first read. The key carries the prefix Capacitor's storage uses on the web.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.welcomeTourData', JSON.stringify({ seen: true, skipCount: 0 }))
    })
    const page = await context.newPage()
    await page.goto(`${env.demo.url}/authors/7/`)
    const root = page.locator('[data-test="author-page"]').filter({ visible: true })
    await root.locator('.author-card h1').waitFor({ timeout: 15000 })
    // Attached is enough here: the row has to be in the layout for the widths to mean anything,
    // but needn't be visible.
    await root.locator('.block-opinions').first().waitFor({ state: 'attached', timeout: 10000 })
    const widths = await root.evaluate((el) =>
      Object.fromEntries(
        ['left', 'right'].map((side) => [
          side,
          Math.round(el.querySelector(`[data-grid-column="${side}"]`)!.getBoundingClientRect().width),
        ]),
      ),
    )
    // A row that pushed its column wider instead of scrolling would show here as a right width
    // above 240.
    expect(widths).toEqual({ left: 240, right: 240 })
    const card = await root.locator('.author-card').boundingBox()
    // The side columns take 480 of the 1280 pixels, leaving at most 800 for the middle, so 400 is
    // a loose lower bound.
    expect(card!.width).toBeGreaterThan(400)
    await context.close()
  })
})
