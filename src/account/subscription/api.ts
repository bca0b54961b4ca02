// The no-ads subscription's back-end calls: each gives a result or an error; the token and renewal calls
// repeat themselves on an internal error, with the same fields and idempotency key.
import { apiGet, apiGetWithRetry, apiPost } from '@/core/api/client'
import { objectToQueryParams } from '@/shell/layout/objectToQueryParams'
import type { Result } from '../session'
import type { SubscriptionCheckout } from './cards'

const BFF = '/zq-api/bff/v1'
export const CHECKOUT_PATH = `${BFF}/user-subscriptions/get-subscription-checkout`
export const IDEMPOTENCY_KEY_PATH = `${BFF}/idempotency/get-idempotency-key`
export const CONFIRMATION_TOKEN_PATH = `${BFF}/invoices/get-yookassa-confirmation-token`
export const DISABLE_AUTO_RENEW_PATH = `${BFF}/user-subscriptions/disable-subscription-auto-renew`
export const ENABLE_AUTO_RENEW_PATH = `${BFF}/user-subscriptions/enable-subscription-auto-renew`
export const CANCELLATION_REASONS_PATH = `${BFF}/user-subscriptions/get-auto-renew-cancellation-reasons`

/**
 * Counts the resends only; the first request comes on top.
 */
export const OWN_LOOP_REPEATS = 3
export const OWN_LOOP_DELAY_MS = 1000

type Answer = Record<string, any> | null | undefined

/**
 * The order matters: errorOf reports the first member found, so a validation error hides an
 * internal one in the same answer.
 */
const FULL_ERRORS = ['validationError', 'accessDeniedError', 'internalError', 'notFoundError'] as const
const REASON_ERRORS = ['validationError', 'accessDeniedError', 'internalError'] as const
const KEY_ERRORS = ['internalError'] as const

const fail = <T>(type: 'server' | 'unknown', message: string): Result<T> => ({
  ok: false,
  error: { type, message },
})

/**
 * Turns an answer without a usable value into an error. For { accessDeniedError: { message: 'no' }
 * } the result is a 'server' error with the text 'no'; a member without a message gives an empty
 * text. A null answer, or one with none of the listed members, becomes 'unknown' with the fallback
 * text.
 */
function errorOf<T>(answer: Answer, members: readonly string[], unknownText: string): Result<T> {
  for (const member of members) {
    const found = answer?.[member]
    if (found) return fail('server', String(found.message ?? ''))
  }
  return fail('unknown', unknownText)
}

/**
 * Any Error instance is reported as 'server' with its own message, whatever raised it; the
 * fallback text serves only thrown values of other types.
 */
function thrown<T>(cause: unknown, unknownText: string): Result<T> {
  return cause instanceof Error ? fail('server', cause.message) : fail('unknown', unknownText)
}

const query = (record: Record<string, unknown>) => objectToQueryParams(record)
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** One request, sent again while the answer carries `internalError`, at most 3 times 1000 ms apart. */
async function ownLoop<T>(
  send: () => Promise<Answer>,
  read: (answer: Answer) => T | undefined,
  members: readonly string[],
  unknownText: (answer: Answer) => string,
): Promise<Result<T>> {
  // The loop has no end condition of its own: it leaves through one of the returns.
  for (let repeat = 0; ; repeat += 1) {
    let answer: Answer
    try {
      answer = await send()
    } catch (cause) {
      // A thrown request is not repeated; only an answer that carries internalError is. Passing
      // undefined tells unknownText that there is no answer to describe.
      return thrown(cause, unknownText(undefined))
    }
    // The value is read before the errors, so an answer holding both a usable value and
    // internalError counts as success.
    const value = read(answer)
    if (value !== undefined) return { ok: true, value }
    // With repeat at 0, 1 and 2 it waits and sends again; at 3 it falls through to the error. That
    // makes at most four requests and three seconds of waiting.
    if (answer?.internalError && repeat < OWN_LOOP_REPEATS) {
      await wait(OWN_LOOP_DELAY_MS)
      continue
    }
    return errorOf(answer, members, unknownText(answer))
  }
}

/**
 * Empty text becomes undefined, which the callers take as "no value", so an empty key or token
 * never passes as success.
 */
const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

