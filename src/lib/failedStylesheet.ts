// The build's preloader adds a chunk's stylesheet link once and skips it on later tries, even when it failed;
// dropping the failed link lets the next try fetch the styles again.

// Stylesheet links whose load has failed. A link still loading must stay: taken out of the document it never
// fires its load or error, and the preloader, which shares one wait per address, would then wait for good
// for every later try of the chunks that need it.
const failedLinks = new WeakSet<Element>()
let watched: Document | undefined

/** Notes the stylesheet links of the document that fail from now on; once per document. Never throws. */
function watchFailedStylesheets(doc: Document | undefined = globalThis.document): void {
  if (!doc || watched === doc) return
  watched = doc
  // A link's error does not bubble: it is caught on its way down.
  doc.addEventListener(
    'error',
    (event) => {
      const target = event.target
      if (target instanceof Element && target.localName === 'link') failedLinks.add(target)
    },
    true,
  )
}

watchFailedStylesheets()

/** Removes the failed stylesheet link a failed chunk load names in its error, if any. Never throws. */
export function forgetFailedStylesheet(
  error: unknown,
  doc: Document | undefined = globalThis.document,
): void {
  const message = error instanceof Error ? error.message : String(error)
  const failed = /Unable to preload CSS for (\S+)/.exec(message)?.[1]
  if (!failed || !doc) return
  doc.querySelectorAll('link[rel="stylesheet"]').forEach((link) => {
    if (!failedLinks.has(link)) return
    const href = link.getAttribute('href') ?? ''
    if (href === failed || (link as HTMLLinkElement).href === failed || href.endsWith(failed)) link.remove()
  })
}
