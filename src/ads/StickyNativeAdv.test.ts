/*
 * Checks the sticky banner at two levels: the pure offset calculation, then the mounted component
 * driving a fake native ads service. The component tests change stores, the route, the event bus
 * or the fake's own ad events, let the watchers settle, and read the recorded native calls. Every
 * test gets a fresh pinia, router and fake service, and time is faked, so refreshes and delays
 * happen only when a test advances the clock. Assertions often depend on the recorded calls having
 * been emptied just before the step under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { eventBus } from '@/core/bus'
import { AppEvent, ProjectKey } from '@/core/contracts'
import { resetNativeAdsStart } from '@/core/native/ads'
import { setNativeServices } from '@/core/native/services'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import {
  useAdsBlockStore,
  useModalStore,
  useNativeAdsConfigStore,
  useRootStore,
  useStickyAdvVisibilityStore,
} from '@/core/stores'
import { useUiThemeStore } from '@/shell/theme/uiThemeStore'
import StickyNativeAdv from './StickyNativeAdv.vue'
import { stickyOffset, type StickyOffsetInput } from './native/stickyNativeAdv'

const none = {
  isBurgerMenuOpen: false,
  isAllNewsButtonVisible: false,
  isArticleCommentsButtonVisible: false,
  isCommentsPageButtonVisible: false,
}

// The expected numbers are sums: an article with the tab bar gives 49, and its comments button
// adds 68, making 117. The all-news button on the home page adds 56, making 105. Without a tab bar
// the 49 drops out, so a profile page with the button gives 68, and an open burger menu with no
// buttons gives 0.
describe('stickyOffset', () => {
  it.each<[string, Partial<StickyOffsetInput>, number]>([
    ['an article with its comments button', { path: '/news/1/', isArticleCommentsButtonVisible: true }, 117],
    ['an article without it', { path: '/news/1/' }, 49],
    ['the home page with the all-news button', { path: '/', isAllNewsButtonVisible: true }, 105],
    ['the home page ignores the comments button', { path: '/', isArticleCommentsButtonVisible: true }, 49],
    [
      'the comments page with its button',
      { path: '/news/1/comments/', isCommentsPageButtonVisible: true },
      117,
    ],
    ['an author page', { path: '/author/7/', isArticleCommentsButtonVisible: true }, 49],
    ['the weather page', { path: '/forecast', isArticleCommentsButtonVisible: true }, 49],
    ['a profile page: no tab bar', { path: '/profile/5/', isArticleCommentsButtonVisible: true }, 68],
    ['the burger menu open: no tab bar', { path: '/news/1/', isBurgerMenuOpen: true }, 0],
    [
      'the project without a tab bar',
      { path: '/news/1/', projectKey: ProjectKey.BRANTIS24, isArticleCommentsButtonVisible: true },
      68,
    ],
  ])('%s', (_, input, offset) => {
    // The case's input is spread last so that it overrides the defaults; a case that names no
    // project or path runs as VARDEN on the home page.
    expect(stickyOffset({ ...none, projectKey: ProjectKey.VARDEN, path: '/', ...input })).toBe(offset)
  })
})

describe('StickyNativeAdv', () => {
  let fakes: FakeNativeServices
  let pinia: Pinia
  let router: Router
  let wrapper: VueWrapper | undefined

  beforeEach(async () => {
    // Fake timers go in before any mount, so that timers the banner starts are held by the fake
    // clock.
    vi.useFakeTimers()
    pinia = createPinia()
    // The same pinia is made active here and passed as a plugin at mount; with two instances the
    // test would change stores that the component doesn't read.
    setActivePinia(pinia)
    fakes = installFakeNativeServices('android')
    resetNativeAdsStart()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // One catch-all route that renders nothing is enough, because the tests only need the current
    // path to change.
    router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:rest(.*)*', component: { render: () => null } }],
    })
    // The navigation is awaited before any mount, so the banner starts on an article path and its
    // plain offset is 49.
    await router.push('/news/1/')
    useRootStore().projectKey = ProjectKey.VARDEN
    useStickyAdvVisibilityStore().setNativeStickyShown(true)
    useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig = { sticky: { rtbConfig: { id: 'S-1' } } }
  })

  afterEach(() => {
    // The banner is unmounted while the fake clock and services are still in place, so its
    // teardown doesn't run against the real ones. Clearing the variable keeps a later test that
    // fails before mounting from unmounting the same wrapper twice.
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
    setNativeServices(null)
  })

  // Mounts the banner and then empties the call log, so that a test sees only what happens
  // afterwards. Tests about the first show mount by hand, since this helper throws that call away.
  async function mountBanner() {
    wrapper = mount(StickyNativeAdv, { global: { plugins: [pinia, router] } })
    await flushPromises()
    fakes.ads.calls.length = 0
  }
  // Listener registrations are left out, so exact comparisons cover only the commands sent to the
  // banner.
  const methods = () => fakes.ads.calls.map(([m]) => m).filter((m) => m !== 'addListener')

  it('shows the banner at mount with the offset and the sticky unit', async () => {
    useStickyAdvVisibilityStore().setArticleCommentsButtonVisible(true)
    wrapper = mount(StickyNativeAdv, { global: { plugins: [pinia, router] } })
    await flushPromises()
    expect(fakes.ads.callsOf('showStickyAd')).toEqual([[{ atBottom: true, offset: 117, adUnitID: 'S-1' }]])
  })

  it('passes an empty unit id on when the page has no sticky placement', async () => {
    // Replaces the S-1 unit before mounting; a missing sticky entry must not stop the show call.
    useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig = {}
    wrapper = mount(StickyNativeAdv, { global: { plugins: [pinia, router] } })
    await flushPromises()
    expect(fakes.ads.callsOf('showStickyAd')).toEqual([[{ atBottom: true, offset: 49, adUnitID: '' }]])
  })

  it('follows the buttons, hides under a modal and sends the position twice when it closes', async () => {
    await mountBanner()
    useStickyAdvVisibilityStore().setArticleCommentsButtonVisible(true)
    await flushPromises()
    // Only the last call is compared, so the number of position updates a button change causes is
    // left open.
    expect(fakes.ads.callsOf('setPositionStickyAd').at(-1)).toEqual([{ atBottom: true, offset: 117 }])
    fakes.ads.calls.length = 0
    useModalStore().isOpen = true
    await flushPromises()
    expect(methods()).toEqual(['hideStickyAd'])
    fakes.ads.calls.length = 0
    useModalStore().isOpen = false
    await flushPromises()
    // The whole log is compared: closing the modal brings the banner back through two identical
    // position calls, with no new showStickyAd. Merging them into one call breaks this test.
    expect(fakes.ads.calls).toEqual([
      ['setPositionStickyAd', { atBottom: true, offset: 117 }],
      ['setPositionStickyAd', { atBottom: true, offset: 117 }],
    ])
  })

  // The covers are functions because the table is built before beforeEach runs; a store or router
  // touched there would not be the one of the test. Awaiting the cover also waits for the route
  // change in the last case.
  it.each([
    ['the gallery', () => useStickyAdvVisibilityStore().setFullscreenGalleryOpen(true)],
    ['the comment actions', () => useStickyAdvVisibilityStore().setCommentsActionsPopover(true)],
    ['the theme selector', () => (useUiThemeStore().isThemeSelectorOpen = true)],
    ['a profile page', () => router.push('/profile/5/')],
  ])('hides under %s', async (_, cover) => {
    await mountBanner()
    await cover()
    await flushPromises()
    expect(methods()).toContain('hideStickyAd')
    expect(methods()).not.toContain('setPositionStickyAd')
  })

  it('on a page load hides on a profile page and updates the position elsewhere', async () => {
    await mountBanner()
    // Nothing is awaited between the event and the assertion, so the page-load handler has to send
    // its command synchronously.
    eventBus.emit(AppEvent.PAGE_LOADED, { uniqId: '0' })
    expect(fakes.ads.callsOf('setPositionStickyAd')).toEqual([[{ atBottom: true, offset: 49 }]])
    await router.push('/profile/5/')
    await flushPromises()
    // Drops the hide caused by the navigation itself, so the one asserted below can only come from
    // the page load.
    fakes.ads.calls.length = 0
    eventBus.emit(AppEvent.PAGE_LOADED, { uniqId: '1' })
    expect(methods()).toEqual(['hideStickyAd'])
  })

  it.each([
    ['an interval of 0', { refreshEnabled: true, refreshConfig: { refreshInterval: 0 } }],
    ['refresh off', { refreshEnabled: false, refreshConfig: { refreshInterval: 20 } }],
  ])('does not refresh with %s', async (_, refresh) => {
    useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig = {
      sticky: { rtbConfig: { id: 'S-1' }, ...refresh },
    }
    await mountBanner()
    // Ten minutes would hold thirty refreshes at 20 seconds each, so a disabled refresh that still
    // ran would show up. Only destroyStickyAd is checked, since a refresh begins with it.
    await vi.advanceTimersByTimeAsync(600_000)
    expect(fakes.ads.callsOf('destroyStickyAd')).toEqual([])
  })

  it('refreshes on its interval while shown, and not while closed', async () => {
    useNativeAdsConfigStore().nativeAdsConfig.adunitsConfig = {
      sticky: { rtbConfig: { id: 'S-1' }, refreshEnabled: true, refreshConfig: { refreshInterval: 20 } },
    }
    await mountBanner()
    // The interval is configured in seconds: 20 means 20,000 ms on the clock. One refresh is a
    // destroy followed by a new show, in that order.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(methods()).toEqual(['destroyStickyAd', 'showStickyAd'])
    fakes.ads.emit('stickyAdvEvent', { event: 'onAdDismissed' })
    fakes.ads.calls.length = 0
    // Sixty seconds span three intervals, and a dismissed banner must let each of them pass
    // without a call.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(methods()).toEqual([])
  })

  it('stays away after a dismissal without a redefine delay, and comes back after one', async () => {
    await mountBanner()
    fakes.ads.emit('stickyAdvEvent', { event: 'onAdDismissed' })
    // Neither an hour nor a modal opening and closing may revive a banner that was dismissed with
    // no delay configured; the modal must not even cause a hide call.
    await vi.advanceTimersByTimeAsync(3_600_000)
    useModalStore().isOpen = true
    await flushPromises()
    useModalStore().isOpen = false
    await flushPromises()
    expect(methods()).toEqual([])

    // This delay is in milliseconds, unlike the refresh interval. It is set after the mount, so
    // the banner has to read it when the dismissal arrives; stopping at 4999 and adding 1 pins the
    // exact moment of return.
    useAdsBlockStore().stickyData = { params: { customConfig: { delayStickyRedefine: 5000 } } }
    fakes.ads.emit('stickyAdvEvent', { event: 'onAdDismissed' })
    await vi.advanceTimersByTimeAsync(4999)
    expect(fakes.ads.callsOf('showStickyAd')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.ads.callsOf('showStickyAd')).toEqual([[{ atBottom: true, offset: 49, adUnitID: 'S-1' }]])
  })

  it('with the burger menu open at mount shows the banner once the menu closes', async () => {
    useRootStore().isBurgerMenuOpen = true
    wrapper = mount(StickyNativeAdv, { global: { plugins: [pinia, router] } })
    await flushPromises()
    expect(fakes.ads.callsOf('showStickyAd')).toEqual([])
    useRootStore().isBurgerMenuOpen = false
    await flushPromises()
    expect(fakes.ads.callsOf('showStickyAd')).toEqual([[{ atBottom: true, offset: 49, adUnitID: 'S-1' }]])
    useRootStore().isBurgerMenuOpen = true
    await flushPromises()
    useRootStore().isBurgerMenuOpen = false
    await flushPromises()
    // The log was not emptied, so the single entry is the show from the first closing; a later
    // open and close of the menu must not ask for another ad.
    expect(fakes.ads.callsOf('showStickyAd')).toHaveLength(1)
  })

  it('logs a failed show', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // An Error as the stored result makes the fake's show call fail; the component has to catch it
    // and log it under this exact prefix.
    fakes.ads.results.showStickyAd = new Error('no fill')
    wrapper = mount(StickyNativeAdv, { global: { plugins: [pinia, router] } })
    await flushPromises()
    expect(error).toHaveBeenCalledWith('Failed to show Native Sticky Ad:', expect.any(Error))
  })
})
