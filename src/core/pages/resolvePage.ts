// The page loader: fetches (or takes from the swipe cache) one page description and fills the stores.
import type { Router } from 'vue-router'
import { getPageContent } from '@/core/api'
import { AppMetricaEventName, reportAppMetricaError, reportStartPage } from '@/core/analytics'
import { AdsLayout, type PageContentResponse, type PageCreatives, type PageType } from '@/core/contracts'
import { LoggerError, logError } from '@/core/errors'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { pageLoadSettings } from '@/core/settings'
import { keptUntilFailure } from '@/lib/keptUntilFailure'
import {
  asideBlocksStoreName,
  pageStoreName,
  projectStoreName,
  sharedBlocksStoreName,
  useAdsBlockStore,
  useAdsConfigStore,
  useAsideBlocksStore,
  useNativeAdsConfigStore,
  usePageContextStore,
  usePageResolverStore,
  usePageStore,
  useProjectStore,
  useSharedBlocksStore,
} from '@/core/stores'
import { replaceImagePreloadLinks } from './imagePreloads'
import {
  rememberPageBlocks,
  rememberPageCreatives,
  rememberPageRecord,
  rememberedPageCreatives,
  usePageRecordsStore,
} from './pageRecords'
import type { InitialStateMap } from './initialState'
import { findPageModule, loadPageStateFor } from './pageModule'
import { urlToPath, urlsToPaths } from './paths'
import { applyStoreEntry } from './storeEntry'

// The page-state building comes beside the page request; the state part of the answered type comes once
// the answer names it (the start fetches the usual first screen's with its screen). The promise is kept:
// importing a loaded chunk again still waits for a task of its own, and a page taken from the swipe cache
// must not wait behind the frames in between. A failed load is asked for again next time.
type PageStateModule = typeof import('./pageState')
const pageStateLoader = () => keptUntilFailure(() => import('./pageState'))
let loadPageState = pageStateLoader()

export const PAGE_NOT_FOUND_MESSAGE = 'Page not found'
export const RESOLVE_PAGE_ERROR_MESSAGE = 'Ошибка загрузки страницы'
export const PAGE_REQUEST_TIMEOUT_MESSAGE = 'Page request timed out'
export const TOO_MANY_REDIRECTS_MESSAGE = 'Too many redirects'

/** Redirects followed in a row before the load gives up: the back-end keeps sending the reader on in a circle. */
export const REDIRECT_LIMIT = 10

/** An address's path, and its path and query, each in one form whatever their encoding. */
function pageAddressOf(url: string): { path: string; page: string } {
  try {
    const parsed = new URL(url, 'https://page.invalid')
    return { path: parsed.pathname, page: parsed.pathname + '?' + parsed.searchParams.toString() }
  } catch {
    return { path: url, page: url }
  }
}

// The redirect the latest load followed: the load of its target goes on counting the run of redirects.
let redirectRun: { path: string; count: number } | undefined
// The path a redirect sent the reader on to, until the navigation there has ended.
let redirectedTo: string | undefined

/**
 * Whether the navigation that has just ended to `path` only carried out a redirect of the back-end (the
 * reader's own step was the one before it); asked once for each ended navigation.
 */
export function endsRedirect(path: string): boolean {
  const target = redirectedTo
  redirectedTo = undefined
  return target !== undefined && target === pageAddressOf(path).path
}

