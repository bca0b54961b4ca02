// The application's start with its root, router and page modules; the entry loads it beside the first page's
// description.
import { preloadBookmarkActions } from '@/account'
import { loadInterstitialTurn } from '@/ads'
import { runWhenIdle, setIdleWorkGate } from '@/core/native/idle'
import { loadPageStates } from '@/core/pages/pageModule'
import { startApp } from '@/core/startup'
import { secureNewTabLinks } from '@/lib/newTabLinks'
import { createTaskQueue } from '@/lib/taskQueue'
import { holdBelowFirstScreen, releaseBelowFirstScreen } from '@/shell/belowFirstScreen'
import { preloadSearchForm } from '@/shell/header/lazyParts'
import { loadPageSwipeGesture } from '@/shell/swipe'
import { loadWholeSprite } from '@/ui/icons/wholeSprite'
import App from './App.vue'
import { dismissFirstPaintWhenDrawn } from './firstPaint/dismiss'
import { whenFirstPageReady } from './firstPaint/firstPageReady'
import { readHeaderState } from './firstPaint/header'
import { installPages, preloadPageImports } from './pageModules'
import { followPagesOnTheirWay } from './pageOnItsWay'
import { onPageReturn } from './pageReturn'
import { appRouter } from './router'

installPages()
// Whatever draws a new-tab link (a component, outside markup, a teleported modal), it opens without our window.
secureNewTabLinks(document.body)
// Shown again whole by the browser's Back, the page takes up a sign-in or sign-out made meanwhile.
onPageReturn(() =>
  import('./restoredSession')
    .then((session) => session.followSessionOnReturn())
    .catch((error: unknown) => console.warn('[session] return', error)),
)

const opensList = window.location.pathname === '/'
// Where this run of the document starts in the history: what lies before it, the toolkit has no record of.
const runStart = (appRouter.options.history.state as { position?: number }).position
const loadCardVariants = () => import('@/cards').then((cards) => cards.preloadCardVariants())

// What later pages need: the article screen, the card variants that draw most lists of materials (an
// article shows its cards below its text), the other page types' state parts and the chunks that import
// their screens and state parts, so that a later page waits for its answer only; the header's search form,
// so that a tap opens it at once, and the swipe between materials, there for the first swipe on a material
// opened from a list; the toolkit's page transition, there for a navigation made without a network; the
// interstitial's turn, there for the third article; what a bookmark button's tap does; the whole icon sprite
// (the first screens draw from a small one), there for a later screen's icons. Fetched once the
// first page is drawn, so none of it takes the network from it, and two at a time: asked all at once, on a
// slow line they kept a page the reader opened meanwhile waiting behind them for its own files; for the same
// reason they wait while a page the reader opened is on its way. One that cannot be had now is fetched when
// first needed: it holds back none of the others, nor the later screens.
const queuePreload = createTaskQueue(2)
const noPageOnItsWay = followPagesOnTheirWay(appRouter)
// So does whatever else waits for an idle moment (the sign-in form, the refresher, the footer...).
setIdleWorkGate(noPageOnItsWay)
const preloadWhenFree = <T>(preload: () => Promise<T> | T) =>
  queuePreload(async () => {
    await noPageOnItsWay()
    return preload()
  })
const FIRST_PRELOADS: Array<() => Promise<unknown> | undefined> = [
  () => import('@/article/ArticlePage.vue'),
  () => (opensList ? undefined : loadCardVariants()),
  loadPageStates,
  preloadPageImports,
  () =>
    import('./earlierRunEntries').then((entries) => entries.reloadOnEarlierRunEntries(appRouter, runStart)),
  // A build deployed under the running page leaves its chunks missing: the next page comes from the new one.
  () => import('./webBuildReload').then((reload) => reload.installWebBuildReload(appRouter)),
  preloadSearchForm,
  loadPageSwipeGesture,
  () => import('@/shell/pageTransition').then((transition) => transition.iosTransitionAnimation),
  loadInterstitialTurn,
  preloadBookmarkActions,
  () => void loadWholeSprite(),
]

const preloadFirst = () =>
  Promise.allSettled(FIRST_PRELOADS.map(preloadWhenFree)).then((results) => {
    for (const result of results)
      if (result.status === 'rejected') console.warn('[startApp] preload failed', result.reason)
  })

const preloadLater = () =>
  preloadFirst()
    // Then the screens of the pages most often opened next.
    .then(() => preloadWhenFree(() => import('./laterScreens').then((later) => later.preloadLaterScreens())))
    .catch((error: unknown) => console.warn('[startApp] preload failed', error))

holdBelowFirstScreen()
// A search the reader opened in the first paint is opened again by the app's header, from the form's chunk.
if (readHeaderState().search) void preloadSearchForm()
startApp({
  root: App,
  router: appRouter,
  // The home page's cards keep their size only once their variant is drawn: fetched with the resolver.
  preloadNow: () =>
    Promise.all([import('@/shell/PageResolver.vue'), opensList ? loadCardVariants() : undefined]),
  beforeMount: () => whenFirstPageReady(appRouter),
})
  .then(() => dismissFirstPaintWhenDrawn())
  .then(() => {
    releaseBelowFirstScreen()
    runWhenIdle(() => void preloadLater())
  })
  .catch((error: unknown) => {
    console.error('[startApp] failed', error)
    // Whatever the app managed to draw is better than a picture of a page that will not come.
    void dismissFirstPaintWhenDrawn(document, { isShown: () => true, isLoading: () => false }).then(
      releaseBelowFirstScreen,
    )
  })
