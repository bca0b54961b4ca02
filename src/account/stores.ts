// Account stores: the signed-in reader, the profile and settings pages, bookmarks and push state.
import type { UserContext } from '@/core/contracts'
import { defineAppStore } from '@/core/stores'
import { wrapStorage } from '@/lib/storage'
import {
  GUEST_COMMENT_AUTHOR,
  ProfileSettingsTab,
  type Bookmark,
  type CommentAuthor,
  type EmailNotices,
  type ImageRecord,
  type UserGender,
  type UserProfile,
} from './types'

export * from './profile/stores'

export interface UserState {
  userProfile: UserProfile | null
  /** Empty until computed. */
  fingerprint: string
  isAuthAlreadyChecked: boolean
  ipAddr: string
  region: string
  userContext: UserContext | undefined
  /** Query part of an "#auth" link that names a profile tab, kept until sign-in. */
  pendingAuthRedirect: string | null
}

export const PENDING_AUTH_REDIRECT_KEY = 'QIV_PENDING_AUTH_REDIRECT'

/** Mirrors the pending redirect in local storage; without storage it lives in memory only. */
function storePendingAuthRedirect(value: string | null): void {
  try {
    const storage = wrapStorage(window.localStorage)
    if (value === null) storage.remove(PENDING_AUTH_REDIRECT_KEY)
    else storage.set(PENDING_AUTH_REDIRECT_KEY, value)
  } catch {
    /* no storage: the store's value is enough */
  }
}

export const createUserState = (): UserState => ({
  userProfile: null,
  fingerprint: '',
  isAuthAlreadyChecked: false,
  ipAddr: '',
  region: '',
  userContext: undefined,
  pendingAuthRedirect: null,
})

export const useUserStore = defineAppStore('user', {
  state: createUserState,
  getters: {
    isAuth: (state): boolean => state.userProfile !== null && state.userProfile !== undefined,
    userProfileData: (state): UserProfile | null => state.userProfile,
    userDataForComments: (state): CommentAuthor => {
      const profile = state.userProfile
      if (!profile) return { ...GUEST_COMMENT_AUTHOR, topAchievements: [] }
      const achievements = profile.profile?.achievements ?? []
      return {
        id: profile.id,
        nick: profile.profile?.nick ?? '',
        trusted: false,
        gender: profile.profile?.gender ?? '',
        avatar: { src: profile.profile?.avatar ?? '' },
        url: profile.links?.profile?.url,
        topAchievements: achievements,
        totalCompletedAchievements: achievements.length,
      }
    },
    userId: (state): number | undefined => state.userProfile?.id,
    userNick: (state): string | undefined => state.userProfile?.profile?.nick,
    userEmail: (state): string | undefined => state.userProfile?.login,
    userGender: (state): UserGender | string | undefined => state.userProfile?.profile?.gender,
    userProfileUrl: (state): string | undefined => state.userProfile?.links?.profile?.url,
    userEditProfileUrl: (state): string | undefined => state.userProfile?.links?.editProfile?.url,
    userBookmarksUrl: (state): string | undefined => state.userProfile?.links?.bookmarks?.url,
    userBookmarksText: (state): string | undefined => state.userProfile?.links?.bookmarks?.text,
    userAvatarUrl: (state): ImageRecord | undefined =>
      state.userProfile ? { src: state.userProfile.profile?.avatar ?? '' } : undefined,
  },
  actions: {
    setUserProfile(profile: UserProfile) {
      this.userProfile = profile
    },
    clearUserProfile() {
      this.userProfile = null
    },
    setFingerprint(value: string) {
      this.fingerprint = value
    },
    setIpAddr(value: string) {
      this.ipAddr = value
    },
    setRegion(value: string) {
      this.region = value
    },
    setIsAuthAlreadyChecked(value: boolean) {
      this.isAuthAlreadyChecked = value
    },
    setPendingAuthRedirect(value: string | null) {
      this.pendingAuthRedirect = value
      storePendingAuthRedirect(value)
    },
  },
})

