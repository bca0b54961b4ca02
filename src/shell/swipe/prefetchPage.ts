// The fetch of a material ahead of a swipe, kept for a while in the swipe store; loaded when the first is due.
import { toRaw } from 'vue'
import { getPageContent, getProjectOrigin } from '@/core/api'
import { AppMetricaEventName, reportAppMetricaError } from '@/core/analytics'
import { LoggerError, logError } from '@/core/errors'
import { makeRoomInPrefetchCache, usePageSwipeStore, type PrefetchCacheEntry } from './pageSwipeStore'

export { PREFETCH_CACHE_SIZE } from './pageSwipeStore'
/** A prefetched or running entry younger than this is not fetched again. */
export const PREFETCH_FRESHNESS_MS = 60000

export async function prefetchPage(path: string): Promise<void> {
  if (!path) return
  const store = usePageSwipeStore()
  const existing = store.prefetchCache[path]
  // An entry stamped ahead of now was written before the phone's clock was set back: its age is unknown,
  // and counting it as fresh would keep an old copy for as long as the clock went back.
  if (existing && existing.status !== 'error') {
    const age = Date.now() - existing.timestamp
    if (age >= 0 && age < PREFETCH_FRESHNESS_MS) return
  }
  makeRoomInPrefetchCache()
  const running: PrefetchCacheEntry = { data: undefined, timestamp: Date.now(), status: 'loading' }
  store.setPrefetchCacheItem(path, running)
  // An entry dropped meanwhile (the cache emptied at a sign-out, or trimmed) stays dropped: the answer was
  // for the reader who asked, and writing it back would take a place over the limit.
  const isStillRunning = () => toRaw(store.prefetchCache[path]) === running
  try {
    const data = await getPageContent(getProjectOrigin() + path)
    if (isStillRunning()) store.setPrefetchCacheItem(path, { data, timestamp: Date.now(), status: 'success' })
  } catch (failure) {
    if (isStillRunning())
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
