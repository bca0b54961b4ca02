// A page view's first comments come with its description, before the thread store's code is needed: they
// are held here until that store is made, so that a material's first file carries no comment store.
type ThreadEntry = object
type Writer = (uniqId: string, entry: ThreadEntry) => void

const held = new Map<string, ThreadEntry>()
let write: Writer | undefined

/** Writes a page view's first comments into its thread store, or holds them until the store is made. */
export function handThreadEntry(uniqId: string, entry: ThreadEntry | undefined): void {
  if (entry === undefined) return
  if (write) write(uniqId, entry)
  else held.set(uniqId, entry)
}

/** The thread store's code, once in: entries go straight into the stores from now on. */
export function writeThreadEntriesWith(writer: Writer): void {
  write = writer
}

/** The entry held for a view, taken by its thread store as it is made. */
export function takeHeldThreadEntry(uniqId: string): ThreadEntry | undefined {
  const entry = held.get(uniqId)
  held.delete(uniqId)
  return entry
}

/** The entry held for a view now (none once its store took it). */
export function heldThreadEntry(uniqId: string): ThreadEntry | undefined {
  return held.get(uniqId)
}

/**
 * A view gone before its thread store was made: the entry it was drawn with goes with it, unless a newer
 * load of the same view (a pull to refresh) has replaced it.
 */
export function dropHeldThreadEntry(uniqId: string, entry: ThreadEntry | undefined): void {
  if (entry !== undefined && held.get(uniqId) === entry) held.delete(uniqId)
}
