// The picture-of-the-day record of the home grid.
import type { Announcement } from '@/cards'

/** A row's material; `isHotNews` marks urgent news. */
export type PictureAnnouncement = Announcement & { isHotNews?: boolean }

export interface PictureOfTheDayTab {
  title?: string
  announcements?: PictureAnnouncement[]
}

export interface PictureOfTheDayBlock {
  /** The page's main heading, drawn above the block. */
  h1Title?: string
  tabs?: PictureOfTheDayTab[]
}
