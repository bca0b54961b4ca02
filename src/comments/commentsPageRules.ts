// The comments page's derived values: the legacy id, the bottom form, the discuss key and its article.
import { isNonEmptyString } from '@/lib/predicates'

/** Comments from which the page also offers a form under the thread. */
export const BOTTOM_FORM_FROM = 7

/** The article as the comments page knows it. */
export interface CommentsPageArticle {
  id?: number
  legacyId?: number | string | null
  pageUrl?: string
  headLine?: string
  title?: string
  datePublished?: string
  horizontalImage?: string
  summaryForComments?: string
  isCommentsIndexingEnabled?: boolean
  [key: string]: unknown
}

/** The material's old id as a positive number, or none for an absent, empty, zero or non-numeric one. */
export function normaliseLegacyId(legacyId: unknown): number | undefined {
  if (legacyId === undefined || legacyId === null || legacyId === '') return undefined
  if (typeof legacyId !== 'number' && typeof legacyId !== 'string') return undefined
  const value = Number(legacyId)
  return Number.isFinite(value) && value > 0 ? value : undefined
}

export const hasBottomForm = (commentsNumber: number) => commentsNumber >= BOTTOM_FORM_FROM

/**
 * Whether the page has comments, so no empty notice: counted at load, or held by the thread now (the
 * reader may have posted the first one since).
 */
export const hasPageComments = (commentsNumber: number, heldComments: number) =>
  commentsNumber > 0 || heldComments > 0

/** Whether the address asks for the form at once: `discuss` reading as the number 1. */
export function asksToDiscuss(search: string): boolean {
  const value = new URLSearchParams(search).get('discuss')
  return value !== null && value.trim() !== '' && Number(value) === 1
}

/** The store's article when it is a record. */
export function pageArticle(value: unknown): CommentsPageArticle | undefined {
  return value && typeof value === 'object' ? (value as CommentsPageArticle) : undefined
}

export interface TrafficExchange {
  type?: string
  yandexRecommendations?: { mobileId?: string; desktopId?: string } | null
  [key: string]: unknown
}

/** The recommendation widgets' block ids for this screen, one per exchange that carries them. */
export function recommendationBlockIds(exchanges: unknown, isMobile: boolean): string[] {
  if (!Array.isArray(exchanges)) return []
  const ids: string[] = []
  for (const exchange of exchanges as TrafficExchange[]) {
    if (exchange?.type !== 'TYPE_YANDEX_RECOMMENDATIONS' || !exchange.yandexRecommendations) continue
    const id = isMobile ? exchange.yandexRecommendations.mobileId : exchange.yandexRecommendations.desktopId
    if (isNonEmptyString(id)) ids.push(id)
  }
  return ids
}
