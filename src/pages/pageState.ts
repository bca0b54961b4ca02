// How the listings' state is built from their description and written into their keyed stores; loaded
// beside the first page request.
import type { PageState, PageStateBuilder } from '@/core/pages/pageModule'
import { holdFirstMountFor } from '@/core/pages/firstMountParts'
import { FEED_FIRST_ADS, FULL_ADS, buildAds, picked } from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { preloadAuthorCard } from './author/firstDraw'
import {
  useAuthorPageStore,
  useDailyVideosPageStore,
  useFormatPageStore,
  usePhotoOfTheDayStore,
  useSearchPageStore,
  useSpecialProjectsPageStore,
  useTagPageStore,
  useThemePageStore,
  useTopicPageStore,
} from './stores'

/**
 * Ties one listing's builder, state entry and store together for `listing` below. The builder has
 * to write under the same name that `entry` gives, because hydration reads only that key:
 * `buildSearch` fills `build.map.searchPage`, and its row says `searchPage`. The names are plain
 * strings here, so a mismatch is not caught by this type.
 */
interface Listing {
  buildState: PageStateBuilder
  /** The state entry and the keyed store it goes to. */
  entry: string
  /**
   * Called with the page view's uniqId at hydration, so each view fills the store kept under its
   * own key. The result is `unknown` because the listings' stores differ in shape; the compiler
   * therefore does not check that an entry fits its store.
   */
  store: (uniqId: string) => unknown
  /** A listing the reader swipes through: its announcements seed the swipe queue. */
  seedsQueue: boolean
  /** What the first screen draws from chunks of its own, asked for with the first page's state entry. */
  firstDraw?: (entry: never) => Promise<unknown>
}

/**
 * Passes the builder through untouched and closes over the rest for `hydrate`, so a row in
 * `listingStates` needs only data. The steps in `hydrate` run in a fixed order: first-draw
 * request, store, queue.
 */
function listing({ buildState, entry, store, seedsQueue, firstDraw }: Listing): PageState {
  return {
    buildState,
    hydrate({ uniqId, initialState, preparePageQueue }) {
      // The preload starts before the store is filled, and its promise is handed over rather than
      // awaited, so `hydrate` itself stays synchronous. `firstDraw` takes `never` so that a
      // preloader with any entry type can be assigned, hence the cast at the call. The entry is
      // not checked first: a missing key reaches the preloader as undefined.
      if (firstDraw) holdFirstMountFor(firstDraw(initialState[entry] as never))
      applyStoreEntry(store(uniqId), initialState[entry])
      // Comes after the store has its entry. Two conditions must hold: the row asks for seeding,
      // and the caller passed a `preparePageQueue`. Without the callback the step is skipped
      // silently, even for a swiped listing.
      if (seedsQueue) preparePageQueue?.()
    },
  }
}

/** Never fails: a page without its section searches for nothing. */
const buildSearch: PageStateBuilder = (build) => {
  // May be undefined, so each read from it below uses optional chaining; one plain access would
  // throw on a page without the section.
  const section = build.content.search
  const term = section?.meta?.filters?.term
  // The keys match the fields of `SearchPageState`. A term of 'moon' gives the `searchValue`
  // 'moon', while an undefined, null or empty term gives '', so the value is a string even when
  // the section or its filters are absent. `announcements` and `meta` have no such fallback and
  // stay undefined without a section.
  build.map.searchPage = {
    announcements: section?.announcements,
    meta: section?.meta,
    searchValue: term || '',
  }
  // Called whether or not the section was found, since nothing above returns early.
  buildAds(build, ['S', 'F', 'V'], 'undefined advBlocks on search page')
}

