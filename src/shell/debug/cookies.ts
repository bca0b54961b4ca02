// Cookies are session credentials: the tools show only enough of each value to tell them apart.
import type { CookieMap } from '@/core/native/cookies'

export const COOKIE_VISIBLE_CHARS = 4

export function maskCookieValue(value: string): string {
  return `${String(value).slice(0, COOKIE_VISIBLE_CHARS)}…`
}

/** The jar's cookies as JSON text, every value masked. */
export function formatMaskedCookies(cookies: CookieMap): string {
  const masked: CookieMap = {}
  for (const [name, value] of Object.entries(cookies)) masked[name] = maskCookieValue(value)
  return JSON.stringify(masked)
}
