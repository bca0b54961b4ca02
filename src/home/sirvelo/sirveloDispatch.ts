// The SIRVELO home grid's dispatch: the standard table with the rows where the SIRVELO page differs laid
// over it (no bookmark and comments rules, its own blocks, and kinds it leaves out).
import type { Component } from 'vue'
import * as blocks from '@/blocks'
import {
  GridBlockType,
  ViewComponent,
  type Announcement,
  type AnnouncementsBlock,
  type GridBlock,
} from '@/cards'
import { createDispatch } from '@/lib/dispatch'
import BlockWindow from '../BlockWindow.vue'
import LazyBlockPromocode from '../promo/LazyBlockPromocode.vue'
import { BlockWindowLazy } from '../homeBlocks'
import {
  gridEntriesWith,
  homeBlockRows,
  type HomeBlockEntry,
  type HomeDispatchContext,
  type HomeGridEntry,
  type RowInput,
} from '../homeDispatch'
import BlockPictureOfTheDay from '../pictureOfTheDay/BlockPictureOfTheDay.vue'
import BlockMenu from './BlockMenu.vue'
import BlockOurCollection from './BlockOurCollection.vue'
import BlockSirveloPro from './BlockSirveloPro.vue'

/** The two left feeds the SIRVELO page shows behind tabs. */
export interface SirveloNewsFeeds {
  allNews: unknown
  spbNews: unknown
}

export interface SirveloDispatchContext extends HomeDispatchContext {
  /** Both left feeds, or none when the left column lacks either. */
  newsFeeds: SirveloNewsFeeds | undefined
  hasSendNewsInPictureOfTheDay: boolean
}

type SirveloRowInput = Omit<RowInput, 'ctx'> & { ctx: SirveloDispatchContext }
type Row = (input: SirveloRowInput) => HomeGridEntry | null

/** The class that stretches a block over its grid cell on wide portal screens. */
export const STRETCHED_CLASS = 'home-sirvelo-stretched'
/** The all-news address of the SIRVELO page, whatever its left feed says. */
export const SIRVELO_ALL_NEWS_URL = '/24hours/?content=news'
/** Cards above this place are drawn through the card's separately loaded module. */
const EAGER_PLACES = 3

const entry = (
  input: SirveloRowInput,
  component: Component,
  props: Record<string, unknown>,
  classes: string[] = input.classes,
): HomeBlockEntry => ({ kind: 'block', key: input.key, component, props, classes })

const stretched = (input: SirveloRowInput) => [...input.classes, STRETCHED_CLASS]

const announcementsRow =
  (component: Component, props: (block: AnnouncementsBlock, input: SirveloRowInput) => object): Row =>
  (input) => {
    const block = input.block.source?.blockAnnouncements
    return block ? entry(input, component, { block, ...props(block, input) }) : null
  }

const nothing: Row = () => null
const A = (view: ViewComponent) => `TYPE_BLOCK_ANNOUNCEMENTS:${view}`

const announcementRow: Row = (input) => {
  const announcement = input.block.source?.blockAnnouncement?.announcement
  if (!announcement) return null
  const props = {
    announcement,
    type: input.block.viewOptions?.component,
    place: input.place,
    isMobile: input.ctx.isMobile,
  }
  if (input.effectivePlace <= EAGER_PLACES)
    return entry(input, BlockWindow, { ...props, fullHeight: input.ctx.hasSuperCover })
  return { ...entry(input, BlockWindowLazy, { ...props, isLazy: true }), key: `${input.key}lazy` }
}

