// What the home grids' dispatch tables are made of: the records a row gets and gives, and the row builders
// both tables use (a block's entry, announcement blocks, single cards and sections of cards, the picture
// of the day, the promo codes).
import type { Component } from 'vue'
import type { AdvBlock } from '@/core/contracts'
import { ViewComponent, type Announcement, type AnnouncementsBlock, type GridBlock } from '@/cards'
import { recordRows } from '@/lib/predicates'
import BlockWindow from './BlockWindow.vue'
import { BlockWindowLazy } from './homeBlocks'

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
export interface RowInput<Context extends HomeDispatchContext = HomeDispatchContext> {
  block: GridBlock
  key: string
  classes: string[]
  /** The analytics place as sent, possibly missing. */
  place: number | undefined
  /** The place, 1 when missing. */
  effectivePlace: number
  size: BlockSize
  ctx: Context
}

export type Row<Context extends HomeDispatchContext = HomeDispatchContext> = (
  input: RowInput<Context>,
) => HomeGridEntry | null

export const ANNOUNCEMENTS = 'TYPE_BLOCK_ANNOUNCEMENTS'
/** The table key of an announcement block of a view component. */
export const announcementsKey = (view: ViewComponent) => `${ANNOUNCEMENTS}:${view}`

/** Cards up to this place are drawn at once; later ones through the card's separately loaded module. */
const EAGER_PLACES = 3

export const nothing = (): null => null

/** The entry of one block, in the block's own grid classes unless others are given. */
export const entry = (
  input: RowInput<HomeDispatchContext>,
  component: Component,
  props: Record<string, unknown>,
  classes: string[] = input.classes,
): HomeBlockEntry => ({ kind: 'block', key: input.key, component, props, classes })

/** A row that draws the announcements block with a component, when the block is there. */
export const announcementsRow =
  <Context extends HomeDispatchContext>(
    component: Component,
    props: (block: AnnouncementsBlock, input: RowInput<Context>) => Record<string, unknown>,
  ): Row<Context> =>
  (input) => {
    const block = input.block.source?.blockAnnouncements
    return block ? entry(input, component, props(block, input)) : null
  }

/** What a page adds to the props of a card: its bookmark and comments rules, say. */
type CardRules<Context> = (announcement: Announcement, ctx: Context) => Record<string, unknown>

/**
 * The row of a single card: drawn at once up to place 3, full height beside a super cover; later through
 * the card's separately loaded module, lazily, under a key of its own.
 */
export const cardRow =
  <Context extends HomeDispatchContext>(rules: CardRules<Context>): Row<Context> =>
  (input) => {
    const announcement = input.block.source?.blockAnnouncement?.announcement
    if (!announcement) return null
    const props = {
      announcement,
      type: input.block.viewOptions?.component,
      place: input.place,
      isMobile: input.ctx.isMobile,
      ...rules(announcement, input.ctx),
    }
    if (input.effectivePlace <= EAGER_PLACES)
      return entry(input, BlockWindow, { ...props, fullHeight: input.ctx.hasSuperCover })
    return { ...entry(input, BlockWindowLazy, { ...props, isLazy: true }), key: `${input.key}lazy` }
  }

/**
 * The row of a section of cards, numbered on from the section's place and keyed by announcement; with
 * `isLaterLazy` the section's own place decides for all of its cards whether they come separately loaded.
 */
export const sectionRow =
  <Context extends HomeDispatchContext>(rules: CardRules<Context>, isLaterLazy: boolean): Row<Context> =>
  (input) => {
    const list = input.block.source?.blockSection?.announcements
    if (!Array.isArray(list)) return null
    const { block, ctx } = input
    const type = block.viewOptions?.component
    const isLater = isLaterLazy && input.effectivePlace > EAGER_PLACES
    // A teaser that is not a record has no card.
    const cards = recordRows(list).map((announcement: Announcement, index): HomeBlockEntry => ({
      kind: 'block',
      key: `${String(block.type)}_announcement_${String(announcement.id)}`,
      component: isLater ? BlockWindowLazy : BlockWindow,
      classes: input.classes,
      props: {
        announcement,
        type,
        place: input.effectivePlace + index,
        isMobile: ctx.isMobile,
        ...rules(announcement, ctx),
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

/** The picture of the day, with the send-news button where the page has one. */
export const pictureOfTheDayRow =
  <Context extends HomeDispatchContext>(
    component: Component,
    hasSendNews: (ctx: Context) => boolean,
  ): Row<Context> =>
  (input) => {
    const block = input.block.source?.blockPictureOfTheDay
    if (!block) return null
    // The block keeps this height on wide screens only (its own media rule), whatever the device is.
    const height = input.ctx.hasSuperCover ? 628 : 600
    return entry(input, component, { block, hasSendNews: hasSendNews(input.ctx), height })
  }

/** The popular promo codes, under the block's key; drawn even without a source. */
export const promocodesRow =
  (component: Component, extra: Record<string, unknown> = {}): Row =>
  (input) => {
    const source = input.block.source?.blockPopularPromocodes
    return entry(input, component, {
      uniqId: input.key,
      payload: source?.payload,
      isLazy: source?.isLazy ?? false,
      ...extra,
    })
  }
