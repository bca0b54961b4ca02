// Writes one built state entry into a live store: the one way every page load fills a store.
interface PatchableStore {
  $patch(mutate: (state: Record<string, unknown>) => void): void
}

/**
 * Sets every field the entry names, absent ones included; the store's other fields stay. An absent entry
 * leaves the store alone and answers false. Never throws on its own.
 */
export function applyStoreEntry(store: unknown, entry: object | undefined): boolean {
  if (entry === undefined) return false
  ;(store as PatchableStore).$patch((state) => {
    Object.assign(state, entry)
  })
  return true
}
