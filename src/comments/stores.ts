// Per-page comment stores: the thread `comments<uniqId>`, the list's form and item state, and the
// comments page record. Records are shared: operations change the same comment objects in place.
import type { CommentsListError } from '@/core/errors'
import { defineAppStore, defineKeyedStore, resetAndDisposeStore } from '@/core/stores'
import { isPositiveNumber } from '@/lib/predicates'
import {
  CommentEntityType,
  CommentFormPosition,
  CommentReactionType,
  commentOf,
  type BlockComment,
  type CommentFormError,
  type CommentListEntry,
  type CommentReactions,
  type CommentsMeta,
} from './types'

export const MORE_ANSWERS_BUTTON_TEXT = 'Другие ответы'

export interface CommentsState {
  /** Root level, in display order. */
  comments: CommentListEntry[]
  commentEntityType: CommentEntityType
  meta: CommentsMeta | null
  /** Root comments announced live and not yet shown. */
  newCommentsIds: number[]
  /** The reader's own comments in my-comments mode. */
  myCommentIds: number[]
  /** A guest's own comments on this material. */
  guestMyCommentIds: number[]
  /** In my-comments mode: the answer also held the first page of the ordinary feed. */
  feedIncluded: boolean
  isMyCommentsMode: boolean
  isMyCommentsLoading: boolean
  /**
   * Comments page only (absent elsewhere): comments inserted by live updates, left out of later pages.
   * The member exists from the start so that the store exposes it once hydration fills it.
   */
  excludeCommentIds: number[] | undefined
}

export const createCommentsState = (): CommentsState => ({
  comments: [],
  commentEntityType: CommentEntityType.COMMENT_ENTITY_TYPE_UNSPECIFIED,
  meta: null,
  newCommentsIds: [],
  myCommentIds: [],
  guestMyCommentIds: [],
  feedIncluded: true,
  isMyCommentsMode: false,
  isMyCommentsLoading: false,
  excludeCommentIds: undefined,
})

/** How many entries are comments; ad rows don't count. */
export function countBlockCommentChildren(entries: readonly CommentListEntry[] | null | undefined): number {
  let count = 0
  for (const entry of entries ?? []) if (commentOf(entry)) count += 1
  return count
}

/** Comments that came in the thread's pages: what the back-end's totals count. */
export function countFromPages(entries: readonly CommentListEntry[] | null | undefined): number {
  let count = 0
  for (const entry of entries ?? []) {
    const comment = commentOf(entry)
    if (comment && !comment.isOutsidePages) count += 1
  }
  return count
}

/**
 * The one way comments join a list of a thread (its root list or a root's answers), whatever brought
 * them: pages, answers, live inserts, the reader's own comments. A comment whose id the list already
 * holds, or that the batch repeats, is left out; ad rows always go in. Inserts at the index (the end by
 * default) and gives the comments added.
 */
export function addComments(
  list: CommentListEntry[],
  entries: readonly CommentListEntry[],
  at = list.length,
): BlockComment[] {
  const held = new Set<number>()
  for (const entry of list) {
    const comment = commentOf(entry)
    if (comment) held.add(comment.id)
  }
  const added: BlockComment[] = []
  const rows: CommentListEntry[] = []
  for (const entry of entries) {
    const comment = commentOf(entry)
    if (comment) {
      if (held.has(comment.id)) continue
      held.add(comment.id)
      added.push(comment)
    }
    rows.push(entry)
  }
  if (rows.length > 0) list.splice(Math.max(0, Math.min(at, list.length)), 0, ...rows)
  return added
}

/** The pending list without the ids of comments the list now holds. */
function withoutHeld(pending: readonly number[] | undefined, list: readonly CommentListEntry[]): number[] {
  if (!pending || pending.length === 0) return []
  const held = new Set<number>()
  for (const entry of list) {
    const comment = commentOf(entry)
    if (comment) held.add(comment.id)
  }
  return pending.filter((id) => !held.has(id))
}

