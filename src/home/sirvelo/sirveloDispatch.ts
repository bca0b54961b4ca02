// The SIRVELO home grid's dispatch: the standard table with the rows where the SIRVELO page differs laid
// over it (no bookmark and comments rules, its own blocks, and kinds it leaves out).
import * as blocks from '@/blocks'
import { GridBlockType, ViewComponent, type GridBlock } from '@/cards'
import { createDispatch } from '@/lib/dispatch'
import {
  announcementsKey as A,
  announcementsRow,
  cardRow,
  entry,
  nothing,
  pictureOfTheDayRow,
  promocodesRow,
  sectionRow,
  type HomeDispatchContext,
  type HomeGridEntry,
  type RowInput,
  type Row,
} from '../gridRows'
import { gridEntriesWith, homeBlockRows } from '../homeDispatch'
import BlockPictureOfTheDay from '../pictureOfTheDay/BlockPictureOfTheDay.vue'
import LazyBlockPromocode from '../promo/LazyBlockPromocode.vue'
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

type SirveloRowInput = RowInput<SirveloDispatchContext>
type SirveloRow = Row<SirveloDispatchContext>

/** The class that stretches a block over its grid cell on wide portal screens. */
export const STRETCHED_CLASS = 'home-sirvelo-stretched'
/** The all-news address of the SIRVELO page, whatever its left feed says. */
export const SIRVELO_ALL_NEWS_URL = '/24hours/?content=news'

const stretched = (input: SirveloRowInput) => [...input.classes, STRETCHED_CLASS]

// No bookmark or comments rules: the cards keep their own defaults.
const noCardRules = () => ({})

const SIRVELO_ROWS: Partial<Record<string, SirveloRow>> = {
  [GridBlockType.TYPE_BLOCK_PICTURE_OF_THE_DAY]: pictureOfTheDayRow(
    BlockPictureOfTheDay,
    (ctx: SirveloDispatchContext) => ctx.hasSendNewsInPictureOfTheDay,
  ),
  [GridBlockType.TYPE_BLOCK_ANNOUNCEMENT]: cardRow(noCardRules),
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
  // The section's own place decides for all of its cards.
  [GridBlockType.TYPE_BLOCK_SECTION]: sectionRow(noCardRules, true),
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
  [A(ViewComponent.COMPONENT_OPINIONS_BLOCK)]: announcementsRow(blocks.BlockOpinions, (block) => ({
    block,
    size: 'small',
  })),
  [A(ViewComponent.COMPONENT_TESTS_BLOCK)]: announcementsRow(blocks.BlockTests, (block, input) => ({
    block,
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
  [A(ViewComponent.COMPONENT_REPORTAGE_BLOCK)]: announcementsRow(blocks.BlockWeekend, (block, input) => ({
    block,
    isMobile: input.ctx.isMobile,
    theme: 'light',
    size: input.size,
  })),
  [A(ViewComponent.COMPONENT_PHOTOS_BLOCK)]: nothing,
  [A(ViewComponent.COMPONENT_VIDEOS_BLOCK)]: nothing,
  [A(ViewComponent.COMPONENT_TOP_NEWS_BLOCK)]: nothing,
  [A(ViewComponent.COMPONENT_LARGE_SLIDER_BLOCK)]: announcementsRow(
    blocks.BlockWhereWeGoToday,
    (block, input) => ({
      block,
      isMobile: input.ctx.isMobile,
      isLazy: true,
    }),
  ),
  [A(ViewComponent.COMPONENT_SMALL_SLIDER_BLOCK)]: announcementsRow(BlockSirveloPro, (block, input) => ({
    block,
    isMobile: input.ctx.isMobile,
    type: 'single',
  })),
  [A(ViewComponent.COMPONENT_SIRVELO_PRO_BLOCK)]: announcementsRow(BlockSirveloPro, (block, input) => ({
    block,
    isMobile: input.ctx.isMobile,
    type: input.ctx.isMobile ? 'large' : 'table',
  })),
  [A(ViewComponent.COMPONENT_COMPANY_NEWS_BLOCK)]: announcementsRow(
    blocks.BlockCompanyNews,
    (block, input) => ({
      block,
      type: input.ctx.isMobile ? 'single' : 'infinite',
      isLazy: true,
    }),
  ),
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
  [GridBlockType.TYPE_BLOCK_POPULAR_PROMOCODES]: promocodesRow(LazyBlockPromocode, { variant: 'horizontal' }),
  [GridBlockType.TYPE_BLOCK_MENU]: (input) => {
    const block = input.block.source?.blockMenu
    return block ? entry(input, BlockMenu, { block }) : null
  },
}

const sirveloRows = createDispatch<string, SirveloRow>('sirveloHomeBlocks', {
  ...(homeBlockRows.rows as Partial<Record<string, SirveloRow>>),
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
