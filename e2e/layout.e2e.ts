// Screens at the sizes beyond an upright phone: a phone held sideways and a tablet, each way up; the
// keyboard's focus, which the bars over the page must not hide; and the system's forced colours.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signedInPage } from './accounts'
import { phoneContext, scrollPageBy, tabletContext, useDemoBrowser, wideContext } from './harness'

/**
 * Loads pages of the demo at chosen viewport sizes and media settings, then reads geometry and
 * computed styles from inside the page to judge what a reader would see. A test opens its own
 * browser context from the shared `env`, sets the size or emulated media before going to the
 * address, waits for the content it needs and only then measures. The helpers between the suites
 * do the in-page reading and return plain numbers and strings, since nothing else survives the
 * trip out of `page.evaluate`. Several tests gather their offenders in a list and compare it with
 * an empty one, so a failure names each bad page or control at once.
 */
const env = useDemoBrowser()

const SIZES = [
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
]

/**
 * How far the visible page's scrolling area reaches past its width, at its widest over a few moments of every
 * endless animation (a pulse that grows a box is wider at its peak than at rest).
 */
async function widestOverflow(page: Page): Promise<number> {
  // The whole measurement is one synchronous run in the page, so the animations cannot move on
  // between setting a moment and reading the width that belongs to it.
  return page.evaluate(() => {
    // Pages the reader has left can stay in the document, marked hidden, so the first
    // `ion-content` found may be a stale one; an element that draws no boxes is passed over as
    // well.
    const content = [...document.querySelectorAll('ion-content')].find(
      (el) => !el.closest('.ion-page-hidden') && el.getClientRects().length > 0,
    )
    // The content scrolls inside the component's shadow root, so too wide a block would not show
    // in the document's own scroll width.
    const scroller = content?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll')
    // With no scrolling area there is nothing to measure. Infinity counts as an overflow, so a
    // page that did not draw is listed as a failure, where a 0 would let it pass.
    if (!scroller) return Number.POSITIVE_INFINITY
    const endless = document
      .getAnimations()
      .filter((animation) => animation.effect?.getTiming().iterations === Infinity)
    let widest = 0
    // A pulse of 2000 ms is looked at 0, 500, 1000 and 1500 ms in. The end of a round is left out
    // because an endless animation is then at the start of its next one.
    for (const part of [0, 0.25, 0.5, 0.75]) {
      for (const animation of endless) {
        // A duration may also be the word "auto", which becomes NaN as a number; such an animation
        // is held at its start.
        const duration = Number(animation.effect?.getTiming().duration) || 0
        // Pausing holds the animation at the moment set on the next line; one still running would
        // move on from it.
        animation.pause()
        animation.currentTime = duration * part
      }
      // Reading the widths makes the browser lay the page out with the moments just set. A scroll
      // width is never below the client width, so a page that fits gives 0, and one 860 px wide in
      // an 844 px screen gives 16.
      widest = Math.max(widest, scroller.scrollWidth - scroller.clientWidth)
    }
    // The page is handed back with its animations running, each going on from the last moment it
    // was held at.
    for (const animation of endless) animation.play()
    return widest
  })
}

describe('screens held sideways and on tablets', () => {
  it.each(SIZES)(
    'are no wider than a $width x $height screen, even while their icons pulse',
    async (size) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      await page.setViewportSize(size)
      // Filled across all the paths and compared once after the loop, so one run shows every page
      // that is too wide and by how much.
      const wider: string[] = []
      // The social posts' article holds a post whose icon pulses until its widget loads.
      for (const path of ['/', '/news/1001/', '/news/2102/', '/news/1003/', '/video/3001/', '/forecast']) {
        await page.goto(`${env.demo.url}${path}`)
        await page.locator('.layout-content').filter({ visible: true }).first().waitFor({ timeout: 15000 })
        await page.waitForTimeout(1000)
        const overflow = await widestOverflow(page)
        if (overflow > 0) wider.push(`${path}: ${overflow} px`)
      }
      expect(wider).toEqual([])
      await context.close()
    },
  )
})

