// The application's start: from nothing to a mounted root component.
import { createApp, markRaw, type App as VueApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import { IonicVue } from '@ionic/vue'
import type { Router } from 'vue-router'
import {
  activateAppMetrica,
  loadYandexMetrika,
  markAppPaused,
  rearmStartPageOnResume,
  reportAppMetricaEvent,
  setAppMetricaUserProfileId,
  trackStartPageOnLaunch,
  whenAppMetricaReady,
} from '@/core/analytics'
import { setCookieProvider, setGlobalHeaders } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import { AppEvent, DEBUG_MODE_KEY, DEBUG_PROJECT_OVERRIDE_KEY, ProjectKey } from '@/core/contracts'
import { logError, LoggerError } from '@/core/errors'
import { guardUnawaitedChunkFailures } from '@/core/lazyComponent'
import { openInSystemBrowser, openInWebView } from '@/core/links'
import { initYandexAds, showInterstitialOnLoad } from '@/core/native/ads'
import { getNativeCookieHeader } from '@/core/native/cookies'
import { normalizeDeepLink } from '@/core/native/deepLink'
import { runWhenIdle } from '@/core/native/idle'
import { clearLastUrl, readLastUrl } from '@/core/native/lastUrl'
import { chooseDefaultNativeServices, getNativeServices } from '@/core/native/services'
import { applyStatusBarHeight, setupStatusBar } from '@/core/native/statusBar'
import { nativeSettings } from '@/core/settings'
import { askAgainOnline } from '@/lib/askAgainOnline'
import { keptUntilFailure } from '@/lib/keptUntilFailure'
import { readLocalText } from '@/lib/storage'
import { useProjectStore, useRootStore } from '@/core/stores'
import {
  BUILTIN_BUILD_NUMBER,
  buildMobileVersionHeader,
  getProjectByAppId,
  type NativeProject,
} from './project'
import { intersect } from './startupDirectives'

declare module 'pinia' {
  export interface PiniaCustomProperties {
    router: Router
  }
}

/** A resume starts a bundle check at most this often. */
export const RESUME_UPDATE_CHECK_MIN_MS = 300000

const STARTUP_CONTEXT = { context: 'startApp' }

type ShellStart = typeof import('./startupNative')

// The live update and push matter inside the shell only: their code stays out of the first screen's.
const loadUpdater = () => import('@/core/update/bundleUpdate')
// Only the shell has home-screen widgets: a browser fetches none of the report's code.
const trackWeatherWidget = (): Promise<void> =>
  getNativeServices().platform === 'web'
    ? Promise.resolve()
    : import('@/core/native/widgets').then(
        (widgets) => widgets.trackWeatherWidget(),
        (error: unknown) => console.warn('[startup] the widget report is out of reach', error),
      )
const loadPush = keptUntilFailure(() => import('./push'))

function runLater(label: string, work: () => Promise<unknown>): void {
  work().catch((error: unknown) => console.error(`[startApp] ${label} failed`, error))
}

function logStartupFailure(step: string, error: unknown): void {
  logError({ error: new LoggerError(`Шаг запуска не выполнен: ${step}`, error), tags: STARTUP_CONTEXT })
}

/** A failed start-up step is logged and replaced by its fallback, so the application still mounts. */
async function guarded<T>(step: string, work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work()
  } catch (error) {
    logStartupFailure(step, error)
    return fallback
  }
}

/** A resume listener that, inside the shell, starts a visible bundle check at most once per RESUME_UPDATE_CHECK_MIN_MS. */
export function createResumeHandler(router: Router, now: () => number = Date.now): () => void {
  let lastCheck = 0
  return () => {
    if (rearmStartPageOnResume(router.currentRoute.value.fullPath)) void trackWeatherWidget()
    // A browser tab shown again runs the bundle its site serves: there is none to check or switch to.
    if (getNativeServices().platform === 'web' || !useRootStore().isEnabledUpdateApp) return
    const time = now()
    // A last check ahead of now came before the phone's clock was set back: it would hold off the checks
    // for as long as the clock went back, so this resume checks and the interval counts from it.
    const sinceLast = time - lastCheck
    if (lastCheck !== 0 && sinceLast >= 0 && sinceLast < RESUME_UPDATE_CHECK_MIN_MS) return
    lastCheck = time
    runLater('checkNewBundle', () => loadUpdater().then((updater) => updater.checkNewBundle()))
  }
}

