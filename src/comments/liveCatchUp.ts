// After a lost connection came back: what was posted meanwhile is read back and recorded as pending.
import { fetchCommentChildren, fetchComments } from './api'
import { registerNewComment } from './livePending'
import { ANSWERS_PAGE_SIZE, DEFAULT_COMMENTS_PAGE_SIZE } from './loading'
import type { CommentsStore } from './stores'
import { commentOf, type BlockComment } from './types'

/** Pages of the thread read back, at most, to find what a lost connection missed. */
export const CATCH_UP_PAGES = 5

export interface CatchUpArgs {
  projectKey: string
  entityId: number
  /** False once the page has gone: nothing is recorded after that. */
  isActive?: () => boolean
}

/**
 * After the connection was lost and came back: reads the thread's first pages again and records as
 * pending, through the same rule as a publication, every root comment newer than the newest one the
 * thread's pages gave, and the answers added under those pages' roots whose answers are all shown.
 * Fails when a read fails; what was recorded before stays.
 */
export async function catchUpMissedComments(
  thread: CommentsStore,
  { projectKey, entityId, isActive = () => true }: CatchUpArgs,
): Promise<void> {
  const list = thread.comments
  const pageSize = thread.meta?.pageSize ?? DEFAULT_COMMENTS_PAGE_SIZE
  const entityType = thread.commentEntityType
  for (let page = 1; page <= CATCH_UP_PAGES; page += 1) {
    const entries = await fetchComments({
      projectKey,
      entityId,
      page,
      pageSize,
      entityType,
      contentBlocksOffset: 0,
      excludeIds: [],
      idAnyOf: [],
    })
    // The thread was read again or the page left meanwhile: its own load holds what is new.
    if (!isActive() || thread.comments !== list) return
    let isPastNew = false
    let comments = 0
    for (const entry of entries) {
      const comment = commentOf(entry)
      if (!comment) continue
      comments += 1
      const held = thread.findComment(comment.id)
      if (held) {
        // The back-end lists roots newest first: below the first root of the thread's own pages lie
        // roots the reader has not scrolled to yet, not new ones.
        if (!held.isOutsidePages) isPastNew = true
        await catchUpAnswers(thread, held, comment, { projectKey, entityId, isActive })
        if (!isActive() || thread.comments !== list) return
      } else if (!isPastNew) {
        registerNewComment(thread, { commentId: comment.id })
      }
    }
    if (isPastNew || comments < pageSize) return
  }
}

/** Records the answers added under a held root while the connection was lost. */
async function catchUpAnswers(
  thread: CommentsStore,
  held: BlockComment,
  fresh: BlockComment,
  { projectKey, entityId, isActive = () => true }: CatchUpArgs,
): Promise<void> {
  const before = held.stats?.publishedChildTotal ?? 0
  const now = fresh.stats?.publishedChildTotal ?? 0
  // Answers still to load come with the more-answers button; only a root shown whole can miss some.
  if (now <= before || (held.meta?.remainingChildren ?? 0) > 0 || held.isFetchingChildren) return
  const excludeIds: number[] = []
  for (const child of held.children ?? []) {
    const answer = commentOf(child)
    if (answer) excludeIds.push(answer.id)
  }
  const answers = await fetchCommentChildren({
    projectKey,
    entityId,
    parentId: held.id,
    createdAtFrom: thread.isMyCommentsMode ? undefined : thread.getLastChild(held.id)?.meta?.createdAt,
    page: 1,
    pageSize: ANSWERS_PAGE_SIZE,
    entityType: thread.commentEntityType,
    excludeIds,
  })
  if (!isActive()) return
  for (const entry of answers) {
    const answer = commentOf(entry)
    if (answer) registerNewComment(thread, { commentId: answer.id, rootParentId: held.id })
  }
}
