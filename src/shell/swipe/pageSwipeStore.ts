// Order of the materials a reader can swipe through, the position shown, and the prefetch cache.
import type { PageContentResponse, PageType } from '@/core/contracts'
import { defineAppStore } from '@/core/stores'

/**
 * Doubles as the off switch: the mode has no flag of its own and is read from the index.
 */
export const NO_ACTIVE_PAGE_INDEX = -1

export type PrefetchStatus = 'loading' | 'success' | 'error'

export interface PrefetchCacheEntry {
  /**
   * Undefined as long as the entry has no answer to serve, as in a loading or failed prefetch.
   */
  data: PageContentResponse | undefined
  /** Ms since the epoch of the last write. */
  timestamp: number
  status: PrefetchStatus
}

export interface PageSwipeState {
  pageQueue: string[]
  activePageIndex: number
  prefetchCache: Record<string, PrefetchCacheEntry>
  parentUrl: string | undefined
  parentPageType: PageType | undefined
  isHintVisible: boolean
}

/**
 * A factory, so that each new store gets its own queue and cache objects.
 */
export const createPageSwipeState = (): PageSwipeState => ({
  pageQueue: [],
  activePageIndex: NO_ACTIVE_PAGE_INDEX,
  prefetchCache: {},
  parentUrl: undefined,
  parentPageType: undefined,
  isHintVisible: false,
})

export const usePageSwipeStore = defineAppStore('pageSwipeStore', {
  state: createPageSwipeState,
  getters: {
    isSwipeActive: (state): boolean => state.activePageIndex !== NO_ACTIVE_PAGE_INDEX,
    // Needs a parent page's type and address as well as swiping mode; an empty address counts as
    // none.
    isCustomBack: (state): boolean =>
      state.activePageIndex !== NO_ACTIVE_PAGE_INDEX && !!state.parentPageType && !!state.parentUrl,
  },
  actions: {
    // Leaves the index alone, so a new queue neither starts nor ends swiping.
    setPageQueue(queue: string[]) {
      this.pageQueue = queue
    },
    setParentUrl(url: string | undefined) {
      this.parentUrl = url
    },
    setParentPageType(type: PageType | undefined) {
      this.parentPageType = type
    },
    setActivePageIndex(index: number) {
      this.activePageIndex = index
    },
    resetIndex() {
      this.activePageIndex = NO_ACTIVE_PAGE_INDEX
    },
    increaseIndex() {
      // Stops at the last entry: in a queue of three, index 2 stays 2. With an empty queue the
      // bound is -1, so the index stays off.
      if (this.activePageIndex < this.pageQueue.length - 1) this.activePageIndex += 1
    },
    decreaseIndex() {
      // Stops at 0, since one step lower would be -1 and turn swiping mode off.
      if (this.activePageIndex > 0) this.activePageIndex -= 1
    },
    setIsHintVisible(visible: boolean) {
      this.isHintVisible = visible
    },
    hideHint() {
      this.isHintVisible = false
    },
    // Sets no bound itself: whoever adds a new path calls `makeRoomInPrefetchCache` first, or the
    // cache outgrows its limit.
    setPrefetchCacheItem(path: string, entry: PrefetchCacheEntry) {
      this.prefetchCache[path] = entry
    },
    deletePrefetchCacheItem(path: string) {
      delete this.prefetchCache[path]
    },
  },
})

/** The most pages the prefetch cache holds. */
export const PREFETCH_CACHE_SIZE = 10

/** Drops the oldest entries so that one more fits under the limit. */
export function makeRoomInPrefetchCache(): void {
  const store = usePageSwipeStore()
  const paths = Object.keys(store.prefetchCache)
  if (paths.length < PREFETCH_CACHE_SIZE) return
  // Leaves nine entries: with 12 in the cache, 12 - 9 = 3 of the oldest go. `Object.keys` returned
  // a fresh array, so sorting in place and deleting during the loop do not disturb the list of
  // paths.
  paths
    .sort((a, b) => store.prefetchCache[a].timestamp - store.prefetchCache[b].timestamp)
    .slice(0, paths.length - (PREFETCH_CACHE_SIZE - 1))
    .forEach((path) => store.deletePrefetchCacheItem(path))
}
