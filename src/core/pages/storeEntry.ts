// Writes one built state entry into a live store: the one way every page load fills a store.
import { toRaw } from 'vue'

interface PatchableStore {
  $patch(mutate: (state: Record<string, unknown>) => void): void
}

/** Whether two store values hold the same data (plain records, lists and primitives, as page descriptions are). */
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  try {
    // Read past the store's proxies: through them every member read of the walk is tracked.
    return JSON.stringify(toRaw(a)) === JSON.stringify(toRaw(b))
  } catch {
    return false
  }
}

/**
 * Sets every field the entry names, absent ones included; the store's other fields stay. A field that
 * already holds the same data is left as it is, so that what draws from it (the pages kept behind the
 * current one among them) is not drawn again for nothing. An absent entry leaves the store alone and
 * answers false. Never throws on its own.
 */
export function applyStoreEntry(store: unknown, entry: object | undefined): boolean {
  if (entry === undefined) return false
  ;(store as PatchableStore).$patch((state) => {
    for (const [key, value] of Object.entries(entry)) if (!sameData(state[key], value)) state[key] = value
  })
  return true
}
