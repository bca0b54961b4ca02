// Filter submissions of the listings: compare with the applied filters, then navigate to the base address
// with a query. Nothing here fetches: the page loader brings the filtered page.
import { navigate } from '@/core/links'
import { cutForQuery } from '@/lib/queryText'
import type { ListingPageMeta } from '@/core/contracts'
import {
  useFormatPageStore,
  useSearchPageStore,
  useSpecialProjectsPageStore,
  useTagPageStore,
  useThemePageStore,
} from '../stores'
import {
  FORMAT_GOALS,
  SEARCH_GOALS,
  SPECIAL_PROJECTS_GOALS,
  THEME_GOALS,
  sendListingFilterGoal,
  type ListingGoalNames,
} from './goals'
import { getProjectOrigin } from '@/core/api'
import { listingSitePath, serializeListingQuery, withQuery } from './query'

/** What the filter headers report on submit; absent texts are empty texts. */
export interface ListingFilterSubmit {
  sort: string
  search: string
  date: { dateFrom: string; dateTo: string }
}

/** One entry of a filter header's sort list. */
export interface SortOption {
  value: string
  title: string
}

/** One validation rule of the optional search field. */
export interface SearchFieldRule {
  canSubmit: (text: string) => boolean
  errorMessage: string
}

export interface DateFilters {
  dateFrom?: string | null
  dateTo?: string | null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

interface SubmitRule {
  meta: (uniqId: string) => ListingPageMeta | null | undefined
  /** The search page also compares the search text and the sort. */
  isSearch: boolean
  /** No goal for a listing without a filter goal name. */
  goals?: ListingGoalNames
}

function submitListing(rule: SubmitRule, submit: ListingFilterSubmit, uniqId: string): void {
  const meta = rule.meta(uniqId)
  const applied = meta?.filters
  const dateFrom = text(submit.date?.dateFrom)
  const dateTo = text(submit.date?.dateTo)
  // A longer text would make an address the server refuses: what is sent, and compared, is the cut.
  const search = cutForQuery(text(submit.search))
  const sort = text(submit.sort)
  const same =
    dateFrom === text(applied?.dateFrom) &&
    dateTo === text(applied?.dateTo) &&
    (!rule.isSearch || (search === text(applied?.term) && sort === text(applied?.sort)))
  if (same) return
  const pairs: [string, string][] = []
  if (dateFrom) pairs.push(['dateFrom', dateFrom])
  if (dateTo) pairs.push(['dateTo', dateTo])
  if (rule.isSearch && search) pairs.push(['keywords', search])
  if (rule.isSearch && sort) pairs.push(['sort', sort])
  // The base address comes with the page: only a path of this site is followed.
  const base = listingSitePath(text(meta?.baseUrl), getProjectOrigin())
  if (base === undefined) return
  if (rule.goals) sendListingFilterGoal(rule.goals)
  navigate(withQuery(base, serializeListingQuery(pairs)))
}

const dated = (meta: SubmitRule['meta'], goals?: ListingGoalNames): SubmitRule => ({
  meta,
  isSearch: false,
  goals,
})

export function submitFormatFilters(submit: ListingFilterSubmit, uniqId: string): void {
  submitListing(
    dated((id) => useFormatPageStore(id).meta, FORMAT_GOALS),
    submit,
    uniqId,
  )
}

export function submitSpecialProjectsFilters(submit: ListingFilterSubmit, uniqId: string): void {
  submitListing(
    dated((id) => useSpecialProjectsPageStore(id).meta, SPECIAL_PROJECTS_GOALS),
    submit,
    uniqId,
  )
}

/** The tag page sends no filter goal. */
export function submitTagFilters(submit: ListingFilterSubmit, uniqId: string): void {
  submitListing(
    dated((id) => useTagPageStore(id).meta),
    submit,
    uniqId,
  )
}

export function submitThemeFilters(submit: ListingFilterSubmit, uniqId: string): void {
  submitListing(
    dated((id) => useThemePageStore(id).meta, THEME_GOALS),
    submit,
    uniqId,
  )
}

/** The search text travels as typed, without trimming. */
export function submitSearchFilters(submit: ListingFilterSubmit, uniqId: string): void {
  submitListing(
    { meta: (id) => useSearchPageStore(id).meta, isSearch: true, goals: SEARCH_GOALS },
    submit,
    uniqId,
  )
}

/** The applied dates of a listing's meta, absent ones as empty texts. */
export function appliedDates(meta: ListingPageMeta | null | undefined): { dateFrom: string; dateTo: string } {
  return { dateFrom: text(meta?.filters?.dateFrom), dateTo: text(meta?.filters?.dateTo) }
}
