// Small rules of the home page: its left feed and the all-news address.
import type { GridBlock } from '@/cards'

/** The all-news address when the left feed gives none. */
export const DEFAULT_ALL_NEWS_URL = '/text/'

type FeedLike = { header?: { url?: unknown } }

/** The news feed of the first left-column item, when it carries one. */
export function leftFeed(left: readonly GridBlock[] | undefined): FeedLike | undefined {
  const feed = left?.[0]?.source?.blockNewsFeed
  return feed && typeof feed === 'object' ? (feed as FeedLike) : undefined
}

/** The left feed's header address, else "/text/". */
export function allNewsUrl(feed: FeedLike | undefined): string {
  const url = feed?.header?.url
  return typeof url === 'string' && url !== '' ? url : DEFAULT_ALL_NEWS_URL
}
