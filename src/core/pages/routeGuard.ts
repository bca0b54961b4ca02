// The router's hooks: the guard that turns a navigation into a page load, and the after-navigation record.
import type {
  LocationQuery,
  NavigationFailure,
  NavigationGuardNext,
  RouteLocationNormalized,
  RouteLocationRaw,
} from 'vue-router'
import { getProjectOrigin } from '@/core/api'
import { sendHit } from '@/core/analytics'
import { FORECAST_CONTEXT_KEY, FORECAST_PATH, PageType, RouteName } from '@/core/contracts'
import { usePageContextStore, usePageResolverStore, useProjectStore, useRouterStore } from '@/core/stores'
import { useHomePageStore } from '@/home'
import { restorePageRecord } from './pageRecords'
import { loadForecastPage, useForecastPageStore } from '@/pages'
import { schedulePrefetchNext, urlToPath, urlsToPaths, usePageSwipeStore } from '@/shell/swipe'
import { urlToUniqId } from './uniqId'
import {
  REUSABLE_PAGE_TYPES,
  resolvePage,
  supersedePendingLoads,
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

function singleText(value: LocationQuery[string] | undefined): string {
  return typeof value === 'string' ? value : ''
}

function guardForecast(to: RouteLocationNormalized): void {
  const city = singleText(to.query.city)
  const forecast = useForecastPageStore()
  const cityChanged = city !== '' && city !== forecast.city?.name
  // The weather screen fills the global stores itself: loads still under way must not follow it.
  supersedePendingLoads()
  usePageContextStore().restorePageContext(FORECAST_CONTEXT_KEY)
  if (!forecast.pageContentResolved || cityChanged) void loadForecastPage(city)
}

function guardResolver(to: RouteLocationNormalized, router: ResolvePageRouter): void {
  const origin = getProjectOrigin()
  const uniqId = pageUniqIdOf(to.path, origin)
  to.params.pageUniqId = uniqId
  let fullUrl = origin + to.path
  if (Object.keys(to.query).length > 0) fullUrl += '?' + serializeQuery(to.query)

  const resolver = usePageResolverStore(uniqId)
  const swipe = usePageSwipeStore()

  if (resolver.alreadyResolved && resolver.pageType && REUSABLE_PAGE_TYPES.includes(resolver.pageType)) {
    if (resolver.pageType === PageType.TYPE_MAIN_PAGE) {
      swipe.setPageQueue(urlsToPaths(useHomePageStore().swipeUrls))
      swipe.setParentUrl('/')
      swipe.setParentPageType(PageType.TYPE_MAIN_PAGE)
    }
    supersedePendingLoads()
    usePageContextStore().restorePageContext(uniqId)
    // The reused view gets its own page record back (age gate included), not the last loaded page's.
    restorePageRecord(uniqId)
    return
  }

  resolver.loading = !resolver.alreadyResolved
  resolvePage(fullUrl, uniqId, router, {
    preparePageQueue: (pageType, swipeUrls) => {
      if (pageType === PageType.TYPE_ARTICLE) return
      swipe.setPageQueue(urlsToPaths(swipeUrls))
      swipe.setParentUrl(urlToPath(fullUrl))
      swipe.setParentPageType(pageType)
    },
    isPageInQueue: (path) => swipe.pageQueue.includes(path),
    cachePage: (path, content) =>
      swipe.setPrefetchCacheItem(path, { data: content, timestamp: Date.now(), status: 'success' }),
    getPageFromCache: (path) => swipe.prefetchCache[path]?.data ?? undefined,
  }).catch(() => {
    // Reported by the load itself; the page frame shows the error state.
  })
}

/** What the guard decides for a navigation: go on (`true`) or a redirect target. */
export function guardNavigation(
  to: RouteLocationNormalized,
  router: ResolvePageRouter,
): true | RouteLocationRaw {
  if (to.name === RouteName.RESOLVER && to.path === FORECAST_PATH) {
    return { name: RouteName.FORECAST, query: to.query, replace: true }
  }
  try {
    if (to.name === RouteName.FORECAST) guardForecast(to)
    else if (to.name === RouteName.RESOLVER) guardResolver(to, router)
  } catch (error) {
    // A store failure must not leave the navigation hanging.
    console.error('[resolveRouteGuard]', error)
  }
  return true
}

/** The before-resolve hook in continuation form: calls `next` exactly once. */
export function createResolveRouteGuard(router: ResolvePageRouter) {
  return function resolveRouteGuard(
    to: RouteLocationNormalized,
    _from: RouteLocationNormalized,
    next: NavigationGuardNext,
  ): void {
    const decision = guardNavigation(to, router)
    if (decision === true) next()
    else next(decision)
  }
}

export function recordVisitedUrl(url: string, beforeRecord?: (url: string) => void): void {
  beforeRecord?.(url)
  const store = useRouterStore()
  const urls = [...store.visitedUrls, url]
  store.visitedUrls = urls.length > VISITED_URLS_LIMIT ? urls.slice(urls.length - VISITED_URLS_LIMIT) : urls
}

/** The after-each hook: records the URL, schedules the swipe prefetch, and sends page hits after the first. */
export function createAfterNavigationHook() {
  let isFirstNavigation = true
  return function afterNavigation(
    to: RouteLocationNormalized,
    _from: RouteLocationNormalized,
    failure?: NavigationFailure | void,
  ): void {
    if (failure) return
    const url = window.location.origin + to.fullPath
    recordVisitedUrl(url, schedulePrefetchNext)
    if (isFirstNavigation) {
      isFirstNavigation = false
      return
    }
    sendHit(useProjectStore().analyticsYMCounters, url)
  }
}
