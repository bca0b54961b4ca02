// The profile's tab host: which buttons the app hides, when the subscriptions body is scrolled to, and a
// banned profile seen by another reader.
import { flushPromises, shallowMount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ProfilePage from '../ProfilePage.vue'
import { useUserStore } from '../stores'
import type { ProfileTabInfo } from '../types'
import { useProfilePageStore } from './stores'
import { subscriptionsScrollRule, visibleProfileTabs } from './tabHost'

vi.mock('./profileState', async (load) => ({
  ...(await load<typeof import('./profileState')>()),
  loadPrivateProfile: vi.fn(async () => undefined),
}))
vi.mock('./refreshUser', () => ({ refreshProfileUser: vi.fn(async () => undefined) }))
vi.mock('../gamification', () => ({ startBonusGame: vi.fn(async () => undefined) }))

const tabs = ['COMMENTS', 'HISTORY', 'BOOKMARKS', 'SUBSCRIPTIONS'].map((name) => ({
  value: `TAB_VALUE_${name}`,
})) as ProfileTabInfo[]

beforeEach(() => setActivePinia(createPinia()))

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
      global: { stubs: { PageGrid: { template: '<div><slot /></div>' } } },
    })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'ProfileHeader' }).exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'ProfileBlockTabs' }).exists()).toBe(hasTabs)
  })
})
