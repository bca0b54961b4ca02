// Shared account types.
import { closedSet } from '@/core/contracts'

/** A person's gender as profiles and comment authors carry it; a guest has `GENDER_UNSPECIFIED`. */
export const UserGender = closedSet(['GENDER_UNSPECIFIED', 'GENDER_MALE', 'GENDER_FEMALE', 'GENDER_UNKNOWN'])
export type UserGender = (typeof UserGender)[keyof typeof UserGender]

export const ProfileTab = closedSet([
  'TAB_VALUE_UNSPECIFIED',
  'TAB_VALUE_COMMENTS',
  'TAB_VALUE_ACHIEVEMENTS',
  'TAB_VALUE_BOOKMARKS',
  'TAB_VALUE_NOTICES',
  'TAB_VALUE_HISTORY',
  'TAB_VALUE_SUBSCRIPTIONS',
])
export type ProfileTab = (typeof ProfileTab)[keyof typeof ProfileTab]

export const ProfileSettingsTab = closedSet(['TAB_VALUE_UNSPECIFIED', 'TAB_VALUE_MAIN', 'TAB_VALUE_NOTICES'])
export type ProfileSettingsTab = (typeof ProfileSettingsTab)[keyof typeof ProfileSettingsTab]

export interface LinkRecord {
  text: string
  url: string
}

export interface AchievementSummary {
  id?: number | string
  displayName?: string
  description?: string
  hintToAchieve?: string
  iconUrl?: string
}

/** The signed-in reader. */
export interface UserProfile {
  id: number
  login: string
  links: { profile: LinkRecord; editProfile: LinkRecord; bookmarks: LinkRecord }
  profile: {
    hasProfile: boolean
    nick: string
    avatar: string
    gender: UserGender | string
    achievements: AchievementSummary[]
  }
}

/** A commenter as comment lists draw one; id 0 is a guest. */
export interface CommentAuthor {
  id: number
  nick: string
  trusted: boolean
  gender: UserGender | string
  avatar?: ImageRecord
  url?: string
  topAchievements: AchievementSummary[]
  totalCompletedAchievements: number
}

/** The author shown for a reader who is not signed in. */
export const GUEST_COMMENT_AUTHOR: Readonly<CommentAuthor> = Object.freeze({
  id: 0,
  nick: 'Гость',
  trusted: false,
  gender: UserGender.GENDER_UNSPECIFIED,
  topAchievements: [],
  totalCompletedAchievements: 0,
})

export interface ImageRecord {
  src: string
  [key: string]: any
}

export interface ProfileTabInfo {
  value: ProfileTab
  url?: string
  order?: number
  displayName?: string
  headerName?: string
  counter?: number
  badgeCounter?: number
}

export interface PublicProfile {
  id: number
  nick?: string
  avatar?: ImageRecord
  about?: string
  age?: number
  gender?: UserGender | string
  genderDisplayName?: string
  registerDateFormatted?: string
  trusted?: boolean
  isBanned?: boolean
  [key: string]: any
}

export interface EmailNotices {
  commentsAnswersEnabled: boolean
  commentsRejectionEnabled: boolean
}

export interface Bookmark {
  id: string
  entityId: number | string
  [key: string]: any
}
