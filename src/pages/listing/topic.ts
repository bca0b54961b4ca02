// The rubric and archive pages' goal names and filter submission: a rubric choice leads to the rubric's own
// address, keeping the dates and the selected material type.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { PageType, closedSet } from '@/core/contracts'
import { navigate } from '@/core/links'
import { useTopicPageStore } from '../stores'
import { goalPaths, scrollLabel, taxonomyLabel, type ListingGoalSet } from './goals'
import { getProjectOrigin } from '@/core/api'
import { listingSitePath, serializeListingQuery, withQuery } from './query'

export const TopicGoalEvent = closedSet([
  'VIEW_OPEN',
  'SCROLL_25',
  'SCROLL_50',
  'SCROLL_75',
  'SCROLL_100',
  'APPLY_FILTERS',
  'VIEW_ANNOUNCEMENT',
  'CLICK_ANNOUNCEMENT',
  'CLICK_ANNOUNCEMENT_FORMAT',
  'CLICK_ANNOUNCEMENT_THEME',
  'CLICK_ANNOUNCEMENT_TOPIC',
  'CLICK_ANNOUNCEMENT_COMMENTS',
  'ADD_FAVORITES',
  'CLICK_MATERIAL_TYPE',
])
export type TopicGoalEvent = (typeof TopicGoalEvent)[keyof typeof TopicGoalEvent]

type TopicPageType =
  typeof PageType.TYPE_TOPIC | typeof PageType.TYPE_ARCHIVE | typeof PageType.TYPE_ARCHIVE_BY_DATE
type GoalRow = readonly [topic: string, archive: string, archiveByDate: string | undefined]

const E = TopicGoalEvent
const GOAL_NAMES: Readonly<Record<TopicGoalEvent, GoalRow>> = {
  [E.VIEW_OPEN]: ['viewRubric', 'viewAllNews', 'viewArchiveDate'],
  [E.SCROLL_25]: ['scrollRubric25', 'scrollAllNews25', 'scrollArchiveDate25'],
  [E.SCROLL_50]: ['scrollRubric50', 'scrollAllNews50', 'scrollArchiveDate50'],
  [E.SCROLL_75]: ['scrollRubric75', 'scrollAllNews75', 'scrollArchiveDate75'],
  [E.SCROLL_100]: ['scrollRubric100', 'scrollAllNews100', 'scrollArchiveDate100'],
  [E.APPLY_FILTERS]: ['clickFilterRubric', 'clickFilterArchive', undefined],
  [E.VIEW_ANNOUNCEMENT]: ['viewArticleRubric', 'viewArticleArchive', 'viewArticleArchiveDate'],
  [E.CLICK_ANNOUNCEMENT]: ['clickArticleRubric', 'clickArticleArchive', 'clickArticleArchiveDate'],
  [E.CLICK_ANNOUNCEMENT_FORMAT]: [
    'clickArticleFormatRubric',
    'clickArticleFormatArchive',
    'clickArticleFormatArchiveDate',
  ],
  [E.CLICK_ANNOUNCEMENT_THEME]: [
    'clickArticleThemeRubric',
    'clickArticleThemeArchive',
    'clickArticleThemeArchiveDate',
  ],
  [E.CLICK_ANNOUNCEMENT_TOPIC]: [
    'clickArticleCategoryRubric',
    'clickArticleCategoryArchive',
    'clickArticleCategoryArchiveDate',
  ],
  [E.CLICK_ANNOUNCEMENT_COMMENTS]: [
    'clickCommentsRubric',
    'clickCommentsArchive',
    'clickCommentsArchiveDate',
  ],
  [E.ADD_FAVORITES]: ['addFavorites', 'addFavorites', 'addFavorites'],
  [E.CLICK_MATERIAL_TYPE]: ['clickTabRubric', 'clickTabArchive', undefined],
}

const COLUMN: Readonly<Record<TopicPageType, 0 | 1 | 2>> = {
  [PageType.TYPE_TOPIC]: 0,
  [PageType.TYPE_ARCHIVE]: 1,
  [PageType.TYPE_ARCHIVE_BY_DATE]: 2,
}

/**
 * The goal name of an event on a page type. A missing entry and a page type other than the three give
 * texts that are sent as the goal name like any other.
 */
export function topicGoalName(pageType: string | undefined, event: TopicGoalEvent): string {
  const column =
    pageType !== undefined && Object.hasOwn(COLUMN, pageType) ? COLUMN[pageType as TopicPageType] : undefined
  if (column === undefined) return `unknown view open goal for pageType: ${pageType}`
  const row = Object.hasOwn(GOAL_NAMES, event) ? GOAL_NAMES[event] : undefined
  return row?.[column] ?? `unknown event ${event} goal for pageType: ${pageType}`
}

const C = GoalPlaceholder.CONTENT_NAME
const shownAddress = (url: string | undefined) => url ?? ''
const clickAddress = (url: string | undefined) => url || 'unknown'

