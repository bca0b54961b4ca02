// The page's local storage, read without throwing, and a JSON view of a web storage area.

/**
 * The text stored under the key in the page's local storage; null when there is none, or no storage (a web
 * view can switch it off).
 */
export function readLocalText(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null
  } catch {
    return null
  }
}

export type StorageValue = string | number | boolean | null | StorageValue[] | { [key: string]: StorageValue }

export interface StorageAccessor {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** JSON access to a storage area. A stored text that is not JSON (written by other scripts) comes back as it is. */
export function wrapStorage(storage: Storage): StorageAccessor {
  return {
    get<T = unknown>(key: string): T | undefined {
      const raw = storage.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return raw as T
      }
    },
    set(key: string, value: unknown): void {
      storage.setItem(key, JSON.stringify(value))
    },
    remove(key: string): void {
      storage.removeItem(key)
    },
  }
}
