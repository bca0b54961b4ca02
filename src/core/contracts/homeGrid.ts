// Home-page grid items as the page description gives them, and the view records the magazine grid
// mapping makes of them.
import type { AdvBlock } from './ads'
import { closedSet } from './enums'
import type { Announcement, AnnouncementsBlock } from './page'

/** How the back-end asks for a grid item or card to be drawn. */
export const ViewComponent = closedSet([
  'COMPONENT_UNSPECIFIED',
  'COMPONENT_ANNOUNCEMENT_MAIN',
  'COMPONENT_ANNOUNCEMENT_HORIZONTAL',
  'COMPONENT_ANNOUNCEMENT_VERTICAL',
  'COMPONENT_ANNOUNCEMENT_PHOTO',
  'COMPONENT_ANNOUNCEMENT_MIDDLE',
  'COMPONENT_ANNOUNCEMENT_LARGE',
  'COMPONENT_ANNOUNCEMENT_WIDE',
  'COMPONENT_ANNOUNCEMENT_VERY',
  'COMPONENT_ANNOUNCEMENT_SMALL',
  'COMPONENT_ADV',
  'COMPONENT_ALL_NEWS_BLOCK',
  'COMPONENT_QUOTE_BLOCK',
  'COMPONENT_FORUMS_BLOCK',
  'COMPONENT_DO_BLOCK',
  'COMPONENT_LOVE_BLOCK',
  'COMPONENT_TOP_NEWS_BLOCK',
  'COMPONENT_REPORTAGE_BLOCK',
  'COMPONENT_RECOMMENDATIONS_BLOCK',
  'COMPONENT_OPINIONS_BLOCK',
  'COMPONENT_OPINION_BLOCK',
  'COMPONENT_EDITORIAL_OFFICE_BLOCK',
  'COMPONENT_PHOTOS_BLOCK',
  'COMPONENT_VIDEOS_BLOCK',
  'COMPONENT_TESTS_BLOCK',
  'COMPONENT_BLOCK_PICTURE_OF_THE_DAY',
  'COMPONENT_BLOCK_INFORMER',
  'COMPONENT_POLL_BLOCK',
  'COMPONENT_BLOCK_SUPER_COVER',
  'COMPONENT_COMPANY_NEWS_BLOCK',
  'COMPONENT_RUBRIC_BLOCK',
  'COMPONENT_NEWS_FEED_BLOCK',
  'COMPONENT_LARGE_SLIDER_BLOCK',
  'COMPONENT_SMALL_SLIDER_BLOCK',
  'COMPONENT_SIRVELO_PRO_BLOCK',
  'COMPONENT_ANNOUNCEMENT_PHOTO_TEXT',
  'COMPONENT_ANNOUNCEMENT_LARGE_PHOTO',
  'COMPONENT_POPULAR_PROMOCODES',
  'COMPONENT_LIST_WITH_PREVIEW_BLOCK',
  'COMPONENT_LINK_WITH_IMAGE',
  'COMPONENT_SUBFEATURER_BLOCK',
  'COMPONENT_TODAY_READ_BLOCK',
  'COMPONENT_ANNOUNCEMENTS_ARTICLES',
  'COMPONENT_ANNOUNCEMENTS_EVENTS',
  'COMPONENT_METACARDS',
  'COMPONENT_TITLE',
  'COMPONENT_RECENT_TABLOIDS_BLOCK',
  'COMPONENT_ANNOUNCEMENTS_COL',
])
/**
 * Derived from the set above, so that list is the one place to add a name; GridItemViewOptions and
 * MainPageGridBlock both take their `component` from it.
 */
export type ViewComponent = (typeof ViewComponent)[keyof typeof ViewComponent]

/** A link as blocks carry it. */
export interface LinkRecord {
  /**
   * All four members are required, while the header of an AnnouncementsBlock has optional text,
   * url and target and declares no `noindex`; turning one into the other means filling those gaps.
   */
  text: string
  url: string
  target: string
  noindex: boolean
}

export interface PictureRecord {
  /**
   * May be absent even when the record exists, so having a PictureRecord does not prove there is
   * an address to draw.
   */
  src?: string
  [key: string]: unknown
}

