// The page modules of the listings (rubric, archive, search, theme, tag, format, author, specials, daily
// photos and videos) and of the daily video. Every one keeps its state in stores keyed by the page view.
import type { Component } from 'vue'
import { PageType } from '@/core/contracts'
import type { PageModule } from '@/core/pages/pageModule'
import { lazyScreen } from '@/ui/lazyScreen'
import type { DatedListingKind } from './listing/kinds'
import type { ListingName } from './pageState'

const lazy = (loader: () => Promise<{ default: Component }>, name: string): Component =>
  lazyScreen(loader, name)

const imports = () => import('./pageImports').then((part) => part.pageImports)
const loadState = () => imports().then((all) => all.listingState())

/** A dated listing's route, from the one module that binds each kind's row of the listings table. */
const datedListing = (kind: DatedListingKind, name: string): Component =>
  lazy(() => imports().then((all) => all.dated(kind)), name)

function listing(types: readonly PageType[], name: ListingName, component: Component): PageModule {
  return {
    types,
    state: () => loadState().then((part) => part.listingStates[name]),
    screen: { component, takesUniqId: true },
    keyed: true,
  }
}

export const listingPages: readonly PageModule[] = [
  listing(
    [PageType.TYPE_TOPIC, PageType.TYPE_ARCHIVE, PageType.TYPE_ARCHIVE_BY_DATE],
    'topicPage',
    lazy(() => imports().then((all) => all.topic()), 'Topic'),
  ),
  listing(
    [PageType.TYPE_SEARCH],
    'searchPage',
    lazy(() => imports().then((all) => all.search()), 'SearchRoute'),
  ),
  listing([PageType.TYPE_THEME], 'themePage', datedListing('theme', 'Theme')),
  listing(
    [PageType.TYPE_TAG],
    'tagPage',
    lazy(() => imports().then((all) => all.tag()), 'TagRoute'),
  ),
  listing([PageType.TYPE_FORMAT], 'formatPage', datedListing('format', 'Format')),
  listing(
    [PageType.TYPE_AUTHOR],
    'authorPage',
    lazy(() => imports().then((all) => all.author()), 'Author'),
  ),
  listing(
    [PageType.TYPE_SPECIAL_PROJECTS],
    'specialProjectsPage',
    datedListing('specialProjects', 'SpecialProjects'),
  ),
  listing(
    [PageType.TYPE_DAILY_VIDEOS],
    'dailyVideosPage',
    lazy(() => imports().then((all) => all.dailyVideos()), 'DailyVideos'),
  ),
  listing(
    [PageType.TYPE_DAILY_PHOTOS],
    'photoOfTheDay',
    lazy(() => imports().then((all) => all.dailyPhotos()), 'DailyPhotos'),
  ),
]

export const dailyVideoPage: PageModule = {
  types: [PageType.TYPE_DAILY_VIDEO],
  state: () =>
    imports()
      .then((all) => all.dailyVideoState())
      .then((part) => part.dailyVideoState),
  screen: {
    component: lazy(() => imports().then((all) => all.dailyVideo()), 'DailyVideo'),
    takesUniqId: true,
  },
  keyed: true,
}
