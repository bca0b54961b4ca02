// The back-end's records of announcement lists and the one record that cards send up. Every member is
// optional: readers test a member before use, and a missing one means the thing it feeds is not drawn.
import { closedSet, ViewComponent } from '@/core/contracts'

export { ViewComponent }

/** A link as lists carry it; `text` is markup. */
export interface AnnouncementLink {
  url?: string
  text?: string
  target?: string
  noindex?: boolean
}

/** A picture as `Image` draws it; an empty `src` keeps the box, drawn empty. */
export interface AnnouncementPicture {
  src?: string
  sources?: Array<Record<string, string>>
}

/** A rubric, story theme or format label. */
export interface TaxonomyLabel {
  title?: string
  url?: string
}

export interface AnnouncementInfoData {
  /** `publishedAtFormatted` is markup. */
  date?: { publishedAtFormatted?: string }
  /** `count` is display text; shown only when its leading whole number is above 0. */
  views?: { count?: string | number }
  /** `text` is markup: a count, or a call such as "Обсудить". */
  comments?: { text?: string; url?: string; target?: string }
}

export interface AnnouncementCommercialInfo {
  advLabel?: { isVisible?: boolean }
  advertiser?: { displayName?: string; siteUrl?: string }
}

export const AnnouncementAnalyticsSource = closedSet([
  'ANNOUNCEMENT_ANALYTICS_SOURCE_UNSPECIFIED',
  'ANNOUNCEMENT_ANALYTICS_SOURCE_ML',
  'ANNOUNCEMENT_ANALYTICS_SOURCE_DEFAULT',
])
export type AnnouncementAnalyticsSource =
  (typeof AnnouncementAnalyticsSource)[keyof typeof AnnouncementAnalyticsSource]

export interface AnnouncementAuthor {
  id?: number
  name?: string
  jobPosition?: string
  url?: string
  image?: AnnouncementPicture
}

export interface AnnouncementPerson {
  name?: string
  profession?: string
  image?: AnnouncementPicture
}

/** The teaser of one material, stored and passed on as received. */
export interface Announcement {
  id?: number
  /** The material's own id: bookmarks are kept by it. */
  entityId?: number
  header?: AnnouncementLink
  leadParagraph?: string
  image?: AnnouncementPicture
  topics?: TaxonomyLabel[]
  themes?: TaxonomyLabel[]
  formats?: TaxonomyLabel[]
  isActiveTranslation?: boolean
  hasVideo?: boolean
  hasImages?: boolean
  hasAudio?: boolean
  info?: AnnouncementInfoData
  commercialInfo?: AnnouncementCommercialInfo
  isCommercial?: boolean
  /** Position in the page's swipe list, from 0; absent outside it. */
  swipeIndex?: number
  analytics?: { source?: AnnouncementAnalyticsSource | string }
  author?: AnnouncementAuthor
  person?: AnnouncementPerson
  /** Markup. */
  authorLabel?: string
  /** Markup. */
  publishedAt?: string
  isInThePictureOfTheDay?: boolean
  place?: number
}

/** A titled list of teasers. `payload` is the request record a lazy block fetches its contents with. */
export interface AnnouncementsBlock {
  header?: AnnouncementLink
  announcements?: Announcement[]
  mainAnnouncement?: Announcement
  payload?: Record<string, unknown>
  isLazy?: boolean
}

export const GridBlockType = closedSet([
  'TYPE_UNSPECIFIED',
  'TYPE_BLOCK_ANNOUNCEMENT',
  'TYPE_BLOCK_ANNOUNCEMENTS',
  'TYPE_BLOCK_SECTION',
  'TYPE_BLOCK_PICTURE_OF_THE_DAY',
  'TYPE_BLOCK_ADV',
  'TYPE_BLOCK_NEWS_FEED',
  'TYPE_BLOCK_INFORMER',
  'TYPE_BLOCK_ALL_NEWS',
  'TYPE_BLOCK_EDITORIAL_OFFICE',
  'TYPE_BLOCK_LOVE',
  'TYPE_BLOCK_FORUMS',
  'TYPE_BLOCK_DO',
  'TYPE_BLOCK_SUPER_COVER',
  'TYPE_BLOCK_QUOTE',
  'TYPE_BLOCK_POLL',
  'TYPE_BLOCK_THEME',
  'TYPE_BLOCK_TESTS',
  'TYPE_BLOCK_MENU',
  'TYPE_BLOCK_OUR_COLLECTION',
  'TYPE_BLOCK_POPULAR_PROMOCODES',
  'TYPE_BLOCK_LINK_WITH_IMAGE',
  'TYPE_BLOCK_PAGE_HEADER',
])
export type GridBlockType = (typeof GridBlockType)[keyof typeof GridBlockType]

type LazySource = { payload?: Record<string, unknown>; isLazy?: boolean }

/** One member per kind of grid item; `type` names the one that holds the item's data. */
export interface GridBlockSource {
  blockAnnouncement?: { announcement?: Announcement }
  blockAnnouncements?: AnnouncementsBlock
  blockSection?: { announcements?: Announcement[] }
  blockTheme?: AnnouncementsBlock
  blockTests?: AnnouncementsBlock
  blockQuote?: Record<string, unknown>
  blockPoll?: Record<string, unknown>
  blockLove?: LazySource
  blockForums?: LazySource
  blockPopularPromocodes?: LazySource
  blockEditorialOffice?: { payload?: { projectKey?: string } & Record<string, unknown> }
  blockPictureOfTheDay?: Record<string, unknown>
  blockSuperCover?: Record<string, unknown>
  blockMenu?: Record<string, unknown>
  blockNewsFeed?: Record<string, unknown>
  blockLinkWithImage?: {
    link?: AnnouncementLink
    image?: AnnouncementPicture
    adDetails?: { adInfo?: string }
  }
  placeForCreative?: Record<string, unknown>
}

/** One item of a page grid. `place` counts from 1; absent counts as 1. */
export interface GridBlock {
  type?: GridBlockType | string
  source?: GridBlockSource
  viewOptions?: {
    component?: ViewComponent | string
    classes?: string[]
    analytics?: { place?: number }
  }
}

export type TaxonomyType = 'topic' | 'theme' | 'format'

/** What a card sends up when a rubric, theme or format label is tapped. */
export interface TaxonomyClick {
  type: TaxonomyType
  title: string
}
