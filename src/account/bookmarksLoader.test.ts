import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiGetWithRetry } from '@/core/api/client'
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts/events'
import { accountForShell } from './forShell'
import { fetchBookmarks } from './bookmarksLoader'
import { useBookmarksStore } from './stores'

vi.mock('@/core/api/client', () => ({ apiGetWithRetry: vi.fn(), apiGet: vi.fn(), apiPost: vi.fn() }))

const get = vi.mocked(apiGetWithRetry)
const listOf = (...ids: number[]) => ({
  result: { bookmarks: ids.map((id) => ({ id, entityId: id, entityType: 'BOOKMARK_ENTITY_TYPE_ARTICLE' })) },
})

beforeEach(() => {
  setActivePinia(createPinia())
  get.mockReset()
})

describe('the bookmark list at sign-out', () => {
  it('drops a list that answers after the sign-out emptied it, and takes the next reader’s', async () => {
    let answer!: (value: unknown) => void
    get.mockReturnValueOnce(new Promise((done) => (answer = done)) as never)
    const pending = fetchBookmarks()
    accountForShell.clearBookmarks()
    answer(listOf(7, 8))
    await pending
    expect(useBookmarksStore().bookmarks).toEqual([])

    get.mockResolvedValueOnce(listOf(9))
    await fetchBookmarks()
    expect(useBookmarksStore().bookmarks.map((bookmark) => bookmark.entityId)).toEqual([9])
  })
})

describe('the bookmark list from the back-end', () => {
  it('keeps the bookmarks that are records, so that a null among them answers no card with an error', async () => {
    const [seven, eight] = listOf(7, 8).result.bookmarks
    get.mockResolvedValueOnce({ result: { bookmarks: [null, seven, 'x', [], eight] } })
    await fetchBookmarks()
    const store = useBookmarksStore()
    expect(store.bookmarks).toEqual([seven, eight])
    expect([store.isBookmarked(8), store.isBookmarked(9)]).toEqual([true, false])
  })
})

describe('overlapping reloads of the bookmark list', () => {
  const ids = () => useBookmarksStore().bookmarks.map((bookmark) => bookmark.entityId)
  const held = () => {
    let answer!: (value: unknown) => void
    get.mockReturnValueOnce(new Promise((done) => (answer = done)) as never)
    return (value: unknown) => answer(value)
  }

  it('keeps the list asked for last when the one asked before it answers after it', async () => {
    // A remove, then an add of the same material: the remove's reload is answered last.
    const afterRemove = held()
    const first = fetchBookmarks()
    const afterAdd = held()
    const second = fetchBookmarks()
    afterAdd(listOf(5, 7))
    await second
    afterRemove(listOf(7))
    await first
    expect(ids()).toEqual([5, 7])
  })

  it('takes each list answered in the order asked', async () => {
    const earlier = held()
    const first = fetchBookmarks()
    const later = held()
    const second = fetchBookmarks()
    earlier(listOf(7))
    await first
    expect(ids()).toEqual([7])
    later(listOf(5, 7))
    await second
    expect(ids()).toEqual([5, 7])
  })

  it('asks again for no list that failed after a later one was shown', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    let lose!: (cause: unknown) => void
    get.mockReturnValueOnce(new Promise((_, fail) => (lose = fail)) as never)
    const first = fetchBookmarks()
    get.mockResolvedValueOnce(listOf(5))
    await fetchBookmarks()
    lose(new TypeError('Failed to fetch'))
    await first
    window.dispatchEvent(new Event('online'))
    expect(get).toHaveBeenCalledTimes(2)
    expect(ids()).toEqual([5])
    logged.mockRestore()
  })
})

describe('a bookmark list that could not be had', () => {
  const lost = () => get.mockRejectedValueOnce(new TypeError('Failed to fetch'))
  const ids = () => useBookmarksStore().bookmarks.map((bookmark) => bookmark.entityId)

  it.each([
    ['the line comes back', () => window.dispatchEvent(new Event('online'))],
    ['the next page is loaded', () => eventBus.emit(AppEvent.PAGE_LOADED, { uniqId: 'next' })],
  ])('is asked for again once %s, and only once', async (_, occasion) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    lost()
    await fetchBookmarks()
    expect(ids()).toEqual([])

    get.mockResolvedValue(listOf(7, 8))
    occasion()
    await vi.waitFor(() => expect(ids()).toEqual([7, 8]))
    window.dispatchEvent(new Event('online'))
    eventBus.emit(AppEvent.PAGE_LOADED, { uniqId: 'later' })
    expect(get).toHaveBeenCalledTimes(2)
    logged.mockRestore()
  })

  it('is not asked for again for a reader who signed out meanwhile', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    lost()
    await fetchBookmarks()
    accountForShell.clearBookmarks()
    window.dispatchEvent(new Event('online'))
    expect(get).toHaveBeenCalledTimes(1)
    logged.mockRestore()
  })

  it('is asked for again for the next reader, though the list of the one who left was lost after the sign-out', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    let fail!: (error: unknown) => void
    get.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)) as never)
    const leaving = fetchBookmarks()
    accountForShell.clearBookmarks()
    fail(new TypeError('Failed to fetch'))
    await leaving
    lost()
    await fetchBookmarks()

    get.mockResolvedValue(listOf(9))
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(ids()).toEqual([9]))
    logged.mockRestore()
  })
})
