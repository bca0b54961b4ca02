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

type EntityId = number | string | null | undefined

const isPresent = (id: EntityId): id is number | string => id !== undefined && id !== null && id !== ''
const sameEntity = (a: unknown, b: unknown) => String(a) === String(b)

/** True when the reader's bookmarks hold the material; reactive inside a render. */
export function isArticleBookmarked(entityId: EntityId): boolean {
  if (!isPresent(entityId)) return false
  return useBookmarksStore().bookmarks.some((entry) => sameEntity(entry.entityId, entityId))
}

function askSignIn(): boolean {
  if (useUserStore().isAuth) return false
  eventBus.emit(UiEvent.SHOW_AUTH_MODAL, { place: 'Закладки' })
  return true
}

async function addBookmark(entityId: number | string): Promise<void> {
  const store = useBookmarksStore()
  store.bookmarks.push({ id: '', entityId })
  try {
    const answer = await apiPost<Record<string, unknown>>(CREATE_BOOKMARK_PATH, {
      entityId,
      entityType: BookmarkEntityType.BOOKMARK_ENTITY_TYPE_ARTICLE,
      projectKey: useProjectStore().project.projectKey,
    })
    if (answer && typeof answer === 'object' && answer.bookmarksOverLimitError) {
      eventBus.emit(UiEvent.SHOW_BOOKMARKS_LIMIT_MODAL)
    }
    eventBus.emit(AppEvent.BOOKMARKS_CHANGED)
  } catch (cause) {
    logError({ error: BookmarksError.of('Не удалось добавить статью в закладку', cause) })
  } finally {
    await fetchBookmarks()
  }
}

async function deleteBookmark(entityId: number | string): Promise<void> {
  const store = useBookmarksStore()
  const entry = store.bookmarks.find((item) => sameEntity(item.entityId, entityId))
  if (!entry) return
  store.bookmarks = store.bookmarks.filter((item) => !sameEntity(item.entityId, entityId))
  try {
    await apiPost(DELETE_BOOKMARK_PATH, { id: entry.id, projectKey: useProjectStore().project.projectKey })
    eventBus.emit(AppEvent.BOOKMARKS_CHANGED)
  } catch (cause) {
    logError({ error: BookmarksError.of('Не удалось удалить статью из закладок', cause) })
  } finally {
    await fetchBookmarks()
  }
}

/**
 * Removes the bookmark of a bookmarked material, else adds one; the list changes at once and is reloaded
 * after the request. A guest is asked to sign in and nothing changes; an empty id does nothing. Never
 * rejects: failures are logged.
 */
export function toggleBookmark(entityId: EntityId): void {
  if (!isPresent(entityId) || askSignIn()) return
  void (isArticleBookmarked(entityId) ? deleteBookmark(entityId) : addBookmark(entityId))
}
