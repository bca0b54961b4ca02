// A stand-in of the Android shell for browser tests: the bridge object that makes the app run as the app, every
// plugin answering simply, the back-end reached through the shell's HTTP client, and the shell's events fired by
// the test (the hardware Back button, a link opened from outside).
import type { BrowserContext, Page } from 'playwright-core'

// The operations the app calls on the shell's plugins; each answers "done" unless told otherwise below.
const METHODS = [
  'activate addTag alert clearAllCookies confirm current delete destroyInlineAd destroyStickyAd dispatchInlineAdTap',
  'download enableInlineAdBackdrop exitApp get getCookies getCurrentConfigurations getHeight getInfo',
  'getInlineAdState getLaunchUrl getPermissionNative getStatus getWeatherWidgetsCount hide hideStickyAd initialize',
  'list lock notifyAppReady open post processLoadInterstitialAd reloadAllTimelines remove removeAllListeners',
  'removeListener reportError reportEvent reportUserProfile request requestPermission reset set',
  'setBackgroundColor setCookie setItem setLogLevel setOverlaysWebView setPositionStickyAd setScroll setStyle',
  'setUserProfileID show showInlineAd showInterstitialAd showStickyAd unlock updateInlineAd verify',
].join(' ')
const PLUGINS = [
  'App Preferences StatusBar SplashScreen Dialog Keyboard Browser LiveUpdate OneSignal KorvaneTechYandexAds',
  'StatusBarHeight AppAnalytics AppFeatures CapacitorHttp CapacitorCookies AppMetrica AppTrackingTransparency',
  'ScreenOrientation FirebaseCrashlytics WidgetBridge',
].join(' ')

function shell({ methods, plugins }: { methods: string; plugins: string }) {
  // The bridge is the app's window's own; a frame inside it (an embed's sandboxed one has no storage) gets none.
  if (window !== window.top) return
  type Listener = (data: unknown) => void
  const calls: unknown[][] = []
  const listeners: Record<string, Listener[]> = {}
  let nextId = 1
  const pref = (key: string) => `shellPreference:${key}`
  async function http(o: Record<string, string>) {
    const url = new URL(o.url)
    // The shell asks the project's site; here the demo back-end that served the page answers.
    const response = await fetch(location.origin + url.pathname + url.search, { method: o.method ?? 'GET' })
    const text = await response.text()
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      /* not JSON: the text itself */
    }
    return { status: response.status, data, headers: Object.fromEntries(response.headers), url: o.url }
  }
  const answers: Record<string, (o: Record<string, string>) => unknown> = {
    'App.getInfo': () => ({ id: 'invalid.example.varden', version: '2.4.1', name: 'Varden', build: '1' }),
    'App.getLaunchUrl': () => ({ url: '' }),
    'Preferences.get': (o) => ({ value: localStorage.getItem(pref(o.key)) }),
    'Preferences.set': (o) => (localStorage.setItem(pref(o.key), o.value), {}),
    'Preferences.remove': (o) => (localStorage.removeItem(pref(o.key)), {}),
    'Dialog.confirm': () => ({ value: false }),
    'LiveUpdate.current': () => ({ bundle: { id: 'builtin', version: 'builtin', status: 'success' } }),
    'LiveUpdate.list': () => ({ bundles: [] }),
    'OneSignal.getPermissionNative': () => ({ state: 'authorized' }),
    'OneSignal.requestPermission': () => ({ granted: true }),
    'StatusBarHeight.getHeight': () => ({ height: 24 }),
    'AppAnalytics.getWeatherWidgetsCount': () => ({ count: 0 }),
    'AppTrackingTransparency.getStatus': () => ({ status: 'authorized' }),
    'KorvaneTechYandexAds.getInlineAdState': () => ({ exists: false }),
    'CapacitorHttp.request': (o) => http(o),
    'CapacitorHttp.get': (o) => http(o),
  }
  const methodHeaders = [
    ...methods.split(' ').map((name) => ({ name, rtype: 'promise' })),
    { name: 'addListener', rtype: 'callback' },
  ]
  Object.assign(window, {
    androidBridge: { postMessage() {} },
    Capacitor: {
      PluginHeaders: plugins.split(' ').map((name) => ({ name, methods: methodHeaders })),
      nativePromise(plugin: string, method: string, options?: Record<string, string>) {
        calls.push([plugin, method, options])
        if (method === 'removeAllListeners')
          for (const key of Object.keys(listeners)) if (key.startsWith(`${plugin}/`)) delete listeners[key]
        const answer = answers[`${plugin}.${method}`]
        return Promise.resolve(answer ? answer(options ?? {}) : {})
      },
      nativeCallback(plugin: string, method: string, options: { eventName?: string }, callback: Listener) {
        calls.push([plugin, method, options])
        if (method === 'addListener') (listeners[`${plugin}/${options.eventName}`] ??= []).push(callback)
        return String(nextId++)
      },
    },
    __shell: {
      calls,
      fire(plugin: string, event: string, data: unknown): number {
        const list = listeners[`${plugin}/${event}`] ?? []
        for (const listener of list) listener(data)
        return list.length
      },
    },
  })
  // A reader who has run the app before and has seen its welcome tour.
  localStorage.setItem(pref('isFirstLaunch'), 'false')
  localStorage.setItem(pref('welcomeTourData'), JSON.stringify({ seen: true, skipCount: 0 }))
}

/** Makes every page of the context start as the Android application. */
export async function asAndroidApp(context: BrowserContext, demoUrl: string): Promise<void> {
  await context.addInitScript(shell, { methods: METHODS, plugins: PLUGINS })
  // Back-end calls the web view makes itself go to the project's site; the demo answers them.
  await context.route(/^https:\/\/[^/]+\/zq-api\//, async (route) => {
    const url = new URL(route.request().url())
    try {
      const response = await route.fetch({ url: `${demoUrl}${url.pathname}${url.search}` })
      await route.fulfill({ response })
    } catch {
      // The demo did not answer, or the page closed while the call was on its way (a test that ended): the
      // call fails as a dropped connection, where there is still a page to tell.
      await route.abort().catch(() => undefined)
    }
  })
}

/** The shell's event, as a phone sends it; answers how many listeners heard it. */
export function fireShellEvent(page: Page, plugin: string, event: string, data: unknown = {}) {
  return page.evaluate(
    ([p, e, d]) =>
      (window as unknown as { __shell: { fire(...a: unknown[]): number } }).__shell.fire(p, e, d),
    [plugin, event, data] as const,
  )
}

/** How often the app asked the shell for one operation. */
export function shellCalls(page: Page, plugin: string, method: string) {
  return page.evaluate(
    ([p, m]) =>
      (window as unknown as { __shell: { calls: unknown[][] } }).__shell.calls.filter(
        ([plugin, method]) => plugin === p && method === m,
      ).length,
    [plugin, method] as const,
  )
}
