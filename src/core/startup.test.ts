import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App as VueApp } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { createPinia, setActivePinia } from 'pinia'
import {
  activateAppMetrica,
  loadYandexMetrika,
  rearmStartPageOnResume,
  trackStartPageOnLaunch,
} from '@/core/analytics'
import { buildRequestHeaders } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import {
  AppEvent,
  DEBUG_PROJECT_OVERRIDE_KEY,
  MOBILE_BASE_URL_KEY,
  ProjectKey,
  RouteName,
} from '@/core/contracts'
import { installFakeNativeServices, type FakeNativeServices } from '@/core/native/services.fakes'
import { LAST_URL_KEY, LAST_URL_TS_KEY } from '@/core/native/lastUrl'
import { setNativeServices } from '@/core/native/services'
import { startErrorReportingNow } from '@/core/native/errorTracker'
import { initOneSignal } from '@/core/push'
import { useProjectStore, useRootStore } from '@/core/stores'
import {
  checkNewBundle,
  deleteOldBundles,
  notifyUpdaterReady,
  stopUpdateInterval,
} from '@/core/update/bundleUpdate'
import {
  RESUME_UPDATE_CHECK_MIN_MS,
  createResumeHandler,
  registerNativeListeners,
  startApp,
  subscribeTrackingStartup,
} from './startup'
import { EXIT_CONFIRM, handleBackButton, handleUrlOpen } from './startupNative'