function findRoot(entries: readonly CommentListEntry[], id: number): BlockComment | undefined {
  for (const entry of entries) {
    const comment = commentOf(entry)
    if (comment && comment.id === id) return comment
  }
  return undefined
}

/**
 * Zeroes the remaining count at once; when fewer answers came from the back-end than are published, the
 * count and the more-answers text follow after the current task. Answers the reader posted or that
 * arrived live are not among the published total, so they don't count. Throws when the comment has no
 * `stats` or `meta`.
 */
export function checkRemainingChildren(comment: BlockComment): void {
  const stats = comment.stats
  if (!stats) throw new Error(`Не удалось получить значение stats комментария с ID: ${comment.id}`)
  if (!comment.meta) throw new Error(`Не удалось записать значение meta комментария с ID: ${comment.id}`)
  comment.meta.remainingChildren = 0
  const loaded = countFromPages(comment.children)
  const published = stats.publishedChildTotal
  if (loaded < published) {
    setTimeout(() => {
      comment.meta = {
        ...comment.meta,
        moreChildrenBtnText: MORE_ANSWERS_BUTTON_TEXT,
        remainingChildren: published - loaded,
      }
    }, 0)
  }
}

/**
 * Moves the counters for one reaction change: LIKE or DISLIKE adds one to the kind's own counter,
 * DELETE takes one from it, REPLACE adds one to it and takes one from the other. Throws without `stats`.
 */
export function updateReactionCounters(
  comment: BlockComment,
  kind: CommentReactionType,
  operation: CommentReactionType,
): void {
  const stats = comment.stats
  if (!stats) throw new Error(`Не удалось получить свойство stats комментария с ID: ${comment.id}`)
  const own = kind === CommentReactionType.REACTION_TYPE_LIKE ? 'likesTotal' : 'dislikesTotal'
  const other = own === 'likesTotal' ? 'dislikesTotal' : 'likesTotal'
  switch (operation) {
    case CommentReactionType.REACTION_TYPE_LIKE:
    case CommentReactionType.REACTION_TYPE_DISLIKE:
      stats[own] += 1
      break
    case CommentReactionType.REACTION_TYPE_DELETE:
      stats[own] -= 1
      break
    case CommentReactionType.REACTION_TYPE_REPLACE:
      stats[own] += 1
      stats[other] -= 1
      break
    default:
      break
  }
}

export interface CommentChildMatch {
  child: CommentListEntry
  /** Index in the root's `children`. */
  position: number
}

