// Which page-bottom blocks are drawn, in which order, at which grid width, and which stay on the widest screens.
import { AdunitNames, ProjectNamespace } from '@/core/contracts'
import { homePageGridClasses } from '../gridClasses'

/**
 * This list supplies the key type only; the drawing order comes from the table in pageBottomRows.
 * A key added here also needs a row there, and the compiler will not ask for it.
 */
export const PAGE_BOTTOM_KEYS = [
  'blockCompanyNewsWithExternal',
  'blockTopNews',
  'blockPictureOfTheDay',
  'blockTop',
  'blockOpinions',
  'blockRecommendations',
  'blockEditorialOffice',
  'blockLove',
  'blockPromocodes',
  'blockCompanyNews',
  'feedRsyaBlock',
] as const
export type PageBottomKey = (typeof PAGE_BOTTOM_KEYS)[number]

export const DEFAULT_VISIBLE_BLOCKS: readonly PageBottomKey[] = ['feedRsyaBlock']

export interface PageBottomRuleInput {
  /**
   * The editorial office has no record of its own, so it is left out here and is decided by the
   * two flags in hasEditorialOffice.
   */
  blocks: Partial<Record<Exclude<PageBottomKey, 'blockEditorialOffice'>, unknown>>
  isMobile: boolean
  isBranding: boolean
  projectKey?: string
  namespace?: string
  visibleBlocks: readonly string[]
  hasEditorialOffice: { hasSendNewsOnTopicPageDesktop?: boolean; hasSendNewsOnTopicPageMobile?: boolean }
}

export interface PageBottomRow {
  key: PageBottomKey
  /** Width classes of the home grid for the block's root. */
  classes: string[]
  /** False: not displayed on the desktop class of city portals. */
  visible: boolean
}

const { width } = homePageGridClasses

/**
 * A missing block, a missing member and a value that is not an array all give an empty list, so
 * callers can read the length without checks.
 */
const listOf = (block: unknown, member: string): unknown[] => {
  const list = (block as Record<string, unknown> | null | undefined)?.[member]
  return Array.isArray(list) ? list : []
}

const placementOf = (block: unknown): unknown =>
  ((block as { params?: { placement?: unknown } } | null | undefined)?.params ?? {}).placement

/** The drawn blocks in their order; every absent block input leaves its row out. */
export function pageBottomRows(input: PageBottomRuleInput): PageBottomRow[] {
  const { blocks, isMobile } = input
  // Only undefined and null count as absent. A record with an empty announcements list still gets
  // its row, unlike the dating and promo code blocks, which need at least one entry.
  const set = (key: keyof PageBottomRuleInput['blocks']) => blocks[key] !== undefined && blocks[key] !== null
  const hasLove = set('blockLove') && listOf(blocks.blockLove, 'profiles').length > 0
  const hasPromocodes = set('blockPromocodes') && listOf(blocks.blockPromocodes, 'promocodeCards').length > 0
  const editorial = isMobile
    ? input.hasEditorialOffice.hasSendNewsOnTopicPageMobile === true
    : input.hasEditorialOffice.hasSendNewsOnTopicPageDesktop === true
  // The two blocks share a line only when both are drawn. With one profile and no promo cards, the
  // dating block takes the full width instead of leaving half a line empty.
  const pairWidth = hasLove && hasPromocodes ? [width.half.laptop] : [width.full.mobile]

  // The order of these entries is the order on the page. Recommendations and the editorial office
  // must stay neighbours, because their two thirds and one third together fill one line.
  const drawn: Array<[PageBottomKey, boolean, string[]]> = [
    ['blockCompanyNewsWithExternal', set('blockCompanyNewsWithExternal'), [width.full.mobile]],
    ['blockTopNews', set('blockTopNews'), [width.full.mobile]],
    ['blockPictureOfTheDay', set('blockPictureOfTheDay') && isMobile, [width.full.mobile]],
    ['blockTop', set('blockTop') && isMobile, [width.full.mobile]],
    ['blockOpinions', set('blockOpinions'), [width.full.mobile]],
    ['blockRecommendations', set('blockRecommendations'), [width.twoThird.laptop]],
    ['blockEditorialOffice', editorial, [width.oneThird.laptop]],
    ['blockLove', hasLove, pairWidth],
    ['blockPromocodes', hasPromocodes, pairWidth],
    ['blockCompanyNews', set('blockCompanyNews'), [width.full.mobile]],
    [
      'feedRsyaBlock',
      placementOf(blocks.feedRsyaBlock) === AdunitNames.INFINITY_FEED_RSYA,
      [width.full.mobile],
    ],
  ]
  // Branding keeps every drawn block on the widest screens, except on SIRVELO, where visibleBlocks
  // decides as it does without branding.
  const alwaysVisible = input.isBranding && input.projectKey !== 'SIRVELO'
  // A block missing from visibleBlocks keeps its row and is only marked not visible;
  // hidesOnDesktop later decides whether that mark counts. Only the second member of an entry
  // removes a row.
  return drawn
    .filter(([, isDrawn]) => isDrawn)
    .map(([key, , classes]) => ({
      key,
      classes,
      visible: alwaysVisible || input.visibleBlocks.includes(key),
    }))
}

/** The hidden mark only takes effect on city portals. */
export const hidesOnDesktop = (row: PageBottomRow, namespace: unknown): boolean =>
  !row.visible && namespace === ProjectNamespace.PROJECT_NAMESPACE_PORTAL
