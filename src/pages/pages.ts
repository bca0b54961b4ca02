// The page modules of the listings (rubric, archive, search, theme, tag, format, author, specials, daily
// photos and videos) and of the daily video. Every one keeps its state in stores keyed by the page view.
import type { Component } from 'vue'
import { lazyComponent } from '@/core/lazyComponent'
import { PageType } from '@/core/contracts'
import type { PageModule, PageStateBuilder } from '@/core/pages/pageModule'
import {
  FEED_FIRST_ADS,
  FULL_ADS,
  THREAD_STORE_ID,
  buildAds,
  picked,
  required,
  threadEntry,
} from '@/core/pages/pageStateKit'
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { useCommentsStore } from '@/comments'
import {
  useAuthorPageStore,
  useDailyVideoPageStore,
  useDailyVideosPageStore,
  useFormatPageStore,
  usePhotoOfTheDayStore,
  useSearchPageStore,
  useSpecialProjectsPageStore,
  useTagPageStore,
  useThemePageStore,
  useTopicPageStore,
} from './stores'

const lazy = (loader: () => Promise<{ default: Component }>, name: string): Component =>
  lazyComponent(loader, { name })

interface Listing {
  types: readonly PageType[]
  buildState: PageStateBuilder
  /** The state entry and the keyed store it goes to. */
  entry: string
  store: (uniqId: string) => unknown
  component: Component
  /** A listing the reader swipes through: its announcements seed the swipe queue. */
  seedsQueue: boolean
}

function listing({ types, buildState, entry, store, component, seedsQueue }: Listing): PageModule {
  return {
    types,
    buildState,
    hydrate({ uniqId, initialState, preparePageQueue }) {
      applyStoreEntry(store(uniqId), initialState[entry])
      if (seedsQueue) preparePageQueue?.()
    },
    screen: { component, takesUniqId: true },
    keyed: true,
  }
}

/** Never fails: a page without its section searches for nothing. */
const buildSearch: PageStateBuilder = (build) => {
  const section = build.content.search
  const term = section?.meta?.filters?.term
  build.map.searchPage = {
    announcements: section?.announcements,
    meta: section?.meta,
    searchValue: term || '',
  }
  buildAds(build, ['S', 'F', 'V'], 'undefined advBlocks on search page')
}

export const listingPages: readonly PageModule[] = [
  listing({
    types: [PageType.TYPE_TOPIC, PageType.TYPE_ARCHIVE, PageType.TYPE_ARCHIVE_BY_DATE],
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
    component: lazy(() => import('./Topic.vue'), 'Topic'),
    seedsQueue: true,
  }),
  listing({
    types: [PageType.TYPE_SEARCH],
    buildState: buildSearch,
    entry: 'searchPage',
    store: useSearchPageStore,
    component: lazy(() => import('./SearchRoute.vue'), 'SearchRoute'),
    seedsQueue: true,
  }),
  listing({
    types: [PageType.TYPE_THEME],
    buildState: picked({
      section: 'theme',
      missing: 'undefined theme page content',
      entry: 'themePage',
      fields: ['theme', 'meta', 'announcements'],
      ads: { letters: FULL_ADS, message: 'undefined advBlocks on theme page' },
    }),
    entry: 'themePage',
    store: useThemePageStore,
    component: lazy(() => import('./Theme.vue'), 'Theme'),
    seedsQueue: true,
  }),
  listing({
    types: [PageType.TYPE_TAG],
    buildState: picked({
      section: 'tag',
      missing: 'undefined tag page content',
      entry: 'tagPage',
      fields: ['tag', 'meta', 'announcements', 'breadcrumbs'],
      ads: { letters: FEED_FIRST_ADS, message: 'undefined advBlocks on tag page' },
    }),
    entry: 'tagPage',
    store: useTagPageStore,
    component: lazy(() => import('./TagRoute.vue'), 'TagRoute'),
    seedsQueue: true,
  }),
  listing({
    types: [PageType.TYPE_FORMAT],
    buildState: picked({
      section: 'format',
      missing: 'undefined format page content',
      entry: 'formatPage',
      fields: ['meta', 'announcements'],
      ads: { letters: FULL_ADS, message: 'undefined advBlocks on format page' },
    }),
    entry: 'formatPage',
    store: useFormatPageStore,
    component: lazy(() => import('./Format.vue'), 'Format'),
    seedsQueue: true,
  }),
  listing({
    types: [PageType.TYPE_AUTHOR],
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
    component: lazy(() => import('./Author.vue'), 'Author'),
    seedsQueue: true,
  }),
  listing({
    types: [PageType.TYPE_SPECIAL_PROJECTS],
    buildState: picked({
      section: 'specialProjects',
      missing: 'undefined special projects page content',
      entry: 'specialProjectsPage',
      fields: ['meta', 'announcements'],
      ads: { letters: FULL_ADS, message: 'undefined advBlocks on special projects page' },
    }),
    entry: 'specialProjectsPage',
    store: useSpecialProjectsPageStore,
    component: lazy(() => import('./SpecialProjects.vue'), 'SpecialProjects'),
    seedsQueue: false,
  }),
  listing({
    types: [PageType.TYPE_DAILY_VIDEOS],
    buildState: picked({
      section: 'dailyVideosPage',
      missing: 'undefined daily videos page content',
      entry: 'dailyVideosPage',
      fields: ['mainAnnouncement', ['announcements', 'videoAnnouncements'], 'meta'],
      ads: { letters: ['R', 'S', 'F', 'V'], message: 'undefined advBlocks on daily videos page' },
    }),
    entry: 'dailyVideosPage',
    store: useDailyVideosPageStore,
    component: lazy(() => import('./DailyVideos.vue'), 'DailyVideos'),
    seedsQueue: false,
  }),
  listing({
    types: [PageType.TYPE_DAILY_PHOTOS],
    buildState: picked({
      section: 'dailyPhotos',
      missing: 'undefined daily photos page content',
      entry: 'photoOfTheDay',
      fields: ['meta', 'announcements'],
      ads: { letters: ['F', 'S', 'V'], message: 'undefined advBlocks on daily photo page' },
    }),
    entry: 'photoOfTheDay',
    store: usePhotoOfTheDayStore,
    component: lazy(() => import('./DailyPhotos.vue'), 'DailyPhotos'),
    seedsQueue: false,
  }),
]

export const dailyVideoPage: PageModule = {
  types: [PageType.TYPE_DAILY_VIDEO],
  buildState(build) {
    const { map } = build
    const section = build.content.dailyVideoArticle
    const article = required(section?.article, 'undefined article daily videoArticle page content')
    const comments = section!.comments
    map.dailyVideoPage = { article, commentsNumber: comments?.comments?.length ?? 0 }
    if (comments !== undefined && comments !== null) {
      map[THREAD_STORE_ID] = threadEntry({
        comments: comments.comments ?? [],
        commentEntityType: comments.commentEntityType,
        meta: comments.meta,
      })
    }
    buildAds(build, FEED_FIRST_ADS, 'undefined advBlocks on videoArticle page')
  },
  hydrate({ uniqId, initialState }) {
    applyStoreEntry(useDailyVideoPageStore(uniqId), initialState.dailyVideoPage)
    applyStoreEntry(useCommentsStore(uniqId), initialState.comments)
  },
  screen: { component: lazy(() => import('./DailyVideo.vue'), 'DailyVideo'), takesUniqId: true },
  keyed: true,
}
