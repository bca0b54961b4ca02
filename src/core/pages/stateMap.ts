// The shape of a built page state (store id to state) and the logger the builders write to; both the page
// modules and the builder of the initial state take them from here.
import type { PageContent } from '@/core/contracts'
import type * as storeNames from '@/core/stores/names'

export interface PageLogger {
  readonly name: string
  debug(text: string): void
  info(text: string): void
  warn(text: string): void
  error(text: string): void
}

/** One store's state as built: plain data, a member for each store field it sets. */
export type StateEntry = object

/** The entries every page description builds, by the ids of the global stores they fill. */
export interface GlobalStateEntries {
  [storeNames.projectStoreName]?: { project: PageContent['project'] }
  [storeNames.pageStoreName]?: {
    page: PageContent['page']
    isCookiesPopupWasShown: boolean
    isSuspiciousVisit: boolean
  }
  [storeNames.sharedBlocksStoreName]?: StateEntry
  [storeNames.asideBlocksStoreName]?: StateEntry
  [storeNames.sharedBlocksStoreNameZQ]?: StateEntry
  [storeNames.asideBlocksStoreNameZQ]?: StateEntry
  [storeNames.adsConfigStoreName]?: StateEntry
  user?: StateEntry
  creatives?: StateEntry
}

/**
 * Store id to that store's state: the global entries typed above, and the entries of the page's own type
 * (named by its page module) beside them.
 */
export type InitialStateMap = GlobalStateEntries & { [storeId: string]: StateEntry | undefined }
