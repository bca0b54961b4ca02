/*
 * Checks the header the first paint draws before the app takes over: its buttons, logo, search
 * form, menu and keyboard handling, and the state it reports for the handover. Each test builds a
 * page description, draws it into the real document through `draw`, then clicks or presses keys
 * and reads the resulting DOM. The tests share the document, the dark class, `localStorage` and
 * `window.Capacitor`, so the clean-up after each one resets all four. Whatever a case changes
 * there is set before its drawing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { USER_IS_AUTH_KEY } from '@/account/authFlag'
import bell from '@/shell/bell/svg/bell_24-fb4b41.svg?raw'
import { getProjectLogos } from '@/shell/logo/projectLogos'
import ThemeToggle from '@/shell/theme/ThemeToggle.vue'
import { DARK_CLASS } from '@/shell/theme/themeMarks'
import userpic from '@/shell/userMenu/svg/userpic_24-1cf254.svg?raw'
import { MENU_ID, drawHeader, readHeaderState, type HeaderDescription } from './header'
import { SEARCH_FORM_ID } from './ids'
import { drawFirstPaint } from './preview'

/**
 * Puts short tuples into the shape of a description's menu block. A tuple of two leaves `target`
 * undefined, so only links that name a target carry one.
 */
const menu = (...items: [text: string, url: string, target?: string][]) => ({
  blockMenu: { items: items.map(([text, url, target]) => ({ link: { text, url, target } })) },
})

/**
 * An option that is given replaces its default whole and is not merged with it: `header: {}` drops
 * `hasSearchButton`, and giving `blocks` drops both default menus. The defaults are built anew on
 * each call, so a test may change what it gets without touching the next one.
 */
function description({
  features = {},
  header = { hasSearchButton: true } as Record<string, unknown>,
  namespace = 'PROJECT_NAMESPACE_PORTAL',
  blocks = { RUBRICS_MENU: menu(['Новости', '/news/'], ['Видео', '/video/']) } as Record<string, unknown>,
} = {}): HeaderDescription {
  return {
    pageContent: {
      project: { namespace, projectKey: 'VARDEN', features, viewOptions: { header } },
      shared: {
        blocks: blocks as NonNullable<NonNullable<HeaderDescription['pageContent']>['shared']>['blocks'],
      },
    },
  }
}

/**
 * Draws the frame first, as the header goes into its root, and hands back the parts the tests act
 * on. `search` and `burger` are null when the header has no such button, hence the `!` where a
 * test counts on one.
 */
function draw(given: HeaderDescription | undefined, isHome = true) {
  const paint = drawFirstPaint(document)
  drawHeader(paint.root, given, isHome)
  // The header's box belongs to the frame and is there even when the description gives nothing to
  // draw in it.
  const header = paint.root.querySelector<HTMLElement>('.qfp-header')!
  return {
    root: paint.root,
    header,
    search: header.querySelector<HTMLButtonElement>('button[aria-label="Поиск"]'),
    burger: header.querySelector<HTMLButtonElement>('button[aria-label="Меню"]'),
  }
}

/**
 * Returns what `dispatchEvent` does: false when a listener prevented the default, true when the
 * key was left to the browser. A dispatched Tab moves no focus by itself, so any move seen after
 * it was made by the header's own code.
 */
const key = (target: Element, name: string, shiftKey = false) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }))

// Emptying the body is not enough: the dark class sits on the root element, and a project key left
// in `localStorage` would change the logo and links of the next case.
afterEach(() => {
  document.body.replaceChildren()
  document.documentElement.classList.remove(DARK_CLASS)
  localStorage.clear()
  delete (window as { Capacitor?: unknown }).Capacitor
})

