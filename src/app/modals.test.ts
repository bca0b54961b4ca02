import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useSendNewsModalStore, useUserStore, type UserProfile } from '@/account'
import { eventBus } from '@/core/bus'
import { InternalEvent, UiEvent } from '@/core/contracts/events'
import { useModalStore, useProjectStore } from '@/core/stores'
import ModalHost from '@/shell/modals/ModalHost.vue'
import { modalComponent } from '@/shell/modals/modalHost'
import { IDLE_FALLBACK_MS } from '@/core/native/idle'
import { loadLazyComponent } from '@/core/lazyComponent'
import { watchWebBuild } from '@/core/update/webBuildWatch'
import { MODAL_ROWS } from './modals'
import { settleLazyParts } from '@/test/settle.testing'

// Passes through; a test makes one fetch of a chunk fail.
vi.mock('@/core/lazyComponent', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/lazyComponent')>()
  return { ...original, loadLazyComponent: vi.fn(original.loadLazyComponent) }
})

const mounted: VueWrapper[] = []

async function startHost(router?: Router) {
  const wrapper = mount(ModalHost, {
    props: { isMobile: true, loadRows: async () => MODAL_ROWS },
    attachTo: document.body,
    global: { plugins: router ? [router] : [] },
  })
  mounted.push(wrapper)
  vi.advanceTimersByTime(0)
  // The host loads once the page is idle.
  vi.advanceTimersByTime(IDLE_FALLBACK_MS)
  await settleLazyParts()
  return wrapper
}

/** Lets the lazily loaded container and modal modules arrive. */

// The host's parts and the modals come as chunks; on a busy machine their first transform takes longer than a
// test may, so they are loaded once before the tests.
beforeAll(
  () =>
    Promise.all([
      import('@/shell/modals/modalHost'),
      import('@/shell/modals/ModalContainer.vue'),
      ...MODAL_ROWS.map((row) => row.load()),
    ]),
  60_000,
)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // As the app runs: the goals the modals send go to the app's analytics, not to a web collector.
  useProjectStore().isNativeApp = true
  window.history.replaceState(null, '', '/news/')
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

