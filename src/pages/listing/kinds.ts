// The dated listings as data: which store, goals, filter submission and flags each one has.
import type { ListingPageMeta } from '@/core/contracts'
import { useFormatPageStore, useSpecialProjectsPageStore, useThemePageStore } from '../stores'
import {
  submitFormatFilters,
  submitSpecialProjectsFilters,
  submitThemeFilters,
  type ListingFilterSubmit,
} from './filters'
import { FORMAT_GOALS, SPECIAL_PROJECTS_GOALS, THEME_GOALS, type ListingGoalNames } from './goals'
import type { ListingGridRule } from './useListingPageLayout'

export type DatedListingKind = 'format' | 'specialProjects' | 'theme'

/**
 * What a dated page needs of its store, so that three different stores fit one table. The theme is
 * optional for the stores that have none, and the announcements stay unknown until they are
 * narrowed to card rows.
 */
interface DatedListingStore {
  meta: ListingPageMeta | null | undefined
  announcements: unknown
  theme?: { description?: string | null } | null
  $reset(): void
  $dispose(): void
}

export interface DatedListing {
  /**
   * A lookup by page id, not a store: the table itself holds no page state.
   */
  store: (uniqId: string) => DatedListingStore
  goals: ListingGoalNames
  /**
   * Needs the same uniqId as the store above, because it compares the submission with the filters
   * applied in that page's store.
   */
  submit: (submit: ListingFilterSubmit, uniqId: string) => void
  gridRule: ListingGridRule
  noCommentsButton: boolean
  /** The theme page draws the overlay banners after its body, the others inside the main column. */
  bannersAfterBody: boolean
}

/**
 * The Record type makes a new kind without a row here a compile error.
 */
export const DATED_LISTINGS: Readonly<Record<DatedListingKind, DatedListing>> = {
  format: {
    store: useFormatPageStore,
    goals: FORMAT_GOALS,
    submit: submitFormatFilters,
    gridRule: 'default',
    noCommentsButton: false,
    bannersAfterBody: false,
  },
  specialProjects: {
    store: useSpecialProjectsPageStore,
    goals: SPECIAL_PROJECTS_GOALS,
    submit: submitSpecialProjectsFilters,
    gridRule: 'default',
    noCommentsButton: true,
    bannersAfterBody: false,
  },
  theme: {
    store: useThemePageStore,
    goals: THEME_GOALS,
    submit: submitThemeFilters,
    gridRule: 'theme',
    noCommentsButton: false,
    bannersAfterBody: true,
  },
}