/** Waits (up to 10 s) until the shown page's scrolled height is the same in three reads 300 ms apart. */
async function untilPageStopsGrowing(page: Page) {
  const heights: number[] = []
  for (let read = 0; read < 33; read++) {
    // A page without a scrolling area reads as 0, and three zeros in a row count as settled too,
    // so the caller has to wait for the page's content first.
    heights.push(
      await page.evaluate(
        () =>
          document
            .querySelector('.ion-page:not(.ion-page-hidden) ion-content')
            ?.shadowRoot?.querySelector('.inner-scroll')?.scrollHeight ?? 0,
      ),
    )
    // Heights of 2400, 3100, 3100, 3100 end the wait at the fourth read. A page that is still
    // growing after the last read raises no error: the walk simply goes on from there.
    if (heights.length >= 3 && new Set(heights.slice(-3)).size === 1) return
    await page.waitForTimeout(300)
  }
}

/** The focused control and what is drawn over its middle, when that is something else. */
async function focusedAndCover(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement
    const rect = focused.getBoundingClientRect()
    const x = rect.left + rect.width / 2
    // `elementFromPoint` finds nothing outside the screen, so the height is brought back to its
    // nearest edge. A control whose middle is at -30 is looked up at 0, where a header lying there
    // is found and reported as its cover.
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1)
    const drawn = document.elementFromPoint(x, y)
    // An icon or a label inside the control is part of it, and an ancestor may be what is hit
    // where the control's box has a gap, such as a link broken over two lines. Neither counts as a
    // cover.
    const cover = drawn && !focused.contains(drawn) && !drawn.contains(focused) ? drawn : null
    const name = (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim().slice(0, 40)
    return { name, cover: cover ? `${cover.tagName.toLowerCase()}.${[...cover.classList].join('.')}` : '' }
  })
}

/** The left and right edges of the shown page's plots line and of the grid under it. */
async function plotsAndGrid(page: Page, grid: string) {
  const live = '.ion-page:not(.ion-page-hidden)'
  const plots = page.locator(`${live} [data-test="themes-line"]`).filter({ visible: true }).first()
  await plots.waitFor({ timeout: 15000 })
  // Edges are rounded to whole pixels so that fractions from centring do not count as a
  // difference: a box at 15.6 with a width of 1248.8 gives 16 and 1264.
  const edges = async (selector: string) => {
    const box = await page.locator(selector).filter({ visible: true }).first().boundingBox()
    return box ? [Math.round(box.x), Math.round(box.x + box.width)] : []
  }
  return { plots: await edges(`${live} [data-test="themes-line"]`), grid: await edges(`${live} ${grid}`) }
}

describe('the plots line over a page’s grid', () => {
  // Each page has its own grid element, so the selector goes with the path.
  const PAGES = [
    { path: '/', grid: '[data-grid-container]' },
    { path: '/news/1001/', grid: '.grid-article' },
  ]

  it.each(PAGES)('on $path keeps to the grid’s centred column on a desktop', async ({ path, grid }) => {
    const context = await wideContext(env.browser)
    const page = await context.newPage()
    const outside: string[] = []
    for (const width of [1280, 1600]) {
      await page.setViewportSize({ width, height: 900 })
      await page.goto(`${env.demo.url}${path}`)
      const { plots, grid: column } = await plotsAndGrid(page, grid)
      // Sharing an edge with the column is allowed. With a column of 80-1200, plots of 80-1200
      // pass, while 70-1200 is listed because 70 is left of 80.
      if (plots[0] < column[0] || plots[1] > column[1])
        outside.push(`${width} px: plots ${plots.join('-')}, grid ${column.join('-')}`)
    }
    expect(outside).toEqual([])
    await context.close()
  })

  it.each([
    { width: 768, height: 1024 },
    { width: 1024, height: 768 },
  ])('on the home page still spans a $width px tablet’s width beyond the column', async (size) => {
    const context = await tabletContext(env.browser)
    const page = await context.newPage()
    await page.setViewportSize(size)
    await page.goto(`${env.demo.url}/`)
    const { plots, grid: column } = await plotsAndGrid(page, '[data-grid-container]')
    // The opposite of the desktop rule: here the line has to be wider than the column. Plots of
    // 0-768 over a column of 24-744 pass with 768 against 720, while equal widths fail.
    expect(plots[1] - plots[0]).toBeGreaterThan(column[1] - column[0])
    await context.close()
  })
})

