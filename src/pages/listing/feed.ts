// Whether the page's ad feed is the context network's endless feed.
import type { AdvBlock } from '@/core/contracts'

export const INFINITY_FEED_PLACEMENT = 'infinity_feed-rsya'

export function isInfinityFeed(block: AdvBlock | Record<string, unknown> | null | undefined): boolean {
  const params = (block as { params?: { placement?: unknown } } | null | undefined)?.params
  return params?.placement === INFINITY_FEED_PLACEMENT
}
