// The build's preloader adds a chunk's stylesheet link once and skips it on later tries, even when it failed;
// dropping the failed link lets the next try fetch the styles again.

/** Removes the stylesheet link a failed chunk load names in its error, if any. Never throws. */
export function forgetFailedStylesheet(
  error: unknown,
  doc: Document | undefined = globalThis.document,
): void {
  const message = error instanceof Error ? error.message : String(error)
  const failed = /Unable to preload CSS for (\S+)/.exec(message)?.[1]
  if (!failed || !doc) return
  doc.querySelectorAll('link[rel="stylesheet"]').forEach((link) => {
    const href = link.getAttribute('href') ?? ''
    if (href === failed || (link as HTMLLinkElement).href === failed || href.endsWith(failed)) link.remove()
  })
}
