import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { accountForShell } from '@/account'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent } from '@/core/contracts/events'
import { IS_NATIVE_APP } from '@/core/native/provide'
import { useProjectStore, useUserStore } from '@/core/stores'
import { installShellAccount } from '@/shell/account'
import { useNotificationsStore } from '@/shell/bell/notificationsStore'
import UserPageHeaderMenu from './UserPageHeaderMenu.vue'
import { signedInReader as reader } from './reader.testing'

const { sendReachGoal } = vi.hoisted(() => ({ sendReachGoal: vi.fn() }))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendReachGoal,
}))

const MENU = ['Продукт', 'contentName', 'Меню', 'Клик', 'undefined', 'Пользователь']

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 })
let fetchMock: ReturnType<typeof vi.fn>
let target: HTMLElement
const mounted: VueWrapper[] = []

async function mountMenu(isNativeApp = true) {
  const wrapper = mount(UserPageHeaderMenu, {
    attachTo: document.body,
    global: { provide: { [IS_NATIVE_APP]: isNativeApp } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

async function tapButton(wrapper: VueWrapper) {
  await wrapper.find('[data-test="login-btn"]').trigger('click')
  await flushPromises()
}

const panel = () => document.querySelector('.user-menu-list')

// The menu list is a lazy chunk: loaded up front, it shows as soon as its loader's promise settles.
beforeAll(() => import('./UserPageHeaderMenuList.vue'))
// The menu signs in and out through the account's own calls, as the start installs them.
beforeAll(() => installShellAccount(accountForShell))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  fetchMock = vi.fn(async () => json({ unauthorizedError: { message: 'no' } }))
  vi.stubGlobal('fetch', fetchMock)
  target = document.createElement('div')
  target.id = 'teleport-target'
  document.body.appendChild(target)
  useProjectStore().$patch((state) => {
    state.project.projectKey = 'VARDEN' as never
    state.project.features = { hasAuth: true, hasBookmarks: true }
  })
  sendReachGoal.mockReset()
})

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  target.remove()
})

