// Whether a material is bookmarked, and the toggle that cards and blocks call from their bookmark buttons.
// The toggle's work is in './bookmarkActions', fetched once the first page is drawn (`preloadBookmarkActions`).
import { keptUntilFailure } from '@/lib/keptUntilFailure'
import type { BookmarkEntityType } from './bookmarksLoader'
import { useBookmarksStore } from './stores'
import type * as BookmarkActionsModule from './bookmarkActions'

export const CREATE_BOOKMARK_PATH = '/zq-api/bff/v1/bookmarks/create-bookmark'
export const DELETE_BOOKMARK_PATH = '/zq-api/bff/v1/bookmarks/delete-bookmark'
export const BOOKMARKS_AUTH_PLACE = 'Закладки'

type EntityId = number | string | null | undefined

const isPresent = (id: EntityId): id is number | string => id !== undefined && id !== null && id !== ''

/** True when the reader's bookmarks hold the material; reactive inside a render. */
export function isArticleBookmarked(entityId: EntityId): boolean {
  return isPresent(entityId) && useBookmarksStore().isBookmarked(entityId)
}

type BookmarkActions = typeof BookmarkActionsModule

let actions: BookmarkActions | undefined

const loadActions = keptUntilFailure(() => import('./bookmarkActions').then((part) => (actions = part)))

/** Fetches the toggle's code ahead of the first tap; a failure is left to that tap. */
export function preloadBookmarkActions(): Promise<void> {
  return loadActions().then(
    () => undefined,
    () => undefined,
  )
}

/**
 * Removes the bookmark of a bookmarked material, else adds one; the list changes at once and is reloaded
 * after the request. A guest is asked to sign in and nothing changes; an empty id does nothing, and so does
 * a toggle of a material whose add is still under way. A tap before the code is in is done once it arrives.
 * Never rejects: failures are logged.
 */
export function toggleBookmark(entityId: EntityId): void {
  if (!isPresent(entityId)) return
  if (actions) return actions.toggleBookmark(entityId)
  loadActions().then(
    (part) => part.toggleBookmark(entityId),
    (cause: unknown) => console.warn('[bookmarks] the toggle is out of reach', cause),
  )
}

/** Adds the bookmark (see './bookmarkActions'). Never rejects. */
export const addBookmark = (entityId: number | string, entityType?: BookmarkEntityType): Promise<void> =>
  loadActions().then(
    (part) => part.addBookmark(entityId, entityType),
    (cause: unknown) => console.warn('[bookmarks] the add is out of reach', cause),
  )

/** Removes the bookmark (see './bookmarkActions'). Never rejects. */
export const deleteBookmark = (entityId: number | string): Promise<void> =>
  loadActions().then(
    (part) => part.deleteBookmark(entityId),
    (cause: unknown) => console.warn('[bookmarks] the delete is out of reach', cause),
  )
