// The operations on a thread's lists of entries (its root list or a root's answers) that every path
// shares: counting, joining without repeats, and the counters a root or a reaction moves.
import { CommentReactionType, commentOf, type BlockComment, type CommentListEntry } from './types'

export const MORE_ANSWERS_BUTTON_TEXT = 'Другие ответы'

/** The ids of the comments a list holds; ad rows have none. */
export function heldCommentIds(list: readonly CommentListEntry[]): Set<number> {
  const held = new Set<number>()
  for (const entry of list) {
    const comment = commentOf(entry)
    if (comment) held.add(comment.id)
  }
  return held
}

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
  const held = heldCommentIds(list)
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
