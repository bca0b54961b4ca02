// The entry: takes the cold-start time first, asks for the opened page's description and fetches the screen
// that draws it, all while the application itself loads.
import type { Component } from 'vue'
import '@/core/startupTime'
import { PAGE_EARLY_REQUEST_GLOBAL } from '@/core/api/earlyPage'
import { PageType, ProjectKey } from '@/core/contracts/enums'
import { requestOpenedPageEarly } from './earlyPage'
import { loadWhenOnline } from './startOnline'
import { FIRST_PAINT_ID, SEARCH_FORM_ID } from './firstPaint/ids'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/structure.css'
import '@/ui/styles/tokens.css'

// The opened page's description, when the page's start script already has it (written in, or answered):
// read before the request is taken over.
const openedDescription = (
  (globalThis as Record<string, unknown>)[PAGE_EARLY_REQUEST_GLOBAL] as
    { description?: Promise<unknown> } | undefined
)?.description
requestOpenedPageEarly()

// Only fetched here; each is loaded (and any failure reported) where it is drawn.
const ignore = () => undefined
// Lazy parts of the first screen whose chunk comes beside the start: had before the mount, they are drawn
// with their place instead of frames later.
const preloadParts = (parts: Promise<Component[]>) =>
  void Promise.all([import('@/core/lazyComponent'), parts])
    .then(([lazy, list]) => Promise.all(list.map(lazy.preloadLazyComponent)))
    .catch(ignore)

function fetchHome(projectKey: unknown): void {
  void import('@/home/Home.vue').catch(ignore)
  // The one project with a home page of its own (the home feature's table of them).
  if (projectKey === ProjectKey.SIRVELO) void import('@/home/HomeSirvelo.vue').catch(ignore)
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
}

function fetchOther(type: unknown): void {
  // A material's screen comes at once; another page's from the table of them, a round trip later.
  if (type === undefined || type === PageType.TYPE_ARTICLE || type === PageType.TYPE_STATIC_PAGE)
    void import('@/article/ArticlePage.vue').catch(ignore)
  else
    void import('./openingScreens')
      .then((screens): unknown => screens.fetchOpeningScreen(type) || import('@/article/ArticlePage.vue'))
      .catch(ignore)
  // Every other page's header has the back button, which the article's chunk holds: had in, it is drawn
  // with the header instead of just after the first paint has gone.
  preloadParts(import('@/shell/header/lazyParts').then((header) => [header.HeaderBackButton]))
}

void import('@/shell/PageResolver.vue').catch(ignore)
// A search the reader opened in the first paint is handed to the app's header with its form drawn: the
// form's chunk comes beside the start file, not after it.
if (document.querySelector(`#${FIRST_PAINT_ID} #${SEARCH_FORM_ID}`))
  void import('@/shell/header/PageHeaderSearchForm.vue').catch(ignore)
// Most starts open the home page or a material from a link: its screen comes beside the application.
type OpenedPage = { pageContent?: { page?: { type?: unknown }; project?: { projectKey?: unknown } } }
function fetchScreen(description: unknown): void {
  const page = (description as OpenedPage | undefined)?.pageContent
  const type = page?.page?.type
  if (type === PageType.TYPE_MAIN_PAGE || (type === undefined && window.location.pathname === '/'))
    fetchHome(page?.project?.projectKey)
  else fetchOther(type)
}
if (openedDescription) void openedDescription.then(fetchScreen, () => fetchScreen(undefined))
else fetchScreen(undefined)

// A start cut off by the connection comes once it is back: the first paint stands in until then.
loadWhenOnline(() => import('./boot'))
