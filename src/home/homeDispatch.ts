// The standard home grid's block dispatch: one table from block kind (and, for announcement blocks, view
// component) to what the grid draws for it. A kind without a row, or a row whose data is missing, draws
// nothing.
import type { Component } from 'vue'
import type { AdvBlock } from '@/core/contracts'
import { createDispatch, type Dispatch } from '@/lib/dispatch'
import {
  GridBlockType,
  ViewComponent,
  type Announcement,
  type AnnouncementsBlock,
  type GridBlock,
} from '@/cards'
import BlockAllNews from './BlockAllNews.vue'
import BlockWindow from './BlockWindow.vue'
import NewsFeedLine from './NewsFeedLine.vue'
import { hasSupercoverContent } from './supercover/supercoverParts'
import {
  BlockInformer,
  BlockPictureOfTheDay,
  BlockSupercover,
  BlockWindowLazy,
  LazyBlockEditorialOffice,
  LazyBlockForums,
  LazyBlockLove,
  LazyBlockPromocode,
  listBlock,
} from './homeBlocks'

export type BlockSize = 'small' | 'large'

/** What the page knows that the rows need. */
export interface HomeDispatchContext {
  /** A phone device. */
  isMobile: boolean
  hasSuperCover: boolean
  hasBookmarks: boolean
  /** The project's comments switch; absent leaves each block's own default. */
  hasComments: boolean | undefined
  isAdblockEnabled: boolean
  allNewsUrl: string
  videosSlides: unknown[][]
  informers: { blockCurrency?: unknown; blockTraffic?: unknown; blockWeather?: unknown }
  setStickyButtonShown: (shown: boolean) => void
}

export interface HomeBlockEntry {
  kind: 'block'
  key: string
  component: Component
  props: Record<string, unknown>
  classes: string[]
}

export interface HomeAdvEntry {
  kind: 'adv'
  key: string
  props: { advData: AdvBlock; isMobile: boolean }
  classes: string[]
}

export interface HomeSectionEntry {
  kind: 'section'
  key: string
  classes: string[]
  /** Cards stacked instead of side by side. */
  isStacked: boolean
  cards: HomeBlockEntry[]
}

export type HomeGridEntry = HomeBlockEntry | HomeAdvEntry | HomeSectionEntry

/** One block as the rows see it. */
export interface RowInput {
  block: GridBlock
  key: string
  classes: string[]
  /** The analytics place as sent, possibly missing. */
  place: number | undefined
  /** The place, 1 when missing. */
  effectivePlace: number
  size: BlockSize
  ctx: HomeDispatchContext
}

type Row = (input: RowInput) => HomeGridEntry | null

/** A card or block shows its bookmark button for a material with an id when the project has bookmarks. */
export const bookmarkRule = (ctx: HomeDispatchContext, entityId: unknown): boolean =>
  entityId !== undefined && entityId !== null && entityId !== 0 && ctx.hasBookmarks

const comments = (ctx: HomeDispatchContext) =>
  ctx.hasComments === undefined ? {} : { hasCommentsButton: ctx.hasComments }

const entry = (input: RowInput, component: Component, props: Record<string, unknown>): HomeBlockEntry => ({
  kind: 'block',
  key: input.key,
  component,
  props,
  classes: input.classes,
})

const announcementsOf = (input: RowInput): AnnouncementsBlock | undefined =>
  input.block.source?.blockAnnouncements

/** A row that draws the announcements block with a component, when the block is there. */
const announcementsRow =
  (
    component: Component,
    props: (block: AnnouncementsBlock, input: RowInput) => Record<string, unknown>,
  ): Row =>
  (input) => {
    const block = announcementsOf(input)
    return block ? entry(input, component, props(block, input)) : null
  }

const lazyProps = (block: AnnouncementsBlock) => ({ payload: block.payload, isLazy: block.isLazy })
const nothing: Row = () => null

const ANNOUNCEMENTS = 'TYPE_BLOCK_ANNOUNCEMENTS'
/** The table key of a block: its type, and for announcement blocks the view component after it. */
export function dispatchKey(block: GridBlock): string {
  const type = String(block.type)
  return type === ANNOUNCEMENTS ? `${type}:${String(block.viewOptions?.component)}` : type
}

const announcementRow: Row = (input) => {
  const announcement = input.block.source?.blockAnnouncement?.announcement
  if (!announcement) return null
  const { ctx } = input
  const props = {
    announcement,
    type: input.block.viewOptions?.component,
    place: input.place,
    isMobile: ctx.isMobile,
    isLazy: true,
    hasBookmarkButton: bookmarkRule(ctx, announcement.entityId),
    ...comments(ctx),
  }
  if (input.effectivePlace <= 3) return entry(input, BlockWindow, { ...props, fullHeight: ctx.hasSuperCover })
  return { ...entry(input, BlockWindowLazy, props), key: `${input.key}lazy` }
}

