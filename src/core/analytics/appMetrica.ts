/*
 * Turns app analytics on at most once per run and lets events, errors and the user id through
 * after that has succeeded. Three pieces of module state carry this: a started flag against
 * repeated activation, an activated flag that the senders check, and a promise that callers can
 * wait on. That promise also settles when activation was skipped or failed, so readiness does not
 * imply that anything will be sent. Calls made before activation succeeds are dropped, not queued.
 */
import { getAppAnalytics } from '@/core/native/appAnalytics'
import { analyticsSettings } from '@/core/settings'
import { useRootStore } from '@/core/stores'

export const AppMetricaEventName = {
  UPDATE_APP_SHOW_MODAL: 'UPDATE_APP_SHOW_MODAL',
  UPDATE_APP_DOWNLOAD_STARTED: 'UPDATE_APP_DOWNLOAD_STARTED',
  UPDATE_APP_DOWNLOAD_ERROR: 'UPDATE_APP_DOWNLOAD_ERROR',
  UPDATE_APP_CHECK_NEW_VERSION_ERROR: 'UPDATE_APP_CHECK_NEW_VERSION_ERROR',
  RESOLVE_PAGE_ERROR: 'RESOLVE_PAGE_ERROR',
  PREFETCH_PAGE_ERROR: 'PREFETCH_PAGE_ERROR',
  OPEN_IN_WEB_VIEW: 'OPEN_IN_WEB_VIEW',
} as const
/** App-analytics key per project key, from the build's settings. */
export const APP_METRICA_KEYS: Readonly<Record<string, string>> = analyticsSettings.appMetricaKeys

export type AppMetricaEventName = (typeof AppMetricaEventName)[keyof typeof AppMetricaEventName]

let activationStarted = false
let activated = false
let resolveReady: () => void = () => undefined
/**
 * Must come after resolveReady: createReady assigns that variable while this line is being
 * initialised.
 */
let ready: Promise<void> = createReady()

function createReady(): Promise<void> {
  return new Promise<void>((resolve) => {
    resolveReady = resolve
  })
}

/** Resolves once, when activation has ended whatever its outcome. */
export function whenAppMetricaReady(): Promise<void> {
  return ready
}

export function isAppMetricaActivated(): boolean {
  return activated
}

/** Activates app analytics with the project's key; runs once per run. */
export async function activateAppMetrica(appVersion: string, onReady?: () => unknown): Promise<void> {
  if (onReady) {
    // Attached before the started check, so a later caller's callback runs too, even when the
    // promise has long been resolved.
    ready.then(() => onReady()).catch((error) => console.error('[activateAppMetrica] callback failed', error))
  }
  if (activationStarted) return ready
  // Set before the first await, so an overlapping second call waits on the shared promise instead
  // of activating again.
  activationStarted = true
  try {
    const rootStore = useRootStore()
    if (rootStore.isWeb) return
    const apiKey = APP_METRICA_KEYS[rootStore.projectKey]
    if (!apiKey) return
    try {
      await getAppAnalytics().activate({ apiKey, logs: true, appVersion })
      activated = true
    } catch (error) {
      console.error('Не удалось активировать AppMetrika', error)
    }
  } finally {
    // Also reached by the early returns for the web and for a project without a key; otherwise
    // waiters there would hang.
    resolveReady()
  }
}

/**
 * Catches both a throw before a promise exists and a later rejection, so reporting does not break
 * the caller.
 */
function deliver(operation: () => Promise<unknown>): void {
  try {
    operation().catch((error) => console.warn('[AppMetrica] call failed', error))
  } catch (error) {
    console.warn('[AppMetrica] call failed', error)
  }
}

export function reportAppMetricaEvent(name: string, params: Record<string, unknown> = {}): void {
  if (!activated) return
  deliver(() => getAppAnalytics().reportEvent({ name, params }))
}

export function reportAppMetricaError(
  group: AppMetricaEventName,
  message: string,
  parameters?: Record<string, unknown>,
): void {
  if (!activated) return
  deliver(() => getAppAnalytics().reportError({ group, message, parameters }))
}

export function setAppMetricaUserProfileId(id: string | number): void {
  if (!activated) return
  deliver(() => getAppAnalytics().setUserProfileId({ id: String(id) }))
}

/** Test seam: back to the state of a fresh run. */
export function resetAppMetricaState(): void {
  activationStarted = false
  activated = false
  ready = createReady()
}
