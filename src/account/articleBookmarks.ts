// Whether a material is bookmarked, and the toggle that cards and blocks call from their bookmark buttons.
import { apiPost } from '@/core/api'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent } from '@/core/contracts/events'
import { BookmarksError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { BookmarkEntityType, fetchBookmarks } from './bookmarksLoader'
import { useBookmarksStore, useUserStore } from './stores'

export const CREATE_BOOKMARK_PATH = '/zq-api/bff/v1/bookmarks/create-bookmark'
export const DELETE_BOOKMARK_PATH = '/zq-api/bff/v1/bookmarks/delete-bookmark'
export const BOOKMARKS_AUTH_PLACE = 'Закладки'

type EntityId = number | string | null | undefined

const isPresent = (id: EntityId): id is number | string => id !== undefined && id !== null && id !== ''

// Materials whose add has not settled yet (request and reload): their local entry has no id to delete by.
const addsInFlight = new Set<string>()

/** True when the reader's bookmarks hold the material; reactive inside a render. */
export function isArticleBookmarked(entityId: EntityId): boolean {
  return isPresent(entityId) && useBookmarksStore().isBookmarked(entityId)
}

function askSignIn(): boolean {
  if (useUserStore().isAuth) return false
  eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: BOOKMARKS_AUTH_PLACE })
  return true
}

/**
 * Adds the bookmark at once and tells the back-end; the list is reloaded afterwards in every case, so a
 * refused add (over the limit) leaves the material unmarked. A guest is asked to sign in. Never rejects.
 */
export async function addBookmark(
  entityId: number | string,
  entityType: BookmarkEntityType = BookmarkEntityType.BOOKMARK_ENTITY_TYPE_ARTICLE,
): Promise<void> {
  if (askSignIn()) return
  const store = useBookmarksStore()
  const key = String(entityId)
  addsInFlight.add(key)
  store.setBookmark(entityId)
  try {
    const answer = await apiPost<Record<string, unknown>>(CREATE_BOOKMARK_PATH, {
      entityId,
      entityType,
      projectKey: useProjectStore().project.projectKey,
    })
    if (answer && typeof answer === 'object' && answer.bookmarksOverLimitError) {
      eventBus.emit(UiEvent.SHOW_BOOKMARKS_LIMIT_MODAL)
    }
    eventBus.emit(AppEvent.BOOKMARKS_CHANGED)
    // An answer without a result (over the limit, an expired session) added nothing, also when the reload
    // below fails.
    if (!answer?.result) store.removeBookmark({ entityId })
  } catch (cause) {
    logError({ error: BookmarksError.of('Не удалось добавить статью в закладку', cause) })
    // The add did not happen: the mark goes even when the reload below fails too.
    store.removeBookmark({ entityId })
  } finally {
    try {
      await fetchBookmarks()
    } finally {
      addsInFlight.delete(key)
    }
  }
}

/**
 * Removes the bookmark at once and tells the back-end, then reloads; a refused or failed delete puts it
 * back. Nothing when not bookmarked.
 */
export async function deleteBookmark(entityId: number | string): Promise<void> {
  if (askSignIn()) return
  const store = useBookmarksStore()
  const entry = store.getBookmark(entityId)
  if (!entry) return
  store.removeBookmark(entry)
  try {
    const answer = await apiPost<{ result?: unknown }>(DELETE_BOOKMARK_PATH, {
      id: entry.id,
      projectKey: useProjectStore().project.projectKey,
    })
    eventBus.emit(AppEvent.BOOKMARKS_CHANGED)
    // Refused (an expired session): the bookmark is still there, also when the reload below fails.
    if (!answer?.result && !store.getBookmark(entityId)) store.setBookmarks([...store.bookmarks, entry])
  } catch (cause) {
    logError({ error: BookmarksError.of('Не удалось удалить статью из закладок', cause) })
    // The delete did not happen: the mark comes back even when the reload below fails too.
    if (!store.getBookmark(entityId)) store.setBookmarks([...store.bookmarks, entry])
  } finally {
    await fetchBookmarks()
  }
}

/**
 * Removes the bookmark of a bookmarked material, else adds one; the list changes at once and is reloaded
 * after the request. A guest is asked to sign in and nothing changes; an empty id does nothing, and so does
 * a toggle of a material whose add is still under way. Never rejects: failures are logged.
 */
export function toggleBookmark(entityId: EntityId): void {
  if (!isPresent(entityId) || addsInFlight.has(String(entityId))) return
  void (isArticleBookmarked(entityId) ? deleteBookmark(entityId) : addBookmark(entityId))
}
