// The profile's tab host: which buttons the app hides, when the subscriptions body is scrolled to, and a
// banned profile seen by another reader.
import { flushPromises, mount, shallowMount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { sendReachGoal } from '@/core/analytics'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent } from '@/core/contracts/events'
import { listenPageLoading, stopListeningPageLoading } from '@/core/pages/loginLogoutHandlers'
import { settleLazyParts } from '@/test/settle.testing'
import ProfilePage from '../ProfilePage.vue'
import { useUserStore } from '../stores'
import type { ProfileTabInfo } from '../types'
import ProfileBlockTabs from './ProfileBlockTabs.vue'
import { useProfileBlockTabsStore, useProfilePageStore } from './stores'
import { subscriptionsScrollRule, visibleProfileTabs } from './tabHost'

vi.mock('./profileState', async (load) => ({
  ...(await load<typeof import('./profileState')>()),
  loadPrivateProfile: vi.fn(async () => undefined),
}))
vi.mock('./refreshUser', () => ({ refreshProfileUser: vi.fn(async () => undefined) }))
vi.mock('@/core/analytics', async (load) => ({
  ...(await load<typeof import('@/core/analytics')>()),
  sendReachGoal: vi.fn(),
}))
const reloadReactions = vi.hoisted(() => vi.fn())
vi.mock('../parts', async (load) => {
  const parts = await load<typeof import('../parts')>()
  return {
    ...parts,
    profileParts: () => ({ ...parts.profileParts(), reloadCommentUserReactions: reloadReactions }),
  }
})
vi.mock('../gamification', () => ({
  startBonusGame: vi.fn(async () => undefined),
  loadBonusGameScript: vi.fn(async () => undefined),
}))

// The notices tab's chunk: lost while `lost` is set, as on a line that dropped.
const noticesChunk = vi.hoisted(() => ({ lost: false }))
vi.mock('../notices/ProfileTabNotifications.vue', async (load) => {
  if (noticesChunk.lost) throw new TypeError('Failed to fetch dynamically imported module')
  return load()
})

const tabs = ['COMMENTS', 'HISTORY', 'BOOKMARKS', 'SUBSCRIPTIONS'].map((name) => ({
  value: `TAB_VALUE_${name}`,
})) as ProfileTabInfo[]

beforeEach(() => {
  setActivePinia(createPinia())
  reloadReactions.mockClear()
})

describe('tab host rules', () => {
  it.each([
    [true, ['TAB_VALUE_COMMENTS', 'TAB_VALUE_BOOKMARKS']],
    [false, ['TAB_VALUE_COMMENTS', 'TAB_VALUE_HISTORY', 'TAB_VALUE_BOOKMARKS', 'TAB_VALUE_SUBSCRIPTIONS']],
  ])('in the app %s the switcher shows %j', (inApp, shown) => {
    expect(visibleProfileTabs(tabs, inApp).map((tab) => tab.value)).toEqual(shown)
  })

  it.each([
    [
      'arrived with ?tab, loading ends on subscriptions',
      true,
      [
        ['TAB_VALUE_SUBSCRIPTIONS', true],
        ['TAB_VALUE_SUBSCRIPTIONS', false],
      ],
      [false, true],
    ],
    ['the first check counts as loading', true, [['TAB_VALUE_SUBSCRIPTIONS', false]], [true]],
    [
      'switched to by hand later',
      true,
      [
        ['TAB_VALUE_COMMENTS', false],
        ['TAB_VALUE_SUBSCRIPTIONS', false],
      ],
      [false, false],
    ],
    [
      'no tab key at arrival',
      false,
      [
        ['TAB_VALUE_SUBSCRIPTIONS', true],
        ['TAB_VALUE_SUBSCRIPTIONS', false],
      ],
      [false, false],
    ],
  ] as const)('%s', (_name, hadTabQuery, checks, expected) => {
    const due = subscriptionsScrollRule(hadTabQuery)
    expect(checks.map(([tab, loading]) => due(tab, loading))).toEqual(expected)
  })
})

