// What the video cards show of an announcement: the views and comments texts, the link target and the
// analytics source they report, and what every video card does with its link.
import { computed } from 'vue'
import {
  AnnouncementAnalyticsSource,
  type AnnouncementInfoData,
  type AnnouncementLink,
  type AnnouncementPicture,
} from '@/cards'
import type { Announcement } from '@/core/contracts'
import { safeHref } from '@/lib/safeUrl'
import { shownOnce } from '@/lib/shownOnce'

/** The record every `AnnouncementVideo` event carries. */
export interface VideoCardEvent {
  id: number | string | undefined
  place: number
  source: string
}

/** The views text of a feed card: the count when it is a non-empty text, else "0 просмотров". */
export function videoViewsText(announcement: Announcement | undefined): string {
  const count = announcement?.info?.views?.count
  if (typeof count === 'string' && count !== '') return count
  if (typeof count === 'number') return String(count)
  return '0 просмотров'
}

/** The comments text of a feed card: "0" in place of the call "Обсудить", else the text unchanged. */
export function videoCommentsText(announcement: Announcement | undefined): string {
  const text = announcement?.info?.comments?.text
  if (text === 'Обсудить') return '0'
  return typeof text === 'string' ? text : ''
}

/** The source a card reports, unspecified when its announcement has none. */
export function analyticsSourceOf(announcement: Announcement | undefined): string {
  const source = announcement?.analytics?.source
  return typeof source === 'string' && source !== ''
    ? source
    : AnnouncementAnalyticsSource.ANNOUNCEMENT_ANALYTICS_SOURCE_UNSPECIFIED
}

/** A material link's target, checked; the empty text when absent or refused. */
export function cardHref(url: unknown): string {
  return safeHref(url) ?? ''
}

/** What the large and the middle card of the daily videos list take. */
export interface VideoListCardProps {
  id?: number | string
  header?: AnnouncementLink
  image?: AnnouncementPicture
  info?: AnnouncementInfoData
  hasBookmarkButton?: boolean
  hasCommentsButton?: boolean
}

export type VideoListCardSize = 'large' | 'middle'

export interface VideoListCardEvents {
  blockShown: [id: number | string | undefined]
  articleClicked: []
  commentClicked: []
}

export const VIDEO_LIST_CARD_DEFAULTS = {
  id: undefined,
  header: undefined,
  image: undefined,
  info: undefined,
  hasBookmarkButton: false,
  hasCommentsButton: true,
} as const

/** A video card's checked link target, its title text and the binding that reports it half seen, once. */
export function useVideoCardLink(header: () => AnnouncementLink | undefined, shown: () => void) {
  return {
    href: computed(() => cardHref(header()?.url)),
    title: computed(() => header()?.text ?? ''),
    shownBinding: shownOnce(shown),
  }
}
