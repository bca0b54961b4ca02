// An address that names a place in its page ("#post_5", a heading of the contents) opens the page at that
// place once the page has drawn it, as a browser does for a document it loads; the page's own scroller
// moves, nothing around it.
import { getScrollElement } from './scroll'

// The page view on screen; while a transition runs two are shown and the place waits for the one to stay.
const SHOWN_VIEWS = 'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)'
const LOOK_EVERY_MS = 100
/** How long a page may take to draw the place before the address's place is given up. */
export const PLACE_WAIT_MS = 8000
/** How long the place is kept in line while what stands above it is still being drawn. */
export const PLACE_SETTLE_MS = 1500

function placeName(hash: string): string | undefined {
  try {
    const name = decodeURIComponent(hash.replace(/^#/, ''))
    return name.trim() === '' ? undefined : name
  } catch {
    return undefined
  }
}

function findPlace(name: string): Element | undefined {
  const views = document.querySelectorAll(SHOWN_VIEWS)
  if (views.length !== 1) return undefined
  const quoted = CSS.escape(name)
  return views[0].querySelector(`[id="${quoted}"], a[name="${quoted}"]`) ?? undefined
}

const offsetIn = (scroller: HTMLElement, place: Element) =>
  Math.round(place.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop)

/**
 * Scrolls the page on screen to the element the hash names (by id, or an anchor's name) once it is there,
 * and keeps it there while the content above it settles, unless the reader scrolls meanwhile. Gives up
 * when `isStillThere` says the reader has gone elsewhere, or after `PLACE_WAIT_MS`. Never throws.
 */
export function scrollToAddressPlace(hash: string, isStillThere: () => boolean): void {
  const name = placeName(hash)
  if (name === undefined || typeof document === 'undefined') return
  const started = Date.now()
  let scrolledAt: number | undefined
  let setTop: number | undefined

  const look = async () => {
    try {
      if (!isStillThere()) return
      const now = Date.now()
      if (scrolledAt === undefined ? now - started > PLACE_WAIT_MS : now - scrolledAt > PLACE_SETTLE_MS)
        return
      const place = findPlace(name)
      const scroller = place && (await getScrollElement(place))
      if (place && scroller) {
        // The reader has moved the page: the place is theirs from now on.
        if (setTop !== undefined && Math.abs(scroller.scrollTop - setTop) > 1) return
        const top = offsetIn(scroller, place)
        if (setTop === undefined || Math.abs(top - setTop) > 1) {
          scroller.scrollTop = top
          setTop = scroller.scrollTop
          scrolledAt ??= now
        }
      }
      setTimeout(() => void look(), LOOK_EVERY_MS)
    } catch {
      // A page taken down meanwhile: nothing to scroll.
    }
  }
  setTimeout(() => void look(), 0)
}
