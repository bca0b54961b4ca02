// The account's side of what the frame asks of it; the composition installs it at start.
import type { ShellAccount } from '@/shell/account'
import { clearBookmarks, fetchBookmarks } from './bookmarksLoader'
import { showNativePushPrompt } from './pushPrompt'
import { checkAuth } from './session'
import { addBrowserPermissionCallback, usePushNotificationsStore } from './stores'

export const accountForShell: ShellAccount = {
  checkAuth,
  // Signing out is rare: its code comes with the tap.
  logout: () => import('./sessionActions').then((actions) => actions.logoutUser()),
  refreshBookmarks: fetchBookmarks,
  clearBookmarks,
  pushState: usePushNotificationsStore,
  onPushDenied: (callback) => addBrowserPermissionCallback('denied', callback),
  showPushPrompt: showNativePushPrompt,
}