describe('the keyboard’s focus on a phone held sideways', () => {
  it.each([
    { width: 844, height: 390 },
    { width: 667, height: 375 },
  ])(
    'shows a photo card of the day’s list whole between the header and the tab bar at $width x $height',
    async (size) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      await page.setViewportSize(size)
      await page.goto(`${env.demo.url}/photo/`)
      const cards = page.locator('.ion-page:not(.ion-page-hidden) a.card-picture')
      await cards.first().waitFor({ timeout: 15000 })
      await page.waitForTimeout(900)
      const cut: string[] = []
      let seen = 0
      // Tab also stops at links and buttons that are no photo cards. The walk ends at the sixth
      // card, or after 40 presses if there are fewer.
      for (let step = 0; step < 40 && seen < 6; step++) {
        await page.keyboard.press('Tab')
        // Leaves the page time to scroll the newly focused card to its place before its box is
        // read.
        await page.waitForTimeout(100)
        const stop = await page.evaluate(() => {
          const focused = document.activeElement as HTMLElement | null
          if (!focused?.matches('a.card-picture')) return null
          const bar = (selector: string) => document.querySelector(selector)!.getBoundingClientRect()
          // The part of the screen that neither bar takes. With a header ending at 56 and a tab
          // bar starting at 334, a card has 278 px; half a pixel over either edge is forgiven
          // below, as scrolling can stop between whole pixels.
          const room = { top: bar('#app header').bottom, bottom: bar('.tab-bar').top }
          const box = focused.getBoundingClientRect()
          return {
            name: focused.getAttribute('aria-label') ?? '',
            // Only a card that the room between the bars can hold is asked to show whole.
            fits: box.height <= room.bottom - room.top,
            whole: box.top >= room.top - 0.5 && box.bottom <= room.bottom + 0.5,
          }
        })
        if (!stop) continue
        seen += 1
        if (stop.fits && !stop.whole) cut.push(stop.name)
        // Fitting is itself required of each card reached: one taller than the room would
        // otherwise be let off by the condition above and leave the test with nothing to check.
        expect(stop.fits).toBe(true)
      }
      // Without this, a page where Tab reaches no card would pass with an empty list.
      expect(seen).toBeGreaterThanOrEqual(3)
      expect(cut).toEqual([])
      await context.close()
    },
  )
})

describe('the keyboard’s focus on a material', () => {
  it.each([
    { width: 844, height: 390 },
    { width: 390, height: 844 },
  ])('going back up at $width x $height, is scrolled clear of the header', async (size) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.setViewportSize(size)
    await page.goto(`${env.demo.url}/news/2140/`)
    await page.locator('#articleBody').filter({ visible: true }).first().waitFor({ timeout: 15000 })
    // Down to the page's foot, then back up through the comments, the reactions and the text.
    await page
      .locator('.page-footer-mobile-menu__entry')
      .first()
      .waitFor({ state: 'attached', timeout: 15000 })
    // The blocks under the text come as the page nears them and make it taller: the walk starts once the
    // page has stopped growing, from its foot, so that no block lands above the focus while it runs.
    const foot = page.locator('.page-footer-mobile-menu__entry').first()
    // Focusing an entry at the foot brings it into view, which takes the page past the blocks that
    // load as they are neared.
    await foot.focus()
    await untilPageStopsGrowing(page)
    // Sets the start of the walk again, whatever became of the focus while the page grew.
    await foot.focus()
    const hidden: string[] = []
    // Backwards is the direction that puts the header to the test: a control above the screen is
    // scrolled in at the top edge, just where the header lies over the page.
    for (let step = 0; step < 30; step++) {
      await page.keyboard.press('Shift+Tab')
      await page.waitForTimeout(100)
      const { name, cover } = await focusedAndCover(page)
      if (cover) hidden.push(`${name} under ${cover}`)
    }
    expect(hidden).toEqual([])
    await context.close()
  })
})