const sectionRow: Row = (input) => {
  const list = input.block.source?.blockSection?.announcements
  if (!Array.isArray(list)) return null
  const { ctx, block } = input
  const type = block.viewOptions?.component
  const cards = list.map((announcement: Announcement, index): HomeBlockEntry => ({
    kind: 'block',
    key: `${String(block.type)}_announcement_${String(announcement.id)}`,
    component: BlockWindow,
    classes: input.classes,
    props: {
      announcement,
      type,
      place: input.effectivePlace + index,
      isMobile: ctx.isMobile,
      hasBookmarkButton: bookmarkRule(ctx, announcement.entityId),
      ...comments(ctx),
    },
  }))
  return {
    kind: 'section',
    key: input.key,
    classes: input.classes,
    isStacked: type === ViewComponent.COMPONENT_ANNOUNCEMENT_HORIZONTAL,
    cards,
  }
}

const testsRow =
  (member: 'blockTheme' | 'blockTests'): Row =>
  (input) => {
    const block = input.block.source?.[member]
    if (!block) return null
    return entry(input, listBlock('BlockTests'), {
      block,
      blockType: member,
      theme: 'grey',
      size: input.size,
      isLazy: true,
      ...comments(input.ctx),
    })
  }

const lazySourceRow =
  (member: 'blockLove' | 'blockForums', component: Component, extra: (input: RowInput) => object): Row =>
  (input) => {
    const source = input.block.source?.[member]
    if (!source) return null
    return entry(input, component, { payload: source.payload, isLazy: source.isLazy, ...extra(input) })
  }

const A = (view: ViewComponent) => `${ANNOUNCEMENTS}:${view}`

const ROWS: Partial<Record<string, Row>> = {
  [GridBlockType.TYPE_BLOCK_SUPER_COVER]: (input) => {
    const block = input.block.source?.blockSuperCover
    return block && hasSupercoverContent(block) ? entry(input, BlockSupercover, { block }) : null
  },
  [GridBlockType.TYPE_BLOCK_PICTURE_OF_THE_DAY]: (input) => {
    const block = input.block.source?.blockPictureOfTheDay
    if (!block) return null
    // The block keeps this height on wide screens only (its own media rule), whatever the device is.
    const height = input.ctx.hasSuperCover ? 628 : 600
    return entry(input, BlockPictureOfTheDay, { block, hasSendNews: false, height })
  },
  [GridBlockType.TYPE_BLOCK_ANNOUNCEMENT]: announcementRow,
  [GridBlockType.TYPE_BLOCK_NEWS_FEED]: (input) => {
    const announcement = input.block.source?.blockAnnouncement?.announcement
    if (!announcement) return null
    return entry(input, NewsFeedLine, {
      announcement,
      type: input.block.viewOptions?.component,
      place: input.place,
      isMobile: input.ctx.isMobile,
      isLazy: true,
    })
  },
  [GridBlockType.TYPE_BLOCK_INFORMER]: (input) => entry(input, BlockInformer, { ...input.ctx.informers }),
  [GridBlockType.TYPE_BLOCK_ADV]: (input) => {
    const advData = input.block.source?.placeForCreative as AdvBlock | undefined
    if (input.ctx.isAdblockEnabled || !advData) return null
    return {
      kind: 'adv',
      key: input.key,
      classes: input.classes,
      props: { advData, isMobile: input.ctx.isMobile },
    }
  },
  [GridBlockType.TYPE_BLOCK_SECTION]: sectionRow,
  [GridBlockType.TYPE_BLOCK_THEME]: testsRow('blockTheme'),
  [GridBlockType.TYPE_BLOCK_TESTS]: testsRow('blockTests'),
  [A(ViewComponent.COMPONENT_OPINION_BLOCK)]: announcementsRow(listBlock('BlockOpinion'), (block, input) => ({
    block,
    hasBookmarkButton: bookmarkRule(input.ctx, block.announcements?.[0]?.entityId),
    ...comments(input.ctx),
  })),
  [A(ViewComponent.COMPONENT_TESTS_BLOCK)]: announcementsRow(listBlock('BlockTests'), (block, input) => ({
    block,
    theme: 'grey',
    size: input.size,
    ...comments(input.ctx),
  })),
  [A(ViewComponent.COMPONENT_PHOTOS_BLOCK)]: announcementsRow(
    listBlock('LazyBlockPhotos'),
    (block, input) => ({
      ...lazyProps(block),
      isMobile: input.ctx.isMobile,
    }),
  ),
  [A(ViewComponent.COMPONENT_VIDEOS_BLOCK)]: announcementsRow(
    listBlock('LazyBlockVideos'),
    (block, input) => ({
      block,
      videosSlides: input.ctx.videosSlides,
      ...lazyProps(block),
      isMobile: input.ctx.isMobile,
    }),
  ),
  [A(ViewComponent.COMPONENT_TOP_NEWS_BLOCK)]: announcementsRow(
    listBlock('LazyBlockTopNews'),
    (block, input) => ({
      ...lazyProps(block),
      size: input.size,
    }),
  ),
  [A(ViewComponent.COMPONENT_OPINIONS_BLOCK)]: announcementsRow(
    listBlock('LazyBlockOpinions'),
    (block, input) => ({
      ...lazyProps(block),
      size: input.size,
    }),
  ),
  [A(ViewComponent.COMPONENT_RECOMMENDATIONS_BLOCK)]: announcementsRow(
    listBlock('LazyBlockRecommendation'),
    (block, input) => ({ ...lazyProps(block), size: input.size }),
  ),
  [A(ViewComponent.COMPONENT_REPORTAGE_BLOCK)]: announcementsRow(
    listBlock('BlockWeekend'),
    (block, input) => ({
      block,
      isMobile: input.ctx.isMobile,
      theme: 'light',
      size: input.size,
      isShowBookmark: bookmarkRule(input.ctx, block.mainAnnouncement?.entityId),
      ...comments(input.ctx),
    }),
  ),
  [GridBlockType.TYPE_BLOCK_QUOTE]: (input) => {
    const block = input.block.source?.blockQuote
    if (!block || input.block.viewOptions?.component !== ViewComponent.COMPONENT_QUOTE_BLOCK) return null
    const announcement = (block as { announcement?: Announcement }).announcement
    return entry(input, listBlock('BlockQuote'), {
      block,
      hasBookmarkButton: bookmarkRule(input.ctx, announcement?.entityId),
    })
  },
  [GridBlockType.TYPE_BLOCK_POLL]: (input) => {
    const block = input.block.source?.blockPoll
    return block ? entry(input, listBlock('BlockPoll'), { block }) : null
  },
  [GridBlockType.TYPE_BLOCK_LOVE]: lazySourceRow('blockLove', LazyBlockLove, (input) => ({
    size: input.size,
    hasFullWidth: input.classes.length === 1 && !input.ctx.isMobile,
  })),
  [GridBlockType.TYPE_BLOCK_POPULAR_PROMOCODES]: (input) => {
    const source = input.block.source?.blockPopularPromocodes
    return entry(input, LazyBlockPromocode, {
      uniqId: input.key,
      payload: source?.payload,
      isLazy: source?.isLazy ?? false,
    })
  },
  [GridBlockType.TYPE_BLOCK_FORUMS]: lazySourceRow('blockForums', LazyBlockForums, (input) =>
    comments(input.ctx),
  ),
  [GridBlockType.TYPE_BLOCK_EDITORIAL_OFFICE]: (input) => {
    const source = input.block.source?.blockEditorialOffice
    if (!source) return null
    return entry(input, LazyBlockEditorialOffice, {
      projectKey: source.payload?.projectKey,
      isMobile: input.ctx.isMobile,
      size: 'small',
    })
  },
  [GridBlockType.TYPE_BLOCK_ALL_NEWS]: (input) =>
    entry(input, BlockAllNews, {
      url: input.ctx.allNewsUrl,
      isMobile: input.ctx.isMobile,
      'onUpdate:isStickyButtonShown': input.ctx.setStickyButtonShown,
    }),
  // Kinds the standard page knows and leaves out.
  [GridBlockType.TYPE_BLOCK_MENU]: nothing,
  [GridBlockType.TYPE_BLOCK_OUR_COLLECTION]: nothing,
  [GridBlockType.TYPE_UNSPECIFIED]: nothing,
  [GridBlockType.TYPE_BLOCK_DO]: nothing,
  [GridBlockType.TYPE_BLOCK_LINK_WITH_IMAGE]: nothing,
  [GridBlockType.TYPE_BLOCK_PAGE_HEADER]: nothing,
}

