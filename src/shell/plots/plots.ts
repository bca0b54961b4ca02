// The story plots of the plots line: their records, the cover a page kind shows, and their goals.
import { GoalPlaceholder, sendReachGoal } from '@/core/analytics'
import { closedSet } from '@/core/contracts'
import type { ImageRecord } from '@/ui/media/types'

/**
 * The constant and the type share a name; the type is the union of the constant's values, so a
 * kind added here widens both.
 */
export const PlotCover = closedSet(['DESKTOP_COVER', 'MOBILE_COVER', 'MOBILE_MAIN_COVER'])
export type PlotCover = (typeof PlotCover)[keyof typeof PlotCover]

export const PlotType = closedSet([
  'TYPE_UNSPECIFIED',
  'TYPE_REGULAR',
  'TYPE_URGENT',
  'TYPE_MOURNING',
  'TYPE_ADVERTISING',
  'TYPE_INFORMATION',
])
export type PlotType = (typeof PlotType)[keyof typeof PlotType]

export const PlotTemplate = closedSet(['TEMPLATE_UNSPECIFIED', 'TEMPLATE_STANDARD', 'TEMPLATE_FULL'])
export type PlotTemplate = (typeof PlotTemplate)[keyof typeof PlotTemplate]

export type PlotTheme = 'urgentTheme' | 'mourningTheme' | 'defaultTheme'

export interface PlotCoverRecord {
  link?: string
  image?: ImageRecord
  target?: string
}

export interface PlotItem {
  /**
   * A plain string is let through as well: a type outside the set is labelled `unrecognized` and
   * gets the default theme.
   */
  type?: PlotType | string
  template?: PlotTemplate | string
  /** Markup. */
  displayName?: string
  /** Markup of the advertising mark's popup. */
  informer?: string
  covers?: {
    desktopCover?: PlotCoverRecord
    mobileCover?: PlotCoverRecord
    mobileMainCover?: PlotCoverRecord
  }
}

export interface PlotsLineBlock {
  items?: PlotItem[]
}

/**
 * These texts go into the goals as they are, so changing one changes what analytics receives.
 */
const TYPE_LABELS: Readonly<Record<string, string>> = {
  TYPE_UNSPECIFIED: 'unspecified',
  TYPE_REGULAR: 'regular',
  TYPE_URGENT: 'urgent',
  TYPE_MOURNING: 'mourning',
  TYPE_ADVERTISING: 'Рекламное лого',
  TYPE_INFORMATION: 'information',
}

/** The type as goals name it; "unrecognized" for a type this application does not know. */
export function plotTypeLabel(type: unknown): string {
  // `Object.hasOwn` keeps out inherited names: a type of `toString` gives `unrecognized`, not a
  // function.
  return typeof type === 'string' && Object.hasOwn(TYPE_LABELS, type) ? TYPE_LABELS[type] : 'unrecognized'
}

export function plotThemeOf(type: unknown): PlotTheme {
  if (type === PlotType.TYPE_URGENT) return 'urgentTheme'
  if (type === PlotType.TYPE_MOURNING) return 'mourningTheme'
  return 'defaultTheme'
}

/** The plot's cover for the page kind; for an unknown kind a cover that only opens a new window. */
export function getPlotCover(plot: PlotItem, cover: PlotCover | string): PlotCoverRecord | undefined {
  // A known kind whose cover is absent gives undefined; only a kind outside the three gets the
  // record with a target and no link.
  const covers = plot.covers
  if (cover === PlotCover.MOBILE_MAIN_COVER) return covers?.mobileMainCover
  if (cover === PlotCover.DESKTOP_COVER) return covers?.desktopCover
  if (cover === PlotCover.MOBILE_COVER) return covers?.mobileCover
  return { target: '_blank' }
}

/**
 * A missing cover, a missing link and an unknown kind all give an empty string, which keeps the
 * link's place in the goals' lists.
 */
export function getPlotLink(plot: PlotItem, cover: PlotCover | string): string {
  return getPlotCover(plot, cover)?.link ?? ''
}

const BLOCK_LABEL = 'Строка сюжетов'
const base = () => ['Продукт', GoalPlaceholder.CONTENT_NAME, BLOCK_LABEL]

export function sendPlotsLineShownGoal(): void {
  sendReachGoal('viewSliderArticleBlock', [...base(), 'Просмотр блок'])
}

/**
 * `index` counts from 0 but is sent from 1: a regular plot at index 0 linking to `/theme/bridge/`
 * ends the list with `/theme/bridge/`, `1`, `regular`.
 */
export function sendPlotShownGoal(plot: PlotItem, cover: PlotCover | string, index: number): void {
  sendReachGoal('viewSliderArticle', [
    ...base(),
    'Просмотр контент',
    getPlotLink(plot, cover),
    String(index + 1),
    plotTypeLabel(plot.type),
  ])
}

/**
 * The list differs from the shown goal's only in `Клик`, so a plot's views and clicks match on
 * link, place and type as long as both get the same cover and index.
 */
export function sendPlotClickGoal(plot: PlotItem, cover: PlotCover | string, index: number): void {
  sendReachGoal('clickSliderArticle', [
    ...base(),
    'Клик',
    getPlotLink(plot, cover),
    String(index + 1),
    plotTypeLabel(plot.type),
  ])
}
