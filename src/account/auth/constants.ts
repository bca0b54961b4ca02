// Steps, field names, storage key and reader-facing texts of the sign-in form.
import { closedSet } from '@/core/contracts'

const env = ((import.meta as { env?: Record<string, unknown> }).env ?? {}) as Record<string, unknown>

/** The support address shown in the sign-in error texts; overridable at build time. */
export const SUPPORT_EMAIL_ADDRESS: string =
  typeof env.VITE_SUPPORT_EMAIL === 'string' && env.VITE_SUPPORT_EMAIL !== ''
    ? env.VITE_SUPPORT_EMAIL
    : 'support@example.invalid'

export const AuthStep = {
  SOCIAL: 'INITIAL_SCREEN',
  LOGIN: 'LOGIN',
  REGISTRATION: 'REGISTRATION',
  CONFIRM_CODE: 'CONFIRM_CODE',
  CONFIRM_CODE_FORGOT_PASSWORD: 'CONFIRM_CODE_FORGOT_PASSWORD',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
  RESET_PASSWORD: 'RESET_PASSWORD',
  USER_UNCONFIRMED: 'USER_UNCONFIRMED',
} as const
export type AuthStep = (typeof AuthStep)[keyof typeof AuthStep]

export const AuthField = closedSet(['LOGIN', 'PASSWORD', 'TOKEN'])
export type AuthField = (typeof AuthField)[keyof typeof AuthField]

/** JSON boolean: the reader ticked both consent boxes. */
export const USER_AGREEMENT_ACCEPTION_LS_KEY = 'qiv-795b63d8'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Markup: shown through the sanitiser only. */
export const SUPPORT_EMAIL = `<a href="mailto:${escapeHtml(SUPPORT_EMAIL_ADDRESS)}">${escapeHtml(SUPPORT_EMAIL_ADDRESS)}</a>`

export const ERROR_TEXT_EMPTY_FIELD = 'Поле не может быть пустым'
export const ERROR_TEXT_WRONG_EMAIL = 'Неверный формат email'
export const ERROR_TEXT_WRONG_PASSWORD_LENGTH = 'Пароль должен быть не менее 6 символов'
export const ERROR_TEXT_WRONG_PASSWORD =
  'Пароль должен содержать латинские буквы, цифры или спецсимволы (допускаются знаки ' +
  '` ! @ # $ % ^ & * ( ) - _ = + [ ] { } ; : " \\ | , . < > / ?' +
  ", не допускаются ~ и ')"
export const ERROR_TEXT_SUPPORT_HEADER = 'Ошибка при авторизации'
export const ERROR_TEXT_DEFAULT = `Повторите попытку позже или обратитесь в техническую поддержку по адресу ${SUPPORT_EMAIL}`
export const ERROR_TEXT_USER_DEACTIVATED_HEADER =
  'Мы сожалеем, но данный аккаунт был удален и теперь недоступен для входа.'
export const ERROR_TEXT_USER_DEACTIVATED = `Если у вас есть вопросы, пожалуйста, обратитесь в службу поддержки по адресу ${SUPPORT_EMAIL}`

/** The resend countdown of a code step, in seconds. */
export const RESEND_CODE_SECONDS = 30
