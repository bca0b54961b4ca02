import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiGetWithRetry } from '@/core/api/client'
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
