// The web event collector's side of a goal: the material's details and the delivery. Loaded with the first
// goal a page reaches, so the start file carries none of it; the goal's page was read when it was reached.
import type { PageAnalytics } from '@/core/contracts'
import {
  ClickHouseClient,
  type ClickHouseEvent,
  type ClickHousePlainQueryParams,
} from '@/lib/analytics/clickhouse'
import { isDefined, isNonEmptyString } from '@/lib/predicates'
import { readCookie } from './cookies'

const NO_ARTICLE_ERROR = '[getParamsFromClickHouse]: page.analytics.payload.article должен быть определен'

type AnalyticsLike = Partial<PageAnalytics>

/** A goal's record as the page it was reached on had it; with a material's details when it has them. */
export interface CollectorGoal {
  domain: string
  path: string | undefined
  event: ClickHouseEvent
  /** The page's analytics when the page is a material's: the record then carries its details. */
  material?: { analytics: AnalyticsLike | undefined; ymUID: string }
}

let client: ClickHouseClient | undefined

function clientFor(domain: string, path: string | undefined): ClickHouseClient {
  // One client per run; later pages reuse the domain of the first use.
  if (!client) client = new ClickHouseClient(domain, { path })
  return client
}

/** Test seam: forgets the collector client of the run. */
export function resetCollectorClient(): void {
  client = undefined
}

export function materialQueryParams(
  analytics: AnalyticsLike | undefined,
  ymUID: string,
): ClickHousePlainQueryParams {
  const article = analytics?.payload?.article
  if (!isDefined(article)) throw new Error(NO_ARTICLE_ERROR)
  const query: ClickHousePlainQueryParams = {
    pageType: analytics?.pageName,
    recordId: article.id,
    recordType: article.type,
    recordPublishAt: article.publishedAt,
    recordAuthor: article.authors,
    recordIsCommercial: String(Boolean(article.isCommercial)),
    recordHeader: article.header,
    recordRubric: article.topics,
    recordTheme: article.themes,
    recordFormat: article.formats,
    recordTags: article.tags,
  }
  const uid = readCookie('varden_uid') || readCookie('zquuid')
  if (isNonEmptyString(uid)) query.uid = uid
  if (isNonEmptyString(ymUID)) query.ymUID = ymUID
  return query
}

/** Sends the goal's record; throws when a material's page has no material details. */
export function sendCollectorGoal({ domain, path, event, material }: CollectorGoal): void {
  const record = material
    ? { ...event, plainQueryParams: materialQueryParams(material.analytics, material.ymUID) }
    : event
  clientFor(domain, path).sendEvent(record)
}
