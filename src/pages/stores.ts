// Listing, author and daily page stores, each keyed by the page's uniqId.
import type { Announcement, ListAnnouncementComponent, ListingPageMeta } from '@/core/contracts'
import { defineKeyedStore } from '@/core/stores'
import type { BreadcrumbLink } from '@/ui'

type Meta = ListingPageMeta | null | undefined

export interface TopicViewOptions {
  /**
   * Plain `string` is accepted beside the known components, so code choosing a component by this
   * value must cope with an unfamiliar name as well as null and undefined.
   */
  announcementComponent?: ListAnnouncementComponent | string | null
  [key: string]: unknown
}

/**
 * The field names are the same seven that the `topicPage` row picks in the page state part; rename
 * or add one in both places.
 */
export interface TopicPageState {
  announcements: Announcement[]
  meta: Meta
  viewOptions: TopicViewOptions | null | undefined
  /**
   * Typed `unknown`, like the three fields after it: a reader has to narrow the value before using
   * it.
   */
  sandwich: unknown
  rubricNavigation: unknown
  smi2: unknown
  popularTests: unknown
}

/**
 * The state is a function, so each call makes a new object and a new `announcements` array, and
 * page views do not share one list.
 */
export const useTopicPageStore = defineKeyedStore('topicPage', {
  state: (): TopicPageState => ({
    announcements: [],
    meta: undefined,
    viewOptions: undefined,
    sandwich: undefined,
    rubricNavigation: undefined,
    smi2: undefined,
    popularTests: undefined,
  }),
})

export interface SearchPageState {
  announcements: Announcement[]
  meta: Meta
  /**
   * Not nullable: it starts as '' and the search builder also falls back to '' when there is no
   * term.
   */
  searchValue: string
}

export const useSearchPageStore = defineKeyedStore('searchPage', {
  state: (): SearchPageState => ({ announcements: [], meta: undefined, searchValue: '' }),
})

export interface ListingPageState {
  meta: Meta
  announcements: Announcement[]
}

/**
 * Shared by the stores with a `meta` and a list. It is a function rather than a constant because
 * the array must be new for each store; one shared array would carry announcements from one page
 * view into another.
 */
const createListingPageState = (): ListingPageState => ({ meta: undefined, announcements: [] })

export const useSpecialProjectsPageStore = defineKeyedStore('specialProjectsPage', {
  state: createListingPageState,
})

export const useFormatPageStore = defineKeyedStore('formatPage', { state: createListingPageState })

export const usePhotoOfTheDayStore = defineKeyedStore('photoOfTheDay', { state: createListingPageState })

export interface ThemePageState extends ListingPageState {
  theme: { description?: string | null; [key: string]: unknown } | null | undefined
}

/**
 * The listing fields are spread in from a fresh call. Their keys do not overlap with `theme`, so
 * the order of the spread changes nothing.
 */
export const useThemePageStore = defineKeyedStore('themePage', {
  state: (): ThemePageState => ({ theme: undefined, ...createListingPageState() }),
})

export interface TagPageState extends ListingPageState {
  tag: { displayName?: string | null; description?: string | null; [key: string]: unknown } | null | undefined
  /**
   * Starts as an empty array, unlike `tag`, so it can be looped over before the entry arrives.
   */
  breadcrumbs: BreadcrumbLink[]
}

export const useTagPageStore = defineKeyedStore('tagPage', {
  state: (): TagPageState => ({ tag: undefined, ...createListingPageState(), breadcrumbs: [] }),
})

export interface AuthorPageState extends ListingPageState {
  author: unknown
}

export const useAuthorPageStore = defineKeyedStore('authorPage', {
  state: (): AuthorPageState => ({ author: undefined, ...createListingPageState() }),
})

export interface DailyVideoPageState {
  article: Record<string, unknown> | undefined
  /**
   * Starts at 0, so 0 alone does not tell a video without comments from a store not yet filled;
   * `article` being undefined marks the starting state.
   */
  commentsNumber: number
}

export const useDailyVideoPageStore = defineKeyedStore('dailyVideoPage', {
  state: (): DailyVideoPageState => ({ article: undefined, commentsNumber: 0 }),
})

export interface DailyVideosPageState extends ListingPageState {
  mainAnnouncement: Announcement | undefined
}

/**
 * The key differs by one letter from the single video's `dailyVideoPage`; the two hold different
 * shapes and must not be mixed up.
 */
export const useDailyVideosPageStore = defineKeyedStore('dailyVideosPage', {
  state: (): DailyVideosPageState => ({ mainAnnouncement: undefined, ...createListingPageState() }),
})
