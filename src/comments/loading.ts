// Loading a thread page by page, the answers of a root comment, reading the thread again, and clearing
// the marker of a comment that arrived live.
import { CommentsListError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { isPositiveNumber } from '@/lib/predicates'
import { fetchCommentChildren, fetchComments } from './api'
import { useCommentsStore, type CommentsStore } from './stores'
import { commentOf, type BlockComment, type CommentEntityType } from './types'

export const DEFAULT_COMMENTS_PAGE_SIZE = 50
export const ANSWERS_PAGE_SIZE = 30
export const NEW_COMMENT_MARKER_MS = 2000

export interface NextPageInput {
  isMyCommentsMode: boolean
  feedIncluded: boolean
  currentPage: number
}

/** Page 1 of the ordinary feed after a my-comments answer without it; else the page after the current one. */
export function nextCommentsPage({ isMyCommentsMode, feedIncluded, currentPage }: NextPageInput): number {
  if (isMyCommentsMode && !feedIncluded && currentPage < 1) return 1
  return currentPage + 1
}

const projectKey = (): string => useProjectStore().project.projectKey

/**
 * What the next page request leaves out: comments inserted live, pending announcements, the reader's
 * own comments in my-comments mode, the comment a link opened the thread on, and every comment the
 * reader has posted here since; each id once, in that order.
 */
export function pageExclusions(store: CommentsStore): number[] {
  const ids = [...(store.excludeCommentIds ?? []), ...store.newCommentsIds, ...store.myCommentIds]
  const oneCommentPageId = store.oneCommentPageId
  if (oneCommentPageId !== undefined) ids.push(oneCommentPageId)
  for (const entry of store.comments) {
    const comment = commentOf(entry)
    if (comment?.isOutsidePages) ids.push(comment.id)
  }
  return [...new Set(ids)]
}

/** The next-page load running for each thread, with the root list it appends to. */
const runningPages = new Map<string, { list: unknown; load: Promise<void> }>()

/**
 * Appends the next page of root comments. Fails when the request fails or is refused; then the list
 * and the page counter stay as they were, so the same page is asked again next time. While one load of
 * a thread runs, further calls for the same list wait for that load instead of starting another.
 */
export function loadNextCommentsPage(
  entityId: number,
  entityType: CommentEntityType,
  uniqId: string,
): Promise<void> {
  const list = useCommentsStore(uniqId).comments
  const running = runningPages.get(uniqId)
  if (running && running.list === list) return running.load
  const load = runNextPage(entityId, entityType, uniqId).finally(() => {
    if (runningPages.get(uniqId)?.load === load) runningPages.delete(uniqId)
  })
  runningPages.set(uniqId, { list, load })
  return load
}

async function runNextPage(entityId: number, entityType: CommentEntityType, uniqId: string): Promise<void> {
  const store = useCommentsStore(uniqId)
  const page = nextCommentsPage({
    isMyCommentsMode: store.isMyCommentsMode,
    feedIncluded: store.feedIncluded,
    currentPage: store.currentPage,
  })
  const list = store.comments
  const excludeIds = pageExclusions(store)
  const entries = await fetchComments({
    projectKey: projectKey(),
    entityId,
    page,
    pageSize: store.meta?.pageSize ?? DEFAULT_COMMENTS_PAGE_SIZE,
    entityType,
    contentBlocksOffset: list.length,
    excludeIds,
    idAnyOf: [],
  })
  // The thread was replaced meanwhile (reload, my-comments mode, a new hydration): this page belongs
  // to the old list.
  if (store.comments !== list) return
  store.setComments(entries)
  store.updatePage(page)
}

/**
 * Loads the next answers of a root comment; true when answers were added. Never fails: a missing
 * comment, no remaining answers, an empty answer or a failed request is written to the debug console
 * and gives false, and so does a call while that comment's answers are already loading.
 */
export async function loadMoreAnswers(
  entityId: number,
  entityType: CommentEntityType,
  rootId: number,
  uniqId: string,
): Promise<boolean> {
  const store = useCommentsStore(uniqId)
  const found = store.findComment(rootId)
  // A second press while the answers load would fetch and append the same answers again.
  if (found?.isFetchingChildren) return false
  let root: BlockComment | undefined
  try {
    root = found
    if (!root) throw CommentsListError.of(`Не удалось получить комментарий с ID: ${rootId}`)
    if (!isPositiveNumber(root.meta?.remainingChildren ?? 0))
      throw CommentsListError.of(`Нет дополнительных дочерних комментариев для комментария с ID: ${rootId}`)
    root.isFetchingChildren = true
    const createdAtFrom = store.isMyCommentsMode ? undefined : store.getLastChild(rootId)?.meta?.createdAt
    // Every answer the reader already has, their own too: the cursor is the last answer from the
    // back-end, so answers posted here since would come back a second time.
    const excludeIds: number[] = []
    for (const entry of root.children ?? []) {
      const answer = commentOf(entry)
      if (answer) excludeIds.push(answer.id)
    }
    const entries = await fetchCommentChildren({
      projectKey: projectKey(),
      entityId,
      parentId: rootId,
      createdAtFrom,
      page: 1,
      pageSize: ANSWERS_PAGE_SIZE,
      entityType,
      excludeIds,
    })
    if (entries.length === 0) throw CommentsListError.of('Не удалось получить дочерние комментарии')
    store.setCommentChildren(rootId, entries)
    return true
  } catch (error) {
    console.debug(error)
    return false
  } finally {
    if (root) root.isFetchingChildren = false
  }
}

/** The latest read of each whole thread (the first page again, or the my-comments feed). */
const threadReads = new Map<string, symbol>()

/**
 * Starts a read that replaces the whole thread; the answer gives whether it is still the latest one. The
 * switch flipped off and on again quickly: the first page asked for first must not land over the feed.
 */
export function takeThreadRead(uniqId: string): () => boolean {
  const read = Symbol(uniqId)
  threadReads.set(uniqId, read)
  return () => threadReads.get(uniqId) === read
}

/**
 * Reads page 1 again, replaces the thread and leaves my-comments mode. Fails with the thread unchanged; an
 * answer that a later read of the whole thread has overtaken changes nothing.
 */
export async function reloadComments(
  entityId: number,
  entityType: CommentEntityType,
  uniqId: string,
): Promise<void> {
  const store = useCommentsStore(uniqId)
  const isLatest = takeThreadRead(uniqId)
  const entries = await fetchComments({
    projectKey: projectKey(),
    entityId,
    page: 1,
    pageSize: store.meta?.pageSize ?? DEFAULT_COMMENTS_PAGE_SIZE,
    entityType,
    contentBlocksOffset: 0,
    excludeIds: [],
    idAnyOf: [],
  })
  if (!isLatest()) return
  store.replaceComments(entries)
  store.clearMyCommentsMode()
  store.updatePage(1)
}

/** Clears the live-arrival marker of a loaded comment (an answer for a positive parent id) 2 s later. */
export function clearNewCommentMarker(commentId: number, parentId: number, uniqId: string): void {
  const store = useCommentsStore(uniqId)
  const comment = isPositiveNumber(parentId)
    ? commentOf(store.findCommentChild(commentId, parentId)?.child)
    : store.findComment(commentId)
  if (!comment) return
  setTimeout(() => {
    comment.hasNewCommentMarker = false
  }, NEW_COMMENT_MARKER_MS)
}
