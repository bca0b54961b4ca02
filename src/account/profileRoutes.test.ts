// The profile and settings routes: which page a profile route binds, how both follow sign-in and sign-out,
// the settings guard in the app and on the web, the settings header and the account-deletion confirmation.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent } from '@/core/contracts/events'
import { listenPageLoading, stopListeningPageLoading } from '@/core/pages/loginLogoutHandlers'
import { useRootStore } from '@/core/stores'
import Profile from './Profile.vue'
import ProfileDeactivateModal from './ProfileDeactivateModal.vue'
import ProfilePageSettings from './ProfilePageSettings.vue'
import ProfileSettings from './ProfileSettings.vue'
import { bindUniqId, guardProfileSettings } from './profileRoutes'
import {
  useProfileBlockTabsStore,
  useProfilePageStore,
  useProfileSettingsStore,
  useUserStore,
} from './stores'

const api = vi.hoisted(() => ({
  loadPrivateProfile: vi.fn(),
  resetToPublicProfile: vi.fn(),
  loadProfileSettings: vi.fn(),
  goHome: vi.fn(),
  goBack: vi.fn(),
  goHomeWithAuth: vi.fn(),
  flag: vi.fn(),
}))
vi.mock('./privateProfile', () => ({
  loadPrivateProfile: api.loadPrivateProfile,
  resetToPublicProfile: api.resetToPublicProfile,
}))
vi.mock('./profileSettingsLoader', () => ({ loadProfileSettings: api.loadProfileSettings }))
vi.mock('./authFlag', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./authFlag')>()),
  getIsAuthFlag: api.flag,
}))
vi.mock('@/core/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/links')>()),
  goHome: api.goHome,
  goBack: api.goBack,
  goHomeWithAuth: api.goHomeWithAuth,
}))

const stub = (name: string) =>
  defineComponent({
    name,
    props: { uniqId: { type: String, default: '' } },
    setup: (p) => () => h('div', { class: name, 'data-uniq': p.uniqId }),
  })
const stubs = {
  ProfilePage: stub('ProfilePage'),
  ProfilePageSettings: stub('ProfilePageSettings'),
  ProfileSettingsBlockTabs: true,
  PageGrid: defineComponent({
    setup:
      (_p, { slots }) =>
      () =>
        h('div', [slots.default?.(), slots['aside-right']?.()]),
  }),
  PlotsLine: true,
}

const loading = (uniqId: string) => eventBus.emit(AppEvent.PAGE_LOADING, { uniqId })

beforeEach(() => {
  setActivePinia(createPinia())
  Object.values(api).forEach((fn) => fn.mockReset())
  api.loadProfileSettings.mockResolvedValue(undefined)
  listenPageLoading()
})
afterEach(() => stopListeningPageLoading())

describe('bindUniqId', () => {
  it.each([
    ['', 'p1', 'p1'],
    ['', '', ''],
    ['p1', 'p1', 'p1'],
    ['p1', 'p2', 'p1'],
    ['p1', '', 'p1'],
    ['', undefined, ''],
  ])('bound %j given %j keeps %j', (bound, next, kept) => {
    expect(bindUniqId(bound, next)).toBe(kept)
  })
})

describe('guardProfileSettings', () => {
  it.each([
    [true, true, []],
    [true, false, []],
    [false, true, ['goBack']],
    [false, false, ['goHomeWithAuth']],
    ['throws', false, ['goHomeWithAuth']],
  ] as const)('flag %s in the app %s', (flag, isNativeApp, calls) => {
    const read = () => {
      if (flag === 'throws') throw new Error('storage')
      return flag
    }
    guardProfileSettings(read, isNativeApp)
    const made = (['goBack', 'goHomeWithAuth'] as const).filter((name) => api[name].mock.calls.length > 0)
    expect(made).toEqual(calls)
  })
})

