// Account stores: the profile and settings pages, bookmarks and push state (the reader is the core's `user`).
import { defineAppStore } from '@/core/stores'
import type { Bookmark } from './types'

export * from './profile/stores'
// The settings page's store lives apart: its code comes with that page, not with the start.
export * from './profileSettingsStore'
// The reader's store is one of the app's global ones; the account's calls fill it and its code reads it here.
export { useUserStore } from '@/core/stores'

export interface BookmarksState {
  bookmarks: Bookmark[]
}

/**
 * Ids arrive as numbers or strings, so both sides are compared as text: 12 and '12' match, while
 * 12 and '012' do not.
 */
const sameEntity = (a: unknown, b: unknown) => String(a) === String(b)

export const useBookmarksStore = defineAppStore('bookmarks', {
  state: (): BookmarksState => ({ bookmarks: [] }),
  actions: {
    // Replaces the whole list without merging, so entries added locally by setBookmark disappear
    // unless the new list contains them.
    setBookmarks(list: Bookmark[]) {
      this.bookmarks = list
    },
    /** A local entry: its id stays empty until the list is reloaded. */
    setBookmark(entityId: number | string) {
      // No check for an existing entry is made: two calls for one entity leave two entries.
      this.bookmarks.push({ id: '', entityId })
    },
    // Matches by entity and not by bookmark id, so local entries with an empty id can be removed
    // too. All duplicates of the entity go at once, and an unknown entity leaves the entries as
    // they were.
    removeBookmark(bookmark: Pick<Bookmark, 'entityId'>) {
      this.bookmarks = this.bookmarks.filter((entry) => !sameEntity(entry.entityId, bookmark.entityId))
    },
    // Gives the first match. For a local entry the returned id is still empty, so check it before
    // using it as a key.
    getBookmark(entityId: number | string): Bookmark | undefined {
      return this.bookmarks.find((entry) => sameEntity(entry.entityId, entityId))
    },
    isBookmarked(entityId: number | string): boolean {
      return this.bookmarks.some((entry) => sameEntity(entry.entityId, entityId))
    },
    clear() {
      this.bookmarks = []
    },
  },
})

export type BrowserPermissionKind = 'accepted' | 'denied'
export type BrowserPermissionCallback = () => void

export interface PushNotificationsState {
  isAnswersNotificationsEnabled: boolean | undefined
  oneSignalConfig: Record<string, any> | undefined
  isPushNotificationsEnabled: boolean
  isPushNotificationsReady: boolean
  /**
   * Only one half of the answer: isPushNotificationsNotAvailable also counts a missing config as
   * not available.
   */
  isPushNotAvailable: boolean
  isReadyService: boolean
  userPlayerId: string
  /** "installed" when set up, "unsupported" when the browser cannot. */
  notificationsSetupStatus: string
  browserPermissionStatus: string
  browserPermissionAcceptedCallbacks: BrowserPermissionCallback[]
  browserPermissionDeniedCallbacks: BrowserPermissionCallback[]
}

/**
 * A factory, so each call builds new callback arrays and two store instances never share a queue.
 */
export const createPushNotificationsState = (): PushNotificationsState => ({
  isAnswersNotificationsEnabled: false,
  oneSignalConfig: undefined,
  isPushNotificationsEnabled: false,
  isPushNotificationsReady: false,
  isPushNotAvailable: false,
  isReadyService: false,
  userPlayerId: '',
  notificationsSetupStatus: '',
  browserPermissionStatus: 'denied',
  browserPermissionAcceptedCallbacks: [],
  browserPermissionDeniedCallbacks: [],
})

export const usePushNotificationsStore = defineAppStore('pushNotificationsStore', {
  state: createPushNotificationsState,
  getters: {
    // A missing config wins over the flag: with no config the answer is true even while
    // isPushNotAvailable is false. An empty object counts as a config.
    isPushNotificationsNotAvailable: (state): boolean => !state.oneSignalConfig || state.isPushNotAvailable,
    // Both conditions are set by separate actions, in either order; 'installed' alone is not
    // enough until the service is ready.
    isNotificationsReady: (state): boolean =>
      state.notificationsSetupStatus === 'installed' && state.isReadyService,
    // Because the initial status is 'denied', this is true until setIsBrowserPermissionStatus
    // stores another value.
    isBrowserNotificationsDenied: (state): boolean => state.browserPermissionStatus === 'denied',
    hasUserPlayerId: (state): boolean => typeof state.userPlayerId === 'string' && state.userPlayerId !== '',
    // Compared with undefined and null instead of tested for truth, since false is a saved choice
    // as well.
    hasSavedUserBrowserNotificationSettings: (state): boolean =>
      state.isAnswersNotificationsEnabled !== undefined && state.isAnswersNotificationsEnabled !== null,
  },
  actions: {
    setIsReadyService(value: boolean) {
      this.isReadyService = value
    },
    setNotificationsSetupStatus(value: string) {
      this.notificationsSetupStatus = value
    },
    setUserPlayerId(value: string) {
      this.userPlayerId = value
    },
    setIsPushNotificationsEnabled(value: boolean) {
      this.isPushNotificationsEnabled = value
    },
    setIsPushNotificationsReady(value: boolean) {
      this.isPushNotificationsReady = value
    },
    setIsPushNotificationsNotAvailable(value: boolean) {
      this.isPushNotAvailable = value
    },
    setIsBrowserPermissionStatus(value: string) {
      this.browserPermissionStatus = value
    },
    setSavedUserBrowserNotificationSettings(value: boolean | undefined) {
      this.isAnswersNotificationsEnabled = value
    },
    setOneSignalConfig(value: Record<string, any> | undefined) {
      this.oneSignalConfig = value
    },
    // Appends in order of arrival and keeps repeats. The callback is not run here, even if the
    // permission status is already known.
    addBrowserPermissionAcceptCallback(callback: BrowserPermissionCallback) {
      this.browserPermissionAcceptedCallbacks.push(callback)
    },
    addBrowserPermissionDeniedCallback(callback: BrowserPermissionCallback) {
      this.browserPermissionDeniedCallbacks.push(callback)
    },
  },
})

/** Queues a callback for the outcome of the browser's notice permission; any other kind is ignored. */
export function addBrowserPermissionCallback(
  kind: BrowserPermissionKind,
  callback: BrowserPermissionCallback,
): void {
  // Looked up on each call and not at module load, so the function uses the Pinia active at that
  // moment.
  const store = usePushNotificationsStore()
  if (kind === 'accepted') store.addBrowserPermissionAcceptCallback(callback)
  else if (kind === 'denied') store.addBrowserPermissionDeniedCallback(callback)
}
