import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ProjectKey } from '@/core/contracts/enums'
import { useRootStore } from '@/core/stores/root'
import { setAppAnalytics } from './appAnalytics'
import { getAppInfo } from './appInfo'
import { initYandexAds, resetNativeAdsStart, showInterstitialOnLoad } from './ads'
import { normalizeDeepLink } from './deepLink'
import { installFakeNativeServices, type FakeNativeServices } from './services.fakes'
import { setKeyboardScroll } from './keyboard'
import { readLastUrl, saveLastUrl } from './lastUrl'
import { createCapacitorServices } from './capacitorServices'
import {
  chooseDefaultNativeServices,
  createWebServices,
  getNativeServices,
  setNativeServices,
} from './services'
import { hideSplashScreen } from './splashScreen'
import { applyStatusBarHeight, setupStatusBar } from './statusBar'
import { isTabBarVisible } from './tabBar'
import { requestTrackingAuthorization } from './tracking'
import { syncWeatherCityToWidget, trackWeatherWidget } from './widgets'

vi.mock('@/core/errors', async (original) => ({
  ...(await original<typeof import('@/core/errors')>()),
  captureError: vi.fn(),
}))
vi.mock('@/core/settings', async (original) => {
  const actual = await original<typeof import('@/core/settings')>()
  return {
    ...actual,
    nativeSettings: { ...actual.nativeSettings, weatherWidgetAppGroups: { VARDEN: 'group.varden' } },
  }
})

let warn: ReturnType<typeof vi.spyOn>
let error: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  error = vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => setNativeServices(null))

describe('the Capacitor implementations in a browser never fail towards their callers', () => {
  it('app info falls back to empty values with a warning', async () => {
    setNativeServices(createCapacitorServices('android'))
    expect(await getAppInfo()).toEqual({ id: '', version: '', name: '' })
    expect(warn).toHaveBeenCalledWith('Unable to get app info', expect.any(String))
  })

  it('status bar, its height and the keyboard only warn', async () => {
    setNativeServices(createCapacitorServices('ios'))
    await expect(setupStatusBar(ProjectKey.VARDEN)).resolves.toBeUndefined()
    await expect(applyStatusBarHeight()).resolves.toBeUndefined()
    await expect(setKeyboardScroll(true)).resolves.toBeUndefined()
    const texts = warn.mock.calls.map(([text]: unknown[]) => text)
    expect(texts).toEqual(
      expect.arrayContaining(['Unable to set status bar', 'Unable to get status bar height']),
    )
  })

  it('the web mode styles nothing and answers no app info quietly', async () => {
    setNativeServices(createWebServices())
    await setupStatusBar(ProjectKey.SIRVELO)
    expect(warn).not.toHaveBeenCalledWith('Unable to set status bar', expect.anything())
  })
})

describe('the services a run starts with', () => {
  afterEach(() => {
    vi.doUnmock('./capacitorServices')
    chooseDefaultNativeServices(false)
    setNativeServices(null)
  })

  it('a browser has its own at once, without the shell module', () => {
    expect(chooseDefaultNativeServices(false)).toBeUndefined()
    setNativeServices(null)
    expect(getNativeServices()).toMatchObject({ platform: 'web', ads: createWebServices().ads })
  })

  it('the shell has the Capacitor implementations once their module is in', async () => {
    await chooseDefaultNativeServices(true)
    setNativeServices(null)
    const { capacitorDialogs, capacitorNativeAds } = await import('./capacitorServices')
    expect(getNativeServices()).toMatchObject({ dialogs: capacitorDialogs, ads: capacitorNativeAds })
  })

  it("a shell whose module cannot be had runs with the browser's behaviour", async () => {
    vi.doMock('./capacitorServices', () => {
      throw new Error('chunk missing')
    })
    await chooseDefaultNativeServices(true)
    setNativeServices(null)
    expect(getNativeServices()).toMatchObject({ platform: 'web', dialogs: createWebServices().dialogs })
    expect(error).toHaveBeenCalledWith('[native] the shell services could not be loaded', expect.any(Error))
  })
})

