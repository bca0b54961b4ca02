// Shared account types; the reader's own records are the core's, named here with the account's others.
import { closedSet } from '@/core/contracts'
import { UserGender, type ImageRecord } from '@/core/contracts/user'

export {
  GUEST_COMMENT_AUTHOR,
  UserGender,
  type AchievementSummary,
  type CommentAuthor,
  type ImageRecord,
  type LinkRecord,
  type UserProfile,
} from '@/core/contracts/user'

export const ProfileTab = closedSet([
  'TAB_VALUE_UNSPECIFIED',
  'TAB_VALUE_COMMENTS',
  'TAB_VALUE_ACHIEVEMENTS',
  'TAB_VALUE_BOOKMARKS',
  'TAB_VALUE_NOTICES',
  'TAB_VALUE_HISTORY',
  'TAB_VALUE_SUBSCRIPTIONS',
])
/**
 * The type is read off the constant above, so a tab is added or removed in that list alone and the
 * type follows.
 */
export type ProfileTab = (typeof ProfileTab)[keyof typeof ProfileTab]

export const ProfileSettingsTab = closedSet(['TAB_VALUE_UNSPECIFIED', 'TAB_VALUE_MAIN', 'TAB_VALUE_NOTICES'])
export type ProfileSettingsTab = (typeof ProfileSettingsTab)[keyof typeof ProfileSettingsTab]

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
  /**
   * The string arm admits a gender outside UserGender, so code that switches on it needs a
   * fallback branch.
   */
  gender?: UserGender | string
  genderDisplayName?: string
  registerDateFormatted?: string
  trusted?: boolean
  isBanned?: boolean
  /**
   * Further fields pass as any, so a misspelled property name still compiles; the fields named
   * above keep their declared types.
   */
  [key: string]: any
}

export interface EmailNotices {
  commentsAnswersEnabled: boolean
  commentsRejectionEnabled: boolean
}

export interface Bookmark {
  id: string
  /**
   * The number and the string form of one id are unequal under ===, so bring both to one type
   * before comparing.
   */
  entityId: number | string
  [key: string]: any
}
