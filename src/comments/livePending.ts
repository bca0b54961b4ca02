// Announced comments wait as pending ids: an answer under its loaded root, a root comment in the thread.
import { warnMalformed } from './realtimeContract'
import type { CommentsStore } from './stores'

/** Publications are not authenticated: a flood must not grow a pending list without bound. */
export const MAX_PENDING_IDS = 200

export interface NewCommentPublication {
  commentId: number
  /** The root comment of a new answer; 0 or absent for a new root comment. */
  rootParentId?: number
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0

/** A publication's data when it carries a proper id (and a proper root id, when any); else nothing. */
export function readPublication(data: unknown): NewCommentPublication | undefined {
  if (!data || typeof data !== 'object') return undefined
  const { commentId, rootParentId } = data as Record<string, unknown>
  if (!isId(commentId)) return undefined
  if (rootParentId === undefined || rootParentId === null || rootParentId === 0) return { commentId }
  return isId(rootParentId) ? { commentId, rootParentId } : undefined
}

function appendPending(list: number[], id: number): void {
  if (list.includes(id) || list.length >= MAX_PENDING_IDS) return
  list.push(id)
}

/**
 * Records an announced comment as pending: an answer under its loaded root, a root in the thread.
 * Dropped: malformed data, an answer under a root that is not loaded, a comment already shown or pending.
 */
export function registerNewComment(thread: CommentsStore, data: unknown): void {
  const publication = readPublication(data)
  if (!publication) {
    warnMalformed('publication', data)
    return
  }
  const { commentId, rootParentId } = publication
  if (rootParentId !== undefined) {
    const root = thread.findComment(rootParentId)
    if (!root) return
    if (!root.newCommentsIds) root.newCommentsIds = []
    if (thread.findCommentChild(commentId, rootParentId)) return
    appendPending(root.newCommentsIds, commentId)
    return
  }
  if (thread.findComment(commentId)) return
  appendPending(thread.newCommentsIds, commentId)
}

/** The reader's own sends under way per thread, and the publications that came meanwhile. */
const holds = new WeakMap<CommentsStore, { sends: number; waiting: unknown[] }>()

/** A send that hangs longer than this holds nothing back any more: other readers' comments come through. */
export const HOLD_LIMIT_MS = 10_000

/**
 * Holds back the thread's publications while the reader's own comment is sent: its announcement may come
 * before the answer that shows it, and would offer the reader their own comment as a new one for a moment.
 * The release registers what came meanwhile, once the comment is shown; calling it again does nothing.
 */
export function holdAnnouncements(thread: CommentsStore): () => void {
  const hold = holds.get(thread) ?? { sends: 0, waiting: [] }
  holds.set(thread, hold)
  hold.sends += 1
  let released = false
  const release = () => {
    if (released) return
    released = true
    clearTimeout(limit)
    hold.sends -= 1
    if (hold.sends > 0) return
    holds.delete(thread)
    for (const data of hold.waiting) registerNewComment(thread, data)
  }
  const limit = setTimeout(release, HOLD_LIMIT_MS)
  return release
}

/** A publication of the thread's channel: registered at once, or once the reader's own sends are done. */
export function announceNewComment(thread: CommentsStore, data: unknown): void {
  const hold = holds.get(thread)
  if (!hold) {
    registerNewComment(thread, data)
    return
  }
  if (hold.waiting.length < MAX_PENDING_IDS) hold.waiting.push(data)
}
