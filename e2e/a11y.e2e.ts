// Accessibility of every screen and overlay, measured by axe-core, and the keyboard path through the overlays.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { accountsFixture, signedInPage } from './accounts'
import { seriousViolations } from './axe'
import {
  holdRequests,
  isFocusAtPageStart,
  phoneContext,
  SHOWN_VIEW,
  tabletContext,
  watchProblems,
  useDemoBrowser,
  wideContext,
} from './harness'

/**
 * Shared by the whole suite: tests open their own contexts from `env.browser` and load addresses
 * under `env.demo.url`. Cookies, storage and colour scheme belong to a context, so closing it at
 * the end of a test keeps a sign-in or a theme from reaching the next one.
 */
const env = useDemoBrowser()

// The demo's account whose comments the editors have blocked; it has set no nick.
const blockedReader = accountsFixture.accounts.find(
  (account: { commentsBlocked?: boolean }) => account.commentsBlocked,
)

/**
 * Found by Node's own module resolution from this file and read once, as the module loads. If the
 * package is not installed, the whole suite fails at this line and not in a single test.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * The part of an axe finding that the checks here read. `impact` may be null, and `target` is a
 * list of selector pieces that the helpers below join with a space before printing or matching
 * them.
 */
interface AxeViolation {
  id: string
  impact: string | null
  help: string
  nodes: { target: string[]; failureSummary?: string }[]
}

/** Runs axe-core over the page as it stands; answers the violations of the given impacts. */
async function axeViolations(page: Page, impacts = ['critical', 'serious']): Promise<AxeViolation[]> {
  // Evaluated through the driver, not as a script tag, which the app's content security policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  // The page waits for axe's promise, and only the plain data of `violations` comes back, since
  // the driver carries serialisable values and no live elements.
  const violations = await page.evaluate(async () => {
    // The page's `window` type knows nothing of axe, hence the cast. The script evaluated above
    // must have set the global before this runs.
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: unknown[] }> } })
      .axe
    return (await axe.run(document)).violations
  })
  // A finding without an impact becomes the empty string, which stands in none of the lists passed
  // here, so it is dropped even when all four levels are asked for.
  return (violations as AxeViolation[]).filter((v) => impacts.includes(v.impact ?? ''))
}

/** One line per violation and element, so a failure says what to mend and where. */
const describeViolations = (violations: AxeViolation[]) =>
  violations.flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id}: ${v.help} at ${n.target.join(' ')}`))

// The toolkit's scroll container carries the main role itself, so a page's own <main> nests inside it; that
// (moderate) finding belongs to the page screens, not to the shell's landmarks checked here.
const isAboutMain = (target: string[]) => /(^|\s)(main|ion-content)(\W|$)/.test(target.join(' '))

/**
 * Fails on two kinds of finding. Critical and serious ones keep all their elements; the milder
 * ones keep elements only when the rule's id starts with `landmark` and the element is not the
 * main region. So a moderate `landmark-unique` at `header` fails, the same rule at `main` passes,
 * and a moderate rule of another name loses all its elements and drops out.
 */
async function expectAccessible(page: Page, state: string) {
  // Fades and the first lazily loaded pieces settle first; axe reads colours as drawn.
  await page.waitForTimeout(600)
  // The default levels would discard the moderate landmark findings before the filter below could
  // see them, so all four are asked for and narrowed here.
  const violations = await axeViolations(page, ['critical', 'serious', 'moderate', 'minor'])
  // Critical and serious ones fail; so do landmark ones, so that each region is found and told apart.
  const failing = violations
    .map((v) =>
      v.impact === 'critical' || v.impact === 'serious'
        ? v
        : { ...v, nodes: v.id.startsWith('landmark') ? v.nodes.filter((n) => !isAboutMain(n.target)) : [] },
    )
    .filter((v) => v.nodes.length > 0)
  // Compared as text lines with an empty list, so a failure prints each rule with its element, and
  // `state` tells which of the several checks in one test it was.
  expect(describeViolations(failing), state).toEqual([])
}

/**
 * Takes a page to the point where the app's own screen can be measured. Both waits are needed:
 * Playwright counts an element as visible when it has a box and is not hidden by style, even if
 * something lies over it, so `ready` alone can be met while the first paint still covers the
 * screen. The second wait passes at once when there is no first paint in the page.
 */
async function openScreen(page: Page, path: string, ready: string) {
  await page.goto(`${env.demo.url}${path}`)
  await page.locator(ready).filter({ visible: true }).first().waitFor({ timeout: 15000 })
  // The page's first paint lies over the app's screen, with a header of its own, until the app has drawn it.
  await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 15000 })
}

/**
 * Names the focused element roughly as a reader would hear it: the `aria-label` first, then the
 * trimmed text, then the tag. An empty label or text falls through to the next choice. The empty
 * string means that the focus is on the body or nowhere, so comparing with a name also catches a
 * lost focus.
 */
const focusedElement = (page: Page) =>
  page.evaluate(() => {
    // The body is what browsers report when no element has the focus, so it counts here as none.
    const el = document.activeElement
    if (!el || el === document.body) return ''
    return el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName
  })

/**
 * `closest` starts at the element itself, so focus on the overlay's root counts as inside as well
 * as focus on a control in it. With a list of selectors, either match will do.
 */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((s) => !!document.activeElement?.closest(s), selector)

/**
 * Each row is spread into the arguments of a test, and `screen()` also looks rows up by their
 * name. A renamed row must therefore be renamed in `SCREENS_AT_SIZES` too. The third member is a
 * selector for something the screen itself draws; for the error rows it is the error's text, so
 * there the error is the expected outcome.
 */
const SCREENS: [name: string, path: string, ready: string][] = [
  ['home', '/', 'h1:has-text("Главная")'],
  ['article', '/news/1001/', 'header [data-back-btn]'],
  ['live broadcast', '/news/1003/', 'header [data-back-btn]'],
  ['age confirmation', '/news/2196/', 'text=Подтверждаю, мне есть 18 лет'],
  ['comments page', '/news/1001/comments/', '[data-test="comments-page"] h1'],
  ['listing', '/news/', 'header [data-back-btn]'],
  ['tag listing', '/tags/transport/', 'header [data-back-btn]'],
  [
    'search results',
    '/search/?keywords=%D0%BC%D0%BE%D1%81%D1%82',
    '[data-page-filters] [data-filters-footer]',
  ],
  ['theme listing', '/theme/blagoustroystvo/', '[data-page-filters] h1'],
  ['weather', '/forecast', '.current-weather'],
  ['daily videos', '/video/', '[data-test="daily-videos-page"] h1'],
  ['photo of the day', '/photo/', '[data-test="photo-of-the-day-page"] h1'],
  ['daily video', '/video/3001/', '[data-test="daily-video-page"] h1'],
  ['author', '/authors/7/', '[data-test="author-page"] .author-card h1'],
  // An address the back-end has no page for: the frame shows its loading error with a retry.
  ['missing page', '/no-such-page/', 'text=Произошла ошибка при загрузке страницы'],
  ['internal error', '/500', 'text=Произошла ошибка'],
]

/**
 * The tuple type of one row, used to spread rows behind a size without losing the order of their
 * members.
 */
type Screen = (typeof SCREENS)[number]
/**
 * Runs while the module loads. A name that no row has gives undefined, and spreading that into a
 * row throws, so a misspelt name stops the whole file instead of silently dropping a case.
 */
const screen = (name: string): Screen => SCREENS.find(([screenName]) => screenName === name)!

// The sizes and themes beyond the upright phone in the light theme that the table above is drawn in.
const SIZES = {
  'phone, dark': (browser: Browser) => phoneContext(browser, { colorScheme: 'dark' }),
  'tablet 768 px': (browser: Browser) => tabletContext(browser),
  'desktop 1280 px': (browser: Browser) => wideContext(browser),
  'desktop 1280 px, dark': (browser: Browser) => wideContext(browser, { colorScheme: 'dark' }),
}
/**
 * Does not include the plain light phone, which needs no options; places that also accept it say
 * `Size | 'phone'`.
 */
type Size = keyof typeof SIZES

/**
 * Builds 21 rows, each a size followed by a whole screen row: `listing` becomes `['phone, dark',
 * 'listing', '/news/', 'header [data-back-btn]']`. The casts are there because `map` would
 * otherwise widen the tuples to plain arrays. The two SIRVELO rows are written out in full, as
 * `SCREENS` has no row for `screen()` to find.
 */
const SCREENS_AT_SIZES: [size: Size, ...screen: Screen][] = [
  ...(['live broadcast', 'listing', 'missing page', 'internal error', 'age confirmation'] as const).map(
    (name) => ['phone, dark', ...screen(name)] as [Size, ...Screen],
  ),
  ...(['home', 'article', 'listing', 'weather'] as const).map(
    (name) => ['tablet 768 px', ...screen(name)] as [Size, ...Screen],
  ),
  ...(['home', 'live broadcast', 'comments page', 'search results', 'daily video'] as const).map(
    (name) => ['desktop 1280 px', ...screen(name)] as [Size, ...Screen],
  ),
  ...(['home', 'article', 'age confirmation', 'author', 'missing page'] as const).map(
    (name) => ['desktop 1280 px, dark', ...screen(name)] as [Size, ...Screen],
  ),
  ['tablet 768 px', 'SIRVELO home', '/sirvelo/', '.home-page--sirvelo .block-supercover'],
  ['desktop 1280 px, dark', 'SIRVELO home', '/sirvelo/', '.home-page--sirvelo .block-supercover'],
]

// The other addresses of the demo's table: more materials, and the listings filed by rubric, theme, tag, format
// and date.
const MORE_ADDRESSES = [
  '/news/1002/',
  '/news/2102/',
  '/news/2103/',
  '/news/2130/',
  '/news/3001/',
  '/news/page-2/',
  '/text/city/',
  '/text/bridge/history/',
  '/text/2027/01/01/',
  '/tags/gorod/',
  '/theme/city/',
  '/spec/',
  '/24hours/',
  '/recommended/',
]
/**
 * Two sizes times 14 addresses give 28 cases. Their test waits for the same back button on each of
 * them, so an address added to the list must open a page whose header has one.
 */
const MORE_ADDRESSES_AT_SIZES = (['phone, dark', 'desktop 1280 px'] as const).flatMap((size) =>
  MORE_ADDRESSES.map((path) => [size, path] as const),
)

/**
 * One overlay as the keyboard test needs it: where to open the page, what to press, and how to
 * recognise the result. The table below pairs it with the exact accessible name.
 */
interface OverlayCase {
  /**
   * Wider than `Size` because an overlay may also be tried on the plain phone; `contextOf` accepts
   * the same union.
   */
  size: Size | 'phone'
  /**
   * Left out, the page is opened without a session. `#login-btn` opens the sign-in dialog in one
   * case and the reader's menu in another, and this flag is what decides between them.
   */
  signedIn?: boolean
  path: string
  ready: string
  /**
   * A function, because the table is built before any page exists. The locator it returns is
   * looked up again on each use, so after closing it finds the button even if that was drawn anew.
   */
  opener: (page: Page) => Locator
  /** What the overlay's root is; the focus stays in it while it is open. */
  overlay: string
  /** The role and name a screen reader announces for it. */
  role: 'dialog' | 'navigation'
}

