import { numberOrDigits } from '@/lib/predicates'

export interface PaginationConfig {
  currentPage?: number
  totalPages?: number
  hasPreviousPage?: boolean
  hasNextPage?: boolean
  previousPageUrl?: string
  nextPageUrl?: string
  firstPageUrl?: string
  pagesUrlMask?: string
  mask?: string
  isShowMoreBtn?: boolean
}

export type ResolvedPaginationConfig = Required<PaginationConfig>

export const PAGINATION_DEFAULTS: ResolvedPaginationConfig = {
  currentPage: 1,
  totalPages: 1,
  hasPreviousPage: false,
  hasNextPage: false,
  previousPageUrl: '',
  nextPageUrl: '',
  firstPageUrl: '',
  pagesUrlMask: '',
  mask: 'PAGE_NUMBER_PLACEHOLDER',
  isShowMoreBtn: false,
}

export type PaginationPosition = 'LEFT' | 'CENTER'

/** 0 in a page list stands for an ellipsis. */
export const PAGE_ELLIPSIS = 0

/** The back-end's value read as the default's type; undefined when it is absent or cannot be. */
function sameKind(value: unknown, fallback: unknown): unknown {
  // Page numbers may come as texts of digits.
  if (typeof fallback === 'number') return numberOrDigits(value)
  return typeof value === typeof fallback ? value : undefined
}

/**
 * Fills in the defaults; fields that are absent (or null from the back-end) take them, and so do fields of
 * another type, which would otherwise break the page links.
 */
export function resolvePaginationConfig(
  config: PaginationConfig | null | undefined,
): ResolvedPaginationConfig {
  const out = { ...PAGINATION_DEFAULTS }
  for (const key of Object.keys(out) as (keyof ResolvedPaginationConfig)[]) {
    const value = sameKind(config?.[key], out[key])
    if (value !== undefined) (out as Record<string, unknown>)[key] = value
  }
  return out
}

/** Seven entries at most: 1 2 3 4 5 … n, 1 … n-4 … n, or 1 … c-1 c c+1 … n. */
export function buildPageList(current: number, total: number): number[] {
  if (!Number.isFinite(total) || total <= 0) return []
  if (total <= 7) return Array.from({ length: total }, (_, i) => i + 1)
  if (current <= 4) return [1, 2, 3, 4, 5, PAGE_ELLIPSIS, total]
  if (current >= total - 3) return [1, PAGE_ELLIPSIS, total - 4, total - 3, total - 2, total - 1, total]
  return [1, PAGE_ELLIPSIS, current - 1, current, current + 1, PAGE_ELLIPSIS, total]
}

/** Address of page `page`; none for the page shown. */
export function pageUrl(page: number, config: ResolvedPaginationConfig): string | undefined {
  if (page === config.currentPage) return undefined
  if (page === 1) return config.firstPageUrl
  // A function replacer, so "$&" and the like in an address stay literal.
  return config.pagesUrlMask.replace(config.mask, () => String(page))
}
