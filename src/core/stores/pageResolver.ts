// Loading state of one page view, keyed by the page's uniqId.
import type { PageType } from '@/core/contracts'
import { defineKeyedStore } from './keyedStore'
import { pageResolverStorePrefix } from './names'

export interface PageResolverState {
  pageType: PageType | undefined
  uniqId: string
  loading: boolean
  alreadyResolved: boolean
  loadingError: boolean
}

/**
 * The three flags start false and the page type unknown, so a new record reads as neither loading,
 * resolved nor failed.
 */
export const createPageResolverState = (uniqId = ''): PageResolverState => ({
  pageType: undefined,
  uniqId,
  loading: false,
  alreadyResolved: false,
  loadingError: false,
})

export const usePageResolverStore = defineKeyedStore(pageResolverStorePrefix, {
  // The id given to the factory goes into the record, so an instance can tell which page view it
  // belongs to.
  state: (uniqId) => createPageResolverState(uniqId),
})
