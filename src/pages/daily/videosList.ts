// What the daily videos list takes and reports, for the list and for the page heading that relays it.
import type { Announcement } from '@/core/contracts'
import type { PaginationConfig } from '@/ui'

type Id = number | string | undefined

export interface DailyVideosListProps {
  mainAnnouncement?: Announcement
  announcements?: Announcement[]
  paginationConfig?: PaginationConfig
  isMobile?: boolean
}

export const DAILY_VIDEOS_LIST_DEFAULTS = {
  mainAnnouncement: undefined,
  announcements: undefined,
  paginationConfig: undefined,
  isMobile: false,
} as const

export interface DailyVideosListEvents {
  mainAnnouncementShown: [id: Id]
  mainAnnouncementClicked: [id: Id]
  mainAnnouncementCommentsClicked: [id: Id]
  announcementShown: [id: Id, place: number]
  announcementClicked: [id: Id, place: number]
  announcementCommentsClicked: [id: Id, place: number]
}
