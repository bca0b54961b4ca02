// The entry: takes the cold-start time first, asks for the opened page's description and fetches the screen
// that draws it, all while the application itself loads.
import type { Component } from 'vue'
import '@/core/startupTime'
import { requestOpenedPageEarly } from './earlyPage'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/structure.css'
import '@/ui/styles/tokens.css'

requestOpenedPageEarly()

// Only fetched here; each is loaded (and any failure reported) where it is drawn.
const ignore = () => undefined
// Lazy parts of the first screen whose chunk comes beside the start: had before the mount, they are drawn
// with their place instead of frames later.
const preloadParts = (parts: Promise<Component[]>) =>
  void Promise.all([import('@/core/lazyComponent'), parts])
    .then(([lazy, list]) => Promise.all(list.map(lazy.preloadLazyComponent)))
    .catch(ignore)
void import('@/shell/PageResolver.vue').catch(ignore)
// Most starts open the home page or a material from a link: its screen comes beside the application.
if (window.location.pathname === '/') {
  void import('@/home/Home.vue').catch(ignore)
  // Its cards keep their size only once their variant is drawn: loaded with the screen, not after it.
  void import('@/cards').then((cards) => cards.preloadCardVariants()).catch(ignore)
  // So does the plots line above its grid: drawn with the grid, it moves nothing below it. The header's
  // menu is in the home page's chunk; had in, it opens in the frame it is asked for, also when the reader
  // opened it in the first paint.
  preloadParts(
    Promise.all([import('@/shell/plots'), import('@/shell/header/lazyParts')]).then(([plots, header]) => [
      plots.PlotsLine,
      header.PageHeaderBurgerMenu,
    ]),
  )
} else {
  void import('@/article/ArticlePage.vue').catch(ignore)
  // Every other page's header has the back button, which the article's chunk holds: had in, it is drawn
  // with the header instead of just after the first paint has gone.
  preloadParts(import('@/shell/header/lazyParts').then((header) => [header.HeaderBackButton]))
}

import('./boot').catch((error: unknown) => console.error('[startApp] failed', error))
