// The swipe store as the page loader's swipe cache: the queue a page seeds and the pages prefetched for it.
import type { SwipeCache } from '@/core/pages/resolvePage'
import { usePageSwipeStore } from './pageSwipeStore'

export const swipePageCache: SwipeCache = {
  setQueue(paths, parentPath, parentType) {
    const swipe = usePageSwipeStore()
    swipe.setPageQueue(paths)
    swipe.setParentUrl(parentPath)
    swipe.setParentPageType(parentType)
  },
  isQueued: (path) => usePageSwipeStore().pageQueue.includes(path),
  put: (path, content) =>
    usePageSwipeStore().setPrefetchCacheItem(path, {
      data: content,
      timestamp: Date.now(),
      status: 'success',
    }),
  get: (path) => usePageSwipeStore().prefetchCache[path]?.data ?? undefined,
}
