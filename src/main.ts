// First, so the cold-start time is taken before the rest of the code is evaluated.
import './core/startupTime'
import App from './App.vue'
import { startApp } from './core/startup'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/structure.css'
import './ui/styles/tokens.css'

startApp({
  root: App,
  preloadOnIdle: () => import('./article/ArticlePage.vue'),
  preloadNow: () => import('./shell/PageResolver.vue'),
}).catch((error: unknown) => console.error('[startApp] failed', error))