describe('ProfilePage', () => {
  it.each([
    [7, false],
    [42, true],
  ])('a banned profile seen by reader %i shows the tabs: %s', async (viewerId, hasTabs) => {
    useUserStore().setUserProfile({ id: viewerId, login: 'r@x.ru' } as never)
    const page = useProfilePageStore('p')
    page.profile = { id: 42, nick: 'Бан', isBanned: true }
    page.isPageLoading = false
    const wrapper = shallowMount(ProfilePage, {
      props: { uniqId: 'p' },
      global: { stubs: { ProfilePageFrame: false, PageGrid: { template: '<div><slot /></div>' } } },
    })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'ProfileHeader' }).exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'ProfileBlockTabs' }).exists()).toBe(hasTabs)
  })
})

describe('ProfilePage and the session', () => {
  // The comments tab's own marks were read for whoever was signed in; the page follows the change also
  // while another page is on screen, where Back brings it again as it stands.
  it('reads the comments tab’s reactions again at each sign-in and sign-out until it goes', async () => {
    useProfilePageStore('own').profile = { id: 42, nick: 'Читатель' }
    listenPageLoading()
    const wrapper = shallowMount(ProfilePage, { props: { uniqId: 'own' } })
    await flushPromises()
    eventBus.emit(AppEvent.PAGE_LOADING, { uniqId: 'another-page' })
    eventBus.emit(UiEvent.USER_LOGOUT, { profileId: 42 })
    eventBus.emit(UiEvent.USER_LOGIN, { profileId: 42 })
    wrapper.unmount()
    eventBus.emit(UiEvent.USER_LOGOUT, { profileId: 42 })
    stopListeningPageLoading()
    // The first read is the mount's own refresh; views of the tests above may answer too.
    expect(reloadReactions.mock.calls.filter(([id]) => id === 'own')).toEqual([['own'], ['own'], ['own']])
  })
})

describe('ProfilePage header room', () => {
  it('keeps the drawn header’s height while the placeholder stands in for it, and lets go after', async () => {
    useUserStore().setUserProfile({ id: 42, login: 'r@x.ru' } as never)
    const page = useProfilePageStore('p')
    page.profile = { id: 42, nick: 'Читатель' }
    page.isPageLoading = false
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(312)
    const wrapper = shallowMount(ProfilePage, {
      props: { uniqId: 'p' },
      global: { stubs: { ProfilePageFrame: false, PageGrid: { template: '<div><slot /></div>' } } },
    })
    await flushPromises()
    const box = () => wrapper.get('[data-test=profile-header-box]')
    expect(box().attributes('style')).toBeUndefined()
    page.isPageLoading = true
    await nextTick()
    expect(wrapper.findComponent({ name: 'ProfileHeaderSkeleton' }).exists()).toBe(true)
    expect(box().attributes('style')).toContain('min-height: 312px')
    page.isPageLoading = false
    await nextTick()
    expect(wrapper.findComponent({ name: 'ProfileHeader' }).exists()).toBe(true)
    expect(box().attributes('style')).toBeUndefined()
    height.mockRestore()
  })
})

describe('scroll to the subscriptions body', () => {
  it('moves the page’s own scroll element, not the window, so the body stands 200 px from the top', async () => {
    window.history.replaceState(null, '', '/profile/42/?tab=subscriptions')
    const scroller = document.createElement('div')
    Object.defineProperty(scroller, 'scrollTop', { value: 1000, configurable: true })
    const scrollTo = vi.fn()
    scroller.scrollTo = scrollTo as never
    const content = Object.assign(document.createElement('ion-content'), {
      getScrollElement: async () => scroller,
    })
    document.body.append(content)
    const windowScroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    useProfileBlockTabsStore('p').setTabs([
      { value: 'TAB_VALUE_COMMENTS', url: 'comments' },
      { value: 'TAB_VALUE_SUBSCRIPTIONS', url: 'subscriptions' },
    ] as ProfileTabInfo[])
    const wrapper = shallowMount(ProfileBlockTabs, {
      props: { uniqId: 'p', isPageLoading: true },
      attachTo: content,
    })
    await flushPromises()
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 650 } as DOMRect)
    await wrapper.setProps({ isPageLoading: false })
    await flushPromises()
    await nextTick()
    expect(scrollTo).toHaveBeenCalledWith({ top: 1450, behavior: 'smooth' })
    expect(windowScroll).not.toHaveBeenCalled()
    wrapper.unmount()
    content.remove()
  })
})

