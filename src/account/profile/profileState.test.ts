// The profile page's state: the tab merge, private loads for guest, owner and sign-out, and the address's tab.
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageStore } from '@/core/stores'
import { useUserStore } from '../stores'
import type { ProfileTabInfo } from '../types'
import {
  applyTabFromUrl,
  followAddressTab,
  loadPrivateProfile,
  resetToPublicProfile,
  selectProfileTab,
} from './profileState'
import { mergePrivateTabs, useProfileBlockTabsStore, useProfilePageStore } from './stores'

const fakes = vi.hoisted(() => ({
  apiGetWithRetry: vi.fn(),
  logError: vi.fn(),
  navigate: vi.fn(),
  isNativeApp: vi.fn(() => false),
  getBonusGameUserInfo: vi.fn(async () => null as unknown),
}))
vi.mock('@/core/api/client', async (load) => ({
  ...(await load<typeof import('@/core/api/client')>()),
  apiGetWithRetry: fakes.apiGetWithRetry,
}))
vi.mock('@/core/errors', async (load) => ({
  ...(await load<typeof import('@/core/errors')>()),
  logError: fakes.logError,
}))
vi.mock('@/core/links', async (load) => ({
  ...(await load<typeof import('@/core/links')>()),
  navigate: fakes.navigate,
}))
vi.mock('@/core/native/platform', async (load) => ({
  ...(await load<typeof import('@/core/native/platform')>()),
  isNativeApp: fakes.isNativeApp,
}))
vi.mock('../gamification/campaign', () => ({ getBonusGameUserInfo: fakes.getBonusGameUserInfo }))

const tab = (value: string, extra: Partial<ProfileTabInfo> = {}) =>
  ({ value, url: value.replace('TAB_VALUE_', '').toLowerCase(), ...extra }) as ProfileTabInfo
const PUBLIC = [
  tab('TAB_VALUE_COMMENTS', { order: 1, counter: 3 }),
  tab('TAB_VALUE_ACHIEVEMENTS', { order: 2 }),
]
const PRIVATE = {
  profile: { nick: 'Личный ник', about: 'Личное о себе', avatar: { src: '/me.png' } },
  meta: { settingsLink: '/profile/settings/' },
  tabs: [
    tab('TAB_VALUE_BOOKMARKS', { order: 3, counter: 12 }),
    tab('TAB_VALUE_COMMENTS', { order: 1, counter: 5 }),
  ],
}

function openProfile(ownerId = 42) {
  const page = useProfilePageStore('p')
  page.profile = { id: ownerId, nick: 'Публичный', about: 'Публично', avatar: { src: '' } }
  useProfileBlockTabsStore('p').setTabs([...PUBLIC])
  return page
}
const signIn = (id = 42) => useUserStore().setUserProfile({ id, login: 'r@x.ru' } as never)
const values = () => useProfileBlockTabsStore('p').tabs.map((t) => t.value)

beforeEach(() => {
  setActivePinia(createPinia())
  Object.values(fakes).forEach((fn) => fn.mockClear())
  fakes.isNativeApp.mockReturnValue(false)
  fakes.getBonusGameUserInfo.mockResolvedValue(null)
  window.history.replaceState(null, '', '/profile/42/')
})

describe('mergePrivateTabs', () => {
  it.each([
    [
      'the page record wins but for the counters; sorted by order',
      [tab('TAB_VALUE_COMMENTS', { order: 1, displayName: 'Комментарии', counter: 3 })],
      [
        tab('TAB_VALUE_BOOKMARKS', { order: 0 }),
        tab('TAB_VALUE_COMMENTS', { displayName: 'Иное', counter: 9, badgeCounter: 2 }),
      ],
      [
        { value: 'TAB_VALUE_BOOKMARKS', url: 'bookmarks', order: 0 },
        {
          value: 'TAB_VALUE_COMMENTS',
          url: 'comments',
          order: 1,
          displayName: 'Комментарии',
          counter: 9,
          badgeCounter: 2,
        },
      ],
    ],
    [
      'a null private counter keeps the page counter',
      [tab('TAB_VALUE_COMMENTS', { counter: 3 })],
      [tab('TAB_VALUE_COMMENTS', { counter: null as never })],
      [{ value: 'TAB_VALUE_COMMENTS', url: 'comments', counter: 3 }],
    ],
    ['no private list keeps the page list', [tab('TAB_VALUE_COMMENTS')], null, [tab('TAB_VALUE_COMMENTS')]],
  ])('%s', (_name, current, extra, expected) => {
    expect(mergePrivateTabs(current, extra)).toEqual(expected)
  })
})

