// How the home page's state is built from its description and written into its store; loaded beside the
// first page request.
import { buildMainPageBlocks } from './homeGrid'
import type { GridItem } from '@/core/contracts'
import { recordRows } from '@/lib/predicates'
import type { PageState } from '@/core/pages/pageModule'
import { FULL_ADS, buildAds, required } from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { holdFirstMountFor } from '@/core/pages/firstMountParts'
import { projectStoreName } from '@/core/stores/names'
import { preloadHomeHead } from './homeHead'
import { useHomePageStore } from './stores'

/** A column's blocks: a column the back-end sent as anything but a list has none, and a row that is not a record is dropped. */
function blocksOf(column: { content?: GridItem[] } | null | undefined): GridItem[] {
  return recordRows(column?.content)
}

export const homePageState: PageState = {
  buildState(build) {
    const { map, envelope, content } = build
    const main = required(content.main, 'undefined main page content')
    const leftContent = blocksOf(main.grid?.left)
    const centralContent = blocksOf(main.grid?.central)
    const grid = main.grid && {
      ...main.grid,
      left: main.grid.left && { ...main.grid.left, content: leftContent },
      central: main.grid.central && { ...main.grid.central, content: centralContent },
    }
    map.homePage = {
      pageName: 'Главная',
      leftContent,
      centralContent,
      videosSlides: [],
      blocks: buildMainPageBlocks(envelope.project.projectKey, envelope.project.namespace, grid),
      excludedOpinionsAnnouncementIds: [],
      swipeUrls: envelope.swipeUrls,
    }
    buildAds(build, FULL_ADS, 'undefined advBlocks on main page')
  },
  hydrate({ initialState, preparePageQueue }) {
    const project = (initialState[projectStoreName] as { project?: { projectKey?: unknown } } | undefined)
      ?.project
    const page = initialState.homePage as { centralContent?: unknown } | undefined
    holdFirstMountFor(preloadHomeHead(project?.projectKey, page?.centralContent))
    if (applyStoreEntry(useHomePageStore(), initialState.homePage)) preparePageQueue?.()
  },
}
