// Fetches the next material of the swipe queue ahead, so a swipe opens it from memory: the fetch itself
// (./prefetchPage) loads when the first one is due, a while after the first page has been drawn.
import { LoggerError, logError } from '@/core/errors'
import { urlToPath } from './paths'
import { usePageSwipeStore } from './pageSwipeStore'

/** Lets a navigation settle before the network is used for the next material. */
export const PREFETCH_DELAY_MS = 3000

let prefetchTimer: ReturnType<typeof setTimeout> | undefined

/** The position of `path` in `queue` nearest to `from` (a list may name a material twice). */
function nearestPosition(queue: readonly string[], path: string, from: number): number {
  let best = -1
  queue.forEach((entry, at) => {
    if (entry === path && (best < 0 || Math.abs(at - from) < Math.abs(best - from))) best = at
  })
  return best
}

/** Called after every completed navigation with its full address. */
export function schedulePrefetchNext(url: string): void {
  const store = usePageSwipeStore()
  const path = urlToPath(url)
  if (!store.pageQueue.includes(path)) {
    // Leaving the list ends swiping; a pending timer is kept on purpose.
    store.resetIndex()
    return
  }
  // The index is the material shown: a step back or forward through the history to another material of the
  // list moves it there, so that the next swipe and the prefetch go on from that material.
  if (store.isSwipeActive && store.pageQueue[store.activePageIndex] !== path)
    store.setActivePageIndex(nearestPosition(store.pageQueue, path, store.activePageIndex))
  if (prefetchTimer !== undefined) clearTimeout(prefetchTimer)
  prefetchTimer = setTimeout(() => {
    prefetchTimer = undefined
    const { activePageIndex, pageQueue } = usePageSwipeStore()
    if (activePageIndex >= pageQueue.length - 1) return
    const next = pageQueue[activePageIndex + 1]
    import('./prefetchPage')
      .then((prefetch) => prefetch.prefetchPage(next))
      .catch((cause: unknown) =>
        logError({
          error: new LoggerError('Ошибка префетча страницы', cause),
          tags: { context: 'prefetchPage' },
        }),
      )
  }, PREFETCH_DELAY_MS)
}

/** Test seam: drops a pending prefetch timer. */
export function cancelScheduledPrefetch(): void {
  if (prefetchTimer !== undefined) clearTimeout(prefetchTimer)
  prefetchTimer = undefined
}
