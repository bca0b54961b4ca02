// Loading the page on screen again from outside its frame: the router keeps an address it is already at, so
// going there (the header's search for the very search shown) opens nothing by itself.

type Reload = () => boolean

const reloads = new Map<string, Set<Reload>>()

/**
 * A page view offers to load its page again; `reload` answers whether it did (a view not on screen does
 * not). Returns the function that withdraws the offer.
 */
export function offerPageReload(uniqId: string, reload: Reload): () => void {
  const views = reloads.get(uniqId) ?? new Set<Reload>()
  views.add(reload)
  reloads.set(uniqId, views)
  return () => {
    views.delete(reload)
    if (views.size === 0 && reloads.get(uniqId) === views) reloads.delete(uniqId)
  }
}

/** Loads the page of `uniqId` on screen again; false when no view of it is on screen. Never throws. */
export function reloadShownPage(uniqId: string): boolean {
  for (const reload of reloads.get(uniqId) ?? []) if (reload()) return true
  return false
}
