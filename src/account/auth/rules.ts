// Field rules of the sign-in forms: each answers true or the message of its failure.
import { emailAddressOf, isEmail, isValidPassword, minLength } from '@/lib/validators'
import type { FormValidator } from '@/ui'
import {
  ERROR_TEXT_EMPTY_FIELD,
  ERROR_TEXT_WRONG_EMAIL,
  ERROR_TEXT_WRONG_PASSWORD,
  ERROR_TEXT_WRONG_PASSWORD_LENGTH,
} from './constants'

/**
 * Anything but a string, such as null or a number, becomes '' and so fails as an empty field.
 */
const asText = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Nothing is trimmed, so a value of spaces passes here.
 */
export const notEmpty: FormValidator = (value) => asText(value) !== '' || ERROR_TEXT_EMPTY_FIELD
export const emailFormat: FormValidator = (value) => isEmail(emailAddressOf(value)) || ERROR_TEXT_WRONG_EMAIL
export const passwordLength: FormValidator = (value) =>
  minLength(asText(value), 6) || ERROR_TEXT_WRONG_PASSWORD_LENGTH
export const passwordChars: FormValidator = (value) =>
  isValidPassword(asText(value)) || ERROR_TEXT_WRONG_PASSWORD

/**
 * Sign-in refuses only an empty value, so a login without an at sign passes.
 */
export const LOGIN_RULES: FormValidator[] = [notEmpty]
export const EMAIL_RULES: FormValidator[] = [notEmpty, emailFormat]
/**
 * The order decides the message: 'abcde~' passes the length check with six characters and fails on
 * its characters.
 */
export const NEW_PASSWORD_RULES: FormValidator[] = [notEmpty, passwordLength, passwordChars]

/** The first failing rule's message, or '' when every rule passes. */
export function firstError(rules: readonly FormValidator[], value: unknown): string {
  for (const rule of rules) {
    const result = rule(value)
    // Only a non-empty string counts as a failure; other results move on to the next rule.
    if (typeof result === 'string' && result !== '') return result
  }
  return ''
}