// The section's own place decides for all of its cards.
const sectionRow: Row = (input) => {
  const list = input.block.source?.blockSection?.announcements
  if (!Array.isArray(list)) return null
  const { block, ctx } = input
  const type = block.viewOptions?.component
  const isLater = input.effectivePlace > EAGER_PLACES
  const cards = list.map((announcement: Announcement, index): HomeBlockEntry => ({
    kind: 'block',
    key: `${String(block.type)}_announcement_${String(announcement.id)}`,
    component: isLater ? BlockWindowLazy : BlockWindow,
    classes: input.classes,
    props: {
      announcement,
      type,
      place: input.effectivePlace + index,
      isMobile: ctx.isMobile,
      ...(isLater ? { isLazy: true } : {}),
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

const SIRVELO_ROWS: Partial<Record<string, Row>> = {
  [GridBlockType.TYPE_BLOCK_PICTURE_OF_THE_DAY]: (input) => {
    const block = input.block.source?.blockPictureOfTheDay
    if (!block) return null
    // The block keeps this height on wide screens only (its own media rule), whatever the device is.
    const height = input.ctx.hasSuperCover ? 628 : 600
    return entry(input, BlockPictureOfTheDay, {
      block,
      hasSendNews: input.ctx.hasSendNewsInPictureOfTheDay,
      height,
    })
  },
  [GridBlockType.TYPE_BLOCK_ANNOUNCEMENT]: announcementRow,
  [GridBlockType.TYPE_BLOCK_NEWS_FEED]: (input) => {
    const feeds = input.ctx.newsFeeds
    if (!feeds) return null
    return entry(input, blocks.BlockNewsFeedTabs, { ...feeds, partOfPage: 'Центральная колонка' })
  },
  [GridBlockType.TYPE_BLOCK_OUR_COLLECTION]: (input) => {
    const announcement = input.block.source?.blockAnnouncement?.announcement
    if (!announcement) return null
    return entry(input, BlockOurCollection, {
      announcement,
      type: input.block.viewOptions?.component,
      place: input.place,
      isMobile: input.ctx.isMobile,
    })
  },
  [GridBlockType.TYPE_BLOCK_SECTION]: sectionRow,
  [GridBlockType.TYPE_BLOCK_THEME]: nothing,
  [GridBlockType.TYPE_BLOCK_TESTS]: nothing,
  [A(ViewComponent.COMPONENT_OPINION_BLOCK)]: (input) => {
    const block = input.block.source?.blockAnnouncements
    if (!block) return null
    return entry(
      input,
      blocks.BlockOpinion,
      { block, hasBookmarkButton: false, hasCommentsButton: false },
      stretched(input),
    )
  },
  [A(ViewComponent.COMPONENT_OPINIONS_BLOCK)]: announcementsRow(blocks.BlockOpinions, () => ({
    size: 'small',
  })),
  [A(ViewComponent.COMPONENT_TESTS_BLOCK)]: announcementsRow(blocks.BlockTests, (_, input) => ({
    theme: 'grey',
    size: input.size,
    isLazy: true,
  })),
  // Drawn from the block itself unless the block asks to be fetched.
  [A(ViewComponent.COMPONENT_RECOMMENDATIONS_BLOCK)]: (input) => {
    const block = input.block.source?.blockAnnouncements
    if (!block) return null
    return block.isLazy === true
      ? entry(input, blocks.LazyBlockRecommendation, {
          payload: block.payload,
          isLazy: block.isLazy,
          size: input.size,
        })
      : entry(input, blocks.BlockRecommendations, { block, size: input.size })
  },
  [A(ViewComponent.COMPONENT_REPORTAGE_BLOCK)]: announcementsRow(blocks.BlockWeekend, (_, input) => ({
    isMobile: input.ctx.isMobile,
    theme: 'light',
    size: input.size,
  })),
  [A(ViewComponent.COMPONENT_PHOTOS_BLOCK)]: nothing,
  [A(ViewComponent.COMPONENT_VIDEOS_BLOCK)]: nothing,
  [A(ViewComponent.COMPONENT_TOP_NEWS_BLOCK)]: nothing,
  [A(ViewComponent.COMPONENT_LARGE_SLIDER_BLOCK)]: announcementsRow(
    blocks.BlockWhereWeGoToday,
    (_, input) => ({
      isMobile: input.ctx.isMobile,
      isLazy: true,
    }),
  ),
  [A(ViewComponent.COMPONENT_SMALL_SLIDER_BLOCK)]: announcementsRow(BlockSirveloPro, (_, input) => ({
    isMobile: input.ctx.isMobile,
    type: 'single',
  })),
  [A(ViewComponent.COMPONENT_SIRVELO_PRO_BLOCK)]: announcementsRow(BlockSirveloPro, (_, input) => ({
    isMobile: input.ctx.isMobile,
    type: input.ctx.isMobile ? 'large' : 'table',
  })),
  [A(ViewComponent.COMPONENT_COMPANY_NEWS_BLOCK)]: announcementsRow(blocks.BlockCompanyNews, (_, input) => ({
    type: input.ctx.isMobile ? 'single' : 'infinite',
    isLazy: true,
  })),
  [GridBlockType.TYPE_BLOCK_QUOTE]: (input) => {
    const block = input.block.source?.blockQuote
    if (!block) return null
    return entry(input, blocks.BlockQuote, { block, hasBookmarkButton: false }, stretched(input))
  },
  [GridBlockType.TYPE_BLOCK_POLL]: (input) => {
    const block = input.block.source?.blockPoll
    return block ? entry(input, blocks.BlockPoll, { block }, stretched(input)) : null
  },
  [GridBlockType.TYPE_BLOCK_LOVE]: nothing,
  [GridBlockType.TYPE_BLOCK_FORUMS]: nothing,
  [GridBlockType.TYPE_BLOCK_POPULAR_PROMOCODES]: (input) => {
    const source = input.block.source?.blockPopularPromocodes
    return entry(input, LazyBlockPromocode, {
      uniqId: input.key,
      payload: source?.payload,
      isLazy: source?.isLazy ?? false,
      variant: 'horizontal',
    })
  },
  [GridBlockType.TYPE_BLOCK_MENU]: (input) => {
    const block = input.block.source?.blockMenu
    return block ? entry(input, BlockMenu, { block }) : null
  },
}

const sirveloRows = createDispatch<string, Row>('sirveloHomeBlocks', {
  ...(homeBlockRows.rows as Partial<Record<string, Row>>),
  ...SIRVELO_ROWS,
})

/**
 * What the SIRVELO grid draws for each block, in order; blocks that draw nothing are left out. Unknown
 * view components of announcement blocks are left out quietly, an unknown block type is reported once.
 * Never throws.
 */
export function sirveloGridEntries(
  content: readonly GridBlock[],
  ctx: SirveloDispatchContext,
): HomeGridEntry[] {
  return gridEntriesWith(sirveloRows, content, { ...ctx, allNewsUrl: SIRVELO_ALL_NEWS_URL })
}