/** The thread store `comments<uniqId>`; an empty uniqId gives the store `comments`. */
export const useCommentsStore = defineKeyedStore('comments', {
  state: () => createCommentsState(),
  getters: {
    commentsCount: (state): number => countBlockCommentChildren(state.comments),
    currentPage: (state): number => state.meta?.page ?? 1,
    /** The back-end still has root comments to give: comments posted here or inserted live don't count. */
    hasMoreComments(state): boolean {
      const total = state.meta?.parentsTotal
      return typeof total === 'number' && total > countFromPages(state.comments)
    },
    hasComments(state): boolean {
      return countBlockCommentChildren(state.comments) > 0 || state.newCommentsIds.length > 0
    },
    /** The comment a comment link points at, when the thread opens on it. */
    oneCommentPageId(state): number | undefined {
      const first = commentOf(state.comments[0])
      return first?.isMainComment ? first.id : undefined
    },
    allCommentsIds(state): number[] {
      const ids: number[] = []
      for (const entry of state.comments) {
        const comment = commentOf(entry)
        if (!comment) continue
        ids.push(comment.id)
        for (const child of comment.children ?? []) {
          const answer = commentOf(child)
          if (answer) ids.push(answer.id)
        }
      }
      return ids
    },
    hasNewComments: (state): boolean => state.newCommentsIds.length > 0,
    hasMyCommentsEmpty: (state): boolean => state.isMyCommentsMode && state.myCommentIds.length === 0,
  },
  actions: {
    /** The root comment with the id; answers are not searched. */
    findComment(id: number): BlockComment | undefined {
      return findRoot(this.comments, id)
    },
    findCommentChild(childId: number, rootId: number): CommentChildMatch | undefined {
      const children = findRoot(this.comments, rootId)?.children
      if (!children) return undefined
      const position = children.findIndex((entry) => commentOf(entry)?.id === childId)
      return position === -1 ? undefined : { child: children[position]!, position }
    },
    /** The last answer that came from the back-end (it has `meta`), the cursor of the next answers. */
    getLastChild(rootId: number): BlockComment | undefined {
      const children = findRoot(this.comments, rootId)?.children ?? []
      for (let i = children.length - 1; i >= 0; i -= 1) {
        const answer = commentOf(children[i])
        if (answer?.meta) return answer
      }
      return undefined
    },
    countBlockCommentChildren(entries: readonly CommentListEntry[]): number {
      return countBlockCommentChildren(entries)
    },
    checkRemainingChildren(comment: BlockComment): void {
      checkRemainingChildren(comment)
    },
    /**
     * Appends answers to a loaded root, none twice; pending live answers now shown leave its pending
     * list (the others stay pending). May throw as `checkRemainingChildren` does.
     */
    setCommentChildren(rootId: number, entries: CommentListEntry[]): void {
      const root = findRoot(this.comments, rootId)
      if (!root) return
      // A root sent without answers may still have some to load.
      if (!root.children) root.children = []
      addComments(root.children, entries)
      root.newCommentsIds = withoutHeld(root.newCommentsIds, root.children)
      checkRemainingChildren(root)
    },
    /** Appends a page of root comments, none that the thread already holds. */
    setComments(entries: CommentListEntry[]): void {
      addComments(this.comments, entries)
    },
    replaceComments(entries: CommentListEntry[]): void {
      const list: CommentListEntry[] = []
      addComments(list, entries)
      this.comments = list
    },
    /**
     * Inserts among the answers of a loaded root for a positive parent id, else in the root list; a
     * comment already held there is not added again. A pending live announcement of it is dropped.
     */
    setComment(comment: BlockComment, parentId: number, position = 0): void {
      if (isPositiveNumber(parentId)) {
        const root = findRoot(this.comments, parentId)
        if (!root) return
        if (!root.children) root.children = []
        addComments(root.children, [{ blockComment: comment }], position)
        root.newCommentsIds = withoutHeld(root.newCommentsIds, root.children)
        return
      }
      addComments(this.comments, [{ blockComment: comment }], position)
      this.newCommentsIds = withoutHeld(this.newCommentsIds, this.comments)
    },
    updatePage(page: number): void {
      if (this.meta) this.meta.page = page
    },
    setGuestMyCommentIds(ids: number[]): void {
      this.guestMyCommentIds = ids
    },
    setMyCommentsLoading(value: boolean): void {
      this.isMyCommentsLoading = value
    },
    setMyCommentsMode({
      myCommentIds,
      feedIncluded,
    }: {
      myCommentIds: number[]
      feedIncluded: boolean
    }): void {
      this.isMyCommentsMode = true
      this.myCommentIds = myCommentIds
      this.feedIncluded = feedIncluded
    },
    clearMyCommentsMode(): void {
      this.isMyCommentsMode = false
      this.myCommentIds = []
      this.feedIncluded = true
      this.isMyCommentsLoading = false
    },
    /**
     * Sets the reader's reaction on a loaded comment (an answer when a parent id is given) and moves its
     * counters; throws when the comment has no `stats`. A comment that is not loaded changes nothing.
     */
    updateCommentReaction(
      reactions: CommentReactions,
      kind: CommentReactionType,
      operation: CommentReactionType,
      commentId: number,
      parentId?: number | null,
    ): void {
      const target = isPositiveNumber(parentId)
        ? commentOf(this.findCommentChild(commentId, parentId)?.child)
        : findRoot(this.comments, commentId)
      if (!target) return
      target.userContext = { reactions }
      updateReactionCounters(target, kind, operation)
    },
    updateReactionCounters(comment: BlockComment, kind: CommentReactionType, operation: CommentReactionType) {
      updateReactionCounters(comment, kind, operation)
    },
  },
})

