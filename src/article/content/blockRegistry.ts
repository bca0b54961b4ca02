// Block type to what the renderer draws for it: one row per type, each typed by that type's payload.
import type { Component } from 'vue'
import type { AdvBlock } from '@/core/contracts'
import { createDispatch } from '@/lib/dispatch'
import { recordRows } from '@/lib/predicates'
import type {
  ArticleBlock,
  ArticleBlockOf,
  ArticleBlockType,
  ArticleCommentsInfo,
  GlobalGalleryOpen,
  QuizSharedResultParams,
  TilesGalleryOpen,
} from '../types'
import {
  ARTICLE_BLOCK_COMPONENTS,
  ARTICLE_CONTAINER_COMPONENTS,
  ARTICLE_FEATURE_COMPONENTS,
  type ArticleBlockComponentKey,
  type ArticleFeatureComponentKey,
} from './blockComponents'
import { GallerySource, locateGalleryOpen, openAt, tilesOpen } from './galleryOpen'
import { chooseSlider } from './sliderRule'

/**
 * The `never[]` parameters let listeners with different signatures, such as `(index: number)` and
 * `(anchor: string)`, sit in one record. The price is that a value typed `Handler` can't be called
 * with arguments without a cast.
 */
type Handler = (...args: never[]) => void

/** A component with its properties and listeners; `loadingText` stands in while its code loads. */
export interface ComponentDraw {
  /**
   * The literal tag separates the two forms of `BlockDraw`: once `kind` is checked, TypeScript
   * allows access to `component` or to `adsData`.
   */
  kind: 'component'
  component: Component
  /**
   * Names and values are not checked against the component here, so a misspelled property in a row
   * still compiles.
   */
  props: Record<string, unknown>
  /**
   * Keys are event names as the component emits them, without an `on` prefix, for example
   * `click:image`.
   */
  on: Record<string, Handler>
  /**
   * Set only by the slider row, which takes it from the chosen slider.
   */
  loadingText?: string
}

/** An ad place: the page fills the renderer's `place-for-creative` slot with it. */
export interface CreativeDraw {
  kind: 'creative'
  /**
   * Undefined when the block came without its ad record; the draw is still returned, so whoever
   * fills the place has to accept that.
   */
  adsData: AdvBlock | undefined
}

export type BlockDraw = ComponentDraw | CreativeDraw

/** What one renderer knows when it draws the block at `index`. */
export interface BlockContext {
  /**
   * Position in the list being drawn. The group row adds it to gallery requests, while cards and
   * live posts receive it as a property.
   */
  index: number
  /** The article's first picture on the first screen: loaded eagerly with high priority, the others lazily. */
  isLeadPicture?: boolean
  /**
   * Most rows hand this on as it is, but the slider row passes the value returned by
   * `chooseSlider` instead.
   */
  isMobileScreen: boolean
  articleId: number | undefined
  /**
   * Read only by the linked image row, where it becomes `withPaddings`.
   */
  hasParentBlock: boolean
  quizSharedResultParams: QuizSharedResultParams | undefined
  comments: ArticleCommentsInfo | undefined
  /**
   * Read only by the card row.
   */
  isNoIndexExternalUrls: boolean
  /**
   * Read only by the card row, which passes it down as a property; the card's event of the same
   * name goes the other way and calls `revealCards`.
   */
  showMoreClicked: boolean
  /** The project's comments feature, for live posts. */
  hasComments: boolean
  openGlobalGallery(open: GlobalGalleryOpen): void
  openTilesGallery(open: TilesGalleryOpen): void
  /** Reveals the cards and scrolls to the header, or to the card the list named. */
  revealCards(anchor?: string): void
}

export interface BlockRow<T extends ArticleBlockType> {
  /**
   * Takes the whole block, not just its payload, so a row picks out its own payload field and
   * decides what a missing one means: null, or a component with undefined properties.
   */
  draw(block: ArticleBlockOf<T>, context: BlockContext): BlockDraw | null
}

/** Every type needs a decision; `null` means the type is known and drawn as nothing. */
export type BlockRows = { [T in ArticleBlockType]: BlockRow<T> | null }

