// The page record of a page description and the shared block records the stores hold.
import type { FooterView, HeaderView, PageType } from './enums'

export interface PageMeta {
  title: string
  /** The page's head markup. */
  toString: string
  ogImage?: string
  h1?: string
  h2?: string
  [key: string]: any
}

export interface PageAnalyticsPayload {
  article?: {
    id?: number | string
    type?: string
    publishedAt?: string
    authors?: any[]
    isCommercial?: boolean
    header?: string
    topics?: any[]
    themes?: any[]
    formats?: any[]
    tags?: any[]
    hitIncrementUrl?: string
    [key: string]: any
  }
  [key: string]: any
}

export interface PageAnalytics {
  productName: string
  pageName: string
  contentName: string
  payload?: PageAnalyticsPayload
}

export interface PageViewOptions {
  header: HeaderView
  footer: FooterView
  hasTildaFooterCounters: boolean
  [key: string]: any
}

/** A record whose `toString` member holds markup text. */
export interface MarkupRecord {
  toString: string
  [key: string]: any
}

/** The `page` member of a page description, kept whole in store `page`. */
export interface PageData {
  type: PageType
  meta: PageMeta
  isMobile: boolean
  hasBranding: boolean
  viewOptions: PageViewOptions
  hiddenContent: boolean
  analytics: PageAnalytics
  noScript?: MarkupRecord
  schemaOrg?: MarkupRecord
  advScriptsHead?: MarkupRecord
  advScriptsBody?: MarkupRecord
  [key: string]: any
}

/** The teaser of one material; cards read more members than listed here. */
export interface Announcement {
  id?: number | string
  url?: string
  swipeIndex?: number
  [key: string]: any
}

/** A titled list of teasers. */
export interface AnnouncementsBlock {
  header?: { text?: string; url?: string; target?: string }
  announcements?: Announcement[]
  mainAnnouncement?: Announcement
  payload?: { blockId?: number | string; [key: string]: any }
  isLazy?: boolean
  [key: string]: any
}

/** Any block record of the shared or side-column blocks, as the page description gives it. */
export type BlockRecord = Record<string, any>

/** The reader's network context. */
export interface UserContext {
  ip?: { addr?: string }
  geo?: { region?: string }
  [key: string]: any
}