/**
 * Looks only inside the view on screen, as views left behind may stay in the document with buttons
 * of the same name. A string matches any name that contains it, whatever the case; a regular
 * expression can tie the match to the start.
 */
const shownButton = (name: string | RegExp) => (page: Page) =>
  page.locator(SHOWN_VIEW).getByRole('button', { name }).filter({ visible: true }).first()
/**
 * Looks through the whole page, header included. Taking the first match matters because Playwright
 * refuses to act on a locator that finds several elements.
 */
const visibleOne = (selector: string) => (page: Page) =>
  page.locator(selector).filter({ visible: true }).first()
/**
 * The same selector as in the `home` row of `SCREENS`, which several tests below also spell out;
 * if the heading changes, all of them must follow.
 */
const HOME_READY = 'h1:has-text("Главная")'

/**
 * The selector in `overlay` serves three checks: the focus staying inside, the part axe reads, and
 * the overlay being gone after Escape. It must therefore match the box that holds all of the
 * overlay's controls. The comment's actions list two selectors, either of which may match. The
 * last member is compared exactly, not as part of a name.
 */
const OVERLAYS: [name: string, OverlayCase, accessibleName: string][] = [
  [
    "the theme's sheet, dark",
    {
      size: 'phone, dark',
      path: '/',
      ready: HOME_READY,
      opener: visibleOne('header button[aria-label="Смена темы"]'),
      overlay: 'ion-action-sheet',
      role: 'dialog',
    },
    'Выберите тему',
  ],
  [
    'the burger menu at 1280 px',
    {
      size: 'desktop 1280 px',
      path: '/',
      ready: HOME_READY,
      opener: visibleOne('header [data-burger-btn]'),
      overlay: '[data-burger-menu]',
      role: 'navigation',
    },
    'Меню сайта',
  ],
  [
    'the sign-in at 768 px',
    {
      size: 'tablet 768 px',
      path: '/',
      ready: HOME_READY,
      opener: visibleOne('header #login-btn'),
      overlay: '.ui-modal-box',
      role: 'dialog',
    },
    'Вход',
  ],
  [
    "the signed-in reader's menu at 1280 px",
    {
      size: 'desktop 1280 px',
      signedIn: true,
      path: '/',
      ready: HOME_READY,
      opener: visibleOne('header #login-btn'),
      overlay: '.user-menu-list',
      role: 'dialog',
    },
    'Профиль',
  ],
  [
    "the weather's city picker at 1280 px, dark",
    {
      size: 'desktop 1280 px, dark',
      path: '/forecast',
      ready: '.current-weather',
      opener: visibleOne('.current-weather__city'),
      overlay: 'ion-modal.city-picker',
      role: 'dialog',
    },
    'Выбор города',
  ],
  [
    "an article's gallery viewer at 1280 px, dark",
    {
      size: 'desktop 1280 px, dark',
      path: '/news/2101/',
      ready: 'header [data-back-btn]',
      opener: shownButton(/^Открыть галерею/),
      overlay: '.article-fullscreen-gallery',
      role: 'dialog',
    },
    'Фотогалерея',
  ],
  [
    "the footer's rubrics",
    {
      size: 'phone',
      path: '/',
      ready: HOME_READY,
      opener: shownButton('Рубрики'),
      overlay: '.page-footer-modal',
      role: 'dialog',
    },
    'Рубрики',
  ],
  [
    "the footer's rubrics at 1280 px, dark",
    {
      size: 'desktop 1280 px, dark',
      path: '/',
      ready: HOME_READY,
      opener: shownButton('Рубрики'),
      overlay: '.page-footer-modal',
      role: 'dialog',
    },
    'Рубрики',
  ],
  [
    'the burger menu on a phone, dark',
    {
      size: 'phone, dark',
      path: '/',
      ready: HOME_READY,
      opener: visibleOne('header [data-burger-btn]'),
      overlay: '[data-burger-menu]',
      role: 'navigation',
    },
    'Меню сайта',
  ],
  [
    "a comment's actions at 1280 px",
    {
      size: 'desktop 1280 px',
      path: '/news/1001/comments/',
      ready: '[data-test="comments-page"] h1',
      opener: visibleOne('[data-test="comment-menu-button"]'),
      overlay: '.ui-offcanvas, .ui-popover',
      role: 'dialog',
    },
    'Действия с комментарием',
  ],
  [
    "the settings' account deletion",
    {
      size: 'phone',
      signedIn: true,
      path: '/profile/settings/',
      ready: '[data-test="settings-deactivate"]',
      opener: visibleOne('[data-test="settings-deactivate"]'),
      overlay: '.ui-modal-box',
      role: 'dialog',
    },
    'Вы действительно хотите удалить этот аккаунт?',
  ],
  [
    "the settings' birthday calendar at 1280 px",
    {
      size: 'desktop 1280 px',
      signedIn: true,
      path: '/profile/settings/',
      ready: '[data-test="settings-deactivate"]',
      opener: visibleOne('[data-date-picker-toggle]'),
      overlay: '.date-picker__panel',
      role: 'dialog',
    },
    'Выбор даты',
  ],
]

