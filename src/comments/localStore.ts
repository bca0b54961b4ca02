// Local storage through the JSON wrapper; a web view with storage switched off reads as empty and
// drops writes instead of failing the caller.
import { wrapStorage, type StorageAccessor } from '@/lib/browser'

function storage(): StorageAccessor | undefined {
  try {
    return typeof window === 'undefined' ? undefined : wrapStorage(window.localStorage)
  } catch {
    return undefined
  }
}

/** The stored value parsed from JSON, or nothing when absent or unreadable. */
export function readLocal<T = unknown>(key: string): T | undefined {
  try {
    return storage()?.get<T>(key)
  } catch {
    return undefined
  }
}

/** Stores the value as JSON; never fails (a refused write is lost). */
export function writeLocal(key: string, value: unknown): void {
  try {
    storage()?.set(key, value)
  } catch {
    // storage full or switched off
  }
}

/** Removes the key; never fails. */
export function removeLocal(key: string): void {
  try {
    storage()?.remove(key)
  } catch {
    // storage switched off
  }
}
