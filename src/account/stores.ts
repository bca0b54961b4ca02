// Account stores: the signed-in reader, the profile and settings pages, bookmarks and push state.
import type { UserContext } from '@/core/contracts'
import { defineAppStore, defineKeyedStore } from '@/core/stores'
import {
  ProfileSettingsTab,
  ProfileTab,
  type Bookmark,
  type EmailNotices,
  type ImageRecord,
  type ProfileTabInfo,
  type PublicProfile,
  type UserGender,
  type UserProfile,
} from './types'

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
}

export const createProfileSettingsState = (): ProfileSettingsState => ({
  activeTab: ProfileSettingsTab.TAB_VALUE_MAIN,
  tabs: [],
  isLoading: true,
  profile: null,
  emailNotices: null,
  passwordChangeUrl: '',
})

export const useProfileSettingsStore = defineAppStore('profileSettings', {
  state: createProfileSettingsState,
  actions: {
    setIsLoading(value: boolean) {
      this.isLoading = value
    },
  },
})

export interface ProfilePageMeta {
  settingsLink: string
  [key: string]: any
}

export interface ProfilePageState {
  meta: ProfilePageMeta
  profile: PublicProfile | null
  publicInfo: { nick?: string; avatar?: ImageRecord; about?: string } | null
  totalAchievements: number
  achievements: any[] | null
  activityAchievements: any[] | null
  totalActivityAchievements: number
  isPageLoading: boolean
}

export const createProfilePageState = (): ProfilePageState => ({
  meta: { settingsLink: '' },
  profile: null,
  publicInfo: null,
  totalAchievements: 0,
  achievements: null,
  activityAchievements: null,
  totalActivityAchievements: 0,
  isPageLoading: true,
})

/** `profilePage<uniqId>`. */
export const useProfilePageStore = defineKeyedStore('profilePage', {
  state: () => createProfilePageState(),
})

export interface ProfileBlockTabsState {
  tabs: ProfileTabInfo[]
  activeTab: ProfileTab
}

export const createProfileBlockTabsState = (): ProfileBlockTabsState => ({
  tabs: [],
  activeTab: ProfileTab.TAB_VALUE_COMMENTS,
})

/** `profileBlockTabs<uniqId>`. */
export const useProfileBlockTabsStore = defineKeyedStore('profileBlockTabs', {
  state: () => createProfileBlockTabsState(),
})

export interface BookmarksState {
  bookmarks: Bookmark[]
}

export const useBookmarksStore = defineAppStore('bookmarks', {
  state: (): BookmarksState => ({ bookmarks: [] }),
  actions: {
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
  },
  actions: {
    addBrowserPermissionAcceptCallback(callback: BrowserPermissionCallback) {
      this.browserPermissionAcceptedCallbacks.push(callback)
    },
    addBrowserPermissionDeniedCallback(callback: BrowserPermissionCallback) {
      this.browserPermissionDeniedCallbacks.push(callback)
    },
  },
})

/** Queues a callback for the outcome of the browser's notice permission. */
export function addBrowserPermissionCallback(
  kind: BrowserPermissionKind,
  callback: BrowserPermissionCallback,
): void {
  const store = usePushNotificationsStore()
  if (kind === 'accepted') store.addBrowserPermissionAcceptCallback(callback)
  else store.addBrowserPermissionDeniedCallback(callback)
}
