/*
 * Checks the swipe cache against a real store, with no mocks: entries go in through the store or
 * `put`, and `get` reads them back. The cases cover the raw identity of a served answer, the
 * reactivity it must not cause, the size bound and paths that have no data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effect, isProxy } from 'vue'
import type { PageContentResponse } from '@/core/contracts'
import { swipePageCache } from './pageCache'
import { usePageSwipeStore } from './pageSwipeStore'

beforeEach(() => setActivePinia(createPinia()))

const answer = () =>
  ({ pageContent: { page: { type: 'TYPE_ARTICLE', meta: { title: 'Трамвай' } } } }) as PageContentResponse

describe('swipe cache as the page loader reads it', () => {
  it('hands out a prefetched answer as it came, not the store’s proxy of it', () => {
    const prefetched = answer()
    usePageSwipeStore().setPrefetchCacheItem('/news/2/', {
      data: prefetched,
      timestamp: 1,
      status: 'success',
    })
    const served = swipePageCache.get('/news/2/')
    expect(served).toBe(prefetched)
    expect(isProxy(served)).toBe(false)
  })

  it('reading an answer during a load subscribes nothing to its members', () => {
    const store = usePageSwipeStore()
    store.setPrefetchCacheItem('/news/2/', { data: answer(), timestamp: 1, status: 'success' })
    let runs = 0
    // Vue runs an effect at once and again synchronously on each tracked write, so `runs` can be
    // checked without awaiting a tick.
    effect(() => {
      runs += 1
      JSON.stringify(swipePageCache.get('/news/2/'))
    })
    // Written through the store's proxy, so an effect that had tracked the title would run a
    // second time.
    store.prefetchCache['/news/2/'].data!.pageContent!.page!.meta!.title = 'Другой'
    expect(runs).toBe(1)
  })

  it('keeps at most ten pages however many queued pages the reader opens, the oldest going first', () => {
    const store = usePageSwipeStore()
    store.setPrefetchCacheItem('/news/old/', { data: answer(), timestamp: 1, status: 'success' })
    // With the old entry in place, pages 1 to 9 fill the cache to ten. Page 10 pushes out the old
    // one, whose timestamp is 1, and pages 11 to 14 push out one more each.
    for (let page = 1; page <= 14; page++) swipePageCache.put(`/news/${page}/`, answer())
    const paths = Object.keys(store.prefetchCache)
    expect(paths).toHaveLength(10)
    expect(paths).not.toContain('/news/old/')
    expect(paths).toContain('/news/14/')
    // A page written again takes its own place, not another's.
    swipePageCache.put('/news/14/', answer())
    expect(Object.keys(store.prefetchCache)).toHaveLength(10)
  })

  it('serves nothing for a path without data', () => {
    const store = usePageSwipeStore()
    store.setPrefetchCacheItem('/news/3/', { data: undefined, timestamp: 1, status: 'loading' })
    expect(swipePageCache.get('/news/3/')).toBeUndefined()
    expect(swipePageCache.get('/news/4/')).toBeUndefined()
  })
})
