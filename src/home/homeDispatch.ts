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
import NewsFeedLine from './NewsFeedLine.vue'
import {
  ANNOUNCEMENTS,
  announcementsKey as A,
  announcementsRow,
  cardRow,
  entry,
  nothing,
  pictureOfTheDayRow,
  promocodesRow,
  sectionRow,
  type BlockSize,
  type HomeDispatchContext,
  type HomeGridEntry,
  type Row,
  type RowInput,
} from './gridRows'
import { hasSupercoverContent } from './supercover/supercoverParts'
import {
  BlockInformer,
  BlockPictureOfTheDay,
  BlockSupercover,
  LazyBlockEditorialOffice,
  LazyBlockForums,
  LazyBlockLove,
  LazyBlockPromocode,
  listBlock,
} from './homeBlocks'

export type {
  BlockSize,
  HomeAdvEntry,
  HomeBlockEntry,
  HomeDispatchContext,
  HomeGridEntry,
  HomeSectionEntry,
  RowInput,
} from './gridRows'

/** A card or block shows its bookmark button for a material with an id when the project has bookmarks. */
export const bookmarkRule = (ctx: HomeDispatchContext, entityId: unknown): boolean =>
  entityId !== undefined && entityId !== null && entityId !== 0 && ctx.hasBookmarks

/**
 * Gives an object to spread into the props. An undefined setting adds no key at all, while false
 * is passed on as false, so a row can tell "not configured" from "switched off".
 */
const comments = (ctx: HomeDispatchContext) =>
  ctx.hasComments === undefined ? {} : { hasCommentsButton: ctx.hasComments }

/**
 * The two props the lazily loaded list blocks share. The block itself is not among them: a row
 * whose component also needs it, as the videos row does, has to pass it separately.
 */
const lazyProps = (block: AnnouncementsBlock) => ({ payload: block.payload, isLazy: block.isLazy })

/** The table key of a block: its type, and for announcement blocks the view component after it. */
export function dispatchKey(block: GridBlock): string {
  // String() keeps a missing or non-text type from throwing; it becomes a key without a row, such
  // as "undefined".
  const type = String(block.type)
  // An opinion block gives "TYPE_BLOCK_ANNOUNCEMENTS:COMPONENT_OPINION_BLOCK", and one without a
  // view ends in ":undefined". The text must stay equal to what announcementsKey builds for the
  // table, or the announcement rows are no longer found.
  return type === ANNOUNCEMENTS ? `${type}:${String(block.viewOptions?.component)}` : type
}

/** The standard page's bookmark and comments rules of a card. */
const cardRules = (announcement: Announcement, ctx: HomeDispatchContext) => ({
  hasBookmarkButton: bookmarkRule(ctx, announcement.entityId),
  ...comments(ctx),
})

/**
 * Makes the row for themes and for tests, which differ in the source field they read. The field's
 * name also goes to the component as blockType, so renaming it changes a prop too.
 */
