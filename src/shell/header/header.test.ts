import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { createMemoryHistory, createRouter } from '@ionic/vue-router'
import type { Router } from 'vue-router'
import { sendReachGoal } from '@/core/analytics'
import { eventBus } from '@/core/bus'
import { DEBUG_MODE_KEY, LogoTheme, ProjectKey, ProjectNamespace, RouteName } from '@/core/contracts'
import { UiEvent } from '@/core/contracts/events'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { setNativeServices } from '@/core/native/services'
import { useProjectStore, useRootStore, useSharedBlocksStore } from '@/core/stores'
import { handleBackButton, handleUrlOpen } from '@/core/startupNative'
import { handleClickOneSignal, resetPushState } from '@/core/push'
import Header from '@/shell/header/Header.vue'
import PageHeaderBurgerMenu from '@/shell/burger/PageHeaderBurgerMenu.vue'
import { usePageSwipeStore } from '@/shell/swipe/pageSwipeStore'
import { useUiThemeStore } from '@/shell/theme/uiThemeStore'
import PageHeaderTemplate from './PageHeaderTemplate.vue'
import { handOverToHeader, type HeaderHandover } from './handover'
import { pageUniqIdOf } from '@/core/pages/routeGuard'
import { offerPageReload } from '@/shell/shownPageReload'

vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))

// The bell and the user menu are their owners' to test; here they only need to be there or not.
const stubs = {
  Notifications: defineComponent({
    name: 'Notifications',
    setup: () => () => h('button', { class: 'bell-stub' }),
  }),
  UserPageHeaderMenu: defineComponent({
    name: 'UserPageHeaderMenu',
    setup: () => () => h('button', { class: 'user-stub' }),
  }),
}

const MENU_GOAL_PATH = ['Продукт', 'pageName', 'Меню', 'Клик', 'undefined']
const View = defineComponent({ render: () => h('div') })

let router: Router
let wrapper: VueWrapper | undefined

function buildRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/forecast', name: RouteName.FORECAST, component: View },
      { path: '/:path(.*)', name: RouteName.RESOLVER, component: View },
    ],
  })
}

// The burger menu, the back button and the search form are lazy chunks: let their loaders settle before looking.
async function settleLazyParts() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function mountHeader(path = '/') {
  await router.push(path)
  await router.isReady()
  wrapper = mount(Header, { global: { plugins: [router], stubs }, attachTo: document.body })
  await settleLazyParts()
  return wrapper
}

function setProject(features: Record<string, unknown> | undefined, header: Record<string, unknown> = {}) {
  useProjectStore().project = {
    namespace: ProjectNamespace.PROJECT_NAMESPACE_PORTAL,
    projectKey: ProjectKey.VARDEN,
    features,
    viewOptions: { header },
  }
}

const burgerButton = () => wrapper!.find('button[aria-label="Меню"]')
const backButton = () => wrapper!.find('[data-back-btn] button[aria-label="Назад"]')
const menuGoals = () =>
  vi
    .mocked(sendReachGoal)
    .mock.calls.filter(([name]) => name === 'clickMenu')
    .map(([, path]) => path.slice(5))