describe('status bar', () => {
  it.each([
    ['android', ProjectKey.SIRVELO, '#F48120', 'dark'],
    ['ios', ProjectKey.SIRVELO, '#F48120', 'light'],
    ['ios', ProjectKey.BRANTIS24, '#ffd400', 'light'],
    ['android', ProjectKey.TALONE, '#00204C', 'dark'],
    ['ios', undefined, '#00204C', 'dark'],
  ] as const)('%s %s: %s, %s style, over the web view', async (platform, key, color, style) => {
    const fakes = installFakeNativeServices(platform)
    await setupStatusBar(key)
    expect(fakes.statusBar.calls).toEqual([
      ['setOverlaysWebView', true],
      ['setBackgroundColor', color],
      ['setStyle', style],
    ])
  })

  it('publishes the height as a body style variable', async () => {
    installFakeNativeServices().statusBar.height = 47
    await applyStatusBarHeight()
    expect(document.body.style.getPropertyValue('--status-bar-height')).toBe('47px')
  })
})

describe('splash screen and tracking consent', () => {
  it('removes the loading class and hides the native splash', async () => {
    const fakes = installFakeNativeServices()
    document.body.classList.add('app-loading')
    await hideSplashScreen()
    expect(document.body.classList.contains('app-loading')).toBe(false)
    expect(fakes.splashScreen.visible).toBe(false)
  })

  it.each([
    ['notDetermined', 1],
    ['denied', 0],
  ] as const)('asks for tracking only when %s', async (status, asked) => {
    const fakes = installFakeNativeServices('ios')
    fakes.tracking.status = status
    await requestTrackingAuthorization()
    expect(fakes.tracking.callsOf('requestPermission')).toHaveLength(asked)
  })
})

describe('initYandexAds', () => {
  let fakes: FakeNativeServices
  beforeEach(() => {
    resetNativeAdsStart()
    fakes = installFakeNativeServices()
  })

  it('starts the plugin once for concurrent calls, and again after a failed start', async () => {
    fakes.ads.initializeResult = new Error('no network')
    const calls = [initYandexAds(), initYandexAds(), initYandexAds()]
    await Promise.allSettled(calls)
    expect(fakes.ads.callsOf('initialize')).toHaveLength(1)
    await expect(calls[0]).rejects.toThrow('no network')
    expect(error).toHaveBeenCalledWith('Failed to initialize Yandex Ads:', expect.any(Error))

    fakes.ads.initializeResult = null
    await initYandexAds()
    await initYandexAds()
    expect(fakes.ads.callsOf('initialize')).toHaveLength(2)
  })

  it('shows an interstitial as soon as one has loaded', async () => {
    showInterstitialOnLoad()
    await Promise.resolve()
    fakes.ads.emit('interstitialAdvEvent', { event: 'onAdFailedToLoad' })
    fakes.ads.emit('interstitialAdvEvent', { event: 'onAdLoaded' })
    expect(fakes.ads.callsOf('showInterstitialAd')).toHaveLength(1)
  })
})

