// Push set-up inside the shell: the project's push application, permission, the region tag, and
// turning a notification tap into an in-application navigation that is checked to have produced a page.
import type { Router } from 'vue-router'
import { trackStartPageOnPush } from '@/core/analytics/startPage'
import { eventBus } from '@/core/bus'
import { DEBUG_ONESIGNAL_TEST_ACCOUNT_KEY } from '@/core/contracts/constants'
import { ProjectKey, RouteName } from '@/core/contracts/enums'
import { AppEvent } from '@/core/contracts/events'
import { PROJECT_APP_IDS } from '@/core/contracts/projects'
import { AppError, captureError } from '@/core/errors'
import { normalizeDeepLink } from '@/core/native/deepLink'
import type { PushClickEvent } from '@/core/native/pushService'
import { getNativeServices } from '@/core/native/services'
import { nativeSettings } from '@/core/settings'

export interface OneSignalConfig {
  appId: string
  /** Device tag of the project's region, "region<N>". */
  segmentKey?: string
  /** Developer test segment, upper case ending in "DEV" (test table only). */
  pushSegment?: string
}

export const PUSH_PERMISSION_DELAY_MS = 3000
export const PUSH_NAVIGATION_CHECK_MS = 7000
export const PUSH_LOG_LEVEL = 6
export const FROM_PUSH_QUERY = 'from_push=1'
const ROUTES_WITHOUT_PAGE: readonly string[] = [RouteName.FORECAST, RouteName.INTERNAL_ERROR]

const PUSH_PROJECTS: readonly string[] = [ProjectKey.VARDEN, ...Object.keys(PROJECT_APP_IDS)]

function buildTable(
  configured: Record<string, OneSignalConfig>,
  keys: readonly string[],
): Record<string, OneSignalConfig> {
  const table: Record<string, OneSignalConfig> = {}
  for (const key of new Set([...keys, ...Object.keys(configured)])) {
    const row = configured[key]
    table[key] = { appId: row?.appId ?? '', segmentKey: row?.segmentKey ?? '' }
    if (row?.pushSegment) table[key].pushSegment = row.pushSegment
  }
  return table
}

/** One row per project of the application; ids and region tags are configuration. */
export const ONESIGNAL_CONFIGS: Readonly<Record<string, OneSignalConfig>> = Object.freeze(
  buildTable(nativeSettings.oneSignalConfigs, PUSH_PROJECTS),
)
export const ONESIGNAL_TEST_CONFIGS: Readonly<Record<string, OneSignalConfig>> = Object.freeze(
  buildTable(nativeSettings.oneSignalTestConfigs, []),
)

export function isOneSignalTestAccount(): boolean {
  try {
    return globalThis.localStorage?.getItem(DEBUG_ONESIGNAL_TEST_ACCOUNT_KEY) === '1'
  } catch {
    return false
  }
}

export function getOneSignalConfig(projectKey: string): OneSignalConfig | undefined {
  if (isOneSignalTestAccount() && ONESIGNAL_TEST_CONFIGS[projectKey])
    return ONESIGNAL_TEST_CONFIGS[projectKey]
  return ONESIGNAL_CONFIGS[projectKey]
}

const CLICK_SOURCE = { source: 'handleClickOneSignal' }

async function permissionStep(config: OneSignalConfig, projectKey: string): Promise<void> {
  const { push } = getNativeServices()
  try {
    const granted = await push.requestPermission()
    if (granted && config.segmentKey) await push.addTag(config.segmentKey, '1')
  } catch (error) {
    captureError(error, { projectKey }, { source: 'initOneSignal' })
  }
}

/** Registers with the project's push application; never fails towards the caller. */
export async function initOneSignal(projectKey: string, router: Router): Promise<void> {
  const config = getOneSignalConfig(projectKey)
  if (!config?.appId) return
  try {
    const { push } = getNativeServices()
    await push.initialize(config.appId)
    await push.setLogLevel(PUSH_LOG_LEVEL)
    handleClickOneSignal(router)
    if ((await push.getPermissionState()) === 'notDetermined') {
      setTimeout(() => void permissionStep(config, projectKey), PUSH_PERMISSION_DELAY_MS)
    } else {
      void permissionStep(config, projectKey)
    }
  } catch (error) {
    captureError(error, { projectKey }, { source: 'initOneSignal' })
  }
}

let clickListenerRegistered = false

/**
 * The mark goes into the query, before an app command's fragment ("#auth") the link may carry; a link that
 * has it already keeps it once, or the page would be asked for with the mark as a list.
 */
function withPushMark(path: string): string {
  const hashAt = path.indexOf('#')
  const [address, hash] = hashAt < 0 ? [path, ''] : [path.slice(0, hashAt), path.slice(hashAt)]
  const queryAt = address.indexOf('?')
  if (queryAt >= 0 && address.slice(queryAt + 1).split('&').includes(FROM_PUSH_QUERY)) return path
  return address + (queryAt >= 0 ? '&' : '?') + FROM_PUSH_QUERY + hash
}

async function onNotificationClick(router: Router, event: PushClickEvent): Promise<void> {
  const notification = event?.notification ?? {}
  const { notificationId, additionalData } = notification
  const link = additionalData?.link_flag
  if (!additionalData || !link) {
    captureError(
      new AppError('Push click without link_flag'),
      { notificationId, additionalData },
      CLICK_SOURCE,
    )
    return
  }
  const path = typeof link === 'string' ? normalizeDeepLink(link) : undefined
  if (!path) {
    captureError(new AppError('Push click with unparsable link_flag'), { url: link }, CLICK_SOURCE)
    return
  }
  const target = withPushMark(path)
  trackStartPageOnPush(target)
  watchPushNavigation(router, target)
  const failure = await router.push(target)
  if (failure) {
    captureError(
      new AppError('Push navigation rejected by router'),
      { targetPath: target, failureType: failure.type },
      CLICK_SOURCE,
    )
  }
}

/** Registers one notification-click listener per run. */
export function handleClickOneSignal(router: Router): void {
  if (clickListenerRegistered) return
  clickListenerRegistered = true
  getNativeServices()
    .push.onNotificationClick((event) => {
      onNotificationClick(router, event).catch((error) => captureError(error, {}, CLICK_SOURCE))
    })
    .catch((error) => captureError(error, {}, CLICK_SOURCE))
}

/** Reports a tap whose navigation produced no page within 7000 ms. */
export function watchPushNavigation(router: Router, targetPath: string): void {
  const routeBeforePush = router.currentRoute.value.fullPath
  let completed = false
  const onLoaded = () => {
    if (router.currentRoute.value.fullPath !== routeBeforePush) completed = true
  }
  eventBus.on(AppEvent.PAGE_LOADED, onLoaded)
  setTimeout(() => {
    eventBus.off(AppEvent.PAGE_LOADED, onLoaded)
    const route = router.currentRoute.value
    if (completed || ROUTES_WITHOUT_PAGE.includes(String(route.name ?? ''))) return
    captureError(
      new AppError('Push navigation did not complete'),
      {
        targetPath,
        routeBeforePush,
        currentPath: route.fullPath,
        isRouteChanged: route.fullPath !== routeBeforePush,
        visibilityState: document.visibilityState,
      },
      CLICK_SOURCE,
    )
  }, PUSH_NAVIGATION_CHECK_MS)
}

/** Test seam. */
export function resetPushState(): void {
  clickListenerRegistered = false
}
