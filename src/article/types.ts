// Article records as the page description carries them; members are read by the article screens.
import { closedSet } from '@/core/contracts'
import type { AdvBlock } from '@/core/contracts'

/** Kinds of article content blocks. */
export const ArticleBlockType = closedSet([
  'TYPE_UNSPECIFIED',
  'TYPE_CITATION',
  'TYPE_EXPERT',
  'TYPE_FLIP',
  'TYPE_FOREIGN_AGENT',
  'TYPE_IMAGE',
  'TYPE_LINKS',
  'TYPE_POLL',
  'TYPE_SEPARATOR',
  'TYPE_SIDE_BY_SIDE_TEXT_WITH_IMAGE',
  'TYPE_SIDE_BY_SIDE_TWO_PHOTOS',
  'TYPE_TEXT',
  'TYPE_YOUTUBE_VIDEO',
  'TYPE_VIQEO_VIDEO',
  'TYPE_VIMEO_VIDEO',
  'TYPE_SLIDER',
  'TYPE_PRODUCT',
  'TYPE_BEFORE_AND_AFTER',
  'TYPE_RAW_HTML',
  'TYPE_VIDEO',
  'TYPE_PRODUCT_SET',
  'TYPE_FEEDBACK',
  'TYPE_GROUP',
  'TYPE_EMBED',
  'TYPE_QUIZ',
  'TYPE_CARD',
  'TYPE_CARDS_LIST',
  'TYPE_ONLINE_POST',
  'TYPE_SPOILER',
  'TYPE_LINKED_IMAGE',
  'TYPE_CONTACTS_FORM',
  'TYPE_PLACE_FOR_CREATIVE',
  'TYPE_AUDIO',
  'TYPE_FILE',
  'TYPE_EXPERTS_GROUP',
])
/**
 * The type shares its name with the constant, so one import serves both checks at run time and
 * annotations. A kind added to the set also needs an entry in ArticleBlockPayloads and
 * ARTICLE_BLOCK_PAYLOAD_MEMBER, or type checking fails there.
 */
export type ArticleBlockType = (typeof ArticleBlockType)[keyof typeof ArticleBlockType]

/**
 * Some names, such as TYPE_PLACE_FOR_CREATIVE, also occur in ArticleBlockType. The sets are
 * separate: this one describes entries of an article's trafficExchanges, not blocks of its
 * content.
 */
export const TrafficExchangeType = closedSet([
  'TYPE_UNSPECIFIED',
  'TYPE_SPARROW',
  'TYPE_SMI2',
  'TYPE_SMI24',
  'TYPE_RELAP',
  'TYPE_PERSONAL_SELECTION',
  'TYPE_PLACE_FOR_CREATIVE',
  'TYPE_YANDEX_RECOMMENDATIONS',
  'TYPE_PARTNERS_BLOCK',
  'TYPE_QUOTIQ',
  'TYPE_PERSONAL_SELECTION_RSYA',
  'TYPE_RSYA',
  'TYPE_MULTI_PROJECT_TOP',
  'TYPE_BRANTIS_BLOCK',
  'TYPE_SMI24_BLOCK',
])
export type TrafficExchangeType = (typeof TrafficExchangeType)[keyof typeof TrafficExchangeType]

/**
 * The live-broadcast store starts with the ascending order; a broadcast record can carry its own
 * order in postsMeta.sort.
 */
export const OnlinePostsSort = closedSet([
  'ONLINE_POSTS_SORT_UNSPECIFIED',
  'ONLINE_POSTS_SORT_PUBLISHED_AT_ASC',
  'ONLINE_POSTS_SORT_PUBLISHED_AT_DESC',
])
export type OnlinePostsSort = (typeof OnlinePostsSort)[keyof typeof OnlinePostsSort]

/**
 * The live store's inProgress getter compares with STATUS_IN_PROGRESS alone, so a finished,
 * unspecified or absent status all read as not in progress.
 */
