// Both home variants in Chromium against the demo back-end: the SIRVELO home page (its informer, supercover,
// rubric menu, picture of the day and PRO block, blocks it leaves out, recommendations drawn without a
// fetch) and the informer and picture of the day on the standard home page, with axe-core's verdict.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { phoneContext, useDemoBrowser, watchProblems } from './harness'
import { seriousViolations as seriousAxeViolations } from './axe'

const env = useDemoBrowser()

/**
 * Scrolls the first match to the middle of the view, then gives blocks that load on approach a
 * moment to start. Content that comes over the network may need longer, so callers still wait or
 * poll for it.
 */
async function bringIntoView(page: Page, selector: string) {
  await page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await page.waitForTimeout(400)
}

/** The temperature of the weather screen's forecast of the site's city, as a tile shows it. */
async function forecastNow(): Promise<string> {
  // This fetch is made by the test process, not the page, so the page's request listeners do not
  // see it.
  const forecast = await fetch(`${env.demo.url}/zq-api/bff/v1/weather/get-full-forecast?city=varden`).then(
    (res) => res.json(),
  )
  // Halves round up, towards the warmer side: 3.5 gives "+4°C" and -2.5 gives "-2°C". A value that
  // is not a number falls back to 0, and zero carries no plus sign.
  const degrees = Math.floor(forecast.result.forecasts.current.temperatureCelsius + 0.5) || 0
  return `${degrees > 0 ? '+' : ''}${degrees}°C`
}

/**
 * Opens a path in a fresh context and returns once the first match of waitFor is visible. The
 * listeners are attached before goto so that the earliest requests are recorded too. The caller
 * owns the context and has to close it.
 */
async function open(path: string, waitFor: string, colorScheme: 'light' | 'dark' = 'light') {
  const context = await phoneContext(env.browser, { colorScheme })
  const page = await context.newPage()
  const problems = watchProblems(page, env.demo.url)
  // Returned by reference: the list keeps growing after open has returned, so a check late in a
  // test also covers what scrolling set off.
  const blockRequests: string[] = []
  page.on('request', (request) => {
    // The bell's notices are the shell's, not a block of the grid.
    const url = request.url()
    if (url.includes('/zq-api/bff/v1/blocks/') && !url.includes('/get-notices'))
      blockRequests.push(request.postData() ?? url)
  })
  await page.goto(`${env.demo.url}${path}`)
  await page.locator(waitFor).first().waitFor({ timeout: 15000 })
  return { context, page, problems, blockRequests }
}