describe('a jump to a place in a material', () => {
  it.each([
    { path: '/news/2101/', target: '.article-block-text [id]' },
    { path: '/news/2103/', target: '.article-block-quiz' },
  ])('on $path lands just below the header, neither under it nor far below', async ({ path, target }) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.goto(`${env.demo.url}${path}`)
    const place = page.locator(target).filter({ visible: true }).first()
    await place.waitFor({ timeout: 15000 })
    // Brings the element to the top of the scrolling area, less any scroll padding or margin set
    // in the styles. That allowance alone keeps it out from under the header, which is what the
    // two limits below measure.
    await place.evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await page.waitForTimeout(300)
    const header = await page.locator('header').filter({ visible: true }).first().boundingBox()
    // The gap between the header's lower edge and the place. A header ending at 56 and a place at
    // 72 give 16, which passes; a place at 50 gives -6 and is partly covered.
    const top = (await place.boundingBox())!.y - (header!.y + header!.height)
    expect(top).toBeGreaterThanOrEqual(0)
    expect(top).toBeLessThanOrEqual(32)
    await context.close()
  })
})

describe('an article’s top banner on a phone held sideways', () => {
  it('stays in the flow instead of sticking over the whole page, and sticks once the phone is upright', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.setViewportSize({ width: 844, height: 390 })
    await page.goto(`${env.demo.url}/news/1001/`)
    const top = page.locator('.ion-page:not(.ion-page-hidden)').last().locator('[data-sticky-adv]')
    await top.locator('[data-demo-ad="hb-top"]').waitFor({ timeout: 15000 })
    const scrollBy = (offset: number) => scrollPageBy(page, offset)
    // Held where it stands in the flow, with no close tab, and no room kept for it over the page.
    const look = () =>
      top.evaluate((banner) => ({
        position: getComputedStyle(banner).position,
        tab: banner.querySelector('.sticky-hb-top-adv__close')?.getClientRects().length ?? 0,
        room: getComputedStyle(banner.closest('ion-content')!.shadowRoot!.querySelector('[part="scroll"]')!)
          .scrollPaddingTop,
      }))
    await scrollBy(120)
    await page.waitForTimeout(1000)
    expect(await look()).toEqual({ position: 'static', tab: 0, room: '64px' })

    // Upright, it sticks under the header with its tab, and the page keeps the focus clear of it.
    await page.setViewportSize({ width: 390, height: 844 })
    // The earlier scrolling was done in the sideways layout; going up and down again makes the
    // page handle a scroll at its upright size.
    await scrollBy(-120)
    await page.waitForTimeout(300)
    await scrollBy(120)
    // The class is awaited first because the look after it reads only once. The scroll padding
    // then has to be 364px instead of 64px, 300px more than while the banner stood in the flow.
    await expect.poll(() => top.getAttribute('class')).toContain('sticky-hb-top-adv--stuck')
    expect(await look()).toEqual({ position: 'sticky', tab: 1, room: '364px' })
    await context.close()
  })
})

