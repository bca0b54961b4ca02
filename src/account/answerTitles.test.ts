// The reader's own lists come from the back-end too: their cards' titles are cut before any tab draws them.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiGetWithRetry } from '@/core/api/client'
import { fetchBookmarks } from './bookmarksLoader'
import { useBookmarksStore } from './stores'
import { fetchProfileNotices } from './notices'
import { fetchProfileBookmarks, fetchProfileHistory } from './profileTabs'

// Vitest hoists this above the imports, so the loaders get these stubs. The factory gives the
// whole module: an export not listed here is missing for every importer.
vi.mock('@/core/api/client', () => ({
  apiGetWithRetry: vi.fn(),
  apiGet: vi.fn(),
  apiPost: vi.fn(),
  apiPatch: vi.fn(),
}))

const get = vi.mocked(apiGetWithRetry)
/**
 * Five times the 1000 characters expected below, so an uncut title cannot pass.
 */
const LONG = 'Т'.repeat(5000)
/**
 * A function, so each call builds fresh objects and a cut made in place in one list cannot show up
 * in another.
 */
const card = () => ({ id: 1, header: { text: LONG, url: '/news/1/' }, title: LONG })

beforeEach(() => {
  setActivePinia(createPinia())
  get.mockReset()
})

describe('titles in the answers of the reader’s lists', () => {
  it.each([
    ['bookmarks tab', () => fetchProfileBookmarks('VARDEN', 1)],
    ['history tab', () => fetchProfileHistory('VARDEN', 1)],
    ['notices tab', () => fetchProfileNotices('VARDEN')],
  ])('the %s gets its cards with titles cut to a title’s length', async (_name, read) => {
    // One answer serves all three readers: it carries both list names, and the loop below checks
    // each list that comes back.
    get.mockResolvedValueOnce({ result: { announcements: [card()], notices: [card()] } })
    const answer = (await read()) as { result: Record<string, Array<ReturnType<typeof card>>> }
    for (const list of Object.values(answer.result)) {
      expect(list[0].title.length).toBe(1000)
      expect(list[0].header.text.length).toBe(1000)
      expect(list[0].header.url).toBe('/news/1/')
    }
  })

  it('the bookmark list keeps its titles cut', async () => {
    get.mockResolvedValueOnce({ result: { bookmarks: [card()] } })
    await fetchBookmarks()
    // Read from the store, not from the call's result: the cut must already be in what is kept.
    const [bookmark] = useBookmarksStore().bookmarks as unknown as Array<ReturnType<typeof card>>
    expect(bookmark.title.length).toBe(1000)
  })
})