/**
 * Gives a fresh context, which the caller must close. The plain phone is handled apart because it
 * is no key of `SIZES`.
 */
async function contextOf(size: Size | 'phone'): Promise<BrowserContext> {
  return size === 'phone' ? phoneContext(env.browser) : SIZES[size](env.browser)
}

// The page's own first paint, drawn before the app's files have come: every kind of page it draws.
const FIRST_PAINT_PAGES: [name: string, path: string][] = [
  ['home', '/'],
  ['article', '/news/1001/'],
  ['listing', '/news/'],
  ['author', '/authors/7/'],
  ['profile', '/profile/501/'],
  ['comments page', '/news/1001/comments/'],
  ['daily video', '/video/3001/'],
]
/**
 * With seven pages these four sizes make 28 cases. `as const` keeps the exact strings, to which
 * the test casts its size back.
 */
const FIRST_PAINT_SIZES = ['phone', 'phone, dark', 'desktop 1280 px', 'desktop 1280 px, dark'] as const
/**
 * Tied to the first paint's own box. The app draws a banner too, so a page-wide search for the
 * header could answer with the wrong one while both are in the document.
 */
const FIRST_PAINT_HEADER = '#qiv-first-paint [role="banner"]'

/** The page at `path` with the app's files held until `release`: the first paint alone, drawn. */
async function firstPaintAlone(context: BrowserContext, path: string) {
  // The route below has to be in place before the page is opened, or the first asset requests
  // would slip past it and the app could start.
  const page = await context.newPage()
  // Only a placeholder until the next statement. A promise runs its executor at once, so the real
  // resolver is already stored before the first request can come.
  let release: () => void = () => undefined
  // One promise holds all the assets. Requests made before the release wait on it together, and
  // later ones pass straight through, since it stays resolved.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holds whatever lies under `/assets/`, while the document itself comes through and can draw its
  // first paint.
  await page.route(/\/assets\//, async (route) => {
    await held
    // The page may have closed meanwhile.
    await route.continue().catch(() => undefined)
  })
  // The default is to wait for the load event, which would wait in turn for the files held here,
  // and the navigation would run into its timeout.
  await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
  await page.locator(FIRST_PAINT_HEADER).waitFor({ timeout: 15000 })
  // Nothing is let through until the caller calls `release`. A test that wants the first paint
  // alone simply leaves it uncalled.
  return { page, release: () => release() }
}

