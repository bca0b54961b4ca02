// The settings main form's rules and calls: field validators, how a text control shows its field, the
// multipart save, the e-mail confirmation letter with its resend wait, and the account's deletion.
import { apiPost, apiPut, apiRequest, HttpMethod } from '@/core/api/client'
import { DeactivateUserError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { isEmail, isValidText, maxLength, minLength } from '@/lib/validators'
import type { FormFieldAccessors, FormValidator } from '@/ui'
import { useUserStore } from '../stores'

/**
 * What a text input or text area takes from its form field: the text (empty for a value that is none), the
 * field's error and its input handler. Typed text goes through `onText`, by default straight into the field.
 */
export function textControl(
  field: FormFieldAccessors,
  onText: (text: string) => unknown = (text) => field.setFieldValue(text),
) {
  const value = field.getFieldValue()
  return {
    value: typeof value === 'string' ? value : '',
    hasError: field.hasError.value,
    errorText: field.errorMessage.value,
    onInput: (typed: unknown) => void onText(String(typed)),
  }
}

export const CONFIRM_EMAIL_PATH = '/zq-api/bff/v1/profile/confirm-email'
export const UPDATE_MAIN_SETTINGS_PATH = '/zq-api/rest-bff/update-main-settings/'
export const DEACTIVATE_PATH = '/zq-api/bff/v1/users/deactivate'
export const EMAIL_TIMER_KEY = 'emailTimerTimestamp'
export const RESEND_WAIT_S = 60
export const DEFAULT_SAVE_ERROR = 'Попробуйте еще раз'

export const ProfileField = {
  AVATAR: 'Avatar',
  NAME: 'Name',
  EMAIL: 'Email',
  ABOUT: 'About',
  BITRHDAY: 'Birthday',
  GENDER: 'Gender',
} as const

export const NICK_MAX = 35
export const NICK_MIN = 3
export const ABOUT_MAX = 250

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const nickValidators: FormValidator[] = [
  (value) => maxLength(text(value), NICK_MAX) || 'Введите ник не более 35 символов',
  (value) => isValidText(text(value)) || 'Неверное имя пользователя',
  (value) => minLength(text(value), NICK_MIN) || 'Введите ник более 3 символов',
]
export const emailValidators: FormValidator[] = [
  (value) => isValidText(text(value)) || 'Неверный email',
  (value) => text(value) === '' || isEmail(text(value)) || 'Введите email',
]
// A disallowed character in the about text answers with an empty message: no error, and no further test.
export const aboutValidators: FormValidator[] = [
  (value) => isValidText(text(value)) || '',
  (value) => maxLength(text(value), ABOUT_MAX) || 'Введите не более 250 символов',
]

/** The first text a field's validators give, in order ("" stops with no error); undefined when all pass. */
export function firstFieldError(validators: FormValidator[], value: unknown): string | undefined {
  for (const validator of validators) {
    const result = validator(value)
    if (typeof result === 'string') return result
  }
  return undefined
}

const two = (value: number) => String(value).padStart(2, '0')

/**
 * The calendar day a birthday names, as the picker shows it (DD.MM.YYYY), whatever the reader's time zone:
 * the day written in a back-end date text, else the UTC day of the moment it names; '' when there is none.
 */
export function birthdayDay(value: string): string {
  if (!value) return ''
  if (/^\d{2}\.\d{2}\.\d{4}$/.test(value)) return value
  const written = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(value)
  if (written) return `${written[3]}.${written[2]}.${written[1]}`
  const date = new Date(value)
  if (Number.isNaN(date.getTime())) return ''
  return `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`
}

/**
 * A birthday as the save sends it: the value the back-end gave while its day is unchanged, a newly chosen
 * day as its midnight UTC, '' once cleared. Local time never enters, so no zone moves the day.
 */
export function birthdayForSave(value: string, held = ''): string {
  if (!value) return ''
  if (value === held) return held
  const chosen = birthdayDay(value)
  if (chosen !== '' && chosen === birthdayDay(held)) return held
  const day = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(value)
  if (day) return new Date(Date.UTC(Number(day[3]), Number(day[2]) - 1, Number(day[1]))).toISOString()
  return value
}

export interface MainSettingsValues {
  about: string
  avatar: string
  birthday: string
  email: string
  nick: string
  gender: string
  newAvatarFile?: File
}

/** The multipart body, its parts in the order the back-end reads them. */
export function mainSettingsBody(values: MainSettingsValues, projectKey: string): FormData {
  const body = new FormData()
  body.append('about', values.about)
  body.append('avatar', values.avatar)
  body.append('birthday', values.birthday || '')
  body.append('email', values.email)
  body.append('nick', values.nick)
  body.append('gender', values.gender)
  body.append('projectKey', projectKey)
  if (values.newAvatarFile) body.append('newAvatarFile', values.newAvatarFile)
  return body
}

export interface SaveAnswer {
  ok?: boolean
  error?: string
}

/** Fails when the request fails. */
export function saveMainSettings(values: MainSettingsValues): Promise<SaveAnswer> {
  return apiRequest<SaveAnswer>(
    UPDATE_MAIN_SETTINGS_PATH,
    mainSettingsBody(values, useProjectStore().project.projectKey),
    HttpMethod.PUT,
  )
}

/** Calls back with the outcome; a failed request is an error without text. Never fails. */
export async function submitMainSettings(
  values: MainSettingsValues,
  onSuccess: () => void,
  onError: (message?: string) => void,
): Promise<void> {
  try {
    const answer = await saveMainSettings(values)
    if (answer?.ok) onSuccess()
    else onError(answer?.error)
  } catch {
    onError()
  }
}

const CONFIRM_ERRORS = [
  'validationError',
  'unauthorizedError',
  'internalError',
  'limitExceededError',
  'invalidCaptchaError',
] as const

/**
 * Asks for a confirmation letter to the address. A refusal becomes the e-mail field's error. Fails when the
 * request fails.
 */
export async function confirmEmail(
  email: string,
  onSuccess: () => void,
  setFieldError: (message: string) => void,
): Promise<void> {
  const profileId = useUserStore().userId
  if (profileId === undefined) return
  const answer = await apiPut<Record<string, any>>(CONFIRM_EMAIL_PATH, {
    email,
    projectKey: useProjectStore().project.projectKey,
    profileId,
  })
  if (answer?.result?.success) {
    onSuccess()
    return
  }
  for (const member of CONFIRM_ERRORS) {
    const message = answer?.[member]?.message
    if (message) {
      setFieldError(String(message))
      return
    }
  }
}

/** Deletes the account and reloads the site from its root; failures are only logged. Never fails. */
export async function deactivateUser(
  reload: (url: string) => void = (url) => window.location.assign(url),
): Promise<void> {
  try {
    const answer = await apiPost<Record<string, any>>(DEACTIVATE_PATH, {
      projectKey: useProjectStore().project.projectKey,
    })
    if (answer?.result?.success) {
      reload('/')
      return
    }
    const message = ['internalError', 'validationError', 'accessDeniedError']
      .map((member) => answer?.[member]?.message)
      .find((value) => typeof value === 'string' && value !== '')
    if (message) throw new Error(message)
  } catch (cause) {
    logError({ error: DeactivateUserError.of('Ошибка при удалении аккаунта', cause) })
  }
}

/** Seconds left of the resend wait from the stored request time; 0 when none runs. */
export function resendSecondsLeft(now: number): number {
  let stored: number
  try {
    stored = Number.parseInt(window.localStorage.getItem(EMAIL_TIMER_KEY) ?? '', 10)
  } catch {
    return 0
  }
  if (Number.isNaN(stored)) return 0
  const elapsed = now - stored
  if (elapsed < 0 || elapsed >= RESEND_WAIT_S * 1000) return 0
  return RESEND_WAIT_S - Math.floor(elapsed / 1000)
}