/** Each listing's state by the name of its state entry. */
export const listingStates = {
  topicPage: listing({
    buildState: picked({
      section: 'topic',
      missing: 'undefined topic page content',
      entry: 'topicPage',
      fields: [
        'announcements',
        'meta',
        'viewOptions',
        'sandwich',
        'rubricNavigation',
        'smi2',
        'popularTests',
      ],
      ads: { letters: FULL_ADS, message: 'undefined advBlocks on topic page' },
    }),
    entry: 'topicPage',
    store: useTopicPageStore,
    seedsQueue: true,
  }),
  searchPage: listing({
    buildState: buildSearch,
    entry: 'searchPage',
    store: useSearchPageStore,
    seedsQueue: true,
  }),
  themePage: listing({
    buildState: picked({
      section: 'theme',
      missing: 'undefined theme page content',
      entry: 'themePage',
      fields: ['theme', 'meta', 'announcements'],
      ads: { letters: FULL_ADS, message: 'undefined advBlocks on theme page' },
    }),
    entry: 'themePage',
    store: useThemePageStore,
    seedsQueue: true,
  }),
  tagPage: listing({
    buildState: picked({
      section: 'tag',
      missing: 'undefined tag page content',
      entry: 'tagPage',
      fields: ['tag', 'meta', 'announcements', 'breadcrumbs'],
      ads: { letters: FEED_FIRST_ADS, message: 'undefined advBlocks on tag page' },
    }),
    entry: 'tagPage',
    store: useTagPageStore,
    seedsQueue: true,
  }),
  formatPage: listing({
    buildState: picked({
      section: 'format',
      missing: 'undefined format page content',
      entry: 'formatPage',
      fields: ['meta', 'announcements'],
      ads: { letters: FULL_ADS, message: 'undefined advBlocks on format page' },
    }),
    entry: 'formatPage',
    store: useFormatPageStore,
    seedsQueue: true,
  }),
  authorPage: listing({
    buildState: picked({
      section: 'author',
      missing: 'undefined author page content',
      entry: 'authorPage',
      fields: ['author', 'announcements', 'meta'],
      ads: { letters: FULL_ADS, message: 'undefined advBlocks on author page' },
      adsFirst: true,
    }),
    entry: 'authorPage',
    store: useAuthorPageStore,
    seedsQueue: true,
    firstDraw: preloadAuthorCard,
  }),
  specialProjectsPage: listing({
    buildState: picked({
      section: 'specialProjects',
      missing: 'undefined special projects page content',
      entry: 'specialProjectsPage',
      fields: ['meta', 'announcements'],
      ads: { letters: FULL_ADS, message: 'undefined advBlocks on special projects page' },
    }),
    entry: 'specialProjectsPage',
    store: useSpecialProjectsPageStore,
    seedsQueue: false,
  }),
  dailyVideosPage: listing({
    buildState: picked({
      section: 'dailyVideosPage',
      missing: 'undefined daily videos page content',
      entry: 'dailyVideosPage',
      fields: ['mainAnnouncement', ['announcements', 'videoAnnouncements'], 'meta'],
      ads: { letters: ['R', 'S', 'F', 'V'], message: 'undefined advBlocks on daily videos page' },
    }),
    entry: 'dailyVideosPage',
    store: useDailyVideosPageStore,
    seedsQueue: false,
  }),
  photoOfTheDay: listing({
    buildState: picked({
      section: 'dailyPhotos',
      missing: 'undefined daily photos page content',
      entry: 'photoOfTheDay',
      fields: ['meta', 'announcements'],
      ads: { letters: ['F', 'S', 'V'], message: 'undefined advBlocks on daily photo page' },
    }),
    entry: 'photoOfTheDay',
    store: usePhotoOfTheDayStore,
    seedsQueue: false,
  }),
} satisfies Record<string, PageState>

/**
 * A union of the literal keys above. It stays narrow because the object is checked with
 * `satisfies`; an annotation of `Record<string, PageState>` would widen it to string. The page
 * modules take their listing's name by this type, so a misspelled or removed key fails to compile
 * there.
 */
export type ListingName = keyof typeof listingStates
