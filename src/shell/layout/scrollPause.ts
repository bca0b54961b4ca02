// What the keepers of a page's reading place need from its scrolling: that it goes on, and when it pauses.
// One listener per scroller serves them all and measures nothing itself. The pause is a quiet spell of
// `PLACE_PAUSE_MS`, not the browser's end of a scroll, which comes after every notch of a mouse wheel.

/** How long scrolling stays quiet before it counts as paused. */
export const PLACE_PAUSE_MS = 150

export interface ScrollWatch {
  /** Called on each scroll event. */
  scrolled?: () => void
  /** Called once the scrolling pauses. */
  paused?: () => void
}

interface Watcher {
  watches: Set<ScrollWatch>
  lastAt: number
  timer: ReturnType<typeof setTimeout> | undefined
  stop: () => void
}

const watchers = new WeakMap<EventTarget, Watcher>()

function watcherOf(scroller: HTMLElement): Watcher {
  const known = watchers.get(scroller)
  if (known) return known
  const watcher: Watcher = { watches: new Set(), lastAt: 0, timer: undefined, stop: () => undefined }

  const pause = () => {
    if (watcher.timer !== undefined) clearTimeout(watcher.timer)
    watcher.timer = undefined
    for (const watch of [...watcher.watches]) watch.paused?.()
  }
  // One timer per quiet spell, not one per event: it looks again for as long as the events keep coming.
  // On the monotonic clock: a phone's clock set back after a scroll would hold the pause off for hours.
  const check = () => {
    const quiet = performance.now() - watcher.lastAt
    if (quiet < PLACE_PAUSE_MS) watcher.timer = setTimeout(check, PLACE_PAUSE_MS - quiet)
    else pause()
  }
  const onScroll = () => {
    watcher.lastAt = performance.now()
    if (watcher.timer === undefined) watcher.timer = setTimeout(check, PLACE_PAUSE_MS)
    for (const watch of watcher.watches) watch.scrolled?.()
  }

  scroller.addEventListener('scroll', onScroll, { passive: true })
  watcher.stop = () => {
    scroller.removeEventListener('scroll', onScroll)
    if (watcher.timer !== undefined) clearTimeout(watcher.timer)
    watcher.timer = undefined
    watchers.delete(scroller)
  }
  watchers.set(scroller, watcher)
  return watcher
}

/** Follows the scrolling of `scroller` for `watch`; returns the function that stops it. */
export function watchScrolling(scroller: HTMLElement, watch: ScrollWatch): () => void {
  const watcher = watcherOf(scroller)
  const own = { ...watch }
  watcher.watches.add(own)
  return () => {
    if (!watcher.watches.delete(own)) return
    if (watcher.watches.size === 0) watcher.stop()
  }
}
