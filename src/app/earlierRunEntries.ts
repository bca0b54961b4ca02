// The toolkit's outlet knows only the history entries of the current run of the document. Once a reader who
// reloaded has gone on to another page, a step back past the reload lands on an entry it has no record of,
// and it shows the page of another entry there. Such a step loads the document anew at its address instead.
import type { Router } from 'vue-router'

type Reload = () => void

/** The history position the router keeps in each entry's state; none outside a browser history. */
export function historyPosition(router: Router): number | undefined {
  const position = (router.options.history.state as { position?: unknown } | null | undefined)?.position
  return typeof position === 'number' ? position : undefined
}

/**
 * Installed once the first page is drawn, with the position at which this run started (`historyPosition`
 * taken at the start); a step on taken before that counts.
 */
export function reloadOnEarlierRunEntries(
  router: Router,
  start: number | undefined,
  reload: Reload = () => window.location.reload(),
): void {
  if (start === undefined) return
  let hasGoneOn = (historyPosition(router) ?? start) > start
  router.beforeEach(() => {
    const position = historyPosition(router)
    if (!hasGoneOn || position === undefined || position >= start) return
    reload()
    // Held until the new document replaces this one: nothing of the wrong page is drawn meanwhile.
    return new Promise<never>(() => undefined)
  })
  router.afterEach((_to, _from, failure) => {
    if (!failure && (historyPosition(router) ?? start) > start) hasGoneOn = true
  })
}
