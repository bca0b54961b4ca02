// The stacking rule of the ad rows in the left column's news feed.
import type { AdvBlock } from '@/core/contracts'

/**
 * The stacking order of the feed's ad row with this placement: 0 for the first ad row, else the number of
 * ad rows less its place among them (a placement the feed does not hold counts as place −1).
 */
export function leftColumnAdvZIndex(
  items: ReadonlyArray<{ advBlock?: AdvBlock }>,
  placement: string | undefined,
): number {
  const adItems = items.filter((item) => item.advBlock)
  const index = adItems.findIndex((item) => item.advBlock?.params?.placement === placement)
  return adItems.length > 0 && index !== 0 ? adItems.length - index : 0
}
