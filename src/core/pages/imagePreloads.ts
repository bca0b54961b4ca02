// The page's picture preloads, written into the live head from its description's head markup. Small and
// free of the app's stores: the page's own head script writes them too, as soon as the description comes.
import { markupForParsing } from '@/lib/markupGuard'
import { isSafeSourceUrl, isSafeSrcset } from '@/lib/safeUrl'

let headParser: DOMParser | undefined

const IMAGE_PRELOAD_SELECTOR = 'link[rel="preload"][as="image"]'

/** The referrer policy of our own preloads: a description cannot make them send the reader's full address. */
export const PRELOAD_REFERRER_POLICY = 'strict-origin-when-cross-origin'

/**
 * Moves the page's image preload links into the live head. The markup is only parsed, never inserted: each
 * link is written anew with `rel`, `as`, its picture address, `imagesrcset`, `imagesizes`, a `high` or `low`
 * `fetchpriority` and our own referrer policy; every other attribute of the description is left out, as is a link to no picture address.
 */
export function replaceImagePreloadLinks(headMarkup: string | null | undefined): void {
  if (typeof headMarkup !== 'string' || headMarkup === '') return
  headParser ??= new DOMParser()
  const parsed = headParser.parseFromString(markupForParsing(headMarkup), 'text/html')
  const head = document.head
  head.querySelectorAll(IMAGE_PRELOAD_SELECTOR).forEach((link) => link.remove())
  parsed.querySelectorAll(IMAGE_PRELOAD_SELECTOR).forEach((source) => {
    const href = source.getAttribute('href')
    const srcset = source.getAttribute('imagesrcset')
    const hasHref = href !== null && href.trim() !== '' && isSafeSourceUrl(href)
    const hasSrcset = srcset !== null && srcset.trim() !== '' && isSafeSrcset(srcset)
    if (!hasHref && !hasSrcset) return
    const link = document.createElement('link')
    link.rel = 'preload'
    link.setAttribute('as', 'image')
    if (hasHref) link.setAttribute('href', href)
    if (hasSrcset) {
      link.setAttribute('imagesrcset', srcset)
      const sizes = source.getAttribute('imagesizes')
      if (sizes) link.setAttribute('imagesizes', sizes)
    }
    // A first screen's picture is asked for at once, not queued behind the page's scripts and styles.
    const priority = source.getAttribute('fetchpriority')?.toLowerCase()
    if (priority === 'high' || priority === 'low') link.setAttribute('fetchpriority', priority)
    link.setAttribute('referrerpolicy', PRELOAD_REFERRER_POLICY)
    head.appendChild(link)
  })
}
