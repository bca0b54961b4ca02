// Ad slots and the plots line in Chromium, with the demo back-end's stand-in creative manager: created
// slots with the page targeting, a no-ads slot hidden, a lazy slot created only near the viewport and
// moved from a stubbing server to the other once, a unit without configuration drawing nothing, and the
// advertiser popup of an advertising plot.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  countLayoutShifts,
  holdRequests,
  layoutShiftOf,
  phoneContext,
  recordRequests,
  scrollPageBy,
  SHOWN_VIEW,
  untilHandedOver,
  useDemoBrowser,
  watchProblems,
} from './harness'
import { seriousViolations } from './axe'
import { asAndroidApp, fireShellEvent } from './nativeShell'

const env = useDemoBrowser()

interface LogEntry {
  op: string
  adunit?: string
  params?: { adserver?: string }
  pairs?: { key: string; value: string }[]
}

const managerLog = (page: Page) =>
  page.evaluate(() => ((window as { __demoKrv?: { log: unknown[] } }).__demoKrv?.log ?? []) as LogEntry[])
const opsOf = async (page: Page, op: string, adunit?: string) =>
  (await managerLog(page)).filter((entry) => entry.op === op && (!adunit || entry.adunit === adunit))

describe('ad slots in Chromium', () => {
  it('creates, hides, falls back and lazily creates slots on an article, and the plots line opens its popup', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const warnings: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/`)
    const view = page.locator('.ion-page:not(.ion-page-hidden)').last()

    // The top banner: a created slot with its server and the page targeting, drawn in its reserved box.
    await view.locator('[data-creative="hb-top"] [data-demo-ad="hb-top"]').waitFor()
    expect((await opsOf(page, 'createSlot', 'hb-top')).map((entry) => entry.params)).toEqual([
      { adserver: 'ADFOX', priority: 1 },
    ])
    expect(await opsOf(page, 'setTargeting')).toEqual([
      { op: 'setTargeting', pairs: [{ key: 'rubric', value: 'city' }] },
    ])
    const box = await view.locator('[data-creative="hb-top"] [data-creative-placeholder]').boundingBox()
    expect(Math.round(box!.height)).toBe(100)

    // In-article places: the no-ads one asks with "blockAdv", gets no ad and hides; the other shows.
    await view.locator('.article-inline-adv[data-placement="inline-2"] [data-demo-ad]').waitFor()
    await expect
      .poll(async () => (await opsOf(page, 'slotTargeting', 'inline-1')).flatMap((entry) => entry.pairs))
      .toContainEqual({ key: 'blockAdv', value: 'no-adv' })
    await view.locator('.article-inline-adv[data-placement="inline-1"]').waitFor({ state: 'hidden' })

    // A unit the page does not configure draws nothing and says so once.
    await expect
      .poll(() => warnings.filter((text) => text === '[Creative]: Не найден конфиг для hb-promo-2').length)
      .toBe(1)
    expect(await view.locator('[data-creative="hb-promo-2"]').count()).toBe(0)

    // The plots line: an advertising plot's mark opens the advertiser popup; a second tap closes it.
    const line = view.locator('[data-test="themes-line"]')
    expect(await line.locator('[data-test="plot"]').count()).toBe(6)
    const mark = line
      .locator('[data-test="plot"]', { hasText: 'Квартал «Речной»' })
      .locator('[data-label-mark]')
    // The mark's word is drawn at a readable size, not shrunk into the pill.
    const wordPx = await mark
      .locator('text')
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * (el as SVGGraphicsElement).getCTM()!.d)
    expect(wordPx).toBeGreaterThanOrEqual(10)
    // Any scroll of the strip closes the popup: bring the plot into view first, as a reader would.
    await mark.evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }))
    await page.waitForTimeout(300)
    // Marks answer once the root has registered the popup, a second after it mounted.
    const popup = page.getByRole('dialog', { name: 'О рекламодателе' })
    await expect
      .poll(
        async () => {
          await mark.tap()
          return popup.isVisible()
        },
        { timeout: 5000, interval: 300 },
      )
      .toBe(true)
    expect(await popup.innerText()).toContain('ООО «Речной квартал», ИНН 5406000000')
    expect(new URL(page.url()).pathname).toBe('/news/1001/')
    await page.screenshot({ path: 'test-results/ads-article-top.png' })
    expect(await seriousViolations(page)).toEqual([])
    await mark.tap()
    await popup.waitFor({ state: 'hidden' })
    // By the keyboard: the mark is a button, the popup takes the focus, Escape closes it and gives it back.
    await mark.focus()
    await page.keyboard.press('Enter')
    await popup.waitFor()
    expect(await popup.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await popup.waitFor({ state: 'hidden' })
    expect(await mark.evaluate((el) => el === document.activeElement)).toBe(true)

    // The low banner is lazy: it is asked for once within 1100 px of the screen, so before the reader gets
    // to it (on this page it is that near from the start); the GPT stub moves it to ADFOX once.
    const lowBanner = view.locator('[data-creative="hb-low"]').first()
    await expect.poll(async () => (await opsOf(page, 'createSlot', 'hb-low')).length).toBe(2)
    expect((await lowBanner.boundingBox())!.y).toBeGreaterThan(page.viewportSize()!.height)
    await view
      .locator('[data-creative="hb-low"]')
      .first()
      .evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await view.locator('[data-creative="hb-low"] [data-demo-ad="hb-low"]').waitFor()
    expect((await opsOf(page, 'createSlot', 'hb-low')).map((entry) => entry.params?.adserver)).toEqual([
      'GPT',
      'ADFOX',
    ])
    await page.screenshot({ path: 'test-results/ads-article-low.png' })
    expect(problems.errors).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })
  it('opens the advertiser popup asked for by the keyboard before its chunk came, with the focus in it', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    const chunk = await holdRequests(page, /\/assets\/AdvMarkInformer-[^/]*\.js$/)
    await page.goto(`${env.demo.url}/news/1001/`)
    await untilHandedOver(page)
    const mark = page
      .locator('.ion-page:not(.ion-page-hidden) [data-test="plot"]', { hasText: 'Квартал «Речной»' })
      .locator('[data-label-mark]')
    await mark.evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }))
    // Marks answer once the root has registered the popup, a second after it mounted.
    const asked = recordRequests(page, '/assets/AdvMarkInformer-')
    await expect
      .poll(
        async () => {
          await mark.focus()
          await page.keyboard.press('Enter')
          return asked.filter((url) => url.endsWith('.js')).length
        },
        { timeout: 5000, interval: 300 },
      )
      .toBe(1)
    const popup = page.getByRole('dialog', { name: 'О рекламодателе' })
    expect(await popup.count()).toBe(0)
    chunk.release()
    await popup.waitFor()
    expect(await popup.innerText()).toContain('ООО «Речной квартал», ИНН 5406000000')
    await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    await page.keyboard.press('Escape')
    await popup.waitFor({ state: 'hidden' })
    expect(await mark.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('keeps the phone fullscreen banner out of the home page flow', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark', fullscreenAds: true })
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    await page.goto(`${env.demo.url}/`)
    const view = page.locator('.ion-page:not(.ion-page-hidden)').last()
    // The manager has filled the fullscreen unit over the page; its host still takes no room above the grid.
    await page.locator('[data-demo-fullscreen][data-demo-ad="fullscreen-main"]').waitFor()
    const host = await view.locator('.fullscreen-banner').evaluate((el) => ({
      position: getComputedStyle(el).position,
      height: el.getBoundingClientRect().height,
    }))
    expect(host).toEqual({ position: 'fixed', height: 0 })
    await context.close()
  })

  it('draws the right feed ad place in the dark theme with a readable mark', async () => {
    const context = await env.browser.newContext({
      viewport: { width: 1280, height: 900 },
      locale: 'ru-RU',
      colorScheme: 'dark',
    })
    await context.addInitScript(() => {
      try {
        localStorage.setItem('CapacitorStorage.welcomeTourData', JSON.stringify({ seen: true, skipCount: 0 }))
      } catch {
        /* no storage in this frame */
      }
    })
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    await page.goto(`${env.demo.url}/video/3001/`)
    const place = page.locator('[data-creative-placeholder-wrapper]').first()
    await place.locator('[data-demo-ad]').waitFor()
    await place.scrollIntoViewIfNeeded()
    // Neither the mark's strip nor the stand-in ad stays light on the dark page.
    const grounds = await place.evaluate((el) =>
      [el.querySelector('.creative-placeholder__mark'), el.querySelector('[data-demo-ad]')].map((node) =>
        node ? getComputedStyle(node).backgroundColor : 'none',
      ),
    )
    for (const ground of grounds) {
      const [r, g, b] = (ground.match(/\d+/g) ?? ['255', '255', '255']).map(Number)
      expect(Math.max(r!, g!, b!), ground).toBeLessThan(100)
    }
    expect(await seriousViolations(page, '[data-creative-placeholder-wrapper]')).toEqual([])
    await context.close()
  })

  it('loads the context network’s header bidding beside its script, under the page’s policy', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as { __violations?: string[] }).__violations = seen
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.blockedURI))
    })
    await page.goto(`${env.demo.url}/`)
    const order = await page.evaluate(() =>
      [...document.querySelectorAll('script[data-context-network-hb], script[data-context-network]')].map(
        (el) => (el.hasAttribute('data-context-network-hb') ? 'header bidding' : 'context'),
      ),
    )
    expect(order).toEqual(['header bidding', 'context'])
    await expect
      .poll(() =>
        page.evaluate(() => (window as { __demoHeaderBidding?: { loads: number } }).__demoHeaderBidding),
      )
      .toEqual({ loads: 1 })
    expect(await page.evaluate(() => (window as { __violations?: string[] }).__violations)).toEqual([])
    expect(problems.failedRequests).toEqual([])
    await context.close()
  })

  it('the stuck top banner closed by keyboard leaves the focus on the banner, back in its place in the text', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    await page.goto(`${env.demo.url}/news/1001/`)
    const view = page.locator('.ion-page:not(.ion-page-hidden)').last()
    const top = view.locator('[data-sticky-adv]')
    await top.locator('[data-demo-ad="hb-top"]').waitFor()
    await scrollPageBy(page, 120)
    await expect.poll(() => top.getAttribute('class')).toContain('sticky-hb-top-adv--stuck')
    await view.getByRole('button', { name: 'Закрыть рекламу' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => top.getAttribute('class')).toContain('sticky-hb-top-adv--closed')
    await expect.poll(() => top.evaluate((el) => el === document.activeElement)).toBe(true)
    // The next Tab goes on into the text after it, and the banner takes no focus by a tap.
    await page.keyboard.press('Tab')
    expect(await top.evaluate((el) => el.hasAttribute('tabindex'))).toBe(false)
    expect(
      await page.evaluate(() => document.activeElement?.closest('.article-layout-section') !== null),
    ).toBe(true)
    await context.close()
  })

  it('shows the cinema slider under an article and sticks its top banner under the header', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/news/1001/`)
    const view = page.locator('.ion-page:not(.ion-page-hidden)').last()

    // The top banner: scrolled up past the header it sticks there with its close tab, which closes it.
    const top = view.locator('[data-sticky-adv]')
    await top.locator('[data-demo-ad="hb-top"]').waitFor()
    const scrollBy = (offset: number) => scrollPageBy(page, offset)
    await scrollBy(120)
    await expect.poll(() => top.getAttribute('class')).toContain('sticky-hb-top-adv--stuck')
    const stuck = await top.boundingBox()
    expect(Math.round(stuck!.height)).toBe(300)
    expect(await seriousViolations(page, '[data-sticky-adv]')).toEqual([])
    await page.screenshot({ path: 'test-results/ads-top-sticky.png' })
    await view.getByRole('button', { name: 'Закрыть рекламу' }).tap()
    await expect.poll(() => top.getAttribute('class')).toContain('sticky-hb-top-adv--closed')
    expect(await top.getAttribute('class')).not.toContain('sticky-hb-top-adv--stuck')

    // The cinema slider: five film teasers from the manager, with the arrows of a phone.
    const slider = view.locator('[data-widget="PromoWidget"]')
    await view
      .locator('.promo-widget')
      .first()
      .evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await slider.locator('[data-demo-ad="promo-widget"]').first().waitFor()
    await expect.poll(() => slider.locator('[data-demo-ad="promo-widget"]').count()).toBe(5)
    expect(await slider.getAttribute('aria-hidden')).toBeNull()
    expect(await slider.locator('.promo-widget__button').first().innerText()).toBe('Купить билет')
    expect(await slider.getByRole('button', { name: 'Листать вправо' }).isVisible()).toBe(true)
    await slider.scrollIntoViewIfNeeded()
    // A step along the strip leaves both arrows where they stand, at its two ends.
    const arrows = () =>
      slider
        .locator('.promo-widget__arrow')
        .evaluateAll((buttons) => buttons.map((button) => Math.round(button.getBoundingClientRect().left)))
    const before = await arrows()
    await slider.getByRole('button', { name: 'Листать вправо' }).tap()
    const strip = slider.locator('.promo-widget__scroller')
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(233)
    expect(await arrows()).toEqual(before)
    await page.screenshot({ path: 'test-results/ads-promo-widget.png' })
    expect(await seriousViolations(page, '[data-widget="PromoWidget"]')).toEqual([])
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('places ads between a listing’s cards, page after page, and between the roots of a comment thread', async () => {
    const context = await phoneContext(env.browser)
    await countLayoutShifts(context)
    const page = await context.newPage()
    page.setDefaultTimeout(10000)
    const problems = watchProblems(page, env.demo.url)
    // The manager comes late: the places keep their boxes until it fills them.
    const manager = await holdRequests(page, /krv-creative-manager/)
    await page.goto(`${env.demo.url}/news/`, { waitUntil: 'commit' })
    const view = page.locator('.ion-page:not(.ion-page-hidden)').last()
    const slots = view.locator('[data-inline-adunit]')
    await expect.poll(() => slots.count(), { timeout: 10000 }).toBe(2)
    const shiftBefore = await layoutShiftOf(page)
    manager.release()

    // After the third card the place fills, marked and framed; after the sixth the manager has none: the
    // frame goes and the place folds to its empty slot element, below the screen, moving nothing seen.
    const filled = slots.nth(0)
    expect(await filled.getAttribute('data-inline-adunit')).toBe('hb-low-article')
    await filled.locator('[data-demo-ad="hb-low-article"]').waitFor()
    expect(await filled.innerText()).toMatch(/реклама/i)
    const empty = slots.nth(1)
    expect(await empty.getAttribute('data-inline-adunit')).toBe('inline-1')
    await expect.poll(async () => (await opsOf(page, 'stub', 'inline-1')).length).toBe(1)
    await expect.poll(() => empty.getAttribute('class')).not.toContain('inline-adv-slot--framed')
    expect(await empty.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('0px')
    expect(Math.round((await empty.boundingBox())!.height)).toBe(0)
    // The box is empty: the grey placeholder and its "Реклама" go with the frame.
    expect(await empty.locator('[data-creative-placeholder-wrapper]').isVisible()).toBe(false)
    expect(await layoutShiftOf(page)).toBe(shiftBefore)

    // The square ad keeps inside the rounded frame: its corner point is not the ad's.
    await filled.scrollIntoViewIfNeeded()
    const corner = await filled.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + 2, box.top + 2)
      return Boolean(hit && el.querySelector('.creative')?.contains(hit))
    })
    expect(corner).toBe(false)

    // The next page of the list places its ads again from its own first card.
    await page.goto(`${env.demo.url}/news/page-2/`)
    const next = page.locator('.ion-page:not(.ion-page-hidden)').last().locator('[data-inline-adunit]')
    await expect
      .poll(() => next.evaluateAll((els) => els.map((el) => el.getAttribute('data-inline-adunit'))))
      .toEqual(['hb-low-article', 'inline-1'])
    await next.first().locator('[data-demo-ad]').waitFor()

    // A comment thread: an ad row after every ten roots, filled and marked.
    await page.goto(`${env.demo.url}/news/1001/comments/`)
    const rows = page.locator('.ion-page:not(.ion-page-hidden)').last().locator('.comments-list__ad')
    await expect.poll(() => rows.count()).toBe(2)
    await rows.first().scrollIntoViewIfNeeded()
    await rows.first().locator('[data-demo-ad="hb-com"]').waitFor()
    expect(await rows.first().innerText()).toMatch(/реклама/i)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})

