// The application's start with its root, router and page modules; the entry loads it beside the first page's
// description.
import { startApp } from '@/core/startup'
import { secureNewTabLinks } from '@/lib/newTabLinks'
import App from './App.vue'
import { dismissFirstPaintWhenDrawn } from './firstPaint/dismiss'
import { installPages } from './pageModules'
import { appRouter } from './router'

installPages()
// Whatever draws a new-tab link (a component, outside markup, a teleported modal), it opens without our window.
secureNewTabLinks(document.body)

const opensList = window.location.pathname === '/'
const loadCardVariants = () => import('@/cards').then((cards) => cards.preloadCardVariants())

startApp({
  root: App,
  router: appRouter,
  // The card variants draw most lists of materials: fetched with the resolver when the home page opens,
  // when idle otherwise (an article shows its cards below its text).
  preloadOnIdle: () =>
    Promise.all([import('@/article/ArticlePage.vue'), opensList ? undefined : loadCardVariants()]),
  preloadNow: () =>
    Promise.all([import('@/shell/PageResolver.vue'), opensList ? loadCardVariants() : undefined]),
})
  .then(() => dismissFirstPaintWhenDrawn())
  .catch((error: unknown) => {
    console.error('[startApp] failed', error)
    // Whatever the app managed to draw is better than a picture of a page that will not come.
    dismissFirstPaintWhenDrawn(document, { isShown: () => true, isLoading: () => false })
  })
