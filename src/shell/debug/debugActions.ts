// The debug modal's operations that need no component: switches stored for the next start, bundles,
// test errors and crashes, and data that other features keep about first-time prompts.
import {
  DEBUG_MODE_KEY,
  DEBUG_PROJECT_OVERRIDE_KEY,
  IS_DISABLED_UPDATE_APP_KEY,
  IS_SWIPE_OVERLAY_VISIBLE_KEY,
  MOBILE_BASE_URL_KEY,
  getDevBaseUrls,
  type ProjectKey,
} from '@/core/contracts'
import { AppEvent } from '@/core/contracts/events'
import { fetchAppVersionInfo } from '@/core/api/pages'
import { eventBus } from '@/core/bus'
import { DebugError } from '@/core/errors'
import { alertDialog } from '@/core/native/dialogs'
import { errorMessage } from '@/core/native/platform'
import { getPreference, setPreference } from '@/core/native/preferences'
import { getNativeServices } from '@/core/native/services'
import { hideSplashScreenQuietly, showSplashScreen } from '@/core/native/splashScreen'
import { useRootStore } from '@/core/stores'
import { checkNewBundle, confirmStoreUpdate, listBundles } from '@/core/update/bundleUpdate'
import { getCurrentBundleId } from '@/core/update/bundleId'
import { crashForTest } from '@/core/native/devTools'
import { reloadDocument } from './reload'
import { hideDebugModal, useDebugStore, type DebugAppInfo } from './store'

export const INVALID_URL_ALERT = 'Невалидный URL. Проверьте введенный URL и повторите попытку'
export const INVALID_BUILD_ALERT = 'Невалидный номер билда. Проверьте введенный номер и повторите попытку'
export const STORE_UPDATE_ERROR_TITLE = 'Ошибка при получении ссылки на обновление'
export const SPLASH_TEST_MS = 3000
export const TEST_ERROR_MESSAGE = 'Test Captured Exception'

/** Schedule data of the comment gamification alert and the achievements onboarding. */
export const GAMIFICATION_KEYS: readonly string[] = Object.freeze([
  'qiv-c4a43d84',
  'qiv-7221f4d5',
  'qiv-ebd2428d',
  'qiv-02f55aab',
  'qiv-c234190c',
  'qiv-ed60a2f5',
])

function setLocal(key: string, value: string): void {
  try {
    localStorage.setItem(key, value)
  } catch (error) {
    console.warn('[debug] unable to store', key, error)
  }
}

function removeLocal(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch (error) {
    console.warn('[debug] unable to remove', key, error)
  }
}

export function readLocal(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

function browserAlert(message: string): void {
  try {
    window.alert(message)
  } catch (error) {
    console.warn('[debug] alert failed', error)
  }
}

/**
 * Runs as another project from the next start. The base URL follows the start-up routine's rule for
 * the project's site (with "www." where the site needs it), so both keys agree before the reload. A
 * browser keeps its calls on the site that served the page, as the start-up does there: another
 * project's site is another origin, which would fail every call.
 */
export function changeProject(projectKey: ProjectKey): void {
  useRootStore().projectKey = projectKey
  setLocal(DEBUG_PROJECT_OVERRIDE_KEY, projectKey)
  // The environment list's production entry: the bare host, without the www that some sites' start-up
  // puts in front of it.
  const origin = getDevBaseUrls(projectKey).prod
  if (getNativeServices().platform === 'web') removeLocal(MOBILE_BASE_URL_KEY)
  else if (origin) setLocal(MOBILE_BASE_URL_KEY, origin)
  void showSplashScreen()
  reloadDocument()
}

export function changeEnvironment(baseUrl: string): void {
  setLocal(MOBILE_BASE_URL_KEY, baseUrl)
  void showSplashScreen()
  reloadDocument()
}

/** The address's path and query, or none when it is not an absolute address. */
export function parseCheckUrl(text: string): string | null {
  try {
    const url = new URL(text.trim())
    return url.pathname + url.search
  } catch {
    return null
  }
}

/** Opens an address inside the app; a bad one gets an alert and the modal stays. */
export function openCheckUrl(text: string, navigate: (path: string) => unknown): void {
  const path = parseCheckUrl(text)
  if (path === null) {
    browserAlert(INVALID_URL_ALERT)
    return
  }
  void navigate(path)
  hideDebugModal()
}

/** Starts a visible bundle check for one build; the modal closes while it runs. */
export function setBuildNumber(text: string): void {
  const build = Number(text)
  if (text.trim() === '' || !Number.isFinite(build)) {
    browserAlert(INVALID_BUILD_ALERT)
    return
  }
  void checkNewBundle(false, build)
  hideDebugModal()
}

export function setAutoUpdateEnabled(enabled: boolean): void {
  useRootStore().isEnabledUpdateApp = enabled
  setLocal(IS_DISABLED_UPDATE_APP_KEY, enabled ? '0' : '1')
}

export async function toggleSwipeOverlay(): Promise<void> {
  const store = useDebugStore()
  store.toggleSwipeOverlay()
  await setPreference(IS_SWIPE_OVERLAY_VISIBLE_KEY, String(store.isSwipeOverlayVisible))
}

/** Leaves developer mode: its overrides go, the update switch and the test-account flag stay. */
export async function disableDebugMode(): Promise<void> {
  await showSplashScreen()
  useRootStore().isDebugMode = false
  removeLocal(DEBUG_PROJECT_OVERRIDE_KEY)
  removeLocal(DEBUG_MODE_KEY)
  removeLocal(MOBILE_BASE_URL_KEY)
  reloadDocument()
}

export async function showStoreUpdateAlert(): Promise<void> {
  try {
    const answer = (await fetchAppVersionInfo()) as Record<string, any>
    if (answer && 'code' in answer) throw new Error(String(answer.message ?? ''))
    await confirmStoreUpdate(answer?.marketLink ?? '')
  } catch (error) {
    await alertDialog({ title: STORE_UPDATE_ERROR_TITLE, message: errorMessage(error), buttonTitle: 'OK' })
  }
}

export function sendTestCapturedError(): void {
  eventBus.emit(AppEvent.CAPTURE_ERROR, {
    error: DebugError.of(TEST_ERROR_MESSAGE, new Error(TEST_ERROR_MESSAGE)),
    extra: ['test', 'test2'],
    tags: { test: 'test', test2: 'test2' },
  })
}

export function sendTestCrash(): Promise<void> {
  return crashForTest('Test')
}

export function clearGamificationData(): void {
  for (const key of GAMIFICATION_KEYS) removeLocal(key)
}

/** The splash screen for a few seconds, to look at it. */
export function showSplashForTest(): void {
  void showSplashScreen()
  setTimeout(() => void hideSplashScreenQuietly(), SPLASH_TEST_MS)
}

async function readAppInfo(): Promise<DebugAppInfo | null> {
  if (useRootStore().isWeb) return null
  const info = (await getNativeServices().appInfo.getInfo()) as Partial<DebugAppInfo>
  return { name: info.name ?? '', id: info.id ?? '', build: info.build ?? '', version: info.version ?? '' }
}

export async function loadDebugInfo(): Promise<void> {
  const store = useDebugStore()
  store.bundlesList = await listBundles()
  store.currentBundleId = await getCurrentBundleId()
  store.appInfo = await readAppInfo()
  store.isSwipeOverlayVisible = (await getPreference(IS_SWIPE_OVERLAY_VISIBLE_KEY)) === 'true'
}
