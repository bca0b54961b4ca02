// The pieces page modules build their state from: required sections, picked members, ad placements, threads.
import {
  closedSet,
  type CommentEntityType,
  type CommentListEntry,
  type CommentsMeta,
  type CommentsSection,
  type PageAdvBlocks,
  type PageSections,
} from '@/core/contracts'
import { adsConfigStoreName } from '@/core/stores/names'
import type { InitialStateMap } from './initialState'
import type { PageStateBuild, PageStateBuilder } from './pageModule'

export const VoxCreativeStatus = Object.freeze({
  CHECKING: 0,
  ALLOW_TO_INSERT: 1,
  DISALLOW_TO_INSERT: 2,
} as const)
export type VoxCreativeStatus = (typeof VoxCreativeStatus)[keyof typeof VoxCreativeStatus]

export const InImageType = closedSet(['NONE', 'VOX', 'RSYA'])
export type InImageType = (typeof InImageType)[keyof typeof InImageType]

export const IN_IMAGE_TIMEOUT_MS = 10000

/** Letter of an ad placement: the `adsBlock` field and the `advBlocks` member it comes from. */
const AD_FIELDS = {
  F: ['fullscreenData', 'fullscreen'],
  S: ['stickyData', 'sticky'],
  R: ['feedRsyaData', 'infinityFeedRsya'],
  IR: ['inImageRsyaData', 'inImageRsya'],
  I: ['inImageData', 'inImageCreative'],
  V: ['viqeoFlyrollData', 'viqeoFlyroll'],
} as const satisfies Record<string, readonly [string, keyof PageAdvBlocks]>

export type AdLetter = keyof typeof AD_FIELDS

export const FULL_ADS: readonly AdLetter[] = ['F', 'S', 'R', 'V']
export const FEED_FIRST_ADS: readonly AdLetter[] = ['R', 'F', 'S', 'V']
export const ARTICLE_ADS: readonly AdLetter[] = ['R', 'F', 'S', 'IR', 'I', 'V']
export const AFISHA_ADS: readonly AdLetter[] = ['R', 'F', 'V']
export const EXCHANGE_ADS: readonly AdLetter[] = ['F', 'R', 'V']

/** The store id of a page's comment thread. */
export const THREAD_STORE_ID = 'comments'

export type Section = Record<string, unknown>

/** Stops the build with the page's own message. */
export function missing(message: string): never {
  throw new Error(message)
}

/** A section that is absent (or also null, where that counts as missing) stops the build. */
// A null section fails like an absent one: every reader goes into the section it asks for, so letting null
// through would only trade the page's own message for a type error.
export function required<T>(value: T | null | undefined, message: string): T {
  if (value === undefined || value === null) missing(message)
  return value as T
}

export type Field = string | readonly [field: string, member: string]

/** Copies the named members as received; an absent member is still named. */
export function pick(section: Section, fields: readonly Field[]): Record<string, unknown> {
  return Object.fromEntries(
    fields.map((field) =>
      typeof field === 'string' ? [field, section[field]] : [field[0], section[field[1]]],
    ),
  )
}

/** The ad units of the page's ad configuration entry, as the built state holds them; absent without one. */
export function adunitsOf(initialState: InitialStateMap): unknown {
  return (initialState[adsConfigStoreName] as { adunits?: unknown } | undefined)?.adunits
}

/** Fills `adsBlock` (and the in-image entry) from the envelope's ad blocks; logs and skips when absent. */
export function buildAds(
  { map, envelope, logger }: PageStateBuild,
  letters: readonly AdLetter[],
  message: string,
  withVox = false,
): void {
  const advBlocks = envelope.creatives?.adsConfigs?.advBlocks
  if (advBlocks === undefined || advBlocks === null) {
    logger.error(message)
    return
  }
  map.adsBlock = Object.fromEntries(
    letters.map((letter) => {
      const [field, member] = AD_FIELDS[letter]
      return [field, advBlocks[member]]
    }),
  )
  if (withVox) {
    map.voxImageStore = {
      inImageVoxData: advBlocks.inImageVox,
      voxCreativeStatus: VoxCreativeStatus.CHECKING,
      inImageType: InImageType.NONE,
      inImageTimout: IN_IMAGE_TIMEOUT_MS,
    }
  }
}

export interface ThreadParts {
  comments: CommentListEntry[] | null | undefined
  commentEntityType: CommentEntityType | undefined
  meta: CommentsMeta | null | undefined
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A thread's rows as the thread store reads them: what is not a list has no rows, and a comment's answers
 * that came as anything but a list are none. Every reading of the thread walks these lists; one that is no
 * list would fail the whole thread as it is drawn. Rows that need no change stay the same records.
 */
export function threadRows(list: unknown): CommentListEntry[] {
  if (!Array.isArray(list)) return []
  return list.map((entry: CommentListEntry) => {
    const comment = isRecord(entry) ? entry.blockComment : undefined
    if (!isRecord(comment) || comment.children === undefined || comment.children === null) return entry
    const children = threadRows(comment.children)
    const same =
      Array.isArray(comment.children) &&
      children.every((child, index) => child === (comment.children as unknown[])[index])
    return same ? entry : { ...entry, blockComment: { ...comment, children } }
  })
}

/** The entry of a comment thread, in the shape the thread store starts from. */
export function threadEntry({ comments, commentEntityType, meta }: ThreadParts, extra: Section = {}) {
  return {
    comments: threadRows(comments),
    commentEntityType,
    meta: meta ?? null,
    myCommentIds: [],
    guestMyCommentIds: [],
    feedIncluded: true,
    isMyCommentsMode: false,
    isMyCommentsLoading: false,
    ...extra,
  }
}

/** The thread of a page's comments section, when it has one. */
export function fillThread(map: InitialStateMap, comments: CommentsSection | null | undefined): void {
  if (comments === undefined || comments === null) return
  map[THREAD_STORE_ID] = threadEntry({
    comments: comments.comments,
    commentEntityType: comments.commentEntityType,
    meta: comments.meta,
  })
}

export interface Ads {
  letters: readonly AdLetter[]
  message: string
}

/** A page whose entry is named members of its section, copied as received. */
export interface PickedPage {
  section: keyof PageSections
  missing: string
  entry: string
  fields: readonly Field[]
  ads?: Ads
  /** The ads entry goes into the map before the page entry. */
  adsFirst?: boolean
}

/** The builder of a page whose entry is named members of its section; fails on a missing section. */
export function picked(row: PickedPage): PageStateBuilder {
  return (build) => {
    const section = required(build.content[row.section] as Section, row.missing)
    if (row.ads && row.adsFirst) buildAds(build, row.ads.letters, row.ads.message)
    build.map[row.entry] = pick(section, row.fields)
    if (row.ads && !row.adsFirst) buildAds(build, row.ads.letters, row.ads.message)
  }
}

/** The builder of a page whose entry is its section, whole or through a mapper; a null section fails too. */
export function mapped<K extends keyof PageSections>(
  section: K,
  missingMessage: string,
  entry: string,
  toEntry: (value: NonNullable<PageSections[K]>) => object,
  ads?: Ads,
): PageStateBuilder {
  return (build) => {
    const value = required(build.content[section], missingMessage) as NonNullable<PageSections[K]>
    build.map[entry] = toEntry(value)
    if (ads) buildAds(build, ads.letters, ads.message)
  }
}
