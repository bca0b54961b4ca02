// What a reader does with the session now and then: sign out, the profile page's silent re-read, the device
// fingerprint and the network context; kept out of the start, which only checks the session.
import { apiGetWithRetry, apiPostRetryingNetworkErrors } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import type { UserContext } from '@/core/contracts'
import { UiEvent } from '@/core/contracts/events'
import { AuthFeatureError, UserError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import {
  LOGOUT_PATH,
  UNKNOWN_ERROR_TEXT,
  USER_CONTEXT_PATH,
  fetchCurrentUser,
  writeFlag,
  type Result,
} from './session'
import { createErrorMapper } from './userAnswer'
import { useUserStore } from './stores'

type BffAnswer<T> = { result?: T } & Record<string, unknown>

const logoutErrorRules = [
  { property: 'internalError', type: 'internal' },
  { property: 'validationError', type: 'validation' },
  { property: 'accessDeniedError', type: 'access_denied' },
] as const

export async function requestLogout(): Promise<Result<{ success: boolean }>> {
  try {
    const answer = await apiPostRetryingNetworkErrors<BffAnswer<{ success?: boolean }>>(LOGOUT_PATH, {
      projectKey: useProjectStore().project.projectKey,
    })
    if (answer?.result?.success === true) return { ok: true, value: { success: true } }
    return { ok: false, error: createErrorMapper(logoutErrorRules)(answer) }
  } catch (cause) {
    if (cause instanceof Error) {
      logError({ error: AuthFeatureError.of('Ошибка при выходе из аккаунта', cause) })
      return { ok: false, error: { type: 'server', message: cause.message } }
    }
    return { ok: false, error: { type: 'unknown', message: UNKNOWN_ERROR_TEXT } }
  }
}

/** The page's side of a sign-out the back-end has made: the sign-out announced, the profile gone. */
export function endSessionOnPage(): void {
  const store = useUserStore()
  eventBus.emit(UiEvent.USER_LOGOUT, { profileId: store.userId })
  store.clearUserProfile()
}

/** A refused sign-out leaves the reader signed in, with nothing shown. */
export async function logoutUser(): Promise<void> {
  const outcome = await requestLogout()
  if (!outcome.ok) return
  endSessionOnPage()
  writeFlag(false)
}

/** The profile page's silent re-read: no event, no goal; a failure changes nothing. Never rejects. */
export async function refreshUser(): Promise<void> {
  const outcome = await fetchCurrentUser()
  if (!outcome.ok) return
  const store = useUserStore()
  store.setUserProfile(outcome.value)
  store.setIsAuthAlreadyChecked(true)
  writeFlag(true)
}

/** Fills the store's fingerprint (32 hexadecimal digits) from the device's traits. Never rejects. */
export async function computeFingerprint(): Promise<void> {
  try {
    const { getFingerprint } = await import('@/lib/fingerprint')
    useUserStore().setFingerprint(await getFingerprint())
  } catch (error) {
    console.warn('[computeFingerprint]', error)
  }
}

/** The reader's address and region as the back-end sees them. Rejects when the request fails. */
export async function getUserContext(): Promise<UserContext | undefined> {
  const answer = await apiGetWithRetry<{ userContext?: UserContext }>(USER_CONTEXT_PATH)
  return answer?.userContext
}

/** Fills `ipAddr` and `region`; on any failure the store stays as it was. Never rejects. */
export async function loadUserContext(): Promise<void> {
  try {
    const context = await getUserContext()
    const store = useUserStore()
    store.setIpAddr(String(context?.ip?.addr ?? ''))
    store.setRegion(String(context?.geo?.region ?? ''))
  } catch (cause) {
    if (cause instanceof Error) logError({ error: UserError.of('Ошибка получения ip и region', cause) })
  }
}
