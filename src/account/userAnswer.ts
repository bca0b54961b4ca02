// The reading of the back-end's answers about the reader (its record, its error kinds) and the counters'
// goals of a session: needed once the answer is in, so it comes in a chunk of its own beside the request.
import { sendReachGoal, sendVisitParams } from '@/core/analytics'
import { recordRows } from '@/lib/predicates'
import {
  UNKNOWN_ERROR_TEXT,
  type ApiError,
  type ErrorRule,
  type RawLink,
  type RawUser,
  type Result,
  type UserAnswer,
} from './session'
import type { AchievementSummary, LinkRecord, UserProfile } from './types'

interface ErrorMember {
  message?: string
}

/** The first error member present in the answer decides the kind. */
export function createErrorMapper(rules: readonly ErrorRule[], defaultMessage = UNKNOWN_ERROR_TEXT) {
  return (answer: unknown): ApiError => {
    const record = (answer ?? {}) as Record<string, unknown>
    for (const { property, type } of rules) {
      const member = record[property]
      if (member) return { type, message: String((member as ErrorMember).message ?? defaultMessage) }
    }
    return { type: 'unknown', message: defaultMessage }
  }
}

const mapUserError = createErrorMapper([
  { property: 'unauthorizedError', type: 'unauthorized' },
  { property: 'internalError', type: 'internal' },
])

const link = (raw: RawLink | undefined): LinkRecord => ({ text: raw?.text ?? '', url: raw?.url ?? '' })

export function mapAchievements(
  list: readonly AchievementSummary[] | null | undefined,
): AchievementSummary[] {
  // A row that is no record (a null among them) is left out: it would fail the whole user record.
  return recordRows(list).map(({ id, displayName, description, hintToAchieve, iconUrl }) => ({
    id,
    displayName,
    description,
    hintToAchieve,
    iconUrl,
  }))
}

export function mapUserProfile(user: RawUser): UserProfile {
  return {
    id: user.id,
    login: user.login ?? '',
    links: {
      profile: link(user.links?.profile),
      editProfile: link(user.links?.editProfile),
      bookmarks: link(user.links?.bookmarks),
    },
    profile: {
      hasProfile: user.profile?.hasProfile ?? false,
      nick: user.profile?.nick ?? '',
      avatar: user.profile?.avatar?.src ?? '',
      gender: user.profile?.gender ?? '',
      achievements: mapAchievements(user.profile?.achievements),
    },
  }
}

/** The reader of a current-user answer, or the kind of error it reports. */
export function readUserAnswer(answer: UserAnswer | undefined): Result<UserProfile> {
  const user = answer?.result?.user
  if (user) return { ok: true, value: mapUserProfile(user) }
  return { ok: false, error: mapUserError(answer) }
}

function sendAchievementVisitParams(achievements?: readonly AchievementSummary[]): void {
  try {
    if (achievements && achievements.length > 0) {
      for (const item of achievements) {
        sendVisitParams(['Пользователь', 'Достижения', String(item.displayName ?? '')])
      }
    } else {
      sendVisitParams(['Пользователь', 'Достижения', 'Regular'])
    }
  } catch (error) {
    // A project without web counters has nowhere to send them.
    console.warn(error)
  }
}

export function sendAuthorizedUserGoal(
  hasProfile: boolean,
  id: number,
  achievements?: readonly AchievementSummary[],
): void {
  sendReachGoal('userMetricsAuthorization', [
    'Пользователь',
    'Авторизация',
    'Авторизованный',
    hasProfile ? 'С_профилем' : 'Без_профиля',
    String(id),
  ])
  sendAchievementVisitParams(achievements)
}

export function sendUnauthorizedUserGoal(): void {
  sendReachGoal('userMetricsAuthorization', ['Пользователь', 'Авторизация', 'Неавторизованный'])
  sendAchievementVisitParams()
}
