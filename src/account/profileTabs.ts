// The profile's bookmarks and history lists: their application-wide stores, back-end calls and page loads.
import { apiGetWithRetry } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import type { Announcement } from '@/core/contracts'
import { AppEvent, UiEvent } from '@/core/contracts/events'
import { defineAppStore } from '@/core/stores'
import { recordRows } from '@/lib/predicates'
import { copyWithTitlesCut } from '@/lib/text'
import { BookmarksSort, fetchBookmarks } from './bookmarksLoader'

export const PROFILE_BOOKMARKS_PATH = '/zq-api/bff/v1/profile/get-bookmarks'
export const PROFILE_HISTORY_PATH = '/zq-api/bff/v1/profile/get-history'
export const PROFILE_TAB_PAGE_SIZE = 10

export interface ProfileListMeta {
  total: number
  [key: string]: unknown
}

export interface ProfileListAnswer {
  result?: { announcements?: Announcement[]; meta?: ProfileListMeta }
  [key: string]: unknown
}

interface ProfileListState {
  announcements: Announcement[]
  meta: ProfileListMeta
  currentPage: number
}

const listState = (): ProfileListState => ({ announcements: [], meta: { total: 0 }, currentPage: 1 })

const listActions = {
  setAnnouncements(this: ProfileListState, list?: Announcement[] | null) {
    if (!Array.isArray(list)) return
    // A card that is no record (a null among them) would fail the whole list as it is drawn.
    this.announcements.push(...recordRows(list))
  },
  setMeta(this: ProfileListState, meta?: ProfileListMeta | null) {
    if (!meta) return
    this.meta = meta
  },
  increaseCurrentPage(this: ProfileListState) {
    this.currentPage += 1
  },
}

const bookmarksTabStore = defineAppStore('profileBookmarksTab', {
  state: () => ({ ...listState(), needsRefresh: false }),
  actions: {
    ...listActions,
    setNeedsRefresh(value: boolean) {
      this.needsRefresh = value
    },
    invalidate() {
      this.needsRefresh = true
    },
  },
})

const historyTabStore = defineAppStore('profileHistoryTab', {
  state: listState,
  actions: listActions,
})

const resets: Array<() => void> = []
let listening = false

/** The tab stores outlive the tabs: they empty on sign-out, and the bookmarks list goes stale on a change. */
function listenOnce(): void {
  if (listening) return
  listening = true
  eventBus.on(UiEvent.USER_LOGOUT, () => {
    for (const reset of resets) reset()
  })
  // Sent after every answered add or delete of a bookmark, an add refused over the limit included.
  eventBus.on(AppEvent.BOOKMARKS_CHANGED, () => useProfileBookmarksTabStore().invalidate())
}

/** Registers a reset to run on `logout`; the accessors of the tab stores call it. */
export function resetOnLogout(reset: () => void): void {
  resets.push(reset)
  listenOnce()
}

// Bumped on sign-out: a page asked for the reader who left must not fill the emptied lists, which the next
// reader to sign in on this device would see as theirs.
let readerGeneration = 0

/** Changes at each sign-out: a list load compares it before and after its request. */
export function readerGenerationNow(): number {
  return readerGeneration
}

resetOnLogout(() => {
  readerGeneration += 1
  bookmarksLoads.forget()
  historyLoads.forget()
  useProfileBookmarksTabStore().$reset()
  useProfileHistoryTabStore().$reset()
})

export const useProfileBookmarksTabStore = bookmarksTabStore
export const useProfileHistoryTabStore = historyTabStore

function listQuery(page: number, sort: BookmarksSort, projectKey: string): Array<[string, string]> {
  return [
    ['projectKey', projectKey],
    ['page', String(page)],
    ['pageSize', String(PROFILE_TAB_PAGE_SIZE)],
    ['sort', sort],
  ]
}

