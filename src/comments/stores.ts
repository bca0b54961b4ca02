// Per-page comment stores, keyed by the page's uniqId.
import { CommentEntityType, type CommentListEntry, type CommentsMeta } from '@/core/contracts'
import { defineKeyedStore } from '@/core/stores'

export interface CommentsState {
  comments: CommentListEntry[]
  commentEntityType: CommentEntityType
  meta: CommentsMeta | null | undefined
  myCommentIds: (number | string)[]
  guestMyCommentIds: (number | string)[]
  feedIncluded: boolean
  isMyCommentsMode: boolean
  isMyCommentsLoading: boolean
  newCommentsIds: (number | string)[]
  excludeCommentIds: (number | string)[]
}

export const createCommentsState = (): CommentsState => ({
  comments: [],
  commentEntityType: CommentEntityType.COMMENT_ENTITY_TYPE_UNSPECIFIED,
  meta: null,
  myCommentIds: [],
  guestMyCommentIds: [],
  feedIncluded: true,
  isMyCommentsMode: false,
  isMyCommentsLoading: false,
  newCommentsIds: [],
  excludeCommentIds: [],
})

/** The thread store `comments<uniqId>`. */
export const useCommentsStore = defineKeyedStore('comments', { state: () => createCommentsState() })

export interface CommentsPageState {
  commentsNumber: number
  /** The commented material. */
  article: Record<string, unknown> | null | undefined
  trafficExchanges: unknown
}

export const createCommentsPageState = (): CommentsPageState => ({
  commentsNumber: 0,
  article: null,
  trafficExchanges: undefined,
})

/** The comments page store `commentsPage<uniqId>`. */
export const useCommentsPageStore = defineKeyedStore('commentsPage', {
  state: () => createCommentsPageState(),
})
