import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getPageContent } from '@/core/api'
import type { PageContentResponse } from '@/core/contracts'
import { reportAppMetricaError } from '@/core/analytics'
import { logError } from '@/core/errors'
import { handleContentClick } from '@/core/links'
import { urlToPath, urlsToPaths } from './paths'
import { swipePageCache } from './pageCache'
import { usePageSwipeStore } from './pageSwipeStore'
import { cancelScheduledPrefetch, schedulePrefetchNext } from './prefetch'
import { prefetchPage } from './prefetchPage'

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  getPageContent: vi.fn(),
}))
vi.mock('@/core/errors', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/errors')>()),
  logError: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  reportAppMetricaError: vi.fn(),
}))

const ORIGIN = 'https://varden.example.invalid'
const APP = window.location.origin
const fetchPage = vi.mocked(getPageContent)
const QUEUE = ['/news/1/', '/news/2/', '/news/3/', '/news/4/', '/news/5/']

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  fetchPage.mockReset()
  fetchPage.mockImplementation((url) => Promise.resolve({ redirect: { url } }))
  usePageSwipeStore().setPageQueue([...QUEUE])
})

afterEach(() => {
  cancelScheduledPrefetch()
  vi.useRealTimers()
})

describe('paths', () => {
  it.each([
    [`${ORIGIN}/news/1/?a=1#c`, '/news/1/?a=1#c'],
    [`${ORIGIN}/`, '/'],
    ['/already/a/path', '/already/a/path'],
  ])('urlToPath(%s) = %s', (url, path) => {
    expect(urlToPath(url)).toBe(path)
  })

  it('maps an absent list to an empty one', () => {
    expect(urlsToPaths(undefined)).toEqual([])
    expect(urlsToPaths([`${ORIGIN}/a/`, `${ORIGIN}/b/?x=1`])).toEqual(['/a/', '/b/?x=1'])
  })
})

