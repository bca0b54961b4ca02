// Which parts of a supercover record have something to draw; a record with neither draws no block at all.
import { hasAtLeast } from '@/lib/predicates'
import type { SuperCoverBlock } from './types'

export interface SupercoverParts {
  /** The cover: the main material's picture or header. */
  hasCover: boolean
  /** The main material's entry links. */
  hasLinks: boolean
  /** The plot column: its name or its rows. */
  hasPlot: boolean
}

const isFilledList = (value: unknown): boolean => Array.isArray(value) && value.length > 0

export function supercoverParts(block: SuperCoverBlock | null | undefined): SupercoverParts {
  const main = block?.main
  const theme = block?.theme
  return {
    hasCover: Boolean(main?.image || main?.header),
    hasLinks: isFilledList(main?.links),
    hasPlot: Boolean(theme?.header || isFilledList(theme?.announcements)),
  }
}

/** Whether the record draws anything: an empty box of the supercover's height would stand in the grid. */
export function hasSupercoverContent(block: SuperCoverBlock | null | undefined): boolean {
  const { hasCover, hasLinks, hasPlot } = supercoverParts(block)
  return hasCover || hasLinks || hasPlot
}

/** "Показать еще" is offered for a plot with a page and more than a handful of materials. */
export const hasMoreButton = (hasHeader: boolean, announcements: unknown): boolean =>
  hasHeader && hasAtLeast(announcements, 3)