export interface ProfileSettingsState {
  activeTab: ProfileSettingsTab
  tabs: any[]
  isLoading: boolean
  profile: Record<string, any> | null
  emailNotices: EmailNotices | null
  passwordChangeUrl: string
  /** The last load of the private profile failed and left no profile to show. */
  loadFailed: boolean
}

export const createProfileSettingsState = (): ProfileSettingsState => ({
  activeTab: ProfileSettingsTab.TAB_VALUE_MAIN,
  tabs: [],
  isLoading: true,
  profile: null,
  emailNotices: null,
  passwordChangeUrl: '',
  loadFailed: false,
})

const PRIVATE_PROFILE_MEMBERS = [
  'id',
  'completeness',
  'avatar',
  'nick',
  'email',
  'isEmailConfirmed',
  'gender',
  'birthday',
  'about',
  'profileUrl',
] as const

export const useProfileSettingsStore = defineAppStore('profileSettings', {
  state: createProfileSettingsState,
  actions: {
    setIsLoading(value: boolean) {
      this.isLoading = value
    },
    setLoadFailed(value: boolean) {
      this.loadFailed = value
    },
    /** Keeps the ten members of the private profile and nothing else. */
    setProfile(profile: Record<string, any>) {
      this.profile = Object.fromEntries(PRIVATE_PROFILE_MEMBERS.map((member) => [member, profile?.[member]]))
    },
    setActiveTab(value: ProfileSettingsTab) {
      this.activeTab = value
    },
    setPasswordChangeUrl(value: string) {
      this.passwordChangeUrl = value
    },
    setEmailCommentsAnswersState(value: boolean) {
      this.emailNotices = {
        commentsRejectionEnabled: this.emailNotices?.commentsRejectionEnabled ?? false,
        commentsAnswersEnabled: value,
      }
    },
    setEmailCommentsRejectionEnabled(value: boolean) {
      this.emailNotices = {
        commentsAnswersEnabled: this.emailNotices?.commentsAnswersEnabled ?? false,
        commentsRejectionEnabled: value,
      }
    },
  },
})

export interface BookmarksState {
  bookmarks: Bookmark[]
}

const sameEntity = (a: unknown, b: unknown) => String(a) === String(b)

export const useBookmarksStore = defineAppStore('bookmarks', {
  state: (): BookmarksState => ({ bookmarks: [] }),
  actions: {
    setBookmarks(list: Bookmark[]) {
      this.bookmarks = list
    },
    /** A local entry: its id stays empty until the list is reloaded. */
    setBookmark(entityId: number | string) {
      this.bookmarks.push({ id: '', entityId })
    },
    removeBookmark(bookmark: Pick<Bookmark, 'entityId'>) {
      this.bookmarks = this.bookmarks.filter((entry) => !sameEntity(entry.entityId, bookmark.entityId))
    },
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
  isPushNotAvailable: boolean
  isReadyService: boolean
  userPlayerId: string
  /** "installed" when set up, "unsupported" when the browser cannot. */
  notificationsSetupStatus: string
  browserPermissionStatus: string
  browserPermissionAcceptedCallbacks: BrowserPermissionCallback[]
  browserPermissionDeniedCallbacks: BrowserPermissionCallback[]
}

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
    isPushNotificationsNotAvailable: (state): boolean => !state.oneSignalConfig || state.isPushNotAvailable,
    isNotificationsReady: (state): boolean =>
      state.notificationsSetupStatus === 'installed' && state.isReadyService,
    isBrowserNotificationsDenied: (state): boolean => state.browserPermissionStatus === 'denied',
    hasUserPlayerId: (state): boolean => typeof state.userPlayerId === 'string' && state.userPlayerId !== '',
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
  const store = usePushNotificationsStore()
  if (kind === 'accepted') store.addBrowserPermissionAcceptCallback(callback)
  else if (kind === 'denied') store.addBrowserPermissionDeniedCallback(callback)
}