describe('SIRVELO home page on a phone', () => {
  it('draws its own variant: supercover, rubric menu and informer tiles in order', async () => {
    const { context, page, problems } = await open('/sirvelo/', '.home-page--sirvelo .block-supercover')
    const cover = page.locator('.block-supercover')
    expect(await cover.locator('.block-supercover__title').textContent()).toContain('онлайн-трансляция')
    // The whole list is compared, so a missing, extra or reordered entry fails.
    expect(await cover.locator('.block-supercover__entry').allTextContents()).toEqual([
      'Схема объездов',
      'Фото стройки',
      'История моста',
    ])
    expect(await cover.locator('.super-cover-item').count()).toBe(4)
    expect(await cover.locator('a', { hasText: 'Показать еще' }).getAttribute('href')).toBe('/theme/bridge/')
    await page.screenshot({ path: 'test-results/home-sirvelo-top.png' })

    await bringIntoView(page, '.block-informer')
    const informer = page.locator('.block-informer')
    expect(
      await informer
        .locator('.block-informer__tile')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-tile'))),
    ).toEqual(['weather', 'traffic', 'currency'])
    // The tile says what the weather screen it leads to says, as on the standard home page.
    expect(await informer.locator('.block-weather').innerText()).toBe(await forecastNow())
    const picture = informer.locator('.block-weather-icon')
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    expect(await informer.locator('.block-traffic').innerText()).toContain('Пробки')
    expect(await informer.locator('.block-currency__row').allInnerTexts()).toEqual(['USD 90,12', 'EUR 98,40'])
    const heights = await informer
      .locator('.block-informer__tile')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
    // The heights are not rounded: a tile stretched by its content, even by a fraction of a pixel,
    // fails.
    expect(heights).toEqual([60, 60, 60])
    // innerText gives the text as rendered, with CSS capitals applied, which textContent would
    // not.
    expect(await page.locator('.block-menu .block-menu__link').allInnerTexts()).toEqual([
      'НОВОСТИ',
      'ГОРОД',
      'БИЗНЕС',
      'НЕДВИЖИМОСТЬ',
      'АВТО',
    ])
    await page.screenshot({ path: 'test-results/home-sirvelo-informer.png' })
    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('switches the picture of the day to its video tab, shows the PRO block and leaves out what it does not draw', async () => {
    const { context, page, problems, blockRequests } = await open('/sirvelo/', '.block-picture-of-the-day')
    await bringIntoView(page, '.block-picture-of-the-day')
    const day = page.locator('.block-picture-of-the-day')
    expect(await day.locator('.picture-of-the-day-item').count()).toBe(7)
    // Matched in either case, because innerText follows whatever capitals the styles apply.
    expect(await day.locator('.picture-of-the-day-item__hot').innerText()).toMatch(/срочно/i)
    expect(await day.getByText('Сообщить новость').count()).toBe(1)
    await day.getByRole('button', { name: 'Видео' }).tap()
    // The tab swaps the list after the tap, from the 7 items counted above to 3, so the count is
    // polled.
    await expect.poll(() => day.locator('.picture-of-the-day-item').count()).toBe(3)
    expect(await day.locator('.picture-of-the-day-item__picture').count()).toBe(3)
    expect(await day.locator('a', { hasText: 'Все видео' }).getAttribute('href')).toBe('/videos/')
    await page.screenshot({ path: 'test-results/home-sirvelo-day.png' })

    await bringIntoView(page, '.block-sirvelo-pro')
    expect(await page.locator('.block-sirvelo-pro').first().getAttribute('data-type')).toBe('large')
    // Either class will do: the first match of the two in page order is the one scrolled to.
    await bringIntoView(page, '.block-recommendations, .news-group')
    await page.screenshot({ path: 'test-results/home-sirvelo-middle.png' })
    await bringIntoView(page, '.block-all-news')
    expect(await page.locator('.block-all-news a').first().getAttribute('href')).toBe(
      '/24hours/?content=news',
    )
    // Photos and theme blocks are not drawn here, and the recommendations come with the page: the only
    // block asked for is the contact-the-editors block, which no page description carries.
    expect(blockRequests.every((request) => request.includes('/get-editorial-office'))).toBe(true)
    expect(await page.getByText('Какие дворы отремонтируют весной').count()).toBe(0)
    await page.screenshot({ path: 'test-results/home-sirvelo-bottom.png' })
    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('draws the where-to-go slider with its photo cards, company news, promo codes and the editors’ contacts', async () => {
    const { context, page, problems } = await open('/sirvelo/', '.block-picture-of-the-day')
    const promoRequests: string[] = []
    // The list from open covers only addresses under blocks/, so promo code requests get a
    // listener of their own. It is attached before the scroll below that brings the promo block
    // near.
    page.on('request', (request) => {
      if (request.url().includes('/promocodes/get-block-popular')) promoRequests.push(request.url())
    })
    await bringIntoView(page, '.block-where-we-go-today')
    const toGo = page.locator('.block-where-we-go-today')
    expect(await toGo.locator('.block-large-slider').count()).toBe(1)
    // On a phone the third to fifth materials follow the slider as photo cards.
    expect(await toGo.locator('.block-where-we-go-today__card').allInnerTexts()).toEqual([
      expect.stringContaining('Органный концерт в Соборе'),
      expect.stringContaining('Ярмарка мастеров на Соборной площади'),
      expect.stringContaining('Лыжная прогулка в Заречном лесопарке'),
    ])
    // The company news wear the block's title as their label; the PRO slider above has cards of the same kind.
    const companyNews = page.locator('.company-news-item', { hasText: 'Новости компаний' })
    // bringIntoView takes a selector string, and these cards are picked by their text, so the same
    // scroll is written out here.
    await companyNews.first().evaluate((el) => el.scrollIntoView({ block: 'center' }))
    expect(await companyNews.first().innerText()).toContain('Пекарня на Литейной открыла второй зал')
    // The lazy wrapper is the scroll target because it holds the block's place in the page; the
    // promo block itself is waited for afterwards.
    await bringIntoView(page, '.lazy-block-promocode')
    const promo = page.locator('.promocode-block--horizontal')
    await promo.waitFor({ timeout: 5000 })
    // every() is true for an empty list, so the count is checked first to give the next line
    // something to judge.
    expect(promoRequests.length).toBeGreaterThan(0)
    expect(promoRequests.every((url) => url.includes('projectKey=SIRVELO'))).toBe(true)
    expect(await promo.locator('.promocode-block__card').count()).toBe(3)
    await bringIntoView(page, '.lazy-block-editorial-office')
    await expect.poll(() => page.getByText('Написать в редакцию').count()).toBe(1)
    await page.screenshot({ path: 'test-results/home-sirvelo-lower.png' })
    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('the picture of the day’s urgent mark', () => {
  // Small bold capitals: they keep 4.5:1 on either theme's ground.
  it.each(['light', 'dark'] as const)('passes axe (%s theme)', async (colorScheme) => {
    const { context, page } = await open('/sirvelo/', '.block-picture-of-the-day', colorScheme)
    await bringIntoView(page, '.block-picture-of-the-day')
    await page.screenshot({ path: `test-results/home-sirvelo-day-${colorScheme}.png` })
    // The check is narrowed to the mark, so findings elsewhere on the page do not decide this
    // test.
    expect(await seriousAxeViolations(page, '.picture-of-the-day-item__hot')).toEqual([])
    await context.close()
  })

  // The row's ad mark is a drawn word, which axe does not measure: its tone must stand off the ground.
  it.each(['light', 'dark'] as const)('leaves a row’s ad mark readable (%s theme)', async (colorScheme) => {
    const { context, page } = await open('/sirvelo/', '.block-picture-of-the-day', colorScheme)
    await bringIntoView(page, '.block-picture-of-the-day .adv-mark-label')
    const tones = await page
      .locator('.block-picture-of-the-day .adv-mark-label')
      .first()
      .evaluate((label) => {
        const luminance = (colour: string) => {
          // Computed colours come as rgb(...) or rgba(...); without a fourth number the alpha
          // counts as 1.
          const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number)
          // A weighted brightness from 0 to 1, not the WCAG contrast ratio: white gives 1, black
          // 0, and white at half alpha 0.5.
          return ((0.2126 * r + 0.7152 * g + 0.0722 * b) / 255) * a
        }
        let ground: Element | null = label
        // Backgrounds are not inherited, so the loop climbs to the nearest ancestor that paints
        // one. A transparent background is reported as exactly this string.
        while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)')
          ground = ground.parentElement
        // When no ancestor paints a background, ground is null and the body's colour is used.
        const page = getComputedStyle(ground ?? document.body).backgroundColor
        return { word: luminance(getComputedStyle(label).color), ground: luminance(page) }
      })
    // The word must be lighter than a dark ground and darker than a light one, by 0.3 on the 0 to
    // 1 scale: on a ground of 0.1 it has to exceed 0.4, on a white one stay below 0.7.
    if (colorScheme === 'dark') expect(tones.word).toBeGreaterThan(tones.ground + 0.3)
    else expect(tones.word).toBeLessThan(tones.ground - 0.3)
    await context.close()
  })
})

describe('SIRVELO home page on a wide screen', () => {
  it('stands the supercover beside its plot', async () => {
    // Made from the browser directly, because phoneContext is meant for the phone layout.
    const context = await env.browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'ru-RU' })
    // An init script runs before the page's own scripts, so the app already finds the welcome tour
    // marked as seen when it starts and does not lay it over the page.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.welcomeTourData', JSON.stringify({ seen: true, skipCount: 0 }))
    })
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/sirvelo/`)
    await page.locator('.block-supercover__plot').waitFor({ timeout: 15000 })
    const cover = await page.locator('.block-supercover__cover-part').boundingBox()
    const plot = await page.locator('.block-supercover__plot').boundingBox()
    // boundingBox returns null for an element that is not visible; the assertions then throw,
    // which fails the test as well.
    expect(Math.round(plot!.width)).toBe(312)
    // One pixel of slack for fractional layout: a cover at 20 and 800 wide ends at 820, so the
    // plot has to start beyond 819. Stacked below the cover, it would start further left and fail.
    expect(plot!.x).toBeGreaterThan(cover!.x + cover!.width - 1)
    await page.screenshot({ path: 'test-results/home-sirvelo-wide-top.png' })
    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('standard home page on a phone', () => {
  it('shows the informer and the picture of the day', async () => {
    const { context, page, problems } = await open('/', '.gridContainer .block-window a')
    // Read after the grid has drawn its first links, so a zero speaks of the finished variant and
    // not of a page still empty.
    expect(await page.locator('.home-page--sirvelo').count()).toBe(0)
    await bringIntoView(page, '.block-informer')
    // The tile says what the weather screen's forecast of the site's city says.
    expect(await page.locator('.block-weather').innerText()).toBe(await forecastNow())
    expect(await page.locator('.block-traffic').innerText()).toContain('5')
    await bringIntoView(page, '.block-picture-of-the-day')
    const day = page.locator('.block-picture-of-the-day')
    // The standard variant differs here from the SIRVELO one, which shows 7 items and the
    // "Сообщить новость" entry.
    expect(await day.locator('.picture-of-the-day-item').count()).toBe(5)
    expect(await day.getByText('Сообщить новость').count()).toBe(0)
    await page.screenshot({ path: 'test-results/home-standard-day.png' })
    expect(await seriousAxeViolations(page)).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
