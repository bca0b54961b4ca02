// The supercover record of the home grid; both parts optional.
import type { Announcement, AnnouncementLink, AnnouncementPicture } from '@/cards'

export interface SuperCoverMain {
  image?: AnnouncementPicture
  header?: AnnouncementLink
  isActiveTranslation?: boolean
  /** The entry links under the cover. */
  links?: AnnouncementLink[]
}

export interface SuperCoverTheme {
  /** The plot's page and name. */
  header?: AnnouncementLink
  announcements?: Announcement[]
}

export interface SuperCoverBlock {
  main?: SuperCoverMain
  theme?: SuperCoverTheme
}

/** What a plot row reports of itself. */
export interface SuperCoverItemEvent {
  announcementUrl: string
  place: number
}
