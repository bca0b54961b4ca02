import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts/events'
import { usePageStore, useProjectStore } from '@/core/stores'
import { analyticsSettings } from '@/core/settings'
import { keptUntilFailure } from '@/lib/keptUntilFailure'
import type { PageAnalytics, ProjectAnalyticsSettings } from '@/core/contracts'
import {
  callMetrika,
  getMetrikaClientId,
  isBrowser,
  isDefined,
  isNonEmptyArray,
  isNonEmptyString,
  type ClickHouseEvent,
} from '@/lib'
import type { CollectorGoal } from './collector'
import { readCookie } from './cookies'

/** Ordered label path of a goal: product, page or content, block, action, details. */
export type GoalParams = readonly string[]

/** Nested parameter record of the web counters; a one-label path is the label alone. */
export type GoalRecord = Record<string, unknown> | string

export const GoalPlaceholder = {
  PAGE_URL: 'pageUrl',
  PAGE_ORIGIN: 'pageOrigin',
  PRODUCT_NAME: 'productName',
  PAGE_NAME: 'pageName',
  CONTENT_NAME: 'contentName',
  PAGE_TYPE: 'pageType',
} as const
export type GoalPlaceholder = (typeof GoalPlaceholder)[keyof typeof GoalPlaceholder]

export const DEFAULT_PRODUCT_NAME = 'Продукт'

const NO_COUNTERS_WARNING = '[sendAnalyticsReachGoal]: yandexCounters должны быть определены'
const NO_COLLECTOR_WARNING = '[sendAnalyticsReachGoal]: clickhouseDomain должен быть определен'
const SEND_FAILED = 'Не удалось отправить данные в метрику'

const SIRVELO_EXPERIMENTS = ['QivMaterial:B']
const RECORD_PAGE_TYPES = new Set(['TYPE_ARTICLE', 'TYPE_ONLINE'])

type AnalyticsLike = Partial<PageAnalytics>

function pageOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin
}

function pageUrl(): string {
  return typeof window === 'undefined' ? '' : window.location.origin + window.location.pathname
}

function currentAnalytics(): AnalyticsLike | undefined {
  return usePageStore().page?.analytics ?? undefined
}

function replaceLabel(label: string, analytics: AnalyticsLike | undefined): string {
  if (label === GoalPlaceholder.PAGE_URL) return pageUrl()
  if (label === GoalPlaceholder.PRODUCT_NAME) return analytics?.productName || DEFAULT_PRODUCT_NAME
  if (label === GoalPlaceholder.PAGE_NAME) return analytics?.pageName ?? ''
  if (label === GoalPlaceholder.CONTENT_NAME) return analytics?.contentName ?? ''
  if (typeof label === 'string' && label.includes(GoalPlaceholder.PAGE_ORIGIN)) {
    return label.replace(GoalPlaceholder.PAGE_ORIGIN, pageOrigin())
  }
  if (label === GoalPlaceholder.PAGE_TYPE) {
    const type = analytics?.payload?.article?.type
    return typeof type === 'string' ? type : ''
  }
  return label
}

/** Fills the placeholders of a path from the page shown now. */
export function replaceGoalPlaceholders(path: GoalParams): string[] {
  const analytics = currentAnalytics()
  return path.map((label) => replaceLabel(label, analytics))
}

/** A, B, C becomes { A: { B: "C" } }. */
export function buildGoalRecord(path: GoalParams): GoalRecord {
  if (path.length === 0) return {}
  let record: GoalRecord = path[path.length - 1]
  for (let i = path.length - 2; i >= 0; i -= 1) record = { [path[i]]: record }
  return record
}

/**
 * The collector's module, asked for once: a goal's record waits for it, the reader never does. One that
 * failed to arrive (offline at the first goal) is asked for again by the next goal.
 */
const loadCollector = keptUntilFailure(() => import('./collector'))