export async function fetchSubscriptionCheckout(projectKey: string): Promise<Result<SubscriptionCheckout>> {
  const unknownText = 'Неизвестная ошибка получения подписок'
  try {
    const answer = await apiGetWithRetry<Answer>(CHECKOUT_PATH, query({ projectKey }))
    // Only the presence of the result is checked; its fields are taken on trust by the cast.
    if (answer?.result) return { ok: true, value: answer.result as SubscriptionCheckout }
    return errorOf(answer, FULL_ERRORS, unknownText)
  } catch (cause) {
    return thrown(cause, unknownText)
  }
}

export async function fetchIdempotencyKey(): Promise<Result<string>> {
  const unknownText = 'Неизвестная ошибка получении idempotency key'
  try {
    const answer = await apiGetWithRetry<Answer>(IDEMPOTENCY_KEY_PATH)
    const key = nonEmptyText(answer?.result?.idempotencyKey)
    return key ? { ok: true, value: key } : errorOf(answer, KEY_ERRORS, unknownText)
  } catch (cause) {
    return thrown(cause, unknownText)
  }
}

export interface PurchaseRequest {
  projectKey: string
  productId: unknown
  receiptCustomerContact: string
  idempotencyKey: string
}

export function fetchConfirmationToken(request: PurchaseRequest): Promise<Result<string>> {
  return ownLoop(
    () => apiGet<Answer>(CONFIRMATION_TOKEN_PATH, query({ ...request })),
    (answer) => nonEmptyText(answer?.result?.confirmationToken),
    FULL_ERRORS,
    () => 'Неизвестная ошибка получения токена ЮKassa',
  )
}

export interface RenewalSubscription {
  autoRenew?: boolean
  [key: string]: unknown
}

/**
 * Success needs both the strict true flag and a subscription; success without a subscription goes
 * down the error path.
 */
const renewed = (answer: Answer): RenewalSubscription | undefined =>
  answer?.result?.success === true && answer.result.subscription ? answer.result.subscription : undefined
/**
 * Adds the received subscription to the fallback text for diagnosis: { success: false,
 * subscription: { autoRenew: true } } as the result appends {"autoRenew":true}. After a thrown
 * request the answer is undefined and the base text stands alone.
 */
const renewalText = (base: string) => (answer: Answer) =>
  answer === undefined
    ? base
    : `${base}, result.subscription: ${JSON.stringify(answer?.result?.subscription) ?? 'undefined'}`

export interface DisableRenewalRequest {
  projectKey: string
  subscriptionId: unknown
  idempotencyKey: string
  /**
   * A number here, while ReasonOption carries the id as text in its key, so a chosen option has to
   * be converted first.
   */
  reasonId: number
  reasonOther: string
}

export function disableSubscriptionAutoRenew(
  request: DisableRenewalRequest,
): Promise<Result<RenewalSubscription>> {
  return ownLoop(
    () => apiPost<Answer>(DISABLE_AUTO_RENEW_PATH, request),
    renewed,
    FULL_ERRORS,
    renewalText('Неизвестная ошибка отключения автопродления подписки'),
  )
}

export interface EnableRenewalRequest {
  projectKey: string
  subscriptionId: unknown
  idempotencyKey: string
}

export function enableSubscriptionAutoRenew(
  request: EnableRenewalRequest,
): Promise<Result<RenewalSubscription>> {
  return ownLoop(
    () => apiPost<Answer>(ENABLE_AUTO_RENEW_PATH, request),
    renewed,
    FULL_ERRORS,
    renewalText('Неизвестная ошибка включения автопродления подписки'),
  )
}

export interface ReasonOption {
  key: string
  value: string
}

export async function fetchCancellationReasons(): Promise<Result<ReasonOption[]>> {
  const unknownText = 'Неизвестная ошибка получения причин отмены автопродления'
  try {
    const answer = await apiGetWithRetry<Answer>(CANCELLATION_REASONS_PATH)
    const reasons = answer?.result?.reasons
    // An empty array is a success with no options. In each entry a missing id or name becomes an
    // empty string, and an id of 3 becomes the key '3'; anything but an array leads to the error
    // path.
    if (Array.isArray(reasons))
      return {
        ok: true,
        value: reasons.map((reason: { id?: unknown; displayName?: string }) => ({
          key: String(reason?.id ?? ''),
          value: reason?.displayName ?? '',
        })),
      }
    return errorOf(answer, REASON_ERRORS, unknownText)
  } catch (cause) {
    return thrown(cause, unknownText)
  }
}
