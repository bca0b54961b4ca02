// Article records as the page description carries them; members are read by the article screens.
import { closedSet } from '@/core/contracts'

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
export type ArticleBlockType = (typeof ArticleBlockType)[keyof typeof ArticleBlockType]

export const OnlinePostsSort = closedSet([
  'ONLINE_POSTS_SORT_UNSPECIFIED',
  'ONLINE_POSTS_SORT_PUBLISHED_AT_ASC',
  'ONLINE_POSTS_SORT_PUBLISHED_AT_DESC',
])
export type OnlinePostsSort = (typeof OnlinePostsSort)[keyof typeof OnlinePostsSort]

export const OnlineStatus = closedSet(['STATUS_UNSPECIFIED', 'STATUS_IN_PROGRESS', 'STATUS_FINISHED'])
export type OnlineStatus = (typeof OnlineStatus)[keyof typeof OnlineStatus]

/** One content block: a `type` and one payload member named after it. */
export interface ArticleBlock {
  type: ArticleBlockType
  [payload: string]: any
}

export interface ArticleOnline {
  status?: OnlineStatus
  postsMeta?: { sort?: OnlinePostsSort; total?: number; hasPreviousPosts?: boolean }
}

export interface Article {
  id?: number
  content?: ArticleBlock[]
  online?: ArticleOnline
  [key: string]: any
}

/** A quiz result that a reader shared; an empty `resultId` means none. */
export interface QuizSharedResultParams {
  quizId?: number | string
  resultId?: string
  points?: number
}
