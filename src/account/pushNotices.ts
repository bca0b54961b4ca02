// Push notices about answers: the real notice permission of the browser or the shell's push service, the
// permission prompt with its queued callbacks, and the answer-notices subscription at the back-end.
import { apiPatch } from '@/core/api/client'
import { PushNotificationsError, logError } from '@/core/errors'
import { getNativeServices } from '@/core/native/services'
import { useProjectStore } from '@/core/stores'
import { usePushNotificationsStore, useUserStore } from './stores'

export const PUSH_SUBSCRIBE_PATH = '/zq-api/bff/v1/pushes/subscribe'
export const USER_PLAYER_ID_KEY = 'QIV_USER_PLAYER_ID'
export const PUSH_NOTIFICATIONS_KEY = 'dvnews_push_notifications'

export type BrowserPermission = 'granted' | 'denied' | 'default'

const GRANTED_NATIVE_STATES: readonly string[] = ['authorized', 'provisional', 'ephemeral']

function webPermission(): BrowserPermission {
  if (typeof Notification === 'undefined') return 'denied'
  const value = Notification.permission
  return value === 'granted' || value === 'denied' ? value : 'default'
}

/**
 * Reads the permission as it stands (the shell's push service in the app, the browser's Notification
 * permission on the web) into `browserPermissionStatus`. A failing read counts as refused; never fails.
 */
export async function refreshBrowserPermissionStatus(isNativeApp: boolean): Promise<BrowserPermission> {
  let status: BrowserPermission = 'denied'
  try {
    if (isNativeApp) {
      const state = await getNativeServices().push.getPermissionState()
      status = GRANTED_NATIVE_STATES.includes(state) ? 'granted' : state === 'denied' ? 'denied' : 'default'
    } else {
      status = webPermission()
    }
  } catch (cause) {
    logError({ error: PushNotificationsError.of('Не удалось получить разрешение на уведомления', cause) })
  }
  usePushNotificationsStore().browserPermissionStatus = status
  return status
}

/** Runs each queued callback once with the reader's decision; a prompt dismissed without one drops them. */
function settlePermissionCallbacks(status: BrowserPermission): void {
  const store = usePushNotificationsStore()
  const accepted = store.browserPermissionAcceptedCallbacks.splice(0)
  const denied = store.browserPermissionDeniedCallbacks.splice(0)
  const run = status === 'granted' ? accepted : status === 'denied' ? denied : []
  for (const callback of run) {
    try {
      callback()
    } catch (error) {
      console.error('[push] permission callback failed', error)
    }
  }
}

async function askPermission(isNativeApp: boolean): Promise<BrowserPermission> {
  if (isNativeApp) return (await getNativeServices().push.requestPermission()) ? 'granted' : 'denied'
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function')
    return 'denied'
  const answer = await Notification.requestPermission()
  return answer === 'granted' || answer === 'denied' ? answer : 'default'
}

function playerId(): string {
  const store = usePushNotificationsStore()
  if (store.userPlayerId) return store.userPlayerId
  try {
    return window.localStorage.getItem(USER_PLAYER_ID_KEY) ?? ''
  } catch {
    return ''
  }
}

function rememberAnswersPush(enabled: boolean): void {
  usePushNotificationsStore().isAnswersNotificationsEnabled = enabled
  try {
    window.localStorage.setItem(PUSH_NOTIFICATIONS_KEY, JSON.stringify({ isAnswersPushEnabled: enabled }))
  } catch {
    // The store still holds the state for this run.
  }
}

/** The PATCH of the answer-notices subscription; true only on an answered `success`. Fails when the request fails. */
async function patchAnswersSubscription(externalServiceId: string, isActive: boolean): Promise<boolean> {
  const answer = await apiPatch<{ result?: { success?: boolean } }>(PUSH_SUBSCRIBE_PATH, {
    externalServiceId,
    profileId: useUserStore().userId ?? 0,
    projectKey: useProjectStore().project.projectKey,
    notificationType: 'NOTIFICATION_TYPE_COMMENTS_NEW_ANSWER',
    isActive,
  })
  return answer?.result?.success === true
}

async function sendSubscription(): Promise<void> {
  const id = playerId()
  if (!id) {
    logError({
      error: PushNotificationsError.of(
        'Подписка на уведомления не выполнена: playerId не получен',
        new Error('player_id_missing'),
      ),
    })
    return
  }
  try {
    if (await patchAnswersSubscription(id, true)) rememberAnswersPush(true)
  } catch (cause) {
    logError({ error: PushNotificationsError.of('Ошибка подписки на уведомления об ответах', cause) })
  }
}

/** Ends the reader's answer-notices subscription when one is on; the flag drops only on `success`. Never fails. */
export async function unsubscribeFromAnswersNotifications(): Promise<void> {
  if (usePushNotificationsStore().isAnswersNotificationsEnabled !== true) return
  try {
    if (await patchAnswersSubscription(playerId(), false)) rememberAnswersPush(false)
  } catch (cause) {
    logError({ error: PushNotificationsError.of('Ошибка отписки от уведомлений об ответах', cause) })
  }
}

/**
 * With the permission granted, subscribes the reader to notices about answers. Otherwise asks for the
 * permission and completes without waiting for the reader: the decision later runs the queued callbacks
 * and, when granted, the subscription. Logs its own failures; never fails.
 */
export async function subscribeToAnswersNotifications(isNativeApp = false): Promise<void> {
  const store = usePushNotificationsStore()
  if (store.browserPermissionStatus === 'granted') {
    await sendSubscription()
    return
  }
  if (store.isPushNotificationsEnabled) return
  void askPermission(isNativeApp)
    .then(async (status) => {
      store.browserPermissionStatus = status
      settlePermissionCallbacks(status)
      if (status === 'granted') await sendSubscription()
    })
    .catch((cause: unknown) => {
      logError({ error: PushNotificationsError.of('Не удалось запросить разрешение на уведомления', cause) })
    })
}
