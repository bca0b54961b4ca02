// An address that names a place in its page ("#post_5", a heading of the contents) opens the page at that
// place once the page has drawn it, as a browser does for a document it loads; the page's own scroller
// moves, nothing around it.
import { getScrollElement } from './scroll'

// The page view on screen; while a transition runs two are shown and the place waits for the one to stay.
const SHOWN_VIEWS = 'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)'
const LOOK_EVERY_MS = 100
/** How long a page may take to draw the place before the address's place is given up. */
export const PLACE_WAIT_MS = 8000
/** How long the place must have stood still, nothing above it still coming, before it is let go. */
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

const pixels = (value: string) => {
  const number = parseFloat(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * Where the scroller stands with the place at its top, as the browser's own jump leaves it: clear of what
 * the scroller keeps over its top edge (the header; its scroll padding) and with the room the place asks
 * above itself (its scroll margin). Flush with the edge, the place stood under the header.
 */
function scrollTopFor(scroller: HTMLElement, place: Element): number {
  const offset = place.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  const room =
    pixels(getComputedStyle(scroller).scrollPaddingTop) + pixels(getComputedStyle(place).scrollMarginTop)
  return Math.max(0, Math.round(offset - room))
}

/** A picture above the place still on its way: the place moves when it comes. */
function isPictureAboveComing(place: Element): boolean {
  const view = place.closest('.ion-page') ?? document
  for (const picture of view.querySelectorAll('img')) {
    if (picture.complete) continue
    if (picture.compareDocumentPosition(place) & Node.DOCUMENT_POSITION_FOLLOWING) return true
  }
  return false
}

/** What a reader does to move the page: from the first of these on, the place is theirs. */
const READER_MOVES = ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const

/**
 * Scrolls the page on screen to the element the hash names (by id, or an anchor's name) once it is there,
 * and keeps it there while the content above it settles (pictures above still coming, or a move of the
 * place less than `PLACE_SETTLE_MS` ago), until the reader moves the page. Gives up when `isStillThere`
 * says the reader has gone elsewhere, or after `PLACE_WAIT_MS`. Never throws.
 */
export function scrollToAddressPlace(hash: string, isStillThere: () => boolean): void {
  const name = placeName(hash)
  if (name === undefined || typeof document === 'undefined') return
  // On the monotonic clock: a phone's clock set back meanwhile would keep the place held for hours.
  const started = performance.now()
  let scrolledAt: number | undefined
  let movedAt = 0
  let placeTop: number | undefined
  let readerMoved = false
  const onReaderMove = () => (readerMoved = true)
  // The reader is told from the scroller by what they do, not by how the scroller stands: the browser
  // moves it too, for what grows above (its own scroll anchoring, off here while the place is kept) and
  // for what shrinks below. The keys come to the document.
  let held: HTMLElement | undefined
  let anchoringBefore = ''
  const hold = (scroller: HTMLElement) => {
    if (held === scroller) return
    release()
    held = scroller
    anchoringBefore = scroller.style.overflowAnchor
    scroller.style.overflowAnchor = 'none'
    for (const move of READER_MOVES)
      (move === 'keydown' ? document : scroller).addEventListener(move, onReaderMove, { passive: true })
  }
  function release() {
    if (!held) return
    held.style.overflowAnchor = anchoringBefore
    for (const move of READER_MOVES)
      (move === 'keydown' ? document : held).removeEventListener(move, onReaderMove)
    held = undefined
  }

  const look = async () => {
    try {
      if (!isStillThere() || readerMoved) return release()
      const now = performance.now()
      // Drawn that late, or kept that long: the place is given up.
      if (now - (scrolledAt ?? started) > PLACE_WAIT_MS) return release()
      const place = findPlace(name)
      const scroller = place && (await getScrollElement(place))
      if (place && scroller && !readerMoved) {
        const top = scrollTopFor(scroller, place)
        if (placeTop === undefined || Math.abs(top - placeTop) > 1) {
          hold(scroller)
          placeTop = top
          scrolledAt ??= now
          movedAt = now
        }
        if (Math.abs(scroller.scrollTop - top) > 1) scroller.scrollTop = top
        else if (now - movedAt > PLACE_SETTLE_MS && !isPictureAboveComing(place)) return release()
      }
      setTimeout(() => void look(), LOOK_EVERY_MS)
    } catch {
      // A page taken down meanwhile: nothing to scroll.
      release()
    }
  }
  setTimeout(() => void look(), 0)
}