describe('loadPrivateProfile', () => {
  it('for a guest asks the game total only and ends the loading state', async () => {
    fakes.getBonusGameUserInfo.mockResolvedValue({ pickedUpTotal: 4 })
    const page = openProfile()
    await loadPrivateProfile('p')
    expect(fakes.apiGetWithRetry).not.toHaveBeenCalled()
    expect(page.isPageLoading).toBe(false)
    expect(values()).toEqual(['TAB_VALUE_COMMENTS', 'TAB_VALUE_ACHIEVEMENTS'])
  })

  it('for the owner merges the private part; sign-out gives back the public one', async () => {
    signIn()
    fakes.apiGetWithRetry.mockResolvedValue({ result: PRIVATE })
    const page = openProfile()
    window.history.replaceState(null, '', '/profile/42/?tab=bookmarks&from_push=1')
    await loadPrivateProfile('p')
    expect(page.profile).toMatchObject({
      nick: 'Личный ник',
      about: 'Личное о себе',
      avatar: { src: '/me.png' },
    })
    expect(page.meta.settingsLink).toBe('/profile/settings/')
    expect(values()).toEqual(['TAB_VALUE_COMMENTS', 'TAB_VALUE_ACHIEVEMENTS', 'TAB_VALUE_BOOKMARKS'])
    expect(useProfileBlockTabsStore('p').tabs[0].counter).toBe(5)
    expect(useProfileBlockTabsStore('p').activeTab).toBe('TAB_VALUE_BOOKMARKS')

    useUserStore().clearUserProfile()
    resetToPublicProfile('p')
    expect(page.profile).toMatchObject({ nick: 'Публичный', about: 'Публично', avatar: { src: '' } })
    expect(page.meta.settingsLink).toBe('')
    expect(values()).toEqual(['TAB_VALUE_COMMENTS', 'TAB_VALUE_ACHIEVEMENTS'])
    expect(useProfileBlockTabsStore('p').activeTab).toBe('TAB_VALUE_COMMENTS')
  })

  it('two overlapping loads then a sign-out keep the public values; an answer after sign-out is dropped', async () => {
    signIn()
    const answers: Array<(value: unknown) => void> = []
    fakes.apiGetWithRetry.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const page = openProfile()
    const first = loadPrivateProfile('p')
    const second = loadPrivateProfile('p')
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[0]({ result: PRIVATE })
    await first
    useUserStore().clearUserProfile()
    resetToPublicProfile('p')
    answers[1]({ result: PRIVATE })
    await second
    expect(page.profile?.nick).toBe('Публичный')
    expect(values()).toEqual(['TAB_VALUE_COMMENTS', 'TAB_VALUE_ACHIEVEMENTS'])
    expect(page.isPageLoading).toBe(false)
  })

  it('a failed request or an error answer ends the loading state and keeps the public view', async () => {
    signIn()
    const page = openProfile()
    fakes.apiGetWithRetry.mockRejectedValueOnce(new Error('Bad Gateway /zq-api'))
    await loadPrivateProfile('p')
    expect(page.isPageLoading).toBe(false)
    expect(fakes.logError).toHaveBeenCalledTimes(1)
    fakes.apiGetWithRetry.mockResolvedValueOnce({ internalError: { message: 'нет' } })
    await loadPrivateProfile('p')
    expect(page.isPageLoading).toBe(false)
    expect(page.profile?.nick).toBe('Публичный')
  })
})

