// Records of the profile page: the owner's private part and the two kinds of achievements its tab lists.
import { closedSet } from '@/core/contracts'
import type { ImageRecord, ProfileTabInfo } from '../types'

/** The `result` of the private-profile call. */
export interface ProfilePrivateInfo {
  profile?: { nick?: string; avatar?: ImageRecord; about?: string } | null
  meta?: { settingsLink?: string } | null
  tabs?: ProfileTabInfo[] | null
}

/** One activity achievement of the page description. */
export interface ProfileActivityAchievement {
  id?: string
  displayName?: string
  description?: string
  iconUrl?: string
  hintToAchieve?: string
  isAchieved?: boolean
  progress?: number
  goal?: number
  count?: number
}

export const ProfileGame = closedSet([
  'GAME_UNSPECIFIED',
  'GAME_SALAD',
  'GAME_TANGERINE',
  'GAME_MUSSEL',
  'GAME_FLOWER',
  'GAME_ICECREAM',
  'GAME_SUNFLOWER',
  'GAME_TOOL',
])
export type ProfileGame = (typeof ProfileGame)[keyof typeof ProfileGame]

/** One bonus-game result of the page description. */
export interface GameAchievement {
  game?: ProfileGame | string
  title?: string
  count?: number
  status?: string
  leaderboardUrl?: string
  additionalInfo?: {
    tangerineGameInfo?: { level?: number | string } | null
    saladGameInfo?: { stats?: { team?: string; score?: number | string }[] | null; result?: string } | null
  } | null
}
