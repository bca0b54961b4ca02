// The members of a page description's `content`, one per page type, as far as page hydration reads them.
import { closedSet } from './enums'
import type { MainPageGrid } from './homeGrid'
import type { Announcement } from './page'
import type { PromocodesSection } from './promocodes'

type Open = Record<string, unknown>

/** What a comment thread belongs to. */
export const CommentEntityType = closedSet([
  'COMMENT_ENTITY_TYPE_UNSPECIFIED',
  'COMMENT_ENTITY_TYPE_ARTICLE',
  'COMMENT_ENTITY_TYPE_VIDEO',
])
export type CommentEntityType = (typeof CommentEntityType)[keyof typeof CommentEntityType]

/** One row of a comment list: a comment or an ad row. */
export type CommentListEntry = Open

export interface CommentsMeta {
  total?: number
  [key: string]: unknown
}

/** The first page of a material's comments as the page description carries it. */
export interface CommentsSection {
  comments?: CommentListEntry[] | null
  commentEntityType?: CommentEntityType
  meta?: CommentsMeta | null
  [key: string]: unknown
}

export interface ArticleBlockRecord {
  type: string
  [key: string]: unknown
}

export interface OnlinePostsMeta {
  sort?: string
  total?: number
  hasPreviousPosts?: boolean
  [key: string]: unknown
}

/** An article as received; the article pages read far more of it. */
export interface ArticleRecord {
  id?: number
  content?: ArticleBlockRecord[]
  online?: { status?: string; postsMeta?: OnlinePostsMeta | null; [key: string]: unknown } | null
  [key: string]: unknown
}

export interface ArticlePageSection {
  article?: ArticleRecord | null
  quizSharedResultParams?: Open | null
  comments?: CommentsSection | null
  [key: string]: unknown
}

/** A rubric choice of a listing's filter header. */
export interface ListingTopicFilter {
  displayName?: string
  url?: string
  isSelected?: boolean
}

/** A material-type choice of a rubric's filter header. */
export interface ListingMaterialTypeFilter {
  displayName?: string
  url?: string
  value?: string
  isSelected?: boolean
}

/** The filters a listing was opened with, as the back-end gives them back. */
export interface ListingFilters {
  dateFrom?: string | null
  dateTo?: string | null
  term?: string | null
  sort?: string | null
  topics?: ListingTopicFilter[] | null
  materialTypes?: ListingMaterialTypeFilter[] | null
  [key: string]: unknown
}

/** The page links of a listing, handed to the pagination control unchanged. */
export interface ListingPagination {
  currentPage?: number
  totalPages?: number
  hasPreviousPage?: boolean
  hasNextPage?: boolean
  previousPageUrl?: string
  nextPageUrl?: string
  firstPageUrl?: string
  pagesUrlMask?: string
  isShowMoreBtn?: boolean
}

/** The `meta` member of every listing page's content. */
export interface ListingPageMeta {
  title?: string
  filters?: ListingFilters | null
  pagination?: ListingPagination | null
  /** The listing's address without filters; a filter submission appends its query. */
  baseUrl?: string
  /** Matches of a search. */
  total?: number | null
  [key: string]: unknown
}

/** The row card a rubric's back-end picks for its list; an absent value counts as unspecified. */
export const ListAnnouncementComponent = closedSet([
  'ANNOUNCEMENT_COMPONENT_UNSPECIFIED',
  'ANNOUNCEMENT_COMPONENT_WIDE',
  'ANNOUNCEMENT_COMPONENT_SMALL',
  'ANNOUNCEMENT_COMPONENT_TG',
  'ANNOUNCEMENT_COMPONENT_MAX_POST',
])
export type ListAnnouncementComponent =
  (typeof ListAnnouncementComponent)[keyof typeof ListAnnouncementComponent]

/** Listing sections: rubric, theme, tag, format, search, author and the like. */
export interface ListingSection {
  meta?: ListingPageMeta | null
  announcements?: Announcement[] | null
  [key: string]: unknown
}

export interface TopicSection extends ListingSection {
  viewOptions?: unknown
  sandwich?: unknown
  rubricNavigation?: unknown
  smi2?: unknown
  popularTests?: unknown
}

export interface CommentsPageSection {
  blocks?: CommentListEntry[] | null
  meta?: CommentsMeta | null
  commentEntityType?: CommentEntityType
  article?: Open | null
  trafficExchanges?: unknown
  [key: string]: unknown
}

export interface ProfileSection {
  meta?: { settingsLink?: string; [key: string]: unknown } | null
  profile?: Open | null
  achievements?: unknown[] | null
  activityAchievements?: unknown[] | null
  totalAchievements?: number | null
  totalActivityAchievements?: number | null
  tabs?: Record<string, unknown>[] | null
  comments?: CommentListEntry[] | null
  [key: string]: unknown
}

export interface WebcamsCitySection {
  title?: unknown
  description?: unknown
  info?: unknown
  socialsBlock?: { title?: string; socials?: unknown[]; [key: string]: unknown } | null
  webcamsBlock?: { webcamCards?: unknown[]; [key: string]: unknown } | null
  [key: string]: unknown
}

export interface AboutSection {
  domain?: unknown
  siteNameGenitive?: unknown
  about?: unknown
  [key: string]: unknown
}

export interface PromoNoAdsSubscriptionSection {
  topBlock?: { title?: string | null; titlePrice?: string | null; description?: string | null } | null
  buttonLabel?: string | null
  bottomBlock?: { title?: string | null; titleHighlighted?: string | null } | null
  faqBlock?: { title?: string | null; titleHighlighted?: string | null; faqItems?: unknown[] | null } | null
  [key: string]: unknown
}

/** `content` of a page description: the member named after the page type is the one read. */
export interface PageSections {
  main?: { grid?: MainPageGrid | null; [key: string]: unknown }
  article?: ArticlePageSection | null
  staticArticlePage?: ArticlePageSection | null
  topic?: TopicSection | null
  search?: ListingSection | null
  theme?: ListingSection | null
  tag?: ListingSection | null
  format?: ListingSection | null
  author?: ListingSection | null
  specialProjects?: ListingSection | null
  dailyPhotos?: ListingSection | null
  archiveWithMedia?: ListingSection | null
  dailyVideosPage?: ListingSection | null
  dailyVideoArticle?: {
    article?: ArticleRecord | null
    comments?: CommentsSection | null
    [key: string]: unknown
  } | null
  tildaArticle?: {
    article?: ArticleRecord | null
    isCommentsEnabled?: boolean
    comments?: CommentsSection | null
    [key: string]: unknown
  } | null
  comments?: CommentsPageSection | null
  profile?: ProfileSection | null
  profileSettings?: { tabs?: unknown[] | null; [key: string]: unknown } | null
  promocodes?: PromocodesSection | null
  promocodesCategory?: PromocodesSection | null
  promocodesSearch?: PromocodesSection | null
  promocodesShop?: PromocodesSection | null
  promocodesShops?: PromocodesSection | null
  promocodesSpecproject?: PromocodesSection | null
  promocodesPartners?: Open | null
  about?: AboutSection | null
  webcamsCity?: WebcamsCitySection | null
  promoNoAdsSubscription?: PromoNoAdsSubscriptionSection | null
  [key: string]: unknown
}
