// Pure rules of the article header: view options, the comments-head experiment, the taxonomy rows.
import { Alignment, type ArticleTaxonomy, type HeaderViewOptions } from './types'

export const HEADER_VIEW_DEFAULTS: Readonly<Required<HeaderViewOptions>> = /* @__PURE__ */ Object.freeze({
  align: Alignment.ALIGNMENT_LEFT,
  labelType: 'TYPE_BACKGROUND',
  showTaxonomiesOnTop: false,
  showTaxonomiesOnBottom: true,
  taxonomiesVariant: 'VARIANT_V1',
})

/** The article's header options, or the defaults whole when it gives none. */
export function headerViewOptions(given: unknown): HeaderViewOptions {
  return given && typeof given === 'object' && !Array.isArray(given)
    ? (given as HeaderViewOptions)
    : HEADER_VIEW_DEFAULTS
}

/** The sub-header's badge variant from its options as the back-end sends them, or nothing. */
export function badgeVariantOf(options: unknown): string | undefined {
  const variant = (options as { badgeVariant?: unknown } | null | undefined)?.badgeVariant
  return typeof variant === 'string' ? variant : undefined
}

export type CommentsHeadVariant = 'A' | 'B' | 'C'

/** The comments-head experiment's variant by the project's flags; the button wins over the counter. */
export function commentsHeadVariant(
  features: Readonly<Record<string, unknown>> | undefined,
): CommentsHeadVariant {
  if (features?.experimentCommentsHeaderAsButton === true) return 'C'
  if (features?.experimentCommentsHeaderAsCounter === true) return 'B'
  return 'A'
}

/** What the variant switches on; on screens that are not mobile nothing. */
export function experimentSwitches(variant: CommentsHeadVariant, isMobile: boolean) {
  return {
    showCommentsCount: isMobile && variant === 'B',
    showInlineCommentsButton: isMobile && variant === 'C',
  }
}

export interface TaxonomyItem {
  title: string
  url: string
  type: string
}

export const V1_DESKTOP_LIMIT = 5

/** Items of the first taxonomy form: all on a phone, the first five elsewhere. */
export function v1Items(
  taxonomies: readonly ArticleTaxonomy[] | undefined,
  isMobile: boolean,
): TaxonomyItem[] {
  const items = (taxonomies ?? []).map((t) => ({
    title: t.displayName ?? '',
    url: t.url ?? '',
    type: t.type ?? '',
  }))
  return isMobile ? items : items.slice(0, V1_DESKTOP_LIMIT)
}

export interface EdgeFades {
  left: boolean
  right: boolean
}

/** The first form's edge fades after a scroll of its list. */
export function nextFades(
  fades: EdgeFades,
  scroll: { scrollLeft: number; scrollWidth: number; clientWidth: number },
): EdgeFades {
  const overflow = scroll.scrollWidth - scroll.clientWidth
  const offset = Math.round(scroll.scrollLeft)
  let { left, right } = fades
  if (overflow === offset) right = false
  else if (!right) right = true
  if (scroll.scrollLeft > 0) left = true
  else if (left) left = false
  return { left, right }
}

export const V2_ITEM_GAP = 8

/** How many taxonomies fit the second form's row: items whose running width (plus gaps) stays below it. */
export function fittedCount(itemWidths: readonly number[], rowWidth: number, total: number): number {
  let sum = 0
  let count = 0
  for (const width of itemWidths) {
    sum += width + V2_ITEM_GAP
    if (sum < rowWidth) count += 1
  }
  return count < total ? count : total
}

/** The second form's row and its overflow list for a fitted count; 0 keeps every taxonomy in the row. */
export function v2Rows(taxonomies: readonly ArticleTaxonomy[], fitted: number) {
  if (fitted <= 0) return { shown: [...taxonomies], overflow: [] as ArticleTaxonomy[] }
  return {
    shown: taxonomies.slice(0, fitted),
    overflow: taxonomies.filter((t) => t.isVisible !== false).slice(fitted),
  }
}