/** The request's answer, or a failure once `ms` have passed without one; a later answer is dropped. */
function answerWithin<T>(request: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${PAGE_REQUEST_TIMEOUT_MESSAGE} after ${ms} ms`)), ms)
    request.then(
      (answer) => {
        clearTimeout(timer)
        resolve(answer)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

export interface PageCacheHooks {
  isPageInQueue?: (path: string) => boolean
  cachePage?: (path: string, content: PageContentResponse) => void
  getPageFromCache?: (path: string) => PageContentResponse | undefined
  forceRefresh?: boolean
}

export interface ResolvePageOptions extends PageCacheHooks {
  preparePageQueue?: (pageType: PageType | undefined, swipeUrls: string[] | undefined) => void
}

export type ResolvePageRouter = Pick<Router, 'back' | 'replace'>

/** What the loader needs of the swipe cache: the queue a page seeds and the pages prefetched for it. */
export interface SwipeCache {
  setQueue(paths: string[], parentPath: string, parentType: PageType | undefined): void
  isQueued(path: string): boolean
  put(path: string, content: PageContentResponse): void
  get(path: string): PageContentResponse | undefined
}

/** What the composition layer hands the loader at start; each part may be absent (tests, the gallery). */
export interface PageLoaderSetup {
  swipeCache?: SwipeCache
  /** Hands the creatives of a newly shown page to the ad code. */
  applyCreatives?: (creatives: PageCreatives | null | undefined) => void
}

let setup: PageLoaderSetup = {}

/** Installs the swipe cache and the ad hand-off; the start-up calls it once. */
export function installPageLoader(next: PageLoaderSetup): void {
  setup = next
}

/** The swipe cache of the run, when one is installed. */
export function installedSwipeCache(): SwipeCache | undefined {
  return setup.swipeCache
}

/** The options of one load of the address through the swipe cache: it seeds the queue and keeps prefetches. */
export function swipeCacheOptions(fullUrl: string, forceRefresh = false): ResolvePageOptions {
  const cache = setup.swipeCache
  if (!cache) return { forceRefresh }
  return {
    forceRefresh,
    preparePageQueue: (pageType, swipeUrls) =>
      cache.setQueue(urlsToPaths(swipeUrls), urlToPath(fullUrl), pageType),
    isPageInQueue: (path) => cache.isQueued(path),
    cachePage: (path, content) => cache.put(path, content),
    getPageFromCache: (path) => cache.get(path),
  }
}

export async function loadPageContent(
  url: string,
  { isPageInQueue, cachePage, getPageFromCache, forceRefresh }: PageCacheHooks = {},
): Promise<PageContentResponse> {
  const path = urlToPath(url)
  if (getPageFromCache && forceRefresh !== true) {
    const cached = getPageFromCache(path)
    if (cached) return cached
  }
  const response = await answerWithin(getPageContent(url), pageLoadSettings.requestTimeoutMs)
  if (isPageInQueue?.(path) && cachePage) cachePage(path, response)
  return response
}

export { PRELOAD_REFERRER_POLICY, replaceImagePreloadLinks } from './imagePreloads'

/** A web view kept hidden paints no frames: past this the preloads are written all the same. */
export const PRELOADS_AFTER_FRAME_LIMIT_MS = 250

/**
 * A page taken from memory is drawn in the task of its navigation, its first frame (a swipe's) holding the
 * title only; its pictures come with the frames after. Their preloads are parsed and written once that
 * first frame is out, unless a later load has taken over meanwhile.
 */
function replaceImagePreloadsAfterFrame(headMarkup: string | null | undefined, isStillNewest: () => boolean) {
  let isDone = false
  const write = () => {
    if (isDone) return
    isDone = true
    if (isStillNewest()) replaceImagePreloadLinks(headMarkup)
  }
  setTimeout(write, PRELOADS_AFTER_FRAME_LIMIT_MS)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(write, 0))
}

const EMPTY_ADV_BLOCK = () => ({})

function resetAdvertisingStores(): void {
  useAdsConfigStore().$patch((state) => {
    state.layout = AdsLayout.PELNOR
    state.adunits = {}
    state.adunitsReinitializedWithAdserver = {}
  })
  useNativeAdsConfigStore().$patch((state) => {
    state.nativeAdsConfig.adunitsConfig = {}
  })
  // Set, not merged: an object patch would keep the members of the last page's records.
  useAdsBlockStore().$patch((state) => {
    state.fullscreenData = EMPTY_ADV_BLOCK()
    state.stickyData = EMPTY_ADV_BLOCK()
    state.feedRsyaData = EMPTY_ADV_BLOCK()
    state.viqeoFlyrollData = EMPTY_ADV_BLOCK()
  })
}

function fillAdvertisingStores(creatives: PageCreatives | null | undefined): void {
  const adsConfigs = creatives?.adsConfigs
  if (!creatives || !adsConfigs) return
  useAdsConfigStore().$patch((state) => {
    state.layout = adsConfigs.managerAdsConfigs?.layout ?? AdsLayout.PELNOR
    state.adunits = adsConfigs.uiAdsConfigs?.adunits ?? {}
  })
  const blocks = adsConfigs.advBlocks
  useAdsBlockStore().$patch({
    fullscreenData: blocks?.fullscreen ?? EMPTY_ADV_BLOCK(),
    stickyData: blocks?.sticky ?? EMPTY_ADV_BLOCK(),
    feedRsyaData: blocks?.infinityFeedRsya ?? EMPTY_ADV_BLOCK(),
    viqeoFlyrollData: blocks?.viqeoFlyroll ?? EMPTY_ADV_BLOCK(),
  })
  if (adsConfigs.nativeConfig) {
    const adunitsConfig = adsConfigs.nativeConfig.adunitsConfig ?? {}
    useNativeAdsConfigStore().$patch((state) => {
      state.nativeAdsConfig.adunitsConfig = adunitsConfig
    })
  }
}

/**
 * The ad stores take the page view's configuration, and the ad code gets its creatives (the creative manager
 * is started for them): on a load, and when a page view is shown again without one.
 */
function showPageAdvertising(uniqId: string, creatives: PageCreatives | null | undefined): void {
  usePageRecordsStore().advertisingUniqId = uniqId
  resetAdvertisingStores()
  fillAdvertisingStores(creatives)
  setup.applyCreatives?.(creatives)
}

/**
 * A page view shown again without a load gets the ad configuration it was loaded with, so that its slots
 * are not left with the units of the page loaded last. Nothing when the ad stores hold its configuration
 * already (the same page at another query or fragment, a way back over the weather screen), or when none
 * is remembered for it.
 */
export function restorePageAdvertising(uniqId: string): void {
  if (usePageRecordsStore().advertisingUniqId === uniqId) return
  const creatives = rememberedPageCreatives(uniqId)
  if (creatives !== undefined) showPageAdvertising(uniqId, creatives)
}

/** The shared and side-column entries of a built page state, as a page view keeps them. */
const blocksOf = (map: InitialStateMap) => ({
  shared: map[sharedBlocksStoreName],
  aside: map[asideBlocksStoreName],
})

// Loads may overlap; only the one started last may fill the global stores.
let latestLoad = 0
// The last load started for each page view: the same view at another query (a new search) is one view, and
// an earlier answer for it, or its failure, must not land over the later one's.
const latestLoadOfView = new Map<string, number>()

/** A navigation that shows a page without loading it: loads still under way must not fill the globals after it. */
export function supersedePendingLoads(): void {
  latestLoad += 1
}

export async function resolvePage(
  fullUrl: string,
  uniqId: string,
  router: ResolvePageRouter,
  options: ResolvePageOptions = {},
): Promise<void> {
  const run = redirectRun
  redirectRun = undefined
  const asked = pageAddressOf(fullUrl)
  const redirectsBefore = run && run.path === asked.path ? run.count : 0
  const load = ++latestLoad
  latestLoadOfView.set(uniqId, load)
  const isLatestOfView = () => latestLoadOfView.get(uniqId) === load
  const resolver = usePageResolverStore(uniqId)
  resolver.loadingError = false
  try {
    const fromMemory = options.forceRefresh !== true && !!options.getPageFromCache?.(urlToPath(fullUrl))
    const [response, pageState] = await Promise.all([loadPageContent(fullUrl, options), loadPageState()])
    const { NO_VISIT_FLAGS, buildInitialState, pageLogger, hydratePageStores } = pageState
    const redirectUrl = response?.redirect?.url
    const redirect = typeof redirectUrl === 'string' && redirectUrl !== '' ? redirectUrl : undefined
    const answeredType = response?.pageContent?.page?.type
    const typeState = redirect ? undefined : loadPageStateFor(answeredType)
    // The screen's code comes beside its state part rather than after it: a step less on a busy line.
    if (!redirect) preloadScreenOf(answeredType)
    if (typeState) await typeState
    const isNewest = load === latestLoad

    if (redirect) {
      // A page sent to itself, or on around a circle, would keep the reader waiting for ever.
      const target = pageAddressOf(redirect)
      if (target.page === asked.page || redirectsBefore >= REDIRECT_LIMIT)
        throw new Error(`${TOO_MANY_REDIRECTS_MESSAGE}: ${urlToPath(redirect)}`)
      // A later navigation has taken over; sending the reader elsewhere now would undo it.
      if (isNewest) {
        redirectRun = { path: target.path, count: redirectsBefore + 1 }
        redirectedTo = target.path
        router
          .replace(urlToPath(redirect))
          .catch((error: unknown) => console.warn('[resolvePage] redirect', error))
      }
      return
    }
    const envelope = response?.pageContent
    if (!envelope) throw new Error(PAGE_NOT_FOUND_MESSAGE)

    const swipeUrls = envelope.swipeUrls
    const headMarkup = envelope.page?.meta?.toString
    if (isNewest && fromMemory) replaceImagePreloadsAfterFrame(headMarkup, () => load === latestLoad)
    else if (isNewest) replaceImagePreloadLinks(headMarkup)
    const built = buildInitialState(envelope, NO_VISIT_FLAGS, pageLogger, true)
    const map: InitialStateMap = built.initialState
    const pageEntry = map[pageStoreName]
    const pageType = pageEntry?.page?.type as PageType

    if (!isNewest) {
      if (isLatestOfView())
        applyOwnStoresOnly(pageState, uniqId, pageType, router, map, fullUrl, envelope.creatives)
      return
    }

    showPageAdvertising(uniqId, envelope.creatives)

    applyStoreEntry(useProjectStore(), map[projectStoreName])
    applyStoreEntry(usePageStore(), map[pageStoreName])
    rememberPageRecord(uniqId)
    rememberPageCreatives(uniqId, envelope.creatives)
    rememberPageBlocks(uniqId, blocksOf(map))
    usePageContextStore().snapshotPageContext(uniqId)
    applyStoreEntry(useSharedBlocksStore(), map[sharedBlocksStoreName])
    applyStoreEntry(useAsideBlocksStore(), map[asideBlocksStoreName])

    resolver.pageType = pageType
    document.title = pageEntry?.page?.meta?.title ?? ''

    findPageModule(pageType)?.onLoad?.()

    const { preparePageQueue } = options
    hydratePageStores({
      uniqId,
      pageType,
      router,
      initialState: map,
      url: fullUrl,
      preparePageQueue: preparePageQueue ? (type) => preparePageQueue(type, swipeUrls) : undefined,
    })
    // Waits for app analytics, which a web run may never have: not part of the load.
    void reportStartPage(fullUrl)

    resolver.loading = false
    resolver.alreadyResolved = true
  } catch (caught) {
    const error = caught instanceof Error ? caught : new Error(String(caught))
    if (isLatestOfView()) {
      resolver.loadingError = true
      resolver.loading = false
    }
    logError({ error: new LoggerError(RESOLVE_PAGE_ERROR_MESSAGE, error), tags: { context: 'resolvePage' } })
    reportAppMetricaError(AppMetricaEventName.RESOLVE_PAGE_ERROR, error.message, {
      path: urlToPath(fullUrl),
      uniqId,
    })
    throw caught
  }
}

/**
 * A load overtaken by a later one: its page's own keyed stores still take it, so the page is ready
 * when the reader comes back; the global stores and single page stores keep the later page's state.
 * A page whose type writes shared stores stays unresolved and loads again when it is shown.
 */
function applyOwnStoresOnly(
  { hydratePageStores }: PageStateModule,
  uniqId: string,
  pageType: PageType,
  router: ResolvePageRouter,
  map: InitialStateMap,
  fullUrl: string,
  creatives: PageCreatives | null | undefined,
): void {
  if (!findPageModule(pageType)?.keyed) return
  const resolver = usePageResolverStore(uniqId)
  resolver.pageType = pageType
  // Shown later without a load, it gets what it was loaded with rather than what is on screen then.
  const page = map[pageStoreName]?.page
  if (page) rememberPageRecord(uniqId, page)
  rememberPageCreatives(uniqId, creatives)
  rememberPageBlocks(uniqId, blocksOf(map))
  hydratePageStores({ uniqId, pageType, router, initialState: map, url: fullUrl })
  resolver.loading = false
  resolver.alreadyResolved = true
}

/** A screen picked per project is left to the resolver, which knows the project the page is drawn for. */
function preloadScreenOf(type: string | null | undefined): void {
  const screen = findPageModule(type)?.screen
  if (screen && !screen.forProject) void preloadLazyComponent(screen.component)
}

/** Test seam: forget earlier loads. */
export function resetResolvePageState(): void {
  latestLoad = 0
  latestLoadOfView.clear()
  redirectRun = undefined
  redirectedTo = undefined
  loadPageState = pageStateLoader()
}
