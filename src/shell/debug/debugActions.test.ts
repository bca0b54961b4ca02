/*
 * Runs the debug modal's operations against fake native services, a fresh Pinia and cleared
 * localStorage, with the bundle-update and page API modules mocked. Reloading goes through a
 * replaceable reloader, so the tests can count reloads and look at storage at the moment one
 * happens. Results are read back from localStorage, the root and debug stores, and the calls
 * recorded by the fakes and mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  DEBUG_MODE_KEY,
  DEBUG_ONESIGNAL_TEST_ACCOUNT_KEY,
  DEBUG_PROJECT_OVERRIDE_KEY,
  IS_DISABLED_UPDATE_APP_KEY,
  MOBILE_BASE_URL_KEY,
  PROJECT_DOMAINS,
  ProjectKey,
} from '@/core/contracts'
import { AppEvent } from '@/core/contracts/events'
import { eventBus } from '@/core/bus'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { setNativeServices } from '@/core/native/services'
import { useRootStore } from '@/core/stores'

// Vitest hoists these mocks above the imports, so the code under test receives them too. The
// single bundle here is the one the debug info test counts.
vi.mock('@/core/update/bundleUpdate', () => ({
  checkNewBundle: vi.fn(() => Promise.resolve()),
  confirmStoreUpdate: vi.fn(() => Promise.resolve()),
  listBundles: vi.fn(() => Promise.resolve([{ id: 'b1', version: '12_2.4.1', status: 'success' }])),
}))
vi.mock('@/core/api/pages', () => ({ fetchAppVersionInfo: vi.fn() }))

import { fetchAppVersionInfo } from '@/core/api/pages'
import { checkNewBundle, confirmStoreUpdate } from '@/core/update/bundleUpdate'
import {
  GAMIFICATION_KEYS,
  INVALID_BUILD_ALERT,
  INVALID_URL_ALERT,
  changeEnvironment,
  changeProject,
  clearGamificationData,
  disableDebugMode,
  loadDebugInfo,
  openCheckUrl,
  openDebugModal,
  sendTestCapturedError,
  setAutoUpdateEnabled,
  setBuildNumber,
  setDocumentReloader,
  showStoreUpdateAlert,
  toggleSwipeOverlay,
  useDebugStore,
} from './index'

let fakes: FakeNativeServices
const reload = vi.fn()
const alert = vi.fn()

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // Android is the default, which sends `changeProject` down the branch that stores a base URL;
  // the browser test installs its own fakes over these.
  fakes = installFakeNativeServices('android')
  setDocumentReloader(reload)
  // Reset rather than cleared: the project test gives `reload` an implementation with expectations
  // about its own key, which would otherwise run in later tests.
  reload.mockReset()
  alert.mockClear()
  vi.stubGlobal('alert', alert)
  // Clearing drops the recorded calls but keeps the resolved promise from the mock factory, so
  // "not called" speaks for the current test alone.
  vi.mocked(checkNewBundle).mockClear()
})

afterEach(() => {
  // The services and the reloader live outside Pinia, so a new store would not drop them; they are
  // taken out by hand.
  setNativeServices(null)
  setDocumentReloader(null)
  vi.unstubAllGlobals()
})

describe('choosing a project', () => {
  it.each([
    ProjectKey.VARDEN,
    ProjectKey.ZENTARI,
    // The sites whose start-up adds "www." are stored by their bare host all the same.
    ProjectKey.ALUNDA,
    ProjectKey.TEVRO,
    ProjectKey.SIRVELO,
    ProjectKey.KOSTARA,
  ])('%s stores the key and the site address by its bare host, then reloads', (key) => {
    // The expectations sit inside the reloader because the order matters: checked after the call,
    // keys written too late, after the reload, would still pass.
    reload.mockImplementation(() => {
      // Both keys are in place by the time the document goes.
      expect(localStorage.getItem(DEBUG_PROJECT_OVERRIDE_KEY)).toBe(key)
      expect(localStorage.getItem(MOBILE_BASE_URL_KEY)).toBe(
        `https://${PROJECT_DOMAINS[key as keyof typeof PROJECT_DOMAINS]}`,
      )
    })
    changeProject(key)
    expect(useRootStore().projectKey).toBe(key)
    // `changeProject` does not await the splash screen, so finding the call here also shows that
    // it reaches the plugin before the function returns.
    expect(fakes.splashScreen.callsOf('show')).toHaveLength(1)
    expect(reload).toHaveBeenCalledOnce()
  })

  it.each([ProjectKey.ALUNDA, ProjectKey.ZENTARI])(
    "in a browser %s keeps the back-end calls on the page's own site, an earlier base URL gone",
    (key) => {
      // Another project's site is another origin: a browser would send every call there and fail them all.
      installFakeNativeServices('web')
      // Seeded so that the null below proves a removal, not merely that nothing was written.
      localStorage.setItem(MOBILE_BASE_URL_KEY, 'https://dev.example.invalid')
      changeProject(key)
      expect(localStorage.getItem(DEBUG_PROJECT_OVERRIDE_KEY)).toBe(key)
      expect(localStorage.getItem(MOBILE_BASE_URL_KEY)).toBeNull()
      expect(reload).toHaveBeenCalledOnce()
    },
  )

  it('choosing an environment stores its base URL and reloads', () => {
    changeEnvironment('https://dev.example.invalid')
    expect(localStorage.getItem(MOBILE_BASE_URL_KEY)).toBe('https://dev.example.invalid')
    expect(reload).toHaveBeenCalledOnce()
  })
})

describe('leaving developer mode', () => {
  it('removes its overrides, keeps the update switch and the push test account, and reloads', async () => {
    // All five keys are set first, so the three that go and the two that stay are both told apart
    // from keys that never existed.
    for (const [key, value] of [
      [DEBUG_MODE_KEY, '1'],
      [DEBUG_PROJECT_OVERRIDE_KEY, ProjectKey.TEVRO],
      [MOBILE_BASE_URL_KEY, 'https://www.tevro.example.invalid'],
      [IS_DISABLED_UPDATE_APP_KEY, '1'],
      [DEBUG_ONESIGNAL_TEST_ACCOUNT_KEY, '1'],
    ])
      localStorage.setItem(key, value)
    useRootStore().isDebugMode = true
    // The overrides are removed only after the splash screen call has settled, so storage must not
    // be read before this promise resolves.
    await disableDebugMode()
    expect(useRootStore().isDebugMode).toBe(false)
    expect(localStorage.getItem(DEBUG_MODE_KEY)).toBeNull()
    expect(localStorage.getItem(DEBUG_PROJECT_OVERRIDE_KEY)).toBeNull()
    expect(localStorage.getItem(MOBILE_BASE_URL_KEY)).toBeNull()
    expect(localStorage.getItem(IS_DISABLED_UPDATE_APP_KEY)).toBe('1')
    expect(localStorage.getItem(DEBUG_ONESIGNAL_TEST_ACCOUNT_KEY)).toBe('1')
    expect(fakes.splashScreen.callsOf('show')).toHaveLength(1)
    expect(reload).toHaveBeenCalledOnce()
  })
})

describe('build number', () => {
  // "abc" and "12abc" become NaN, but `Number(' ')` is 0, a finite number; only the separate blank
  // check refuses that one.
  it.each(['abc', '12abc', ' '])('%j is refused with an alert and no check', (text) => {
    // Opened first, since a modal that was never open could not show that a refusal leaves it in
    // place.
    openDebugModal()
    setBuildNumber(text)
    expect(alert).toHaveBeenCalledWith(INVALID_BUILD_ALERT)
    expect(checkNewBundle).not.toHaveBeenCalled()
    expect(useDebugStore().isVisibleModal).toBe(true)
  })

  it('a number starts a visible check for exactly that build and closes the modal', () => {
    openDebugModal()
    setBuildNumber('1234')
    // The typed text arrives as the number 1234, not as a string.
    expect(checkNewBundle).toHaveBeenCalledWith(false, 1234)
    expect(useDebugStore().isVisibleModal).toBe(false)
    expect(alert).not.toHaveBeenCalled()
  })
})

describe('checking an address', () => {
  it('opens the path and query of an absolute address and closes the modal', () => {
    openDebugModal()
    const navigate = vi.fn()
    // Host and fragment are dropped: only `/news/1/` and `?a=1` reach the navigation callback.
    openCheckUrl('https://site.example.invalid/news/1/?a=1#top', navigate)
    expect(navigate).toHaveBeenCalledWith('/news/1/?a=1')
    expect(useDebugStore().isVisibleModal).toBe(false)
  })

  it('a relative address gets the alert and the modal stays', () => {
    openDebugModal()
    const navigate = vi.fn()
    // `new URL` without a base throws on a path alone, which the parser turns into null and the
    // caller into the alert.
    openCheckUrl('/news/1/', navigate)
    expect(alert).toHaveBeenCalledWith(INVALID_URL_ALERT)
    expect(navigate).not.toHaveBeenCalled()
    expect(useDebugStore().isVisibleModal).toBe(true)
  })
})

describe('switches', () => {
  it('automatic updates: on stores "0", off stores "1", and the root store follows at once', () => {
    // The stored flag says "disabled" while the store's says "enabled", so the two values are
    // opposite: false is kept as "1".
    setAutoUpdateEnabled(false)
    expect(localStorage.getItem(IS_DISABLED_UPDATE_APP_KEY)).toBe('1')
    expect(useRootStore().isEnabledUpdateApp).toBe(false)
    setAutoUpdateEnabled(true)
    expect(localStorage.getItem(IS_DISABLED_UPDATE_APP_KEY)).toBe('0')
    expect(useRootStore().isEnabledUpdateApp).toBe(true)
  })

  it('the swipe overlay flips and is kept as "true"/"false" in the preferences', async () => {
    // A fresh store starts with the overlay off, so the first flip writes "true". The text is
    // taken from the store after the flip, which keeps the two in step.
    await toggleSwipeOverlay()
    expect(fakes.preferences.values.get('isSwipeOverlayVisible')).toBe('true')
    await toggleSwipeOverlay()
    expect(fakes.preferences.values.get('isSwipeOverlayVisible')).toBe('false')
  })
})

describe('test actions', () => {
  it('the test error goes over the bus with its cause, extra list and tags', () => {
    const handler = vi.fn()
    eventBus.on(AppEvent.CAPTURE_ERROR, handler)
    sendTestCapturedError()
    // The handler leaves the shared bus before the expectations, so a failing one cannot leave it
    // listening during later tests. Delivery is synchronous, so the call is already recorded.
    eventBus.off(AppEvent.CAPTURE_ERROR, handler)
    const entry = handler.mock.calls[0][0]
    expect(entry.error.name).toBe('DebugError')
    // The text appears twice because the error and its cause are built from the same message; the
    // cause's goes in brackets.
    expect(entry.error.message).toBe('Test Captured Exception [Test Captured Exception]')
    expect(entry.extra).toEqual(['test', 'test2'])
    expect(entry.tags).toEqual({ test: 'test', test2: 'test2' })
  })

  it("the store-update alert shows the version answer's error, or asks with its market link", async () => {
    // An answer holding `code` counts as a failure even though the request succeeded: it is
    // thrown, and its message ends up in the dialog. The cast only satisfies the mock's return
    // type.
    vi.mocked(fetchAppVersionInfo).mockResolvedValueOnce({ code: 5, message: 'нет версии' } as never)
    await showStoreUpdateAlert()
    expect(fakes.dialogs.callsOf('alert')).toEqual([
      [{ title: 'Ошибка при получении ссылки на обновление', message: 'нет версии', buttonTitle: 'OK' }],
    ])
    // Without `code` the answer is taken as good and its link is passed on unchanged.
    vi.mocked(fetchAppVersionInfo).mockResolvedValueOnce({ marketLink: 'market://x' } as never)
    await showStoreUpdateAlert()
    expect(confirmStoreUpdate).toHaveBeenCalledWith('market://x')
  })

  it('clearing gamification data removes exactly its six keys', () => {
    for (const key of GAMIFICATION_KEYS) localStorage.setItem(key, 'x')
    // Shares the prefix of the real keys, so its survival shows that removal goes by exact key.
    localStorage.setItem('qiv-other', 'x')
    clearGamificationData()
    expect(GAMIFICATION_KEYS.map((key) => localStorage.getItem(key))).toEqual(Array(6).fill(null))
    expect(localStorage.getItem('qiv-other')).toBe('x')
  })

  it('debug info lists the bundles and, in the web mode, no app info', async () => {
    // Only the root store is switched to web; the fakes stay Android. App info is therefore
    // skipped because of the store's mode, not the native platform.
    useRootStore().platform = 'web'
    fakes.preferences.values.set('isSwipeOverlayVisible', 'true')
    await loadDebugInfo()
    const store = useDebugStore()
    expect(store.bundlesList).toHaveLength(1)
    expect(store.appInfo).toBeNull()
    // The bundle id module is not mocked, so this value comes through the real lookup.
    expect(store.currentBundleId).toBe('builtin')
    expect(store.isSwipeOverlayVisible).toBe(true)
  })
})
