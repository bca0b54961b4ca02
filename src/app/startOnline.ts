// The application's own load from the entry: a load the connection cut off is made again once it is back.

// The build's preloader adds a start file's stylesheet link once and takes it as loaded on a later try, even
// when it failed; dropping that link lets the next try fetch the styles again.
function forgetFailedStylesheet(message: string, doc: Document): void {
  const failed = /Unable to preload CSS for (\S+)/.exec(message)?.[1]
  if (!failed) return
  doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]').forEach((link) => {
    if (link.href === failed || link.getAttribute('href') === failed) link.remove()
  })
}

/**
 * Runs `load`; when it fails, logs the failure and, when the browser next reports the connection back, runs
 * it again, as often as that happens until one run succeeds. Never rejects.
 */
export function loadWhenOnline(load: () => Promise<unknown>, win: Window = window): void {
  load().catch((error: unknown) => {
    console.error('[startApp] failed', error)
    win.addEventListener(
      'online',
      () => {
        forgetFailedStylesheet(error instanceof Error ? error.message : String(error), win.document)
        loadWhenOnline(load, win)
      },
      { once: true },
    )
  })
}
