// The swipe store as the page loader's swipe cache: the queue a page seeds and the pages prefetched for it.
import { toRaw } from 'vue'
import type { SwipeCache } from '@/core/pages/resolvePage'
import { makeRoomInPrefetchCache, usePageSwipeStore } from './pageSwipeStore'

export const swipePageCache: SwipeCache = {
  setQueue(paths, parentPath, parentType) {
    const swipe = usePageSwipeStore()
    swipe.setPageQueue(paths)
    swipe.setParentUrl(parentPath)
    swipe.setParentPageType(parentType)
  },
  isQueued: (path) => usePageSwipeStore().pageQueue.includes(path),
  // Pages the reader opens from a queue are kept too, under the same bound as the prefetched ones: each new
  // queue (a listing read from) would otherwise add its pages' whole answers for the rest of the run.
  put(path, content) {
    const swipe = usePageSwipeStore()
    if (!Object.hasOwn(swipe.prefetchCache, path)) makeRoomInPrefetchCache()
    swipe.setPrefetchCacheItem(path, { data: content, timestamp: Date.now(), status: 'success' })
  },
  // The answer as it came, not the store's proxy of it: the load copies it whole, and through the proxy
  // every member read of that copy would be tracked and wrapped.
  get: (path) => toRaw(usePageSwipeStore().prefetchCache[path]?.data) ?? undefined,
}
