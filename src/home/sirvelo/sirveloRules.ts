// Small rules of the SIRVELO home page: its two left feeds.
import type { GridBlock } from '@/cards'
import type { SirveloNewsFeeds } from './sirveloDispatch'

/** The feeds of the first two left-column items, only when both carry one. */
export function sirveloNewsFeeds(left: readonly GridBlock[] | undefined): SirveloNewsFeeds | undefined {
  const feedOf = (item: GridBlock | undefined) => {
    const feed = item?.source?.blockNewsFeed
    return feed && typeof feed === 'object' ? feed : undefined
  }
  const allNews = feedOf(left?.[0])
  const spbNews = feedOf(left?.[1])
  return allNews && spbNews ? { allNews, spbNews } : undefined
}
