// The page description the page-content call answers.
import type { PageCreatives } from './ads'
import type { PageData, UserContext } from './page'
import type { ProjectConfig } from './project'
import type { PageSections } from './pageSections'

/** A block of `shared` or `aside`: one typed member such as `blockMenu` or `blockAnnouncements`. */
export type PageBlockEntry = Record<string, unknown>

export interface PageBlocksSection {
  blocks?: Record<string, PageBlockEntry>
  [key: string]: unknown
}

export interface PageSharedSection extends PageBlocksSection {
  footer?: unknown
}

/** One member per page type (`main`, `article`, `topic`, `comments`, `profile`, ...); each type reads its own. */
export type PageContentSections = PageSections

/** The page envelope. Required members are typed as present; the state builder checks them. */
export interface PageContent {
  project: ProjectConfig
  page: PageData
  userContext: UserContext
  content: PageContentSections
  creatives?: PageCreatives | null
  shared?: PageSharedSection
  aside?: PageBlocksSection
  /** Absolute addresses of the materials a swipe may open. */
  swipeUrls?: string[]
}

export interface PageRedirect {
  url: string
}

/** With neither member the page is not found. */
export interface PageContentResponse {
  redirect?: PageRedirect
  pageContent?: PageContent
}