const testsRow =
  (member: 'blockTheme' | 'blockTests'): Row =>
  (input) => {
    const block = input.block.source?.[member]
    // Just a missing source draws nothing: a theme with an empty announcements list still gets its
    // entry.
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

/**
 * Makes a row for a block whose component takes a payload and a lazy flag from its source. The
 * extra props are worked out only once the source is known to exist, and are spread last, so they
 * win over a payload or isLazy of the same name.
 */
const lazySourceRow =
  (member: 'blockLove' | 'blockForums', component: Component, extra: (input: RowInput) => object): Row =>
  (input) => {
    const source = input.block.source?.[member]
    if (!source) return null
    return entry(input, component, { payload: source.payload, isLazy: source.isLazy, ...extra(input) })
  }

/**
 * Keys are a plain block type or, through A, a type with its view. The table is built when the
 * module loads, so its direct listBlock calls run then: a name the blocks feature lacks is warned
 * about at load, even if no grid ever holds that block.
 */
const ROWS: Partial<Record<string, Row>> = {
  [GridBlockType.TYPE_BLOCK_SUPER_COVER]: (input) => {
    const block = input.block.source?.blockSuperCover
    // A supercover that is present but has no content gives null, so it leaves no empty entry in
    // the grid.
    return block && hasSupercoverContent(block) ? entry(input, BlockSupercover, { block }) : null
  },
  [GridBlockType.TYPE_BLOCK_PICTURE_OF_THE_DAY]: pictureOfTheDayRow(BlockPictureOfTheDay, () => false),
  [GridBlockType.TYPE_BLOCK_ANNOUNCEMENT]: cardRow((announcement, ctx) => ({
    isLazy: true,
    ...cardRules(announcement, ctx),
  })),
  // Reads the same source field as a single card. The place is passed as the block gave it, so a
  // line without one gets undefined and not the assumed 1.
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
  // Reads nothing from the block: the data comes from the page's context, each key of informers
  // becoming a prop. The row therefore makes an entry even when there is no informer data.
  [GridBlockType.TYPE_BLOCK_INFORMER]: (input) => entry(input, BlockInformer, { ...input.ctx.informers }),
  [GridBlockType.TYPE_BLOCK_ADV]: (input) => {
    const advData = input.block.source?.placeForCreative as AdvBlock | undefined
    // An ad blocker drops the entry itself, so no empty cell is left in the grid where the ad
    // would be.
    if (input.ctx.isAdblockEnabled || !advData) return null
    return {
      kind: 'adv',
      key: input.key,
      classes: input.classes,
      props: { advData, isMobile: input.ctx.isMobile },
    }
  },
  [GridBlockType.TYPE_BLOCK_SECTION]: sectionRow(cardRules, false),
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
    // The view is checked here because dispatchKey adds it for announcement blocks only. Without
    // the check a quote block in any other view would be drawn as a quote.
    if (!block || input.block.viewOptions?.component !== ViewComponent.COMPONENT_QUOTE_BLOCK) return null
    const announcement = (block as { announcement?: Announcement }).announcement
    // A quote without an announcement is still drawn, just without its bookmark button.
    return entry(input, listBlock('BlockQuote'), {
      block,
      hasBookmarkButton: bookmarkRule(input.ctx, announcement?.entityId),
    })
  },
  // Unlike the quote, a poll is drawn in whatever view it comes with; only its data is required.
  [GridBlockType.TYPE_BLOCK_POLL]: (input) => {
    const block = input.block.source?.blockPoll
    return block ? entry(input, listBlock('BlockPoll'), { block }) : null
  },
  [GridBlockType.TYPE_BLOCK_LOVE]: lazySourceRow('blockLove', LazyBlockLove, (input) => ({
    size: input.size,
    hasFullWidth: input.classes.length === 1 && !input.ctx.isMobile,
  })),
  [GridBlockType.TYPE_BLOCK_POPULAR_PROMOCODES]: promocodesRow(LazyBlockPromocode),
  [GridBlockType.TYPE_BLOCK_FORUMS]: lazySourceRow('blockForums', LazyBlockForums, (input) =>
    comments(input.ctx),
  ),
  // The source is required but its payload is not: without a payload the block is drawn with an
  // undefined projectKey. Its size is 'small' on wide screens too.
  [GridBlockType.TYPE_BLOCK_EDITORIAL_OFFICE]: (input) => {
    const source = input.block.source?.blockEditorialOffice
    if (!source) return null
    return entry(input, LazyBlockEditorialOffice, {
      projectKey: source.payload?.projectKey,
      isMobile: input.ctx.isMobile,
      size: 'small',
    })
  },
  // Needs no source, so the block always gives an entry. The listener carries the component's
  // update event back to the context's setter, which is how the page learns whether the button is
  // pinned.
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

/**
 * One table for the whole module, shared by every call, so that an unknown type met again on a
 * later walk is not reported anew.
 */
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
  rows: Dispatch<string, Row<C>>,
  content: readonly GridBlock[],
  ctx: C,
): HomeGridEntry[] {
  const size: BlockSize = ctx.isMobile ? 'small' : 'large'
  const entries: HomeGridEntry[] = []
  content.forEach((block, index) => {
    // A null or non-object item is skipped but still uses up its index, so the keys after it do
    // not shift.
    if (!block || typeof block !== 'object') return
    const key = dispatchKey(block)
    // has() is asked first because looking up a missing key is what triggers the report. A company
    // news block, for example, ends here quietly, while an unknown type goes on to the lookup
    // below.
    const isOtherAnnouncements = String(block.type) === ANNOUNCEMENTS && !rows.has(key)
    const row = isOtherAnnouncements ? undefined : rows(key)
    // Kinds left out on purpose do have a row, so they pass this check and are dropped only when
    // that row returns nothing.
    if (!row) return
    const place = block.viewOptions?.analytics?.place
    // Anything but an array becomes an empty list, so rows can rely on its length, as the dating
    // row does for full width.
    const classes = Array.isArray(block.viewOptions?.classes) ? block.viewOptions.classes : []
    // Rows get the place twice: as given, for the props, and with 1 assumed when it is missing,
    // for decisions that need a number. A place of 0 stays 0, since only null and undefined are
    // replaced. The key joins type and index, such as "TYPE_BLOCK_ADV0", which keeps two blocks of
    // one type apart.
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