/** Test seam: forgets the collector client of the run. */
export async function resetClickHouseClient(): Promise<void> {
  ;(await loadCollector()).resetCollectorClient()
}

/**
 * The goal's record for the collector, read from the page it was reached on: the material's details are
 * added on sending, from the page's analytics taken now.
 */
function collectorGoal(domain: string, goalName: string, params: string[]): CollectorGoal {
  const projectKey = useProjectStore().project?.projectKey
  const pageStore = usePageStore()
  const event: ClickHouseEvent = {
    url: pageUrl(),
    referrer: typeof document === 'undefined' ? '' : document.referrer,
    eventName: goalName,
    experiments: projectKey === 'SIRVELO' ? [...SIRVELO_EXPERIMENTS] : [],
    params,
  }
  const goal: CollectorGoal = { domain, path: analyticsSettings.clickHouseEventPath, event }
  if (RECORD_PAGE_TYPES.has(String(pageStore.page?.type))) {
    const analytics = currentAnalytics()
    // The counter's client id is asked for only for a record that can be sent.
    const ymUID = isDefined(analytics?.payload?.article) ? getYandexMetrikaClientId() : ''
    goal.material = { analytics, ymUID }
  }
  return goal
}

function collectorDomain(): string | undefined {
  const analytics: ProjectAnalyticsSettings | undefined = useProjectStore().analytics
  const domain = analytics?.clickhouse?.domain
  return isNonEmptyString(domain) ? domain : undefined
}

/** Reports a goal to the web counters, to app analytics (in the app) or to the event collector (on the web). */
export function sendReachGoal(goalName: string, path: GoalParams): void {
  try {
    const params = replaceGoalPlaceholders(path)
    const record = buildGoalRecord(params)
    const projectStore = useProjectStore()
    const isApp = projectStore.isNativeApp
    if (isApp) {
      eventBus.emit(AppEvent.SEND_REACH_GOAL, { goalName, params: record as Record<string, unknown> })
    }
    const counters = projectStore.analyticsYMCounters
    if (!isDefined(counters)) {
      console.warn(NO_COUNTERS_WARNING)
      return
    }
    callMetrika('reachGoal', { counters, goalName, params: record })
    if (isApp) return
    const domain = collectorDomain()
    if (!domain) {
      console.warn(NO_COLLECTOR_WARNING)
      return
    }
    if (!isBrowser()) return
    const goal = collectorGoal(domain, goalName, params)
    loadCollector()
      .then((module) => module.sendCollectorGoal(goal))
      .catch((error: unknown) => console.error(SEND_FAILED, error))
  } catch (error) {
    console.error(SEND_FAILED, error)
  }
}

/** Visit parameters of the web counters; fails when the project has no counter list. */
export function sendVisitParams(path: GoalParams): void {
  const record = buildGoalRecord(replaceGoalPlaceholders(path))
  const counters = useProjectStore().analyticsYMCounters
  if (!isDefined(counters)) throw new Error(NO_COUNTERS_WARNING)
  callMetrika('params', { counters, params: record })
}

export function sendHit(counters: readonly number[], url: string): void {
  callMetrika('hit', { counters, url, params: {} })
}

export function getYandexMetrikaClientId(): string {
  const analytics: ProjectAnalyticsSettings | undefined = useProjectStore().analytics
  const ids = analytics?.yandex?.countersIds
  if (typeof window !== 'undefined' && typeof window.ym === 'function' && isNonEmptyArray(ids)) {
    const clientId = getMetrikaClientId(ids[0])
    if (isNonEmptyString(clientId)) return clientId
  }
  return readCookie('_ym_uid')
}

export const SHARE_NETWORK_CODES: Readonly<Record<string, string>> = {
  vk: 'VK',
  twitter: 'TW',
  ok: 'OK',
  telegram: 'TG',
  wa: 'WA',
  whatsapp: 'WA',
  vi: 'VB',
  Link: 'Link',
}
