// The entry: takes the cold-start time first, then starts the application with its root and router.
import '@/core/startupTime'
import { startApp } from '@/core/startup'
import App from './App.vue'
import { installPages } from './pageModules'
import { appRouter } from './router'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/structure.css'
import '@/ui/styles/tokens.css'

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
