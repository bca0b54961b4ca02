// Bookmark state and toggle of cards and blocks: the list changes at once, the back-end is told, the list reloads.
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/core/bus'
import {
  isArticleBookmarked,
  preloadBookmarkActions,
  toggleBookmark,
  CREATE_BOOKMARK_PATH,
  DELETE_BOOKMARK_PATH,
} from './articleBookmarks'
import { useBookmarksStore, useUserStore } from './stores'

const { apiPost, apiGetWithRetry, logError } = vi.hoisted(() => ({
  apiPost: vi.fn(),
  apiGetWithRetry: vi.fn(),
  logError: vi.fn(),
}))
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  apiPost,
  apiGetWithRetry,
}))
vi.mock('@/core/api/client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api/client')>()),
  apiPost,
  apiGetWithRetry,
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError,
}))

function signIn() {
  useUserStore().$patch({ userProfile: { id: 1 } } as never)
}

beforeEach(() => {
  setActivePinia(createPinia())
  apiPost.mockReset().mockResolvedValue({})
  apiGetWithRetry.mockReset().mockResolvedValue({ result: { bookmarks: [{ id: 'b1', entityId: 5 }] } })
  logError.mockReset()
})

describe('toggleBookmark', () => {
  // Fetched once the first page is drawn: a tap finds the code in.
  beforeAll(() => preloadBookmarkActions())

  it('adds at once, tells the back-end and takes the reloaded list', async () => {
    signIn()
    toggleBookmark(5)
    expect(isArticleBookmarked(5)).toBe(true)
    await flushPromises()
    expect(apiPost).toHaveBeenCalledWith(CREATE_BOOKMARK_PATH, expect.objectContaining({ entityId: 5 }))
    expect(useBookmarksStore().bookmarks).toEqual([{ id: 'b1', entityId: 5 }])
    // The reload asks for the first 100 articles, oldest first, with its keys in this order.
    expect(apiGetWithRetry).toHaveBeenCalledWith('/zq-api/bff/v1/bookmarks/find-bookmarks', [
      ['projectKey', expect.any(String)],
      ['page', '1'],
      ['pageSize', '100'],
      ['sort', 'SORT_CREATED_AT_ASC'],
      ['typeAnyOf', 'BOOKMARK_ENTITY_TYPE_ARTICLE'],
    ])
  })

  it('removes a bookmarked material by the id the back-end gave', async () => {
    signIn()
    useBookmarksStore().bookmarks = [{ id: 'b1', entityId: 5 }]
    apiGetWithRetry.mockResolvedValue({ result: { bookmarks: [] } })
    toggleBookmark(5)
    expect(isArticleBookmarked(5)).toBe(false)
    await flushPromises()
    expect(apiPost).toHaveBeenCalledWith(DELETE_BOOKMARK_PATH, expect.objectContaining({ id: 'b1' }))
  })

  it.each([
    ['an empty id', ''],
    ['no id', undefined],
  ])('does nothing for %s', (_name, id) => {
    signIn()
    toggleBookmark(id)
    expect(apiPost).not.toHaveBeenCalled()
  })

  it('asks a guest to sign in and changes nothing', () => {
    const shown = vi.fn()
    eventBus.on('SHOW_AUTH_MODAL', shown)
    toggleBookmark(5)
    eventBus.off('SHOW_AUTH_MODAL', shown)
    expect(shown).toHaveBeenCalledWith({ place: 'Закладки' })
    expect(useBookmarksStore().bookmarks).toEqual([])
    expect(apiPost).not.toHaveBeenCalled()
  })

  it('opens the limit modal on a refusal over the limit, and logs a failure without throwing', async () => {
    signIn()
    const limit = vi.fn()
    eventBus.on('SHOW_BOOKMARKS_LIMIT_MODAL', limit)
    apiPost.mockResolvedValueOnce({ bookmarksOverLimitError: {} })
    apiGetWithRetry.mockResolvedValue({ result: { bookmarks: [] } })
    toggleBookmark(6)
    await flushPromises()
    eventBus.off('SHOW_BOOKMARKS_LIMIT_MODAL', limit)
    expect(limit).toHaveBeenCalled()
    expect(isArticleBookmarked(6)).toBe(false)

    apiPost.mockRejectedValueOnce(new Error('500 /zq-api/bff/v1/bookmarks/create-bookmark'))
    toggleBookmark(7)
    await flushPromises()
    expect(logError.mock.calls[0][0].error.message).toContain('Не удалось добавить статью в закладку')
  })

  it('ignores a second toggle while the add is under way, so no delete goes out with an empty id', async () => {
    signIn()
    let answerAdd: (value: unknown) => void = () => {}
    apiPost.mockImplementationOnce(() => new Promise((resolve) => (answerAdd = resolve)))
    toggleBookmark(5)
    toggleBookmark(5)
    expect(apiPost).toHaveBeenCalledTimes(1)
    answerAdd({ result: {} })
    await flushPromises()
    expect(isArticleBookmarked(5)).toBe(true)
    // Settled: the next toggle deletes by the id the back-end gave.
    apiGetWithRetry.mockResolvedValue({ result: { bookmarks: [] } })
    toggleBookmark(5)
    await flushPromises()
    expect(apiPost).toHaveBeenLastCalledWith(DELETE_BOOKMARK_PATH, expect.objectContaining({ id: 'b1' }))
  })

  it('sends an add tapped while the delete of the same material is unanswered only once that delete is answered', async () => {
    signIn()
    useBookmarksStore().bookmarks = [{ id: 'b1', entityId: 5 }]
    let answerDelete: (value: unknown) => void = () => {}
    apiPost.mockImplementationOnce(() => new Promise((resolve) => (answerDelete = resolve)))
    apiGetWithRetry.mockResolvedValue({ result: { bookmarks: [{ id: 'b2', entityId: 5 }] } })
    toggleBookmark(5)
    toggleBookmark(5)
    expect(isArticleBookmarked(5)).toBe(true)
    await flushPromises()
    expect(apiPost.mock.calls.map(([path]) => path)).toEqual([DELETE_BOOKMARK_PATH])

    apiPost.mockResolvedValueOnce({ result: { id: 'b2' } })
    answerDelete({ result: { success: true } })
    await flushPromises()
    expect(apiPost.mock.calls.map(([path]) => path)).toEqual([DELETE_BOOKMARK_PATH, CREATE_BOOKMARK_PATH])
    expect(isArticleBookmarked(5)).toBe(true)
  })

  it.each([
    ['an add leaves the material unmarked', [], 'create-bookmark'],
    ['a delete leaves the material marked', [{ id: 'b1', entityId: 9 }], 'delete-bookmark'],
  ])('a failed call: %s even when the reload fails too', async (_name, held, call) => {
    signIn()
    useBookmarksStore().bookmarks = [...held]
    apiPost.mockRejectedValueOnce(new Error(`Bad Gateway /zq-api/bff/v1/bookmarks/${call}`))
    apiGetWithRetry.mockRejectedValue(new Error('Bad Gateway /zq-api/bff/v1/bookmarks/find-bookmarks'))
    toggleBookmark(9)
    expect(isArticleBookmarked(9)).toBe(held.length === 0)
    await flushPromises()
    expect(useBookmarksStore().bookmarks).toEqual(held)
    expect(logError).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an add', [], true],
    ['a delete', [{ id: 'b1', entityId: 5 }], false],
  ])(
    '%s refused by an expired session leaves the mark as the back-end has it, the reload refused too',
    async (_name, held, bookmarked) => {
      signIn()
      useBookmarksStore().bookmarks = [...held]
      const refusal = { unauthorizedError: { message: 'Необходимо авторизоваться' } }
      apiPost.mockResolvedValueOnce(refusal)
      apiGetWithRetry.mockResolvedValue(refusal)
      toggleBookmark(5)
      expect(isArticleBookmarked(5)).toBe(bookmarked)
      await flushPromises()
      expect(isArticleBookmarked(5)).toBe(!bookmarked)
      expect(useBookmarksStore().bookmarks).toEqual(held)
    },
  )

  it('announces the change also after a refusal over the limit, and deletes nothing it does not hold', async () => {
    signIn()
    const changed = vi.fn()
    eventBus.on('BOOKMARKS_CHANGED', changed)
    apiPost.mockResolvedValueOnce({ bookmarksOverLimitError: { message: 'limit' } })
    toggleBookmark(6)
    await flushPromises()
    expect(changed).toHaveBeenCalledTimes(1)
    apiPost.mockClear()
    apiGetWithRetry.mockClear()
    const { deleteBookmark } = await import('./articleBookmarks')
    await deleteBookmark(404)
    eventBus.off('BOOKMARKS_CHANGED', changed)
    expect(apiPost).not.toHaveBeenCalled()
    expect(apiGetWithRetry).not.toHaveBeenCalled()
  })
})

describe("a tap before the toggle's code is in", () => {
  // Last in the file: it starts the modules anew.
  it('is done once the code arrives, and a second tap meanwhile does not undo it', async () => {
    vi.resetModules()
    const fresh = await import('./articleBookmarks')
    const stores = await import('./stores')
    stores.useUserStore().$patch({ userProfile: { id: 1 } } as never)
    fresh.toggleBookmark(5)
    fresh.toggleBookmark(5)
    expect(apiPost).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(apiPost).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(apiPost).toHaveBeenCalledWith(CREATE_BOOKMARK_PATH, expect.objectContaining({ entityId: 5 }))
    expect(fresh.isArticleBookmarked(5)).toBe(true)
    expect(stores.useBookmarksStore().bookmarks).toEqual([{ id: 'b1', entityId: 5 }])
  })
})