// Most tests here follow one pattern: a context of the wanted size and theme, a page brought to a
// known state, then axe or the keyboard, then the context closed. Positions of the focus that
// settle after an animation or a navigation are polled; those due at once are read once.
describe('accessibility', () => {
  it.each(SCREENS_AT_SIZES)(
    'at the size "%s" the %s screen has no critical or serious violation',
    async (size, name, path, ready) => {
      // The context comes before the page because size, touch and colour scheme are fixed by the
      // context.
      const context = await contextOf(size)
      const page = await context.newPage()
      await openScreen(page, path, ready)
      expect(await seriousViolations(page), `${name}, ${size}`).toEqual([])
      await context.close()
    },
  )

  // The rows are a cross product, which TypeScript sees as arrays of strings; hence the cast of
  // the size inside. The page's name serves the title only.
  it.each(FIRST_PAINT_SIZES.flatMap((size) => FIRST_PAINT_PAGES.map(([name, path]) => [size, name, path])))(
    'at the size "%s" the first paint of the %s, its search and menu pass axe and work by keyboard before the app',
    async (size, _, path) => {
      const context = await contextOf(size as (typeof FIRST_PAINT_SIZES)[number])
      // `release` is not taken, so the app never starts and whatever answers the keyboard here is
      // the first paint itself.
      const { page } = await firstPaintAlone(context, path)
      expect(await seriousViolations(page), 'the first paint').toEqual([])
      const header = page.locator(FIRST_PAINT_HEADER)
      // The burger is drawn on the home page only.
      const panels = path === '/' ? (['Меню', 'Поиск'] as const) : (['Поиск'] as const)
      // The panels are opened one after the other in the same page, so each must be wholly closed,
      // with the focus back on its button, before the next round begins.
      for (const name of panels) {
        const button = header.getByRole('button', { name, exact: true })
        await button.focus()
        await page.keyboard.press('Enter')
        expect(await button.getAttribute('aria-expanded'), name).toBe('true')
        // The panel is found only through the button's `aria-controls`. A missing or wrong id
        // makes a selector that matches nothing, and the focus check that follows fails, so the
        // attribute is tested along with the panel.
        const panel = `#${await button.getAttribute('aria-controls')}`
        expect(await focusInside(page, panel), name).toBe(true)
        expect(await seriousViolations(page), `${name} open`).toEqual([])
        await page.keyboard.press('Escape')
        // The focus is read only after the panel has left the document; read earlier, it might
        // still be on the way back to the button.
        await page.locator(panel).waitFor({ state: 'detached' })
        expect(await button.evaluate((el) => el === document.activeElement), name).toBe(true)
      }
      await context.close()
    },
  )

  // The number tells how far to go before the app takes over. 3 opens the panel and tabs three
  // times, to "Видео"; 0 opens it and stays where the panel put the focus; -1 does not open it at
  // all, so the focus stays on the button.
  it.each([
    ['phone', '/', 'Меню', 3, 'Видео'],
    ['phone', '/news/1001/', 'Поиск', 0, 'Поиск по сайту'],
    ['desktop 1280 px, dark', '/', 'Меню', 0, 'Сообщить новость'],
    ['desktop 1280 px, dark', '/news/', 'Поиск', -1, 'Поиск'],
  ] as const)(
    'at the size "%s" the focus in the first paint of %s after "%s" and %i Tabs stays on "%s" as the app takes over',
    async (size, path, opener, tabs, focused) => {
      const context = await contextOf(size)
      const { page, release } = await firstPaintAlone(context, path)
      // `exact` is needed because a plain name would also match longer names that contain it.
      await page.locator(FIRST_PAINT_HEADER).getByRole('button', { name: opener, exact: true }).focus()
      // Without Tabs the button only has the focus; its panel stays closed.
      if (tabs >= 0) await page.keyboard.press('Enter')
      // Runs zero times for both 0 and -1; only the line before it tells those two cases apart.
      for (let i = 0; i < tabs; i++) await page.keyboard.press('Tab')
      // Confirms the starting point. Without it a wrong number of Tabs would look like a focus
      // lost in the handover.
      expect(await focusedElement(page)).toBe(focused)
      // Deliberately not awaited here. The watch has to be running in the page before the assets
      // are released, and its answer comes only after the first paint is gone, so awaiting it now
      // would wait forever.
      const lost = page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            // Any moment the focus falls to the body on the way counts, not only where it ends.
            let fell = false
            // While `focusout` is being handled the body counts as the active element even if
            // another control is about to take the focus. The timer puts the reading off until the
            // move is over, and `||=` keeps a loss on record once it was seen.
            document.addEventListener(
              'focusout',
              () => setTimeout(() => (fell ||= document.activeElement === document.body)),
              true,
            )
            // Looks again at each change of the document until the first paint is gone, then stops
            // observing so that only one timer is set.
            new MutationObserver((_, observer) => {
              if (document.getElementById('qiv-first-paint')) return
              observer.disconnect()
              // Half a second more is watched after the removal, so that a focus dropped just
              // afterwards still counts.
              setTimeout(() => resolve(fell), 500)
            }).observe(document.body, { childList: true, subtree: true })
          }),
      )
      // From here the app loads and takes over, with the listeners above already in place.
      release()
      await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
      expect(await lost, 'a focus loss to the body').toBe(false)
      await expect.poll(() => focusedElement(page)).toBe(focused)
      // The same name may stand on a control of the first paint and on its counterpart in the app.
      // Being inside `#app` proves that the focus has really moved to the app's one.
      expect(await page.evaluate(() => !!document.activeElement?.closest('#app'))).toBe(true)
      await context.close()
    },
  )

  // The app starts under the first paint and draws its shell there while the page's screen is still coming.
  it.each([
    ['the article', '/news/1001/', /\/assets\/article-[^/]*\.js$/],
    ['the home page', '/', /\/assets\/home-[^/]*\.js$/],
  ])(
    'over the app started under it, the first paint of %s is what a screen reader reads, once, and the app after it',
    async (_, path, screenChunk) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      // Only the screen's own chunk is held, unlike in `firstPaintAlone`, so the app can start and
      // draw its shell while the screen is still missing. The catch covers a page that closes
      // before its request is let go.
      const { release } = await holdRequests(page, screenChunk, (route) =>
        route.continue().catch(() => undefined),
      )
      await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
      // Waits for the header to be in the document and not to be visible, since at this moment it
      // lies under the first paint.
      await page.locator('#app header').waitFor({ state: 'attached', timeout: 15000 })
      await page.locator(FIRST_PAINT_HEADER).waitFor()
      // Playwright's role search skips elements hidden from assistive technology. Two headers are
      // in the document now, so a count of one means that one of them is kept from the screen
      // reader.
      expect(await page.getByRole('banner').count(), 'headers read').toBe(1)
      expect(await page.getByRole('button', { name: 'Поиск', exact: true }).count()).toBe(1)
      expect(await seriousViolations(page)).toEqual([])
      release()
      await page.locator('#qiv-first-paint').waitFor({ state: 'detached', timeout: 20000 })
      // Polled, because the app's header may become readable a moment after the first paint has
      // been removed. The check after it makes sure that the search button is the app's.
      await expect.poll(() => page.getByRole('banner').count()).toBe(1)
      expect(
        await page.locator('#app header').getByRole('button', { name: 'Поиск', exact: true }).count(),
      ).toBe(1)
      await context.close()
    },
  )

  it('a page on its way names its loader', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/news/', 'header [data-back-btn]')
    // Set only after the listing has loaded. Set earlier, it would hold the listing's own answer,
    // and there would be no card to click.
    const { release } = await holdRequests(page, /\/zq-api\/bff\/v1\/pages\/get-content/, (route) =>
      route.continue().catch(() => undefined),
    )
    await page.locator(`${SHOWN_VIEW} a.card-title`).first().click()
    await page.locator(`${SHOWN_VIEW} .layout__spinner`).waitFor({ timeout: 15000 })
    // Axe is pointed at the loader alone, while the answer is still held and the loader cannot
    // vanish during the check.
    expect(await seriousViolations(page, `${SHOWN_VIEW} .layout__spinner`)).toEqual([])
    release()
    await page.locator(`${SHOWN_VIEW} h1`).first().waitFor({ timeout: 15000 })
    await context.close()
  })

  // The two errors are drawn by different code, the app's frame and the first paint, so each row
  // names the box to search in. A row without a pattern lets all requests through and relies on
  // the address having no page.
  it.each([
    ['the page frame, for an address with no page', '/no-such-page/', undefined, SHOWN_VIEW],
    [
      'the first paint, whose bundle never comes',
      '/news/1001/',
      /\/assets\/index-[^/]*\.js$/,
      '#qiv-first-paint',
    ],
  ])('the loading error of %s is the page’s heading', async (_, path, failing, within) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    // Aborted before the page is opened, so the bundle fails on its first request.
    if (failing) await page.route(failing, (route) => route.abort())
    await page.goto(`${env.demo.url}${path}`, { waitUntil: 'domcontentloaded' })
    const heading = page
      .locator(within)
      .getByRole('heading', { level: 1, name: 'Произошла ошибка при загрузке страницы' })
    await heading.waitFor({ timeout: 20000 })
    // Exactly one heading in the box: the error must be the level-one heading itself, with no
    // other heading left beside it.
    expect(await page.locator(within).getByRole('heading').count()).toBe(1)
    await context.close()
  })

  it.each(FIRST_PAINT_SIZES)(
    'at the size "%s" the loading error the first paint turns into passes axe, with the focus on its retry',
    async (size) => {
      const context = await contextOf(size)
      const page = await context.newPage()
      // Refusing the entry bundle is what turns the first paint into its error; the app never runs
      // in this test.
      await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort())
      await page.goto(`${env.demo.url}/news/1001/`, { waitUntil: 'domcontentloaded' })
      await page.locator('#qiv-first-paint [role="alert"]').waitFor({ timeout: 15000 })
      // Polled, as the alert may be in the document before the focus has reached its button.
      await expect.poll(() => focusedElement(page)).toBe('Попробовать снова')
      expect(await seriousViolations(page)).toEqual([])
      await context.close()
    },
  )

  it.each(MORE_ADDRESSES_AT_SIZES)(
    'at the size "%s" the page at %s has no critical or serious violation',
    async (size, path) => {
      const context = await contextOf(size)
      const page = await context.newPage()
      // One selector serves all the addresses, which is why home, whose screen is awaited by its
      // heading elsewhere, is not among them.
      await openScreen(page, path, 'header [data-back-btn]')
      expect(await seriousViolations(page), `${path}, ${size}`).toEqual([])
      await context.close()
    },
  )

  it.each(OVERLAYS)(
    '%s takes the focus from the keyboard, holds it, is named, passes axe and gives the focus back on Escape',
    async (_, { size, signedIn, path, ready, opener, overlay, role }, accessibleName) => {
      const context = await contextOf(size)
      // Either way the page belongs to the context made above, so closing that context ends the
      // session as well.
      const page = signedIn ? await signedInPage(context, env.demo.url) : await context.newPage()
      await openScreen(page, path, ready)
      const button = opener(page)
      // Scrolling comes before the key press, so that a button far down the page, such as the
      // footer's, is in place before it is used.
      await button.scrollIntoViewIfNeeded()
      await button.focus()
      await page.keyboard.press('Enter')
      const shown = page.locator(overlay).filter({ visible: true }).first()
      await shown.waitFor({ timeout: 10000 })
      // Polled, because an overlay can be visible while its opening is still under way and the
      // focus has not yet moved in.
      await expect.poll(() => focusInside(page, overlay)).toBe(true)
      // At least one match is asked for and not exactly one, as nested elements may share the role
      // and the name. `exact` rules out a longer name that only contains the expected one.
      expect(
        await page.getByRole(role, { name: accessibleName, exact: true }).filter({ visible: true }).count(),
      ).toBeGreaterThan(0)
      // Checked after each Tab, not only at the end: a focus that leaves the overlay and comes
      // round again would pass a single check after twelve. The message tells at which step it
      // left.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab')
        expect(await focusInside(page, overlay), `Tab ${i + 1}`).toBe(true)
      }
      expect(await seriousViolations(page, overlay)).toEqual([])

      await page.keyboard.press('Escape')
      // Counts visible matches instead of waiting for removal, so an overlay that is kept hidden
      // in the document counts as closed too.
      await expect.poll(() => page.locator(overlay).filter({ visible: true }).count()).toBe(0)
      // The locator is resolved afresh, so this compares the focus with the button as it stands
      // now.
      await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true)
      await context.close()
    },
  )

  it('the header search form takes the focus in its field, and Escape there closes it onto its button', async () => {
    // One test for two layouts, each in its own context, so the second starts without anything the
    // first left behind.
    for (const open of [phoneContext, wideContext]) {
      const context = await open(env.browser)
      const page = await context.newPage()
      await openScreen(page, '/news/1001/', 'header [data-back-btn]')
      const button = page.locator('#app header [data-search-btn]').filter({ visible: true }).first()
      await button.focus()
      await page.keyboard.press('Enter')
      const form = page.locator('#app header form[role="search"]')
      await form.waitFor({ timeout: 10000 })
      // The field has to be where the focus lands, not merely some control of the form, so its
      // name is compared.
      await expect.poll(() => focusedElement(page)).toBe('Поиск по сайту')
      expect(await seriousViolations(page, '#app header')).toEqual([])
      await page.keyboard.press('Escape')
      await form.waitFor({ state: 'detached', timeout: 5000 })
      expect(await button.evaluate((el) => el === document.activeElement)).toBe(true)
      await context.close()
    }
  })

  it('the age confirmation holds the focus on its two answers, is named, and Escape does not lift it', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/news/2196/', 'text=Подтверждаю, мне есть 18 лет')
    await expect.poll(() => focusInside(page, '.ui-modal-box')).toBe(true)
    // A string name matches as a part, so the dialog may be called something longer that contains
    // "18+".
    expect(await page.getByRole('dialog', { name: '18+' }).count()).toBe(1)
    // Six Tabs go past the two answers more than once, so a focus that could leave the box would
    // have had its chance.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab')
    expect(await focusInside(page, '.ui-modal-box')).toBe(true)
    // The text stays covered until the reader answers.
    await page.keyboard.press('Escape')
    // That nothing happens cannot be waited for. The pause gives a dialog that wrongly closes the
    // time to go before it is looked for.
    await page.waitForTimeout(400)
    expect(await page.locator('.adult-modal').filter({ visible: true }).count()).toBe(1)
    expect(await focusInside(page, '.ui-modal-box')).toBe(true)
    await context.close()
  })

  // The confirmation came up by itself: nothing opened it to give the focus back to.
  it.each([
    ['Подтверждаю, мне есть 18 лет', '/news/2196/'],
    ['Мне нет 18 лет', '/'],
  ])(
    'the age confirmation answered "%s" by keyboard leaves the focus at the start of %s',
    async (answer, path) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      await openScreen(page, '/news/2196/', 'text=Подтверждаю, мне есть 18 лет')
      await expect.poll(() => focusInside(page, '.ui-modal-box')).toBe(true)
      await page.getByRole('button', { name: answer }).focus()
      await page.keyboard.press('Enter')
      // For the confirming answer the address is already the right one and this passes at once;
      // the wait for the dialog's removal below does the work. For the other answer it waits for
      // the move to the home page.
      await page.waitForURL((url) => url.pathname === path)
      await page.locator('.adult-modal').waitFor({ state: 'detached', timeout: 10000 })
      await expect.poll(() => isFocusAtPageStart(page)).toBe(true)
      await context.close()
    },
  )

  it('a reader without a nick, whose comments the editors blocked, meets named links and a named notice', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    // A page of the demo has to be open first: the relative sign-in request, its cookies and the
    // local storage all belong to the origin of the open page.
    await page.goto(`${env.demo.url}/about/`)
    // The account is passed as an argument because the function runs in the browser, where the
    // test's own variables do not exist.
    await page.evaluate(async (account) => {
      await fetch('/zq-api/bff/v1/users/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: account.login, password: account.password }),
      })
      // Written by hand because the sign-in went straight to the back-end. It must be there before
      // the next full load, when the app starts with it.
      localStorage.setItem('QIV_USER_IS_AUTH', 'true')
    }, blockedReader)
    await openScreen(page, '/news/1001/comments/', '[data-test="comments-page"] h1')
    const top = page.locator('#comment-form-top')
    await top.locator('.comment-profile__avatar').waitFor({ timeout: 10000 })
    expect(await seriousViolations(page, '#comment-form-top')).toEqual([])
    await top.locator('textarea').fill('Комментарий читателя без ника')
    await top.locator('[data-test="send-comment-btn"]').focus()
    await page.keyboard.press('Enter')
    const notice = page.getByRole('dialog', { name: 'Внимание' })
    await notice.waitFor({ timeout: 10000 })
    await expect.poll(() => focusInside(page, '.ui-modal-box')).toBe(true)
    expect(await seriousViolations(page)).toEqual([])
    await page.keyboard.press('Escape')
    await notice.waitFor({ state: 'detached', timeout: 5000 })
    // Any place in the form will do here, unlike in the overlay cases, where the opening button
    // itself must get the focus back.
    await expect.poll(() => focusInside(page, '#comment-form-top')).toBe(true)
    await context.close()
  })

  it.each(SCREENS)(
    'the %s screen has no critical or serious violation and sound landmarks',
    async (name, path, ready) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      // The watch starts before the navigation, so errors and failed requests of the very first
      // load are caught as well.
      const problems = watchProblems(page, env.demo.url)
      await openScreen(page, path, ready)
      // The full table goes through the stricter check, the one that also looks at landmarks.
      await expectAccessible(page, name)
      expect(problems.errors).toEqual([])
      expect(problems.failedRequests).toEqual([])
      await context.close()
    },
  )

  it('in the dark theme the home screen and the open burger pass axe', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await context.newPage()
    await openScreen(page, '/', 'h1:has-text("Главная")')
    // The dark class is awaited before axe reads the colours; otherwise the contrast measured
    // could be that of the light theme.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(true)
    await expectAccessible(page, 'home, dark')
    await page.locator('header [data-burger-btn]').click()
    await page.locator('header [data-burger-menu]').waitFor({ timeout: 5000 })
    await expectAccessible(page, 'burger open, dark')
    await context.close()
  })

  // Badges and labels drawn on the accent or the red fill keep their contrast when the theme turns dark.
  it.each([
    ['SIRVELO home', '/sirvelo/', '.home-page--sirvelo .block-supercover'],
    ['daily video', '/video/3001/', '[data-test="daily-video-page"] h1'],
    ['author', '/authors/7/', '[data-test="author-page"] .author-card h1'],
    ['weather', '/forecast', '.current-weather'],
  ])('in the dark theme the %s screen passes axe', async (name, path, ready) => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await context.newPage()
    await openScreen(page, path, ready)
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('dark')))
      .toBe(true)
    await expectAccessible(page, `${name}, dark`)
    await context.close()
  })

  // The wide layout sets an article's expert on its grey panel, where the caption and link tones must still read.
  it('the forms article passes axe on a wide screen in the light theme', async () => {
    const context = await wideContext(env.browser)
    const page = await context.newPage()
    const problems = watchProblems(page, env.demo.url)
    // The expert block itself is what is awaited, so the test fails if the article no longer holds
    // one instead of passing without having looked at it.
    await openScreen(page, '/news/2130/', '.article-block-expert--background')
    await page.locator('.article-block-expert--background').first().scrollIntoViewIfNeeded()
    await expectAccessible(page, 'forms article, 1280 px')
    expect(problems.errors).toEqual([])
    await context.close()
  })

  it('the internal-error page is titled as what it says, and the favicon is served', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/500', 'text=Произошла ошибка')
    // Only a part of the title is compared, so whatever else the title holds does not matter.
    await expect.poll(() => page.title()).toContain('Произошла ошибка')
    // The icon every browser asks for on a first load is there.
    const icon = await page.request.get(`${env.demo.url}/favicon.ico`)
    expect(icon.status()).toBe(200)
    expect(icon.headers()['content-type']).toBe('image/x-icon')
    await context.close()
  })

  it('the burger menu opens and closes by keyboard, and passes axe while open', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/', 'h1:has-text("Главная")')
    const button = page.locator('header [data-burger-btn]')
    await button.focus()
    expect(await button.getAttribute('aria-expanded')).toBe('false')
    await page.keyboard.press('Enter')
    const menu = page.locator('header [data-burger-menu]')
    await menu.waitFor({ timeout: 5000 })
    expect(await button.getAttribute('aria-expanded')).toBe('true')
    // Ties the button to the menu actually drawn, so a screen reader can follow from the one to
    // the other.
    expect(await button.getAttribute('aria-controls')).toBe(await menu.getAttribute('id'))
    await expect.poll(() => focusInside(page, '[data-burger-menu]')).toBe(true)
    // Tabbing past the last entry stays in the menu.
    for (let i = 0; i < 20; i++) await page.keyboard.press('Tab')
    // Twenty Tabs without a check in between: only the place where the focus ends is tested here.
    expect(await focusInside(page, '[data-burger-menu]')).toBe(true)
    await expectAccessible(page, 'burger open')

    await page.keyboard.press('Escape')
    await menu.waitFor({ state: 'detached', timeout: 5000 })
    expect(await focusedElement(page)).toBe('Меню')
    expect(await button.getAttribute('aria-expanded')).toBe('false')
    await context.close()
  })

  it('a modal opened from the burger menu takes focus, closes on Escape and gives focus back', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/', 'h1:has-text("Главная")')
    await page.locator('header [data-burger-btn]').focus()
    await page.keyboard.press('Enter')
    const sendNews = page.locator('[data-burger-menu] [data-burger-button="sendNews"]')
    await sendNews.waitFor({ timeout: 5000 })
    await sendNews.focus()
    await page.keyboard.press('Enter')
    const dialog = page.locator('.ui-modal-box [role="dialog"]')
    await dialog.waitFor({ timeout: 10000 })
    // The modal opens on top of the menu, which holds the focus too, so this also shows that the
    // upper of the two has won it.
    await expect.poll(() => focusInside(page, '.ui-modal-box')).toBe(true)
    for (let i = 0; i < 30; i++) await page.keyboard.press('Tab')
    expect(await focusInside(page, '.ui-modal-box')).toBe(true)
    await expectAccessible(page, 'send-news modal open')

    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached', timeout: 5000 })
    // The focus returns to the entry that opened the modal, not to the burger button. The second
    // Escape works from there, so the order of the two steps matters.
    await expect.poll(() => focusedElement(page)).toBe('Сообщить новость')
    // The burger stays open under the modal and closes on the next Escape.
    await page.keyboard.press('Escape')
    await page.locator('header [data-burger-menu]').waitFor({ state: 'detached', timeout: 5000 })
    expect(await focusedElement(page)).toBe('Меню')
    await context.close()
  })

  it('the bell opens a named dialog by keyboard, closes on Escape and passes axe while open', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/', 'h1:has-text("Главная")')
    const bell = page.locator('[data-bell-btn]')
    // Polled, since the count may arrive after the header is drawn; the label is read only once it
    // has.
    await expect.poll(() => page.locator('.notifications-bell__counter').textContent()).toBe('3')
    // The accessible name holds what the counter shows.
    expect(await bell.getAttribute('aria-label')).toBe('Уведомления, новых: 3')
    await expectAccessible(page, 'bell with a counter')
    await bell.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: 'Уведомления' })
    await dialog.waitFor({ timeout: 5000 })
    expect(await bell.getAttribute('aria-expanded')).toBe('true')
    await expect.poll(() => focusInside(page, '.notifications-dropdown')).toBe(true)
    for (let i = 0; i < 20; i++) await page.keyboard.press('Tab')
    expect(await focusInside(page, '.notifications-dropdown')).toBe(true)
    await expectAccessible(page, 'bell open')

    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached', timeout: 5000 })
    // Matched by its beginning only, because the label carries the number of new notifications,
    // which may differ after they have been opened.
    expect(await focusedElement(page)).toMatch(/^Уведомления/)
    expect(await bell.getAttribute('aria-expanded')).toBe('false')
    await context.close()
  })

  it('the welcome tour is a named dialog that holds the focus, passes axe and on Escape hands the focus to the page', async () => {
    const context = await phoneContext(env.browser, { firstStart: true })
    const page = await context.newPage()
    // Opened directly and not with `openScreen`, because what must come up here is the tour and
    // not a ready screen.
    await page.goto(`${env.demo.url}/`)
    const tour = page.getByRole('dialog', { name: 'Приветственный тур' })
    await tour.waitFor({ timeout: 15000 })
    await expect.poll(() => focusInside(page, '.welcome-tour')).toBe(true)
    for (let i = 0; i < 10; i++) await page.keyboard.press('Tab')
    expect(await focusInside(page, '.welcome-tour')).toBe(true)
    await expectAccessible(page, 'welcome tour')

    // Nothing opened the tour: closed, it leaves the focus at the page's start, not on the body.
    await page.keyboard.press('Escape')
    await tour.waitFor({ state: 'detached', timeout: 5000 })
    // Unlike the overlays above there is no opener to compare with, so the start of the page is
    // what counts as the right place.
    await expect.poll(() => isFocusAtPageStart(page)).toBe(true)
    await context.close()
  })

  it('in the dark theme the article bar that comes up on scrolling, with its comment count, passes axe', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await context.newPage()
    await openScreen(page, '/news/1001/', 'header [data-back-btn]')
    // Filtered by visibility, so the count stays at zero while the badge is in the document but
    // not shown.
    const badge = page.locator('.sub-header-mobile__badge').filter({ visible: true })
    // Scrolled down step by step until the bar is up: it stays down while the comments button in the text
    // is on screen, as it is at the page's foot.
    await expect
      .poll(
        async () => {
          // Each poll scrolls the view on screen 600 px further, at once and without animation.
          // The optional calls let a poll pass without effect while the scroller is missing or has
          // no such method yet; the next one tries again.
          await page.evaluate(() =>
            (
              document.querySelector(
                '#app ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content',
              ) as (Element & { scrollByPoint?(x: number, y: number, ms: number): void }) | null
            )?.scrollByPoint?.(0, 600, 0),
          )
          // A single visible badge ends the polling, and with it the scrolling, so the bar is
          // still up when axe looks at it.
          return badge.count()
        },
        { timeout: 15000, interval: 500 },
      )
      .toBeGreaterThan(0)
    expect(await seriousViolations(page, '.sub-header-mobile__comments')).toEqual([])
    await context.close()
  })

  it('in the dark theme the notice over a comment just posted tells its profile link from its text by more than colour', async () => {
    const context = await tabletContext(env.browser, { colorScheme: 'dark' })
    const page = await signedInPage(context, env.demo.url)
    await page.goto(`${env.demo.url}/news/1002/comments/`)
    const field = page.locator('textarea.comment-form__field').filter({ visible: true }).first()
    await field.fill('Хорошо, что предупредили заранее.')
    // `tap` works only in a context with touch, so a different context here would need a click
    // instead.
    await page.getByRole('button', { name: 'Отправить' }).filter({ visible: true }).first().tap()
    const notice = page.locator('[data-test="successful-comment-add"]').filter({ visible: true })
    await notice.getByRole('link', { name: 'Подробнее в профиле.' }).waitFor({ timeout: 15000 })
    expect(await seriousViolations(page, '[data-test="successful-comment-add"]')).toEqual([])
    await context.close()
  })

  it("an advertising plot's mark opens its advertiser popup by keyboard, which takes the focus and gives it back on Escape", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/news/1001/', 'header [data-back-btn]')
    const mark = page
      .locator('[data-test="themes-line"] [data-test="plot"]', { hasText: 'Квартал «Речной»' })
      .locator('[data-label-mark]')
    // Checked first, since the role is what tells a screen reader that Enter will do something
    // here.
    expect(await mark.getAttribute('role')).toBe('button')
    await mark.focus()
    // Focusing the mark scrolls the strip, and a scroll of the strip closes the popup: Enter comes after it.
    await page.waitForTimeout(500)
    const popup = page.getByRole('dialog', { name: 'О рекламодателе' })
    // Marks answer once the root has registered the popup, a second after it mounted.
    await expect
      .poll(
        async () => {
          // The press is repeated on each poll, because one that comes too early is simply lost.
          // Half a second between polls leaves an accepted press time to show the popup before the
          // next would follow.
          await page.keyboard.press('Enter')
          return popup.isVisible()
        },
        { timeout: 5000, interval: 500 },
      )
      .toBe(true)
    await expect.poll(() => focusInside(page, '[data-adv-mark-informer]')).toBe(true)
    expect(await seriousViolations(page, '[data-adv-mark-informer] [role="dialog"]')).toEqual([])

    await page.keyboard.press('Escape')
    // Hidden and not detached, so a popup that stays in the document out of sight counts as
    // closed.
    await popup.waitFor({ state: 'hidden', timeout: 5000 })
    expect(await page.evaluate(() => !!document.activeElement?.matches('[data-label-mark]'))).toBe(true)
    await context.close()
  })

  // Fields without a border of their own: the frame around them shows where the typing goes.
  it.each([
    ['comment', '/news/1001/comments/', 'textarea.comment-form__field', '.comment-form__box'],
    [
      'listing search',
      `/search/?keywords=${encodeURIComponent('мост')}`,
      'input.ui-input__field',
      '.ui-input__box',
    ],
  ])('the %s field reached by Tab shows its focus', async (_, path, field, frame) => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, path, field)
    const target = page.locator(field).filter({ visible: true }).first()
    const isFocused = () => target.evaluate((el) => el === document.activeElement)
    // Stops as soon as the field is reached, and after 40 Tabs at the latest. The check after it
    // tells the two endings apart.
    for (let i = 0; i < 40 && !(await isFocused()); i++) await page.keyboard.press('Tab')
    expect(await isFocused()).toBe(true)
    // Joins three computed styles of the surrounding frame into one string, so a change in any of
    // them is enough to tell a focused look from a plain one. Which of them changes is left open.
    const look = () =>
      target.evaluate((el, selector) => {
        const style = getComputedStyle(el.closest(selector)!)
        return [style.outlineStyle, style.outlineColor, style.borderTopColor].join(' ')
      }, frame)
    // The frame's colour eases in.
    await page.waitForTimeout(400)
    const focused = await look()
    // Moves the focus off the field by keyboard, so the second reading shows the same frame
    // without it.
    await page.keyboard.press('Shift+Tab')
    await page.waitForTimeout(400)
    expect(focused).not.toBe(await look())
    await context.close()
  })

  // The retry button goes with the error block: the focus goes on at the start of the page that came in its
  // place, or back to the button drawn anew. A lost connection fails the page's answer (the frame's error),
  // a screen's code that cannot be had fails the screen alone (the screen's own error).
  it.each([
    ['a lost connection', 'brings the page', 'start'],
    ['a lost connection', 'fails again', 'Попробовать снова'],
    ["the screen's code", 'brings the page', 'start'],
    ["the screen's code", 'fails again', 'Попробовать снова'],
  ] as const)(
    'a page that %s kept away, retried by keyboard, whose retry %s, leaves the focus on: %s',
    async (cause, outcome, expected) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      // Read at the moment of each request, so changing it takes effect on the next attempt
      // without another route.
      let isFailing = false
      await page.route('**/assets/DailyVideo-*.js', (route) => (isFailing ? route.abort() : route.continue()))
      // One switch for both causes: the whole context goes offline, or only the screen's chunk is
      // refused while the page's data still comes.
      const fail = async (failing: boolean) => {
        if (cause === 'a lost connection') await context.setOffline(failing)
        else isFailing = failing
      }
      // The listing loads while everything still works; the failure begins only for the page
      // opened from it.
      await openScreen(page, '/news/', 'header [data-back-btn]')
      await fail(true)
      await page.locator(`${SHOWN_VIEW} a.card-title[href$="/video/3001/"]`).first().focus()
      await page.keyboard.press('Enter')
      await page.waitForURL('**/video/3001/')
      const retry = page.locator(SHOWN_VIEW).getByRole('button', { name: 'Попробовать снова' })
      await retry.waitFor({ timeout: 15000 })
      await retry.focus()
      // Only in this case is the cause lifted before the retry. Otherwise the retry meets the same
      // failure, and the button has to be there again.
      const bringsPage = outcome === 'brings the page'
      if (bringsPage) await fail(false)
      await page.keyboard.press('Enter')
      if (bringsPage) await page.locator(`${SHOWN_VIEW} h1`).first().waitFor({ timeout: 15000 })
      else await retry.waitFor({ timeout: 15000 })
      // The start is a box of the page that holds its heading, from where the next Tab goes on.
      const focused = () =>
        page.evaluate((shown) => {
          // Answers a word that can be compared with the table. The retry button gives its text, a
          // box of the shown view that holds the heading gives "start", and a lost focus gives
          // "nowhere". Anything else gives the beginning of its markup, so a failure shows where
          // the focus went.
          const el = document.activeElement
          if (!el || el === document.body) return 'nowhere'
          if (el.matches('a, button')) return el.textContent?.trim()
          return el.closest(shown) && el.querySelector('h1') ? 'start' : el.outerHTML.slice(0, 80)
        }, SHOWN_VIEW)
      await expect.poll(focused).toBe(expected)
      await context.close()
    },
  )

  it('a page opened by keyboard takes the focus at its start, and going back gives it to the link that opened it', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/', 'h1:has-text("Главная")')
    // Where the focus is, as the page on screen and the place in it.
    const where = () =>
      page.evaluate(() => {
        // The start counts only if the box itself has the focus. A control inside it is reported
        // with its address, or with its text if it has none, and the rest as being elsewhere, for
        // example in the header.
        const el = document.activeElement
        const shown = document.querySelector('.ion-page.layout:not(.ion-page-hidden) .layout__inner')
        if (!el || el === document.body) return 'nowhere'
        if (el === shown) return 'page start'
        return shown?.contains(el)
          ? `in page: ${el.getAttribute('href') ?? el.textContent?.trim()}`
          : `elsewhere: ${el.outerHTML.slice(0, 80)}`
      })

    // From the burger menu, which closes with its link.
    await page.locator('header [data-burger-btn]').focus()
    await page.keyboard.press('Enter')
    const link = page.locator('[data-burger-menu] a[href="/news/"]')
    await link.waitFor({ timeout: 5000 })
    await link.focus()
    await page.keyboard.press('Enter')
    await page.waitForURL('**/news/')
    await expect.poll(where).toBe('page start')

    // From a card of the page: the new page's first control is the next Tab, not one in the middle of it.
    const card = page.locator('.ion-page.layout:not(.ion-page-hidden) a.card-picture').first()
    // Kept before leaving the page, because it is what the focus is compared with after going
    // back.
    const cardAddress = await card.getAttribute('href')
    await card.focus()
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname !== '/news/')
    await expect.poll(where).toBe('page start')
    // The first link or button in document order, which is what a Tab from the very start should
    // reach.
    const firstControl = await page
      .locator('.ion-page.layout:not(.ion-page-hidden) .layout__inner')
      .evaluate((start) => start.querySelector('a[href], button')?.textContent?.trim())
    await page.keyboard.press('Tab')
    expect(await focusedElement(page)).toBe(firstControl)
    // The start takes the focus only when the page opens: a tap on the page's plain text gives it no focus.
    await page.locator('.ion-page.layout:not(.ion-page-hidden) .layout__inner h1').first().click()
    // A box that stayed focusable would take the focus from a click on the text inside it.
    // "nowhere" shows that it can no longer do so.
    expect(await where()).toBe('nowhere')

    await page.goBack()
    await page.waitForURL('**/news/')
    // The link is recognised by its address, so it may have been drawn anew in the meantime.
    await expect.poll(where).toBe(`in page: ${cardAddress}`)

    await context.close()
  })

  it('in the dark theme the signed-in reader’s menu has an edge that the dark ground does not swallow', async () => {
    const context = await phoneContext(env.browser, { colorScheme: 'dark' })
    const page = await signedInPage(context, env.demo.url)
    await openScreen(page, '/', 'h1:has-text("Главная")')
    await page.locator('header #login-btn').click()
    const menu = page.locator('.user-menu-list')
    await menu.waitFor({ timeout: 5000 })
    // The split takes only commas outside parentheses: in `rgb(1, 2, 3) 0px 0px 0px 1px, rgba(0,
    // 0, 0, 0.5) 0px 4px 8px 0px` the commas within the colours are kept, and the first piece is
    // `rgb(1, 2, 3) 0px 0px 0px 1px`.
    const { edge, ground } = await menu.evaluate((panel) => ({
      // The first of the panel's shadows, as the browser writes it: "<colour> <x> <y> <blur> <spread>".
      edge: getComputedStyle(panel)
        .boxShadow.split(/,(?![^(]*\))/)[0]
        .trim(),
      ground: getComputedStyle(panel).backgroundColor,
    }))
    // Accepts only a shadow without offset or blur, which is an outline as wide as its spread.
    // `rgb(1, 2, 3) 0px 0px 0px 1px` gives that colour and "1". Any other shadow matches nothing,
    // the spread becomes NaN, and the next check fails and prints the shadow.
    const [, colour, spread] = /^(rgba?\([^)]*\)) 0px 0px 0px (\d+)px$/.exec(edge) ?? []
    expect(Number(spread), edge).toBeGreaterThanOrEqual(1)
    expect(colour).not.toBe(ground)
    await context.close()
  })

  it("a link of the signed-in reader's menu hands the focus to its page, not back to the menu button", async () => {
    const context = await phoneContext(env.browser)
    const page = await signedInPage(context, env.demo.url)
    await openScreen(page, '/', 'h1:has-text("Главная")')
    await page.locator('header #login-btn').focus()
    await page.keyboard.press('Enter')
    const profile = page.locator('.user-menu-list__profile-link')
    await profile.waitFor({ timeout: 5000 })
    // The menu moves the focus in by itself as it opens. Waiting for that keeps a late move from
    // taking the focus off the link chosen next.
    await expect.poll(() => focusInside(page, '.user-menu-list')).toBe(true)
    await profile.focus()
    await page.keyboard.press('Enter')
    await page.waitForURL('**/profile/501/')
    await expect.poll(() => isFocusAtPageStart(page)).toBe(true)
    await context.close()
  })

  it('the search button is wholly tappable at phone width', async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/', 'h1:has-text("Главная")')
    const search = page.locator('header [data-search-btn]')
    await search.waitFor({ timeout: 15000 })
    // Measured from the corner of the viewport, the same origin that `elementFromPoint` uses
    // below, so the numbers can be passed on as they are.
    const box = await search.boundingBox()
    expect(box).not.toBeNull()
    // Its centre and points near its (rounded) corners land on the button itself, not on the logo.
    const inset = 8
    // For a button of 40 by 40 px at (300, 10) these are (320, 30), (308, 18), (332, 18), (308,
    // 42) and (332, 42).
    const points: [number, number][] = [
      [box!.x + box!.width / 2, box!.y + box!.height / 2],
      [box!.x + inset, box!.y + inset],
      [box!.x + box!.width - inset, box!.y + inset],
      [box!.x + inset, box!.y + box!.height - inset],
      [box!.x + box!.width - inset, box!.y + box!.height - inset],
    ]
    for (const [x, y] of points) {
      // Asks what lies on top at the point. An icon inside the button counts as the button, while
      // an element laid over it does not.
      const hit = await page.evaluate(
        ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-search-btn]'),
        [x, y],
      )
      expect(hit, `point ${x},${y}`).toBe(true)
    }
    await search.tap()
    await page.locator('input[aria-label="Поиск по сайту"]').waitFor({ timeout: 5000 })
    await context.close()
  })

  it("a card's topic label over its picture takes taps 24 px tall, not the picture beneath", async () => {
    const context = await phoneContext(env.browser)
    const page = await context.newPage()
    await openScreen(page, '/', 'h1:has-text("Главная")')
    const labels = page.locator(`${SHOWN_VIEW} .announcement-labels__label`).filter({ visible: true })
    await labels.first().waitFor({ timeout: 15000 })
    // Six labels at most keep the test short. The wait before it guarantees at least one, so the
    // loop cannot pass without looking at anything.
    const count = Math.min(await labels.count(), 6)
    for (let i = 0; i < count; i++) {
      const label = labels.nth(i)
      // `elementFromPoint` finds nothing outside the viewport, so each label is brought into view
      // before it is measured.
      await label.scrollIntoViewIfNeeded()
      // A tap 11 px above or below the middle of the label's 16 px line stays within 24 px of it.
      const missed = await label.evaluate((el) => {
        // With a line from 100 to 116 px the middle is 108 and the points are 97 and 119, each 3
        // px outside the line. Both must still hit this very link, not the picture's; a miss is
        // reported with its offset, -11 or 11.
        const box = el.getBoundingClientRect()
        const x = box.left + box.width / 2
        const middle = box.top + box.height / 2
        return [middle - 11, middle + 11]
          .filter((y) => !document.elementFromPoint(x, y)?.closest('a')?.isSameNode(el))
          .map((y) => `${el.textContent?.trim()} at ${Math.round(y - middle)}`)
      })
      expect(missed).toEqual([])
    }
    await context.close()
  })

  // Headings and labels meant only for assistive technology: out of sight and out of the layout, still named.
  it.each([
    ['home', '/', 'h1:has-text("Главная")', 'Главная'],
    ['weather', '/forecast', '.current-weather', 'Погода в городе Варден'],
    ['article', '/news/1001/', 'header [data-back-btn]', null],
  ])(
    'on the %s screen the text for assistive technology only is hidden from sight and read',
    async (_, path, ready, heading) => {
      const context = await phoneContext(env.browser)
      const page = await context.newPage()
      await openScreen(page, path, ready)
      const hidden = await page
        .locator('.ion-page:not(.ion-page-hidden) .ui-visually-hidden')
        .evaluateAll((elements) =>
          elements.map((el) => {
            const box = el.getBoundingClientRect()
            return { text: el.textContent?.trim() ?? '', width: box.width, height: box.height }
          }),
        )
      // Without this an empty list would pass the loop below with nothing checked.
      expect(hidden.length).toBeGreaterThan(0)
      for (const entry of hidden) {
        expect(entry.text).not.toBe('')
        // A box of at most one pixel each way takes no noticeable room. Hiding the text with
        // `display: none` would pass the size check as well, but would also take it away from
        // screen readers, which the heading check below would notice.
        expect(entry.width).toBeLessThanOrEqual(1)
        expect(entry.height).toBeLessThanOrEqual(1)
      }
      // The article's row has no heading to look for, so for it only the hidden texts are checked.
      // Elsewhere a one-pixel heading still counts as visible to Playwright, and exactly one must
      // carry the name.
      if (heading !== null)
        expect(
          await page.getByRole('heading', { level: 1, name: heading }).filter({ visible: true }).count(),
        ).toBe(1)
      await context.close()
    },
  )
})