export const OnlineStatus = closedSet(['STATUS_UNSPECIFIED', 'STATUS_IN_PROGRESS', 'STATUS_FINISHED'])
export type OnlineStatus = (typeof OnlineStatus)[keyof typeof OnlineStatus]

/**
 * The form of a poll, found at blockPoll.block.type. TYPE_TEXT and TYPE_IMAGE here say nothing
 * about the content block's own type, which is TYPE_POLL.
 */
export const PollBlockType = closedSet(['TYPE_UNSPECIFIED', 'TYPE_TEXT', 'TYPE_IMAGE', 'TYPE_MINI'])
export type PollBlockType = (typeof PollBlockType)[keyof typeof PollBlockType]

export const SliderTheme = closedSet([
  'THEME_UNSPECIFIED',
  'THEME_ALBUM',
  'THEME_TILES',
  'THEME_BOOK',
  'THEME_TILES_DISCLOSED',
])
export type SliderTheme = (typeof SliderTheme)[keyof typeof SliderTheme]

/** An absent theme means a framed group. */
export const ArticleBlockGroupTheme = closedSet(['THEME_BORDER_ONLY', 'THEME_BACKGROUND_ONLY'])
/**
 * Unlike SliderTheme, this set has no unspecified member, so the default is expressed by leaving
 * the theme out.
 */
export type ArticleBlockGroupTheme = (typeof ArticleBlockGroupTheme)[keyof typeof ArticleBlockGroupTheme]

/** A payload member that the renderer hands on whole; its own component reads the rest. */
export interface OpenPayload {
  /**
   * Any member name is accepted and reads as unknown, so a reader must narrow the value before
   * using it. Interfaces extending this one keep their declared members typed, but a misspelt name
   * on them yields unknown instead of a missing-member error.
   */
  [member: string]: unknown
}

/** A payload made of the data and the block's layout switches. */
export interface BlockWithViewOptions<B = OpenPayload, V = OpenPayload> {
  /**
   * Both halves are optional and typed independently: BlockWithViewOptions<ImageBlockData>
   * describes the image data and leaves its view options open.
   */
  block?: B
  viewOptions?: V
}

/** One slide of a fullscreen gallery; drawn by the gallery. */
export type GallerySlide = OpenPayload

/**
 * The article itself, a group, a card and a broadcast post can each carry a gallery of their own
 * in this shape.
 */
export interface FullscreenGallery {
  slides?: GallerySlide[]
}

export interface SharingLink {
  url?: string
  icon?: string
}

export interface TextBlock extends OpenPayload {
  text?: string
  onlyTitle?: boolean
}

export interface ImageBlockData extends OpenPayload {
  inGalleryIndex?: number
  inArticlePlace?: number
  share?: { id?: number; sharingLinks?: SharingLink[]; sharingCopyLinkUrl?: string }
}

/**
 * Serves both side-by-side block types, text with image and two photos, so the sides stay open and
 * the block's type tells what they hold.
 */
export interface SideBySidePayload extends OpenPayload {
  leftSide?: OpenPayload
  rightSide?: OpenPayload
  viewOptions?: OpenPayload
}

/**
 * A flat payload: the view options lie next to the text, without the `block` wrapper that
 * BlockWithViewOptions adds.
 */
export interface CitationPayload extends OpenPayload {
  authorName?: string
  authorDescription?: string
  photo?: OpenPayload
  text?: string
  viewOptions?: OpenPayload
}

export interface FlipPayload extends OpenPayload {
  front?: OpenPayload
  back?: OpenPayload
  sidesImagesOrigins?: string
}

export interface LinksPayload extends OpenPayload {
  blockTitle?: string
  links?: OpenPayload[]
  viewOptions?: OpenPayload
}

/**
 * This is the inner `block` of the poll payload; the view options are its sibling, one level up.
 */
export interface PollBlock extends OpenPayload {
  type?: PollBlockType
  fullscreenSlides?: GallerySlide[]
}

/**
 * Also flat, unlike the poll: theme and slides are read directly from blockSlider. The slides
 * drawn in place and those for the fullscreen gallery are separate lists.
 */
