// Field rules of the sign-in forms: each answers true or the message of its failure.
import { isEmail, isValidPassword, minLength } from '@/lib/validators'
import type { FormValidator } from '@/ui'
import {
  ERROR_TEXT_EMPTY_FIELD,
  ERROR_TEXT_WRONG_EMAIL,
  ERROR_TEXT_WRONG_PASSWORD,
  ERROR_TEXT_WRONG_PASSWORD_LENGTH,
} from './constants'

const asText = (value: unknown): string => (typeof value === 'string' ? value : '')

export const notEmpty: FormValidator = (value) => asText(value) !== '' || ERROR_TEXT_EMPTY_FIELD
/** The address as the forms send it: blanks a phone's keyboard or autofill put at its ends are no part of it. */
export const emailOf = (value: unknown): string => asText(value).trim()
export const emailFormat: FormValidator = (value) => isEmail(emailOf(value)) || ERROR_TEXT_WRONG_EMAIL
export const passwordLength: FormValidator = (value) =>
  minLength(asText(value), 6) || ERROR_TEXT_WRONG_PASSWORD_LENGTH
export const passwordChars: FormValidator = (value) =>
  isValidPassword(asText(value)) || ERROR_TEXT_WRONG_PASSWORD

export const LOGIN_RULES: FormValidator[] = [notEmpty]
export const EMAIL_RULES: FormValidator[] = [notEmpty, emailFormat]
export const NEW_PASSWORD_RULES: FormValidator[] = [notEmpty, passwordLength, passwordChars]

/** The first failing rule's message, or '' when every rule passes. */
export function firstError(rules: readonly FormValidator[], value: unknown): string {
  for (const rule of rules) {
    const result = rule(value)
    if (typeof result === 'string' && result !== '') return result
  }
  return ''
}
