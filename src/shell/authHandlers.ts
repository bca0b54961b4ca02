// What the shell itself refreshes when the reader signs in or out.
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts'
import { navigate } from '@/core/links'
import { reloadPagesWhenShown } from '@/core/pages/routeGuard'
import { useProjectStore, useUserStore } from '@/core/stores'
import { shellAccount } from './account'
import { loadNotices } from './bell/notices'
import { useNotificationsStore } from './bell/notificationsStore'
import { usePageSwipeStore } from './swipe/pageSwipeStore'

/**
 * Takes work that has already started and only logs its rejection, so the handlers stay
 * synchronous and a failed notices load does not hold back the bookmarks or the redirect.
 */
function report(label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => console.error(`[shell] ${label} failed`, error))
}

export function handleUserLogin(): void {
  const features = useProjectStore().project.features
  if (features?.hasNotifications === true) report('loadNotices', loadNotices())
  if (features?.hasBookmarks === true) report('fetchBookmarks', shellAccount().refreshBookmarks())
  const user = useUserStore()
  const redirect = user.pendingAuthRedirect
  if (redirect === null || redirect === undefined) return
  // Cleared before navigating, and even when no user id is known, so one redirect serves one
  // sign-in at most. For user 42 a pending 'tab=notices' leads to /profile/42/?tab=notices.
  user.setPendingAuthRedirect(null)
  if (user.userId !== undefined && user.userId !== null) navigate(`/profile/${user.userId}/?${redirect}`)
}

export function handleUserLogout(): void {
  // The pages kept and prefetched were answered for the reader who left.
  reloadPagesWhenShown()
  usePageSwipeStore().prefetchCache = {}
  const features = useProjectStore().project.features
  // Zeroes the profile count alone; the list of notices is not touched here and stays for the
  // guest.
  if (features?.hasNotifications === true) useNotificationsStore().setProfileNotificationsCounter(0)
  if (features?.hasBookmarks === true) shellAccount().clearBookmarks()
}

export function registerShellAuthHandlers(): void {
  eventBus.on(UiEvent.USER_LOGIN, handleUserLogin)
  eventBus.on(UiEvent.USER_LOGOUT, handleUserLogout)
}

/**
 * Mirrors the registration pair for pair: a handler added there needs its line here too, or it
 * stays subscribed.
 */
export function unregisterShellAuthHandlers(): void {
  eventBus.off(UiEvent.USER_LOGIN, handleUserLogin)
  eventBus.off(UiEvent.USER_LOGOUT, handleUserLogout)
}
