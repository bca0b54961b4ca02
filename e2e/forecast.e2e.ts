// The weather screen against the demo weather service: the page's city, the forecast cards and the city picker.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { seriousViolations } from './axe'
import {
  layoutShiftOf,
  openWithSlowParts,
  phoneContext,
  topsOver,
  useDemoBrowser,
  watchProblems,
  wideContext,
} from './harness'

const env = useDemoBrowser()

/**
 * Folder for optional screenshots, taken from the environment. When it is not set, the steps that
 * test it are skipped and the checks are unaffected.
 */
const SHOTS = process.env.E2E_SHOTS

/**
 * The query is appended as it stands, so it must bring its own question mark: "?city=kazan" opens
 * /forecast?city=kazan. Returns when the current weather is visible, which means a forecast has
 * already been drawn.
 */
async function openForecast(page: Page, query = '') {
  await page.goto(`${env.demo.url}/forecast${query}`)
  await page.locator('.current-weather').waitFor({ timeout: 15000 })
}

/**
 * Keeps lookups inside the city sheet, so a button or city name elsewhere on the screen cannot
 * match.
 */
const picker = (page: Page) => page.locator('ion-modal.city-picker')

describe('weather screen', () => {
  it('keeps the footer below the screen while the forecast loads, so the forecast does not push it away', async () => {
    // Both layouts run in one test, hence the longer time limit at its end. The name of the
    // context function is the failure message, which tells the two passes apart.
    for (const open of [phoneContext, wideContext]) {
      const context = await open(env.browser)
      // The forecast answers well after the screen and its footer are drawn.
      const { page, problems } = await openWithSlowParts(
        context,
        `${env.demo.url}/forecast`,
        /\/weather\/get-full-forecast/,
        2500,
      )
      const screen = page.locator('.layout__scroll--Forecast')
      // Seeing the spinner proves that the forecast is still on its way when the footer is
      // measured.
      await screen.locator('.layout__spinner').waitFor({ timeout: 15000 })
      const footer = screen.locator('.page-footer').first()
      await footer.waitFor({ state: 'attached', timeout: 15000 })
      const height = page.viewportSize()!.height
      // The smallest of the sampled tops decides, so a footer that rises into view in even one
      // sample fails. On a screen 800 px high, a top of 800 passes and 799 does not.
      expect(Math.min(...(await topsOver(footer, 4))), open.name).toBeGreaterThanOrEqual(height)
      await screen.locator('.current-weather').waitFor({ timeout: 15000 })
      // Read after the forecast is drawn, so the total includes any jump caused by the spinner
      // giving way to it.
      expect(await layoutShiftOf(page), open.name).toBeLessThanOrEqual(0.01)
      expect(problems.errors).toEqual([])
      await context.close()
    }
  }, 60000)

  it.each([
    ['the home page', '/'],
    ['the second project’s home page', '/sirvelo/'],
  ])('opens from the weather tile of %s, in the app and without a new tab', async (_name, home) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const tabs: string[] = []
    // Added after the test's own page was made, so that page is not recorded and any entry in tabs
    // is a tab opened later.
    context.on('page', (opened) => tabs.push(opened.url()))
    await page.goto(`${env.demo.url}${home}`)
    // Ionic can keep an earlier page in the document with the hidden class, so the tile is looked
    // for only in a page that is not hidden.
    const tile = page.locator('.ion-page:not(.ion-page-hidden) a.block-weather__tile').first()
    await tile.waitFor({ timeout: 15000 })
    await tile.tap()
    await page.locator('.current-weather').waitFor({ timeout: 15000 })
    // Only the path is compared, so a query added to the address does not matter here.
    expect(new URL(page.url()).pathname).toBe('/forecast')
    expect(tabs).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('shows the weather page’s city, its current weather and the forecast days, the first one unfolded', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await openForecast(page)

    // Polled, because the title may be set a moment after the weather is drawn.
    await expect.poll(() => page.title()).toBe('Погода в городе Варден')
    expect(await page.locator('.current-weather__city').innerText()).toContain('Варден')
    // Wants a whole number with an optional sign and the degree mark right after it: "+5°", "-12°"
    // and "0°" pass, "5 °C" does not.
    expect(await page.locator('.current-weather__temperature').innerText()).toMatch(/^[+-]?\d+°$/)
    const headers = page.locator('.day-card__header')
    expect(await headers.count()).toBe(10)
    expect(await headers.first().getAttribute('aria-expanded')).toBe('true')
    expect(await headers.nth(1).getAttribute('aria-expanded')).toBe('false')
    expect(await page.locator('.day-card__weekday').first().innerText()).toBe('Сегодня')
    expect(await page.locator('.day-card__weekday').nth(1).innerText()).toBe('Завтра')

    // The card's content starts below the shell's header.
    const header = await page.locator('header').first().boundingBox()
    const card = await page.locator('.current-weather').boundingBox()
    expect(card!.y).toBeGreaterThanOrEqual(header!.y + header!.height)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/forecast-light.png` })
    await page.locator('.current-weather__more').click()
    expect(await page.locator('.current-weather__rows').innerText()).toContain('Восход / закат')
    expect(await seriousViolations(page)).toEqual([])
    // Compares the whole record, so a failed request fails the test as well as an error does.
    expect(problems).toEqual({ errors: [], failedRequests: [] })
    await context.close()
  })

  it('on a 320 px screen lets the keyboard reach the unfolded day’s parts, which scroll sideways there', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    // Narrowed before the screen is opened, so the forecast is laid out at this width from the
    // start.
    await page.setViewportSize({ width: 320, height: 640 })
    await openForecast(page)
    const parts = page.locator('.day-card__parts').first()
    await parts.waitFor()
    // A precondition of the rest: if the parts fitted the width, the arrow key would have nothing
    // to scroll.
    expect(await parts.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    // Focus takes hold only if the element can receive it. Otherwise the arrow key would go
    // elsewhere and scrollLeft would stay at 0.
    await parts.focus()
    await page.keyboard.press('ArrowRight')
    // The scroll may be animated, so its position is polled and not read once.
    await expect.poll(() => parts.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    expect(await seriousViolations(page)).toEqual([])
    await context.close()
  })

  it('filters the picker’s list, and a chosen city is stored, written into the address and the title', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await context.newPage()
    await openForecast(page)
    await page.locator('.current-weather__city').click()
    await picker(page).locator('.city-picker__city').first().waitFor()
    expect(await picker(page).locator('.city-picker__city--selected').innerText()).toBe('Варден')

    // The spaces around the text and its odd capitals are deliberate input: the filter has to
    // ignore both to find the one city expected below.
    await picker(page).getByRole('textbox', { name: 'Поиск города' }).fill('  сАнкт ')
    await expect
      .poll(() => picker(page).locator('.city-picker__city').allInnerTexts())
      .toEqual(['Санкт-Петербург'])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/forecast-picker-dark.png` })
    expect(await seriousViolations(page)).toEqual([])
    await picker(page).getByRole('button', { name: 'Санкт-Петербург' }).click()

    await expect.poll(() => page.title()).toBe('Погода в городе Санкт-Петербург')
    // The address carries the city's short name, while the page title and the button show its full
    // title.
    await expect.poll(() => new URL(page.url()).searchParams.get('city')).toBe('spb')
    expect(await page.locator('.current-weather__city').innerText()).toContain('Санкт-Петербург')
    // Capacitor's Preferences plugin keeps its values in localStorage on the web, with this group
    // name before the key.
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.weather:selectedCity'))
    // Compared as text, so the order of the two fields matters and an extra field would fail.
    expect(saved).toBe('{"name":"spb","title":"Санкт-Петербург"}')
    await expect.poll(() => picker(page).isVisible()).toBe(false)
    // The load took away the button that opened the sheet: the chosen city's button has the focus back.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('current-weather__city')))
      .toBe(true)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/forecast-dark.png`, fullPage: false })

    // Reopened, the picker lists every city again; Escape closes it and gives focus back, so does its button.
    await page.locator('.current-weather__city').click()
    await picker(page).locator('.city-picker__city--selected').waitFor()
    // The earlier filter left one city, so a count above 20 shows that the search text did not
    // survive the closing.
    expect(await picker(page).locator('.city-picker__city').count()).toBeGreaterThan(20)
    await page.keyboard.press('Escape')
    await expect.poll(() => picker(page).isVisible()).toBe(false)
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('current-weather__city')))
      .toBe(true)
    await page.locator('.current-weather__city').click()
    await picker(page).getByRole('button', { name: 'Закрыть' }).click()
    await expect.poll(() => picker(page).isVisible()).toBe(false)
    await context.close()
  })

  // Each row brings its own way to retry as a function of the page; the steps before and after it
  // are the same for both.
  it.each([
    ['"Попробовать снова"', (page: Page) => page.getByRole('button', { name: 'Попробовать снова' }).click()],
    [
      'a pull-to-refresh',
      async (page: Page) => {
        // The refresher's code comes once the page is idle; the reader's pull ends in its own events.
        await page.waitForFunction(() => customElements.get('ion-refresher') !== undefined)
        await page
          .locator('ion-router-outlet .ion-page:not(.ion-page-hidden) ion-refresher')
          .evaluate((refresher) => {
            refresher.dispatchEvent(new CustomEvent('ionStart', { bubbles: true }))
            refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }))
            // The finger lifts: the reload starts on the release.
            document.dispatchEvent(new Event('touchend'))
          })
      },
    ],
  ])('after a failed choice %s asks for the chosen city and keeps it', async (_, retry) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const forecasts: string[] = []
    let failing = true
    await page.route('**/zq-api/bff/v1/weather/get-full-forecast?*', async (route) => {
      const city = new URL(route.request().url()).searchParams.get('city') ?? ''
      // Logged before the decision to fail, so refused requests are counted along with those that
      // go through.
      forecasts.push(city)
      // Only this city fails, and only while the flag is up. The first load of the default city
      // reaches the demo service, which gives the screen a good state to fall back on.
      if (city === 'kazan' && failing) {
        // No status is given, so the reply goes out as a 200. The failure is told only by the
        // body, and the app has to read it there.
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ internalError: { message: 'Сервис погоды недоступен' } }),
        })
        return
      }
      await route.continue()
    })
    const saved = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.weather:selectedCity'))
    await openForecast(page)
    await page.locator('.current-weather__city').click()
    await picker(page).getByRole('button', { name: 'Казань' }).click()

    await page.getByText('Сервис погоды недоступен').waitFor({ timeout: 15000 })
    // After the failure the previous city must still stand everywhere: on the button, in the
    // storage and in the address. The context is new, so null in the storage means the failed
    // choice was never written.
    expect(await page.locator('.current-weather__city').innerText()).toContain('Варден')
    expect(await saved()).toBeNull()
    expect(new URL(page.url()).searchParams.get('city')).toBeNull()

    // The flag is lowered and the log emptied before the retry, so the retry can succeed and the
    // log then holds its requests alone.
    failing = false
    forecasts.length = 0
    await retry(page)
    await expect.poll(() => page.locator('.current-weather__city').innerText()).toContain('Казань')
    // An exact list: a second request, or one for the previous city, would fail here.
    expect(forecasts).toEqual(['kazan'])
    await expect.poll(() => new URL(page.url()).searchParams.get('city')).toBe('kazan')
    expect(await saved()).toBe('{"name":"kazan","title":"Казань"}')
    await expect.poll(() => page.title()).toBe('Погода в городе Казань')
    expect(await page.getByText('Сервис погоды недоступен').count()).toBe(0)
    await context.close()
  })

  it.each(['light', 'dark'] as const)(
    'the error of a failed forecast passes axe (%s theme)',
    async (colorScheme) => {
      const context = await phoneContext(env.browser, { colorScheme })
      const page = await context.newPage()
      await page.route('**/zq-api/bff/v1/weather/get-full-forecast?*', async (route) => {
        if (new URL(route.request().url()).searchParams.get('city') !== 'kazan') return route.continue()
        await route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ internalError: { message: 'Сервис погоды недоступен' } }),
        })
      })
      await openForecast(page)
      await page.locator('.current-weather__city').click()
      await picker(page).getByRole('button', { name: 'Казань' }).click()
      await page.getByText('Сервис погоды недоступен').waitFor({ timeout: 15000 })
      // Makes sure the page really took on the theme of this run; otherwise axe could check the
      // same colours twice.
      expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(
        colorScheme === 'dark',
      )
      await page.screenshot({ path: `test-results/forecast-error-${colorScheme}.png` })
      expect(await seriousViolations(page)).toEqual([])
      await context.close()
    },
  )

  it('opens the city named in the address', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openForecast(page, '?city=kazan')
    // Polled, because the screen may name another city before the one from the address is loaded.
    await expect.poll(() => page.locator('.current-weather__city').innerText()).toContain('Казань')
    await context.close()
  })

  // A phone two minutes before its midnight, the screen open. In Kamchatka (twelve hours ahead of UTC, no
  // summer time) the reader puts the app away and comes back to it five minutes later; in Moscow (three
  // hours ahead) the phone lies on the table with the screen kept in front and awake. East of UTC, as the
  // demo's days begin at its own, UTC, date.
  it.each([
    ['Asia/Kamchatka', 12, 'shown again'],
    ['Europe/Moscow', 3, 'kept on screen'],
  ] as const)(
    'in %s (%i h ahead), %s after midnight, titles the new day "Сегодня" and leaves out the day that is over',
    async (timezoneId, hoursAhead, how) => {
      const context = await phoneContext(env.browser, { timezoneId })
      const page = await context.newPage()
      const problems = watchProblems(page, env.demo.url)
      const AHEAD = hoursAhead * 3_600_000
      const DAY = 86_400_000
      // Shifts the present moment to local time, rounds it up to a whole day and shifts it back.
      // At 15:00 UTC with 12 hours ahead, local time is 03:00 of the next day, so the result is
      // 12:00 UTC the next day. With 3 hours ahead it is 21:00 UTC the same day.
      const midnight = Math.ceil((Date.now() + AHEAD) / DAY) * DAY - AHEAD
      // Installed before the page is opened, so the app's very first reading of the time is
      // already two minutes to midnight.
      await page.clock.install({ time: midnight - 2 * 60_000 })
      await page.clock.resume()
      await openForecast(page)
      // Asks the browser, not the test process, so the date follows the page's shifted clock and
      // the context's time zone. It has to be worded as on the cards, because it is compared with
      // their text.
      const phoneDay = () =>
        page.evaluate(() => new Date().toLocaleDateString('ru-RU', { day: 'numeric', month: 'long' }))
      const days = () =>
        page
          .locator('.day-card__dates')
          .evaluateAll((cards) =>
            cards.map((card) => [
              card.querySelector('.day-card__weekday')?.textContent?.trim(),
              card.querySelector('.day-card__date')?.textContent?.trim(),
            ]),
          )
      const before = await phoneDay()
      expect(await days()).toContainEqual(['Сегодня', before])

      if (how === 'shown again') {
        // Moves the date to 00:03 without running any timers, as for an app that slept. The
        // visibility event sent next is what tells the screen to look at the date again.
        await page.clock.setSystemTime(midnight + 3 * 60_000)
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
      } else await page.clock.fastForward(3 * 60_000)
      const after = await phoneDay()
      // Guards the checks below: had the clock not crossed midnight, the old and new dates would
      // be the same and prove nothing.
      expect(after).not.toBe(before)
      await expect.poll(days, { timeout: 15000 }).toContainEqual(['Сегодня', after])
      // Looks at the dates alone, so yesterday's card fails the test whatever weekday label it
      // carries.
      expect((await days()).map(([, date]) => date)).not.toContain(before)
      expect(problems).toEqual({ errors: [], failedRequests: [] })
      await context.close()
    },
  )
})
