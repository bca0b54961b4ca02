/**
 * Drops the hash from the address and from the router's record of the entry, which the router writes back
 * into the address when it leaves the entry for another page.
 */
export function removeHashFromAddress(): void {
  const { pathname, search } = window.location
  const state: unknown = window.history.state
  const entry = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : undefined
  const next =
    entry && typeof entry.current === 'string'
      ? { ...entry, current: entry.current.replace(/#.*$/, '') }
      : state
  window.history.replaceState(next, '', pathname + search)
}
