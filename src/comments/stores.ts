// The thread store `comments<uniqId>`: a page's comments, their pending live ids and the own-comments
// mode. Records are shared: operations change the same comment objects in place.
import { applyStoreEntry } from '@/core/pages/storeEntry'
import { defineKeyedStore } from '@/core/stores'
import { isPositiveNumber } from '@/lib/predicates'
import { takeHeldThreadEntry, writeThreadEntriesWith } from './heldThreads'
import {
  addComments,
  checkRemainingChildren,
  countBlockCommentChildren,
  countFromPages,
  heldCommentIds,
  updateReactionCounters,
} from './threadEntries'
import {
  CommentEntityType,
  commentOf,
  type BlockComment,
  type CommentListEntry,
  type CommentReactionType,
  type CommentReactions,
  type CommentsMeta,
} from './types'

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

/** The pending list without the ids of comments the list now holds. */
function withoutHeld(pending: readonly number[] | undefined, list: readonly CommentListEntry[]): number[] {
  if (!pending || pending.length === 0) return []
  const held = heldCommentIds(list)
  return pending.filter((id) => !held.has(id))
}

function findRoot(entries: readonly CommentListEntry[], id: number): BlockComment | undefined {
  for (const entry of entries) {
    const comment = commentOf(entry)
    if (comment && comment.id === id) return comment
  }
  return undefined
}

export interface CommentChildMatch {
  child: CommentListEntry
  /** Index in the root's `children`. */
  position: number
}

/** The thread store `comments<uniqId>`; an empty uniqId gives the store `comments`. */
export const useCommentsStore = defineKeyedStore('comments', {
  perPageView: true,
  // A view's first comments, held since its page loaded, are its state from the start.
  state: (uniqId) => ({ ...createCommentsState(), ...takeHeldThreadEntry(uniqId) }),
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

writeThreadEntriesWith((uniqId, entry) => applyStoreEntry(useCommentsStore(uniqId), entry))
