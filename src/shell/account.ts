// What the frame asks of the reader's account: the session check, sign-out, the bookmarks it refreshes on
// sign-in and sign-out, and the bell's push panel. The account's side is installed at start; until then
// (and in a build without accounts) the frame sees a guest with no push service.

/** The push service's state as the bell's panel reads it. */
export interface PushState {
  readonly isPushNotificationsNotAvailable: boolean
  readonly isNotificationsReady: boolean
  readonly isPushNotificationsEnabled: boolean
  readonly isBrowserNotificationsDenied: boolean
}

export interface ShellAccount {
  /** Asks the back-end for the session; `force` asks even when the local flag says signed out. */
  checkAuth(force: boolean): Promise<unknown>
  logout(): Promise<unknown>
  refreshBookmarks(): Promise<unknown>
  clearBookmarks(): void
  pushState(): PushState
  /** Called once if the browser's notice permission is refused. */
  onPushDenied(callback: () => void): void
  showPushPrompt(): Promise<unknown>
}

const NO_PUSH: PushState = {
  isPushNotificationsNotAvailable: true,
  isNotificationsReady: false,
  isPushNotificationsEnabled: false,
  isBrowserNotificationsDenied: false,
}

const none = () => Promise.resolve()
const GUEST: ShellAccount = {
  checkAuth: none,
  logout: none,
  refreshBookmarks: none,
  clearBookmarks: none,
  pushState: () => NO_PUSH,
  onPushDenied: none,
  showPushPrompt: none,
}

let installed: ShellAccount = GUEST

export function installShellAccount(account: ShellAccount): void {
  installed = account
}

export const shellAccount = (): ShellAccount => installed