async function openBurger() {
  vi.advanceTimersByTime(200)
  await burgerButton().trigger('click')
  await settleLazyParts()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(sendReachGoal).mockClear()
  router = buildRouter()
  localStorage.clear()
  document.body.className = ''
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setProject({ hasSubscribe: true })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setNativeServices(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('Header: burger or back', () => {
  it('shows the burger "Меню" on the home page only', async () => {
    await mountHeader('/')
    expect(burgerButton().exists()).toBe(true)
    expect(wrapper!.find('[data-back-btn]').exists()).toBe(false)
  })

  it.each(['/news/', '/forecast', '/news/1001/'])('shows the back button "Назад" on %s', async (path) => {
    await mountHeader(path)
    expect(burgerButton().exists()).toBe(false)
    expect(backButton().exists()).toBe(true)
  })

  it.each([
    ['back in history', ['/news/'], '/news/'],
    ['to the home page when there is no history', [], '/'],
  ])("goes %s through the toolkit's router", async (_case, before, after) => {
    for (const path of before) await router.push(path)
    await mountHeader('/news/1001/')
    await backButton().trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(after)
  })

  it('goes home from the weather screen instead of back in history', async () => {
    await router.push('/news/')
    await mountHeader('/forecast')
    const back = vi.spyOn(router, 'back')
    await backButton().trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    expect(back).not.toHaveBeenCalled()
  })

  it('returns to the listing page that a material swipe began on', async () => {
    const swipe = usePageSwipeStore()
    swipe.setParentUrl('/news/')
    swipe.setParentPageType('TYPE_TOPIC')
    swipe.setActivePageIndex(2)
    expect(swipe.isCustomBack).toBe(true)
    await mountHeader('/news/1002/')
    await backButton().trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/news/')
  })

  it('leads home from the logo', async () => {
    await mountHeader('/news/')
    const logo = wrapper!.find('[role="button"][aria-label="Логотип"]')
    expect(logo.find('.project-logo').element.tagName).toBe('DIV')
    await logo.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
  })
})

describe('Header: burger menu', () => {
  it('takes only the first of two taps 50 ms apart, mirrors the state and sends the open goal', async () => {
    await mountHeader('/')
    vi.advanceTimersByTime(200)
    await burgerButton().trigger('click')
    vi.advanceTimersByTime(50)
    await burgerButton().trigger('click')
    await settleLazyParts()
    const root = useRootStore()
    expect(wrapper!.findComponent(PageHeaderBurgerMenu).exists()).toBe(true)
    expect(root.isBurgerMenuOpen).toBe(true)
    expect(root.disableScroll).toBe(true)
    expect(menuGoals()).toEqual([['Бургер', 'Открыл']])
    expect(vi.mocked(sendReachGoal).mock.calls[0][1].slice(0, 5)).toEqual(MENU_GOAL_PATH)

    vi.advanceTimersByTime(150)
    await burgerButton().trigger('click')
    await nextTick()
    expect(wrapper!.findComponent(PageHeaderBurgerMenu).exists()).toBe(false)
    expect(root.isBurgerMenuOpen).toBe(false)
    expect(root.disableScroll).toBe(false)
    expect(menuGoals()).toHaveLength(1)
  })

  // The phone's clock set back between two taps 200 ms apart (the network's time put right, or the reader's
  // own change): the second one is no double of the first, and closes the menu.
  it.each([
    ['by a second', 1000],
    ['by 3 hours', 3 * 3600_000],
  ])('a second tap after the clock was set back %s closes the menu', async (_, back) => {
    await mountHeader('/')
    await openBurger()
    expect(useRootStore().isBurgerMenuOpen).toBe(true)
    vi.setSystemTime(Date.now() - back)
    vi.advanceTimersByTime(200)
    // A click of the page's own, not the test kit's trigger: that stamps its event with the wall clock.
    ;(burgerButton().element as HTMLElement).click()
    await settleLazyParts()
    expect(wrapper!.findComponent(PageHeaderBurgerMenu).exists()).toBe(false)
    expect(useRootStore().isBurgerMenuOpen).toBe(false)
  })

  it('feeds the menu from the shared blocks and the project flags, with their defaults', async () => {
    setProject(undefined)
    useSharedBlocksStore().rubricsMenu = { items: [{ link: { url: '/news/', text: 'Новости' } }] }
    await mountHeader('/')
    expect(wrapper!.find('.bell-stub').exists()).toBe(false)
    expect(wrapper!.find('.user-stub').exists()).toBe(false)
    await openBurger()
    const menu = wrapper!.findComponent(PageHeaderBurgerMenu)
    expect(menu.props()).toMatchObject({
      hasSubscribe: true,
      hasSendNews: true,
      hasProjectsLink: true,
      dividerIsBlack: true,
      projectsUrl: '',
      isMobile: true,
      isBrandingMode: false,
      mobileAppsMenu: [],
      plotsMenu: [],
      subscribeUrl: expect.stringMatching(/^https:\/\/.+\/subscription$/),
    })
    expect(menu.find('.burger-menu__rubrics a').text()).toBe('Новости')
  })

  it('shows the bell and the user button when the project has them', async () => {
    setProject({ hasNotifications: true, hasAuth: true })
    await mountHeader('/')
    expect(wrapper!.find('.bell-stub').attributes()).toHaveProperty('data-notifications-btn')
    expect(wrapper!.find('.user-stub').attributes()).toHaveProperty('data-user-btn')
  })

  it('keeps the menu open for send-news, subscribe and social taps, and closes it 300 ms after a rubric', async () => {
    useSharedBlocksStore().rubricsMenu = { items: [{ link: { url: '/news/', text: 'Новости' } }] }
    useSharedBlocksStore().socialsMenu = {
      items: [{ link: { url: 'https://vk.example.invalid/', text: 'vk' } }],
    }
    const modal = vi.fn()
    eventBus.on(UiEvent.SHOW_SEND_NEWS_MODAL, modal)
    await mountHeader('/')
    await openBurger()
    const menu = () => wrapper!.findComponent(PageHeaderBurgerMenu)
    const prevent = (event: Event) => event.preventDefault()
    document.addEventListener('click', prevent)

    await menu().find('[data-burger-button="sendNews"]').trigger('click')
    await menu().find('[data-burger-button="subscribe"]').trigger('click')
    await menu().find('[data-social="vk"]').trigger('click')
    await nextTick()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(menu().exists()).toBe(true)

    await menu().find('.burger-menu__rubrics a').trigger('click')
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(menu().exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(menu().exists()).toBe(false)
    expect(menuGoals()).toEqual([
      ['Бургер', 'Открыл'],
      ['Бургер', 'Сообщить новость'],
      ['Бургер', 'Подписаться на новости'],
      ['Бургер', 'Мы в соцсетях', 'vk'],
      ['Бургер', 'Рубрики', 'Новости'],
    ])
    document.removeEventListener('click', prevent)
    eventBus.off(UiEvent.SHOW_SEND_NEWS_MODAL, modal)
  })

  it('closes on a tap outside the menu', async () => {
    await mountHeader('/')
    await openBurger()
    // The tap that opened the menu was dispatched before the menu listened; the next one is its first.
    document.body.click()
    vi.advanceTimersByTime(200)
    document.body.click()
    await nextTick()
    expect(wrapper!.findComponent(PageHeaderBurgerMenu).exists()).toBe(false)
    expect(useRootStore().isBurgerMenuOpen).toBe(false)
  })

  it('lets the scroll go again when the header is removed', async () => {
    await mountHeader('/')
    await openBurger()
    expect(useRootStore().disableScroll).toBe(true)
    wrapper!.unmount()
    wrapper = undefined
    expect(useRootStore().disableScroll).toBe(false)
  })
})

describe('Header: burger menu by keyboard', () => {
  it('says whether it is expanded, takes the focus, closes on Escape and gives the focus back', async () => {
    await mountHeader('/')
    const button = burgerButton()
    expect(button.attributes('aria-expanded')).toBe('false')
    expect(button.attributes('aria-controls')).toBeUndefined()
    ;(button.element as HTMLElement).focus()
    await openBurger()

    const menu = wrapper!.find('[data-burger-menu]')
    expect(button.attributes('aria-expanded')).toBe('true')
    expect(button.attributes('aria-controls')).toBe(menu.attributes('id'))
    expect(menu.attributes('aria-label')).toBe('Меню сайта')
    expect(menu.element.contains(document.activeElement)).toBe(true)

    vi.advanceTimersByTime(200)
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settleLazyParts()
    expect(wrapper!.find('[data-burger-menu]').exists()).toBe(false)
    expect(useRootStore().isBurgerMenuOpen).toBe(false)
    expect(document.activeElement).toBe(button.element)
    expect(button.attributes('aria-expanded')).toBe('false')
  })
})

describe('Header: a page opened while the burger menu is open', () => {
  it('closes the menu, which other pages have no button for, and gives the tab bar back', async () => {
    await mountHeader('/')
    await openBurger()
    expect(wrapper!.find('[data-burger-menu]').exists()).toBe(true)
    vi.advanceTimersByTime(200)

    await router.push('/news/1001/')
    await settleLazyParts()

    expect(wrapper!.find('[data-burger-menu]').exists()).toBe(false)
    expect(useRootStore().isBurgerMenuOpen).toBe(false)
    expect(useRootStore().disableScroll).toBe(false)
  })
})

describe('Header: a page opened from outside while the search is open', () => {
  const LINK = 'https://varden.example.invalid/news/1001/'
  const openers = {
    'a link from another app': () => handleUrlOpen(router, LINK),
    'a push tap': () => {
      resetPushState()
      handleClickOneSignal(router)
      fakes.push.click({ link_flag: LINK })
    },
  }
  let fakes: FakeNativeServices

  it.each(Object.keys(openers) as Array<keyof typeof openers>)(
    'closes the form for %s, so the page asked for is not under it',
    async (opener) => {
      fakes = installFakeNativeServices('android')
      useRootStore().platform = 'android'
      setProject({}, { hasSearchButton: true })
      await mountHeader('/news/')
      await wrapper!.find('button[data-search-btn]').trigger('click')
      await settleLazyParts()
      vi.advanceTimersByTime(10)
      expect(wrapper!.find('form[role="search"]').exists()).toBe(true)

      openers[opener]()
      await settleLazyParts()

      expect(router.currentRoute.value.path).toBe('/news/1001/')
      expect(wrapper!.find('form[role="search"]').exists()).toBe(false)
      expect(wrapper!.find('button[data-search-btn]').attributes('aria-expanded')).toBe('false')
      // The keyboard may scroll the view again, as after any closing.
      expect(fakes.keyboard.callsOf('setScroll')).toEqual([[true], [false]])
    },
  )

  it('stays open over the search it opened itself, and over a place of the same page', async () => {
    setProject({}, { hasSearchButton: true })
    await mountHeader('/news/')
    await wrapper!.find('button[data-search-btn]').trigger('click')
    await settleLazyParts()
    vi.advanceTimersByTime(10)
    await wrapper!.find('input[aria-label="Поиск по сайту"]').setValue('город')
    await wrapper!.find('form').trigger('submit')
    await settleLazyParts()
    expect(router.currentRoute.value.fullPath).toBe('/search/?keywords=' + encodeURIComponent('город'))
    await router.push(router.currentRoute.value.fullPath + '#results')
    await settleLazyParts()
    expect(wrapper!.find('form[role="search"]').exists()).toBe(true)
  })
})

describe("Header: the phone's Back button", () => {
  const openSearch = async () => {
    await wrapper!.find('button[data-search-btn]').trigger('click')
    await settleLazyParts()
  }
  const shown = {
    burger: () => wrapper!.find('[data-burger-menu]').exists(),
    search: () => wrapper!.find('form[role="search"]').exists(),
  }

  it.each([
    ['burger', '/', openBurger],
    ['search', '/news/', openSearch],
  ] as const)('closes the open %s on %s and stays on the page', async (overlay, path, open) => {
    const fakes = installFakeNativeServices('android')
    setProject({}, { hasSearchButton: true })
    await router.push('/news/1001/')
    await mountHeader(path)
    await open()
    // The overlay is settled in: the opening tap is over and the focus is inside.
    vi.advanceTimersByTime(200)
    await settleLazyParts()
    expect(shown[overlay]()).toBe(true)
    const back = vi.spyOn(router, 'back')

    await handleBackButton(router)
    vi.advanceTimersByTime(10)
    await settleLazyParts()

    expect(shown[overlay]()).toBe(false)
    expect(useRootStore().isBurgerMenuOpen).toBe(false)
    expect(back).not.toHaveBeenCalled()
    expect(fakes.dialogs.callsOf('confirm')).toEqual([])
    expect(router.currentRoute.value.path).toBe(path)

    // With nothing open any more, Back is the page's again.
    await handleBackButton(router)
    expect(path === '/' ? fakes.dialogs.callsOf('confirm') : back.mock.calls).toHaveLength(1)
  })
})

describe('Header: search', () => {
  async function openSearch() {
    await wrapper!.find('button[data-search-btn]').trigger('click')
    await settleLazyParts()
  }

  it.each([
    ['a&b #c', '/search/?keywords=a%26b%20%23c'],
    ['  новости  ', `/search/?keywords=${encodeURIComponent('новости')}`],
    ['', '/search/?keywords='],
  ])('searches "%s" at %s', async (text, path) => {
    setProject({}, { hasSearchButton: true })
    await mountHeader('/news/')
    await openSearch()
    const field = wrapper!.find('input[aria-label="Поиск по сайту"]')
    expect(field.attributes('placeholder')).toBe('Введите слово для поиска')
    await field.setValue(text)
    await wrapper!.find('form').trigger('submit')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it.each([
    // Six escaped characters a letter: the longest text an address carries ends at 333 of them.
    ['5000 letters, cut to what an address carries', 'я'.repeat(5000), encodeURIComponent('я'.repeat(333))],
    ['a lone surrogate, which no address takes', 'a\ud800', 'a%EF%BF%BD'],
  ])('searches %s', async (_case, text, keywords) => {
    setProject({}, { hasSearchButton: true })
    await mountHeader('/news/')
    await openSearch()
    await wrapper!.find('input[aria-label="Поиск по сайту"]').setValue(text)
    await wrapper!.find('form').trigger('submit')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(`/search/?keywords=${keywords}`)
  })

  it('loads the search on screen again for its own text, and goes to another search for another text', async () => {
    setProject({}, { hasSearchButton: true })
    const reload = vi.fn(() => true)
    const withdraw = offerPageReload(pageUniqIdOf('/search/'), reload)
    await mountHeader('/search/?keywords=abc')
    await openSearch()
    const field = wrapper!.find('input[aria-label="Поиск по сайту"]')
    await field.setValue('abc')
    await wrapper!.find('form').trigger('submit')
    await flushPromises()
    expect(reload).toHaveBeenCalledOnce()
    await field.setValue('abcd')
    await wrapper!.find('form').trigger('submit')
    await flushPromises()
    expect(reload).toHaveBeenCalledOnce()
    expect(router.currentRoute.value.fullPath).toBe('/search/?keywords=abcd')
    withdraw()
  })

  it('says whether the search is open, and Escape in the form closes it, giving the focus back', async () => {
    setProject({}, { hasSearchButton: true })
    await mountHeader('/news/')
    const button = wrapper!.find('button[data-search-btn]')
    expect(button.attributes('aria-expanded')).toBe('false')
    await openSearch()
    expect(button.attributes('aria-expanded')).toBe('true')
    expect(button.attributes('aria-controls')).toBe(wrapper!.find('form[role="search"]').attributes('id'))
    // An Escape that drops the word a keyboard composes leaves the form.
    const field = wrapper!.find('input[aria-label="Поиск по сайту"]')
    for (const composing of [{ isComposing: true, keyCode: 229 }, { keyCode: 229 }])
      field.element.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, ...composing }),
      )
    vi.advanceTimersByTime(10)
    await flushPromises()
    expect(wrapper!.find('form').exists()).toBe(true)
    await field.trigger('keydown', { key: 'Escape' })
    vi.advanceTimersByTime(10)
    await flushPromises()
    expect(wrapper!.find('form').exists()).toBe(false)
    expect(button.attributes('aria-expanded')).toBe('false')
    expect(document.activeElement).toBe(button.element)
  })

  it('closes the burger when the search opens, and sends the search goal', async () => {
    setProject({}, { hasSearchButton: true })
    await mountHeader('/')
    await openBurger()
    vi.advanceTimersByTime(200)
    await openSearch()
    expect(wrapper!.findComponent(PageHeaderBurgerMenu).exists()).toBe(false)
    expect(useRootStore().isBurgerMenuOpen).toBe(false)
    expect(wrapper!.find('form').exists()).toBe(true)
    expect(menuGoals()).toEqual([['Бургер', 'Открыл'], ['Поиск']])
  })

  it('has no search button unless the project asks for one', async () => {
    await mountHeader('/')
    expect(wrapper!.find('button[data-search-btn]').exists()).toBe(false)
  })

  it('in the app keeps the keyboard from scrolling the view while the search is open', async () => {
    const fakes = installFakeNativeServices('android')
    useRootStore().platform = 'android'
    setProject({}, { hasSearchButton: true })
    await mountHeader('/')
    await openSearch()
    await openSearch()
    expect(fakes.keyboard.callsOf('setScroll')).toEqual([[true], [false]])
  })
})

describe('Header: taking over from the first paint', () => {
  const search = (text: string, start: number | null, isFocused = true): HeaderHandover => ({
    search: { text, selectionStart: start, selectionEnd: start, isFocused },
  })

  it('opens the search with the text typed last, its caret and the focus, sending the goal once', async () => {
    setProject({}, { hasSearchButton: true })
    await mountHeader('/news/')
    const reads = [search('трам', 4), search('трамвай', 5)]
    await handOverToHeader(() => reads.shift() ?? search('?', null))
    const field = wrapper!.find<HTMLInputElement>('input[aria-label="Поиск по сайту"]').element
    expect(field.value).toBe('трамвай')
    expect([field.selectionStart, field.selectionEnd]).toEqual([5, 5])
    expect(document.activeElement).toBe(field)
    expect(wrapper!.find('button[data-search-btn]').attributes('aria-expanded')).toBe('true')
    expect(menuGoals()).toEqual([['Поиск']])
  })

  it('opens the menu with the focus where it was, and the send-news form tapped before the app', async () => {
    useSharedBlocksStore().rubricsMenu = {
      items: [{ link: { url: '/news/', text: 'Новости' } }, { link: { url: '/video/', text: 'Видео' } }],
    }
    const modal = vi.fn()
    eventBus.on(UiEvent.SHOW_SEND_NEWS_MODAL, modal)
    await mountHeader('/')
    const handover = handOverToHeader(() => ({ menu: { scrollTop: 0, focusIndex: 3, sendNews: true } }))
    await settleLazyParts()
    await handover
    const menu = wrapper!.find('[data-burger-menu]')
    expect(menu.exists()).toBe(true)
    expect(burgerButton().attributes('aria-expanded')).toBe('true')
    // Send news, subscribe, then the rubrics.
    expect(document.activeElement?.textContent).toBe('Видео')
    expect(modal).toHaveBeenCalledTimes(1)
    expect(menuGoals()).toEqual([
      ['Бургер', 'Открыл'],
      ['Бургер', 'Сообщить новость'],
    ])
    eventBus.off(UiEvent.SHOW_SEND_NEWS_MODAL, modal)
    // Its opening tap was the first paint's: the reader's first tap outside closes it.
    vi.advanceTimersByTime(200)
    document.body.click()
    await nextTick()
    expect(wrapper!.find('[data-burger-menu]').exists()).toBe(false)
  })

  it('closes the menu it took over on the very next Escape, with the focus back on its button', async () => {
    await mountHeader('/')
    const handover = handOverToHeader(() => ({ menu: { scrollTop: 0, focusIndex: 1, sendNews: false } }))
    await settleLazyParts()
    await handover
    // No time passes: opened by the app, not by a tap, the menu has no double tap to pass over.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextTick()
    expect(wrapper!.find('[data-burger-menu]').exists()).toBe(false)
    expect(document.activeElement).toBe(burgerButton().element)
  })

  it('opens nothing it does not show: no menu off the home page, no search without its button', async () => {
    await mountHeader('/news/')
    await handOverToHeader(() => ({
      menu: { scrollTop: 0, focusIndex: -1, sendNews: false },
      ...search('a', 1),
    }))
    await settleLazyParts()
    expect(wrapper!.find('[data-burger-menu]').exists()).toBe(false)
    expect(wrapper!.find('form[role="search"]').exists()).toBe(false)
    expect(menuGoals()).toEqual([])
  })
})

describe('Header: version lines and developer mode', () => {
  let fakes: FakeNativeServices

  async function mountInApp(appInfo?: Error) {
    fakes = installFakeNativeServices('android')
    fakes.liveUpdate.currentBundle = { id: 'b-7', version: '1042', status: 'success' }
    if (appInfo) fakes.appInfo.info = appInfo
    useRootStore().platform = 'android'
    await mountHeader('/')
    await openBurger()
  }

  const versionLine = () => wrapper!.find('[data-app-version]')

  it('fills the version lines in the app 100 ms after mount', async () => {
    await mountInApp()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(versionLine().text()).toBe('app version: 2.4.1')
    expect(wrapper!.find('[data-build-number]').text()).toBe('buildNumber: 1042')
  })

  it('keeps both values empty when one cannot be read', async () => {
    await mountInApp(new Error('no info'))
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(versionLine().text()).toBe('app version: —')
    expect(wrapper!.find('[data-build-number]').text()).toBe('buildNumber: —')
  })

  it('shows a dash for the values in the web mode', async () => {
    await mountHeader('/')
    await openBurger()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(versionLine().text()).toBe('app version: —')
  })

  it('switches developer mode on after five taps within 3000 ms', async () => {
    await mountInApp()
    const root = useRootStore()
    for (let tap = 0; tap < 5; tap += 1) {
      await versionLine().trigger('click')
      vi.advanceTimersByTime(500)
    }
    expect(root.isDebugMode).toBe(true)
    expect(localStorage.getItem(DEBUG_MODE_KEY)).toBe('1')
    expect(root.isShownDebugModeAlert).toBe(true)

    // Further taps change nothing once it is on.
    root.isShownDebugModeAlert = false
    for (let tap = 0; tap < 5; tap += 1) await versionLine().trigger('click')
    expect(root.isShownDebugModeAlert).toBe(false)
  })

  it('ignores five taps spread over more than 3000 ms, and counts afresh after the timer', async () => {
    await mountInApp()
    const root = useRootStore()
    for (let tap = 0; tap < 5; tap += 1) {
      await versionLine().trigger('click')
      vi.advanceTimersByTime(800)
    }
    expect(root.isDebugMode).toBe(false)
    expect(localStorage.getItem(DEBUG_MODE_KEY)).toBeNull()
    // The fifth tap above began a new count; four more finish it.
    for (let tap = 0; tap < 4; tap += 1) await versionLine().trigger('click')
    expect(root.isDebugMode).toBe(true)
  })

  it('does not respond to taps on the build line', async () => {
    await mountInApp()
    for (let tap = 0; tap < 5; tap += 1) await wrapper!.find('[data-build-number]').trigger('click')
    expect(useRootStore().isDebugMode).toBe(false)
  })
})

describe('Header: theme toggle and logo theme', () => {
  it('shows the theme toggle except under the BRANTIS24 theme', async () => {
    await mountHeader('/')
    expect(wrapper!.find('.theme-toggle').exists()).toBe(true)
    wrapper!.unmount()
    document.body.classList.add('theme-brantis')
    wrapper = mount(Header, { global: { plugins: [router], stubs } })
    expect(wrapper.find('.theme-toggle').exists()).toBe(false)
  })

  it.each([
    [true, 'theme-sirvelo', LogoTheme.LOGO_THEME_DARK, LogoTheme.LOGO_THEME_BASE],
    [false, 'theme-sirvelo', LogoTheme.LOGO_THEME_DARK, LogoTheme.LOGO_THEME_DARK],
    [true, 'theme-varden', LogoTheme.LOGO_THEME_DARK, LogoTheme.LOGO_THEME_DARK],
    [false, 'theme-varden', undefined, LogoTheme.LOGO_THEME_BASE],
  ])('dark %s under %s with %s gives %s', async (isDark, bodyClass, logoTheme, expected) => {
    document.body.classList.add(bodyClass)
    useUiThemeStore().uiTheme = isDark ? 'dark' : 'light'
    setProject({}, { logoTheme })
    await mountHeader('/')
    expect(wrapper!.findComponent({ name: 'ProjectLogo' }).props('theme')).toBe(expected)
  })
})

describe('PageHeaderTemplate', () => {
  it('draws the default burger button, the funding line and hides the top menu on request', async () => {
    const template = mount(PageHeaderTemplate, {
      props: {
        hasFunding: true,
        isVisibleTopMenu: false,
        menuItems: [{ link: { url: '/a/', text: 'Проект' } }],
      },
    })
    expect(template.find('button[aria-label="Menu Toggle"]').exists()).toBe(true)
    expect(template.text()).toContain('Функционирует при финансовой поддержке')
    const topMenu = template.find('.page-header-top-menu')
    expect((topMenu.element as HTMLElement).style.opacity).toBe('0')
    await topMenu.find('a').trigger('click')
    expect(template.emitted('projectClick')).toEqual([['Проект']])
  })

  it('closes the search form after a tap outside it, clearing the text', async () => {
    vi.advanceTimersByTime(200)
    const template = mount(PageHeaderTemplate, { props: { hasSearchButton: true }, attachTo: document.body })
    await template.find('button[data-search-btn]').trigger('click')
    await settleLazyParts()
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(document.activeElement).toBe(template.find('input').element)
    await template.find('input').setValue('слово')
    template.find('input').element.click()
    expect(template.find('form').exists()).toBe(true)
    document.body.click()
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(template.find('form').exists()).toBe(false)
    expect(template.emitted('closeSearch')).toHaveLength(1)
    template.unmount()
  })
})
