// Records of comment threads as the back-end sends them, with the flags only this application sets.
import { closedSet } from '@/core/contracts/enums'

export { CommentEntityType } from '@/core/contracts'

/** A comment's author; id 0 is a guest. */
export interface CommentAuthor {
  id: number
  nick?: string
  avatar?: { src?: string; [key: string]: unknown } | string | null
  url?: string
  trusted?: boolean
  gender?: string
  topAchievements?: Record<string, unknown>[]
  totalCompletedAchievements?: number
  [key: string]: unknown
}

export interface CommentChildrenMeta {
  /** Answers not yet loaded. */
  remainingChildren?: number
  moreChildrenBtnText?: string
  /** Creation time as sent; the cursor for the next answers. */
  createdAt?: string | number
}

export interface CommentStats {
  likesTotal: number
  dislikesTotal: number
  /** Published answers. */
  publishedChildTotal: number
}

export interface CommentReactions {
  hasLike: boolean
  hasDislike: boolean
}

export interface CommentQuote {
  id: number
  text: string
  user?: CommentAuthor
  createdAtFormat?: string
}

/** One comment. `text` is markup from the back-end; the list inserts it through the sanitiser. */
export interface BlockComment {
  id: number
  text: string
  user?: CommentAuthor
  createdAtFormat?: string
  /** 0 for a root comment; for an answer, the id of its root comment. */
  parentId?: number
  /** Non-empty in an article's preview: the comment is read-only there. */
  url?: string
  isMainComment?: boolean
  children?: CommentListEntry[]
  meta?: CommentChildrenMeta
  stats?: CommentStats
  userContext?: { reactions?: CommentReactions }
  quote?: CommentQuote
  /** Root comments only: answers announced live and not yet shown. */
  newCommentsIds?: number[]

  // Set by this application only, never sent.
  isNewComment?: boolean
  isMyComment?: boolean
  hasNewCommentMarker?: boolean
  hasNewCommentAlert?: boolean
  hasNewCommentGamificationAlert?: boolean
  gamificationAlertIconUrl?: string
  isFetchingChildren?: boolean
  /**
   * Added after the thread's pages were counted (posted by the reader, arrived live): not among what the
   * back-end still has to give, and left out of the next page and answers requests.
   */
  isOutsidePages?: boolean
  [key: string]: unknown
}

export interface CommentAdRow {
  params?: { placement?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** One row of a thread or of a comment's answers: a comment or an ad row. */
export interface CommentListEntry {
  blockComment?: BlockComment
  placeForCreative?: CommentAdRow
}

/** The paging record of a thread. */
export interface CommentsMeta {
  /** Number of the last page loaded. */
  page?: number
  pageSize?: number
  /** All published comments. */
  total?: number
  /** Root comments. */
  parentsTotal?: number
  /** Address of the thread's comments page. */
  url?: string
  [key: string]: unknown
}

/** What a reaction request asks for; values travel as text. */
export const CommentReactionType = closedSet([
  'REACTION_TYPE_UNSPECIFIED',
  'REACTION_TYPE_LIKE',
  'REACTION_TYPE_DISLIKE',
  'REACTION_TYPE_REPLACE',
  'REACTION_TYPE_DELETE',
])
export type CommentReactionType = (typeof CommentReactionType)[keyof typeof CommentReactionType]

/** The reader's reactions by comment id (as text); a comment without an entry has none. */
export type CommentUserReactions = Record<string, { reaction?: Partial<CommentReactions> }>

export const CommentFormPosition = {
  INIT: 'init',
  TOP: 'top',
  MIDDLE: 'middle',
  BOTTOM: 'bottom',
} as const
export type CommentFormPosition = (typeof CommentFormPosition)[keyof typeof CommentFormPosition]

export const CommentsListNextAction = { RETRY: 'retry', COPY: 'copy' } as const
export type CommentsListNextAction = (typeof CommentsListNextAction)[keyof typeof CommentsListNextAction]

/** An error shown under a comment form. */
export interface CommentFormError {
  /** The text that was sent. */
  formValue: string
  message: string
  title: string
  cause: unknown
  /** What the reader can do next; none when the error offers nothing. */
  type?: CommentsListNextAction
}

/** The my-comments read after normalising. */
export interface MyCommentsFeed {
  comments: CommentListEntry[]
  myCommentIds: number[]
  /** The answer also holds the first page of the ordinary feed. */
  feedIncluded: boolean
  feedPageSize?: number
}

export type MyCommentsFeedErrorType = 'validation' | 'unauthorized' | 'internal' | 'unknown'

export interface MyCommentsFeedError {
  type: MyCommentsFeedErrorType
  message: string
}

/** The comment of a row, when the row is a comment. */
export function commentOf(entry: CommentListEntry | null | undefined): BlockComment | undefined {
  const comment = entry?.blockComment
  return comment && typeof comment === 'object' ? comment : undefined
}