vi.mock('@/core/push', () => ({ initOneSignal: vi.fn(() => Promise.resolve()) }))
vi.mock('@/core/native/errorTracker', () => ({ startErrorReportingNow: vi.fn(() => Promise.resolve()) }))
vi.mock('@/core/update/bundleUpdate', () => ({
  addUpdaterListeners: vi.fn(() => Promise.resolve()),
  checkNewBundle: vi.fn(() => Promise.resolve()),
  deleteOldBundles: vi.fn(() => Promise.resolve()),
  notifyUpdaterReady: vi.fn(() => Promise.resolve()),
  setAppListenersRestorer: vi.fn(),
  stopUpdateInterval: vi.fn(),
}))
vi.mock('@/core/analytics', async (original) => ({
  ...(await original<typeof import('@/core/analytics')>()),
  activateAppMetrica: vi.fn(() => Promise.resolve()),
  loadYandexMetrika: vi.fn(),
  rearmStartPageOnResume: vi.fn(() => false),
  trackStartPageOnLaunch: vi.fn(),
}))
vi.mock('@/core/errors', async (original) => ({
  ...(await original<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))

const Root = defineComponent({ render: () => h('main', { id: 'root' }, 'root') })
const Page = defineComponent({ render: () => h('div') })

function makeRouter(openedAt = '/'): Router {
  const history = createMemoryHistory()
  history.replace(openedAt)
  return createRouter({
    history,
    routes: [
      { path: '/forecast', name: RouteName.FORECAST, component: Page },
      { path: '/:path(.*)', name: RouteName.RESOLVER, component: Page },
    ],
  })
}

let fakes: FakeNativeServices
let app: VueApp | undefined

beforeEach(() => {
  fakes = installFakeNativeServices('android')
  localStorage.clear()
  document.body.innerHTML = '<div id="app"></div>'
  vi.clearAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  app?.unmount()
  app = undefined
  setNativeServices(null)
})

async function start(router = makeRouter()) {
  app = await startApp({ root: Root, router })
  return router
}

describe('startApp', () => {
  it('an unknown application id starts as VARDEN and the version header names the native project', async () => {
    fakes.appInfo.info = { id: 'com.example.unknown', version: '2.4.1', name: 'App' }
    await start()
    expect(useRootStore().projectKey).toBe(ProjectKey.VARDEN)
    expect(useProjectStore().project.projectKey).toBe(ProjectKey.VARDEN)
    expect(useProjectStore().isNativeApp).toBe(true)
    expect((await buildRequestHeaders())['X-Mobile-Version']).toBe('-1_1_2.4.1_android_VARDEN')
    expect(document.getElementById('root')).not.toBeNull()
  })

  it.each([
    ['android', true],
    ['web', false],
  ] as const)(
    "on %s the shell's Back button and the links it opens are listened to: %s",
    async (platform, listened) => {
      fakes = installFakeNativeServices(platform)
      fakes.dialogs.confirmAnswer = true
      const router = await start()
      fakes.appEvents.emit('backButton')
      await vi.dynamicImportSettled()
      await vi.waitFor(() => expect(fakes.appEvents.callsOf('exitApp').length).toBe(listened ? 1 : 0))
      fakes.appEvents.emit('appUrlOpen', 'https://h//news//7/')
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(listened ? '/news/7/' : '/'))
      expect(fakes.appEvents.callsOf('onUrlOpen').length).toBe(listened ? 1 : 0)
      // Only a shell has a back-end of its own to choose.
      expect(localStorage.getItem(MOBILE_BASE_URL_KEY) !== null).toBe(listened)
    },
  )

  it('a debug project key changes the stores but not the version header or the status bar', async () => {
    localStorage.setItem(DEBUG_PROJECT_OVERRIDE_KEY, ProjectKey.SIRVELO)
    fakes.liveUpdate.currentBundle = { id: 'b', version: '812_2.4.1', status: 'success' }
    await start()
    expect(useRootStore().projectKey).toBe(ProjectKey.SIRVELO)
    expect(useProjectStore().project.projectKey).toBe(ProjectKey.SIRVELO)
    expect((await buildRequestHeaders())['X-Mobile-Version']).toBe('812_1_2.4.1_android_VARDEN')
    expect(fakes.statusBar.callsOf('setBackgroundColor')).toEqual([['#00204C']])
  })

  it.each([
    ['29 s old is opened', 29000, '/news/5/'],
    ['31 s old is dropped', 31000, '/'],
  ])('a last URL %s, and removed either way', async (_label, age, expected) => {
    fakes.preferences.values.set(LAST_URL_KEY, '/news/5/')
    fakes.preferences.values.set(LAST_URL_TS_KEY, String(Date.now() - age))
    const router = await start()
    await vi.waitFor(() => expect(fakes.preferences.values.has(LAST_URL_KEY)).toBe(false))
    expect(router.currentRoute.value.fullPath).toBe(expected)
    expect(fakes.preferences.values.has(LAST_URL_TS_KEY)).toBe(false)
  })

  it('a launch link wins over a fresh last URL and is normalised', async () => {
    fakes.appEvents.launchUrl = 'https://h//news//1/?x=2#comments'
    fakes.preferences.values.set(LAST_URL_KEY, '/news/5/')
    fakes.preferences.values.set(LAST_URL_TS_KEY, String(Date.now()))
    const router = await start()
    expect(router.currentRoute.value.fullPath).toBe('/news/1/?x=2')
    await vi.waitFor(() => expect(fakes.preferences.values.has(LAST_URL_KEY)).toBe(false))
  })

  it.each([
    ['in a browser, the address the page was opened at', 'web', '/news/7/?a=1'],
    ['in the app without a launch link, the home page', 'android', '/'],
  ] as const)('reports as the start page %s', async (_case, platform, expected) => {
    fakes = installFakeNativeServices(platform)
    await start(makeRouter('/news/7/?a=1'))
    expect(vi.mocked(trackStartPageOnLaunch).mock.calls).toEqual([[undefined, expected]])
  })

  it.each([
    ['android', 1],
    ['web', 0],
  ] as const)(
    'on %s the live update is told the bundle is ready and tidied %i times',
    async (platform, times) => {
      fakes = installFakeNativeServices(platform)
      await start()
      const calls = () =>
        [notifyUpdaterReady, deleteOldBundles].map((step) => vi.mocked(step).mock.calls.length)
      await new Promise((resolve) => setTimeout(resolve, 20))
      await vi.waitFor(() => expect(calls()).toEqual([times, times]))
    },
  )

  it.each([
    ['android', 1],
    ['web', 0],
  ] as const)(
    'on %s without a reporting address error reporting is started %i times, once idle',
    async (platform, times) => {
      const idle: Array<() => void> = []
      vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
      try {
        fakes = installFakeNativeServices(platform)
        await start()
        await new Promise((resolve) => setTimeout(resolve, 20))
        expect(startErrorReportingNow).not.toHaveBeenCalled()
        for (const task of idle.splice(0)) task()
        await vi.dynamicImportSettled()
        await new Promise((resolve) => setTimeout(resolve, 0))
        expect(vi.mocked(startErrorReportingNow).mock.calls.length).toBe(times)
      } finally {
        vi.unstubAllGlobals()
      }
    },
  )

  it('mounts once the step before the mount is over, and also when it fails', async () => {
    let finish = () => {}
    const beforeMount = vi.fn(() => new Promise<void>((done) => (finish = done)))
    const started = startApp({ root: Root, router: makeRouter(), beforeMount })
    await vi.waitFor(() => expect(beforeMount).toHaveBeenCalled())
    expect(document.getElementById('root')).toBeNull()
    finish()
    app = await started
    expect(document.getElementById('root')).not.toBeNull()
    app.unmount()
    document.body.innerHTML = '<div id="app"></div>'
    app = await startApp({
      root: Root,
      router: makeRouter(),
      beforeMount: () => Promise.reject(new Error('no page')),
    })
    expect(document.getElementById('root')).not.toBeNull()
  })

  it('failing start-up steps still mount the root component with the built-in header', async () => {
    fakes.appInfo.info = new Error('no app info')
    vi.spyOn(fakes.liveUpdate, 'current').mockRejectedValue(new Error('no live update'))
    fakes.statusBar.failWith = new Error('no status bar')
    const router = makeRouter()
    router.beforeEach(() => {
      throw new Error('guard broke')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start(router)
    expect(document.getElementById('root')).not.toBeNull()
    // The router reports the broken guard itself; the start goes on.
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'guard broke' }))
    expect((await buildRequestHeaders())['X-Mobile-Version']).toBe('-1_1__android_VARDEN')
  })
})

