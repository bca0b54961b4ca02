// Loading, caching, removing and marking the bell's notices.
import { useProjectStore, useUserStore } from '@/core/stores'
import { wrapStorage, type StorageAccessor } from '@/lib'
import { answerOrder } from '@/lib/answerOrder'
import { recordRows } from '@/lib/predicates'
import { isFreshSince } from '@/lib/storedTimes'
import { fetchNotices } from './api'
import { useNotificationsStore } from './notificationsStore'
import type { BellNotice, NoticeId } from './types'

export const NOTICES_CACHE_KEY = 'qiv-notifications-cache'
export const NOTICES_CACHE_TIME_KEY = 'qiv-notifications-cache-time-set'
export const NOTICES_REMOVED_KEY = 'qiv-removed-notifications'
export const NOTICES_READ_KEY = 'qiv-notifications-read'
export const NOTICES_CACHE_TTL_MS = 600000

function storage(): StorageAccessor | undefined {
  try {
    return typeof window === 'undefined' ? undefined : wrapStorage(window.localStorage)
  } catch {
    return undefined
  }
}

function readValue<T>(key: string): T | undefined {
  try {
    return storage()?.get<T>(key)
  } catch {
    return undefined
  }
}

export function readList<T>(key: string): T[] {
  const value = readValue<unknown>(key)
  return Array.isArray(value) ? (value as T[]) : []
}

export function write(key: string, value: unknown): void {
  try {
    storage()?.set(key, value)
  } catch (error) {
    // A full or blocked storage only costs the memory of the device; the list on screen stays right.
    console.warn(`[notifications] cannot store ${key}`, error)
  }
}

export const hasId = (list: readonly BellNotice[], id: NoticeId) => list.some((notice) => notice.id === id)

/** The stored removed ids that still name a notice of the list, each once, in stored order. */
export function removedIdsPresent(list: readonly BellNotice[]): NoticeId[] {
  const present: NoticeId[] = []
  for (const id of readList<NoticeId>(NOTICES_REMOVED_KEY)) {
    if (hasId(list, id) && !present.includes(id)) present.push(id)
  }
  return present
}

/** Seen notices among those on show; ids of notices no longer on show never count. */
export function countRead(shown: readonly BellNotice[], readIds: readonly NoticeId[]): number {
  return shown.filter((notice) => readIds.includes(notice.id)).length
}

/** Shows the list without its removed notices and recounts the seen ones; answers how many were removed. */
function applyList(list: BellNotice[]): number {
  const store = useNotificationsStore()
  const removed = removedIdsPresent(list)
  const shown = list.filter((notice) => !removed.includes(notice.id))
  store.setNotifications(shown)
  write(NOTICES_REMOVED_KEY, removed)
  const readIds = readList<NoticeId>(NOTICES_READ_KEY).filter((id) => hasId(list, id))
  write(NOTICES_READ_KEY, readIds)
  store.setReadNotificationsCounter(countRead(shown, readIds))
  return removed.length
}

/** Shows the cached list when it is at most ten minutes old; answers whether it did. */
export function restoreCachedNotices(): boolean {
  const cached = readValue<unknown>(NOTICES_CACHE_KEY)
  const timeSet = Number(readValue<unknown>(NOTICES_CACHE_TIME_KEY) ?? 0) || 0
  if (!Array.isArray(cached) || !isFreshSince(timeSet, NOTICES_CACHE_TTL_MS, Date.now())) return false
  const list = recordRows(cached) as BellNotice[]
  const removedCount = applyList(list)
  useNotificationsStore().setPublicNotificationsCounter(list.length - removedCount)
  return true
}

// Loads overlap (the first one, a sign-in's, a pull's): a list asked for before the one shown is older than it.
const loads = answerOrder()

/**
 * A failed request or an answer without the list leaves store and cache as they were, and so does an answer
 * that comes after a later-asked list was shown. One that comes after the reader it was asked for signed in or
 * out shows its list, not its profile count: that count is the other reader's.
 */
export async function loadNotices(): Promise<void> {
  const turn = loads.ask()
  const reader = useUserStore().userId
  let answer: Awaited<ReturnType<typeof fetchNotices>>
  try {
    answer = await fetchNotices({ projectKey: useProjectStore().project.projectKey })
  } catch (error) {
    console.warn('[notifications] notices not loaded', error)
    return
  }
  const block = answer?.result?.notices
  if (!Array.isArray(block?.notices) || !loads.take(turn)) return
  // A notice that is no record (a null among them) would fail the bell and every count of it.
  const list = recordRows(block.notices)
  const store = useNotificationsStore()
  const removedCount = applyList(list)
  store.setPublicNotificationsCounter(Number(block?.meta?.public) - removedCount)
  if (useUserStore().userId === reader)
    store.setProfileNotificationsCounter(Number(block?.meta?.profile ?? 0))
  const badge = block?.viewOptions?.badgeIconUrl
  store.setBadgeIconUrl(badge === undefined || badge === null ? '' : String(badge))
  write(NOTICES_CACHE_KEY, list)
  write(NOTICES_CACHE_TIME_KEY, Date.now())
}
