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

const loadState = () => import('./pageState')

/** A dated listing's route, from the one module that binds each kind's row of the listings table. */
const datedListing = (kind: DatedListingKind, name: string): Component =>
  lazy(
    () => import('./listing/datedListings').then((part) => ({ default: part.DATED_LISTING_ROUTES[kind] })),
    name,
  )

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
    lazy(() => import('./listing/Topic.vue'), 'Topic'),
  ),
  listing(
    [PageType.TYPE_SEARCH],
    'searchPage',
    lazy(() => import('./listing/SearchRoute.vue'), 'SearchRoute'),
  ),
  listing([PageType.TYPE_THEME], 'themePage', datedListing('theme', 'Theme')),
  listing(
    [PageType.TYPE_TAG],
    'tagPage',
    lazy(() => import('./listing/TagRoute.vue'), 'TagRoute'),
  ),
  listing([PageType.TYPE_FORMAT], 'formatPage', datedListing('format', 'Format')),
  listing(
    [PageType.TYPE_AUTHOR],
    'authorPage',
    lazy(() => import('./author/Author.vue'), 'Author'),
  ),
  listing(
    [PageType.TYPE_SPECIAL_PROJECTS],
    'specialProjectsPage',
    datedListing('specialProjects', 'SpecialProjects'),
  ),
  listing(
    [PageType.TYPE_DAILY_VIDEOS],
    'dailyVideosPage',
    lazy(() => import('./daily/DailyVideos.vue'), 'DailyVideos'),
  ),
  listing(
    [PageType.TYPE_DAILY_PHOTOS],
    'photoOfTheDay',
    lazy(() => import('./daily/DailyPhotos.vue'), 'DailyPhotos'),
  ),
]

export const dailyVideoPage: PageModule = {
  types: [PageType.TYPE_DAILY_VIDEO],
  state: () => import('./dailyVideoState').then((part) => part.dailyVideoState),
  screen: { component: lazy(() => import('./daily/video/DailyVideo.vue'), 'DailyVideo'), takesUniqId: true },
  keyed: true,
}