describe('user menu', () => {
  it('a guest tap checks the session first, then asks for sign-in with place "Меню" and opens no menu', async () => {
    const requests: unknown[] = []
    const onAuth = (payload: unknown) => requests.push(payload)
    eventBus.on(UiEvent.SHOW_AUTH_MODAL, onAuth)
    const wrapper = await mountMenu()
    expect(wrapper.find('[data-test="login-btn"]').attributes('title')).toBe('Войти')
    await tapButton(wrapper)
    eventBus.off(UiEvent.SHOW_AUTH_MODAL, onAuth)

    expect(String(fetchMock.mock.calls[0][0])).toContain('/zq-api/bff/v1/users/get-user?projectKey=VARDEN')
    expect(useUserStore().isAuthAlreadyChecked).toBe(true)
    expect(requests).toEqual([{ place: 'Меню' }])
    expect(sendReachGoal).toHaveBeenCalledWith('clickMenu', [...MENU, 'Вход', 'Профиль'])
    expect(panel()).toBeNull()
  })

  it('a tap before the start-up check runs it and opens the menu of the reader it finds', async () => {
    fetchMock.mockImplementation(async () =>
      json({ result: { user: { ...reader, profile: { ...reader.profile, avatar: { src: '' } } } } }),
    )
    useNotificationsStore().setProfileNotificationsCounter(3)
    const wrapper = await mountMenu()
    await tapButton(wrapper)
    expect(sendReachGoal).toHaveBeenCalledWith('clickMenu', [...MENU, 'Открыл'])
    expect(target.querySelector('.user-menu-list')).not.toBeNull()
    expect(wrapper.find('[data-test="login-btn"]').attributes('title')).toBe('')
    expect(panel()?.querySelector('[data-test="user-profile-btn"]')?.getAttribute('href')).toBe(
      '/profile/42/',
    )
    expect(panel()?.querySelector('[data-test="user-profile-btn"] .badge')?.textContent).toBe('3')
    expect(panel()?.textContent).toContain('Читатель')
  })

  it.each([true, false])(
    'a signed-in reader opens it by keyboard, in the app %s: expanded, focus inside, Escape gives it back',
    async (isNativeApp) => {
      useUserStore().setUserProfile(reader)
      useUserStore().setIsAuthAlreadyChecked(true)
      const wrapper = await mountMenu(isNativeApp)
      const button = wrapper.find('[data-test="login-btn"]')
      expect(button.attributes('aria-expanded')).toBe('false')
      ;(button.element as HTMLElement).focus()
      await tapButton(wrapper)
      expect(button.attributes('aria-expanded')).toBe('true')
      const box = document.getElementById(button.attributes('aria-controls')!)
      expect(box?.contains(panel())).toBe(true)
      // It holds the focus: a screen reader learns it is in a dialog, and which.
      expect([
        box?.getAttribute('role'),
        box?.getAttribute('aria-modal'),
        box?.getAttribute('aria-label'),
      ]).toEqual(['dialog', 'true', 'Профиль'])
      expect(panel()?.contains(document.activeElement)).toBe(true)

      document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
      await flushPromises()
      expect(panel()).toBeNull()
      expect(document.activeElement).toBe(button.element)
      expect(button.attributes('aria-expanded')).toBe('false')
    },
  )

  it('hides the bookmarks entry when the project has none', async () => {
    useProjectStore().project.features = { hasAuth: true }
    useUserStore().setUserProfile(reader)
    useUserStore().setIsAuthAlreadyChecked(true)
    const wrapper = await mountMenu()
    await tapButton(wrapper)
    expect(panel()).not.toBeNull()
    expect(panel()?.textContent).not.toContain('Закладки')
  })

  it('bookmarks in the app switch the profile tab and close the menu', async () => {
    useUserStore().setUserProfile(reader)
    useUserStore().setIsAuthAlreadyChecked(true)
    const tab = vi.fn()
    eventBus.on(AppEvent.SHOW_BOOKMARKS_TAB, tab)
    const wrapper = await mountMenu()
    await tapButton(wrapper)
    const link = [...panel()!.querySelectorAll('a')].find((a) => a.textContent?.includes('Закладки'))!
    expect(link.getAttribute('href')).toBe('/profile/42/?tab=bookmarks')
    link.addEventListener('click', (event) => event.preventDefault())
    link.click()
    await flushPromises()
    eventBus.off(AppEvent.SHOW_BOOKMARKS_TAB, tab)
    expect(tab).toHaveBeenCalledTimes(1)
    expect(sendReachGoal).toHaveBeenCalledWith('clickMenu', [...MENU, 'Закладки'])
    expect(panel()).toBeNull()
  })

  it('sign-out posts users/logout with the project key, closes the menu and shows the icon again', async () => {
    useUserStore().setUserProfile(reader)
    useUserStore().setIsAuthAlreadyChecked(true)
    fetchMock.mockImplementation(async () => json({ result: { success: true } }))
    const logouts: unknown[] = []
    const onLogout = (payload: unknown) => logouts.push(payload)
    eventBus.on(UiEvent.USER_LOGOUT, onLogout)
    const wrapper = await mountMenu(false)
    await tapButton(wrapper)
    ;(panel()!.querySelector('[data-test="logout-btn"]') as HTMLElement).click()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    eventBus.off(UiEvent.USER_LOGOUT, onLogout)

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('/zq-api/bff/v1/users/logout')
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual({ projectKey: 'VARDEN' })
    expect(logouts).toEqual([{ profileId: 42 }])
    expect(sendReachGoal).toHaveBeenCalledWith('clickMenu', [...MENU, 'Выйти'])
    expect(useUserStore().isAuth).toBe(false)
    expect(localStorage.getItem('QIV_USER_IS_AUTH')).toBe('false')
    expect(panel()).toBeNull()

    useUserStore().setUserProfile(reader)
    await flushPromises()
    expect(panel()).toBeNull()
  })

  it('a refused sign-out keeps the reader signed in', async () => {
    useUserStore().setUserProfile(reader)
    useUserStore().setIsAuthAlreadyChecked(true)
    fetchMock.mockImplementation(async () => json({ internalError: { message: 'fail' } }))
    const wrapper = await mountMenu()
    await tapButton(wrapper)
    ;(panel()!.querySelector('[data-test="logout-btn"]') as HTMLElement).click()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(useUserStore().isAuth).toBe(true)
    expect(panel()).toBeNull()
  })

  it('an outside tap closes the panel on a 0 ms timer; taps inside keep it', async () => {
    vi.useFakeTimers()
    useUserStore().setUserProfile(reader)
    useUserStore().setIsAuthAlreadyChecked(true)
    const wrapper = await mountMenu()
    await tapButton(wrapper)
    vi.advanceTimersByTime(0)
    ;(panel()!.querySelector('.user-menu-list__head') as HTMLElement).click()
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(panel()).not.toBeNull()
    document.body.click()
    expect(panel()).not.toBeNull()
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(panel()).toBeNull()
    vi.useRealTimers()
  })
})