export interface SliderPayload extends OpenPayload {
  theme?: SliderTheme
  slides?: OpenPayload[]
  fullscreenSlides?: GallerySlide[]
}

export interface FeedbackPayload extends OpenPayload {
  isActive?: boolean
}

/**
 * Groups hold full content blocks, so they can nest. Code that looks for a block by walking the
 * article's top-level content won't see those inside groups, cards or broadcast posts unless it
 * descends. The shape is closed: reading an undeclared member is a type error.
 */
export interface GroupPayload {
  content?: ArticleBlock[]
  theme?: ArticleBlockGroupTheme
  fullscreenGallery?: FullscreenGallery
}

export interface CardPayload {
  /**
   * The card's title and content sit inside `block`, while its view options and commercial details
   * are outside it, at the payload's top level.
   */
  block?: {
    number?: number
    title?: string
    content?: ArticleBlock[]
    sharingLinks?: SharingLink[]
    sharingCopyLinkUrl?: string
    fullscreenGallery?: FullscreenGallery
  }
  viewOptions?: { visible?: boolean; shareCard?: number }
  isCommercial?: boolean
  commercialInfo?: CommercialInfo
}

export interface CardsListPayload {
  items?: { title?: string }[]
}

export interface OnlinePostPayload {
  /**
   * The live store compares ids as strings, so 7 and "7" are the same post and the second is
   * dropped. A post without an id can't be matched and is appended each time it arrives.
   */
  postId?: string | number
  publishedAt?: string | number
  publishedAtFormatted?: string
  header?: string
  author?: { fullName?: string; url?: string }
  content?: ArticleBlock[]
  sharingLinks?: SharingLink[]
  sharingCopyLinkUrl?: string
  fullscreenGallery?: FullscreenGallery
}

export interface ExpertsGroupPayload {
  experts?: BlockWithViewOptions[]
}

/** Each block type's payload member and its shape. */
export interface ArticleBlockPayloads {
  /**
   * `object` declares no payload member, which leaves null as the one value that the matching
   * entry of ARTICLE_BLOCK_PAYLOAD_MEMBER can take.
   */
  TYPE_UNSPECIFIED: object
  TYPE_CITATION: { blockCitation?: CitationPayload }
  TYPE_EXPERT: { blockExpert?: BlockWithViewOptions }
  TYPE_FLIP: { blockFlip?: FlipPayload }
  TYPE_FOREIGN_AGENT: { blockForeignAgent?: OpenPayload }
  TYPE_IMAGE: { blockImage?: BlockWithViewOptions<ImageBlockData> }
  TYPE_LINKS: { blockLinks?: LinksPayload }
  TYPE_POLL: { blockPoll?: BlockWithViewOptions<PollBlock> }
  TYPE_SEPARATOR: object
  TYPE_SIDE_BY_SIDE_TEXT_WITH_IMAGE: { blockSideBySideTextWithImage?: SideBySidePayload }
  TYPE_SIDE_BY_SIDE_TWO_PHOTOS: { blockSideBySideTwoPhotos?: SideBySidePayload }
  TYPE_TEXT: { blockText?: TextBlock }
  TYPE_YOUTUBE_VIDEO: { blockYoutubeVideo?: OpenPayload }
  TYPE_VIQEO_VIDEO: { blockViqeoVideo?: OpenPayload }
  TYPE_VIMEO_VIDEO: { blockVimeoVideo?: OpenPayload }
  TYPE_SLIDER: { blockSlider?: SliderPayload }
  TYPE_PRODUCT: { blockProduct?: OpenPayload }
  TYPE_BEFORE_AND_AFTER: { blockBeforeAndAfter?: BlockWithViewOptions }
  TYPE_RAW_HTML: { blockRawHtml?: OpenPayload }
  TYPE_VIDEO: { blockVideo?: OpenPayload }
  TYPE_PRODUCT_SET: { blockProductSet?: OpenPayload }
  TYPE_FEEDBACK: { blockFeedback?: FeedbackPayload }
  TYPE_GROUP: { blockGroup?: GroupPayload }
  TYPE_EMBED: { blockEmbed?: OpenPayload }
  TYPE_QUIZ: { blockQuiz?: BlockWithViewOptions }
  TYPE_CARD: { blockCard?: CardPayload }
  /**
   * This member and placeForCreative lack the `block` prefix that the other payload members have,
   * so a member name can't be built from the type; take it from ARTICLE_BLOCK_PAYLOAD_MEMBER.
   */
  TYPE_CARDS_LIST: { cardsList?: CardsListPayload }
  TYPE_ONLINE_POST: { blockOnlinePost?: OnlinePostPayload }
  TYPE_SPOILER: { blockSpoiler?: OpenPayload }
  TYPE_LINKED_IMAGE: { blockLinkedImage?: OpenPayload }
  TYPE_CONTACTS_FORM: { blockContactsForm?: OpenPayload }
  TYPE_PLACE_FOR_CREATIVE: { placeForCreative?: AdvBlock }
  TYPE_AUDIO: { blockAudio?: OpenPayload }
  TYPE_FILE: { blockFile?: OpenPayload }
  TYPE_EXPERTS_GROUP: { blockExpertsGroup?: ExpertsGroupPayload }
}

