// The reader's session: the current-user check over the back-end, run at every start. The reading of its
// answer is in './userAnswer', fetched beside the request; sign-out, the silent re-read, the device
// fingerprint and the network context are in './sessionActions', loaded when first used.
import { apiGet, apiGetWithRetry } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import { UiEvent } from '@/core/contracts/events'
import { UserError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { keptUntilFailure } from '@/lib/keptUntilFailure'
import { safeIsAuthFlag, USER_IS_AUTH_KEY } from './authFlag'
import { useUserStore } from './stores'
import type { AchievementSummary, UserProfile } from './types'
import type * as UserAnswerModule from './userAnswer'

type UserAnswerPart = typeof UserAnswerModule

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

export type BffAnswer<T> = { result?: T } & Record<string, unknown>

export interface ErrorRule {
  property: string
  type: ApiErrorType
}

export interface RawLink {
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

function projectKey(): string {
  return useProjectStore().project.projectKey
}

export type UserAnswer = BffAnswer<{ user?: RawUser }>

/** A poll that must not pile up retries passes `retry` false. */
export function getUser(query: { projectKey: string }, retry = true): Promise<UserAnswer> {
  return retry ? apiGetWithRetry<UserAnswer>(GET_USER_PATH, query) : apiGet<UserAnswer>(GET_USER_PATH, query)
}

/** The reading of the back-end's answers about the reader, asked for once; a failed fetch is asked again. */
export const loadUserAnswer: () => Promise<UserAnswerPart> = keptUntilFailure(() => import('./userAnswer'))

export async function fetchCurrentUser(): Promise<Result<UserProfile>> {
  // The answer's reading comes in a chunk of its own, asked for beside the request.
  const reading = loadUserAnswer()
  reading.catch(() => undefined)
  try {
    const answer = await getUser({ projectKey: projectKey() })
    return (await reading).readUserAnswer(answer)
  } catch (cause) {
    if (cause instanceof Error) {
      logError({ error: UserError.of('Ошибка получения пользователя', cause) })
      return { ok: false, error: { type: 'server', message: cause.message } }
    }
    return { ok: false, error: { type: 'unknown', message: UNKNOWN_ERROR_TEXT } }
  }
}

/** Never fails towards its caller. */
export async function checkAuth(force = false): Promise<void> {
  try {
    if (!force && !safeIsAuthFlag()) {
      ;(await loadUserAnswer()).sendUnauthorizedUserGoal()
      return
    }
    const outcome = await fetchCurrentUser()
    const store = useUserStore()
    store.setIsAuthAlreadyChecked(true)
    if (outcome.ok) {
      const profile = outcome.value
      store.setUserProfile(profile)
      eventBus.emit(UiEvent.USER_LOGIN, { profileId: profile.id })
      writeFlag(true)
      ;(await loadUserAnswer()).sendAuthorizedUserGoal(
        profile.profile.hasProfile,
        profile.id,
        profile.profile.achievements,
      )
    } else if (outcome.error.type === 'unauthorized') {
      writeFlag(false)
    }
  } catch (error) {
    console.error('[checkAuth]', error)
  }
}
