import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h, type VNode } from 'vue'
import { eventBus } from '@/core/bus'
import { createMemoryHistory, createRouter } from 'vue-router'
import { AppEvent, INTERNAL_ERROR_TITLE, ProjectKey, RouteName } from '@/core/contracts'
import { useProjectStore, useRootStore } from '@/core/stores'
import InternalError from './InternalError.vue'
import Layout from './Layout.vue'
import { useUiThemeStore } from './theme/uiThemeStore'
import { pullToRefresh, viewHooks } from './Layout.stubs'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { AFTER_PAINT_LIMIT_MS } from './swipe/bodyAfterPaint'

vi.mock('@ionic/vue', () => import('./Layout.stubs'))
vi.mock('@ionic/core/components/ion-content.js', () => ({ defineCustomElement: () => undefined }))
/**
 * The mock factories run before ordinary constants of this module are initialised, so the state
 * they share with the tests has to be created in `vi.hoisted`.
 */
const refresherCode = vi.hoisted(() => ({
  refresher: vi.fn(),
  content: vi.fn(),
  spinner: vi.fn(),
  idle: [] as Array<() => void>,
}))
vi.mock('@ionic/core/components/ion-refresher.js', () => ({ defineCustomElement: refresherCode.refresher }))
vi.mock('@ionic/core/components/ion-refresher-content.js', () => ({
  defineCustomElement: refresherCode.content,
}))
// Queues the task instead of running it. Tasks a test does not drain stay for the next drain, even
// one in a later test.
vi.mock('@/core/native/idle', () => ({ runWhenIdle: (task: () => void) => refresherCode.idle.push(task) }))
vi.mock('@ionic/core/components/ion-spinner.js', () => ({ defineCustomElement: refresherCode.spinner }))

// The footer is a lazy chunk: have it loaded so it renders once its promise settles.
beforeAll(() => import('./footer/Footer.vue'))
// Store changes such as `disableScroll` or `uiTheme` would otherwise leak into the tests that
// follow.
beforeEach(() => setActivePinia(createPinia()))

/**
 * Given props override the defaults. The slot's `owner-content` class lets a test tell the owner's
 * content from what the frame draws itself.
 */
function mountFrame(props: Partial<InstanceType<typeof Layout>['$props']> = {}) {
  return mount(Layout, {
    props: { routeName: RouteName.RESOLVER, uniqId: 'page-1', ...props },
    slots: { default: () => h('p', { class: 'owner-content' }, 'content') },
  })
}

