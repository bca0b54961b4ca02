// The comment thread store of a page view, which the pages of several features fill from their descriptions
// and read: the comments feature's store, lent by the composition at start.

/** What the pages of other features do with a thread: read its rows and replace them. */
export interface ThreadStore {
  readonly comments: readonly unknown[]
  $patch(partial: { comments: unknown[] }): void
}

let lent: ((uniqId: string) => ThreadStore) | undefined

export function lendThreadStore(store: ((uniqId: string) => ThreadStore) | undefined): void {
  lent = store
}

/** The page view's thread store. Throws before the start has lent one (a wiring fault). */
export function threadStoreOf(uniqId: string): ThreadStore {
  if (!lent) throw new Error('[page state] no thread store lent')
  return lent(uniqId)
}
