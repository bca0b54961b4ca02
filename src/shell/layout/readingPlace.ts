// A page keeps its reading place when its width changes (a phone turned, a window resized, a page shown
// again by Back at another size than it was drawn at). The page scrolls in a scroller of its own, for which
// the browser keeps only the scroll offset: with the text wrapped anew that offset shows another part of
// the page. Here the line at the top of what the reader sees stays at the top.
import { watchScrolling } from './scrollPause'

/** What stood at the reader's top line: an element and how far into it the line was. */
interface Place {
  element: Element
  /** Pixels from the element's top down to the line; below 0 when the element starts lower. */
  into: number
  height: number
  /** The scroller's width when the place was taken. */
  width: number
  /** The scroller's offset when the place was taken. */
  scrollTop: number
}

// The place is taken once scrolling pauses: taken every frame, its walk down the page costs.
export { PLACE_PAUSE_MS } from './scrollPause'

// Out of the flow, or kept out of scroll anchoring: they do not move with the text.
export const isOutOfFlow = (element: Element) => {
  const style = getComputedStyle(element)
  return (
    style.position === 'fixed' ||
    style.position === 'sticky' ||
    style.position === 'absolute' ||
    style.overflowAnchor === 'none'
  )
}

// The reader's top line lies under what covers the scroller's top (the header, a banner stuck under it),
// which the scroller's top padding for scrolling tells.
function topLine(scroller: HTMLElement): number {
  const covered = parseFloat(getComputedStyle(scroller).scrollPaddingTop)
  return scroller.getBoundingClientRect().top + (Number.isFinite(covered) ? covered : 0)
}

/**
 * The element on the line `y` (in the window's coordinates) inside `root`: the innermost in-flow box that
 * holds that line, or the first one under it where the line falls between boxes; none when `root` does not
 * reach it.
 */
export function elementOnLine(root: Element, y: number): Element | null {
  let found: Element | null = null
  let inside: Element = root
  for (let depth = 0; depth < 40; depth++) {
    const next = Array.from(inside.children).find((child) => {
      const rect = child.getBoundingClientRect()
      return rect.height > 0 && rect.bottom > y && !isOutOfFlow(child)
    })
    if (!next) break
    found = next
    if (next.getBoundingClientRect().top > y) break
    inside = next
  }
  return found
}

/** The element whose place the reader sees at the scroller's top line, and how far into it that line is. */
export function placeAt(
  scroller: HTMLElement,
  root: Element,
): Omit<Place, 'width' | 'scrollTop'> | undefined {
  const line = topLine(scroller)
  const found = elementOnLine(root, line)
  if (!found) return undefined
  const rect = found.getBoundingClientRect()
  return { element: found, into: line - rect.top, height: rect.height }
}

/**
 * Takes the place at the scroller's top now and as the reader scrolls, and scrolls back to it when the
 * scroller's width changes. Returns the function that stops it.
 */
export function keepReadingPlace(scroller: HTMLElement, root: Element): () => void {
  let place: Place | undefined
  let width = scroller.clientWidth
  // Where the reader's own scrolling last left the scroller: the browser's answer to a resize comes later.
  let scrolledTo = scroller.scrollTop

  function take(): void {
    // A width changed but not yet answered: the place to go back to is the one of the old width.
    if (!scroller.clientWidth || scroller.clientWidth !== width) return
    const scrollTop = scroller.scrollTop
    const found = scrollTop > 0 ? placeAt(scroller, root) : undefined
    place = found && { ...found, width, scrollTop }
  }

  function restore(): void {
    if (!place || !place.element.isConnected) return
    const line = topLine(scroller)
    const rect = place.element.getBoundingClientRect()
    // Inside the element: the same share of it, as its text now wraps; above it, the same gap.
    const into = place.into > 0 && place.height > 0 ? (place.into / place.height) * rect.height : place.into
    // Scrolled on since the place was taken (turned mid-scroll): as far on, in text wrapped as the element's.
    const scale = place.height > 0 && rect.height > 0 ? rect.height / place.height : 1
    const by = rect.top + into - line + (scrolledTo - place.scrollTop) * scale
    if (Math.abs(by) >= 1) scroller.scrollTop += by
  }

  function onResize(): void {
    const next = scroller.clientWidth
    // A page kept hidden behind the shown one has no width: it is answered when it shows again.
    if (!next || next === width) return
    width = next
    restore()
    take()
    scrolledTo = scroller.scrollTop
  }

  const stopWatching = watchScrolling(scroller, {
    scrolled: () => (scrolledTo = scroller.scrollTop),
    paused: take,
  })
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onResize)
  observer?.observe(scroller)
  // Kept from after the first page is shown: a page already scrolled by then (a link to its comments) has
  // its place before the reader's first scroll.
  take()
  return () => {
    stopWatching()
    observer?.disconnect()
  }
}