describe('in the system’s forced colours', () => {
  it('the chosen segment and material type, the switches, the active tab and the buttons stay told apart', async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    // Set before the page is opened, so that it is drawn in forced colours from the start.
    await page.emulateMedia({ forcedColors: 'active' })
    await page.goto(`${env.demo.url}/profile/settings/`)
    const gender = page.locator('.ui-radio-group').filter({ hasText: 'Женский' }).filter({ visible: true })
    await gender.waitFor({ timeout: 15000 })
    // Forced colours come from the system's palette, so the checks compare parts with one another
    // and name no colour: the marker against the group's ground, and the chosen option's text
    // against another's.
    const look = await gender.evaluate((group) => {
      const marker = group.querySelector('.ui-radio-group__marker')!
      const chosen = group.querySelector('.ui-radio-group__option--chosen .button')!
      const other = group.querySelector(
        '.ui-radio-group__option:not(.ui-radio-group__option--chosen) .button',
      )!
      return {
        marker: getComputedStyle(marker).backgroundColor,
        ground: getComputedStyle(group).backgroundColor,
        chosenText: getComputedStyle(chosen).color,
        otherText: getComputedStyle(other).color,
        groupEdge: getComputedStyle(group).borderTopStyle,
      }
    })
    expect(look.marker).not.toBe(look.ground)
    expect(look.chosenText).not.toBe(look.otherText)
    expect(look.groupEdge).toBe('solid')
    // A filled button without a border would be bare text.
    const upload = page.getByRole('button', { name: 'Загрузить фото' }).filter({ visible: true })
    expect(await upload.evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('solid')

    // The notices' switches: an edge each, and on and off told apart, with the knob seen on its track.
    await page.locator('label.ui-radio-group__label').filter({ hasText: 'Уведомления' }).first().click()
    const switches = page.getByRole('switch').filter({ visible: true })
    await switches.first().waitFor()
    const drawn = await switches.evaluateAll((all) =>
      all.map((toggle) => ({
        on: toggle.getAttribute('aria-checked') === 'true',
        edge: getComputedStyle(toggle).borderTopStyle,
        track: getComputedStyle(toggle).backgroundColor,
        knob: getComputedStyle(toggle.querySelector('.ui-switch__knob')!).backgroundColor,
      })),
    )
    expect(drawn.every((toggle) => toggle.edge === 'solid' && toggle.knob !== toggle.track)).toBe(true)
    const on = drawn.find((toggle) => toggle.on)
    const off = drawn.find((toggle) => !toggle.on)
    // The page has to show at least one switch of each kind: if either is missing, the expression
    // is undefined, which is not `true`, and the test fails.
    expect(on && off && on.track !== off.track).toBe(true)

    // A rubric's material types: the chosen one is named as current and keeps the highlight.
    await page.goto(`${env.demo.url}/news/`)
    const types = page.locator('[data-material-types] .button').filter({ visible: true })
    await types.first().waitFor({ timeout: 15000 })
    const kinds = await types.evaluateAll((all) =>
      all.map((type) => ({
        current: type.getAttribute('aria-current'),
        ground: getComputedStyle(type).backgroundColor,
      })),
    )
    const current = kinds.filter((kind) => kind.current === 'page')
    expect(current).toHaveLength(1)
    // The chosen type is in this count itself, so a length of 1 means that no other type shares
    // its ground.
    expect(kinds.filter((kind) => kind.ground === current[0]!.ground)).toHaveLength(1)

    await page.goto(`${env.demo.url}/`)
    const tabs = page.locator('.tab-bar__tab')
    await tabs.first().waitFor({ timeout: 15000 })
    const colours = await tabs.evaluateAll((all) => all.map((tab) => getComputedStyle(tab).color))
    // One colour for the active tab and one for the rest. If the active tab lost its colour the
    // set would hold 1, and a tab with a colour of its own would make it 3.
    expect(new Set(colours).size).toBe(2)
    await context.close()
  })

  it('the welcome tour keeps its buttons on their own ground and shows which slide is on', async () => {
    // The tour belongs to a first start, so this context is asked for as one.
    const context = await phoneContext(env.browser, { firstStart: true })
    const page = await context.newPage()
    await page.emulateMedia({ forcedColors: 'active' })
    await page.goto(`${env.demo.url}/`)
    const panel = page.locator('.welcome-tour__panel')
    await panel.waitFor({ timeout: 15000 })
    const look = await panel.evaluate((element) => ({
      ground: getComputedStyle(element).backgroundColor,
      dots: [...element.querySelectorAll('.welcome-tour__dot')].map((dot) => ({
        on: dot.classList.contains('welcome-tour__dot--active'),
        fill: getComputedStyle(dot).backgroundColor,
      })),
    }))
    // An opaque ground is given as rgb(), a see-through one as rgba() with its alpha.
    expect(look.ground).toMatch(/^rgb\(/)
    const on = look.dots.filter((dot) => dot.on)
    const off = look.dots.filter((dot) => !dot.on)
    expect(on).toHaveLength(1)
    // A dot that is off has to differ from the one that is on, and from the panel too, or it could
    // not be seen at all.
    expect(off.every((dot) => dot.fill !== on[0]!.fill && dot.fill !== look.ground)).toBe(true)
    await context.close()
  })
})

describe('for a reader who asks for less motion', () => {
  it('the live broadcast’s mark holds still, as the cards’ live marks do', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await page.goto(`${env.demo.url}/news/1003/`)
    // Being in the document is enough here: animations are looked up for the whole page, whether
    // or not the mark is on the screen.
    await page.locator('.live-translation-indicator').first().waitFor({ state: 'attached', timeout: 15000 })
    // Only animations still running count. One that does not come from a CSS animation has no such
    // name and becomes an empty string, which the prefix filter drops.
    const moving = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .map((animation) => (animation as CSSAnimation).animationName ?? '')
        .filter((name) => name.startsWith('live-translation')),
    )
    expect(moving).toEqual([])
    await context.close()
  })
})