describe('tabs and the address', () => {
  it('on the web pushes the tab into the address, keeping other keys; in the app navigates in-app', () => {
    openProfile()
    window.history.replaceState(null, '', '/profile/42/?from_push=1')
    selectProfileTab({ value: 'TAB_VALUE_ACHIEVEMENTS', uniqId: 'p' })
    expect(window.location.search).toBe('?from_push=1&tab=achievements')
    expect(useProfileBlockTabsStore('p').activeTab).toBe('TAB_VALUE_ACHIEVEMENTS')
    expect(fakes.navigate).not.toHaveBeenCalled()

    fakes.isNativeApp.mockReturnValue(true)
    selectProfileTab({ value: 'TAB_VALUE_COMMENTS', uniqId: 'p' })
    expect(fakes.navigate).toHaveBeenCalledWith('/profile/42/?tab=comments')
    selectProfileTab({ value: 'TAB_VALUE_ACHIEVEMENTS', changeUrl: false, uniqId: 'p' })
    expect(fakes.navigate).toHaveBeenCalledTimes(1)
  })

  it('the tab’s entry carries its own address in the router’s state, so leaving it keeps the tab', () => {
    openProfile()
    // The router's state of the page's entry, as it writes it.
    const pageState = { back: '/', current: '/profile/42/', forward: null, position: 2, replaced: false }
    window.history.replaceState(pageState, '', '/profile/42/')
    selectProfileTab({ value: 'TAB_VALUE_ACHIEVEMENTS', uniqId: 'p' })
    expect(window.history.state).toMatchObject({
      back: '/profile/42/',
      current: '/profile/42/?tab=achievements',
      forward: null,
      position: 3,
    })
  })

  it.each([
    ['its own tab entry', '/profile/42/?tab=achievements', 'TAB_VALUE_ACHIEVEMENTS'],
    ['its entry without a tab', '/profile/42/', 'TAB_VALUE_COMMENTS'],
    ['another page’s entry', '/news/1/?tab=achievements', 'TAB_VALUE_BOOKMARKS'],
  ])('Back or Forward to %s: the active tab is %s', (_name, address, active) => {
    openProfile()
    const tabs = useProfileBlockTabsStore('p')
    const stop = followAddressTab('p')
    tabs.setActiveTab('TAB_VALUE_BOOKMARKS')
    window.history.replaceState(null, '', address)
    window.dispatchEvent(new PopStateEvent('popstate'))
    stop()
    expect(tabs.activeTab).toBe(active)
  })

  it.each([
    ['the page with another tab', '/profile/42/?tab=achievements', undefined, 'TAB_VALUE_ACHIEVEMENTS'],
    ['the page without a tab', '/profile/42/', undefined, 'TAB_VALUE_COMMENTS'],
    ['another page', '/news/1/?tab=achievements', undefined, 'TAB_VALUE_BOOKMARKS'],
    ['the page, refused', '/profile/42/?tab=achievements', new Error('aborted'), 'TAB_VALUE_BOOKMARKS'],
  ])('an in-app link to %s: the active tab is %s', (_name, address, failure, active) => {
    openProfile()
    const tabs = useProfileBlockTabsStore('p')
    let hook: ((to: unknown, from: unknown, failure?: unknown) => void) | undefined
    const removed = vi.fn()
    const stop = followAddressTab('p', (given) => {
      hook = given
      return removed
    })
    tabs.setActiveTab('TAB_VALUE_BOOKMARKS')
    window.history.pushState(null, '', address)
    hook!({}, {}, failure)
    stop()
    expect(tabs.activeTab).toBe(active)
    expect(removed).toHaveBeenCalledOnce()
  })

  it.each([
    ['?tab=achievements', ['TAB_VALUE_ACHIEVEMENTS', 'TAB_VALUE_COMMENTS'], 'TAB_VALUE_ACHIEVEMENTS'],
    ['', ['TAB_VALUE_COMMENTS', 'TAB_VALUE_ACHIEVEMENTS'], 'TAB_VALUE_COMMENTS'],
  ])('on a phone %j puts %j in front', (query, order, active) => {
    usePageStore().page.isMobile = true
    openProfile()
    useProfileBlockTabsStore('p').setTabs([PUBLIC[1], PUBLIC[0]])
    window.history.replaceState(null, '', `/profile/42/${query}`)
    applyTabFromUrl('p')
    expect(values()).toEqual(order)
    expect(useProfileBlockTabsStore('p').activeTab).toBe(active)
  })

  it.each([false, true])(
    'a tab taken from the address writes no history entry; a reader’s tap one at most (in the app: %s)',
    (inApp) => {
      fakes.isNativeApp.mockReturnValue(inApp)
      openProfile()
      window.history.replaceState(null, '', '/profile/42/?tab=achievements')
      const entries = window.history.length
      // Overlapping loads each take the tab from the address.
      for (let load = 0; load < 3; load += 1) applyTabFromUrl('p')
      expect(useProfileBlockTabsStore('p').activeTab).toBe('TAB_VALUE_ACHIEVEMENTS')
      expect(window.history.length).toBe(entries)
      expect(fakes.navigate).not.toHaveBeenCalled()
      selectProfileTab({ value: 'TAB_VALUE_ACHIEVEMENTS', uniqId: 'p' })
      expect(window.history.length).toBe(entries)
      expect(fakes.navigate).not.toHaveBeenCalled()
      selectProfileTab({ value: 'TAB_VALUE_COMMENTS', uniqId: 'p' })
      if (inApp) expect(fakes.navigate).toHaveBeenCalledTimes(1)
      else expect(window.history.length).toBe(entries + 1)
    },
  )

  it('an unknown tab gives the comments tab', () => {
    openProfile()
    const tabs = useProfileBlockTabsStore('p')
    tabs.setActiveTab('TAB_VALUE_ACHIEVEMENTS')
    tabs.setActiveTabByUrl('bookmarks')
    expect(tabs.activeTab).toBe('TAB_VALUE_COMMENTS')
  })
})