describe("first paint's header", () => {
  // The last column counts the kept places: three on the home page with bell and sign-in on
  // (toggle, bell, user button), one on the other page, where only the toggle's is left.
  it.each([
    ['home, every button', true, { hasNotifications: true, hasAuth: true }, ['Меню', 'Поиск'], 3],
    ['another page: no burger, and no bell or user place', false, {}, ['Поиск'], 1],
  ])('draws the buttons in the app header’s order (%s)', (_name, isHome, features, labels, places) => {
    const { header, root } = draw(description({ features }), isHome)
    expect(root.hasAttribute('aria-hidden')).toBe(false)
    expect(header.getAttribute('role')).toBe('banner')
    expect([...header.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual(labels)
    // A button without a `type` attribute reports `submit`, so this also catches one that lost it.
    expect(
      [...header.querySelectorAll('button')].map((b) => [b.type, b.getAttribute('aria-expanded')]),
    ).toEqual(labels.map(() => ['button', 'false']))
    // The theme toggle, the bell and the user button keep their places until the app draws them.
    expect(header.querySelectorAll('.qfp-place')).toHaveLength(places)
  })

  /** The shapes of a drawing, as a place drawn with it holds them. */
  const shapesOf = (markup: string) => {
    // Parsing the raw file and reading it back gives the browser's own spelling of the markup, so
    // differences such as self-closing tags do not spoil the comparison. The outer `svg` tag and
    // its attributes are left out.
    const box = document.createElement('div')
    box.innerHTML = markup
    return box.querySelector('svg')!.innerHTML
  }
  // Takes the shapes from the mounted component itself, so a changed icon there fails this test
  // until the first paint draws the same.
  const toggleShapes = (isDark: boolean) => {
    const toggle = mount(ThemeToggle, { props: { isDark } })
    const svg = toggle.find('svg').element
    // Without the component's style marks.
    for (const shape of svg.querySelectorAll('*'))
      for (const name of shape.getAttributeNames())
        if (name.startsWith('data-v-')) shape.removeAttribute(name)
    const shapes = svg.innerHTML
    toggle.unmount()
    return shapes
  }

  it.each([
    ['a guest on a light page', {}, false, false, ['moon', 'bell', 'userpic']],
    ['a guest on a dark page', {}, true, false, ['sun', 'bell', 'userpic']],
    // The avatar comes with the reader's record.
    ['a signed-in reader', {}, false, true, ['moon', 'bell', '']],
    [
      'a project without bell and sign-in',
      { hasNotifications: false, hasAuth: false },
      false,
      false,
      ['moon'],
    ],
  ])(
    'draws the theme toggle, the bell and the user button as the app draws them: %s',
    (_name, features, isDark, isSignedIn, drawings) => {
      // The second argument forces the class on or off, so the case does not depend on what the
      // root element had before.
      document.documentElement.classList.toggle(DARK_CLASS, isDark)
      if (isSignedIn) localStorage.setItem(USER_IS_AUTH_KEY, 'true')
      // The bell and sign-in are on unless the case turns them off; the last row does so for both
      // and is left with the toggle's place alone.
      const { header } = draw(
        description({ features: { hasNotifications: true, hasAuth: true, ...features } }),
      )
      // Keyed by markup, so a failure shows a short name and not a whole drawing. A drawing not
      // listed here comes out as "another drawing".
      const names = new Map([
        [toggleShapes(false), 'moon'],
        [toggleShapes(true), 'sun'],
        [shapesOf(bell), 'bell'],
        [shapesOf(userpic), 'userpic'],
      ])
      expect(
        [...header.querySelectorAll('.qfp-place')].map((place) => {
          // Only a drawing hidden from assistive technology counts. A place without one gives an
          // empty string, which is what the signed-in reader's row expects: the place is kept, its
          // picture is not drawn.
          const svg = place.querySelector('svg[aria-hidden="true"]')
          return svg ? (names.get(svg.innerHTML) ?? 'another drawing') : ''
        }),
      ).toEqual(drawings)
    },
  )

  it.each([
    ['the default project in a browser', () => {}, getProjectLogos('VARDEN')?.LOGO_THEME_BASE_MOBILE],
    [
      'the project a developer chose',
      () => localStorage.setItem('debugProjectKey', 'TEVRO'),
      getProjectLogos('TEVRO')?.LOGO_THEME_AWARD_MOBILE,
    ],
    [
      'none under the native shell, whose app names the project',
      () => Object.assign(window, { Capacitor: { isNativePlatform: () => true } }),
      undefined,
    ],
  ])('draws the logo of the app’s own project: %s', (_name, given, logo) => {
    // Run here and not in the table, because the table is built before the first test and the
    // clean-up would wipe its settings.
    given()
    const { header } = draw(description(), false)
    const link = header.querySelector<HTMLAnchorElement>('a[aria-label="Логотип"]')
    // With no logo expected, `link` is null and the chain gives undefined, so the same line checks
    // both that the logo is right and that it is absent.
    expect(link?.querySelector('img')?.getAttribute('src')).toBe(logo)
    if (logo) expect(link?.getAttribute('href')).toBe('/')
    // Before the logo, as in the app's header: the back button, home.
    expect([...header.querySelectorAll('a, button')].map((el) => el.getAttribute('aria-label'))).toEqual(
      logo ? ['Назад', 'Логотип', 'Поиск'] : ['Назад', 'Поиск'],
    )
  })

  it('names its logo and back link buttons, as the app’s are, pressed by Enter and by Space once', () => {
    const { header } = draw(description(), false)
    const controls = [...header.querySelectorAll<HTMLAnchorElement>('.qfp-back, .qfp-logo')]
    expect(controls.map((el) => [el.getAttribute('aria-label'), el.getAttribute('role')])).toEqual([
      ['Назад', 'button'],
      ['Логотип', 'button'],
    ])
    // The listener prevents the default so that a counted click does not follow the link.
    for (const control of controls) {
      let clicks = 0
      control.addEventListener('click', (event) => {
        event.preventDefault()
        clicks++
      })
      const press = (repeat: boolean) =>
        control.dispatchEvent(
          new KeyboardEvent('keydown', { key: ' ', repeat, bubbles: true, cancelable: true }),
        )
      // Space would scroll the page; a held one presses once.
      expect(press(false)).toBe(false)
      // The repeated press is prevented too, or holding the key would scroll, but it adds no
      // click: two presses, one click.
      expect(press(true)).toBe(false)
      expect(clicks).toBe(1)
      expect(control.getAttribute('href')).toBe('/')
    }
  })

  it.each([
    ["the default project's, on a page the other project's site answers", () => {}, 'VARDEN'],
    ['the project a developer chose', () => localStorage.setItem('debugProjectKey', 'TEVRO'), 'TEVRO'],
    [
      "the page's under the native shell, whose app names the project",
      () => Object.assign(window, { Capacitor: { isNativePlatform: () => true } }),
      'SIRVELO',
    ],
  ])('links the menu’s subscription to the site of the app’s own project: %s', (_name, given, site) => {
    given()
    const page = description({ features: { hasSubscribe: true } })
    // The description names a project other than the default, so the first two rows prove that the
    // page's key is not used in a browser; only the native row expects it. The expected host has
    // the key in lower case: TEVRO becomes tevro.
    page.pageContent!.project!.projectKey = 'SIRVELO'
    const { burger, header } = draw(page)
    burger!.click()
    expect(header.querySelector('a.qfp-menu-button')?.getAttribute('href')).toBe(
      `https://${site.toLowerCase()}.example.invalid/subscription`,
    )
  })

  it('draws no button without a project, nor a search button the project does not show', () => {
    expect(draw(undefined).header.childElementCount).toBe(0)
    expect(draw({ pageContent: {} }).header.childElementCount).toBe(0)
    document.body.replaceChildren()
    expect(draw(description({ header: {} })).search).toBeNull()
  })

  it('opens a plain search form that goes to the search page, and closes it giving the focus back', () => {
    const { search, header } = draw(description())
    search!.click()
    const form = header.querySelector<HTMLFormElement>('form[role="search"]')!
    expect(form.id).toBe(SEARCH_FORM_ID)
    // A plain GET form, so the browser itself can carry the `keywords` field to the search page
    // without the app.
    expect([form.getAttribute('action'), form.method]).toEqual(['/search/', 'get'])
    const field = form.querySelector('input')!
    expect([field.name, field.getAttribute('aria-label'), field.placeholder]).toEqual([
      'keywords',
      'Поиск по сайту',
      'Введите слово для поиска',
    ])
    expect([...form.querySelectorAll('button')].map((b) => [b.type, b.getAttribute('aria-label')])).toEqual([
      ['submit', 'Найти'],
      ['button', 'Закрыть поиск'],
    ])
    expect(document.activeElement).toBe(field)
    // The keyboard goes round the open form, as in the app's: it lies over the page's top.
    const [submit, closer] = form.querySelectorAll('button')
    // The submit button is the first stop of the form and the closing button the last, so these
    // two steps test the wrap in both directions.
    closer.focus()
    key(closer, 'Tab')
    expect(document.activeElement).toBe(submit)
    key(submit, 'Tab', true)
    expect(document.activeElement).toBe(closer)
    field.focus()
    expect([search!.getAttribute('aria-expanded'), search!.getAttribute('aria-controls')]).toEqual([
      'true',
      SEARCH_FORM_ID,
    ])
    // Blanks around the text are not searched for.
    field.value = '  трамвай '
    // A dispatched submit event runs the listeners but sends nothing, so the field can still be
    // read. The trimmed text must be written back into it, since the browser builds the address
    // from the field.
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    expect(field.value).toBe('трамвай')
    // Nor more than an address carries: thousands of letters made one the server refused.
    field.value = 'трамвай'.repeat(500)
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    // The text is 3500 letters, and each Cyrillic letter takes six characters once encoded, 21,000
    // in all. A limit of 2000 leaves room for 333 letters; the check after this one makes sure the
    // text is shortened and not nearly emptied.
    expect(encodeURIComponent(field.value).length).toBeLessThanOrEqual(2000)
    expect(field.value.length).toBeGreaterThan(200)

    // An Escape that drops the word a keyboard composes leaves the form with the text.
    for (const composing of [{ isComposing: true, keyCode: 229 }, { keyCode: 229 }])
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, ...composing }))
    // The same element must still be there, not a new form opened in its place. The second of the
    // two events has no `isComposing`, so that flag alone cannot decide.
    expect(header.querySelector('form')).toBe(form)
    key(field, 'Escape')
    expect(header.querySelector('form')).toBeNull()
    expect(document.activeElement).toBe(search)
    // `aria-controls` goes with the form, or it would name an id no longer in the page.
    expect([search!.getAttribute('aria-expanded'), search!.hasAttribute('aria-controls')]).toEqual([
      'false',
      false,
    ])
    // Opened again to try the other way out; the closing button is looked up afresh because the
    // first form has been removed.
    search!.click()
    header.querySelector<HTMLButtonElement>('button[aria-label="Закрыть поиск"]')!.click()
    expect(header.querySelector('form')).toBeNull()
    expect(document.activeElement).toBe(search)
  })

  it('opens the menu from the description’s menu blocks as plain, safe links', () => {
    const { burger, header, root } = draw(
      description({
        features: { hasSubscribe: true, hasSendNews: false },
        header: { hasSearchButton: true, projectsUrl: 'https://projects.example.invalid/' },
        blocks: {
          RUBRICS_MENU: menu(['Новости', '/news/'], ['Опасная', 'javascript:alert(1)'], ['Фото', '/photo/']),
          PLOTS_MENU: menu(['Паводок', '/theme/flood/']),
          SOCIALS_MENU: menu(['vk', 'https://vk.example.invalid/', '_blank']),
        },
      }),
    )
    burger!.click()
    const nav = header.querySelector<HTMLElement>('nav')!
    expect([nav.id, nav.getAttribute('aria-label')]).toEqual([MENU_ID, 'Меню сайта'])
    expect([burger!.getAttribute('aria-expanded'), burger!.getAttribute('aria-controls')]).toEqual([
      'true',
      MENU_ID,
    ])
    // The class marks the root only while the menu is open; the end of the test checks that
    // closing takes it off.
    expect(root.classList.contains('qfp--menu-open')).toBe(true)
    // As on a phone with the projects link: the top buttons upside down.
    expect(
      [...nav.querySelectorAll('.qfp-menu-button')].map((b) => [
        b.textContent?.trim(),
        b.getAttribute('href'),
      ]),
    ).toEqual([
      ['Подписаться на новости', expect.stringMatching(/^https:\/\/.+\/subscription$/)],
      ['Проекты', 'https://projects.example.invalid/'],
    ])
    const links = (selector: string) =>
      [...nav.querySelectorAll<HTMLAnchorElement>(selector)].map((a) => [
        a.textContent,
        a.getAttribute('href'),
      ])
    // The link with a script address keeps its text and its place in the list but gets no `href`,
    // so following it runs nothing.
    expect(links('.qfp-rubrics a')).toEqual([
      ['Новости', '/news/'],
      ['Опасная', null],
      ['Фото', '/photo/'],
    ])
    expect(nav.querySelector<HTMLElement>('.qfp-rubrics')!.style.height).toBe('64px')
    expect(links('.qfp-themes a')).toEqual([['Паводок', '/theme/flood/']])
    const social = nav.querySelector<HTMLAnchorElement>('.qfp-social')!
    // The new tab gets neither a handle on this window nor the referrer.
    expect([social.title, social.target, social.rel]).toEqual(['vk', '_blank', 'noopener noreferrer'])
    expect(document.activeElement).toBe(nav.querySelector('.qfp-menu-button'))

    // The keyboard stays in the menu; Escape closes it and gives the focus back.
    const last = [...nav.querySelectorAll<HTMLElement>('a[href], button')].at(-1)!
    // Links without an `href` are left out, as they cannot take the focus and so cannot be the end
    // of the round.
    last.focus()
    key(last, 'Tab')
    expect(document.activeElement).toBe(nav.querySelector('.qfp-menu-button'))
    key(document.activeElement!, 'Tab', true)
    expect(document.activeElement).toBe(last)
    key(last, 'Escape')
    expect(header.querySelector('nav')).toBeNull()
    expect(document.activeElement).toBe(burger)
    expect(root.classList.contains('qfp--menu-open')).toBe(false)
  })

  // The app is mounted under the first paint before it shows its page: its controls are not on screen yet.
  describe('keeps the keyboard off the app drawn under it', () => {
    // Puts the app before the first paint in the document, so that the browser's own Tab order
    // would reach the app's controls first. One control sits in the app's header and one outside
    // it, because the two are treated differently.
    function withAppUnder() {
      const app = document.createElement('div')
      app.id = 'app'
      app.innerHTML =
        '<header><button class="app-logo">Логотип</button></header><button class="tour">Далее</button>'
      document.body.prepend(app)
      const drawn = draw(description())
      return {
        ...drawn,
        forecastTab: drawn.root.querySelector<HTMLElement>('[data-tab="forecast"]')!,
        logo: app.querySelector<HTMLElement>('.app-logo')!,
        tour: app.querySelector<HTMLElement>('.tour')!,
      }
    }

    it.each([
      ['Tab from nothing focused goes to the first button', 'body', false, 'burger'],
      ['Tab from the app’s control under it comes back to the first button', 'tour', false, 'burger'],
      ['Shift+Tab from the first button goes round to the last tab', 'burger', true, 'forecastTab'],
      ['Tab from the last tab goes round to the first button', 'forecastTab', false, 'burger'],
    ] as const)('%s', (_name, from, shiftKey, to) => {
      const controls = withAppUnder()
      // The body takes no focus, so focusing it leaves nothing focused, the state of a reader who
      // has not touched the page.
      const start = from === 'body' ? document.body : controls[from]!
      start.focus()
      expect(key(document.activeElement ?? document.body, 'Tab', shiftKey)).toBe(false)
      expect(document.activeElement).toBe(controls[to])
    })

    it('leaves Tab alone between its own buttons, once the app’s header has the focus, and once it is gone', () => {
      const { burger, logo, root } = withAppUnder()
      burger!.focus()
      // True means the key was not intercepted: between two of the header's own buttons the
      // browser's order is already right.
      expect(key(burger!, 'Tab')).toBe(true)
      // What was open is handed over: the app's header has the focus while the first paint goes.
      logo.focus()
      expect(key(logo, 'Tab')).toBe(true)
      // Removed without closing anything first: key handling that outlives the first paint must
      // let Tab through to the app.
      root.remove()
      document.body.focus()
      expect(key(document.body, 'Tab')).toBe(true)
    })
  })

  it('shows no menu blocks of another namespace, and one panel at a time', () => {
    // The menu blocks are the default ones and only the namespace differs, so the empty list comes
    // from the namespace alone.
    const { burger, search, header } = draw(description({ namespace: 'PROJECT_NAMESPACE_ZQ' }))
    burger!.click()
    expect(header.querySelectorAll('.qfp-rubrics a')).toHaveLength(0)
    search!.click()
    expect([!!header.querySelector('nav'), !!header.querySelector('form')]).toEqual([false, true])
    burger!.click()
    expect([!!header.querySelector('nav'), !!header.querySelector('form')]).toEqual([true, false])
    // A tap elsewhere closes it, as in the app.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(header.querySelector('nav')).toBeNull()
  })

  it('reads what is open for the app: the typed text and caret, the menu’s focus and a tapped send-news', () => {
    const { burger, search, header } = draw(description())
    // An empty state is what lets the dismissal remove the first paint at once; a focused button
    // alone is enough to make it hand over first.
    expect(readHeaderState()).toEqual({})
    search!.focus()
    expect(readHeaderState()).toEqual({ focusedButton: 'search' })
    search!.click()
    const field = header.querySelector('input')!
    field.value = 'трамвай'
    field.setSelectionRange(2, 4)
    // The caret positions 2 and 4 select "ам" in the typed word. No `focusedButton` is reported
    // now, since opening the form moved the focus into its field.
    expect(readHeaderState()).toEqual({
      search: { text: 'трамвай', selectionStart: 2, selectionEnd: 4, isFocused: true },
    })
    // Opening the menu closes the search form, so the state read below has no `search`.
    burger!.click()
    const nav = header.querySelector('nav')!
    nav.querySelector<HTMLButtonElement>('.qfp-menu-button')!.click()
    // The top buttons (send news, then the subscribe link), then the rubrics.
    nav.querySelectorAll<HTMLElement>('a')[2].focus()
    // The third link is the second rubric, and the send-news button before the links makes it the
    // fourth stop, index 3 counted from zero. The earlier tap on that button is remembered as
    // `sendNews` even though the focus has moved on.
    expect(readHeaderState()).toEqual({ menu: { scrollTop: 0, focusIndex: 3, sendNews: true } })
  })
})
