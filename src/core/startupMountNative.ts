// The shell's own mount steps: first launch, bundle check, splash screen, tracking consent, and the delayed
// native sticky banner; loaded by ./startupMount inside the shell only.
import { eventBus } from '@/core/bus'
import { AppEvent, IS_FIRST_LAUNCH_KEY, NATIVE_STICKY_DELAY_MS } from '@/core/contracts'
import { logError, LoggerError } from '@/core/errors'
import { AppInitLogMessage, logAppInit } from '@/core/native/appInitLog'
import { errorMessage } from '@/core/native/platform'
import { getNativeServices } from '@/core/native/services'
import { hideSplashScreen } from '@/core/native/splashScreen'
import { requestTrackingAuthorization } from '@/core/native/tracking'
import { useRootStore, useStickyAdvVisibilityStore } from '@/core/stores'
import { APP_START_TIME } from './startupTime'

export const TRACKING_CONSENT_DELAY_MS = 500

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * True only on the very first run: the preference is then written. A preferences store that cannot be
 * read or written counts as "not the first launch", so the start goes on and later runs still check bundles.
 */
export async function checkFirstLaunch(): Promise<boolean> {
  try {
    const { preferences } = getNativeServices()
    if ((await preferences.get(IS_FIRST_LAUNCH_KEY)) !== null) return false
    await preferences.set(IS_FIRST_LAUNCH_KEY, 'false')
    return true
  } catch (error) {
    logError({
      error: new LoggerError('Не удалось проверить первый запуск', error),
      tags: { context: 'checkFirstLaunch' },
    })
    return false
  }
}

/** On iOS the tracking question comes first; the event is emitted on every platform. */
export async function announceTrackingStartup(): Promise<void> {
  if (useRootStore().isIos) {
    await delay(TRACKING_CONSENT_DELAY_MS)
    await requestTrackingAuthorization()
  }
  eventBus.emit(AppEvent.TRACKING_STARTUP_READY)
}

/** Resolves once the document has been parsed; never fails. */
export async function waitForDomReady(): Promise<void> {
  logAppInit(AppInitLogMessage.WAITING_FOR_COMPLETE_RESOURCE_LOADING)
  const started = performance.now()
  try {
    if (document.readyState === 'loading') {
      await new Promise<void>((resolve) =>
        document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
      )
    }
    logAppInit(
      `${AppInitLogMessage.ALL_RESOURCE_CHECKS_COMPLETED} in ${(performance.now() - started).toFixed(2)}ms`,
    )
  } catch (error) {
    logAppInit(`${AppInitLogMessage.ALL_RESOURCE_CHECKS_FAILED}: ${errorMessage(error)}`)
  }
}

/** The mount steps from the first-launch check on, inside the shell. */
export async function finishNativeAppStartup(): Promise<void> {
  const rootStore = useRootStore()
  logAppInit(AppInitLogMessage.CHECKING_FIRST_LAUNCH)
  const isFirstLaunch = await checkFirstLaunch()
  logAppInit(`${AppInitLogMessage.FIRST_LAUNCH}${isFirstLaunch}`)
  if (rootStore.isEnabledUpdateApp && !isFirstLaunch) {
    logAppInit(AppInitLogMessage.CHECKING_FOR_NEW_BUNDLE)
    import('@/core/update/bundleUpdate')
      .then((updater) => updater.checkNewBundle())
      .catch((error: unknown) => console.error('[App startup] checkNewBundle failed', error))
  }
  await waitForDomReady()
  await hideSplashScreen()
  await announceTrackingStartup()
  console.info(`[App startup] cold start: ${Math.round(performance.now() - APP_START_TIME)}ms`)
  setTimeout(() => useStickyAdvVisibilityStore().setNativeStickyShown(true), NATIVE_STICKY_DELAY_MS)
  logAppInit(AppInitLogMessage.APP_INITIALIZATION_COMPLETED)
}
