// Reloads the reader's bookmarks from the back-end into store `bookmarks`.
import { apiGetWithRetry } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts/events'
import { BookmarksError, logError } from '@/core/errors'
import { useProjectStore } from '@/core/stores'
import { answerOrder } from '@/lib/answerOrder'
import { askAgainOnline } from '@/lib/askAgainOnline'
import { recordRows } from '@/lib/predicates'
import { copyWithTitlesCut } from '@/lib/text'
import { useBookmarksStore } from './stores'
import type { Bookmark } from './types'

export const FIND_BOOKMARKS_PATH = '/zq-api/bff/v1/bookmarks/find-bookmarks'
export const BOOKMARKS_PAGE = 1
export const BOOKMARKS_PAGE_SIZE = 100

export const BookmarkEntityType = {
  BOOKMARK_ENTITY_TYPE_UNSPECIFIED: 'BOOKMARK_ENTITY_TYPE_UNSPECIFIED',
  BOOKMARK_ENTITY_TYPE_ARTICLE: 'BOOKMARK_ENTITY_TYPE_ARTICLE',
  BOOKMARK_ENTITY_TYPE_VIDEO: 'BOOKMARK_ENTITY_TYPE_VIDEO',
} as const
export type BookmarkEntityType = (typeof BookmarkEntityType)[keyof typeof BookmarkEntityType]

export const BookmarksSort = {
  SORT_UNSPECIFIED: 'SORT_UNSPECIFIED',
  SORT_CREATED_AT_ASC: 'SORT_CREATED_AT_ASC',
  SORT_CREATED_AT_DESC: 'SORT_CREATED_AT_DESC',
} as const
export type BookmarksSort = (typeof BookmarksSort)[keyof typeof BookmarksSort]

interface FindBookmarksAnswer {
  result?: { bookmarks?: Bookmark[] }
}

// Bumped when the list is emptied at sign-out: a list asked for the reader who left must not come back.
let readerGeneration = 0

// Reloads overlap (a quick add and remove each reload): a list asked for before the one shown is older than it.
const reloads = answerOrder()

/**
 * A list that could not be had (the line dropped) is asked for again once the line is back or the next page
 * is loaded, whichever comes first: until then every material the reader has bookmarked shows as not.
 */
const askAgain = () => {
  stopAskingAgain()
  void fetchBookmarks()
}
const onceOnline = askAgainOnline(askAgain)
function askAgainLater(): void {
  onceOnline.arm()
  eventBus.off(AppEvent.PAGE_LOADED, askAgain)
  eventBus.on(AppEvent.PAGE_LOADED, askAgain)
}
function stopAskingAgain(): void {
  onceOnline.cancel()
  eventBus.off(AppEvent.PAGE_LOADED, askAgain)
}

/**
 * An error answer or a failed request keeps the list as it was; a failed request is asked again later. A list
 * that answers after a later-asked one was shown is dropped.
 */
export async function fetchBookmarks(): Promise<void> {
  const generation = readerGeneration
  const turn = reloads.ask()
  const query: Array<[string, string]> = [
    ['projectKey', useProjectStore().project.projectKey],
    ['page', String(BOOKMARKS_PAGE)],
    ['pageSize', String(BOOKMARKS_PAGE_SIZE)],
    ['sort', BookmarksSort.SORT_CREATED_AT_ASC],
    ['typeAnyOf', BookmarkEntityType.BOOKMARK_ENTITY_TYPE_ARTICLE],
  ]
  try {
    const answer = copyWithTitlesCut(await apiGetWithRetry<FindBookmarksAnswer>(FIND_BOOKMARKS_PATH, query))
    if (!answer?.result || generation !== readerGeneration || !reloads.take(turn)) return
    // A bookmark that is no record (a null among them) would fail every card that asks about its own.
    const bookmarks = recordRows(answer.result.bookmarks)
    useBookmarksStore().$patch((state) => {
      state.bookmarks = bookmarks
    })
    stopAskingAgain()
  } catch (cause) {
    logError({ error: BookmarksError.of('Не удалось получить список закладок', cause) })
    // A list asked for the reader who left is not asked again, nor one a newer list has already replaced.
    if (generation === readerGeneration && !reloads.isOvertaken(turn)) askAgainLater()
  }
}

export function clearBookmarks(): void {
  readerGeneration += 1
  stopAskingAgain()
  useBookmarksStore().clear()
}