describe('schedulePrefetchNext', () => {
  it('turns swiping on at a tapped card and prefetches the next queued page 3000 ms after the navigation', async () => {
    const store = usePageSwipeStore()
    const link = document.createElement('a')
    link.setAttribute('href', '/news/3/')
    link.setAttribute('data-swipe-index', '2')
    document.body.append(link)
    const router = { push: vi.fn(() => Promise.resolve()) }
    link.addEventListener('click', (event) =>
      handleContentClick(event, router as never, store.setActivePageIndex),
    )
    link.click()
    link.remove()
    expect(store.activePageIndex).toBe(2)

    schedulePrefetchNext(APP + '/news/3/')
    await vi.advanceTimersByTimeAsync(2999)
    expect(fetchPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchPage).toHaveBeenCalledExactlyOnceWith(`${ORIGIN}/news/4/`)
    expect(store.prefetchCache['/news/4/']).toMatchObject({
      status: 'success',
      data: { redirect: { url: `${ORIGIN}/news/4/` } },
    })
  })

  it('prefetches once for two quick navigations, for the index standing when the timer fires', async () => {
    const store = usePageSwipeStore()
    store.setActivePageIndex(0)
    schedulePrefetchNext(APP + '/news/1/')
    await vi.advanceTimersByTimeAsync(1000)
    store.setActivePageIndex(1)
    schedulePrefetchNext(APP + '/news/2/')
    await vi.advanceTimersByTimeAsync(3000)
    expect(fetchPage).toHaveBeenCalledExactlyOnceWith(`${ORIGIN}/news/3/`)
  })

  it('ends swiping on a path outside the queue; a pending timer then prefetches the first entry', async () => {
    const store = usePageSwipeStore()
    store.setActivePageIndex(1)
    schedulePrefetchNext(APP + '/news/2/')
    schedulePrefetchNext(APP + '/news/')
    expect(store.activePageIndex).toBe(-1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(fetchPage).toHaveBeenCalledExactlyOnceWith(`${ORIGIN}/news/1/`)
  })

  it.each([
    ['back to the material before', [...QUEUE], 1, '/news/1/', 0, '/news/2/'],
    ['forward past the next one', [...QUEUE], 1, '/news/4/', 3, '/news/5/'],
    [
      'to a material the list names twice',
      ['/news/1/', '/news/2/', '/news/1/', '/news/3/'],
      3,
      '/news/1/',
      2,
      '/news/3/',
    ],
  ])(
    'moves the index with a step through the history %s and prefetches from there',
    async (_, queue, index, path, moved, prefetched) => {
      const store = usePageSwipeStore()
      store.setPageQueue(queue)
      store.setActivePageIndex(index)
      schedulePrefetchNext(APP + path)
      expect(store.activePageIndex).toBe(moved)
      await vi.advanceTimersByTimeAsync(3000)
      expect(fetchPage).toHaveBeenCalledExactlyOnceWith(ORIGIN + prefetched)
    },
  )

  it('leaves swiping off on a queued path reached without a card', () => {
    schedulePrefetchNext(APP + '/news/2/')
    expect(usePageSwipeStore().activePageIndex).toBe(-1)
  })

  it('prefetches nothing at the last material', async () => {
    usePageSwipeStore().setActivePageIndex(4)
    schedulePrefetchNext(APP + '/news/5/')
    await vi.advanceTimersByTimeAsync(3000)
    expect(fetchPage).not.toHaveBeenCalled()
  })
})

describe('prefetchPage', () => {
  const entry = (timestamp: number, status: 'loading' | 'success' | 'error' = 'success') => ({
    data: undefined,
    timestamp,
    status,
  })

  it.each([
    [10, 9],
    [12, 9],
  ])('with %i entries drops the oldest down to %i, then adds its own', async (count) => {
    const store = usePageSwipeStore()
    const now = Date.now()
    // written out of age order, so eviction has to sort
    const ages = Array.from({ length: count }, (_, i) => (i * 7) % count)
    ages.forEach((age) => store.setPrefetchCacheItem(`/p/${age}/`, entry(now - 1000 * (age + 100))))

    await prefetchPage('/new/')

    const kept = Object.keys(store.prefetchCache)
    expect(kept).toHaveLength(10)
    expect(kept).toContain('/new/')
    const dropped = count - 9
    for (let age = count - dropped; age < count; age++) expect(kept).not.toContain(`/p/${age}/`)
  })

  it.each([
    ['a fresh success', 59_000, 'success', 0],
    ['a running prefetch', 10_000, 'loading', 0],
    ['a failure, however fresh', 1_000, 'error', 1],
    ['an entry a minute old', 60_000, 'success', 1],
    // Written before the phone's clock was set back by 3 hours: its age is unknown, not "just now".
    ['a copy from before the clock went back', -3 * 3600_000, 'success', 1],
    ['a prefetch started before the clock went back', -3 * 3600_000, 'loading', 1],
  ] as const)('%s is fetched again: %i', async (_name, age, status, requests) => {
    usePageSwipeStore().setPrefetchCacheItem('/news/2/', entry(Date.now() - age, status))
    await prefetchPage('/news/2/')
    expect(fetchPage).toHaveBeenCalledTimes(requests)
  })

  it.each([
    ['emptied at a sign-out', () => (usePageSwipeStore().prefetchCache = {})],
    [
      'trimmed for pages the reader opened from a list',
      () => {
        for (let page = 1; page <= 10; page++) swipePageCache.put(`/list/${page}/`, { redirect: { url: '' } })
      },
    ],
  ])('a prefetch answered after its entry was %s is not kept', async (_name, dropEntry) => {
    let answer!: (content: PageContentResponse) => void
    fetchPage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const running = prefetchPage('/news/2/')
    dropEntry()
    answer({ pageContent: { page: { type: 'TYPE_ARTICLE' } } } as PageContentResponse)
    await running
    const store = usePageSwipeStore()
    expect(store.prefetchCache['/news/2/']).toBeUndefined()
    expect(Object.keys(store.prefetchCache).length).toBeLessThanOrEqual(10)
  })

  it('leaves an error entry and reports a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    fetchPage.mockRejectedValueOnce(new Error('timeout'))

    await prefetchPage('/news/2/')

    expect(usePageSwipeStore().prefetchCache['/news/2/']).toMatchObject({ status: 'error', data: undefined })
    const logged = vi.mocked(logError).mock.calls.at(-1)![0]
    expect(logged.error.message).toBe('Ошибка префетча страницы [timeout]')
    expect(logged.tags).toEqual({ context: 'prefetchPage' })
    expect(reportAppMetricaError).toHaveBeenCalledWith('PREFETCH_PAGE_ERROR', 'timeout', { path: '/news/2/' })
    expect(console.error).toHaveBeenCalledWith(
      '[prefetchPage] Failed to prefetch /news/2/',
      expect.any(Error),
    )
  })

  it('does nothing for an empty path', async () => {
    await prefetchPage('')
    expect(fetchPage).not.toHaveBeenCalled()
    expect(usePageSwipeStore().prefetchCache).toEqual({})
  })
})
