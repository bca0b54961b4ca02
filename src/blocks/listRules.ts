// Pure rules of the list blocks: how a block splits into its main item and the rest, card authors,
// addresses built from teasers, slide bookkeeping, the paging of the photo and video blocks and the news
// groups' item reports.
import type { Announcement, AnnouncementsBlock } from '@/cards'
import { sendReachGoal } from '@/core/analytics'
import { recordRows } from '@/lib/predicates'
import type { Goal } from './listGoals'

/** Sends one built goal; a null goal (a block that reports nothing) sends nothing. Never fails. */
export function send(goal: Goal | null | undefined): void {
  if (goal) sendReachGoal(goal[0], goal[1])
}

/** A block's teasers: a teaser the back-end sent as anything but a record has no place. */
export const teasersOf = (block: AnnouncementsBlock | null | undefined): Announcement[] =>
  recordRows(block?.announcements)

/** The main item is `mainAnnouncement`, else the first teaser; the rest is every other teaser. */
export function splitMain(block: AnnouncementsBlock | null | undefined): {
  main: Announcement | undefined
  rest: Announcement[]
} {
  const list = teasersOf(block)
  if (block?.mainAnnouncement) return { main: block.mainAnnouncement, rest: list }
  return { main: list[0], rest: list.slice(1) }
}

/** The header address of a teaser, or an empty text. */
export const urlOf = (item: Announcement | null | undefined): string =>
  typeof item?.header?.url === 'string' ? item.header.url : ''

export interface CardAuthor {
  name: string
  description: string
  url: string
}

/** Who signs an opinion: the person, else the author (linked to their page when it has one), else nobody. */
export function opinionAuthor(item: Announcement): CardAuthor {
  const header = urlOf(item)
  if (item.person) {
    return { name: item.person.name ?? '', description: item.person.profession ?? '', url: header }
  }
  if (item.author) {
    const own = typeof item.author.url === 'string' && item.author.url !== '' ? item.author.url : header
    return { name: item.author.name ?? '', description: item.author.jobPosition ?? '', url: own }
  }
  return { name: 'Анонимное мнение', description: '', url: header }
}

/** The avatar of an opinion: the person's picture, else the author's, else none (the placeholder). */
export const opinionAvatar = (item: Announcement) => item.person?.image ?? item.author?.image ?? undefined

/**
 * The poll teaser's address: the material with the key that makes its page scroll to the poll, added to
 * whatever query it has. An empty address stays empty; one the URL API cannot read gets the key appended.
 */
export function pollAddress(url: string | undefined): string {
  if (typeof url !== 'string' || url === '') return ''
  try {
    const isAbsolute = /^[a-z][a-z0-9+.-]*:/i.test(url)
    const parsed = new URL(url, 'https://relative.invalid')
    parsed.searchParams.set('sharePoll', '1')
    return isAbsolute ? parsed.toString() : parsed.pathname + parsed.search + parsed.hash
  } catch {
    return url
  }
}

/** A title longer than this many characters ends in a fade in the large group. */
export const FADE_TITLE_LENGTH = 110

/** Whether a group item's title fades out: large size, main item with a picture, long text. */
export function hasFadingTitle(size: string, isPrimary: boolean, item: Announcement): boolean {
  const length = typeof item.header?.text === 'string' ? item.header.text.length : 0
  return size === 'large' && isPrimary && !!item.image && length > FADE_TITLE_LENGTH
}

/**
 * Slide reports that name the slide already reported are dropped: the kit's slider repeats the last slide
 * on every re-measure and again after a wrap-around jump, which would duplicate navigation goals.
 */
export function createSlideReportFilter(initial = 1) {
  let last = initial
  return {
    /** True for a report of a new slide; remembers it. */
    accept(slide: number): boolean {
      if (slide === last) return false
      last = slide
      return true
    },
    get current(): number {
      return last
    },
  }
}

/** Photos a daily-photos page holds. */
export const DAILY_PHOTOS_PAGE_SIZE = 17

/**
 * The daily-photos page that follows `shown` photos: the page that holds photo `shown` + 1. The address is
 * the current one with "photos" added to its path and the page number as the only query key; an in-app path.
 */
export function dailyPhotosAddress(currentHref: string, shown: number): string {
  const page = Math.floor(Math.max(0, shown) / DAILY_PHOTOS_PAGE_SIZE) + 1
  const url = new URL(currentHref)
  url.pathname = `${url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`}photos`
  url.search = ''
  url.hash = ''
  url.searchParams.set('page', String(page))
  return url.pathname + url.search
}

/** Videos a slide holds, and slides the video block has. */
export const VIDEOS_PAGE_SIZE = 5
export const VIDEO_SLIDES = 7

/** Query of the paged request for slide n (from 1). */
export const videoSlideQuery = (payload: { blockId?: unknown; projectKey?: unknown }, n: number) => ({
  blockId: payload.blockId as number | string | undefined,
  projectKey: payload.projectKey as string | undefined,
  limit: VIDEOS_PAGE_SIZE,
  offset: (n - 1) * VIDEOS_PAGE_SIZE,
})

/** The slide to fetch after a move, or null: forward moves only, not from the last slide, only when empty. */
export function nextVideoSlideToFetch(
  slide: number,
  direction: string,
  slides: ReadonlyArray<ReadonlyArray<unknown> | undefined>,
): number | null {
  if (direction !== 'left' || slide >= slides.length) return null
  const next = slides[slide]
  return !Array.isArray(next) || next.length === 0 ? slide + 1 : null
}

// The news groups' item reports: each item's place in the group (from 1), its address and its source go
// to the block's goal builders.
type GroupItemGoal = (url: string, place: number, source: unknown) => Goal | null

export interface GroupItemGoals {
  itemShown: GroupItemGoal
  itemClicked: GroupItemGoal
  commentClicked: GroupItemGoal
}

/**
 * Listeners for a `NewsGroup`'s item events; a block without goals reports nothing, and with `headerOnly`
 * neither does an item without a header.
 */
export function groupItemReports(goals: () => GroupItemGoals | null, options: { headerOnly?: boolean } = {}) {
  const report = (name: keyof GroupItemGoals) => (item: Announcement, index: number) => {
    const set = goals()
    if (!set || (options.headerOnly && !item.header)) return
    send(set[name](urlOf(item), index + 1, item.analytics?.source))
  }
  return {
    announcementShown: report('itemShown'),
    announcementClicked: report('itemClicked'),
    commentClicked: report('commentClicked'),
  }
}