describe('weather widgets', () => {
  const reportUserProfile = vi.fn(() => Promise.resolve())
  beforeEach(() => {
    setActivePinia(createPinia())
    reportUserProfile.mockClear()
    setAppAnalytics({ reportUserProfile } as never)
  })
  afterEach(() => setAppAnalytics(null))

  it.each([
    ['android', 0, [], 'Не установлен'],
    ['android', 2, [], 'Установлен'],
    ['ios', 0, ['WeatherForecastWidget', 'OtherWidget'], 'Установлен'],
    ['ios', 0, ['OtherWidget'], 'Не установлен'],
  ] as const)('%s with %i / %j reports "%s"', async (platform, count, kinds, status) => {
    const fakes = installFakeNativeServices(platform)
    fakes.widgets.androidCount = count
    fakes.widgets.iosKinds = [...kinds]
    await trackWeatherWidget()
    expect(reportUserProfile).toHaveBeenCalledWith({ customStrings: { WeatherWidgetStatus: status } })
  })

  it('reports nothing in the web mode', async () => {
    installFakeNativeServices('web')
    await trackWeatherWidget()
    expect(reportUserProfile).not.toHaveBeenCalled()
  })

  it('hands the city to the project widgets on iOS only', async () => {
    const city = { name: 'msk', title: 'Москва' }
    const ios = installFakeNativeServices('ios')
    useRootStore().projectKey = ProjectKey.VARDEN
    await syncWeatherCityToWidget(city)
    expect(ios.widgets.shared.get('group.varden/currentCity')).toBe(JSON.stringify(city))
    expect(ios.widgets.callsOf('reloadAllTimelines')).toHaveLength(1)

    useRootStore().projectKey = ProjectKey.BRANTIS24
    await syncWeatherCityToWidget(city)
    expect(ios.widgets.callsOf('setSharedItem')).toHaveLength(1)

    const android = installFakeNativeServices('android')
    await syncWeatherCityToWidget(city)
    expect(android.widgets.calls).toEqual([])
  })

  it('only warns when the widget bridge refuses the city', async () => {
    const ios = installFakeNativeServices('ios')
    useRootStore().projectKey = ProjectKey.VARDEN
    vi.spyOn(ios.widgets, 'setSharedItem').mockRejectedValue(new Error('no app group'))
    await expect(syncWeatherCityToWidget({ name: 'msk', title: 'Москва' })).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Unable to sync weather city to widget', 'no app group')
  })
})

describe('normalizeDeepLink', () => {
  it.each([
    ['https://varden.example.invalid//news///123/?a=1#x', '/news/123/?a=1'],
    ['https://varden.example.invalid', '/'],
    ['varden://news', '/news'],
    ['varden://open/news/5', '/news/5'],
    ['varden://news?x=2', '/news?x=2'],
    // The sign-in and send-news commands travel with the path; any other fragment stays behind.
    ['https://varden.example.invalid/#auth', '/#auth'],
    ['https://varden.example.invalid/news/5/?a=1#auth?tab=bookmarks', '/news/5/?a=1#auth?tab=bookmarks'],
    ['varden://news#openSendNews', '/news#openSendNews'],
    ['https://varden.example.invalid/news/5/#authors', '/news/5/'],
    ['varden:', undefined],
    ['not a url', undefined],
    ['', undefined],
  ])('%s gives %s', (address, path) => {
    expect(normalizeDeepLink(address)).toBe(path)
  })
})

describe('last URL', () => {
  it.each([
    [29000, '/news/1/?a=1'],
    [31000, undefined],
    // Stamped 3 hours ahead of now: saved before the phone's clock was set back, at an unknown time.
    [-3 * 3600_000, undefined],
  ])('saved %i ms before the start reads %s', async (age, expected) => {
    const fakes = installFakeNativeServices()
    window.history.replaceState(null, '', '/news/1/?a=1')
    await saveLastUrl()
    fakes.preferences.values.set('lastUrlTs', String(Date.now() - age))
    expect(await readLastUrl()).toBe(expected)
    if (!expected) expect(fakes.preferences.values.has('lastUrl')).toBe(false)
    window.history.replaceState(null, '', '/')
  })
})

describe('isTabBarVisible', () => {
  it.each([
    [ProjectKey.VARDEN, '/news/1/', false, true],
    [ProjectKey.VARDEN, '/profile/settings', false, false],
    [ProjectKey.VARDEN, '/', true, false],
    [ProjectKey.BRANTIS24, '/', false, false],
  ])('%s %s burger %s: %s', (projectKey, path, isBurgerMenuOpen, visible) => {
    expect(isTabBarVisible({ projectKey, path, isBurgerMenuOpen })).toBe(visible)
  })
})
