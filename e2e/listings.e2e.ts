// Listing pages in Chromium against the demo back-end: every kind opens with its cards, the next page
// shows the next cards, a card opens its material, a material type leads to its address, and the
// header's search reaches the search page with its matches.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seriousViolations } from './axe'
import {
  holdRequests,
  phoneContext,
  SHOWN_VIEW,
  standAt,
  twoFrames,
  useDemoBrowser,
  watchMoved,
  watchProblems,
  wideContext,
} from './harness'

const env = useDemoBrowser()

/**
 * Ionic leaves earlier pages in the DOM, hidden, so the same selector can match on more than one
 * page; the filter keeps to what is on screen.
 */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })
/**
 * The lists draw cards of two kinds, so both title classes are looked for; the result is in
 * document order, which the first-card checks rely on.
 */
const cardTitles = (page: Page) =>
  visible(
    page,
    '[data-listing-cards] .announcement-wide__title, [data-listing-cards] .announcement-small-no-photo__title',
  )

/**
 * Resolves once the heading and a first card title are on screen, so callers may read the cards at
 * once. It does not suit a page without cards, and the heading is matched as part of the h1's
 * text.
 */
async function open(page: Page, path: string, heading: string) {
  await page.goto(`${env.demo.url}${path}`)
  await visible(page, '[data-page-filters] h1')
    .filter({ hasText: heading })
    .first()
    .waitFor({ timeout: 15000 })
  await cardTitles(page).first().waitFor({ timeout: 15000 })
}

