// The new-comments buttons: a press fetches the pending comments of the thread (or the answers of a root)
// and inserts them, marked.
import { fetchPublicCommentsByIds } from './api'
import {
  sendClickNewCommentsButton,
  sendClickNumberNewCommentsButton,
  sendViewNewCommentsButton,
  sendViewNumberNewCommentsButton,
  type NewCommentsButtonPosition,
} from './goals'
import { useCommentsStore } from './stores'
import { addComments } from './threadEntries'
import { commentOf, type BlockComment, type CommentListEntry } from './types'

/** The comments of these ids; none without a request when there are no ids. Fails when the read fails. */
export function fetchNewComments({
  projectKey,
  newCommentsIds,
}: {
  projectKey: string
  newCommentsIds: readonly number[]
}): Promise<CommentListEntry[]> {
  if (newCommentsIds.length === 0) return Promise.resolve([])
  return fetchPublicCommentsByIds({ projectKey, idAnyOf: newCommentsIds })
}

/** Inserts running per thread list and per root comment: a second tap waits for the first. */
const running = new WeakMap<object, Promise<void>>()

function once(key: object, work: () => Promise<void>): Promise<void> {
  const current = running.get(key)
  if (current) return current
  const run = work().finally(() => running.delete(key))
  running.set(key, run)
  return run
}

/**
 * The comments of these ids, each made ready to insert by `shape` and marked as new and as not from the
 * thread's pages. Undefined when the read fails (logged): the ids stay pending for a further tap.
 */
async function fetchMarked(
  projectKey: string,
  ids: readonly number[],
  shape: (comment: BlockComment) => BlockComment = (comment) => comment,
): Promise<CommentListEntry[] | undefined> {
  let fetched: CommentListEntry[]
  try {
    fetched = await fetchNewComments({ projectKey, newCommentsIds: ids })
  } catch (error) {
    console.debug(error)
    return undefined
  }
  const rows: CommentListEntry[] = []
  for (const entry of fetched) {
    const comment = commentOf(entry)
    if (comment)
      rows.push({ blockComment: { ...shape(comment), hasNewCommentMarker: true, isOutsidePages: true } })
  }
  return rows
}

/** Takes the requested ids out of a pending list, leaving ids announced meanwhile. */
function removeIds(list: number[], ids: ReadonlySet<number>): number[] {
  return list.filter((id) => !ids.has(id))
}

/**
 * Fetches the thread's pending root comments and inserts them, marked, before the root with the given id
 * (at the end without one). Never fails: when the read fails, the ids stay pending for a further tap.
 * Only inserted comments join the thread's exclusions; ids announced during the read stay pending.
 */
export function insertNewComments({
  afterCommentId,
  projectKey,
  uniqId,
}: {
  afterCommentId?: number
  projectKey: string
  uniqId: string
}): Promise<void> {
  const thread = useCommentsStore(uniqId)
  return once(thread, async () => {
    const requested = [...thread.newCommentsIds]
    const rows = await fetchMarked(projectKey, requested)
    if (!rows) return
    const index =
      afterCommentId === undefined
        ? -1
        : thread.comments.findIndex((entry) => commentOf(entry)?.id === afterCommentId)
    const inserted = addComments(thread.comments, rows, index === -1 ? thread.comments.length : index)
    const insertedIds = inserted.map((comment) => comment.id)
    if (thread.excludeCommentIds)
      thread.excludeCommentIds.push(...insertedIds.filter((id) => !thread.excludeCommentIds!.includes(id)))
    thread.newCommentsIds = removeIds(thread.newCommentsIds, new Set(requested))
  })
}

/**
 * Fetches a root's pending answers and appends them, marked and without `meta`. Never fails: a root that
 * is not loaded changes nothing, a failed read leaves the ids pending.
 */
export function insertNewAnswers({
  parentId,
  projectKey,
  uniqId,
}: {
  parentId: number
  projectKey: string
  uniqId: string
}): Promise<void> {
  const thread = useCommentsStore(uniqId)
  const root = thread.findComment(parentId)
  if (!root) return Promise.resolve()
  return once(root, async () => {
    const requested = [...(root.newCommentsIds ?? [])]
    // An answer inserted here is no cursor for the next answers: it goes without `meta`.
    const rows = await fetchMarked(projectKey, requested, ({ meta: _meta, ...rest }) => rest)
    if (!rows) return
    if (!root.children) root.children = []
    addComments(root.children, rows)
    root.newCommentsIds = removeIds(root.newCommentsIds ?? [], new Set(requested))
  })
}

export interface NewCommentsButtonArgs {
  projectKey: string
  /** Set for the new-answers button of a root comment. */
  parentId?: number
  /** Set for the "Показать новые комментарии" buttons. */
  position?: NewCommentsButtonPosition
  action: 'view' | 'click'
  uniqId: string
}

/** A new-comments button was seen or pressed: its goal, then, for a press, the insertion. Never fails. */
export async function handleNewCommentsButton({
  projectKey,
  parentId,
  position,
  action,
  uniqId,
}: NewCommentsButtonArgs): Promise<void> {
  const isAnswers = parentId !== undefined
  if (action === 'view') {
    if (isAnswers) sendViewNumberNewCommentsButton()
    else if (position) sendViewNewCommentsButton(position)
    return
  }
  if (isAnswers) {
    sendClickNumberNewCommentsButton()
    await insertNewAnswers({ parentId, projectKey, uniqId })
    return
  }
  if (position) sendClickNewCommentsButton(position)
  const thread = useCommentsStore(uniqId)
  const loaded = new Set<number>()
  for (const id of thread.newCommentsIds) {
    const comment = thread.findComment(id)
    if (!comment) continue
    comment.hasNewCommentMarker = true
    loaded.add(id)
  }
  if (loaded.size > 0) thread.newCommentsIds = removeIds(thread.newCommentsIds, loaded)
  if (thread.newCommentsIds.length === 0) return
  const first = commentOf(thread.comments[0])
  const afterCommentId = position === 'top' ? first?.id : undefined
  await insertNewComments({ afterCommentId, projectKey, uniqId })
}
