// The browser's Back (or a phone restoring the tab) may show this document again whole, from its
// back-forward cache, rather than load it anew: `pageshow` then says so.

/** Runs `run` each time the document is shown again from the back-forward cache. */
export function onPageReturn(run: () => unknown, target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('pageshow', (event) => {
    if (event.persisted) run()
  })
}