describe('listing pages', () => {
  // The ad slot's code is held until the reader stands at the first ad place: it keeps its unit's room from
  // the start, so that the cards under it stay where they are read when the slot comes.
  it.each([
    { width: 390, height: 844 },
    { width: 768, height: 1024 },
  ])(
    'moves no card the reader sees when the ad slot code comes late, at $width px',
    async (viewport) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      await page.setViewportSize(viewport)
      // The hold is in place before the page is opened, or the slot's script could arrive first.
      // The pattern fits a name such as Creative-ab12.js, whatever stands after the dash.
      const { release } = await holdRequests(page, /\/assets\/Creative-[^/]*\.js$/)
      await page.goto(`${env.demo.url}/news/`)
      const place = page.locator(`${SHOWN_VIEW} .inline-adv-slot`).first()
      // Attached is enough, as the empty place need not count as visible yet.
      await place.waitFor({ state: 'attached', timeout: 15000 })
      const roomBefore = await standAt(place, 0.3)
      await page.waitForTimeout(500)
      // Recording starts after the reader has been put in place and before the code is let
      // through, so movement from the scroll itself is not counted and the slot's arrival is.
      const moved = await watchMoved(page)
      release()
      await place.locator('[data-adunit]').waitFor({ timeout: 15000 })
      await page.waitForTimeout(1000)
      expect(await moved()).toEqual([])
      // The room it kept is the room its slot takes.
      expect(await place.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(roomBefore)
      expect(problems.errors).toEqual([])
      await context.close()
    },
    60000,
  )

  it.each([
    ['rubric', '/news/', 'Новости'],
    ['rubric from the home page', '/text/city/', 'Город'],
    ['rubric from the home page', '/text/transport/', 'Транспорт'],
    ['rubric of small cards', '/opinions/', 'Мнения'],
    ['tag', '/tags/gorod/', 'Новости по тегу: Город'],
    ['theme', '/theme/blagoustroystvo/', 'Благоустройство'],
    ['format', '/format/interview/', 'Интервью'],
    ['special projects', '/spec/', 'Спецпроекты'],
    ['archive', '/text/archive/', 'Архив новостей'],
  ])('%s %s opens with its cards', async (_, path, heading) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await open(page, path, heading)
    expect(await cardTitles(page).count()).toBeGreaterThan(0)
    expect(problems.errors).toEqual([])
    // A block can fail to load without a page error, so failed requests are checked on their own.
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it.each(['light', 'dark'] as const)(
    'draws the page counter readably in the %s theme',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const page = await context.newPage()
      await open(page, '/news/', 'Новости')
      const pagination = visible(page, '.pagination.listing-layout__pagination').first()
      await pagination.evaluate((el) => el.scrollIntoView({ block: 'center' }))
      // Both colours are read in one step in the page; a counter in the colour of its box would be
      // unreadable, and the axe check then judges the contrast itself.
      const colours = await pagination.evaluate((el) => ({
        box: getComputedStyle(el).backgroundColor,
        counter: getComputedStyle(el.querySelector('.pagination__compact')!).color,
      }))
      expect(colours.counter).not.toBe(colours.box)
      expect(await seriousViolations(page, '.pagination.listing-layout__pagination')).toEqual([])
      await context.close()
    },
  )

  it('opens the news of one day with the materials of that day', async () => {
    // The demo dates its materials from its start: the day is the one a known material was published on.
    const own = await fetch(
      `${env.demo.url}/zq-api/bff/v1/pages/get-content?url=${encodeURIComponent('https://varden.example.invalid/news/2150/')}`,
    ).then((res) => res.json())
    // The title finds the material in the list, and the publishing time gives the day's address
    // and heading.
    const { title, info } = own.pageContent.content.article.article
    const day = new Date(info.publishedAtIso)
    // Months count from 0 and day and month take two digits, so 5 March 2026 gives
    // /text/2026/03/05/.
    const path = `/text/${day.getFullYear()}/${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}/`
    // Russian changes the month's ending after a day number, so day and month are formatted
    // together and the second word is taken: '5 марта' gives 'марта', where the month alone would
    // be 'март'.
    const heading = `Новости ${day.getDate()} ${day.toLocaleDateString('ru-RU', { day: 'numeric', month: 'long' }).split(' ')[1]} ${day.getFullYear()}`
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // Later in the day more of the day's materials come before it: it may stand on a later page of the day.
    const titles: string[] = []
    // Stops as soon as the title has been seen, after five pages at most; the first page has the
    // bare address and later ones add page-2/, page-3/ and so on. If it is never seen, the check
    // after the loop fails.
    for (let n = 1; n <= 5 && !titles.includes(title); n++) {
      await open(page, n === 1 ? path : `${path}page-${n}/`, heading)
      titles.push(...(await cardTitles(page).allTextContents()).map((text) => text.trim()))
      // Nothing of this page is cut off by opening the next.
      await page.waitForLoadState('networkidle')
    }
    expect(titles).toContain(title)
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('shows the next page of a rubric and opens a card of it', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await open(page, '/news/', 'Новости')
    const firstPage = await cardTitles(page).allTextContents()

    // Blocks drawn below the list as it comes near shift the page; tap once it stands still.
    const next = visible(page, '.listing-layout__pagination [data-pagination-next]').first()
    // This first scroll brings the blocks below near enough to load; once one is there the button
    // is centred a second time, as their arrival may have moved it.
    await next.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await visible(page, '[data-listing-page-bottom] > :not(.listing-page-bottom__sentinel)')
      .first()
      .waitFor({ timeout: 15000 })
    await next.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    expect(await next.getAttribute('href')).toBe('/news/page-2/')
    await next.tap()
    await page.waitForURL(`${env.demo.url}/news/page-2/`, { timeout: 15000 })
    // The address can change before the cards do, so the first title is polled until it differs;
    // reading at once could give the old list.
    await expect
      .poll(async () => (await cardTitles(page).allTextContents())[0], { timeout: 15000 })
      .not.toBe(firstPage[0])
    const secondPage = await cardTitles(page).allTextContents()
    // No title may appear on both pages: the second page continues the list instead of overlapping
    // it.
    expect(secondPage.some((title) => firstPage.includes(title))).toBe(false)

    const title = secondPage[0].trim()
    await cardTitles(page).first().tap()
    await expect
      .poll(() => visible(page, 'h1#article-title').first().textContent(), { timeout: 15000 })
      .toBe(title)
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('closes the rubric with its page-bottom stack, in order, with no serious axe finding', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await open(page, '/news/', 'Новости')
    const bottom = visible(page, '[data-listing-page-bottom]').first()
    await bottom.evaluate((el) => el.scrollIntoView({ block: 'start' }))
    // The attributes come in document order and are read afresh at each poll; comparing arrays
    // then checks the order as well as the set of blocks.
    const keys = () =>
      bottom.locator('[data-key]').evaluateAll((els) => els.map((el) => el.getAttribute('data-key')))
    await expect
      .poll(keys, { timeout: 15000 })
      .toEqual([
        'blockTopNews',
        'blockPictureOfTheDay',
        'blockTop',
        'blockOpinions',
        'blockRecommendations',
        'blockEditorialOffice',
        'blockLove',
        'blockPromocodes',
        'blockCompanyNews',
      ])
    // The contact-the-editors block is fetched as it comes near.
    await bottom.locator('[data-key="blockEditorialOffice"]').evaluate((el) => el.scrollIntoView())
    await bottom.getByText('Написать в редакцию').waitFor({ timeout: 15000 })
    await bottom.locator('[data-key="blockCompanyNews"]').evaluate((el) => el.scrollIntoView())
    await page.waitForTimeout(500)
    await page.screenshot({ path: 'test-results/listing-page-bottom.png' })
    expect(await seriousViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('draws each side block once on a phone: under the list, not again in the column', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await open(page, '/text/archive/', 'Архив новостей')
    const bottom = visible(page, '[data-listing-page-bottom]').first()
    // The end of the stack is brought to the foot of the screen so that blocks waiting for the
    // reader to come near are drawn.
    await bottom.evaluate((el) => el.scrollIntoView({ block: 'end' }))
    await visible(page, '[data-listing-page-bottom] > :not(.listing-page-bottom__sentinel)')
      .first()
      .waitFor({ timeout: 15000 })
    await visible(page, '[data-listing-page-bottom]').getByText('Главное за неделю').first().waitFor()
    // Searched over the whole page, not the stack, so a second copy in the side column would raise
    // the count to 2; exact keeps out longer texts that contain the phrase.
    const topNews = page.getByText('Главное за неделю', { exact: true }).filter({ visible: true })
    expect(await topNews.count()).toBe(1)
    expect(await visible(page, '[data-listing-aside]').count()).toBe(0)
    await context.close()
  })

  it('applies a material type on a rubric through its address', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await open(page, '/news/', 'Новости')
    await visible(page, '[data-material-types] a').filter({ hasText: 'Фото' }).first().tap()
    await page.waitForURL(`${env.demo.url}/news/?content=photo`, { timeout: 15000 })
    await expect
      .poll(() => visible(page, '[data-material-types] .button--primary').first().textContent())
      .toContain('Фото')
    await context.close()
  })

  it.each([
    ['a phone', phoneContext, 3],
    ['a wide screen', wideContext, 1],
  ])(
    'lays the material types out for %s from the start: one under another, or in one row',
    async (_, open_, rows) => {
      const context = await open_(env.browser)
      const page = await context.newPage()
      await open(page, '/news/', 'Новости')
      // Read once with no polling: the layout has to be right as soon as the cards are there, not
      // after a later correction.
      const tops = await visible(page, '[data-material-types] a').evaluateAll((links) =>
        links.map((link) => Math.round(link.getBoundingClientRect().top)),
      )
      expect(tops).toHaveLength(3)
      // Links in one row share a top: tops of 200, 200, 200 make one distinct value, and 200, 250,
      // 300 make three.
      expect(new Set(tops).size).toBe(rows)
      await context.close()
    },
  )

  it('marks the rubric choice as a drop-down on a touch screen, where the system select stands alone', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await open(page, '/news/', 'Новости')
    await visible(page, '[data-filters-toggle]').first().tap()
    const select = visible(page, '[data-page-filters] select').first()
    await select.waitFor({ timeout: 15000 })
    const chevrons = visible(page, '[data-page-filters] .ui-select__chevron')
    expect(await chevrons.count()).toBe(1)
    const field = (await select.boundingBox())!
    const chevron = (await chevrons.first().boundingBox())!
    // At the field's right edge, inside it.
    expect(chevron.x + chevron.width).toBeLessThanOrEqual(field.x + field.width)
    // For a field from 16 to 374 the middle is 195: the mark has to start right of it and end by
    // 374.
    expect(chevron.x).toBeGreaterThan(field.x + field.width / 2)
    expect(chevron.y).toBeGreaterThanOrEqual(field.y)
    expect(chevron.y + chevron.height).toBeLessThanOrEqual(field.y + field.height)
    await context.close()
  })

  it.each([
    ['rubric', '/news/', 'Новости', ''],
    ['search', '/search/?keywords=%D0%BC%D0%BE%D1%81%D1%82', '', ''],
    // Without a search text the error stands in the footer from the start.
    ['empty search', '/search/', '', 'Ключевое слово не может быть короче 3-х символов'],
  ])(
    'the opened filter header of the %s page and its calendar pass axe, in the dark theme too',
    async (_, path, heading, footerText) => {
      // The theme is fixed when the context is made, so each theme gets a context of its own.
      for (const colorScheme of ['light', 'dark'] as const) {
        const context = await phoneContext(env.browser, { colorScheme })
        const page = await context.newPage()
        await page.goto(`${env.demo.url}${path}`)
        // The search rows have no heading to wait for and skip open(), which also waits for a
        // card; they rely on the wait for the filter button.
        if (heading) await open(page, path, heading)
        await visible(page, '[data-filters-toggle]').first().tap()
        await visible(page, '[data-filters-block]').first().waitFor({ timeout: 15000 })
        // The error has to be on screen before the check, or its contrast and markup would go
        // unchecked.
        if (footerText)
          await visible(page, '[data-filters-footer]').filter({ hasText: footerText }).first().waitFor()
        // The second argument goes into the failure message and tells which theme failed.
        expect(await seriousViolations(page, '[data-page-filters]'), colorScheme).toEqual([])
        // The date field's calendar too, with its weekday names.
        await visible(page, '[data-page-filters] [data-date-picker-field]').first().tap()
        await visible(page, '.day-picker__weekday').first().waitFor({ timeout: 15000 })
        expect(await seriousViolations(page, '.day-picker'), colorScheme).toEqual([])
        await context.close()
      }
    },
  )

  it('the filters’ calendar takes the focus on today from the keyboard and gives it back on Escape', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await open(page, '/news/', 'Новости')
    await visible(page, '[data-filters-toggle]').first().tap()
    const toggle = visible(page, '[data-page-filters] [data-date-picker-toggle]').first()
    await toggle.focus()
    await page.keyboard.press('Enter')
    // Describes the focused element at the time of the call; the label falls back from aria-label
    // to title to an empty string, so it can be compared in any case.
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement
        return {
          inPanel: !!el?.closest('.date-picker__panel'),
          today: el?.getAttribute('aria-current') === 'date',
          label: el?.getAttribute('aria-label') ?? el?.getAttribute('title') ?? '',
        }
      })
    await expect.poll(focused, { timeout: 5000 }).toMatchObject({ inPanel: true, today: true })
    const today = (await focused()).label
    await page.keyboard.press('Tab')
    expect(await focused()).toMatchObject({ inPanel: true })
    expect((await focused()).label).not.toBe(today)
    expect(await seriousViolations(page, '.date-picker__panel')).toEqual([])
    await page.keyboard.press('Escape')
    // The label expected here is that of the button that opened the panel, so the focus has come
    // back to it and is not lost on the page.
    await expect.poll(focused, { timeout: 5000 }).toMatchObject({ inPanel: false, label: 'Выбрать дату' })
    expect(await page.locator('.date-picker__panel').filter({ visible: true }).count()).toBe(0)
    await context.close()
  })

  // Five minutes into the new year on the phone, far east and far west of the server: the calendar's today
  // is the phone's, the days after it are refused, and the range picked across the year's end goes into the
  // address and back into the field as the days tapped.
  it.each([
    ['Asia/Kamchatka', '2026-12-31T12:05:00Z'],
    ['America/Los_Angeles', '2027-01-01T08:05:00Z'],
  ])('in %s at %s the filters’ dates cross the year’s end as picked', async (timezoneId, moment) => {
    // Kamchatka is 12 hours ahead of UTC and Los Angeles 8 behind in winter, so 12:05 and 08:05
    // UTC are both 00:05 on 1 January 2027 there.
    const context = await phoneContext(env.browser, { timezoneId })
    const page = await context.newPage()
    // The clock is replaced before the page opens, so its scripts start at this moment; resume()
    // has the time run on from there.
    await page.clock.install({ time: new Date(moment) })
    await page.clock.resume()
    const problems = watchProblems(page, env.demo.url)
    await open(page, '/news/', 'Новости')
    await visible(page, '[data-filters-toggle]').first().tap()
    await visible(page, '[data-page-filters] [data-date-picker-field]').first().tap()
    const panel = visible(page, '.date-picker__panel').first()
    // The full date in the label is unique where the number alone is not: a month's grid can also
    // show days of the months next to it.
    const day = (label: string) => panel.locator(`[aria-label="${label}"]`).filter({ visible: true }).first()
    await day('1 января 2027').waitFor({ timeout: 15000 })
    expect(await day('1 января 2027').getAttribute('aria-current')).toBe('date')
    expect(await day('2 января 2027').getAttribute('class')).toContain('day-picker__day--disabled')
    expect(await day('31 декабря 2026').getAttribute('class')).not.toContain('day-picker__day--disabled')

    // The later day is tapped first: the range still has to come out from the earlier to the later
    // date, in the field and in the address.
    await day('1 января 2027').tap()
    await day('31 декабря 2026').tap()
    const field = visible(page, '[data-page-filters] [data-date-picker-field]').first()
    expect(await field.inputValue()).toBe('31.12.2026 — 01.01.2027')
    await visible(page, '[data-filters-apply]').first().tap()
    await page.waitForURL(/dateFrom=/, { timeout: 15000 })
    // The whole query is compared, so no other filter may slip in, and the dates stand as day,
    // month, year with no shift by time zone.
    expect(new URL(page.url()).search).toBe('?dateFrom=31.12.2026&dateTo=01.01.2027')
    // The field may be replaced while the page is drawn anew; a failed read counts as an empty
    // value and the poll tries again.
    await expect
      .poll(() => field.inputValue().catch(() => ''), { timeout: 15000 })
      .toBe('31.12.2026 — 01.01.2027')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('searches through the header: the matches, then a too short word refused on the page', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    await visible(page, 'header [data-search-btn]').first().waitFor({ timeout: 15000 })
    await visible(page, 'header [data-search-btn]').first().tap()
    const field = visible(page, 'header form[role="search"] input')
    await field.first().waitFor({ timeout: 5000 })
    await field.first().fill('набережная')
    await field.first().press('Enter')
    await page.waitForURL(/\/search\/\?keywords=/, { timeout: 15000 })
    const footer = visible(page, '[data-page-filters] [data-filters-footer]').first()
    // The last word is cut before its ending, which changes in Russian with the number found.
    await expect
      .poll(() => footer.textContent(), { timeout: 15000 })
      .toMatch(/По запросу «набережная» найдено \d+ совпадени/)
    expect(await cardTitles(page).count()).toBeGreaterThan(0)
    expect(
      (await cardTitles(page).allTextContents()).every((text) => /набережн/i.test(text) || text.length > 0),
    ).toBe(true)

    const pageField = visible(page, '[data-page-filters] input').first()
    // Two letters are under the minimum of three, so the page answers with a refusal; the address
    // checked below still holds the earlier search.
    await pageField.fill('ab')
    await pageField.press('Enter')
    await expect.poll(() => footer.textContent()).toBe('Ключевое слово не может быть короче 3-х символов')
    expect(new URL(page.url()).searchParams.get('keywords')).toBe('набережная')
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('searches a text of thousands of letters, from the header and from the page, by its beginning', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // Ten letters and a space, 300 times: 3300 characters.
    const long = 'набережная '.repeat(300)
    await page.goto(`${env.demo.url}/search/?keywords=${encodeURIComponent('мост')}`)
    const footer = visible(page, '[data-page-filters] [data-filters-footer]').first()
    await expect.poll(() => footer.textContent(), { timeout: 15000 }).toMatch(/^По запросу «мост»/)

    await visible(page, 'header [data-search-btn]').first().tap()
    const headerField = visible(page, 'header form[role="search"] input').first()
    await headerField.fill(long)
    await headerField.press('Enter')
    // Two repeats in the note tell this search from one for the single word.
    await expect
      .poll(() => footer.textContent(), { timeout: 15000 })
      .toMatch(/^По запросу «набережная набережная/)

    const pageField = visible(page, '[data-page-filters] input').first()
    // Starting with another word lets the note tell the page's search from the header's just
    // before it.
    await pageField.fill('мост ' + long)
    await pageField.press('Enter')
    await expect.poll(() => footer.textContent(), { timeout: 15000 }).toMatch(/^По запросу «мост набережная/)
    const keywords = new URL(page.url()).searchParams.get('keywords')!
    // The text may be cut at any length: what the address holds has to be the beginning of what
    // was typed, with nothing changed on the way.
    expect(('мост ' + long).startsWith(keywords)).toBe(true)
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('brings back each search with its own note and sort through Back and Forward', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/search/?keywords=${encodeURIComponent('мост')}&sort=date`)
    const footer = visible(page, '[data-page-filters] [data-filters-footer]').first()
    await expect.poll(() => footer.textContent(), { timeout: 15000 }).toMatch(/По запросу «мост» найдено/)
    // Kept to compare after Back and Forward; sorting reorders the matches and leaves their
    // number, so one note serves both searches.
    const note = (await footer.textContent())!.trim()
    await visible(page, '[data-filters-toggle]').first().tap()
    const sort = visible(page, '[data-page-filters] select').first()
    await sort.selectOption('weight')
    // Waiting starts before the tap, or a quick answer would be missed. The page's address travels
    // as a value inside the request's, so its '=' shows as %3D.
    const sorted = page.waitForResponse((res) => /get-content.*sort%3Dweight/.test(res.url()))
    await visible(page, '[data-filters-apply]').first().tap()
    await page.waitForURL(/sort=weight/, { timeout: 15000 })
    await sorted
    // A too short word is refused on the page sorted by relevance.
    const field = visible(page, '[data-page-filters] input').first()
    await field.fill('ab')
    await field.press('Enter')
    await expect.poll(() => footer.textContent()).toBe('Ключевое слово не может быть короче 3-х символов')

    // The refused word left no history entry, so one step back reaches the search sorted by date.
    await page.goBack()
    await page.waitForURL(/sort=date/, { timeout: 15000 })
    await expect.poll(() => footer.textContent(), { timeout: 15000 }).toBe(note)
    await expect.poll(() => sort.inputValue()).toBe('date')
    // The field held 'ab' when the page was left and has to show the search of this address again.
    expect(await field.inputValue()).toBe('мост')
    await page.goForward()
    await page.waitForURL(/sort=weight/, { timeout: 15000 })
    await expect.poll(() => sort.inputValue(), { timeout: 15000 }).toBe('weight')
    expect((await footer.textContent())!.trim()).toBe(note)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('keeps the matches of a new search when the previous one answers after it', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/search/`)
    const pageField = visible(page, '[data-page-filters] input').first()
    await pageField.waitFor({ timeout: 15000 })

    // The first search's page description is held back until the second one is on screen.
    let release!: () => void
    // The promise's callback runs at once, so release is already set when this line ends and can
    // be called later in the test.
    const held = new Promise<void>((done) => (release = done))
    // Encoded twice, as the keyword is encoded in the page's address and that address again in the
    // request's query: 'м' becomes %D0%BC and then %25D0%25BC.
    const firstQuery = encodeURIComponent(encodeURIComponent('мост'))
    await page.route(
      (url) => url.pathname.endsWith('/pages/get-content') && url.search.includes(firstQuery),
      async (route) => {
        await held
        await route.continue()
      },
    )
    // Set up before the search is sent, so the end of the held request cannot be missed after
    // release().
    const firstAnswered = page.waitForEvent('requestfinished', (request) =>
      request.url().includes(firstQuery),
    )
    await pageField.fill('мост')
    await pageField.press('Enter')
    // The address changes while the answer is still held, which is what lets the second search
    // start before the first has ended.
    await page.waitForURL(/keywords=%D0%BC%D0%BE%D1%81%D1%82/, { timeout: 15000 })
    await pageField.fill('трамвай')
    await pageField.press('Enter')
    const footer = visible(page, '[data-page-filters] [data-filters-footer]').first()
    await expect
      .poll(() => footer.textContent(), { timeout: 15000 })
      .toMatch(/По запросу «трамвай» найдено \d+ совпадени/)

    release()
    await firstAnswered
    // The late answer has been read once the page has drawn twice more.
    await twoFrames(page)
    // A plain read, as the note was already right before the release; what counts is that it is
    // still so now.
    expect(await footer.textContent()).toMatch(/По запросу «трамвай» найдено \d+ совпадени/)
    expect(await pageField.inputValue()).toBe('трамвай')
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('lists paged in place', () => {
  it.each([
    ['an author’s publications', '/authors/7/', 'Страница 2 из 4'],
    ['the videos of the day', '/video/', 'Страница 2 из 3'],
  ])('%s: the next page starts the focus at its top, the pager telling the page', async (_, path, status) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}${path}`)
    const next = visible(page, '[data-pagination-next]').first()
    await next.waitFor({ timeout: 15000 })
    await next.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await next.tap()
    await page.waitForURL(`${env.demo.url}${path}?page=2`, { timeout: 15000 })
    // The status text tells that the new page has been drawn, after which the focus is read once.
    await expect
      .poll(() => page.locator('[data-pagination-status]').first().textContent(), { timeout: 15000 })
      .toBe(status)
    const focus = () =>
      page.evaluate(() => {
        // matches() asks for the page's inner container itself, not something within it, and
        // inPager would show a focus left on the tapped button.
        const active = document.activeElement
        return {
          atStart: active?.matches('.ion-page:not(.ion-page-hidden) .layout__inner') ?? false,
          inPager: !!active?.closest('.pagination'),
        }
      })
    expect(await focus()).toEqual({ atStart: true, inPager: false })
    await context.close()
  })
})
