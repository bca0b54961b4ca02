// The home page's page module: its state from the page description, its store, its screen per project.
import { PageType, ProjectKey } from '@/core/contracts'
import { buildMainPageBlocks } from '@/core/pages/mappers'
import type { PageModule } from '@/core/pages/pageModule'
import { FULL_ADS, buildAds, required } from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import Home from './Home.vue'
import HomeSirvelo from './HomeSirvelo.vue'
import { useHomePageStore } from './stores'

/** The home page comes with the start bundle: it is the first screen of most starts. */
export const homePage: PageModule = {
  types: [PageType.TYPE_MAIN_PAGE],
  buildState(build) {
    const { map, envelope, content } = build
    const main = required(content.main, 'undefined main page content')
    const grid = main.grid
    map.homePage = {
      pageName: 'Главная',
      leftContent: grid?.left?.content ?? [],
      centralContent: grid?.central?.content ?? [],
      videosSlides: [],
      blocks: buildMainPageBlocks(envelope.project.projectKey, envelope.project.namespace, grid),
      excludedOpinionsAnnouncementIds: [],
      swipeUrls: envelope.swipeUrls,
    }
    buildAds(build, FULL_ADS, 'undefined advBlocks on main page')
  },
  hydrate({ initialState, preparePageQueue }) {
    if (applyStoreEntry(useHomePageStore(), initialState.homePage)) preparePageQueue?.()
  },
  screen: {
    component: Home,
    forProject: (projectKey) => (projectKey === ProjectKey.SIRVELO ? HomeSirvelo : Home),
    takesUniqId: false,
  },
  reusable: true,
  onReuse({ seedSwipeQueue }) {
    seedSwipeQueue(useHomePageStore().swipeUrls, '/')
  },
}
