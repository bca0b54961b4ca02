// The reader's session: the current-user check over the back-end, run at every start. Sign-out, the silent
// re-read, the device fingerprint and the network context are in './sessionActions', loaded when first used.
import { apiGet, apiGetWithRetry } from '@/core/api/client'
import { sendReachGoal, sendVisitParams } from '@/core/analytics'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { UserError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { recordRows } from '@/lib/predicates'
import { safeIsAuthFlag, USER_IS_AUTH_KEY } from './authFlag'
import { useUserStore } from './stores'
import type { AchievementSummary, LinkRecord, UserProfile } from './types'

export const GET_USER_PATH = '/zq-api/bff/v1/users/get-user'
export const LOGOUT_PATH = '/zq-api/bff/v1/users/logout'
export const USER_CONTEXT_PATH = '/user-context'
export const UNKNOWN_ERROR_TEXT = 'Произошла ошибка. Попробуйте еще раз'

export type ApiErrorType =
  | 'unauthorized'
  | 'internal'
  | 'validation'
  | 'access_denied'
  | 'server'
  | 'unknown'
  | 'user_deactivated'
  | 'user_unconfirmed'
  | 'user_already_exists'
  | 'invalid_captcha'
  | 'token_invalid'
  | 'not_found'
  | 'notFound'

export interface ApiError {
  type: ApiErrorType
  message: string
  details?: Record<string, unknown>
}

export type Result<T> = { ok: true; value: T } | { ok: false; error: ApiError }

interface ErrorMember {
  message?: string
}

type BffAnswer<T> = { result?: T } & Record<string, unknown>

export interface ErrorRule {
  property: string
  type: ApiErrorType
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

interface RawLink {
  text?: string
  url?: string
}

export interface RawUser {
  id: number
  login?: string
  links?: { profile?: RawLink; editProfile?: RawLink; bookmarks?: RawLink }
  profile?: {
    hasProfile?: boolean
    nick?: string
    avatar?: { src?: string } | null
    gender?: string
    achievements?: AchievementSummary[] | null
  }
}

export function setIsAuthFlag(value: boolean): void {
  try {
    window.localStorage.setItem(USER_IS_AUTH_KEY, JSON.stringify(value))
  } catch (cause) {
    throw UserError.of(`Не удалось записать значение ${USER_IS_AUTH_KEY}`, cause)
  }
}

/** Writes the sign-in flag; a failure is logged. */
export function writeFlag(value: boolean): void {
  try {
    setIsAuthFlag(value)
  } catch (error) {
    logError({ error: error as Error })
  }
}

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

function projectKey(): string {
  return useProjectStore().project.projectKey
}

type UserAnswer = BffAnswer<{ user?: RawUser }>

/** A poll that must not pile up retries passes `retry` false. */
export function getUser(query: { projectKey: string }, retry = true): Promise<UserAnswer> {
  return retry ? apiGetWithRetry<UserAnswer>(GET_USER_PATH, query) : apiGet<UserAnswer>(GET_USER_PATH, query)
}

export async function fetchCurrentUser(): Promise<Result<UserProfile>> {
  try {
    const answer = await getUser({ projectKey: projectKey() })
    const user = answer?.result?.user
    if (user) return { ok: true, value: mapUserProfile(user) }
    return { ok: false, error: mapUserError(answer) }
  } catch (cause) {
    if (cause instanceof Error) {
      logError({ error: UserError.of('Ошибка получения пользователя', cause) })
      return { ok: false, error: { type: 'server', message: cause.message } }
    }
    return { ok: false, error: { type: 'unknown', message: UNKNOWN_ERROR_TEXT } }
  }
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

/** Never fails towards its caller. */
export async function checkAuth(force = false): Promise<void> {
  try {
    if (!force && !safeIsAuthFlag()) {
      sendUnauthorizedUserGoal()
      return
    }
    const outcome = await fetchCurrentUser()
    const store = useUserStore()
    store.setIsAuthAlreadyChecked(true)
    if (outcome.ok) {
      const profile = outcome.value
      store.setUserProfile(profile)
      eventBus.emit(UiEvent.USER_LOGIN, { profileId: profile.id })
      sendAuthorizedUserGoal(profile.profile.hasProfile, profile.id, profile.profile.achievements)
      writeFlag(true)
    } else if (outcome.error.type === 'unauthorized') {
      writeFlag(false)
    }
  } catch (error) {
    console.error('[checkAuth]', error)
  }
}
