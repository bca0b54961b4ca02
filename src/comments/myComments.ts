// The reader's own comments first: a guest's comment ids kept per material in the web view's indexed
// database, when the switch is offered, and the load of the my-comments feed.
import { useUserStore } from '@/account'
import { MyCommentsIdbError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { isPositiveNumber } from '@/lib/predicates'
import { loadMyCommentsFeed, type Outcome } from './api'
import { DEFAULT_COMMENTS_PAGE_SIZE, reloadComments, takeThreadRead } from './loading'
import { useCommentsStore } from './stores'
import type { CommentEntityType, CommentListEntry } from './types'

export const MY_COMMENTS_DB_NAME = 'qiv-my-comments'
export const MY_COMMENTS_DB_VERSION = 1
export const MY_COMMENTS_STORE = 'byEntity'
/** Ids kept per material; the oldest goes first. */
export const GUEST_COMMENT_IDS_LIMIT = 50

export interface GuestCommentsRecord {
  entityId: number
  commentIds: number[]
}

export interface MyCommentsIdbFailure {
  type: 'read' | 'write' | 'unknown'
  message: string
}

export interface GuestFlags {
  hasMyCommentsOnMaterial?: boolean
  isAuth: boolean
  isNativeApp: boolean
}

/** Only a guest in the web mode on a project with the feature has ids kept by the application. */
export function canTrackGuestComments({ hasMyCommentsOnMaterial, isAuth, isNativeApp }: GuestFlags): boolean {
  return hasMyCommentsOnMaterial === true && !isAuth && !isNativeApp
}

/** A signed-in reader always gets the switch, a guest once the guest has a comment on this material. */
export function isMyCommentsSwitchAvailable(
  flags: GuestFlags & { guestMyCommentIds: readonly number[] },
): boolean {
  if (flags.isNativeApp || flags.hasMyCommentsOnMaterial !== true) return false
  return flags.isAuth || flags.guestMyCommentIds.length > 0
}

function database(): IDBFactory | undefined {
  try {
    return typeof window === 'undefined' ? undefined : (window.indexedDB ?? undefined)
  } catch {
    return undefined
  }
}

/** Whether the web view offers the indexed database at all. */
export const hasGuestCommentsDatabase = (): boolean => database() !== undefined

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest
    try {
      request = factory.open(MY_COMMENTS_DB_NAME, MY_COMMENTS_DB_VERSION)
    } catch (error) {
      reject(error)
      return
    }
    request.onupgradeneeded = () => {
      const db = request.result
      if (!db.objectStoreNames.contains(MY_COMMENTS_STORE))
        db.createObjectStore(MY_COMMENTS_STORE, { keyPath: 'entityId' })
    }
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('Failed to open my-comments IndexedDB'))
    request.onblocked = () => reject(new Error('Failed to open my-comments IndexedDB'))
  })
}

/** One request in its own transaction; the database is closed whether it succeeded or not. */
async function runRequest<T>(
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => IDBRequest,
  fallbackMessage: string,
): Promise<T> {
  const factory = database()
  if (!factory) throw new Error('Failed to open my-comments IndexedDB')
  const db = await openDatabase(factory)
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = make(db.transaction(MY_COMMENTS_STORE, mode).objectStore(MY_COMMENTS_STORE))
      request.onsuccess = () => resolve(request.result as T)
      request.onerror = () => reject(request.error ?? new Error(fallbackMessage))
    })
  } finally {
    db.close()
  }
}

function failure(kind: 'read' | 'write', cause: unknown): { ok: false; error: MyCommentsIdbFailure } {
  const text =
    kind === 'read' ? 'Failed to read my-comments IndexedDB' : 'Failed to write my-comments IndexedDB'
  logError({ error: MyCommentsIdbError.of(text, cause) })
  const isError =
    cause instanceof Error || (typeof DOMException !== 'undefined' && cause instanceof DOMException)
  return {
    ok: false,
    error: { type: isError ? kind : 'unknown', message: isError ? (cause as Error).message : String(cause) },
  }
}

const wholeIds = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((id): id is number => Number.isSafeInteger(id) && id > 0) : []

/** The material's stored ids; an empty list without a record or a database. Logs and reports a failure. */
export async function readGuestCommentIds(
  entityId: number,
): Promise<Outcome<number[], MyCommentsIdbFailure>> {
  if (!hasGuestCommentsDatabase()) return { ok: true, value: [] }
  try {
    const record = await runRequest<GuestCommentsRecord | undefined>(
      'readonly',
      (store) => store.get(entityId),
      'Failed to read my-comments record',
    )
    return { ok: true, value: wholeIds(record?.commentIds) }
  } catch (cause) {
    return failure('read', cause)
  }
}

/** Stores the material's ids whole; without a database they come back unwritten. Logs and reports a failure. */
export async function writeGuestCommentIds(
  entityId: number,
  ids: readonly number[],
): Promise<Outcome<number[], MyCommentsIdbFailure>> {
  const commentIds = [...ids]
  if (!hasGuestCommentsDatabase()) return { ok: true, value: commentIds }
  try {
    await runRequest<IDBValidKey>(
      'readwrite',
      (store) => store.put({ entityId, commentIds } satisfies GuestCommentsRecord),
      'Failed to write my-comments record',
    )
    return { ok: true, value: commentIds }
  } catch (cause) {
    return failure('write', cause)
  }
}

