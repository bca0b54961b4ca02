// A reader with the system's forced colours (a high-contrast theme): grounds and shadows are gone and every
// colour is one of the system's few, so what the app marked by a fill, an accent or a shadow alone must
// still be told apart by the system's own colours.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { signedInPage } from './accounts'
import { phoneContext, useDemoBrowser, wideContext } from './harness'

/**
 * Both members are read only inside the helpers below, when a test calls them, never while the
 * file is loading.
 */
const env = useDemoBrowser()

type Scheme = 'light' | 'dark'
const SCHEMES: Scheme[] = ['light', 'dark']

/**
 * Builds a context of its own for each call and hands it back with the page, because the caller
 * has to close it once its checks are done. By default the page is signed out and phone-sized.
 * When signedIn is set, signedInPage makes the page instead of the context.
 */
async function forcedPage(
  scheme: Scheme,
  { signedIn = false, wide = false } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = wide
    ? await wideContext(env.browser, { colorScheme: scheme })
    : await phoneContext(env.browser, { colorScheme: scheme })
  const page = signedIn ? await signedInPage(context, env.demo.url) : await context.newPage()
  // Set before open() navigates, so the screen under test is styled in forced colours from its
  // first drawing and no switch happens halfway through a measurement.
  await page.emulateMedia({ forcedColors: 'active', colorScheme: scheme })
  return { context, page }
}

/** The first element the selector names that is shown. */
const firstShown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first()

/**
 * Goes to the path and returns once two things hold: an element matching ready is visible, and
 * #qiv-first-paint is out of the document, not merely hidden. The second wait passes at once if
 * that element is already gone.
 */
async function open(page: Page, path: string, ready: string) {
  await page.goto(`${env.demo.url}${path}`)
  await firstShown(page, ready).waitFor({ timeout: 15000 })
  await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 15000 })
}

/** The ground and text colour of the first visible element the selector names, as drawn. */
const paintOf = (page: Page, selector: string) =>
  firstShown(page, selector).evaluate((el) => {
    // Computed colours come back as resolved rgb() or rgba() strings, so two paints can be
    // compared as plain text.
    const style = getComputedStyle(el)
    return { ground: style.backgroundColor, ink: style.color }
  })

/**
 * Whether the element is drawn with an edge on all four sides in the system's colours: its outline, or its
 * four borders. A shadow does not count; forced colours drop it.
 */
const hasEdge = (page: Page, selector: string) =>
  firstShown(page, selector).evaluate((el) => {
    const style = getComputedStyle(el)
    // A line counts as seen when it has a style, a width above zero and a colour that is not fully
    // transparent. For example "rgba(0, 0, 0, 0)" matches the pattern and is rejected, while
    // "rgb(0, 0, 0)" and "rgba(0, 0, 0, 0.5)" do not match it and pass.
    const seen = (kind: string, width: string, color: string) =>
      kind !== 'none' && kind !== 'hidden' && parseFloat(width) > 0 && !/^rgba\(.*,\s*0\)$/.test(color)
    // An outline runs round the whole box, so one check stands for all four sides.
    if (seen(style.outlineStyle, style.outlineWidth, style.outlineColor)) return true
    // Without an outline each side must pass by itself: a layer with only a bottom border gives
    // false.
    return (['Top', 'Right', 'Bottom', 'Left'] as const).every((side) =>
      seen(
        style.getPropertyValue(`border-${side.toLowerCase()}-style`),
        style.getPropertyValue(`border-${side.toLowerCase()}-width`),
        style.getPropertyValue(`border-${side.toLowerCase()}-color`),
      ),
    )
  })

/**
 * Each row ends with two selectors on the same page, one for the element in the chosen state and
 * one for its neighbour that is not. Both must match something visible, or paintOf waits in vain.
 * The choose selector is null where the page already opens with one item chosen; otherwise it is
 * clicked first.
 */
