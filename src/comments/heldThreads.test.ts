// A page view's first comments, handed on before the thread store's code is in and after.
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const UNIQ = 'news-2140'
const firstPage = { comments: [{ blockComment: { id: 1, text: 'Первый' } }], meta: { page: 1, url: '/c/' } }

// Each test starts before the store's code has been loaded, as a deep-linked material does.
async function fresh() {
  vi.resetModules()
  setActivePinia(createPinia())
  const held = await import('./heldThreads')
  const loadStores = () => import('./stores')
  return { ...held, loadStores }
}

beforeEach(() => vi.restoreAllMocks())

describe('first comments of a page view', () => {
  it('are the thread store state from its start when handed on before the store code is in', async () => {
    const { handThreadEntry, heldThreadEntry, loadStores } = await fresh()
    handThreadEntry(UNIQ, firstPage)
    expect(heldThreadEntry(UNIQ)).toBe(firstPage)
    const { useCommentsStore } = await loadStores()
    const thread = useCommentsStore(UNIQ)
    expect(thread.comments).toEqual(firstPage.comments)
    expect(thread.meta).toEqual(firstPage.meta)
    expect(thread.hasComments).toBe(true)
    // Taken once: a reset gives the empty thread, and another view's store holds nothing of it.
    expect(heldThreadEntry(UNIQ)).toBeUndefined()
    thread.$reset()
    expect(thread.comments).toEqual([])
    expect(useCommentsStore('other').comments).toEqual([])
  })

  it('go straight into the store once its code is in (a page pulled to refresh)', async () => {
    const { handThreadEntry, heldThreadEntry, loadStores } = await fresh()
    const { useCommentsStore } = await loadStores()
    const thread = useCommentsStore(UNIQ)
    thread.myCommentIds = [5]
    handThreadEntry(UNIQ, firstPage)
    expect(heldThreadEntry(UNIQ)).toBeUndefined()
    expect(thread.comments).toEqual(firstPage.comments)
    // Fields the entry does not name stay.
    expect(thread.myCommentIds).toEqual([5])
  })

  it('a view gone before its store was made drops the entry it was drawn with, never a newer one', async () => {
    const { handThreadEntry, heldThreadEntry, dropHeldThreadEntry } = await fresh()
    handThreadEntry(UNIQ, firstPage)
    const drawnWith = heldThreadEntry(UNIQ)
    // Pulled to refresh: the new load hands its entry on before the old view goes.
    const newer = { comments: [], meta: { page: 1 } }
    handThreadEntry(UNIQ, newer)
    dropHeldThreadEntry(UNIQ, drawnWith)
    expect(heldThreadEntry(UNIQ)).toBe(newer)
    dropHeldThreadEntry(UNIQ, undefined)
    expect(heldThreadEntry(UNIQ)).toBe(newer)
    dropHeldThreadEntry(UNIQ, newer)
    expect(heldThreadEntry(UNIQ)).toBeUndefined()
  })
})