describe('the sticky banner at the bottom of the app’s screen', () => {
  const ADS = 'KorvaneTechYandexAds'
  /** What the app asked the shell's ads plugin, by operation: the options of each call. */
  const adCalls = (page: Page, method: string) =>
    page.evaluate(
      ([plugin, method]) =>
        (window as unknown as { __shell: { calls: unknown[][] } }).__shell.calls
          .filter(([p, m]) => p === plugin && m === method)
          .map(([, , options]) => options),
      [ADS, method],
    )
  const countsOf = (page: Page) =>
    Promise.all(
      ['showStickyAd', 'setPositionStickyAd', 'hideStickyAd'].map(
        async (m) => (await adCalls(page, m)).length,
      ),
    )
  /** Opens the burger menu over the home page and closes it: the banner hides under it and comes back. */
  async function overBurgerMenu(page: Page) {
    const burger = page.getByRole('button', { name: 'Меню' })
    const menus = page.locator('[data-burger-menu]')
    // A tap right after another is taken for its double and does nothing: tap until the menu has turned.
    for (const wanted of [1, 0])
      await expect
        .poll(async () => {
          if ((await menus.count()) !== wanted) await burger.tap()
          return menus.count()
        })
        .toBe(wanted)
  }

  it('is the shell’s, shown on the home page with its unit, and once the reader dismissed it stays away', async () => {
    const context = await phoneContext(env.browser)
    await asAndroidApp(context, env.demo.url)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    await page.goto(`${env.demo.url}/`)
    await page.locator('h1', { hasText: 'Главная' }).waitFor({ timeout: 15000 })
    // Some while after the start the shell draws it over the tab bar, with the unit of the home page.
    await expect.poll(() => adCalls(page, 'showStickyAd'), { timeout: 30000 }).toHaveLength(1)
    expect(await adCalls(page, 'showStickyAd')).toEqual([
      { atBottom: true, offset: 49, adUnitID: 'R-M-000000-3' },
    ])
    // The burger menu hides it while open; it is shown again on the menu's close.
    let before = await countsOf(page)
    await overBurgerMenu(page)
    await expect.poll(() => countsOf(page)).not.toEqual(before)
    expect((await countsOf(page))[2]).toBeGreaterThan(before[2]!)

    // The reader dismisses it in the shell: nothing brings it back, neither the menu nor another page.
    expect(await fireShellEvent(page, ADS, 'stickyAdvEvent', { event: 'onAdDismissed' })).toBe(1)
    before = await countsOf(page)
    await overBurgerMenu(page)
    await page.locator('a', { hasText: 'Ремонт теплосети' }).filter({ visible: true }).first().tap()
    await page
      .locator(`${SHOWN_VIEW} h1`, { hasText: 'Ремонт теплосети' })
      .filter({ visible: true })
      .waitFor({ timeout: 15000 })
    expect(await countsOf(page)).toEqual(before)
    expect(problems.errors).toEqual([])
    await context.close()
  })
})
