// Field validators; forms pair each with their own message. Absent input counts as the empty text.

function asText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

// Counted in characters (code points), so an emoji is one character, not two.
function charCount(text: string): number {
  let count = 0
  for (const _ of text) count++
  return count
}

export function minLength(text: string | null | undefined, n: number): boolean {
  return charCount(asText(text)) >= n
}

export function maxLength(text: string | null | undefined, n: number): boolean {
  return charCount(asText(text)) <= n
}

const EMAIL_LOCAL = '[A-Za-z0-9!#$%&*+/=?^_`{|}~-]+(?:\\.[A-Za-z0-9!#$%&*+/=?^_`{|}~-]+)*'
const DOMAIN_LABEL = '[\\p{L}\\p{N}](?:[\\p{L}\\p{N}-]{0,61}[\\p{L}\\p{N}])?'
const TOP_LEVEL = '(?:\\p{L}{2,63}|xn--[a-z0-9-]{1,59})'
const EMAIL_RE = new RegExp(`^${EMAIL_LOCAL}@(?:${DOMAIN_LABEL}\\.)+${TOP_LEVEL}$`, 'iu')

// Unseen marks a copy brings along: soft hyphens and zero-width spaces of a web page's text, the byte-order
// mark, and the direction marks a phone's contacts put around a number. The joiner inside emoji stays.
const UNSEEN_MARKS_RE = /[\u00ad\u200b\u200c\u200e\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff]/g

/** The text without the unseen marks a copy brings along, which the reader cannot see to remove. */
export function withoutUnseenMarks(value: unknown): string {
  return asText(value).replace(UNSEEN_MARKS_RE, '')
}

/**
 * An address as a form takes it: blanks a phone's keyboard or autofill leave at its ends, and the unseen marks
 * of a copy, are no part of it.
 */
export function emailAddressOf(value: unknown): string {
  return withoutUnseenMarks(value).trim()
}

export function isEmail(text: string | null | undefined): boolean {
  const value = asText(text)
  return value.length <= 254 && EMAIL_RE.test(value)
}

// An optional leading "+", then digits grouped by spaces, hyphens and at most one "(code)".
const PHONE_CHARS_RE = /^\+?[\d(][\d ()-]*\d$/
const PHONE_PARENS_RE = /^[^()]*(?:\(\d+\)[^()]*)?$/

// A number copied from a web page or an editor has no-break or thin blanks and typographic hyphens or dashes
// between its groups: the same groups to the reader.
const wideBlanks = /[\u00a0\u2007\u2009\u202f]/g
const wideHyphens = /[\u2010-\u2015\u2212]/g

export function isPhone(text: string | null | undefined): boolean {
  const value = asText(text).replace(wideBlanks, ' ').replace(wideHyphens, '-')
  if (!PHONE_CHARS_RE.test(value) || !PHONE_PARENS_RE.test(value)) return false
  const digits = value.replace(/\D/g, '').length
  return digits >= 10 && digits <= 15
}

const PASSWORD_RE = /^[A-Za-z0-9`!@#$%^&*()\-_=+[\]{};:"\\|,.<>/?]*$/

export function isValidPassword(text: string | null | undefined): boolean {
  return PASSWORD_RE.test(asText(text))
}

// Letters of any script, digits, punctuation, symbols (emoji included), spaces and line breaks.
// Control, format and private-use characters are refused, except the joiner inside emoji sequences.
const TEXT_RE = /^(?:[\p{L}\p{M}\p{N}\p{P}\p{S}\p{Zs}\n\r\t]|\u200D)*$/u

export function isValidText(text: string | null | undefined): boolean {
  return TEXT_RE.test(asText(text))
}
