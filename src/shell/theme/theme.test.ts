/*
 * Follows a theme choice from storage or the system's colour scheme, through the Pinia store, to
 * the dark classes on `<html>`, and a project key to its class on `<body>`. The action sheet is
 * replaced by a fake that hands its options and its dismissal to the tests, so they can pick a
 * button or close the sheet when they like. Tests of the colour scheme install their `matchMedia`
 * stub before the code that reads it runs. A new Pinia, an empty localStorage and a bare `<html>`
 * before each test keep one choice from reaching the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ProjectKey } from '@/core/contracts'
import ThemeProvider from './ThemeProvider.vue'
import ThemeToggle from './ThemeToggle.vue'
import { projectThemeClass } from './projectTheme'
import { createActionSheet } from '@/ui/overlays/ionicOverlays'
import { SELECTED_CLASS, closeThemeSelector, themeSelectorButtons, openThemeSelector } from './themeSelector'
import { markStoredDarkTheme } from './themeMarks'
import { initUiTheme, useUiThemeStore } from './uiThemeStore'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory uses this object. It holds
 * the latest sheet only: another creation overwrites `options`, and another `onDidDismiss` call
 * overwrites `dismiss`.
 */
const sheet = vi.hoisted(() => ({
  options: undefined as undefined | { buttons: Array<{ text: string; handler?: () => void }> },
  dismiss: undefined as undefined | (() => void),
}))
vi.mock('@/ui/overlays/ionicOverlays', () => ({
  createActionSheet: vi.fn(async (options: typeof sheet.options) => {
    sheet.options = options
    return {
      present: vi.fn(async () => undefined),
      // The resolver exists only after the selector has asked for the dismissal, so tests await
      // `openThemeSelector` before calling `sheet.dismiss`.
      onDidDismiss: () => new Promise<void>((resolve) => (sheet.dismiss = resolve)),
    }
  }),
}))

// A controllable "(prefers-color-scheme: dark)".
function stubColorScheme(initiallyDark: boolean) {
  const listeners: Array<(event: { matches: boolean }) => void> = []
  // Every `matchMedia` call gets this same object, whatever query it passes, so a change made
  // through the returned function is seen by all holders.
  const query = {
    matches: initiallyDark,
    addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
      listeners.push(listener),
  }
  vi.stubGlobal(
    'matchMedia',
    vi.fn(() => query),
  )
  return (dark: boolean) => {
    // Updated before the listeners are told, so code reading either the query or the event sees
    // the same value.
    query.matches = dark
    listeners.forEach((listener) => listener({ matches: dark }))
  }
}

/**
 * Keeps only names containing "dark", so other classes on the root do not disturb the comparisons.
 */
const rootClasses = () => [...document.documentElement.classList].filter((name) => name.includes('dark'))

// The root's classes and localStorage outlive a Pinia instance, so each has to be reset by itself.
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  document.documentElement.className = ''
})
afterEach(() => {
  document.body.className = ''
})

describe('uiThemeStore', () => {
  it('starts on "system", stores it on first start, and follows the system scheme at once', async () => {
    const setSystemDark = stubColorScheme(false)
    await initUiTheme()
    const store = useUiThemeStore()
    expect(store.uiTheme).toBe('system')
    expect(localStorage.getItem('uiTheme')).toBe('system')
    expect(rootClasses()).toEqual([])

    // No await before the checks: the store and the root's classes must follow the system within
    // the same call.
    setSystemDark(true)
    expect(store.isDark).toBe(true)
    expect(rootClasses()).toEqual(['dark', 'ion-palette-dark'])
    setSystemDark(false)
    expect(rootClasses()).toEqual([])
  })

  it('keeps "dark" under uiTheme and opens dark on the next start whatever the system says', async () => {
    stubColorScheme(false)
    useUiThemeStore().setTheme('dark')
    expect(localStorage.getItem('uiTheme')).toBe('dark')

    // Imitates a restart: the new Pinia forgets the choice while localStorage keeps it. Clearing
    // the root's classes proves that `init` puts them back.
    setActivePinia(createPinia())
    document.documentElement.className = ''
    const store = useUiThemeStore()
    await store.init()
    expect(store.isDark).toBe(true)
    expect(rootClasses()).toEqual(['dark', 'ion-palette-dark'])
  })

  // "system" follows the stub, while "light" and "dark" override it. An unknown stored value
  // counts as light and not as "system": "sepia" with a dark system gives false.
  it.each([
    ['light', true, false],
    ['dark', false, true],
    ['system', true, true],
    ['system', false, false],
    ['sepia', true, false],
    ['', true, true],
  ])('stored %j with system dark %s -> dark %s', async (stored, systemDark, dark) => {
    stubColorScheme(systemDark)
    localStorage.setItem('uiTheme', stored)
    const store = useUiThemeStore()
    await store.init()
    expect(store.isDark).toBe(dark)
    expect(document.documentElement.classList.contains('dark')).toBe(dark)
  })
})