describe('native listeners', () => {
  it('the back button on the home page asks before leaving', async () => {
    const router = makeRouter()
    await router.push('/')
    fakes.dialogs.confirmAnswer = false
    await handleBackButton(router)
    expect(fakes.dialogs.callsOf('confirm')).toEqual([[EXIT_CONFIRM]])
    expect(fakes.dialogs.callsOf('confirm')[0][0]).toMatchObject({ message: 'Закрыть приложение?' })
    expect(fakes.appEvents.callsOf('exitApp')).toHaveLength(0)
    fakes.dialogs.confirmAnswer = true
    await handleBackButton(router)
    expect(fakes.appEvents.callsOf('exitApp')).toHaveLength(1)
  })

  it('the back button leaves the weather screen for the home page, replacing the entry, and goes back elsewhere', async () => {
    const router = makeRouter()
    await router.push('/news/1/')
    await router.push('/forecast')
    const replace = vi.spyOn(router, 'replace')
    await handleBackButton(router)
    expect(replace).toHaveBeenCalledWith('/')
    expect(router.currentRoute.value.path).toBe('/')
    const back = vi.spyOn(router, 'back')
    await router.push('/news/2/')
    await handleBackButton(router)
    expect(back).toHaveBeenCalledTimes(1)
    expect(fakes.dialogs.calls).toEqual([])
  })

  // Each resume comes a step after the one before; the checks counted after each.
  it.each([
    ['at most once per interval', [200_000, RESUME_UPDATE_CHECK_MIN_MS - 200_000], [1, 1, 2]],
    // The phone's clock set back by 3 hours after a check: the next resume checks, and the interval counts on.
    ['once again after the clock was set back', [-3 * 3600_000, 200_000], [1, 2, 2]],
  ])('resumes start a bundle check %s', async (_, steps, checks) => {
    let now = 1_000_000_000
    const resume = createResumeHandler(makeRouter(), () => now)
    resume()
    await vi.waitFor(() => expect(checkNewBundle).toHaveBeenCalledTimes(checks[0]!))
    for (const [index, step] of steps.entries()) {
      now += step
      resume()
      await vi.waitFor(() => expect(checkNewBundle).toHaveBeenCalledTimes(checks[index + 1]!))
    }
    // A check the handler should not have started would come a moment after its resume.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(checkNewBundle).toHaveBeenCalledTimes(checks.at(-1)!)
    expect(rearmStartPageOnResume).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['android', 1, 1],
    ['web', 0, 0],
  ] as const)(
    'on %s, showing the app again checks for a bundle %i time(s) and hiding it stops the re-checks %i time(s)',
    async (platform, checks, stops) => {
      setActivePinia(createPinia())
      const shell = installFakeNativeServices(platform)
      registerNativeListeners(makeRouter())
      // The listeners load the live update's module before they call it; two first loads of a mocked module
      // at once may give the second one the real module, so one event at a time.
      const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
      shell.appEvents.emit('resume')
      await settle()
      shell.appEvents.emit('pause')
      await settle()
      expect(rearmStartPageOnResume).toHaveBeenCalledTimes(1)
      expect(checkNewBundle).toHaveBeenCalledTimes(checks)
      expect(stopUpdateInterval).toHaveBeenCalledTimes(stops)
    },
  )

  it('a deep link while running opens its normalised path; one that cannot be read is logged', async () => {
    const router = makeRouter()
    handleUrlOpen(router, 'https://h//news///123/?a=1#f')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/news/123/?a=1'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    handleUrlOpen(router, 'not a link')
    expect(error).toHaveBeenCalledWith('Unable to parse url', 'not a link')
  })
})

describe('TRACKING_STARTUP_READY', () => {
  it('starts app analytics, the web counters and push on the first announcement only', async () => {
    setActivePinia(createPinia())
    useRootStore().platform = 'android'
    useRootStore().projectKey = ProjectKey.TEVRO
    const router = makeRouter()
    subscribeTrackingStartup({ projectKey: ProjectKey.VARDEN, appVersion: '2.4.1' }, router)
    eventBus.emit(AppEvent.TRACKING_STARTUP_READY)
    expect(activateAppMetrica).toHaveBeenCalledWith('2.4.1', expect.any(Function))
    expect(loadYandexMetrika).toHaveBeenCalledWith(ProjectKey.TEVRO)
    // Push keeps the project of the application identifier; its code comes with the first announcement.
    await vi.dynamicImportSettled()
    expect(initOneSignal).toHaveBeenCalledWith(ProjectKey.VARDEN, router)
    const counts = [activateAppMetrica, loadYandexMetrika, initOneSignal].map(
      (fn) => vi.mocked(fn).mock.calls.length,
    )
    eventBus.emit(AppEvent.TRACKING_STARTUP_READY)
    await vi.dynamicImportSettled()
    expect(
      [activateAppMetrica, loadYandexMetrika, initOneSignal].map((fn) => vi.mocked(fn).mock.calls.length),
    ).toEqual(counts)
  })
})