/**
 * The key type limits rows to components in the block map, so an unknown key fails to compile.
 * Without listeners, each call gets its own new empty record.
 */
const block = (
  key: ArticleBlockComponentKey,
  props: Record<string, unknown>,
  on: Record<string, Handler> = {},
): ComponentDraw => ({ kind: 'component', component: ARTICLE_BLOCK_COMPONENTS[key], props, on })

const feature = (
  key: ArticleFeatureComponentKey,
  props: Record<string, unknown>,
  on: Record<string, Handler> = {},
): ComponentDraw => ({ kind: 'component', component: ARTICLE_FEATURE_COMPONENTS[key], props, on })

/**
 * For components that draw nested blocks; their rows also have to pass gallery requests from
 * inside up to the page.
 */
const container = (
  key: keyof typeof ARTICLE_CONTAINER_COMPONENTS,
  props: Record<string, unknown>,
  on: Record<string, Handler> = {},
): ComponentDraw => ({ kind: 'component', component: ARTICLE_CONTAINER_COMPONENTS[key], props, on })

/** Both side-by-side kinds draw their halves alike; a picture pressed in either opens the article's gallery. */
const sideBySide = (
  key: ArticleBlockComponentKey,
  payload: { leftSide?: unknown; rightSide?: unknown; viewOptions?: unknown } | undefined,
  context: BlockContext,
): ComponentDraw =>
  block(
    key,
    {
      leftSide: payload?.leftSide,
      rightSide: payload?.rightSide,
      viewOptions: payload?.viewOptions,
      isMobileScreen: context.isMobileScreen,
    },
    {
      // The index counts within the pressed block, and the source tells the gallery opener that it
      // came from a side-by-side pair.
      click: (slideIndex: number) =>
        context.openGlobalGallery(openAt(slideIndex, GallerySource.SIDE_BY_SIDE)),
    },
  )

/** Groups, cards and posts hand their nested gallery requests up; the tiles form passes unchanged. */
const passTiles = (context: BlockContext) => (open: TilesGalleryOpen) => context.openTilesGallery(open)

/**
 * `satisfies` checks that no block type is left out, yet keeps the exact type of each row. A new
 * member of `ArticleBlockType` fails to compile here until it gets a row or an explicit null.
 */
