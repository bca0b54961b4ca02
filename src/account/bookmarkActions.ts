// What a bookmark button's tap does: the list changes at once, the back-end is told, the list reloads. Only
// taps need it: it comes in a chunk of its own, fetched once the first page is drawn.
import { apiPost } from '@/core/api'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent } from '@/core/contracts/events'
import { BookmarksError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import {
  BOOKMARKS_AUTH_PLACE,
  CREATE_BOOKMARK_PATH,
  DELETE_BOOKMARK_PATH,
  isArticleBookmarked,
} from './articleBookmarks'
import { BookmarkEntityType, fetchBookmarks } from './bookmarksLoader'
import { useBookmarksStore, useUserStore } from './stores'

// Materials whose add has not settled yet (request and reload): their local entry has no id to delete by.
const addsInFlight = new Set<string>()

// Deletes not yet answered: an add of the same material goes out after them, so the back-end never gets the
// add first and then removes what the reader's last tap kept.
const deletesInFlight = new Map<string, Promise<unknown>>()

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
    const deleting = deletesInFlight.get(key)
    if (deleting) await deleting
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
  const key = String(entityId)
  const request = (async () =>
    apiPost<{ result?: unknown }>(DELETE_BOOKMARK_PATH, {
      id: entry.id,
      projectKey: useProjectStore().project.projectKey,
    }))()
  const answered = request.then(
    () => undefined,
    () => undefined,
  )
  deletesInFlight.set(key, answered)
  void answered.then(() => {
    if (deletesInFlight.get(key) === answered) deletesInFlight.delete(key)
  })
  try {
    const answer = await request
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

/** `toggleBookmark` of './articleBookmarks' once this code is in; an add still under way is not toggled. */
export function toggleBookmark(entityId: number | string): void {
  if (addsInFlight.has(String(entityId))) return
  void (isArticleBookmarked(entityId) ? deleteBookmark(entityId) : addBookmark(entityId))
}