const SCROLL_EVENTS = { 25: E.SCROLL_25, 50: E.SCROLL_50, 75: E.SCROLL_75, 100: E.SCROLL_100 } as const

const TAXONOMY_EVENTS: Readonly<Record<string, TopicGoalEvent>> = {
  format: E.CLICK_ANNOUNCEMENT_FORMAT,
  theme: E.CLICK_ANNOUNCEMENT_THEME,
  topic: E.CLICK_ANNOUNCEMENT_TOPIC,
}

/**
 * The goal of a tap on a card's label. A type other than format, theme and topic throws
 * "announcement taxonomy type <type> is undefined" and sends nothing.
 */
export function sendTopicTaxonomyGoal(click: {
  pageType: string | undefined
  type: string
  title: string
  url?: string
}): void {
  const label = taxonomyLabel(click.type)
  const event = Object.hasOwn(TAXONOMY_EVENTS, click.type) ? TAXONOMY_EVENTS[click.type] : undefined
  if (!label || !event) throw new Error(`announcement taxonomy type ${click.type} is undefined`)
  sendReachGoal(
    topicGoalName(click.pageType, event),
    goalPaths.click(C, clickAddress(click.url), label, click.title),
  )
}

/** The goal set of a rubric or archive page; names fixed from the page type it is built with. */
export function topicGoals(pageType: string | undefined): ListingGoalSet {
  const name = (event: TopicGoalEvent) => topicGoalName(pageType, event)
  return {
    open: () => sendReachGoal(name(E.VIEW_OPEN), goalPaths.open(C)),
    scroll: (depth) =>
      sendReachGoal(name(SCROLL_EVENTS[depth]), [...goalPaths.open(C).slice(0, 3), scrollLabel(depth)]),
    cardShown: (url) => sendReachGoal(name(E.VIEW_ANNOUNCEMENT), goalPaths.cardShown(C, shownAddress(url))),
    cardOpened: (url) =>
      sendReachGoal(name(E.CLICK_ANNOUNCEMENT), goalPaths.click(C, clickAddress(url), 'Переход на материал')),
    commentsOpened: (url) =>
      sendReachGoal(
        name(E.CLICK_ANNOUNCEMENT_COMMENTS),
        goalPaths.click(C, clickAddress(url), 'Переход на комментарии'),
      ),
    taxonomy: (click, url) => sendTopicTaxonomyGoal({ pageType, type: click.type, title: click.title, url }),
    bookmark: (url) =>
      sendReachGoal(name(E.ADD_FAVORITES), goalPaths.click(C, clickAddress(url), 'Добавить избранное')),
  }
}

/** The goal of a material-type button. */
export function sendMaterialTypeGoal(pageType: string | undefined, displayName: string): void {
  sendReachGoal(name(pageType, E.CLICK_MATERIAL_TYPE), [...goalPaths.filter(C, 'Вкладки'), displayName])
}

function name(pageType: string | undefined, event: TopicGoalEvent): string {
  return topicGoalName(pageType, event)
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export interface TopicFilterSubmit {
  date: { dateFrom?: string; dateTo?: string }
  sort?: string
  uniqId: string
  pageType: string | undefined
}

/**
 * Applies a rubric or archive filter: nothing when the dates and the rubric are the applied ones, else the
 * filter goal and an in-app navigation to the chosen rubric (or the base address) with the query. Without a
 * page type it throws "pageType is undefined"; an address that is not a path of this site is not followed.
 */
export function applyTopicFilters({ date, sort, uniqId, pageType }: TopicFilterSubmit): void {
  if (!pageType) throw new Error('pageType is undefined')
  const meta = useTopicPageStore(uniqId).meta
  const filters = meta?.filters
  const topics = Array.isArray(filters?.topics) ? filters.topics : []
  const selected = topics.find((topic) => topic?.isSelected)
  const chosen = topics.find((topic) => topic?.url === sort)
  const dateFrom = text(date?.dateFrom)
  const dateTo = text(date?.dateTo)
  if (
    dateFrom === text(filters?.dateFrom) &&
    dateTo === text(filters?.dateTo) &&
    chosen?.url === selected?.url
  )
    return
  const pairs: [string, string][] = []
  if (dateFrom) pairs.push(['dateFrom', dateFrom])
  if (dateTo) pairs.push(['dateTo', dateTo])
  const materialType = (Array.isArray(filters?.materialTypes) ? filters.materialTypes : []).find(
    (type) => type?.isSelected,
  )
  if (materialType && text(materialType.value)) pairs.push(['content', text(materialType.value)])
  // Rubric and base addresses come with the page: only a path of this site is followed.
  const target = listingSitePath(chosen ? text(chosen.url) : text(meta?.baseUrl), getProjectOrigin())
  if (target === undefined) return
  sendReachGoal(name(pageType, E.APPLY_FILTERS), goalPaths.filter(C, 'Фильтр'))
  navigate(withQuery(target, serializeListingQuery(pairs)))
}