describe('Layout', () => {
  // First of the file: the refresher is defined once per run.
  it('defines the refresher once, when the page is idle, on the element already in place', async () => {
    const wrapper = mountFrame()
    expect(wrapper.find('ion-refresher ion-refresher-content').exists()).toBe(true)
    expect(refresherCode.refresher).not.toHaveBeenCalled()
    // Guards the drain below: with an empty queue it would run nothing and the later counts would
    // mislead.
    expect(refresherCode.idle.length).toBeGreaterThan(0)
    await vi.dynamicImportSettled()
    // A loaded page draws no spinner: its code too waits for the idle page.
    expect(refresherCode.spinner).not.toHaveBeenCalled()
    // `splice(0)` empties the queue before the tasks run, so whatever they queue in turn waits for
    // the next drain. The first drain brings the spinner, the second the refresher.
    refresherCode.idle.splice(0).forEach((task) => task())
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(refresherCode.spinner).toHaveBeenCalledTimes(1)
    // The refresher's own files wait for the next idle moment.
    expect(refresherCode.refresher).not.toHaveBeenCalled()
    refresherCode.idle.splice(0).forEach((task) => task())
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(refresherCode.refresher).toHaveBeenCalledTimes(1)
    expect(refresherCode.content).toHaveBeenCalledTimes(1)
    // A second frame in the same run must not define the elements again, so the count stays at 1
    // after its idle tasks too.
    mountFrame()
    refresherCode.idle.splice(0).forEach((task) => task())
    await flushPromises()
    expect(refresherCode.refresher).toHaveBeenCalledTimes(1)
  })

  it('has the spinner defined at once when a page loads before the page is idle, once', async () => {
    // A fresh start of the frame's module, whose spinner nothing has asked for yet.
    vi.resetModules()
    // The hoisted spies survive the module reset, and the previous test has already called this
    // one.
    refresherCode.spinner.mockClear()
    // Drops tasks queued by frames of the old module instance, so the drain below runs the fresh
    // one's alone.
    refresherCode.idle.length = 0
    // The `Layout` imported at the top still belongs to the old module registry; importing again
    // after the reset gives one with its own state.
    const { default: FreshLayout } = await import('./Layout.vue')
    const props = { routeName: RouteName.RESOLVER, uniqId: 'page-2' }
    const wrapper = mount(FreshLayout, { props: { ...props, loading: true } })
    expect(wrapper.find('.layout__spinner ion-spinner').exists()).toBe(true)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(refresherCode.spinner).toHaveBeenCalledTimes(1)
    // Loading a second time and then draining the idle queue are two more chances to define the
    // spinner, yet the count must stay at 1.
    await wrapper.setProps({ loading: false })
    await wrapper.setProps({ loading: true })
    refresherCode.idle.splice(0).forEach((task) => task())
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(refresherCode.spinner).toHaveBeenCalledTimes(1)
  })

  // The spinner wins when both flags are set. The refresher follows `loadingError` alone: it is
  // there while loading, and gone in the "both" row although the spinner is drawn.
  it.each([
    ['loading', { loading: true }, { spinner: true, error: false, content: false, refresher: true }],
    ['failed', { loadingError: true }, { spinner: false, error: true, content: false, refresher: false }],
    [
      'both',
      { loading: true, loadingError: true },
      { spinner: true, error: false, content: false, refresher: false },
    ],
    ['loaded', {}, { spinner: false, error: false, content: true, refresher: true }],
  ])('%s shows exactly one state', (_label, props, shown) => {
    const wrapper = mountFrame(props)
    expect(wrapper.find('.layout__spinner').exists()).toBe(shown.spinner)
    expect(wrapper.find('.load-error').exists()).toBe(shown.error)
    expect(wrapper.find('.layout-content .owner-content').exists()).toBe(shown.content)
    expect(wrapper.find('ion-refresher').exists()).toBe(shown.refresher)
  })

  it('the error block says what happened and its button asks for a retry', async () => {
    const wrapper = mountFrame({ loadingError: true })
    expect(wrapper.text()).toContain('Произошла ошибка при загрузке страницы')
    const button = wrapper.findAll('button').find((b) => b.text() === 'Попробовать снова')
    await button!.trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it.each([
    [RouteName.RESOLVER, true],
    [RouteName.FORECAST, true],
    [RouteName.INTERNAL_ERROR, false],
    [RouteName.NOT_FOUND, false],
  ])('route %s has a footer: %s, under the spinner too, once the page is idle', async (routeName, footer) => {
    // Drains the queue even for routes without a footer, so those rows prove that idleness does
    // not bring one, not merely that it is late.
    const wrapper = mountFrame({ routeName, loading: true })
    await flushPromises()
    expect(wrapper.find('footer').exists()).toBe(false)
    refresherCode.idle.splice(0).forEach((task) => task())
    await flushPromises()
    expect(wrapper.find('footer').exists()).toBe(footer)
  })

  it('draws the footer as its place nears the viewport, before the page is idle', async () => {
    // Has to be installed before mounting, so that the frame creates its observer from the fake.
    const { observerOf } = installFakeIntersectionObserver()
    const wrapper = mountFrame()
    const place = wrapper.find('.layout__footer-place')
    const observer = observerOf(place.element)
    // Widens the observed area by one full viewport height above and below, so the footer starts
    // loading about a screen before it is reached.
    expect(observer.options.rootMargin).toBe('100% 0px')
    observer.report(place.element, 1)
    await flushPromises()
    expect(wrapper.find('footer').exists()).toBe(true)
    // The placeholder gives way to the footer, and its observer has to let go of it.
    expect(wrapper.find('.layout__footer-place').exists()).toBe(false)
    expect(observer.disconnected).toBe(true)
  })

  const contentSlot = (): VNode => h('p', 'content')
  // The slot is passed but renders nothing, which differs from having no slot at all.
  const emptySlot = (): null => null
  it.each([
    ['under the spinner', { loading: true }, contentSlot],
    ['over an empty screen', {}, emptySlot],
  ])('leaves the footer for the idle page %s, though its place is on screen', async (_label, props, slot) => {
    const { observerOf } = installFakeIntersectionObserver()
    const wrapper = mount(Layout, {
      props: { routeName: RouteName.RESOLVER, uniqId: 'page-1', ...props },
      slots: { default: slot },
    })
    const place = wrapper.find('.layout__footer-place')
    // The same report that brings the footer in the test above must have no effect here; just the
    // idle drain does.
    observerOf(place.element).report(place.element, 1)
    await flushPromises()
    expect(wrapper.find('footer').exists()).toBe(false)
    refresherCode.idle.splice(0).forEach((task) => task())
    await flushPromises()
    expect(wrapper.find('footer').exists()).toBe(true)
  })

  // Both ids are easy to lose in a truthiness or fallback check: '0' must give `teleport_0`, and
  // an empty id the bare prefix.
  it('names its fixed container after the page, empty uniqId included', () => {
    expect(mountFrame({ uniqId: '0' }).find('#teleport_0').exists()).toBe(true)
    expect(mountFrame({ uniqId: '' }).find('[id="teleport_"]').exists()).toBe(true)
  })

  it('stops scrolling while the root store says so', async () => {
    const wrapper = mountFrame()
    expect(wrapper.find('ion-content').attributes('scroll-y')).toBe('true')
    useRootStore().disableScroll = true
    // Vue applies the store change to the DOM in a batch, so the attribute is old until the next
    // tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('ion-content').attributes('scroll-y')).toBe('false')
  })

  it('a pull announces its start, and its completion emits PAGE_REFRESH and closes the control', async () => {
    const seen: string[] = []
    // Named handlers, because `off` needs the same references to take them off the shared bus.
    const onStart = ({ uniqId }: { uniqId: string }) => seen.push(`start:${uniqId}`)
    const onRefresh = ({ uniqId }: { uniqId: string }) => seen.push(`refresh:${uniqId}`)
    eventBus.on(AppEvent.PAGE_REFRESH_START, onStart)
    eventBus.on(AppEvent.PAGE_REFRESH, onRefresh)
    const wrapper = mountFrame()
    const complete = vi.fn()
    // `querySelector` looks only below its root, so starting from the parent also covers siblings
    // of the wrapper's element.
    pullToRefresh(wrapper.element.parentElement ?? wrapper.element, complete)
    // The `refresh` event hands its listener a `done` callback. Until that is called, only the
    // start has been announced and the control stays open.
    const [[done]] = wrapper.emitted('refresh') as [[() => void]]
    expect(seen).toEqual(['start:page-1'])
    expect(complete).not.toHaveBeenCalled()
    done()
    expect(seen).toEqual(['start:page-1', 'refresh:page-1'])
    expect(complete).toHaveBeenCalledTimes(1)
    eventBus.off(AppEvent.PAGE_REFRESH_START, onStart)
    eventBus.off(AppEvent.PAGE_REFRESH, onRefresh)
  })

  it('a retry that fails again gives the focus back to the retry button', async () => {
    // Attached to the document because a detached element cannot take the focus.
    const wrapper = mount(Layout, {
      props: { routeName: RouteName.RESOLVER, uniqId: 'page-1', loadingError: true },
      attachTo: document.body,
    })
    // A function rather than a stored wrapper: the button leaves the DOM while loading and a new
    // one is drawn after the failure.
    const retry = () => wrapper.find<HTMLElement>('.load-error__retry')
    retry().element.focus()
    await retry().trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    await wrapper.setProps({ loading: true, loadingError: false })
    expect(retry().exists()).toBe(false)
    await wrapper.setProps({ loading: false, loadingError: true })
    await wrapper.vm.$nextTick()
    expect(document.activeElement).toBe(retry().element)
    wrapper.unmount()
  })

  it('a pull held past the threshold reloads once, on its release', () => {
    const wrapper = mountFrame()
    const refresher = wrapper.element.parentElement!.querySelector('ion-refresher') as HTMLElement & {
      complete?: () => void
    }
    refresher.complete = vi.fn()
    // Fired by hand, since `pullToRefresh` sends the release straight after the threshold and
    // would hide the moment between them.
    refresher.dispatchEvent(new CustomEvent('ionStart'))
    // The toolkit reports the threshold while the finger is still down.
    refresher.dispatchEvent(new CustomEvent('ionRefresh'))
    expect(wrapper.emitted('refresh')).toBeUndefined()
    // One release can arrive as both a pointer and a touch event; together they may cause a single
    // reload.
    document.dispatchEvent(new Event('pointerup'))
    document.dispatchEvent(new Event('touchend'))
    expect(wrapper.emitted('refresh')).toHaveLength(1)
  })
})

describe('InternalError', () => {
  async function mountInternalError() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/500', component: InternalError, meta: { title: INTERNAL_ERROR_TITLE } }],
    })
    // The route is settled before mounting, so the page's first render already sees `/500` and its
    // title.
    await router.push('/500')
    await router.isReady()
    const wrapper = mount(InternalError, { global: { plugins: [router] } })
    await flushPromises()
    return wrapper
  }

  it.each([
    ['dark', 'dark', 'LOGO_THEME_BASE'],
    ['light', 'light', 'LOGO_THEME_DARK'],
  ])(
    'in the %s appearance draws the %s-theme logo variant %s, links home, no footer',
    async (_l, theme, variant) => {
      useProjectStore().project = { ...useProjectStore().project, projectKey: ProjectKey.VARDEN }
      useUiThemeStore().uiTheme = theme
      // Set beforehand so that its removal by the page can be observed.
      document.body.classList.add('app-loading')
      const wrapper = await mountInternalError()
      // The error page asks for no phone variant: VARDEN has one, and it must not be picked.
      expect(wrapper.find('.project-logo').attributes('data-variant')).toBe(variant)
      expect(wrapper.find('a.project-logo').attributes('href')).toBe('/')
      expect(wrapper.text()).toContain('Произошла ошибка')
      expect(wrapper.find('a[href="/"]:not(.project-logo)').text()).toBe('Начать с главной страницы')
      expect(wrapper.find('footer').exists()).toBe(false)
      expect(document.title).toBe(INTERNAL_ERROR_TITLE)
      expect(document.body.classList.contains('app-loading')).toBe(false)
    },
  )

  it('titles the document again when it is shown from the navigation stack', async () => {
    // Earlier mounts left their hooks in the shared arrays; clearing them means the title can only
    // be restored by this page's hook.
    viewHooks.reset()
    const wrapper = await mountInternalError()
    // Stands for another page having set its own title in the meantime.
    document.title = 'Новости Вардена'
    viewHooks.willEnter.forEach((hook) => hook())
    expect(document.title).toBe(INTERNAL_ERROR_TITLE)
    wrapper.unmount()
  })
})

// Last of the file: the refresher's code stays registered for the rest of the run.
describe('Layout of a page drawn once the refresher’s code is in', () => {
  it('puts the refresher in place after the page’s first paint, and a pull then reloads', async () => {
    // Faked before mounting, so that the wait for the first paint runs on the test's clock.
    vi.useFakeTimers()
    try {
      // A custom element name can be neither redefined nor removed, so every frame mounted after
      // this finds the refresher registered.
      customElements.define('ion-refresher', class extends HTMLElement {})
      const wrapper = mountFrame()
      expect(wrapper.find('ion-refresher').exists()).toBe(false)
      expect(wrapper.find('.owner-content').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS)
      expect(wrapper.find('ion-refresher ion-refresher-content').exists()).toBe(true)
      pullToRefresh(wrapper.element.parentElement ?? wrapper.element, vi.fn())
      expect(wrapper.emitted('refresh')).toHaveLength(1)
    } finally {
      // Runs even when an expectation throws, so fake timers cannot outlive the test.
      vi.useRealTimers()
    }
  })
})
