// Back-end calls of sign-in, registration, codes and password recovery. None of them throws.
import { apiPostRetryingNetworkErrors } from '@/core/api/client'
import { CaptchaAction, getCaptchaToken } from '@/core/captcha'
import { AuthFeatureError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { UNKNOWN_ERROR_TEXT, type ApiError, type ErrorRule, type RawUser, type Result } from '../session'
import { createErrorMapper, mapUserProfile } from '../userAnswer'
import type { UserProfile } from '../types'

const BASE = '/zq-api/bff/v1/users'
export const AUTH_PATHS = {
  login: `${BASE}/login`,
  register: `${BASE}/register`,
  confirm: `${BASE}/confirm`,
  resendCode: `${BASE}/register/resend-code`,
  forgotPassword: `${BASE}/forgot-password`,
  verifyResetPasswordCode: `${BASE}/verify-reset-password-code`,
  resetPassword: `${BASE}/reset-password`,
  logout: `${BASE}/logout`,
} as const

const ACCESS_DENIED: ErrorRule = { property: 'accessDeniedError', type: 'access_denied' }
const INTERNAL: ErrorRule = { property: 'internalError', type: 'internal' }
const VALIDATION: ErrorRule = { property: 'validationError', type: 'validation' }
/**
 * Order is precedence: the earliest rule whose property is in the answer wins. A login answer with
 * both `internalError` and `validationError` comes out as 'internal', and one with
 * `accessDeniedError` and `userUnconfirmedError` as 'access_denied'.
 */
const COMMON = [ACCESS_DENIED, INTERNAL, VALIDATION] as const

const mapLoginError = createErrorMapper([
  ...COMMON,
  { property: 'userDeactivatedError', type: 'user_deactivated' },
  { property: 'userUnconfirmedError', type: 'user_unconfirmed' },
])
const mapRegisterError = createErrorMapper([
  ...COMMON,
  { property: 'alreadyExistsError', type: 'user_already_exists' },
  { property: 'userDeactivatedError', type: 'user_deactivated' },
  { property: 'invalidCaptchaError', type: 'invalid_captcha' },
])
/**
 * The back end names a bad token differently per call (`tokenExpiredError` here,
 * `tokenInvalidError` and `invalidTokenError` below); all become 'token_invalid', so callers test
 * one type.
 */
const mapConfirmError = createErrorMapper([
  ...COMMON,
  { property: 'tokenExpiredError', type: 'token_invalid' },
  { property: 'notFoundError', type: 'not_found' },
])
const mapCommonError = createErrorMapper(COMMON)
// This call's answers are read with the validation error first.
const mapVerifyError = createErrorMapper([
  VALIDATION,
  INTERNAL,
  ACCESS_DENIED,
  { property: 'tokenInvalidError', type: 'token_invalid' },
])
const mapResetError = createErrorMapper([...COMMON, { property: 'invalidTokenError', type: 'token_invalid' }])

/**
 * Error members sit beside `result`, not inside it, which is why `mapError` is given the whole
 * answer and `success` only `result`.
 */
type Answer = { result?: Record<string, any> } & Record<string, unknown>

interface Operation<T> {
  path: string
  /** Text of the logged error when the request itself fails. */
  failure: string
  /** Whether the failure travels along as `details`. */
  withDetails: boolean
  body: () => Promise<Record<string, unknown>> | Record<string, unknown>
  /**
   * Returning undefined means the answer is no success and sends it to `mapError`; any other value
   * is handed to the caller as is.
   */
  success: (result: Record<string, any> | undefined) => T | undefined
  mapError: (answer: unknown) => ApiError
}

/**
 * Turns every ending into a `Result`. A request that fails with an `Error` is logged and becomes
 * 'server'; an answer that `success` turns down becomes whatever `mapError` finds; anything else
 * thrown becomes 'unknown'. The two nested `try` blocks keep the first and last cases apart.
 */
async function run<T>(op: Operation<T>): Promise<Result<T>> {
  let answer: Answer
  try {
    // Awaited outside the inner `try`, so a body that can't be built, say for want of a captcha
    // token, ends as 'unknown' with no request sent and nothing logged here.
    const body = await op.body()
    try {
      answer = await apiPostRetryingNetworkErrors<Answer>(op.path, body)
    } catch (cause) {
      // Rethrown to the outer `catch`, since a thrown string has no message to log or show.
      if (!(cause instanceof Error)) throw cause
      // The cause carries the status text and path only, never the request body.
      logError({ error: AuthFeatureError.of(op.failure, cause) })
      const error: ApiError = { type: 'server', message: cause.message }
      if (op.withDetails) error.details = { originalError: cause }
      return { ok: false, error }
    }
    // An empty success falls through to the error rules: `{ result: { token: '' },
    // validationError: { message: 'V' } }` gives no value and so answers 'validation' with 'V'.
    // With no error member present, as in `{ result: {} }`, the mapper answers 'unknown'.
    const value = op.success(answer?.result)
    if (value !== undefined) return { ok: true, value }
    return { ok: false, error: op.mapError(answer) }
  } catch {
    return { ok: false, error: { type: 'unknown', message: UNKNOWN_ERROR_TEXT } }
  }
}

/**
 * Read from the store at each call, not when the module loads, so Pinia has to be active only by
 * the time a request is made.
 */
const projectKey = (): string => useProjectStore().project.projectKey
/**
 * An empty token counts as none. The guard narrows `result` to `token` alone, so other members
 * need a cast after it.
 */
const hasToken = (result: Record<string, any> | undefined): result is { token: string } =>
  typeof result?.token === 'string' && result.token !== ''
/**
 * Cells are joined as text, so leading zeros survive: ['0', '0', '4', '2'] gives '0042'. An empty
 * cell simply shortens the code; its length isn't checked here.
 */
const joinCode = (code: readonly string[]): string => code.join('')

export interface Credentials {
  login: string
  password: string
}

export function loginUser({ login, password }: Credentials): Promise<Result<{ user: UserProfile }>> {
  return run({
    path: AUTH_PATHS.login,
    failure: 'Ошибка при авторизации',
    withDetails: true,
    // The tests compare the order of the sent members as well as their values, so reordering a
    // body here or below makes them fail.
    body: () => ({ login, password, projectKey: projectKey() }),
    success: (result) => (result?.user ? { user: mapUserProfile(result.user as RawUser) } : undefined),
    mapError: mapLoginError,
  })
}

export function registerUser({ login, password }: Credentials): Promise<Result<{ token: string }>> {
  return run({
    path: AUTH_PATHS.register,
    failure: 'Ошибка регистрации пользователя',
    withDetails: true,
    body: async () => {
      // Taken before the wait for the captcha, so the request carries the project key that was
      // current when registration began.
      const key = projectKey()
      const captcha = await getCaptchaToken(CaptchaAction.REGISTER_USER)
      return { login, password, projectKey: key, captcha }
    },
    success: (result) => (hasToken(result) ? { token: result.token } : undefined),
    mapError: mapRegisterError,
  })
}

export function confirmRegistration(
  code: readonly string[],
  token: string,
): Promise<Result<{ success: boolean }>> {
  return run({
    path: AUTH_PATHS.confirm,
    failure: 'Ошибка подтверждения кода регистрации',
    withDetails: true,
    body: () => ({ projectKey: projectKey(), token, code: joinCode(code) }),
    // Only a literal true counts; `{ success: false }` is handled as a refusal, so a caller never
    // receives `ok: true` with a false `success`.
    success: (result) => (result?.success === true ? { success: true } : undefined),
    mapError: mapConfirmError,
  })
}

export function resendRegistrationCode(email: string): Promise<Result<{ token: string }>> {
  return run({
    path: AUTH_PATHS.resendCode,
    failure: 'Ошибка повторной отправки кода регистрации',
    withDetails: true,
    body: () => ({ projectKey: projectKey(), login: email }),
    success: (result) => (hasToken(result) ? { token: result.token } : undefined),
    mapError: mapCommonError,
  })
}

export function requestPasswordRecovery(
  email: string,
): Promise<Result<{ token: string; isBackupEmailSent: boolean }>> {
  return run({
    path: AUTH_PATHS.forgotPassword,
    failure: 'Ошибка отправки формы восстановления пароля',
    withDetails: true,
    body: () => ({ login: email, projectKey: projectKey() }),
    // The flag is optional in the answer: when it is missing, or anything but true, the caller
    // gets false and the recovery still succeeds.
    success: (result) =>
      hasToken(result)
        ? {
            token: result.token,
            isBackupEmailSent: (result as Record<string, unknown>).isBackupEmailSent === true,
          }
        : undefined,
    mapError: mapCommonError,
  })
}

export function verifyResetPasswordCode(
  code: readonly string[],
  token: string,
): Promise<Result<{ token: string }>> {
  return run({
    path: AUTH_PATHS.verifyResetPasswordCode,
    failure: 'Ошибка отправки формы подтверждения кода',
    withDetails: false,
    body: () => ({ code: joinCode(code), token, projectKey: projectKey() }),
    success: (result) => (hasToken(result) ? { token: result.token } : undefined),
    mapError: mapVerifyError,
  })
}

export function resetPassword(token: string, password: string): Promise<Result<{ success: boolean }>> {
  // A dropped connection is retried before `run` sees it, three tries in all, 300 ms apart; an
  // HTTP 500 is asked once. No `details` accompany the failure.
  return run({
    path: AUTH_PATHS.resetPassword,
    failure: 'Ошибка смены пароля',
    withDetails: false,
    body: () => ({ token, password, projectKey: projectKey() }),
    success: (result) => (result?.success === true ? { success: true } : undefined),
    mapError: mapResetError,
  })
}

/** The bare sign-out request: the parsed answer, or the client's error thrown. */
export function postLogout<T = unknown>(body: Record<string, unknown>): Promise<T> {
  // Goes around `run`, so nothing is logged or mapped here. The body is sent as given, meaning the
  // caller supplies the project key if one is needed, and `T` is the caller's claim about the
  // answer, not a check.
  return apiPostRetryingNetworkErrors<T>(AUTH_PATHS.logout, body)
}
