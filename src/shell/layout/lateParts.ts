// What the reader is on stays where it was on screen when a part drawn late above it (a block whose chunk
// came late, a widget set up near the view) takes its room. The browser keeps the first element at the top
// of the view in place, so a box that grows lower in the view, above the line being read, pushes that line
// away; and a reader who landed low (the page's foot, a link to the comments) and reads back up meets such
// boxes in view. Only changes between the reader's own scrolls are made up for, and none while the width
// changes (a turned phone lays the text out anew). The walk down the column to the element read is made
// when the scrolling pauses or that element leaves the line, not on every scroll frame.
import { elementOnLine, isOutOfFlow } from './readingPlace'
import { watchScrolling } from './scrollPause'

interface Mark {
  el: Element
  /** From the scroller's top: a page sliding in while shown again moves both alike. */
  top: number
  width: number
  /** The scroller's offset when the place was noted. */
  scrollTop: number
}

const topIn = (scroller: Element, el: Element) =>
  el.getBoundingClientRect().top - scroller.getBoundingClientRect().top

const holdsLine = (rect: DOMRect, y: number) => rect.height > 0 && rect.top <= y && rect.bottom > y

/**
 * The sibling of `el` that holds the line `y` once `el` has left it, looked for a few steps in the way the
 * line went; none when the line falls between boxes or further off.
 */
function siblingOnLine(el: Element, y: number, down: boolean): { el: Element; rect: DOMRect } | null {
  let next = down ? el.nextElementSibling : el.previousElementSibling
  for (let step = 0; next && step < 8; step++) {
    const rect = next.getBoundingClientRect()
    if (holdsLine(rect, y)) return isOutOfFlow(next) ? null : { el: next, rect }
    if (rect.height > 0 && (down ? rect.top > y : rect.bottom <= y)) return null
    next = down ? next.nextElementSibling : next.previousElementSibling
  }
  return null
}

/**
 * The focused control when it is in the column and in view, else the element on the view's middle line.
 * `near`, the element found last, spares the walk from the column's top down to it while it still holds the
 * line (the usual case from one scroll frame to the next).
 */
export function readingElement(scroller: Element, column: Element, near?: Element | null): Element | null {
  const view = scroller.getBoundingClientRect()
  if (view.height === 0) return null
  const active = document.activeElement
  if (active && active !== document.body && column.contains(active)) {
    const rect = active.getBoundingClientRect()
    if (rect.height > 0 && rect.bottom > view.top && rect.top < view.bottom) return active
  }
  const line = view.top + view.height / 2
  let from: Element | null = near && near !== column && column.contains(near) ? near : null
  while (from && from !== column && !holdsLine(from.getBoundingClientRect(), line)) from = from.parentElement
  if (!from || from === column) return elementOnLine(column, line)
  return elementOnLine(from, line) ?? from
}

/**
 * Keeps the reader's place in the page scrolled by `scroller` while `watched` changes its size: the
 * element being read (see `readingElement` in `column`) is put back where the reader last left it.
 * Returns the function that stops it.
 */
export function keepPlaceAsPartsArrive(
  scroller: HTMLElement,
  watched: Element,
  column: () => Element | null,
): () => void {
  let mark: Mark | null = null
  let frame = 0
  // Scroll events since the place was noted: the reader's own, or the browser's answer to an earlier change.
  let hasScrolled = false
  // The watched box's height when the place was noted.
  let noted = 0
  const heightNow = () => watched.getBoundingClientRect().height

  const note = () => {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
    hasScrolled = false
    noted = heightNow()
    const inColumn = column()
    const el = inColumn ? readingElement(scroller, inColumn, mark?.el) : null
    // At the very top nothing is kept: what comes there (the top banner) is the page's own first screen.
    mark =
      el && inColumn && scroller.scrollTop > 0
        ? { el, top: topIn(scroller, el), width: inColumn.clientWidth, scrollTop: scroller.scrollTop }
        : null
  }

  const settle = () => {
    const inColumn = column()
    const was = mark
    // A place the address named is held by its own keeper, which turns the browser's anchoring off meanwhile.
    if (!was || !inColumn || scroller.style.overflowAnchor === 'none') {
      note()
      return
    }
    // A page kept hidden behind another: the place it was left at waits for it to show again, and what came
    // meanwhile above it is made up for then (the browser's anchoring has nothing to hold on a hidden page).
    if (was.el.isConnected && was.el.getClientRects().length === 0) return
    // A changed width: nothing to keep, the place is read anew. Scrolled away since the place was noted
    // and not followed yet: what is read now is not known, and is noted anew.
    // The browser's own anchoring in this very change has scrolled too, but has not told it yet.
    if (
      !was.el.isConnected ||
      inColumn.clientWidth !== was.width ||
      (hasScrolled && Math.abs(scroller.scrollTop - was.scrollTop) >= 1)
    ) {
      note()
      return
    }
    const moved = Math.round(topIn(scroller, was.el) - was.top)
    if (moved !== 0) scroller.scrollTop += moved
    note()
  }

  // A part that has taken its room by now, though its observer tells it only later in the frame, is made up
  // for first: noted over, the place it pushed would pass for the one the reader left.
  const record = () => (mark && heightNow() !== noted ? settle() : note())

  // After a scroll frame: while the element noted still holds the view's middle line, or the sibling it
  // gave the line to, only where that one now stands is noted, which spares the walk down to it.
  const follow = () => {
    frame = 0
    const was = mark
    // A focused control is kept while in view, wherever it stands: that takes the whole look.
    const isFocused = was?.el === document.activeElement
    if (!was || isFocused || !was.el.isConnected || scroller.scrollTop <= 0 || heightNow() !== noted) {
      record()
      return
    }
    const view = scroller.getBoundingClientRect()
    const line = view.top + view.height / 2
    let rect = was.el.getBoundingClientRect()
    if (!holdsLine(rect, line)) {
      const next = siblingOnLine(was.el, line, rect.bottom <= line)
      if (!next) {
        note()
        return
      }
      was.el = next.el
      rect = next.rect
    }
    was.top = rect.top - view.top
    was.scrollTop = scroller.scrollTop
    hasScrolled = false
  }
  const followSoon = () => {
    hasScrolled = true
    if (!frame) frame = requestAnimationFrame(follow)
  }
  const recordSoon = () => {
    if (!frame) frame = requestAnimationFrame(record)
  }

  const observer = new ResizeObserver(settle)
  observer.observe(watched)
  const stopWatching = watchScrolling(scroller, { scrolled: followSoon, paused: record })
  scroller.addEventListener('focusin', recordSoon)
  record()
  return () => {
    observer.disconnect()
    stopWatching()
    scroller.removeEventListener('focusin', recordSoon)
    if (frame) cancelAnimationFrame(frame)
  }
}
