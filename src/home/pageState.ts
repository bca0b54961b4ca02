// How the home page's state is built from its description and written into its store; loaded beside the
// first page request.
import { buildMainPageBlocks } from './homeGrid'
import type { PageState } from '@/core/pages/pageModule'
import { FULL_ADS, buildAds, required } from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { useHomePageStore } from './stores'

export const homePageState: PageState = {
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
}
