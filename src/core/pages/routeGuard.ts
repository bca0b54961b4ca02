// The router's hooks of a page load: the guard step that turns a navigation into a load (or a reuse), and
// the after-navigation record.
import {
  START_LOCATION,
  type LocationQuery,
  type NavigationFailure,
  type RouteLocationNormalized,
} from 'vue-router'
import { getProjectOrigin } from '@/core/api'
import { sendHit } from '@/core/analytics'
import { usePageContextStore, usePageResolverStore, useProjectStore, useRouterStore } from '@/core/stores'
import { findPageModule } from './pageModule'
import { restorePageRecord } from './pageRecords'
import { urlsToPaths } from './paths'
import { urlToUniqId } from './uniqId'
import {
  endsRedirect,
  installedSwipeCache,
  resolvePage,
  restorePageAdvertising,
  supersedePendingLoads,
  swipeCacheOptions,
  type ResolvePageRouter,
} from './resolvePage'

export const HOME_PAGE_UNIQ_ID = '0'
export const VISITED_URLS_LIMIT = 5

/** The page identity: "0" for the home page, else built from the site origin and the path (no query). */
export function pageUniqIdOf(path: string, origin: string = getProjectOrigin()): string {
  return path === '/' ? HOME_PAGE_UNIQ_ID : urlToUniqId(origin + path)
}

/** Standard query form: repeated keys get bracketed indices, a key without value is written "key=". */
export function serializeQuery(query: LocationQuery): string {
  const pairs: string[] = []
  const pair = (key: string, value: string | null | undefined) =>
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value ?? '')}`)
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) value.forEach((item, index) => pair(`${key}[${index}]`, item))
    else pair(key, value)
  }
  return pairs.join('&')
}

const withoutHash = (route: RouteLocationNormalized) =>
  route.fullPath.slice(0, route.fullPath.length - route.hash.length)

/**
 * A step within the page on screen: only the fragment changes (a heading of the contents tapped, Back from
 * it, a sign-in entry of the history left). The page is the same one, so it is neither loaded again nor
 * counted as a new page; the run's first navigation always is a page.
 */
export function isPlaceStep(to: RouteLocationNormalized, from: RouteLocationNormalized): boolean {
  if (from === START_LOCATION || !from.matched?.length) return false
  return withoutHash(to) === withoutHash(from)
}

/**
 * A page view shown again gets its own analytics context, page record (age gate included), blocks and ad
 * configuration back at once, not the last loaded page's: those would change the view's height and move
 * the reader's place in it, and its ad slots are still to be filled as it is scrolled.
 */
function restoreShownView(uniqId: string): void {
  usePageContextStore().restorePageContext(uniqId)
  restorePageRecord(uniqId)
  restorePageAdvertising(uniqId)
}

// A page's description is answered for the reader who asked (a subscriber's comes without ads). After a
// sign-out the page views resolved before it are loaded again when next shown, not shown as they stand.
let loadedForReader: Set<string> | undefined

/** Each page view resolved so far is loaded again, behind its content, when it is next shown. */
export function reloadPagesWhenShown(): void {
  loadedForReader = new Set()
}

/**
 * Starts the load of the page at the route's address, or shows an already resolved page view of a reusable
 * type again. The page view's `uniqId` is the route's own (see `pageUniqIdOf`); the router hands the same
 * value to the page resolver as its `pageUniqId` property. Never throws for a failed load: the load reports it.
 */
export function guardPageLoad(to: RouteLocationNormalized, router: ResolvePageRouter): void {
  const origin = getProjectOrigin()
  const uniqId = pageUniqIdOf(to.path, origin)
  let fullUrl = origin + to.path
  if (Object.keys(to.query).length > 0) fullUrl += '?' + serializeQuery(to.query)

  const resolver = usePageResolverStore(uniqId)
  const module = resolver.pageType ? findPageModule(resolver.pageType) : undefined

  if (resolver.alreadyResolved && module?.reusable && (!loadedForReader || loadedForReader.has(uniqId))) {
    const pageType = resolver.pageType
    module.onReuse?.({
      uniqId,
      seedSwipeQueue: (urls, parentPath) =>
        installedSwipeCache()?.setQueue(urlsToPaths(urls), parentPath, pageType),
    })
    supersedePendingLoads()
    restoreShownView(uniqId)
    return
  }

  loadedForReader?.add(uniqId)
  // Shown again, it reloads behind its own content.
  if (resolver.alreadyResolved) restoreShownView(uniqId)
  resolver.loading = !resolver.alreadyResolved
  resolvePage(fullUrl, uniqId, router, swipeCacheOptions(fullUrl)).catch(() => {
    // Reported by the load itself; the page frame shows the error state.
  })
}

export function recordVisitedUrl(url: string, beforeRecord?: (url: string) => void): void {
  beforeRecord?.(url)
  const store = useRouterStore()
  const urls = [...store.visitedUrls, url]
  store.visitedUrls = urls.length > VISITED_URLS_LIMIT ? urls.slice(urls.length - VISITED_URLS_LIMIT) : urls
}

/**
 * The after-each hook: records the URL (first handing it to `beforeRecord`, the swipe prefetch), and sends
 * page hits after the first navigation. A navigation that only carries out the back-end's redirect is no page
 * view of its own: the reader's step before it was counted (at the start, by the counter itself).
 */
export function createAfterNavigationHook(beforeRecord?: (url: string) => void) {
  let isFirstNavigation = true
  return function afterNavigation(
    to: RouteLocationNormalized,
    from: RouteLocationNormalized,
    failure?: NavigationFailure | void,
  ): void {
    const redirected = endsRedirect(to.path)
    if (failure || isPlaceStep(to, from)) return
    const url = window.location.origin + to.fullPath
    recordVisitedUrl(url, beforeRecord)
    if (isFirstNavigation) {
      isFirstNavigation = false
      return
    }
    if (redirected) return
    sendHit(useProjectStore().analyticsYMCounters, url)
  }
}