describe('markStoredDarkTheme, before the app', () => {
  // Removes the `Capacitor` global, which would otherwise make the following rows run as if inside
  // the native app.
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    ['dark', false, false, true],
    [null, true, false, true],
    ['light', true, false, false],
    ['sepia', true, false, false],
    // The app's choice is in the native preferences: the page does not guess it from the system.
    [null, true, true, false],
  ])('stored %j, system dark %s, in the app %s -> dark %s', (stored, systemDark, inApp, dark) => {
    stubColorScheme(systemDark)
    // For null the key is left unset; `setItem` would store the text "null", which is a different
    // case.
    if (stored !== null) localStorage.setItem('uiTheme', stored)
    if (inApp) vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    markStoredDarkTheme()
    expect(rootClasses()).toEqual(dark ? ['dark', 'ion-palette-dark'] : [])
  })
})

describe('openThemeSelector', () => {
  it('marks exactly the current choice', () => {
    // With "dark" current, only the second of the four buttons is marked. The other two choices
    // still say "false" to a screen reader, while the cancel button is no radio and carries
    // neither attribute.
    const buttons = themeSelectorButtons('dark', () => undefined)
    expect(buttons.map((b) => b.text)).toEqual(['Светлая', 'Темная', 'Системная', 'Отмена'])
    expect(buttons.map((b) => b.cssClass)).toEqual([undefined, SELECTED_CLASS, undefined, undefined])
    // Heard as well as seen: a screen reader tells which choice is the current one.
    expect(buttons.map((b) => b.htmlAttributes?.['aria-checked'])).toEqual([
      'false',
      'true',
      'false',
      undefined,
    ])
    expect(buttons.map((b) => b.htmlAttributes?.role)).toEqual(['radio', 'radio', 'radio', undefined])
    expect(buttons[3].role).toBe('cancel')
  })

  it('applies a choice and clears the open flag when dismissed; "Отмена" changes nothing', async () => {
    stubColorScheme(false)
    const store = useUiThemeStore()
    await openThemeSelector()
    expect(store.isThemeSelectorOpen).toBe(true)
    // Picking and closing are separate steps here: the handler applies the theme, and the
    // dismissal that follows clears the open flag.
    sheet.options!.buttons.find((b) => b.text === 'Темная')!.handler!()
    sheet.dismiss!()
    await flushPromises()
    expect(store.uiTheme).toBe('dark')
    expect(store.isThemeSelectorOpen).toBe(false)

    // This time no handler runs before the dismissal, so the theme stays at the "dark" chosen
    // above.
    await openThemeSelector()
    sheet.dismiss!()
    await flushPromises()
    expect(store.uiTheme).toBe('dark')
    expect(store.isThemeSelectorOpen).toBe(false)
  })

  it('opens one sheet for taps made while it is on its way or shown, and opens again once it is closed', async () => {
    stubColorScheme(false)
    const store = useUiThemeStore()
    const create = vi.mocked(createActionSheet)
    // The mock is shared by the tests of this file, so earlier calls have to be forgotten before
    // counting.
    create.mockClear()
    // Two taps overlap while the sheet is being created and a third comes once it is shown; all
    // three together may create only one.
    await Promise.all([openThemeSelector(), openThemeSelector()])
    await openThemeSelector()
    expect(create).toHaveBeenCalledTimes(1)
    sheet.dismiss!()
    await flushPromises()
    expect(store.isThemeSelectorOpen).toBe(false)

    await openThemeSelector()
    expect(create).toHaveBeenCalledTimes(2)
    expect(store.isThemeSelectorOpen).toBe(true)
    sheet.dismiss!()
    await flushPromises()
  })

  it('never shows a sheet closed while it was on its way, and opens the next one asked', async () => {
    stubColorScheme(false)
    const store = useUiThemeStore()
    const create = vi.mocked(createActionSheet)
    const present = vi.fn(async () => undefined)
    const remove = vi.fn()
    // Applies to one creation; the next sheet comes from the shared fake again. Its `onDidDismiss`
    // never settles, so the open flag cannot turn false through a dismissal.
    create.mockImplementationOnce(
      async () => ({ present, remove, onDidDismiss: () => new Promise(() => undefined) }) as never,
    )
    const opened = openThemeSelector()
    closeThemeSelector()
    await opened
    expect(present).not.toHaveBeenCalled()
    expect(remove).toHaveBeenCalled()
    expect(store.isThemeSelectorOpen).toBe(false)

    await openThemeSelector()
    expect(store.isThemeSelectorOpen).toBe(true)
    sheet.dismiss!()
    await flushPromises()
  })

  // Each row makes the first request void in its own way: `isWanted` answers false, or the
  // selector is closed while the sheet is still being created. The second tap must revive that
  // same sheet.
  it.each<[string, () => boolean, () => void]>([
    ['asked over a page that has gone', () => false, () => undefined],
    ['closed', () => true, closeThemeSelector],
  ])(
    'shows a sheet %s while on its way once the reader taps again before it comes',
    async (_, isWanted, meanwhile) => {
      stubColorScheme(false)
      const store = useUiThemeStore()
      const create = vi.mocked(createActionSheet)
      // Replaced when `createActionSheet` is called. Both taps and `arrive()` run without an await
      // between them, so the first tap has to reach that call synchronously, or this empty
      // function would run and the sheet would never come.
      let arrive = () => {}
      const present = vi.fn(async () => undefined)
      create.mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            // Ties `dismiss` to `onDidDismiss`, as on a real sheet, so that closing it at the end
            // of the test also settles the wait for its dismissal.
            let dismissed = () => {}
            const onDidDismiss = new Promise<void>((done) => (dismissed = done))
            const dismiss = async () => dismissed()
            arrive = () => resolve({ present, dismiss, onDidDismiss: () => onDidDismiss } as never)
          }),
      )
      const firstTap = openThemeSelector(isWanted)
      meanwhile()
      const secondTap = openThemeSelector(() => true)
      arrive()
      await Promise.all([firstTap, secondTap])
      expect(present).toHaveBeenCalledTimes(1)
      expect(store.isThemeSelectorOpen).toBe(true)
      closeThemeSelector()
      // Nothing here awaits the dismissal, so the flag is cleared by hand.
      store.setIsThemeSelectorOpen(false)
    },
  )
})

