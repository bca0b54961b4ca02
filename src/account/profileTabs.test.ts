import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiGetWithRetry } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import { AppEvent, UiEvent } from '@/core/contracts/events'
import {
  PROFILE_BOOKMARKS_PATH,
  PROFILE_HISTORY_PATH,
  loadNextBookmarksPage,
  loadNextHistoryPage,
  refreshProfileBookmarks,
  useProfileBookmarksTabStore,
  useProfileHistoryTabStore,
} from './profileTabs'

vi.mock('@/core/api/client', () => ({ apiGetWithRetry: vi.fn(), apiGet: vi.fn(), apiPost: vi.fn() }))
vi.mock('./bookmarksLoader', async (load) => ({
  ...(await load<typeof import('./bookmarksLoader')>()),
  fetchBookmarks: vi.fn(async () => undefined),
}))

const get = vi.mocked(apiGetWithRetry)
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    entityId: from + i,
    header: { url: `/n/${from + i}/` },
  }))

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  get.mockReset()
})

describe('profile list calls', () => {
  it.each([
    [loadNextBookmarksPage, PROFILE_BOOKMARKS_PATH, 'SORT_CREATED_AT_DESC'],
    [loadNextHistoryPage, PROFILE_HISTORY_PATH, 'SORT_CREATED_AT_ASC'],
  ])('ask for the next page in fixed pairs: %#', async (load, path, sort) => {
    get.mockResolvedValue({ result: { announcements: items(1, 2), meta: { total: 12 } } })
    await load('VARDEN')
    await load('VARDEN')
    expect(get.mock.calls.map((call) => call[1])).toEqual([
      [
        ['projectKey', 'VARDEN'],
        ['page', '1'],
        ['pageSize', '10'],
        ['sort', sort],
      ],
      [
        ['projectKey', 'VARDEN'],
        ['page', '2'],
        ['pageSize', '10'],
        ['sort', sort],
      ],
    ])
    expect(get.mock.calls[0][0]).toBe(path)
  })

  it.each([
    ['bookmarks', loadNextBookmarksPage, useProfileBookmarksTabStore],
    ['history', loadNextHistoryPage, useProfileHistoryTabStore],
  ] as const)(
    'the %s list keeps the cards that are records: a null, a text or a list is left out',
    async (_, load, useStore) => {
      const [first, second] = items(1, 2)
      get.mockResolvedValue({ result: { announcements: [null, first, 'x', [], second], meta: { total: 2 } } })
      await load('VARDEN')
      expect(useStore().announcements).toEqual([first, second])
    },
  )

  it('appends one page once when two triggers overlap', async () => {
    const answer = deferred<unknown>()
    get.mockReturnValue(answer.promise as never)
    const first = loadNextBookmarksPage('VARDEN')
    const second = loadNextBookmarksPage('VARDEN')
    answer.resolve({ result: { announcements: items(1, 10), meta: { total: 20 } } })
    await Promise.all([first, second])
    const store = useProfileBookmarksTabStore()
    expect(get).toHaveBeenCalledTimes(1)
    expect(store.announcements).toHaveLength(10)
    expect(store.currentPage).toBe(2)
  })

  it('an answer without result changes nothing; a failed request leaves the list and lets the next try go', async () => {
    const store = useProfileHistoryTabStore()
    get.mockResolvedValueOnce({ internalError: { message: 'x' } })
    await loadNextHistoryPage('VARDEN')
    expect(store.$state).toMatchObject({ announcements: [], currentPage: 1, meta: { total: 0 } })
    get.mockRejectedValueOnce(new Error('Service Unavailable'))
    await expect(loadNextHistoryPage('VARDEN')).rejects.toThrow('Service Unavailable')
    get.mockResolvedValueOnce({ result: { announcements: items(1, 1), meta: { total: 1 } } })
    await loadNextHistoryPage('VARDEN')
    expect(store.announcements).toHaveLength(1)
  })
})

describe('bookmarks tab store', () => {
  it('goes stale on a bookmark change and fresh after a full refresh from page 1', async () => {
    const store = useProfileBookmarksTabStore()
    store.setAnnouncements(items(1, 12) as never)
    store.currentPage = 3
    eventBus.emit(AppEvent.BOOKMARKS_CHANGED)
    expect(store.needsRefresh).toBe(true)
    get.mockResolvedValue({ result: { announcements: items(50, 10), meta: { total: 11 } } })
    await refreshProfileBookmarks('VARDEN')
    expect(get.mock.calls[0][1]).toContainEqual(['page', '1'])
    expect(store.announcements.map((item) => item.id)).toEqual(items(50, 10).map((item) => item.id))
    expect(store.currentPage).toBe(2)
    expect(store.needsRefresh).toBe(false)
  })

  it('empties both lists on logout', () => {
    const bookmarks = useProfileBookmarksTabStore()
    const history = useProfileHistoryTabStore()
    bookmarks.setAnnouncements(items(1, 2) as never)
    bookmarks.invalidate()
    history.setAnnouncements(items(1, 2) as never)
    history.increaseCurrentPage()
    eventBus.emit(UiEvent.USER_LOGOUT, {})
    expect(bookmarks.$state).toEqual({
      announcements: [],
      meta: { total: 0 },
      currentPage: 1,
      needsRefresh: false,
    })
    expect(history.$state).toEqual({ announcements: [], meta: { total: 0 }, currentPage: 1 })
  })

  // A sign-out while a page of the lists is on its way: the next reader on the device must not get it.
  it.each([
    ['the next bookmarks page', () => loadNextBookmarksPage('VARDEN'), useProfileBookmarksTabStore],
    ['the bookmarks refresh', () => refreshProfileBookmarks('VARDEN'), useProfileBookmarksTabStore],
    ['the next history page', () => loadNextHistoryPage('VARDEN'), useProfileHistoryTabStore],
  ])('drops %s asked for before a logout', async (_, load, useStore) => {
    const late = deferred<unknown>()
    get.mockReturnValueOnce(late.promise as never)
    const pending = load()
    eventBus.emit(UiEvent.USER_LOGOUT, {})
    late.resolve({ result: { announcements: items(1, 10), meta: { total: 30 } } })
    await pending
    expect(useStore().$state).toMatchObject({ announcements: [], meta: { total: 0 }, currentPage: 1 })

    // The next reader's first page is asked for anew, not taken from the dropped one.
    get.mockResolvedValueOnce({ result: { announcements: items(100, 2), meta: { total: 2 } } })
    await load()
    expect(useStore().announcements.map((item) => item.id)).toEqual([100, 101])
  })

  it('keeps the held list when no list or meta is given', () => {
    const store = useProfileBookmarksTabStore()
    store.setAnnouncements(items(1, 1) as never)
    store.setAnnouncements(undefined)
    store.setMeta(undefined)
    expect(store.announcements).toHaveLength(1)
    expect(store.meta).toEqual({ total: 0 })
  })
})