describe('modal host', () => {
  it('listens and announces LISTENERS_READY only after a 0 ms timer; earlier requests are held, in order', async () => {
    const ready = vi.fn()
    eventBus.on(InternalEvent.LISTENERS_READY, ready)
    const loadRows = vi.fn(async () => MODAL_ROWS)
    const wrapper = mount(ModalHost, { props: { isMobile: true, loadRows }, attachTo: document.body })
    mounted.push(wrapper)
    // Nothing of the host loads before the page is idle or a modal is asked for.
    expect(loadRows).not.toHaveBeenCalled()
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: 'Меню' })
    eventBus.emit(UiEvent.CLOSE_MODAL)
    eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL)
    await settleLazyParts()
    expect(loadRows).toHaveBeenCalledTimes(1)
    expect(ready).not.toHaveBeenCalled()
    expect(useModalStore().isOpen).toBe(false)

    vi.advanceTimersByTime(0)
    expect(ready).toHaveBeenCalledTimes(1)
    await settleLazyParts()
    expect(useModalStore().component).toBe(modalComponent('SendNewsModal'))
    expect(document.querySelector('.send-news-modal')).not.toBeNull()
    eventBus.off(InternalEvent.LISTENERS_READY, ready)
  })

  it('loads the list when the page is idle, with no request', async () => {
    const loadRows = vi.fn(async () => MODAL_ROWS)
    mounted.push(mount(ModalHost, { props: { isMobile: true, loadRows } }))
    vi.advanceTimersByTime(0)
    expect(loadRows).not.toHaveBeenCalled()
    vi.advanceTimersByTime(IDLE_FALLBACK_MS)
    vi.runOnlyPendingTimers()
    await settleLazyParts()
    expect(loadRows).toHaveBeenCalledTimes(1)
  })

  it('stays quiet, with one error in the log, when the list of modals does not load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const ready = vi.fn()
    eventBus.on(InternalEvent.LISTENERS_READY, ready)
    const wrapper = mount(ModalHost, {
      props: { isMobile: true, loadRows: () => Promise.reject(new Error('chunk')) },
    })
    mounted.push(wrapper)
    vi.advanceTimersByTime(0)
    await flushPromises()
    eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL)
    await settleLazyParts()
    expect(useModalStore().isOpen).toBe(false)
    expect(ready).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('[Modals] the list of modals did not load', expect.any(Error))
    eventBus.off(InternalEvent.LISTENERS_READY, ready)
  })

  it('asks for a list of modals that did not load again at the next request, which opens', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const loadRows = vi
      .fn<() => Promise<typeof MODAL_ROWS>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue(MODAL_ROWS)
    const wrapper = mount(ModalHost, { props: { isMobile: true, loadRows }, attachTo: document.body })
    mounted.push(wrapper)
    vi.advanceTimersByTime(0)
    // Loaded when the page went idle, while the connection was gone.
    vi.advanceTimersByTime(IDLE_FALLBACK_MS)
    await settleLazyParts()
    expect(loadRows).toHaveBeenCalledTimes(1)

    eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL)
    await settleLazyParts()
    vi.advanceTimersByTime(0)
    await settleLazyParts()
    expect(loadRows).toHaveBeenCalledTimes(2)
    expect(useModalStore().component).toBe(modalComponent('SendNewsModal'))
    expect(document.querySelector('.send-news-modal')).not.toBeNull()
    error.mockRestore()
  })

  it('drops a request whose container did not load, with its "#auth", and opens the next one', async () => {
    await startHost()
    vi.mocked(loadLazyComponent).mockResolvedValueOnce(false)
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: 'Меню' })
    await settleLazyParts()
    expect(useModalStore().isOpen).toBe(false)
    expect(window.location.hash).toBe('')

    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: 'Меню' })
    await settleLazyParts()
    expect(useModalStore().component).toBe(modalComponent('Auth'))
    expect(window.location.hash).toBe('#auth')
    expect(document.querySelector('.auth-modal')).not.toBeNull()
  })

  it('opens sign-in from its address in the new build when the container of a replaced build cannot be had', async () => {
    await startHost()
    const reload = vi.fn()
    watchWebBuild({
      runningEntry: '/assets/index-old.js',
      fetchServedEntry: () => Promise.resolve('/assets/index-new.js'),
      reload,
    })
    vi.mocked(loadLazyComponent).mockResolvedValueOnce(false)
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: 'Меню' })
    await settleLazyParts()
    expect(reload).toHaveBeenCalledWith('/news/#auth')
    watchWebBuild(undefined)
  })

  it('says that a modal whose code cannot be had did not load, with a retry, instead of an empty box', async () => {
    await startHost()
    // The container is in: an earlier modal brought it.
    eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL)
    await settleLazyParts()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const missing = new TypeError('Failed to fetch dynamically imported module')
    const row = { event: 'test:missing', name: 'MissingModal', load: () => Promise.reject(missing) }
    useModalStore().open({ component: modalComponent(row.name, row.load)!, settings: { isMobile: true } })
    await settleLazyParts()
    expect(document.querySelector('.load-error')?.textContent).toContain('Попробовать снова')
    logged.mockRestore()
  })

  it('skips sign-in for a signed-in reader and leaves the address alone', async () => {
    await startHost()
    useUserStore().setUserProfile({ id: 7 } as UserProfile)
    const pushState = vi.spyOn(window.history, 'pushState')
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: 'Меню' })
    await settleLazyParts()
    expect(useModalStore().isOpen).toBe(false)
    expect(pushState).not.toHaveBeenCalled()
    expect(window.location.hash).toBe('')
  })

  it('opens sign-in with its place, pushes "#auth" and drops it 100 ms after the box closes', async () => {
    const wrapper = await startHost()
    const lengthBefore = window.history.length
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: 'Меню', authModalTextOverride: '' })
    await settleLazyParts()
    const store = useModalStore()
    expect(store.isOpen).toBe(true)
    expect(store.component).toBe(modalComponent('Auth'))
    expect(store.props).toEqual({ place: 'Меню' })
    expect(store.settings).toEqual({ hasCloseBtn: true, isMobile: true })
    expect(window.location.hash).toBe('#auth')
    expect(window.history.length).toBe(lengthBefore + 1)
    expect(document.querySelector('.auth-modal')?.getAttribute('data-place')).toBe('Меню')

    await wrapper.find('.ui-modal-box__close').trigger('click')
    expect(store.isOpen).toBe(false)
    expect(window.location.hash).toBe('#auth')
    vi.advanceTimersByTime(100)
    expect(window.location.hash).toBe('')
    expect(window.location.pathname).toBe('/news/')
  })

  it('closes sign-in when the browser goes back from the "#auth" it pushed, and only that entry', async () => {
    await startHost()
    const back = (address: string) => {
      window.history.replaceState(null, '', address)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    }
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: 'Меню' })
    await settleLazyParts()
    const store = useModalStore()
    const lengthOpen = window.history.length
    // A step between two entries that both hold the hash leaves it open.
    back('/news/#auth')
    expect(store.isOpen).toBe(true)
    back('/news/')
    expect(store.isOpen).toBe(false)
    vi.advanceTimersByTime(100)
    expect(window.location.pathname + window.location.hash).toBe('/news/')
    expect(window.history.length).toBe(lengthOpen)

    // Once closed, a later step back leaves the next modal alone.
    eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL)
    await settleLazyParts()
    back('/')
    expect(store.isOpen).toBe(true)
  })

  it('closes sign-in opened at an "#auth" a tapped link brought when the browser goes back from it', async () => {
    await startHost()
    // The browser's own entry for the tapped link, which the host did not push.
    window.history.pushState(null, '', '/news/#auth')
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: 'Меню' })
    await settleLazyParts()
    const store = useModalStore()
    expect(store.isOpen).toBe(true)
    window.history.replaceState(null, '', '/news/')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(store.isOpen).toBe(false)
  })

  it('opens sign-in again when the browser goes forward onto the "#auth" entry its Back left', async () => {
    const wrapper = await startHost()
    const step = (address: string, state: unknown) => {
      window.history.replaceState(state, '', address)
      window.dispatchEvent(new PopStateEvent('popstate', { state }))
    }
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: 'Меню' })
    await settleLazyParts()
    const store = useModalStore()
    const entry: unknown = window.history.state
    step('/news/', null)
    expect(store.isOpen).toBe(false)
    vi.advanceTimersByTime(100)

    // Another entry of the same address, not the one sign-in pushed, opens nothing.
    step('/news/#auth', { other: true })
    await settleLazyParts()
    expect(store.isOpen).toBe(false)
    const pushState = vi.spyOn(window.history, 'pushState')
    step('/news/#auth', entry)
    await settleLazyParts()
    expect(store.isOpen).toBe(true)
    expect(store.props).toEqual({ place: 'Меню' })
    expect(pushState).not.toHaveBeenCalled()

    // Open on its own entry again: its close button drops the hash, Back closes it once more.
    await wrapper.find('.ui-modal-box__close').trigger('click')
    vi.advanceTimersByTime(100)
    expect(window.location.pathname + window.location.hash).toBe('/news/')
    step('/news/#auth', entry)
    await settleLazyParts()
    expect(store.isOpen).toBe(false)
  })

  it('drops the "#auth" of the entry Back left when the reader has signed in before going forward', async () => {
    await startHost()
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: 'Меню' })
    await settleLazyParts()
    const entry: unknown = window.history.state
    window.history.replaceState(null, '', '/news/')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    useUserStore().setUserProfile({ id: 7 } as UserProfile)
    window.history.replaceState(entry, '', '/news/#auth')
    window.dispatchEvent(new PopStateEvent('popstate', { state: entry }))
    await settleLazyParts()
    expect(useModalStore().isOpen).toBe(false)
    expect(window.location.pathname + window.location.hash).toBe('/news/')
  })

  it('gives sign-in its default place and no push when the hash is already there', async () => {
    // As the router records a deep link's entry: it writes `current` back into the address on leaving it.
    window.history.replaceState({ current: '/news/#auth?tab=bookmarks' }, '', '/news/#auth?tab=bookmarks')
    await startHost()
    const pushState = vi.spyOn(window.history, 'pushState')
    eventBus.emit(UiEvent.SHOW_AUTH_MODAL, undefined as never)
    await settleLazyParts()
    expect(useModalStore().props).toEqual({ place: 'Модальное окно авторизации' })
    expect(pushState).not.toHaveBeenCalled()

    eventBus.emit(UiEvent.CLOSE_MODAL)
    expect(useModalStore().isOpen).toBe(false)
    expect(window.location.hash).toBe('')
    expect(window.history.state).toEqual({ current: '/news/' })
  })

  it('replaces an open modal by the next request, leaving one box', async () => {
    await startHost()
    eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL)
    await settleLazyParts()
    expect(document.querySelector('.send-news-modal')).not.toBeNull()

    eventBus.emit(UiEvent.SHOW_COMPLAINT_MODAL, { commentId: 11, entityId: 22 })
    await settleLazyParts()
    expect(useModalStore().props).toEqual({ commentId: 11, entityId: 22 })
    expect(document.querySelectorAll('.ui-modal-box')).toHaveLength(1)
    expect(document.querySelector('.send-news-modal')).toBeNull()
    // The complaint form shows the comment's id on its copy button.
    expect(document.querySelector('.complaint-modal [data-test="complaint-id"]')?.textContent?.trim()).toBe(
      '11',
    )
  })

  it('closes when the reader goes to another page, not on a hash of the same page', async () => {
    const component = { render: () => null }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:rest(.*)*', component }],
    })
    await router.push('/news/2101/comments/')
    await startHost(router)
    eventBus.emit(UiEvent.SHOW_USER_BLOCKED_MODAL)
    await settleLazyParts()
    // Its rules link: the page would open under the full-screen modal.
    await router.push('/news/2101/comments/#rules')
    expect(useModalStore().isOpen).toBe(true)
    await router.push('/rules/')
    expect(useModalStore().isOpen).toBe(false)

    eventBus.emit(UiEvent.SHOW_COMPLAINT_MODAL, { commentId: 11, entityId: 22 })
    await settleLazyParts()
    router.back()
    await settleLazyParts()
    expect(router.currentRoute.value.path).toBe('/news/2101/comments/')
    expect(useModalStore().isOpen).toBe(false)
  })

  it('opens no modal asked for on a page the reader left before it could open, and opens the next one', async () => {
    const component = { render: () => null }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:rest(.*)*', component }],
    })
    await router.push('/news/2130/')
    // Asked before the host has loaded: the request is held for it.
    const wrapper = mount(ModalHost, {
      props: { isMobile: true, loadRows: async () => MODAL_ROWS },
      attachTo: document.body,
      global: { plugins: [router] },
    })
    mounted.push(wrapper)
    eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL)
    await router.push('/')
    vi.advanceTimersByTime(0)
    vi.advanceTimersByTime(IDLE_FALLBACK_MS)
    await settleLazyParts()
    expect(useModalStore().isOpen).toBe(false)

    // Asked while the modal's container is still on its way.
    let containerIn: (loaded: boolean) => void = () => undefined
    vi.mocked(loadLazyComponent).mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (containerIn = resolve)),
    )
    await router.push('/news/2130/')
    eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL)
    await settleLazyParts()
    await router.push('/')
    containerIn(true)
    await settleLazyParts()
    expect(useModalStore().isOpen).toBe(false)
    expect(document.querySelector('.send-news-modal')).toBeNull()

    eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL)
    await settleLazyParts()
    expect(useModalStore().isOpen).toBe(true)
  })

  it('closes on a close event that a modal raises itself', async () => {
    await startHost()
    eventBus.emit(UiEvent.SHOW_SEND_NEWS_MODAL)
    await settleLazyParts()
    // The send-news modal's "Закрыть" after a send closes it through the bus.
    useSendNewsModalStore().isSuccess = true
    await settleLazyParts()
    const close = [...document.querySelectorAll<HTMLElement>('.send-news-modal button')].find(
      (button) => button.textContent?.trim() === 'Закрыть',
    )
    close!.click()
    expect(useModalStore().isOpen).toBe(false)
  })

  it.each([
    [
      UiEvent.SHOW_GAMIFICATION_MODAL,
      { pickedUpTotal: 3, modalWidth: 720, openMethod: 'widget' },
      'GamificationModal',
      { pickedUpTotal: 3, openMethod: 'widget' },
      { hasCloseBtn: true, isMobile: true, width: 720 },
    ],
    [
      UiEvent.SHOW_PROMOCODE_MODAL,
      { title: 'Скидка', promocode: 'QIV' },
      'PromocardModal',
      { title: 'Скидка', promocode: 'QIV' },
      { hasCloseBtn: true, isMobile: true },
    ],
    [
      UiEvent.SHOW_USER_BLOCKED_MODAL,
      undefined,
      'UserBlockedModal',
      undefined,
      { hasCloseBtn: true, isMobile: true },
    ],
  ] as const)(
    '%s opens its modal with its properties and box settings',
    async (event, payload, name, props, settings) => {
      await startHost()
      eventBus.emit(event as never, payload as never)
      await settleLazyParts()
      const store = useModalStore()
      expect(store.component).toBe(modalComponent(name))
      expect(store.props).toEqual(props)
      expect(store.settings).toEqual(settings)
    },
  )

  it('shows the search overlay without a white box or close button, closed by its own button or the overlay', async () => {
    const wrapper = await startHost()
    eventBus.emit(UiEvent.SHOW_SEARCH_ZQ_MODAL)
    await settleLazyParts()
    expect(useModalStore().settings).toEqual({ isMobile: false, hasCustomInner: true, hasCloseBtn: false })
    expect(wrapper.find('.ui-modal-box__box').exists()).toBe(false)
    expect(wrapper.find('.ui-modal-box__close').exists()).toBe(false)
    await wrapper.find('.search-overlay__close').trigger('click')
    expect(useModalStore().isOpen).toBe(false)

    eventBus.emit(UiEvent.SHOW_SEARCH_ZQ_MODAL)
    await settleLazyParts()
    await wrapper.find('.ui-modal-box__overlay').trigger('click')
    expect(useModalStore().isOpen).toBe(false)
  })
})