describe('Profile', () => {
  it('binds the first non-empty uniqId and keeps it', async () => {
    const wrapper = mount(Profile, { props: { uniqId: '' }, global: { stubs } })
    await wrapper.setProps({ uniqId: 'site-profile-42' })
    await wrapper.setProps({ uniqId: 'site-profile-7' })
    expect(wrapper.get('.ProfilePage').attributes('data-uniq')).toBe('site-profile-42')
    loading('elsewhere')
    eventBus.emit(UiEvent.USER_LOGOUT, { profileId: 42 } as never)
    eventBus.emit(UiEvent.USER_LOGIN, { profileId: 42 })
    // The sign-in and sign-out handlers run for the bound page, whatever page loaded last.
    expect(api.resetToPublicProfile).toHaveBeenCalledWith('site-profile-42')
    expect(api.loadPrivateProfile.mock.calls.map((c) => c[0])).toEqual(['', 'site-profile-42'])
    wrapper.unmount()
  })

  it('loads the private profile at mount and resets then disposes both page stores when removed', () => {
    const wrapper = mount(Profile, { props: { uniqId: 'p9' }, global: { stubs } })
    expect(api.loadPrivateProfile).toHaveBeenCalledWith('p9')
    const page = useProfilePageStore('p9')
    page.isPageLoading = false
    useProfileBlockTabsStore('p9').tabs = [{ value: 'TAB_VALUE_BOOKMARKS' }]
    wrapper.unmount()
    expect(useProfilePageStore('p9').isPageLoading).toBe(true)
    expect(useProfileBlockTabsStore('p9').tabs).toEqual([])
    eventBus.emit(UiEvent.USER_LOGOUT, {} as never)
    expect(api.resetToPublicProfile).not.toHaveBeenCalled()
  })
})

