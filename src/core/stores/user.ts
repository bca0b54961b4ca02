// The store `user`: the signed-in reader, read by the frame and every feature; the account's calls fill it.
import type { UserContext } from '@/core/contracts'
import {
  GUEST_COMMENT_AUTHOR,
  type CommentAuthor,
  type ImageRecord,
  type UserGender,
  type UserProfile,
} from '@/core/contracts/user'
import { wrapStorage } from '@/lib/storage'
import { defineAppStore } from './keyedStore'

export interface UserState {
  userProfile: UserProfile | null
  /** Empty until computed. */
  fingerprint: string
  /**
   * Kept apart from the profile, because a null profile alone cannot tell a guest from a reader
   * whose sign-in has not been checked yet.
   */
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
  // The try also covers reading window.localStorage, since the property access itself can throw
  // when storage is blocked.
  try {
    const storage = wrapStorage(window.localStorage)
    // Null removes the entry instead of storing a value for it, so clearing the redirect leaves no
    // key behind.
    if (value === null) storage.remove(PENDING_AUTH_REDIRECT_KEY)
    else storage.set(PENDING_AUTH_REDIRECT_KEY, value)
  } catch {
    /* no storage: the store's value is enough */
  }
}

/**
 * The pending redirect starts as null; a copy left in local storage is not read here.
 */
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
    // Undefined is checked as well as null, so a profile missing from the state counts as signed
    // out although the type allows only null.
    isAuth: (state): boolean => state.userProfile !== null && state.userProfile !== undefined,
    userProfileData: (state): UserProfile | null => state.userProfile,
    // Produces a complete author for guests and signed-in readers alike, so comment code needs no
    // separate case for a missing profile.
    userDataForComments: (state): CommentAuthor => {
      const profile = state.userProfile
      // The spread and the new array give the guest result its own object and list, so changing
      // those does not alter the shared constant.
      if (!profile) return { ...GUEST_COMMENT_AUTHOR, topAchievements: [] }
      // A profile without achievements gets an empty list, and the total is that list's length:
      // three entries give a total of 3, none give 0.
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
    // This getter and the ones below return undefined for a guest and also when a nested level is
    // absent, so undefined does not by itself mean signed out. Use isAuth for that.
    userId: (state): number | undefined => state.userProfile?.id,
    userNick: (state): string | undefined => state.userProfile?.profile?.nick,
    // The address comes from the profile's login field.
    userEmail: (state): string | undefined => state.userProfile?.login,
    userGender: (state): UserGender | string | undefined => state.userProfile?.profile?.gender,
    userProfileUrl: (state): string | undefined => state.userProfile?.links?.profile?.url,
    userEditProfileUrl: (state): string | undefined => state.userProfile?.links?.editProfile?.url,
    userBookmarksUrl: (state): string | undefined => state.userProfile?.links?.bookmarks?.url,
    userBookmarksText: (state): string | undefined => state.userProfile?.links?.bookmarks?.text,
    // Undefined means there is no profile. A signed-in reader without an avatar still gets an
    // image record, with a fallback src.
    userAvatarUrl: (state): ImageRecord | undefined =>
      state.userProfile ? { src: state.userProfile.profile?.avatar ?? '' } : undefined,
  },
  actions: {
    setUserProfile(profile: UserProfile) {
      this.userProfile = profile
    },
    // Clears the profile alone: the auth-checked flag, user context and pending redirect keep
    // their values.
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
    // Use this action rather than assigning the field, because a direct write would leave the
    // stored copy out of date.
    setPendingAuthRedirect(value: string | null) {
      this.pendingAuthRedirect = value
      // Runs after the state is set and swallows storage errors, so the redirect holds for this
      // session even if it cannot be saved.
      storePendingAuthRedirect(value)
    },
  },
})