export const homeBlockRows = createDispatch<string, Row>('homeBlocks', ROWS)

/**
 * What the standard grid draws for each block, in order; blocks that draw nothing are left out. Other
 * view components of announcement blocks are known and left out without a warning; an unknown block type
 * is reported once. Never throws.
 */
export function homeGridEntries(content: readonly GridBlock[], ctx: HomeDispatchContext): HomeGridEntry[] {
  return gridEntriesWith(homeBlockRows, content, ctx)
}

/**
 * Walks a grid through a table of rows: announcement blocks of a view component the table lacks are left
 * out quietly, an unknown block type is reported once by the table. Never throws.
 */
export function gridEntriesWith<C extends HomeDispatchContext>(
  rows: Dispatch<string, (input: Omit<RowInput, 'ctx'> & { ctx: C }) => HomeGridEntry | null>,
  content: readonly GridBlock[],
  ctx: C,
): HomeGridEntry[] {
  const size: BlockSize = ctx.isMobile ? 'small' : 'large'
  const entries: HomeGridEntry[] = []
  content.forEach((block, index) => {
    if (!block || typeof block !== 'object') return
    const key = dispatchKey(block)
    const isOtherAnnouncements = String(block.type) === ANNOUNCEMENTS && !rows.has(key)
    const row = isOtherAnnouncements ? undefined : rows(key)
    if (!row) return
    const place = block.viewOptions?.analytics?.place
    const classes = Array.isArray(block.viewOptions?.classes) ? block.viewOptions.classes : []
    const made = row({
      block,
      key: `${String(block.type)}${index}`,
      classes,
      place,
      effectivePlace: place ?? 1,
      size,
      ctx,
    })
    if (made) entries.push(made)
  })
  return entries
}