/** Resume and pause in every mode; inside the shell also its links and Back button, from its own module. */
export function registerNativeListeners(router: Router, shell?: ShellStart): void {
  const { appEvents } = getNativeServices()
  void appEvents.on('resume', createResumeHandler(router))
  void appEvents.on('pause', () => {
    // A browser tab has no re-checks to stop; loading their module on every hidden tab fails when offline.
    if (getNativeServices().platform !== 'web')
      runLater('stopUpdateInterval', () => loadUpdater().then((updater) => updater.stopUpdateInterval()))
    markAppPaused()
  })
  shell?.registerShellListeners(router)
}

export function subscribeBusBridges(): void {
  eventBus.on(AppEvent.SEND_REACH_GOAL, ({ goalName, params }) => {
    void whenAppMetricaReady().then(() => reportAppMetricaEvent(goalName, params))
  })
  eventBus.on(AppEvent.SET_USER_PROFILE_ID, ({ id }) => setAppMetricaUserProfileId(id))
  eventBus.on(AppEvent.SHARE_URL, ({ url }) => openInSystemBrowser(url))
  eventBus.on(AppEvent.OPEN_IN_WEB_VIEW, ({ url }) => openInWebView(url))
}

/** App analytics, the web counters and push start on the first announcement only. */
export function subscribeTrackingStartup(native: NativeProject, router: Router): void {
  let started = false
  eventBus.on(AppEvent.TRACKING_STARTUP_READY, () => {
    if (started) return
    started = true
    void activateAppMetrica(native.appVersion, trackWeatherWidget)
    void loadYandexMetrika(useRootStore().projectKey)
    if (!useRootStore().isWeb)
      runLater('initOneSignal', () =>
        loadPush().then((push) => push.initOneSignal(native.projectKey, router)),
      )
  })
}

/** Opens the launch link, else the page the reader left just before a bundle switch. */
async function openStartAddress(router: Router, lastUrl: Promise<string | undefined>): Promise<void> {
  const launchUrl = await guarded(
    'адрес запуска',
    () => getNativeServices().appEvents.getLaunchUrl(),
    undefined,
  )
  const launchPath = normalizeDeepLink(launchUrl)
  const saved = await lastUrl
  const target = launchPath ?? saved
  // A browser has no launch link: the reader came to the address the page was opened at, the first page.
  const entered = getNativeServices().platform === 'web' ? router.currentRoute.value.fullPath : '/'
  trackStartPageOnLaunch(launchPath ? launchUrl : undefined, launchPath ?? saved ?? entered)
  if (!target) return
  // An aborted or redirected push leaves the first page on screen; the start goes on either way.
  await guarded('переход к адресу запуска', () => router.push(target), undefined)
  void clearLastUrl()
}

export interface StartAppOptions {
  /** The root component. */
  root: Component
  /** The application's router, built by the composition layer. */
  router: Router
  /** Element the root component mounts on. */
  mountTarget?: string | Element
  /** Loaded right after the mount. */
  preloadNow?: () => Promise<unknown>
  /** Awaited after the first navigation, before the mount; it keeps its own time limit. A failure is logged. */
  beforeMount?: () => Promise<unknown>
}

const preload = (load: (() => Promise<unknown>) | undefined) => {
  load?.().catch((error: unknown) => console.warn('[startApp] preload failed', error))
}