describe('ProfileSettings', () => {
  it('loads at mount and on sign-in, goes home on sign-out only while it is the page loaded last', () => {
    loading('settings')
    const wrapper = mount(ProfileSettings, { props: { uniqId: 'settings' }, global: { stubs } })
    expect(api.loadProfileSettings).toHaveBeenCalledTimes(1)
    eventBus.emit(UiEvent.USER_LOGIN, { profileId: 1 })
    expect(api.loadProfileSettings).toHaveBeenCalledTimes(2)
    loading('other')
    eventBus.emit(UiEvent.USER_LOGOUT, {} as never)
    expect(api.goHome).not.toHaveBeenCalled()
    loading('settings')
    eventBus.emit(UiEvent.USER_LOGOUT, {} as never)
    expect(api.goHome).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('kept behind another page, empties on a sign-out there and loads the settings of the reader who opens it next', async () => {
    const settings = useProfileSettingsStore()
    const user = useUserStore()
    api.flag.mockReturnValue(true)
    user.setUserProfile({ id: 501 } as never)
    const wrapper = mount(ProfileSettings, { props: { uniqId: 'settings' }, global: { stubs } })
    await flushPromises()
    settings.setProfile({ id: 501, email: 'reader@example.com', about: 'Живу на Заречной' })
    loading('other')
    eventBus.emit(AppEvent.PAGE_VISIT, { uniqId: 'settings' })
    // Visited again by the same reader: nothing to load.
    expect(api.loadProfileSettings).toHaveBeenCalledTimes(1)
    eventBus.emit(UiEvent.USER_LOGOUT, { profileId: 501 })
    user.clearUserProfile()
    expect(settings.profile).toBeNull()
    expect(api.goHome).not.toHaveBeenCalled()
    user.setUserProfile({ id: 777 } as never)
    eventBus.emit(UiEvent.USER_LOGIN, { profileId: 777 })
    expect(api.loadProfileSettings).toHaveBeenCalledTimes(1)
    eventBus.emit(AppEvent.PAGE_VISIT, { uniqId: 'settings' })
    expect(api.loadProfileSettings).toHaveBeenCalledTimes(2)
    // An answer for the reader who left, come after their sign-out, is not shown to the next one.
    await flushPromises()
    settings.setProfile({ id: 501, email: 'reader@example.com' })
    eventBus.emit(AppEvent.PAGE_VISIT, { uniqId: 'settings' })
    expect(settings.profile).toBeNull()
    expect(api.loadProfileSettings).toHaveBeenCalledTimes(3)
    wrapper.unmount()
  })

  it('a load for the reader who left, still running when the next one opens the kept view, does not stop theirs', async () => {
    const user = useUserStore()
    api.flag.mockReturnValue(true)
    user.setUserProfile({ id: 501 } as never)
    api.loadProfileSettings.mockReturnValueOnce(new Promise(() => {}))
    const wrapper = mount(ProfileSettings, { props: { uniqId: 'settings' }, global: { stubs } })
    await flushPromises()
    loading('other')
    eventBus.emit(UiEvent.USER_LOGOUT, { profileId: 501 })
    user.clearUserProfile()
    user.setUserProfile({ id: 777 } as never)
    eventBus.emit(AppEvent.PAGE_VISIT, { uniqId: 'settings' })
    expect(api.loadProfileSettings).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})

describe('ProfilePageSettings', () => {
  const mountLayout = (isNativeApp: boolean) => {
    useRootStore().platform = isNativeApp ? 'ios' : 'web'
    return mount(ProfilePageSettings, { props: { uniqId: 's1' }, global: { stubs } })
  }

  it.each([
    [true, 'goBack'],
    [false, 'goHomeWithAuth'],
  ] as const)(
    'in the app %s a signed-out reader is sent away at mount and on its own visit',
    async (isNativeApp, hook) => {
      api.flag.mockReturnValue(false)
      const wrapper = mountLayout(isNativeApp)
      expect(api[hook]).toHaveBeenCalledTimes(1)
      eventBus.emit(AppEvent.PAGE_VISIT, { uniqId: 'other' })
      eventBus.emit(AppEvent.PAGE_VISIT, { uniqId: 's1' })
      expect(api[hook]).toHaveBeenCalledTimes(2)
      wrapper.unmount()
      eventBus.emit(AppEvent.PAGE_VISIT, { uniqId: 's1' })
      expect(api[hook]).toHaveBeenCalledTimes(2)
    },
  )

  it('stops the loading mark and links "МОЙ ПРОФИЛЬ" only with a profile address', async () => {
    api.flag.mockReturnValue(true)
    const settings = useProfileSettingsStore()
    const wrapper = mountLayout(false)
    expect(settings.isLoading).toBe(false)
    expect(api.goHomeWithAuth).not.toHaveBeenCalled()
    const back = () => wrapper.get('[data-test="settings-profile-link"]')
    expect(back().element.tagName).toBe('SPAN')
    settings.profile = { profileUrl: '/profile/42/' }
    await nextTick()
    expect(back().element.tagName).toBe('A')
    expect(back().attributes('href')).toBe('/profile/42/')
    expect(back().text()).toBe('МОЙ ПРОФИЛЬ')
    expect(wrapper.get('h1').text()).toBe('Настройки')
    expect(wrapper.find('.profile-aside__pair').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('ProfileDeactivateModal', () => {
  it('emits deactivate on every press and stays open; cancel closes it without deactivate', async () => {
    document.body.innerHTML = '<div id="teleport-target"></div>'
    const wrapper = mount(ProfileDeactivateModal, { props: { modelValue: true }, attachTo: document.body })
    await flushPromises()
    const button = (text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('#teleport-target button')].find(
        (b) => b.textContent?.trim() === text,
      )!
    expect(document.querySelector('#teleport-target h3')?.textContent).toBe(
      'Вы действительно хотите удалить этот аккаунт?',
    )
    button('Удалить').click()
    button('Удалить').click()
    expect(wrapper.emitted('deactivate')).toHaveLength(2)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    button('Отменить').click()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('deactivate')).toHaveLength(2)
    wrapper.unmount()
  })
})