describe('project theme', () => {
  // TALOKI has no entry among the project themes and is expected to share the VARDEN class.
  it.each([
    [ProjectKey.SIRVELO, 'theme-sirvelo'],
    [ProjectKey.TEVRO, 'theme-tevro'],
    [ProjectKey.BRANTIS24, 'theme-brantis'],
    [ProjectKey.VARDEN, 'theme-varden'],
    [ProjectKey.TALOKI, 'theme-varden'],
  ])('%s -> %s', (key, bodyClass) => {
    expect(projectThemeClass(key)).toBe(bodyClass)
  })

  it('marks the body before its content renders and keeps the first class when the project changes', async () => {
    let classAtRender = ''
    const Child = defineComponent({
      // Reads the body's class during render, so a class added only after mounting would come too
      // late and fail the check.
      setup: () => () => {
        classAtRender = document.body.className
        return h('p', 'content')
      },
    })
    const wrapper = mount(ThemeProvider, {
      props: { projectKey: ProjectKey.BRANTIS24 },
      slots: { default: () => h(Child) },
    })
    // The project's theme wrapper is its own chunk; wait for it however long the first load takes.
    await vi.waitFor(() => expect(wrapper.text()).toBe('content'))
    expect(classAtRender).toContain('theme-brantis')
    // BRANTIS24 was first, so its class must stay and the SIRVELO one must not join it.
    await wrapper.setProps({ projectKey: ProjectKey.SIRVELO })
    expect(document.body.classList.contains('theme-brantis')).toBe(true)
    expect(document.body.classList.contains('theme-sirvelo')).toBe(false)
  })
})

describe('ThemeToggle', () => {
  it('shows the sun while dark, the moon otherwise, and reports taps', async () => {
    const wrapper = mount(ThemeToggle, { props: { isDark: true } })
    expect(wrapper.attributes('aria-label')).toBe('Смена темы')
    expect(wrapper.find('[data-icon="sun_24"]').exists()).toBe(true)
    await wrapper.trigger('click')
    // The tap only emits an event. The icon depends on the `isDark` prop, so the test changes that
    // itself before looking for the moon.
    expect(wrapper.emitted('toggleTheme')).toHaveLength(1)
    await wrapper.setProps({ isDark: false })
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.find('[data-icon="moon_24"]').exists()).toBe(true)
  })
})
