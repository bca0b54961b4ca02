// Pure passes over a block list, run in one fixed order before the renderer draws it.
import { ArticleBlockType, type ArticleBlock } from '../types'

/** How a block is spaced: full-bleed media, ordinary, or a block that carries its own spacing. */
export type BlockRole = 'media' | 'ordinary' | 'own'

/** The gap after a block: 32 px, 16 px after a title alone, none for blocks with their own spacing. */
export type BlockGap = 'regular' | 'tight' | 'none'

export interface PreparedBlock {
  block: ArticleBlock
  /** Position in the list the renderer was given, from 0. */
  index: number
  /** Identity of the drawn component: the position, and for a live post also its id. */
  key: string
  /** Name of the slot opened after the block. */
  slotName: string
  role: BlockRole
  gap: BlockGap
  /** Where a gallery opened inside this block is found in the article's top-level list. */
  galleryLocation: { groupIndex?: number; cardIndex?: number }
}

export interface PassOptions {
  /** A nested renderer (inside a group, a card or a post). */
  nested: boolean
}

export type BlockPass = (list: PreparedBlock[], options: PassOptions) => PreparedBlock[]

const MEDIA_TYPES: ReadonlySet<string> = new Set([
  ArticleBlockType.TYPE_IMAGE,
  ArticleBlockType.TYPE_SIDE_BY_SIDE_TWO_PHOTOS,
  ArticleBlockType.TYPE_SIDE_BY_SIDE_TEXT_WITH_IMAGE,
  ArticleBlockType.TYPE_FLIP,
  ArticleBlockType.TYPE_YOUTUBE_VIDEO,
  ArticleBlockType.TYPE_VIQEO_VIDEO,
  ArticleBlockType.TYPE_VIMEO_VIDEO,
  ArticleBlockType.TYPE_VIDEO,
  ArticleBlockType.TYPE_SLIDER,
  ArticleBlockType.TYPE_BEFORE_AND_AFTER,
])

const OWN_SPACING_TYPES: ReadonlySet<string> = new Set([
  ArticleBlockType.TYPE_CARDS_LIST,
  ArticleBlockType.TYPE_CARD,
  ArticleBlockType.TYPE_ONLINE_POST,
  ArticleBlockType.TYPE_PLACE_FOR_CREATIVE,
])

const CARD_TYPES: ReadonlySet<string> = new Set([
  ArticleBlockType.TYPE_CARD,
  ArticleBlockType.TYPE_ONLINE_POST,
])

/**
 * Position, identity and the name of the slot after each block. A live post keeps its component (and its
 * active state) while both its position and its id stay; moved elsewhere it is drawn anew.
 */
export const withPositions: BlockPass = (list) =>
  list.map((item) => {
    const { index } = item
    const postId =
      item.block.type === ArticleBlockType.TYPE_ONLINE_POST ? item.block.blockOnlinePost?.postId : undefined
    return {
      ...item,
      key: postId === undefined || postId === '' ? String(index) : `${index}-post-${postId}`,
      slotName: `after-block-${index}`,
    }
  })

/** Media spans the screen only at the top level; nested it is spaced like any other block. */
export const withRoles: BlockPass = (list, { nested }) =>
  list.map((item) => {
    const type = item.block.type
    const role: BlockRole = OWN_SPACING_TYPES.has(type)
      ? 'own'
      : MEDIA_TYPES.has(type) && !nested
        ? 'media'
        : 'ordinary'
    return { ...item, role }
  })

const isTitleOnly = (block: ArticleBlock | undefined) =>
  block?.type === ArticleBlockType.TYPE_TEXT && block.blockText?.onlyTitle === true

/** A title alone is followed by 16 px, unless a spoiler comes next, which keeps the full 32 px. */
export const withGaps: BlockPass = (list) =>
  list.map((item, i) => {
    if (item.role === 'own') return { ...item, gap: 'none' }
    const next = list[i + 1]?.block
    const tight = isTitleOnly(item.block) && next?.type !== ArticleBlockType.TYPE_SPOILER
    return { ...item, gap: tight ? 'tight' : 'regular' }
  })

/** A group reports galleries by its own position as `groupIndex`; cards and posts as `cardIndex`. */
export const withGalleryLocations: BlockPass = (list) =>
  list.map((item) => {
    if (item.block.type === ArticleBlockType.TYPE_GROUP)
      return { ...item, galleryLocation: { groupIndex: item.index } }
    if (CARD_TYPES.has(item.block.type)) return { ...item, galleryLocation: { cardIndex: item.index } }
    return { ...item, galleryLocation: {} }
  })

/** The passes in the order they run; later passes read what earlier ones set. */
export const BLOCK_PASSES: readonly BlockPass[] = Object.freeze([
  withPositions,
  withRoles,
  withGaps,
  withGalleryLocations,
])

/** Runs every pass over the list; never changes the blocks themselves and never throws on odd items. */
export function prepareBlocks(
  blocks: readonly ArticleBlock[] | null | undefined,
  options: PassOptions,
  passes: readonly BlockPass[] = BLOCK_PASSES,
): PreparedBlock[] {
  // Positions stay those of the given list, so a stray non-record item shifts no later block. A list
  // that came as a record or a text draws nothing.
  const start: PreparedBlock[] = (Array.isArray(blocks) ? blocks : []).flatMap((block, index) =>
    typeof block === 'object' && block !== null
      ? [{ block, index, key: '', slotName: '', role: 'ordinary', gap: 'regular', galleryLocation: {} }]
      : [],
  )
  return passes.reduce((list, pass) => pass(list, options), start)
}

/**
 * Live posts and ad places already in a broadcast's content; the live page sends the count as its
 * offset. An absent list counts 0.
 */
export function countPostsAndAdPlaces(blocks: readonly { type?: string }[] | null | undefined): number {
  return (Array.isArray(blocks) ? blocks : []).filter(
    (block) =>
      block?.type === ArticleBlockType.TYPE_ONLINE_POST ||
      block?.type === ArticleBlockType.TYPE_PLACE_FOR_CREATIVE,
  ).length
}