/** The list with the id appended once, the newest `GUEST_COMMENT_IDS_LIMIT` kept. */
export function appendGuestCommentId(ids: readonly number[], id: number): number[] {
  const next = ids.includes(id) ? [...ids] : [...ids, id]
  return next.slice(-GUEST_COMMENT_IDS_LIMIT)
}

function guestFlags(isNativeApp: boolean): GuestFlags {
  return {
    hasMyCommentsOnMaterial: useProjectStore().project.features?.hasMyCommentsOnMaterial === true,
    isAuth: useUserStore().isAuth,
    isNativeApp,
  }
}

/** Reads a tracked guest's ids of the material into the thread (an empty list when the read fails). Never fails. */
export async function loadGuestMyCommentIds({
  entityId,
  uniqId,
}: {
  entityId: number
  uniqId: string
}): Promise<void> {
  if (!canTrackGuestComments(guestFlags(useProjectStore().isNativeApp))) return
  const read = await readGuestCommentIds(entityId)
  useCommentsStore(uniqId).setGuestMyCommentIds(read.ok ? read.value : [])
}

/** Adds to one material's record run one after another, so overlapping posts lose no id. */
const recording = new Map<number, Promise<void>>()

/**
 * Adds a tracked guest's new comment id to the material's record and to the thread. Never fails: when
 * the database fails, the thread keeps the ids it had with the new one appended.
 */
export function recordGuestComment({
  entityId,
  commentId,
  uniqId,
  isNativeApp = false,
}: {
  entityId: number
  commentId: number
  uniqId: string
  isNativeApp?: boolean
}): Promise<void> {
  if (!canTrackGuestComments(guestFlags(isNativeApp))) return Promise.resolve()
  const previous = recording.get(entityId) ?? Promise.resolve()
  const run = previous.then(() => addGuestComment(entityId, commentId, uniqId))
  recording.set(entityId, run)
  void run.finally(() => {
    if (recording.get(entityId) === run) recording.delete(entityId)
  })
  return run
}

async function addGuestComment(entityId: number, commentId: number, uniqId: string): Promise<void> {
  const store = useCommentsStore(uniqId)
  const read = await readGuestCommentIds(entityId)
  // A failed read must not let the write replace the stored ids by the new one alone; without a
  // database the page's own list is all there is.
  const known = read.ok && hasGuestCommentsDatabase() ? read.value : store.guestMyCommentIds
  const written = await writeGuestCommentIds(entityId, appendGuestCommentId(known, commentId))
  store.setGuestMyCommentIds(
    written.ok ? written.value : appendGuestCommentId(store.guestMyCommentIds, commentId),
  )
}

/** Copies of the entries with every comment, root or answer, marked as the reader's or not; ad rows unchanged. */
export function markMyComments(
  entries: readonly CommentListEntry[],
  ids: readonly number[],
): CommentListEntry[] {
  const mine = new Set(ids)
  return entries.map((entry) => {
    const comment = entry.blockComment
    if (!comment) return entry
    const children = comment.children?.map((child) =>
      child.blockComment
        ? { ...child, blockComment: { ...child.blockComment, isMyComment: mine.has(child.blockComment.id) } }
        : child,
    )
    return {
      ...entry,
      blockComment: { ...comment, isMyComment: mine.has(comment.id), ...(children ? { children } : {}) },
    }
  })
}

/**
 * Turns my-comments mode on with the reader's comments first. Without any own comment to send, or when
 * the feed cannot be had, reads the ordinary first page instead; fails only when that read fails. A feed
 * answered after a later read of the whole thread began changes nothing.
 */
export async function loadMyComments(
  entityId: number,
  entityType: CommentEntityType,
  uniqId: string,
  legacyEntityId?: number | null,
): Promise<void> {
  const store = useCommentsStore(uniqId)
  store.setMyCommentsLoading(true)
  try {
    const pageSize = store.meta?.pageSize ?? DEFAULT_COMMENTS_PAGE_SIZE
    const user = useUserStore()
    const profileId = user.isAuth ? user.userId : undefined
    const isIdentified = profileId !== undefined && profileId !== null
    const guestIds = isIdentified ? [] : store.guestMyCommentIds.slice(-GUEST_COMMENT_IDS_LIMIT)
    if (!isIdentified && guestIds.length === 0) {
      await reloadComments(entityId, entityType, uniqId)
      return
    }
    const isLatest = takeThreadRead(uniqId)
    const feed = await loadMyCommentsFeed({
      projectKey: useProjectStore().project.projectKey,
      entityId,
      entityType,
      pageSize,
      ...(isIdentified ? { profileId } : { myCommentIds: guestIds }),
      ...(isIdentified && isPositiveNumber(legacyEntityId) ? { legacyEntityId } : {}),
    })
    // The switch was flipped again meanwhile: its own read decides what the thread shows.
    if (!isLatest()) return
    if (!feed.ok) {
      await reloadComments(entityId, entityType, uniqId)
      return
    }
    store.replaceComments(markMyComments(feed.value.comments, feed.value.myCommentIds))
    store.setMyCommentsMode({ myCommentIds: feed.value.myCommentIds, feedIncluded: feed.value.feedIncluded })
    store.updatePage(feed.value.feedIncluded ? 1 : 0)
  } finally {
    store.setMyCommentsLoading(false)
  }
}
