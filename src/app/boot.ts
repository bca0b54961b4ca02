// The application's start with its root, router and page modules; the entry loads it beside the first page's
// description.
import { startApp } from '@/core/startup'
import App from './App.vue'
import { installPages } from './pageModules'
import { appRouter } from './router'

installPages()

startApp({
  root: App,
  router: appRouter,
  preloadOnIdle: () => import('@/article/ArticlePage.vue'),
  // The card variants draw most lists of materials; fetched with the resolver so cards show at once.
  preloadNow: () =>
    Promise.all([
      import('@/shell/PageResolver.vue'),
      import('@/cards').then((cards) => cards.preloadCardVariants()),
    ]),
}).catch((error: unknown) => console.error('[startApp] failed', error))
