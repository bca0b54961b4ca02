// Live comment updates on the comments page: new comments announced over the realtime channel wait as
// pending ids until the reader taps a new-comments button, which fetches and inserts them.
import { useProjectStore } from '@/core/stores'
import { isNonEmptyString } from '@/lib/predicates'
import { fetchCommentChildren, fetchComments, fetchPublicCommentsByIds } from './api'
import {
  sendClickNewCommentsButton,
  sendClickNumberNewCommentsButton,
  sendViewNewCommentsButton,
  sendViewNumberNewCommentsButton,
  type NewCommentsButtonPosition,
} from './goals'
import {
  REALTIME_PATH,
  RealtimeNamespace,
  type RealtimeClient,
  type RealtimeConnection,
  type RealtimeSubscription,
  warnMalformed,
} from './realtimeContract'
import { ANSWERS_PAGE_SIZE, DEFAULT_COMMENTS_PAGE_SIZE } from './loading'
import { useCommentsStore, type CommentsStore } from './stores'
import { addComments } from './threadEntries'
import { commentOf, type BlockComment, type CommentListEntry } from './types'

/** Publications are not authenticated: a flood must not grow a pending list without bound. */
export const MAX_PENDING_IDS = 200

export interface NewCommentPublication {
  commentId: number
  /** The root comment of a new answer; 0 or absent for a new root comment. */
  rootParentId?: number
}

/** The connection opened last; one per application. */
let slot: RealtimeConnection | undefined

/** Test seam: closes and forgets the connection of the run. */
export function closeRealtime(): void {
  slot?.close()
  slot = undefined
}

/**
 * Opens a connection to the address plus "/connection/websocket" in place of the earlier one (which is
 * closed). Resolves true once connected; fails with the error's message when an error comes first.
 * An absent or empty address opens nothing and resolves false.
 */
export function connectRealtime(
  client: RealtimeClient,
  address: string | null | undefined,
): Promise<boolean> {
  if (!isNonEmptyString(address)) return Promise.resolve(false)
  slot?.close()
  const connection = client.open(`${address.replace(/\/+$/, '')}${REALTIME_PATH}`)
  slot = connection
  return new Promise<boolean>((resolve, reject) => {
    let settled = false
    connection.onConnected(() => {
      if (settled) return
      settled = true
      resolve(true)
    })
    connection.onError((message) => {
      // After the first connection the client reconnects by itself; later errors are its business.
      if (settled) return
      settled = true
      reject(new Error(message))
    })
    connection.connect()
  })
}

/** Subscribes the slot's connection to namespace:channel. Throws when no connection is open. */
export function subscribeRealtimeChannel({
  channelName,
  namespace,
  cb,
  onSubscribed,
}: {
  channelName: string
  namespace: RealtimeNamespace
  cb: (data: unknown) => void
  /** Each time the channel is subscribed, the first time and after every reconnection. */
  onSubscribed?: () => void
}): RealtimeSubscription {
  if (!slot) throw new Error('No realtime connection')
  return slot.subscribe(`${namespace}:${channelName}`, cb, onSubscribed)
}

export function commentsChannelName(legacyId: number | string, projectKey: string): string {
  return `article_${legacyId}_${projectKey}`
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

const marked = (comment: BlockComment): BlockComment => ({
  ...comment,
  hasNewCommentMarker: true,
  isOutsidePages: true,
})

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
    let fetched: CommentListEntry[]
    try {
      fetched = await fetchNewComments({ projectKey, newCommentsIds: requested })
    } catch (error) {
      console.debug(error)
      return
    }
    const rows: CommentListEntry[] = []
    for (const entry of fetched) {
      const comment = commentOf(entry)
      if (comment) rows.push({ blockComment: marked(comment) })
    }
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
    let fetched: CommentListEntry[]
    try {
      fetched = await fetchNewComments({ projectKey, newCommentsIds: requested })
    } catch (error) {
      console.debug(error)
      return
    }
    if (!root.children) root.children = []
    const rows: CommentListEntry[] = []
    for (const entry of fetched) {
      const answer = commentOf(entry)
      if (!answer) continue
      const { meta: _meta, ...rest } = answer
      rows.push({ blockComment: marked(rest) })
    }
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

/** Ends the live updates of one page: no publication reaches its thread afterwards. */
export type StopLiveComments = () => void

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

/**
 * Starts the live updates of a thread without waiting: connects to the project's realtime address and
 * subscribes to the material's channel. Nothing happens without a legacy id or an address; a failed
 * connection leaves the page without live updates. Each time the channel is subscribed again after a
 * lost connection, what was posted meanwhile is read back (with the material's entity id). The returned
 * stop ends the subscription and closes the connection.
 */
export function subscribeToNewComments(
  client: RealtimeClient,
  projectKey: string,
  uniqId: string,
  legacyId: number | string | null | undefined,
  entityId?: number,
): StopLiveComments {
  if (legacyId === null || legacyId === undefined || legacyId === '') return () => undefined
  const thread = useCommentsStore(uniqId)
  const address = useProjectStore().project.settings?.realtime?.publicUrl as string | undefined
  let isStopped = false
  let subscription: RealtimeSubscription | undefined
  let timesSubscribed = 0
  // One read-back at a time; a reconnection during one asks for one more after it.
  let catchUp: Promise<void> | undefined
  let isCatchUpDue = false
  const isActive = () => !isStopped
  function onSubscribed(): void {
    timesSubscribed += 1
    if (timesSubscribed === 1 || entityId === undefined || isStopped) return
    if (catchUp) {
      isCatchUpDue = true
      return
    }
    const run = (): Promise<void> =>
      catchUpMissedComments(thread, { projectKey, entityId, isActive })
        .catch((error: unknown) => console.debug(error))
        .then(() => {
          if (!isCatchUpDue || isStopped) return
          isCatchUpDue = false
          return run()
        })
    catchUp = run().finally(() => {
      catchUp = undefined
    })
  }
  const connecting = connectRealtime(client, address)
  // The connection is in the slot from the moment it is opened.
  const connection = isNonEmptyString(address) ? slot : undefined
  void connecting
    .then((isConnected) => {
      if (!isConnected || isStopped || slot !== connection) return
      subscription = subscribeRealtimeChannel({
        channelName: commentsChannelName(legacyId, projectKey),
        namespace: RealtimeNamespace.COMMENTS,
        cb: (data) => {
          if (!isStopped) registerNewComment(thread, data)
        },
        onSubscribed,
      })
    })
    .catch((error) => console.debug(error))
  return () => {
    isStopped = true
    subscription?.close()
    // A later page may have opened its own connection meanwhile: close only ours.
    if (connection && slot === connection) closeRealtime()
  }
}