/** A block of one known type with its payload member. */
export type ArticleBlockOf<T extends ArticleBlockType> = { type: T } & ArticleBlockPayloads[T]

/** One content block: a `type` and one payload member named after it. */
export type ArticleBlock = { [T in ArticleBlockType]: ArticleBlockOf<T> }[ArticleBlockType]

/** The payload member of each type; the separator and the unspecified type carry none. */
export const ARTICLE_BLOCK_PAYLOAD_MEMBER = Object.freeze({
  TYPE_UNSPECIFIED: null,
  TYPE_CITATION: 'blockCitation',
  TYPE_EXPERT: 'blockExpert',
  TYPE_FLIP: 'blockFlip',
  TYPE_FOREIGN_AGENT: 'blockForeignAgent',
  TYPE_IMAGE: 'blockImage',
  TYPE_LINKS: 'blockLinks',
  TYPE_POLL: 'blockPoll',
  TYPE_SEPARATOR: null,
  TYPE_SIDE_BY_SIDE_TEXT_WITH_IMAGE: 'blockSideBySideTextWithImage',
  TYPE_SIDE_BY_SIDE_TWO_PHOTOS: 'blockSideBySideTwoPhotos',
  TYPE_TEXT: 'blockText',
  TYPE_YOUTUBE_VIDEO: 'blockYoutubeVideo',
  TYPE_VIQEO_VIDEO: 'blockViqeoVideo',
  TYPE_VIMEO_VIDEO: 'blockVimeoVideo',
  TYPE_SLIDER: 'blockSlider',
  TYPE_PRODUCT: 'blockProduct',
  TYPE_BEFORE_AND_AFTER: 'blockBeforeAndAfter',
  TYPE_RAW_HTML: 'blockRawHtml',
  TYPE_VIDEO: 'blockVideo',
  TYPE_PRODUCT_SET: 'blockProductSet',
  TYPE_FEEDBACK: 'blockFeedback',
  TYPE_GROUP: 'blockGroup',
  TYPE_EMBED: 'blockEmbed',
  TYPE_QUIZ: 'blockQuiz',
  TYPE_CARD: 'blockCard',
  TYPE_CARDS_LIST: 'cardsList',
  TYPE_ONLINE_POST: 'blockOnlinePost',
  TYPE_SPOILER: 'blockSpoiler',
  TYPE_LINKED_IMAGE: 'blockLinkedImage',
  TYPE_CONTACTS_FORM: 'blockContactsForm',
  TYPE_PLACE_FOR_CREATIVE: 'placeForCreative',
  TYPE_AUDIO: 'blockAudio',
  TYPE_FILE: 'blockFile',
  TYPE_EXPERTS_GROUP: 'blockExpertsGroup',
} as const satisfies { [T in ArticleBlockType]: (keyof ArticleBlockPayloads[T] & string) | null })