export const ARTICLE_BLOCK_ROWS = {
  TYPE_UNSPECIFIED: null,
  TYPE_TEXT: {
    draw: ({ blockText }) => (blockText ? block('UiArticleBlockText', { block: blockText }) : null),
  },
  TYPE_SPOILER: {
    draw: ({ blockSpoiler }) =>
      blockSpoiler ? block('UiArticleBlockSpoiler', { block: blockSpoiler }) : null,
  },
  TYPE_IMAGE: {
    // A missing payload still draws the component, with `block` undefined. `isLazy` comes after
    // the spread so that it overrides a value in the payload; with `isLeadPicture` undefined the
    // comparison gives true, so a picture is lazy unless it is marked as the lead.
    draw: ({ blockImage }, context) =>
      block(
        'UiArticleBlockImage',
        {
          block: blockImage?.block,
          viewOptions: { ...blockImage?.viewOptions, isLazy: context.isLeadPicture !== true },
        },
        {
          // The gallery position comes from the payload, not from `context.index`, which counts
          // blocks of every type and not pictures.
          click: () =>
            context.openGlobalGallery(openAt(blockImage?.block?.inGalleryIndex, GallerySource.PHOTO)),
        },
      ),
  },
  TYPE_AUDIO: { draw: ({ blockAudio }) => block('UiArticleBlockAudioPlayer', { block: blockAudio }) },
  TYPE_FILE: { draw: ({ blockFile }) => block('UiArticleBlockFile', { block: blockFile }) },
  TYPE_LINKED_IMAGE: {
    draw: ({ blockLinkedImage }, context) =>
      block('UiArticleBlockLinkedImage', { block: blockLinkedImage, withPaddings: context.hasParentBlock }),
  },
  TYPE_SIDE_BY_SIDE_TWO_PHOTOS: {
    draw: ({ blockSideBySideTwoPhotos }, context) =>
      sideBySide('UiArticleBlockSideBySideTwoPhotos', blockSideBySideTwoPhotos, context),
  },
  TYPE_SIDE_BY_SIDE_TEXT_WITH_IMAGE: {
    draw: ({ blockSideBySideTextWithImage }, context) =>
      sideBySide('UiArticleBlockSideBySideTextWithImage', blockSideBySideTextWithImage, context),
  },
  TYPE_CITATION: {
    // `??` replaces only null and undefined names, so the component gets a string for both author
    // fields; the photo and text go through as they came.
    draw: ({ blockCitation: payload }, context) =>
      payload
        ? block('UiArticleBlockQuote', {
            authorName: payload.authorName ?? '',
            authorDescription: payload.authorDescription ?? '',
            photo: payload.photo,
            text: payload.text,
            viewOptions: payload.viewOptions,
            isMobile: context.isMobileScreen,
          })
        : null,
  },
  TYPE_FLIP: {
    // There is no guard: without a payload the component is drawn with all three properties
    // undefined.
    draw: ({ blockFlip }) =>
      block('UiArticleBlockFlip', {
        front: blockFlip?.front,
        back: blockFlip?.back,
        origin: blockFlip?.sidesImagesOrigins,
      }),
  },
  TYPE_SEPARATOR: { draw: () => block('UiArticleBlockDivider', {}) },
  TYPE_LINKS: {
    draw: ({ blockLinks }) =>
      block('UiArticleBlockLinks', {
        blockTitle: blockLinks?.blockTitle,
        links: recordRows(blockLinks?.links),
        viewOptions: blockLinks?.viewOptions,
      }),
  },
  TYPE_EXPERT: {
    draw: ({ blockExpert }, context) =>
      block('UiArticleBlockExpert', {
        block: blockExpert?.block,
        viewOptions: blockExpert?.viewOptions,
        isMobileScreen: context.isMobileScreen,
      }),
  },
  TYPE_EXPERTS_GROUP: {
    draw: ({ blockExpertsGroup }, context) =>
      container('ArticleExpertsGroup', {
        experts: recordRows(blockExpertsGroup?.experts),
        isMobileScreen: context.isMobileScreen,
      }),
  },
  TYPE_FOREIGN_AGENT: {
    draw: ({ blockForeignAgent }) => block('UiArticleBlockForeignAgent', { block: blockForeignAgent }),
  },
  TYPE_POLL: {
    draw: ({ blockPoll }, context) =>
      blockPoll
        ? feature(
            'UiPollFeature',
            { block: blockPoll.block, viewOptions: blockPoll.viewOptions },
            {
              'click:image': (index: number) => {
                // The pressed index refers to the poll's own `fullscreenSlides`, so this request
                // goes to the tiles gallery and not to the article's global one.
                const open = tilesOpen(
                  blockPoll.block?.fullscreenSlides,
                  index,
                  GallerySource.POLL_IMAGE,
                  true,
                )
                // `tilesOpen` may give no request, and then the press opens nothing.
                if (open) context.openTilesGallery(open)
              },
            },
          )
        : null,
  },
  TYPE_PRODUCT: { draw: ({ blockProduct }) => block('UiArticleBlockProduct', { block: blockProduct }) },
  TYPE_PRODUCT_SET: {
    draw: ({ blockProductSet }, context) =>
      block('UiArticleBlockProductSet', { block: blockProductSet, isMobile: context.isMobileScreen }),
  },
  TYPE_YOUTUBE_VIDEO: {
    // Lazy whatever the block's position, as `isLeadPicture` is consulted for pictures only.
    draw: ({ blockYoutubeVideo }) =>
      block('UiArticleBlockYouTube', { block: blockYoutubeVideo, isLazy: true }),
  },
  TYPE_VIQEO_VIDEO: {
    draw: ({ blockViqeoVideo }) => block('UiArticleBlockViqeo', { block: blockViqeoVideo, autoplay: true }),
  },
  TYPE_VIMEO_VIDEO: {
    draw: ({ blockVimeoVideo }) => block('UiArticleBlockVimeo', { block: blockVimeoVideo }),
  },
  TYPE_SLIDER: {
    draw: ({ blockSlider }, context) => {
      if (!blockSlider) return null
      // The theme and screen size together select the component key, screen flag, tiles flag,
      // gallery source and loading text, so a new theme is handled in `chooseSlider` and not here.
      const choice = chooseSlider(blockSlider.theme, context.isMobileScreen)
      // Without a choice for the theme the block is drawn as nothing, the same result as a missing
      // payload.
      if (!choice) return null
      const props: Record<string, unknown> = {
        slides: recordRows(blockSlider.slides),
        isMobileScreen: choice.isMobileScreen,
      }
      // The property is added only when the choice asks for it, so other sliders never receive an
      // attribute they may not declare.
      if (choice.isTilesDisclosed) props.isTilesDisclosed = true
      // Held in a constant so that the check below still narrows its type inside the click
      // handler, which runs later.
      const source = choice.gallerySource
      const on: Record<string, Handler> = source
        ? {
            // This listener receives an object with `index`, whereas the poll's listener receives
            // the bare number.
            click: ({ index }: { index: number }) => {
              const open = tilesOpen(blockSlider.fullscreenSlides, index, source)
              if (open) context.openTilesGallery(open)
            },
          }
        : {}
      // `block` has no parameter for loading text, so it is added to a copy of its result.
      return { ...block(choice.key, props, on), loadingText: choice.loadingText }
    },
  },
  TYPE_BEFORE_AND_AFTER: {
    draw: ({ blockBeforeAndAfter: payload }, context) =>
      payload
        ? block('UiArticleBlockBeforeAndAfter', {
            block: payload.block,
            viewOptions: payload.viewOptions,
            isMobileScreen: context.isMobileScreen,
          })
        : null,
  },
  TYPE_RAW_HTML: {
    draw: ({ blockRawHtml }) =>
      blockRawHtml ? block('UiArticleBlockRawHtml', { block: blockRawHtml }) : null,
  },
  TYPE_VIDEO: {
    draw: ({ blockVideo }, context) =>
      blockVideo
        ? block('UiArticleBlockVideo', { block: blockVideo, isMobile: context.isMobileScreen })
        : null,
  },
  TYPE_FEEDBACK: {
    // The strict comparison means that a missing payload, an undefined flag or a truthy value
    // other than `true` draws nothing.
    draw: ({ blockFeedback }, context) =>
      blockFeedback?.isActive === true
        ? feature('UiFeedbackFeature', { articleId: context.articleId, block: blockFeedback })
        : null,
  },
  TYPE_GROUP: {
    // A group without a payload is still drawn, with an empty list of blocks.
    draw: ({ blockGroup }, context) =>
      container(
        'ArticleContentGroup',
        {
          blocks: blockGroup?.content ?? [],
          isMobileScreen: context.isMobileScreen,
          articleId: context.articleId,
          theme: blockGroup?.theme,
        },
        {
          // A request from inside a group doesn't say where the group stands in the article, so
          // the row adds that before passing it up: for a group at index 4, `locateGalleryOpen`
          // receives `{ groupIndex: 4 }`.
          openGlobalGallery: (open: GlobalGalleryOpen) =>
            context.openGlobalGallery(locateGalleryOpen(open, { groupIndex: context.index })),
          openTilesGallery: passTiles(context),
        },
      ),
  },
  TYPE_EMBED: {
    draw: ({ blockEmbed }, context) =>
      blockEmbed
        ? block('UiArticleBlockEmbed', { block: blockEmbed, isMobileScreen: context.isMobileScreen })
        : null,
  },
  TYPE_CONTACTS_FORM: {
    draw: ({ blockContactsForm }) =>
      blockContactsForm ? block('UiArticleBlockContactsForm', { block: blockContactsForm }) : null,
  },
  TYPE_QUIZ: {
    draw: ({ blockQuiz }, context) =>
      blockQuiz
        ? feature('UiQuizFeature', {
            block: blockQuiz.block,
            viewOptions: blockQuiz.viewOptions,
            sharedResultParams: context.quizSharedResultParams,
            isMobileScreen: context.isMobileScreen,
            articleId: context.articleId,
          })
        : null,
  },
  TYPE_CARDS_LIST: {
    // The pressed entry emits the anchor to scroll to. It follows the entry's place in the list
    // and not the card's own number: the third entry leads to `card_3` even if that card is
    // numbered 3, 7 or not at all.
    draw: ({ cardsList }, context) =>
      cardsList
        ? block(
            'UiArticleCardsList',
            { list: recordRows(cardsList.items) },
            { click: (anchor: string) => context.revealCards(anchor) },
          )
        : null,
  },
  TYPE_CARD: {
    // The guard looks at the inner `block`, but the component receives the whole `blockCard`,
    // because its `viewOptions` are needed along with the content.
    draw: ({ blockCard }, context) =>
      blockCard?.block
        ? container(
            'ArticleContentCard',
            {
              block: blockCard,
              articleId: context.articleId,
              isMobile: context.isMobileScreen,
              index: context.index,
              showMoreClicked: context.showMoreClicked,
              isNoIndexExternalUrls: context.isNoIndexExternalUrls,
            },
            {
              // The wrapper drops any event arguments. `revealCards` then runs without an anchor
              // and scrolls to the header; passed directly, it could take an event argument for an
              // anchor.
              showMoreClicked: () => context.revealCards(),
              // Passed up unchanged, unlike in the group row: no position of the card is added
              // here.
              openGlobalGallery: (open: GlobalGalleryOpen) => context.openGlobalGallery(open),
              openTilesGallery: passTiles(context),
            },
          )
        : null,
  },
  TYPE_ONLINE_POST: {
    // Only an undefined `publishedAt` stays undefined; a numeric 0 becomes the string "0" instead
    // of being lost. Null or missing content becomes an empty list, so a post with just a header
    // is still drawn.
    draw: ({ blockOnlinePost: post }, context) =>
      post
        ? container(
            'ArticleContentOnlinePost',
            {
              publishedAtFormatted: post.publishedAtFormatted,
              publishedAtRaw: post.publishedAt === undefined ? undefined : String(post.publishedAt),
              blocks: post.content ?? [],
              headerText: post.header,
              author: post.author,
              postId: post.postId,
              sharingLinks: post.sharingLinks,
              sharingCopyLinkUrl: post.sharingCopyLinkUrl,
              articleId: context.articleId,
              isMobileScreen: context.isMobileScreen,
              index: context.index,
              comments: context.comments,
              hasComments: context.hasComments,
            },
            {
              openGlobalGallery: (open: GlobalGalleryOpen) => context.openGlobalGallery(open),
              openTilesGallery: passTiles(context),
            },
          )
        : null,
  },
  TYPE_PLACE_FOR_CREATIVE: {
    // No condition on the payload: the place is kept even when `placeForCreative` is undefined.
    draw: ({ placeForCreative }) => ({ kind: 'creative', adsData: placeForCreative }),
  },
} satisfies BlockRows

// Each row is typed by its own payload above; the lookup sees them as one row type.
export const articleBlockDispatch = createDispatch<ArticleBlockType, BlockRow<any> | null>(
  'ArticleContent',
  ARTICLE_BLOCK_ROWS,
)

/**
 * What the renderer draws for one block: nothing for an unknown type (reported once), for a type drawn
 * as nothing, or for a block that fails its row's condition. Never throws.
 */
export function drawBlock(item: ArticleBlock, context: BlockContext): BlockDraw | null {
  // An unknown type and a type whose row is null both give a falsy row here, so the next line
  // treats them alike.
  const row = articleBlockDispatch(item.type)
  // The compiler can't link the looked-up row to this item's payload, hence the cast. The match
  // holds because the row was found by the item's own `type`.
  return row ? row.draw(item as never, context) : null
}
