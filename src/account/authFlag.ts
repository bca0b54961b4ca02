// The stored hint that the reader was signed in, read before the session check answers.
import { UserError } from '@/core/errors'

export const USER_IS_AUTH_KEY = 'QIV_USER_IS_AUTH'

export function getIsAuthFlag(): boolean {
  let raw: string | null
  try {
    raw = window.localStorage.getItem(USER_IS_AUTH_KEY)
  } catch (cause) {
    throw UserError.of(`Не удалось получить значение ${USER_IS_AUTH_KEY}`, cause)
  }
  if (raw === null) return false
  try {
    return JSON.parse(raw) === true
  } catch {
    return false
  }
}

/** The flag, with an unreadable storage counting as a guest. */
export function safeIsAuthFlag(): boolean {
  try {
    return getIsAuthFlag()
  } catch {
    return false
  }
}