/**
 * The live store takes a new record whole in place of the old one, without merging. A record
 * carrying just a status therefore loses the earlier postsMeta; passing no record keeps the old
 * one.
 */
export interface ArticleOnline {
  status?: OnlineStatus
  postsMeta?: { sort?: OnlinePostsSort; total?: number; hasPreviousPosts?: boolean }
}

export interface CommercialInfo {
  advLabel?: string
  token?: string
  advertiser?: { displayName?: string; siteUrl?: string; inn?: string }
}

/** The article's comment count as text ("0" when none) and the address of its comments page. */
export interface ArticleCommentsInfo {
  text?: string
  url?: string
}

export interface ArticleInfo {
  publishedAtIso?: string
  publishedAtUrl?: string
  /**
   * The nesting repeats the name: from an article, the view count is at info.info.views.count, and
   * each level may be absent.
   */
  info?: {
    /**
     * Can arrive as a number or as text, so convert it before doing arithmetic.
     */
    views?: { count?: number | string }
    date?: { publishedAtFormatted?: string }
    comments?: ArticleCommentsInfo
  }
}

export interface ArticleAnchor {
  anchor?: string
  /** Markup. */
  title?: string
}

export interface TrafficExchange {
  type?: TrafficExchangeType
  /**
   * The index signature lets an exchange keep its type-specific data; those members read as
   * unknown, while `type` stays checked.
   */
  [member: string]: unknown
}

/**
 * Every member is optional, so even {} is a valid Article for the compiler. buildArticlePageState
 * checks that an article is present but not what it contains, so readers have to handle absent
 * members themselves.
 */
export interface Article {
  /**
   * When it is absent, the live store's articleId getter gives 0.
   */
  id?: number
  legacyId?: string
  /** Markup. */
  title?: string
  leadParagraph?: string
  /**
   * The live store treats absent content as an empty list when it adds or replaces blocks.
   */
  content?: ArticleBlock[]
  tableOfContent?: ArticleAnchor[]
  /** Markup. */
  contentSources?: string
  isNoIndexExternalUrls?: boolean
  disclaimers?: Record<string, unknown>
  info?: ArticleInfo
  viewOptions?: OpenPayload
  taxonomies?: {
    displayName?: string
    url?: string
    type?: string
    isPrimary?: boolean
    isVisible?: boolean
  }[]
  sharingLinks?: SharingLink[]
  commercialInfo?: CommercialInfo
  authors?: OpenPayload[]
  tags?: { url?: string; displayName?: string }[]
  /**
   * Left open here; UserReaction in the reactions types describes the entries with type, hint and
   * total.
   */
  usersReactions?: OpenPayload[]
  comments?: { isEnabled?: boolean }
  trafficExchanges?: TrafficExchange[]
  online?: ArticleOnline
  fullscreenGallery?: FullscreenGallery
  hasForumThread?: boolean
  blockBecomeAuthor?: OpenPayload | null
}

/** A quiz result that a reader shared; an empty `resultId` means none. */
export interface QuizSharedResultParams {
  quizId?: number | string
  resultId?: string
  points?: number
}

/** The member of a page's `content` that carries an article. */
export interface ArticlePageContent {
  /**
   * Null and absent are equivalent: buildArticlePageState throws for either one.
   */
  article?: Article | null
  /**
   * A null becomes undefined in the store's state, so its readers have one empty value to check
   * for.
   */
  quizSharedResultParams?: QuizSharedResultParams | null
  comments?: unknown
}

/** A gallery open that names one of the article's prepared galleries. */
export interface GlobalGalleryOpen {
  slideIndex?: number
  groupIndex?: number
  cardIndex?: number
  /**
   * The one required member here. TilesGalleryOpen requires `slides` and `index` too, so the
   * presence of `slides` tells the two kinds of opening apart.
   */
  source: string
}

/** A gallery open that brings its own slides. */
export interface TilesGalleryOpen {
  slides: GallerySlide[]
  index: number
  source: string
}
