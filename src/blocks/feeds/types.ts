// The news feed and hot-news records as the back-end sends them; kept unchanged.
import type { Announcement, AnnouncementLink } from '@/cards'
import type { AdvBlock } from '@/core/contracts'

/** One row of a feed: a headline, an ad row, or both (the headline first). */
export interface NewsFeedItem {
  announcement?: Announcement
  advBlock?: AdvBlock
}

export interface NewsFeedBlock {
  header?: AnnouncementLink
  items?: NewsFeedItem[]
}

export interface HotNewsBlock {
  caption?: string
  header?: { text?: string; url?: string }
}