export type CommentsStore = ReturnType<typeof useCommentsStore>

export interface CommentsListFormState {
  /** The form being sent. */
  currentFormPosition: CommentFormPosition
  formErrors: Partial<Record<CommentFormPosition, CommentFormError[]>>
  /** Text typed, by form position. */
  formsValues: Partial<Record<CommentFormPosition, string>>
}

export const createCommentsListFormState = (): CommentsListFormState => ({
  currentFormPosition: CommentFormPosition.INIT,
  formErrors: {},
  formsValues: {},
})

/** The forms of one comments list, `commentsListForm<uniqId>`. */
export const useCommentsListFormStore = defineKeyedStore('commentsListForm', {
  state: () => createCommentsListFormState(),
  getters: {
    formValue: (state): string => state.formsValues[state.currentFormPosition] ?? '',
  },
  actions: {
    setCurrentFormPosition(position: CommentFormPosition): void {
      this.currentFormPosition = position
    },
    /** Keeps only this error, under the current position. */
    setError(error: CommentsListError): void {
      this.formErrors = {
        [this.currentFormPosition]: [
          {
            formValue: this.formValue,
            message: error.message,
            title: error.title,
            cause: error.cause,
            type: error.nextAction,
          },
        ],
      }
    },
    /** Keeps only this error, under the given form; the other forms' errors stay. */
    setPositionError(position: CommentFormPosition, error: CommentsListError, formValue: string): void {
      this.formErrors = {
        ...this.formErrors,
        [position]: [
          {
            formValue,
            message: error?.message ?? '',
            title: error?.title ?? '',
            cause: error?.cause,
            type: error?.nextAction,
          },
        ],
      }
    },
    setFormsValue(text: string, position: CommentFormPosition): void {
      this.formsValues = { ...this.formsValues, [position]: text }
    },
    clearErrors(position: CommentFormPosition): void {
      if (this.formErrors[position]) this.formErrors = { ...this.formErrors, [position]: [] }
    },
    clearValue(position: CommentFormPosition): void {
      this.setFormsValue('', position)
    },
  },
})

export interface CommentsListItemState {
  /** The comment whose answer form is open; 0 for none. */
  replyCommentId: number
  /** The comment whose link was just copied. */
  copiedCommentId: number | null
}

export const createCommentsListItemState = (): CommentsListItemState => ({
  replyCommentId: 0,
  copiedCommentId: null,
})

/** `commentsListItem<uniqId>`. */
export const useCommentsListItemStore = defineKeyedStore('commentsListItem', {
  state: () => createCommentsListItemState(),
  actions: {
    setReplyCommentId(id: number): void {
      this.replyCommentId = id
    },
    setCopiedCommentId(id: number | null): void {
      this.copiedCommentId = id
    },
  },
})

export interface CommentsListNativeAppState {
  /** A comment posted from an article in the app, as typed, waiting for the comments page. */
  comment: BlockComment | null
}

/** `commentsListNativeApp`: lives for the whole run. */
export const useCommentsListNativeAppStore = defineAppStore('commentsListNativeApp', {
  state: (): CommentsListNativeAppState => ({ comment: null }),
  actions: {
    setComment(comment: BlockComment | null): void {
      this.comment = comment
    },
  },
})

/** Resets and drops the item and form stores of a list. */
export function disposeCommentsListStores(uniqId: string): void {
  resetAndDisposeStore(useCommentsListItemStore(uniqId))
  resetAndDisposeStore(useCommentsListFormStore(uniqId))
}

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