/** One page of the reader's bookmarks, newest first. Fails when the request fails. */
export async function fetchProfileBookmarks(projectKey: string, page: number): Promise<ProfileListAnswer> {
  return copyWithTitlesCut(
    await apiGetWithRetry<ProfileListAnswer>(
      PROFILE_BOOKMARKS_PATH,
      listQuery(page, BookmarksSort.SORT_CREATED_AT_DESC, projectKey),
    ),
  )
}

/** One page of the reader's history, oldest first. Fails when the request fails. */
export async function fetchProfileHistory(projectKey: string, page: number): Promise<ProfileListAnswer> {
  return copyWithTitlesCut(
    await apiGetWithRetry<ProfileListAnswer>(
      PROFILE_HISTORY_PATH,
      listQuery(page, BookmarksSort.SORT_CREATED_AT_ASC, projectKey),
    ),
  )
}

/**
 * One page request at a time per list: a second trigger while a page is on its way gets the same promise,
 * so no page is appended twice; a reload waits for the page in flight before it starts.
 */
function serialised() {
  let current: Promise<void> | undefined
  const track = (run: Promise<void>) => {
    current = run
    void run.then(
      () => {
        if (current === run) current = undefined
      },
      () => {
        if (current === run) current = undefined
      },
    )
    return run
  }
  return {
    once(start: () => Promise<void>): Promise<void> {
      return current ?? track(start())
    },
    /** A new reader's first load does not wait for, or share, one still under way for the previous reader. */
    forget(): void {
      current = undefined
    },
    after(start: () => Promise<void>): Promise<void> {
      const before = current
      return track(before ? before.catch(() => undefined).then(start) : start())
    },
  }
}

const bookmarksLoads = serialised()
const historyLoads = serialised()

/** Appends the next page of bookmarks; an answer without `result` changes nothing. Fails when the request fails. */
export function loadNextBookmarksPage(projectKey: string): Promise<void> {
  return bookmarksLoads.once(async () => {
    const store = useProfileBookmarksTabStore()
    const generation = readerGeneration
    const answer = await fetchProfileBookmarks(projectKey, store.currentPage)
    if (!answer?.result || generation !== readerGeneration) return
    store.setAnnouncements(answer.result.announcements)
    store.setMeta(answer.result.meta)
    store.increaseCurrentPage()
  })
}

/** Replaces the list with page 1; an answer without `result` changes nothing. Fails when the request fails. */
export function reloadProfileBookmarks(projectKey: string): Promise<void> {
  return bookmarksLoads.after(async () => {
    const generation = readerGeneration
    const answer = await fetchProfileBookmarks(projectKey, 1)
    if (!answer?.result || generation !== readerGeneration) return
    const store = useProfileBookmarksTabStore()
    store.$reset()
    store.setAnnouncements(answer.result.announcements)
    store.setMeta(answer.result.meta)
    store.increaseCurrentPage()
  })
}

/** Page 1 again, then the bookmark ids the cards read, then the list counts as fresh. Fails when page 1 fails. */
export async function refreshProfileBookmarks(projectKey: string): Promise<void> {
  await reloadProfileBookmarks(projectKey)
  await fetchBookmarks()
  useProfileBookmarksTabStore().setNeedsRefresh(false)
}

/** Appends the next page of the history; an answer without `result` changes nothing. Fails when the request fails. */
export function loadNextHistoryPage(projectKey: string): Promise<void> {
  return historyLoads.once(async () => {
    const store = useProfileHistoryTabStore()
    const generation = readerGeneration
    const answer = await fetchProfileHistory(projectKey, store.currentPage)
    if (!answer?.result || generation !== readerGeneration) return
    store.setAnnouncements(answer.result.announcements)
    store.setMeta(answer.result.meta)
    store.increaseCurrentPage()
  })
}

/** Whether the back-end holds more than the list shows. */
export function hasMorePages(list: { announcements: unknown[]; meta: ProfileListMeta }): boolean {
  return Number(list.meta?.total ?? 0) > list.announcements.length
}
