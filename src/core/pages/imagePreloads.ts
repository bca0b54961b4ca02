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
  document.head.querySelectorAll(IMAGE_PRELOAD_SELECTOR).forEach((link) => link.remove())
  parsed.querySelectorAll(IMAGE_PRELOAD_SELECTOR).forEach((source) =>
    addImagePreload({
      href: source.getAttribute('href'),
      srcset: source.getAttribute('imagesrcset'),
      sizes: source.getAttribute('imagesizes'),
      priority: source.getAttribute('fetchpriority'),
    }),
  )
}

export interface ImagePreload {
  href?: string | null
  srcset?: string | null
  sizes?: string | null
  priority?: string | null
}

/**
 * Adds one picture preload link to the live head: a picture address and/or source set that pass the
 * address check, a `high` or `low` priority, our own referrer policy. Nothing for a link to no picture.
 */
export function addImagePreload({ href, srcset, sizes, priority }: ImagePreload): void {
  const hasHref = !!href && href.trim() !== '' && isSafeSourceUrl(href)
  const hasSrcset = !!srcset && srcset.trim() !== '' && isSafeSrcset(srcset)
  if (!hasHref && !hasSrcset) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.setAttribute('as', 'image')
  if (hasHref) link.setAttribute('href', href)
  if (hasSrcset) {
    link.setAttribute('imagesrcset', srcset)
    if (sizes) link.setAttribute('imagesizes', sizes)
  }
  // A first screen's picture is asked for at once, not queued behind the page's scripts and styles.
  const level = priority?.toLowerCase()
  if (level === 'high' || level === 'low') link.setAttribute('fetchpriority', level)
  link.setAttribute('referrerpolicy', PRELOAD_REFERRER_POLICY)
  document.head.appendChild(link)
}