export async function startApp({
  root,
  router,
  mountTarget = '#app',
  preloadNow,
  beforeMount,
}: StartAppOptions): Promise<VueApp> {
  guardUnawaitedChunkFailures()
  // Inside the shell its services' module comes first: every later step talks to the shell through them.
  const shellServices = chooseDefaultNativeServices()
  if (shellServices) await shellServices
  const { platform } = getNativeServices()
  // The shell's own steps come beside its first answers; a browser has none of them.
  const shellStart: Promise<ShellStart | undefined> =
    platform === 'web'
      ? Promise.resolve(undefined)
      : guarded('модуль оболочки', () => import('./startupNative'), undefined)
  const lastUrl = guarded('последний адрес', () => readLastUrl(), undefined)
  const native = await guarded('проект приложения', () => getProjectByAppId(), {
    projectKey: ProjectKey.VARDEN,
    appVersion: '',
  })

  setCookieProvider(getNativeCookieHeader)
  const shell = await shellStart
  // In a browser the bundle is served by the site itself, so back-end calls stay on its origin.
  shell?.chooseBaseUrl(native.projectKey, readLocalText(DEBUG_MODE_KEY) === '1')

  const [mobileVersion] = await Promise.all([
    guarded(
      'заголовок версии',
      () => buildMobileVersionHeader(native.projectKey, native.appVersion),
      [BUILTIN_BUILD_NUMBER, '1', native.appVersion, platform, native.projectKey].join('_'),
    ),
    guarded('строка состояния', () => setupStatusBar(native.projectKey), undefined),
  ])
  await guarded('общие заголовки', () => setGlobalHeaders({ 'X-Mobile-Version': mobileVersion }), undefined)

  const app = createApp(root)
  const pinia = createPinia()
  pinia.use(() => ({ router: markRaw(router) }))
  // The stores carry the effective project before the first navigation reads it.
  const rootStore = useRootStore(pinia)
  const projectStore = useProjectStore(pinia)
  const override = readLocalText(DEBUG_PROJECT_OVERRIDE_KEY)
  const projectKey = override ? (override as ProjectKey) : native.projectKey
  projectStore.isNativeApp = true
  projectStore.project = { ...projectStore.project, projectKey }
  rootStore.projectKey = projectKey

  app.use(pinia)
  app.use(IonicVue, { mode: 'ios', hardwareBackButton: false })
  app.use(router)
  app.directive('intersect', intersect)
  // A browser always runs the bundle it loaded: there the live update's steps do nothing, and its code stays unloaded.
  const hasLiveUpdate = platform !== 'web'
  if (hasLiveUpdate)
    runLater('notifyUpdaterReady', () => loadUpdater().then((updater) => updater.notifyUpdaterReady()))

  subscribeBusBridges()
  if (!rootStore.isWeb) initYandexAds().catch(() => undefined)
  subscribeTrackingStartup(native, router)

  registerNativeListeners(router, shell)
  if (hasLiveUpdate)
    runLater('addUpdaterListeners', () =>
      loadUpdater().then((updater) => {
        updater.setAppListenersRestorer(() => registerNativeListeners(router, shell))
        return updater.addUpdaterListeners()
      }),
    )
  showInterstitialOnLoad()

  await guarded('готовность маршрутизатора', () => router.isReady(), undefined)
  await openStartAddress(router, lastUrl)
  if (beforeMount) await guarded('до монтирования', beforeMount, undefined)

  app.mount(mountTarget)

  // The reporting client comes once the web view is idle, and its own code with it. A browser without a
  // reporting address has nothing to start.
  if (platform !== 'web' || nativeSettings.errorReportingDsn) {
    // Its code not had on a dropped line, it is asked for again once the line is back.
    const startReporting = () =>
      runLater('startErrorReporting', () =>
        import('@/core/native/errorTracker')
          .then((tracker) => tracker.startErrorReportingNow(app, rootStore))
          .catch((error: unknown) => {
            reportingAgain.arm()
            throw error
          }),
      )
    const reportingAgain = askAgainOnline(startReporting)
    runWhenIdle(startReporting)
  }
  preload(preloadNow)
  void applyStatusBarHeight()
  if (hasLiveUpdate)
    runLater('deleteOldBundles', () => loadUpdater().then((updater) => updater.deleteOldBundles(false)))
  return app
}