export interface LinkWithImageBlock {
  link?: LinkRecord
  image?: PictureRecord
  /**
   * The text can be missing at two levels, yet LinkWithImageBlockData needs a string, so both
   * cases require a fallback.
   */
  adDetails?: { adInfo?: string; [key: string]: unknown }
  [key: string]: unknown
}

export interface GridItemAnalytics {
  place?: number
  blockName?: string
  goalName?: string
  [key: string]: unknown
}

export interface GridItemViewOptions {
  component?: ViewComponent
  classes?: string[]
  analytics?: GridItemAnalytics
  [key: string]: unknown
}

/**
 * Nothing here ties a member to the item's `component` or says that exactly one is set, so test
 * the member before using it. Because of the index signature, a misspelled name still compiles and
 * reads as `unknown`.
 */
export interface GridItemSource {
  blockAnnouncement?: { announcement?: Announcement; [key: string]: unknown }
  blockAnnouncements?: AnnouncementsBlock
  blockTests?: AnnouncementsBlock
  blockLinkWithImage?: LinkWithImageBlock
  placeForCreative?: AdvBlock
  [key: string]: unknown
}

/** One item of a page grid column. */
export interface GridItem {
  type?: string
  source?: GridItemSource
  viewOptions?: GridItemViewOptions
  [key: string]: unknown
}

/**
 * A column, or its `content`, may be absent; `grid.left?.content ?? []` covers both cases.
 */
export interface MainPageGrid {
  left?: { content?: GridItem[]; [key: string]: unknown }
  central?: { content?: GridItem[]; [key: string]: unknown }
  [key: string]: unknown
}

/** A teaser reduced to what the magazine blocks draw. */
export interface CardRecord {
  header: LinkRecord
  /**
   * Written as `| undefined` rather than `?`, so whoever builds a card must name the member even
   * when there is no picture; leaving it out is a compile error.
   */
  image: PictureRecord | undefined
  id: Announcement['id']
  leadParagraph: unknown
  isCommercial: boolean
  /**
   * 0 is a valid number here but falsy, so compare with undefined instead of testing truthiness.
   */
  swipeIndex: number | undefined
}

/**
 * Can stand in wherever a CardRecord is expected; the reverse fails, because `theme` must be
 * present as a key.
 */
export interface ThemedCardRecord extends CardRecord {
  theme: LinkRecord | undefined
}

export interface TestsBlockData {
  header: LinkRecord
  buttonText: string
  announcements: ThemedCardRecord[]
  analytics: { blockName: string; goalName: string }
}

export interface AnnouncementsBlockData {
  announcements: CardRecord[]
}

export interface ThemedAnnouncementsBlockData {
  announcements: ThemedCardRecord[]
}

export interface HeadedAnnouncementsBlockData {
  header: LinkRecord
  announcements: CardRecord[]
}

export interface AdvBlockData {
  /**
   * Required here but optional in GridItemSource, so an item without it cannot supply this record
   * as it stands.
   */
  placeForCreative: AdvBlock
  classes: string[]
}

export interface LinkWithImageBlockData {
  link: LinkRecord
  image: PictureRecord | undefined
  adInfo: string
}

export interface MetacardsBlockData {
  link: LinkRecord
}

/**
 * The shapes overlap and share no tag: TestsBlockData and HeadedAnnouncementsBlockData both have
 * `header` and `announcements`. Tell them apart by the `component` stored beside the data.
 */
export type MainPageGridBlockData =
  | TestsBlockData
  | AnnouncementsBlockData
  | ThemedAnnouncementsBlockData
  | HeadedAnnouncementsBlockData
  | AdvBlockData
  | LinkWithImageBlockData
  | MetacardsBlockData

/** One ready block of a magazine home page. */
export interface MainPageGridBlock {
  /**
   * The types do not link this to `data`: 'COMPONENT_ADV' with a MetacardsBlockData compiles, so
   * the code that builds a block must keep the pair matched.
   */
  component: ViewComponent
  data: MainPageGridBlockData
}