const STATES: [
  what: string,
  path: string,
  ready: string,
  choose: string | null,
  chosen: string,
  other: string,
][] = [
  [
    "the news feed's chosen tab",
    '/sirvelo/',
    '.block-news-feed-tabs__tab',
    null,
    '.block-news-feed-tabs__tab[aria-selected="true"]',
    '.block-news-feed-tabs__tab[aria-selected="false"]',
  ],
  [
    "the picture of the day's chosen tab",
    '/sirvelo/',
    '.picture-of-the-day-tabs__tab',
    null,
    '.picture-of-the-day-tabs__tab[aria-pressed="true"]',
    '.picture-of-the-day-tabs__tab[aria-pressed="false"]',
  ],
  [
    'the quiz answer the reader picked',
    '/news/2103/',
    '.quiz-answer__press',
    '.quiz-answer__press',
    '.quiz-answer__press[aria-pressed="true"]',
    '.quiz-answer__press[aria-pressed="false"]',
  ],
]

describe('in the system’s forced colours', () => {
  // Pairs 2 themes with 3 states, giving 6 tests. The theme is moved to second place because the
  // title fills its two %s from the first two values in order.
  it.each(SCHEMES.flatMap((scheme) => STATES.map(([what, ...rest]) => [what, scheme, ...rest] as const)))(
    '%s keeps the highlight that the others lack (%s theme)',
    async (what, scheme, path, ready, choose, chosen, other) => {
      const { context, page } = await forcedPage(scheme)
      await open(page, path, ready)
      if (choose) {
        const target = firstShown(page, choose)
        await target.scrollIntoViewIfNeeded()
        await target.click()
      }
      // The click only starts the change, so the paint is read after the chosen selector matches;
      // reading earlier could still find the old state.
      await firstShown(page, chosen).waitFor({ timeout: 5000 })
      const picked = await paintOf(page, chosen)
      const rest = await paintOf(page, other)
      // Ground and text must both differ from the neighbour's. A new text colour on the same
      // ground, or the reverse, is not enough to pass.
      expect(picked.ground, what).not.toBe(rest.ground)
      expect(picked.ink, what).not.toBe(rest.ink)
      await context.close()
    },
  )

  // A null opener means the layer is on the page from the start. The ready selector need not be
  // the opener: the rubrics sheet waits for the header's burger button, then opens from an entry
  // in the footer.
  const LAYERS: [what: string, path: string, ready: string, opener: string | null, layer: string][] = [
    ['the header, over the page it scrolls', '/', 'header [data-burger-btn]', null, '.page-header'],
    ['the burger menu', '/', 'header [data-burger-btn]', 'header [data-burger-btn]', '.burger-menu'],
    ['the search form', '/', 'header [data-search-btn]', 'header [data-search-btn]', '.page-header-search'],
    [
      "the footer's rubrics sheet",
      '/',
      'header [data-burger-btn]',
      '.page-footer-mobile-menu__entry:has-text("Рубрики")',
      '.page-footer-modal__panel',
    ],
    [
      'the share sheet',
      '/video/3001/',
      '[data-sharing-button]',
      '[data-sharing-button]',
      '.ui-offcanvas__panel',
    ],
  ]

  it.each(SCHEMES.flatMap((scheme) => LAYERS.map(([what, ...rest]) => [what, scheme, ...rest] as const)))(
    '%s keeps an edge where a shadow or the dimmed page set it off (%s theme)',
    async (what, scheme, path, ready, opener, layer) => {
      const { context, page } = await forcedPage(scheme)
      await open(page, path, ready)
      // A locator is looked up only when used, so it can be made before the opener is clicked and
      // still find the layer that appears afterwards.
      const shown = firstShown(page, layer)
      if (opener) {
        const target = firstShown(page, opener)
        await target.scrollIntoViewIfNeeded()
        await target.click()
      }
      await shown.waitFor({ timeout: 5000 })
      // hasEdge repeats the firstShown lookup with the same selector, so it measures the first
      // visible match, as the wait above did.
      expect(await hasEdge(page, layer), what).toBe(true)
      await context.close()
    },
  )

  it("the signed-in reader's menu and a dialog on a wide screen keep their edges", async () => {
    const { context, page } = await forcedPage('light', { signedIn: true })
    await open(page, '/', 'header [data-user-btn] button')
    await page.locator('header [data-user-btn] button').first().click()
    // There is no first() here, so Playwright's strictness also makes the wait fail if two such
    // menus are visible at once.
    await page.locator('.user-menu-list').filter({ visible: true }).waitFor({ timeout: 5000 })
    expect(await hasEdge(page, '.user-menu-list')).toBe(true)
    await context.close()

    // A second, separate context, signed out and wide: here the same header button is expected to
    // bring up the dialog box, not the menu list.
    const wide = await forcedPage('light', { wide: true })
    await open(wide.page, '/', 'header [data-user-btn] button')
    await wide.page.locator('header [data-user-btn] button').first().click()
    await wide.page.locator('.ui-modal-box__box').filter({ visible: true }).waitFor({ timeout: 5000 })
    expect(await hasEdge(wide.page, '.ui-modal-box__box')).toBe(true)
    await wide.context.close()
  })

  // Used as the prepare step of the poll row in BARS. It picks the first variant, presses the vote
  // button and returns once the figures are visible, so the bars are measured in the result state
  // and not in the voting state.
  const voteInPoll = async (page: Page) => {
    const variant = page.locator('[data-poll-variant]').first()
    await variant.scrollIntoViewIfNeeded()
    await variant.click()
    await page.getByRole('button', { name: 'Голосовать' }).first().click()
    await page.locator('.poll-text-variant__figures').first().waitFor({ timeout: 5000 })
  }
  // The fill is looked up inside the track element, so its selector must name a descendant of the
  // first visible track. The prepare step is null where the bar is there as soon as the page is
  // ready.
  const BARS: [
    what: string,
    path: string,
    signedIn: boolean,
    ready: string,
    prepare: ((page: Page) => Promise<void>) | null,
    track: string,
    fill: string,
  ][] = [
    [
      "a poll's result bar",
      '/news/2103/',
      false,
      '[data-poll-variant]',
      voteInPoll,
      '.poll-text-variant__bar',
      '.poll-text-variant__fill',
    ],
    [
      "the profile's completeness bar",
      '/profile/settings/',
      true,
      '.completeness__bar',
      null,
      '.completeness__bar',
      '.completeness__fill',
    ],
    [
      "an achievement's progress bar",
      '/profile/501/?tab=achievements',
      true,
      '.progress-bar__track',
      null,
      '.progress-bar__track',
      '.progress-bar__fill',
    ],
  ]

  it.each(BARS)(
    '%s shows how far it got, its filled part told from the rest',
    async (what, path, signedIn, ready, prepare, track, fill) => {
      const { context, page } = await forcedPage('light', { signedIn })
      await open(page, path, ready)
      await prepare?.(page)
      // The callback runs in the browser and cannot see the test's variables, so the fill selector
      // is passed as an argument.
      const drawn = await firstShown(page, track).evaluate((bar, fill) => {
        // The colour seen under an element: its own ground, or the first opaque one under it.
        const seen = (from: Element) => {
          // Starts at the element itself and climbs past fully transparent grounds. A
          // half-transparent ground stops the climb and is returned unblended.
          for (let el: Element | null = from; el; el = el.parentElement) {
            const ground = getComputedStyle(el).backgroundColor
            if (!/^rgba\(.*,\s*0\)$/.test(ground)) return ground
          }
          return ''
        }
        // A part that lost its own ground takes the colour of what lies beneath: a transparent
        // fill reports the track's colour and fails the first check below, and a transparent track
        // reports its parent's and fails the second.
        return { track: seen(bar), fill: seen(bar.querySelector(fill)!), page: seen(bar.parentElement!) }
      }, fill)
      expect(drawn.fill, what).not.toBe(drawn.track)
      expect(drawn.track, what).not.toBe(drawn.page)
      await context.close()
    },
  )

  it('a field in focus shows it, where a recoloured border would not', async () => {
    const { context, page } = await forcedPage('light')
    await open(page, '/search/?keywords=%D0%BC%D0%BE%D1%81%D1%82', '[data-page-filters] .ui-input__field')
    const box = page.locator('[data-page-filters] .ui-input__box').first()
    // Reads the box around the input, not the input that takes the focus. The three values are
    // joined into one string, so a change in any of them counts as a visible sign of focus.
    const edge = () =>
      box.evaluate((el) => {
        const style = getComputedStyle(el)
        return `${style.borderTopColor} ${style.outlineStyle} ${style.outlineColor}`
      })
    // Must be read before the focus call, as it is the state the focused box is compared with.
    const resting = await edge()
    await box.locator('.ui-input__field').focus()
    expect(await edge()).not.toBe(resting)
    await context.close()
  })
})