describe('the active tab’s body over loading cycles', () => {
  it('stays mounted while the page reloads, so its view goal goes out once per view', async () => {
    window.history.replaceState(null, '', '/profile/42/')
    vi.mocked(sendReachGoal).mockClear()
    const tabsStore = useProfileBlockTabsStore('p')
    tabsStore.setTabs([{ value: 'TAB_VALUE_ACHIEVEMENTS', url: 'achievements' }] as ProfileTabInfo[])
    tabsStore.setActiveTab('TAB_VALUE_ACHIEVEMENTS' as never)
    const wrapper = shallowMount(ProfileBlockTabs, {
      props: { uniqId: 'p', isPageLoading: true },
      global: { stubs: { ProfileTabAchievements: false } },
    })
    const views = () =>
      vi.mocked(sendReachGoal).mock.calls.filter(([goal]) => goal === 'viewProfileAchievement')
    expect(views()).toHaveLength(0)
    // The mount's load, the route's load and a repeated page event: three cycles.
    for (let cycle = 0; cycle < 3; cycle += 1) {
      await wrapper.setProps({ isPageLoading: false })
      await wrapper.setProps({ isPageLoading: true })
    }
    await wrapper.setProps({ isPageLoading: false })
    await flushPromises()
    expect(views()).toHaveLength(1)
    expect(wrapper.find('[data-test="profile-tab-achievements"]').isVisible()).toBe(true)
  })
})

describe('a lazy tab body on a later profile page', () => {
  it('is drawn in the mount of the next host once its chunk is in', async () => {
    window.history.replaceState(null, '', '/profile/42/')
    const tabsStore = useProfileBlockTabsStore('p')
    tabsStore.setTabs([{ value: 'TAB_VALUE_HISTORY', url: 'history' }] as ProfileTabInfo[])
    tabsStore.setActiveTab('TAB_VALUE_HISTORY' as never)
    const options = {
      props: { uniqId: 'p', isPageLoading: false },
      global: { stubs: { ProfileTabHistory: true, ProfileTabsList: true, ProfileTabHeader: true } },
    }
    mount(ProfileBlockTabs, options).unmount()
    await vi.dynamicImportSettled()
    await flushPromises()
    // No await: a body that came a pass after its host would leave the skeleton up for a frame.
    const next = mount(ProfileBlockTabs, options)
    expect(next.html()).toContain('profile-tab-history')
  })
})

describe('a lazy tab body whose chunk cannot be had', () => {
  it('says so with a retry under the tab’s title, and the retry draws the body once it can', async () => {
    window.history.replaceState(null, '', '/profile/42/')
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const tabsStore = useProfileBlockTabsStore('p')
    tabsStore.setTabs([{ value: 'TAB_VALUE_NOTICES', url: 'notices' }] as ProfileTabInfo[])
    tabsStore.setActiveTab('TAB_VALUE_NOTICES' as never)
    noticesChunk.lost = true
    const wrapper = mount(ProfileBlockTabs, {
      props: { uniqId: 'p', isPageLoading: false },
      global: { stubs: { ProfileTabNotifications: true, ProfileTabsList: true, ProfileTabHeader: true } },
    })
    await settleLazyParts()
    // The body's module is compiled on its first import, which a loaded machine makes slow.
    const compiled = { timeout: 10_000 }
    await vi.waitFor(
      () => expect(wrapper.find('.load-error').text()).toContain('Попробовать снова'),
      compiled,
    )

    noticesChunk.lost = false
    await wrapper.find('.load-error__retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.html()).toContain('profile-tab-notifications'), compiled)
    expect(wrapper.find('.load-error').exists()).toBe(false)
    wrapper.unmount()
    logged.mockRestore()
  }, 25_000)
})
