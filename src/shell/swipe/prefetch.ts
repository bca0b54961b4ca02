// Fetches the next material of the swipe queue ahead, so a swipe opens it from memory.
import { getPageContent, getProjectOrigin } from '@/core/api'
import { AppMetricaEventName, reportAppMetricaError } from '@/core/analytics'
import { LoggerError, logError } from '@/core/errors'
import { urlToPath } from './paths'
import { usePageSwipeStore } from './pageSwipeStore'

export const PREFETCH_CACHE_SIZE = 10
/** A prefetched or running entry younger than this is not fetched again. */
export const PREFETCH_FRESHNESS_MS = 60000
/** Lets a navigation settle before the network is used for the next material. */
export const PREFETCH_DELAY_MS = 3000

let prefetchTimer: ReturnType<typeof setTimeout> | undefined

/** Drops the oldest entries so that one more fits under the limit. */
function evictOldest(): void {
  const store = usePageSwipeStore()
  const paths = Object.keys(store.prefetchCache)
  if (paths.length < PREFETCH_CACHE_SIZE) return
  paths
    .sort((a, b) => store.prefetchCache[a].timestamp - store.prefetchCache[b].timestamp)
    .slice(0, paths.length - (PREFETCH_CACHE_SIZE - 1))
    .forEach((path) => store.deletePrefetchCacheItem(path))
}

export async function prefetchPage(path: string): Promise<void> {
  if (!path) return
  const store = usePageSwipeStore()
  const existing = store.prefetchCache[path]
  if (existing && existing.status !== 'error' && Date.now() - existing.timestamp < PREFETCH_FRESHNESS_MS)
    return
  evictOldest()
  store.setPrefetchCacheItem(path, { data: undefined, timestamp: Date.now(), status: 'loading' })
  try {
    const data = await getPageContent(getProjectOrigin() + path)
    store.setPrefetchCacheItem(path, { data, timestamp: Date.now(), status: 'success' })
  } catch (failure) {
    store.setPrefetchCacheItem(path, { data: undefined, timestamp: Date.now(), status: 'error' })
    logError({
      error: new LoggerError('Ошибка префетча страницы', failure),
      tags: { context: 'prefetchPage' },
    })
    const message = failure instanceof Error ? failure.message : String(failure)
    reportAppMetricaError(AppMetricaEventName.PREFETCH_PAGE_ERROR, message, { path })
    console.error('[prefetchPage] Failed to prefetch ' + path, failure)
  }
}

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
    if (activePageIndex < pageQueue.length - 1) void prefetchPage(pageQueue[activePageIndex + 1])
  }, PREFETCH_DELAY_MS)
}

/** Test seam: drops a pending prefetch timer. */
export function cancelScheduledPrefetch(): void {
  if (prefetchTimer !== undefined) clearTimeout(prefetchTimer)
  prefetchTimer = undefined
}
