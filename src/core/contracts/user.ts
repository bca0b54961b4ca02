// The signed-in reader as the store `user` keeps it, and the author of a comment drawn for them.
import { closedSet } from './enums'

/** A person's gender as profiles and comment authors carry it; a guest has `GENDER_UNSPECIFIED`. */
export const UserGender = closedSet(['GENDER_UNSPECIFIED', 'GENDER_MALE', 'GENDER_FEMALE', 'GENDER_UNKNOWN'])
export type UserGender = (typeof UserGender)[keyof typeof UserGender]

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
export const GUEST_COMMENT_AUTHOR: Readonly<CommentAuthor> = /* @__PURE__ */ Object.freeze({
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
