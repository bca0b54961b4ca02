// Writes the page-type entries of a built state into the live stores, through the type's page module.
import type { PageType } from '@/core/contracts'
import { usePageResolverStore } from '@/core/stores'
import type { InitialStateMap } from './initialState'
import { leaveForSystemBrowser } from './errorPages'
import { findPageModule, pageStateOf, type PageRouter } from './pageModule'

export interface HydratePageStoresArgs {
  uniqId: string
  pageType: PageType
  router: PageRouter
  initialState: InitialStateMap
  /** The page's full URL, query included. */
  url: string
  preparePageQueue?: (pageType: PageType) => void
}

/**
 * Hands the entries to the module of the page type. A type that no module hydrates is not drawn here: it
 * opens in the system browser, with a warning. Throws only what the module's hydration throws.
 */
export function hydratePageStores({
  uniqId,
  pageType,
  router,
  initialState,
  url,
  preparePageQueue,
}: HydratePageStoresArgs): void {
  const module = findPageModule(pageType)
  const hydrate = module && pageStateOf(module).hydrate
  if (!module || !hydrate) {
    leaveForSystemBrowser(url, router, uniqId)
    console.warn(`Unknown page type ${pageType}. It will be opened in system browser`)
    return
  }
  hydrate({
    uniqId,
    pageType,
    router,
    initialState,
    url,
    alreadyResolved: usePageResolverStore(uniqId).alreadyResolved,
    preparePageQueue: preparePageQueue && !module.swipeable ? () => preparePageQueue(pageType) : undefined,
  })
}
