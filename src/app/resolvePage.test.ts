import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import articleFixture from '../../demo/fixtures/pages/article-1001.json'
import articleFixture2 from '../../demo/fixtures/pages/article-1002.json'
import { getPageContent } from '@/core/api'
import { reportAppMetricaError } from '@/core/analytics'
import { AdsLayout, PageType, type PageContentResponse } from '@/core/contracts'
import { logError } from '@/core/errors'
import { pageLoadSettings } from '@/core/settings'
import {
  useAdsBlockStore,
  useAdsConfigStore,
  usePageContextStore,
  usePageResolverStore,
  usePageStore,
  useProjectStore,
} from '@/core/stores'
import { useCreativesStore, useInterstitialAdvStore } from '@/ads'
import { useArticlePageStore } from '@/article'
import { useTopicPageStore } from '@/pages'
import { makeEnvelope } from '@/core/pages/initialState.testing'
import {
  loadPageContent,
  replaceImagePreloadLinks,
  resetResolvePageState,
  resolvePage,
  supersedePendingLoads,
  REDIRECT_LIMIT,
  TOO_MANY_REDIRECTS_MESSAGE,
} from '@/core/pages/resolvePage'
import { installPageModules, loadPageStates } from '@/core/pages/pageModule'
import { lazyComponent } from '@/core/lazyComponent'
import { installPages } from './pageModules'

installPages()
await loadPageStates()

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
  reportStartPage: vi.fn(() => Promise.resolve()),
}))

const fetchPage = vi.mocked(getPageContent)
const ORIGIN = 'https://varden.example.invalid'
const router = () => ({ back: vi.fn(), replace: vi.fn(() => Promise.resolve()) })

const topicAnswer = (title = 'Новости', extra: Record<string, unknown> = {}): PageContentResponse => ({
  pageContent: makeEnvelope(
    { content: { topic: { announcements: [], meta: { title } } }, ...extra },
    { meta: { title, toString: '' }, analytics: { productName: 'Варден', pageName: title, contentName: '' } },
  ),
})
const articleAnswer = () => structuredClone(articleFixture.response) as unknown as PageContentResponse

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: Error) => void
  const promise = new Promise<T>((done, fail) => {
    resolve = done
    reject = fail
  })
  return { promise, resolve, reject }
}
type Deferred = ReturnType<typeof deferred<PageContentResponse>>

beforeEach(() => {
  setActivePinia(createPinia())
  resetResolvePageState()
  fetchPage.mockReset()
  document.head.innerHTML = ''
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  document.head.innerHTML = ''
})

describe('loadPageContent', () => {
  const cached = topicAnswer('Из кэша')

  it('serves a cached entry by path, query and fragment, without a request', async () => {
    const getPageFromCache = vi.fn(() => cached)
    await expect(loadPageContent(`${ORIGIN}/news/1/?a=1#c`, { getPageFromCache })).resolves.toBe(cached)
    expect(getPageFromCache).toHaveBeenCalledWith('/news/1/?a=1#c')
    expect(fetchPage).not.toHaveBeenCalled()
  })

  it('skips the cache on a forced refresh', async () => {
    const fresh = topicAnswer('Свежая')
    fetchPage.mockResolvedValue(fresh)
    await expect(
      loadPageContent(`${ORIGIN}/news/1/`, { getPageFromCache: () => cached, forceRefresh: true }),
    ).resolves.toBe(fresh)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('caches a fetched page only when it is in the queue (%s)', async (inQueue, writes) => {
    fetchPage.mockResolvedValue(cached)
    const cachePage = vi.fn()
    await loadPageContent(`${ORIGIN}/news/1/`, { isPageInQueue: () => inQueue, cachePage })
    expect(cachePage).toHaveBeenCalledTimes(writes)
    if (writes) expect(cachePage).toHaveBeenCalledWith('/news/1/', cached)
  })
})

describe('replaceImagePreloadLinks', () => {
  it('replaces the head image preloads by new elements built from the parsed ones', () => {
    document.head.innerHTML =
      '<link rel="preload" as="image" href="/old.jpg"><link rel="preload" as="font" href="/f.woff2"><title>x</title>'
    const markup =
      '<title>Новая</title><link rel="preload" as="image" href="/a.jpg" imagesrcset="/a.jpg 1x" onload="window.__hit=1">' +
      '<script>window.__ran = 1</script><meta name="x" content="y"><link rel="preload" as="image" href="/b.jpg">'
    replaceImagePreloadLinks(markup)

    const images = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')]
    expect(images.map((link) => link.getAttribute('href'))).toEqual(['/a.jpg', '/b.jpg'])
    expect(images[0].getAttribute('imagesrcset')).toBe('/a.jpg 1x')
    expect(images[0].hasAttribute('onload')).toBe(false)
    expect(document.head.querySelector('link[as="font"]')).not.toBeNull()
    expect(document.head.querySelector('script, meta')).toBeNull()
    expect(document.title).toBe('x')
  })

  it('writes only rel, as, the addresses, the sizes, a known priority and our own referrer policy, never another attribute', () => {
    document.head.innerHTML = ''
    replaceImagePreloadLinks(
      '<link rel="preload" as="image" href="https://cdn.example.invalid/a.jpg" referrerpolicy="unsafe-url" ' +
        'crossorigin="use-credentials" fetchpriority="high" imagesrcset="/a.jpg 1x, /a2.jpg 2x" imagesizes="100vw" ' +
        'media="print" type="image/jpeg" integrity="x" nonce="n" id="app" class="c" data-x="1">' +
        '<link rel="preload" as="image" href="javascript:alert(1)">' +
        '<link rel="preload" as="image" href="/b.jpg" fetchpriority="x" imagesrcset="/b.jpg 1x, data:image/png,x 2x">',
    )
    const links = [...document.head.querySelectorAll('link')]
    expect(
      links.map((link) => Object.fromEntries([...link.attributes].map((a) => [a.name, a.value]))),
    ).toEqual([
      {
        rel: 'preload',
        as: 'image',
        href: 'https://cdn.example.invalid/a.jpg',
        imagesrcset: '/a.jpg 1x, /a2.jpg 2x',
        imagesizes: '100vw',
        fetchpriority: 'high',
        referrerpolicy: 'strict-origin-when-cross-origin',
      },
      { rel: 'preload', as: 'image', href: '/b.jpg', referrerpolicy: 'strict-origin-when-cross-origin' },
    ])
  })

  it('removes every image preload when the markup has none, and leaves the head for an empty text', () => {
    document.head.innerHTML = '<link rel="preload" as="image" href="/old.jpg">'
    replaceImagePreloadLinks('')
    expect(document.head.querySelectorAll('link').length).toBe(1)
    replaceImagePreloadLinks('<title>t</title>')
    expect(document.head.querySelectorAll('link').length).toBe(0)
  })
})

describe('resolvePage', () => {
  it('loads the state part of the answered type only, the first time a page of that type comes', async () => {
    const hydrate = vi.fn()
    const topicPart = vi.fn(() => Promise.resolve({ buildState: vi.fn(), hydrate }))
    const profilePart = vi.fn(() => Promise.resolve({}))
    installPageModules([
      { types: [PageType.TYPE_TOPIC], state: topicPart },
      { types: [PageType.TYPE_PROFILE], state: profilePart },
    ])
    try {
      fetchPage.mockResolvedValue(topicAnswer('Рубрика'))
      await resolvePage(`${ORIGIN}/news/`, 'r1', router())
      await resolvePage(`${ORIGIN}/news/?page=2`, 'r2', router())
      expect(topicPart).toHaveBeenCalledTimes(1)
      expect(profilePart).not.toHaveBeenCalled()
      expect(hydrate).toHaveBeenCalledTimes(2)
      expect(usePageResolverStore('r2').$state).toMatchObject({
        pageType: 'TYPE_TOPIC',
        alreadyResolved: true,
      })
    } finally {
      installPages()
      await loadPageStates()
    }
  })

  it('asks for the screen of the answered type beside its state part, unless its screen is picked per project', async () => {
    const state = deferred<object>()
    const topicScreen = vi.fn(() => new Promise<never>(() => {}))
    const profileScreen = vi.fn(() => new Promise<never>(() => {}))
    const screenOf = (loader: () => Promise<never>, forProject?: () => object) => ({
      component: lazyComponent(loader, { name: 'Screen' }),
      forProject,
      takesUniqId: false,
    })
    installPageModules([
      { types: [PageType.TYPE_TOPIC], state: () => state.promise, screen: screenOf(topicScreen) },
      { types: [PageType.TYPE_PROFILE], screen: screenOf(profileScreen, () => ({})) },
    ])
    try {
      fetchPage.mockResolvedValue(topicAnswer('Рубрика'))
      const load = resolvePage(`${ORIGIN}/news/`, 'r1', router())
      await vi.waitFor(() => expect(topicScreen).toHaveBeenCalledTimes(1))
      state.resolve({})
      await load
      fetchPage.mockResolvedValue({
        pageContent: makeEnvelope(
          {},
          { type: PageType.TYPE_PROFILE, meta: { title: 'Профиль', toString: '' } },
        ),
      })
      await resolvePage(`${ORIGIN}/profile/`, 'r2', router()).catch(() => {})
      expect(profileScreen).not.toHaveBeenCalled()
    } finally {
      installPages()
      await loadPageStates()
    }
  })

  it('fills the global stores, the advertising state and the page store of its type', async () => {
    fetchPage.mockResolvedValue(topicAnswer('Рубрика'))
    useProjectStore().isNativeApp = true
    useAdsConfigStore().adunitsReinitializedWithAdserver = { 'hb-top': 'ADFOX' } as never
    const resolver = usePageResolverStore('r1')
    resolver.loading = true

    await resolvePage(`${ORIGIN}/news/?page=2`, 'r1', router())

    expect(fetchPage).toHaveBeenCalledWith(`${ORIGIN}/news/?page=2`)
    expect(resolver.$state).toMatchObject({
      pageType: 'TYPE_TOPIC',
      loading: false,
      alreadyResolved: true,
      loadingError: false,
    })
    expect(useProjectStore().isNativeApp).toBe(true)
    expect(useProjectStore().project.projectKey).toBe('VARDEN')
    expect(usePageStore().page.meta.title).toBe('Рубрика')
    expect(usePageStore().page.meta.toString).toBe('')
    expect(document.title).toBe('Рубрика')
    expect(useTopicPageStore('r1').meta).toEqual({ title: 'Рубрика' })
    // manager layout, not the slot layout
    expect(useAdsConfigStore().layout).toBe(AdsLayout.PELNOR)
    expect(useAdsConfigStore().adunits).toEqual({ 'hb-top': { isNoAdv: false } })
    expect(useAdsConfigStore().adunitsReinitializedWithAdserver).toEqual({})
    expect(useAdsBlockStore().fullscreenData).toEqual({ params: { placement: 'fullscreen' } })
    expect(useAdsBlockStore().feedRsyaData).toEqual({})
    expect(useCreativesStore().targetings).toEqual([{ key: 'k', value: 'v' }])
    expect(usePageContextStore().snapshots.r1).toMatchObject({ pageName: 'Рубрика' })
  })

  it('calls the queue hook with the page type and the swipe URLs of the envelope', async () => {
    fetchPage.mockResolvedValue(topicAnswer('Рубрика'))
    const preparePageQueue = vi.fn()
    await resolvePage(`${ORIGIN}/news/`, 'r1', router(), { preparePageQueue })
    expect(preparePageQueue).toHaveBeenCalledWith('TYPE_TOPIC', ['https://varden.example.invalid/news/1/'])
  })

  it('shows a page from the swipe cache before the next task, without a request', async () => {
    fetchPage.mockResolvedValue(topicAnswer('Рубрика'))
    await resolvePage(`${ORIGIN}/news/`, 'list', router())
    fetchPage.mockClear()
    const swiped = structuredClone(articleFixture2.response) as unknown as PageContentResponse

    const load = resolvePage(`${ORIGIN}/news/1002/`, 'next', router(), { getPageFromCache: () => swiped })
    // A task queued now runs after every microtask: the swiped page must be drawable by then.
    const atNextTask = await new Promise<{ type: unknown; loading: boolean }>((done) =>
      setTimeout(() => {
        const resolver = usePageResolverStore('next')
        done({ type: resolver.pageType, loading: resolver.loading })
      }, 0),
    )
    await load
    expect(atNextTask).toEqual({ type: 'TYPE_ARTICLE', loading: false })
    expect(fetchPage).not.toHaveBeenCalled()
  })

  // The first frame of a swipe holds the title only: the pictures, and so their preloads, come after it.
  it.each([
    ['shown on', false, ['/next.jpg']],
    ['overtaken by a later load meanwhile', true, ['/later.jpg']],
  ])(
    'writes the picture preloads of a page from the swipe cache once its first frame is out: %s',
    async (_, isOvertaken, preloaded) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
      try {
        const preloads = () =>
          [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((link) =>
            link.getAttribute('href'),
          )
        document.head.innerHTML = '<link rel="preload" as="image" href="/list.jpg">'
        const swiped = structuredClone(articleFixture2.response) as unknown as PageContentResponse
        swiped.pageContent!.page!.meta!.toString = '<link rel="preload" as="image" href="/next.jpg">'
        await resolvePage(`${ORIGIN}/news/1002/`, 'next', router(), { getPageFromCache: () => swiped })
        expect(preloads()).toEqual(['/list.jpg'])
        if (isOvertaken) {
          fetchPage.mockResolvedValue(
            topicAnswer('Рубрика', {
              page: {
                ...topicAnswer().pageContent!.page,
                meta: { title: 'Рубрика', toString: '<link rel="preload" as="image" href="/later.jpg">' },
              },
            }),
          )
          await resolvePage(`${ORIGIN}/news/`, 'later', router())
        }
        vi.advanceTimersToNextFrame()
        // The task right after that frame.
        vi.advanceTimersByTime(1)
        expect(preloads()).toEqual(preloaded)
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('counts an article toward the interstitial', async () => {
    fetchPage.mockResolvedValue(articleAnswer())
    await resolvePage(`${ORIGIN}/news/1001/`, 'a1', router())
    expect(useInterstitialAdvStore().materialCount).toBe(1)
    expect(useArticlePageStore().articles).toHaveLength(1)
  })

  it.each([
    ['the same address', '/self/', '/self/'],
    ['the same address with a fragment', '/self/?a=1', '/self/?a=1#comments'],
    ['the same address written another way', '/tags/%D0%B3%D0%BE%D1%80%D0%BE%D0%B4/?q=a%20b', '/tags/город/?q=a+b'],
  ])('fails a redirect to %s instead of waiting for ever', async (_name, asked, target) => {
    fetchPage.mockResolvedValue({ redirect: { url: `${ORIGIN}${target}` } })
    const resolver = usePageResolverStore('self')
    resolver.loading = true
    const nav = router()

    await expect(resolvePage(`${ORIGIN}${asked}`, 'self', nav)).rejects.toThrow(TOO_MANY_REDIRECTS_MESSAGE)

    expect(nav.replace).not.toHaveBeenCalled()
    expect(resolver.$state).toMatchObject({ loading: false, loadingError: true })
  })

  it('follows a redirect that only drops the query of the page asked for', async () => {
    fetchPage.mockResolvedValue({ redirect: { url: `${ORIGIN}/news/1001/` } })
    const nav = router()
    await resolvePage(`${ORIGIN}/news/1001/?utm_source=tg`, 'a1', nav)
    expect(nav.replace).toHaveBeenCalledWith('/news/1001/')
  })

  describe('a run of redirects', () => {
    /**
     * A router that loads each redirect's target as the guard would, under the target's own view; it stops
     * well past the limit, so that a circle never followed to its end fails the test rather than the run.
     */
    function followingRouter() {
      const loads: Promise<void>[] = []
      const nav = {
        back: vi.fn(),
        replace: vi.fn((path: string) => {
          if (loads.length > 3 * REDIRECT_LIMIT) return Promise.resolve()
          loads.push(resolvePage(`${ORIGIN}${path}`, path, nav).catch(() => undefined))
          return Promise.resolve()
        }),
      }
      return { nav, loads }
    }
    const redirects = (table: Record<string, string>) =>
      fetchPage.mockImplementation((url) => {
        const target = table[new URL(url).pathname]
        return Promise.resolve(target ? { redirect: { url: `${ORIGIN}${target}` } } : articleAnswer())
      })

    it('going round in a circle ends in the loading error after the limit', async () => {
      redirects({ '/a/': '/b/', '/b/': '/a/' })
      const { nav, loads } = followingRouter()
      await resolvePage(`${ORIGIN}/a/`, '/a/', nav)
      await vi.waitFor(() => expect(loads.length).toBeGreaterThanOrEqual(REDIRECT_LIMIT))
      await new Promise((done) => setTimeout(done, 50))
      await Promise.all(loads)

      expect(fetchPage).toHaveBeenCalledTimes(REDIRECT_LIMIT + 1)
      const last = REDIRECT_LIMIT % 2 === 0 ? '/a/' : '/b/'
      expect(usePageResolverStore(last).loadingError).toBe(true)
    })

    it('reaching a page within the limit shows it, and the next run counts afresh', async () => {
      redirects({ '/a/': '/b/', '/b/': '/c/', '/c/': '/news/1001/' })
      const { nav, loads } = followingRouter()
      for (let round = 0; round < REDIRECT_LIMIT; round++) {
        loads.length = 0
        await resolvePage(`${ORIGIN}/a/`, '/a/', nav)
        await vi.waitFor(() => expect(loads).toHaveLength(3))
        await Promise.all(loads)
        expect(usePageResolverStore('/news/1001/').$state).toMatchObject({
          alreadyResolved: true,
          loadingError: false,
        })
      }
    })
  })

  it('follows a redirect with its path, query and fragment and touches no store or flag', async () => {
    fetchPage.mockResolvedValue({ redirect: { url: `${ORIGIN}/news/1001/?from=old#comments` } })
    const resolver = usePageResolverStore('old')
    resolver.loading = true
    const nav = router()
    usePageStore().page.meta.title = 'Прежняя'

    await resolvePage(`${ORIGIN}/old-news/`, 'old', nav)

    expect(nav.replace).toHaveBeenCalledWith('/news/1001/?from=old#comments')
    expect(resolver.$state).toMatchObject({
      loading: true,
      alreadyResolved: false,
      loadingError: false,
      pageType: undefined,
    })
    expect(usePageStore().page.meta.title).toBe('Прежняя')
  })

  it.each([
    ['an answer without content', () => Promise.resolve({}), 'Page not found'],
    ['a failed request', () => Promise.reject(new Error('502 /zq-api')), '502 /zq-api'],
    ['a thrown text', () => Promise.reject('boom'), 'boom'],
  ])('puts the page in its error state for %s and reports it', async (_name, answer, message) => {
    fetchPage.mockImplementation(answer as never)
    const resolver = usePageResolverStore('p')
    resolver.loading = true

    await expect(resolvePage(`${ORIGIN}/news/9/?x=1`, 'p', router())).rejects.toBeDefined()

    expect(resolver.$state).toMatchObject({ loading: false, loadingError: true, alreadyResolved: false })
    const entry = vi.mocked(logError).mock.calls.at(-1)![0]
    expect(entry.tags).toEqual({ context: 'resolvePage' })
    expect(entry.error.message).toBe(`Ошибка загрузки страницы [${message}]`)
    expect(reportAppMetricaError).toHaveBeenLastCalledWith('RESOLVE_PAGE_ERROR', message, {
      path: '/news/9/?x=1',
      uniqId: 'p',
    })
  })

  it('ends a page request that has not answered in the settings time in the error state, and drops the late answer', async () => {
    vi.useFakeTimers()
    try {
      const stalled = deferred<PageContentResponse>()
      fetchPage.mockReturnValueOnce(stalled.promise)
      const resolver = usePageResolverStore('stall')
      resolver.loading = true
      const load = resolvePage(`${ORIGIN}/news/`, 'stall', router())
      const outcome = expect(load).rejects.toThrow(
        `Page request timed out after ${pageLoadSettings.requestTimeoutMs} ms`,
      )
      await vi.advanceTimersByTimeAsync(pageLoadSettings.requestTimeoutMs - 1)
      expect(resolver.loadingError).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await outcome
      expect(resolver.$state).toMatchObject({ loading: false, loadingError: true, alreadyResolved: false })

      stalled.resolve(topicAnswer('Поздно'))
      await vi.runAllTimersAsync()
      expect(resolver.$state).toMatchObject({ loadingError: true, alreadyResolved: false })
      expect(usePageStore().page.meta?.title).not.toBe('Поздно')
    } finally {
      vi.useRealTimers()
    }
  })

  describe('overlapping loads', () => {
    it('lets only the newest load fill the global stores, while an older one still fills its keyed stores', async () => {
      const slow = deferred<PageContentResponse>()
      const fast = deferred<PageContentResponse>()
      fetchPage.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
      const preparePageQueue = vi.fn()

      const older = resolvePage(`${ORIGIN}/news/`, 'rubric', router(), { preparePageQueue })
      const newer = resolvePage(`${ORIGIN}/news/1001/`, 'article', router())
      fast.resolve(articleAnswer())
      await newer
      slow.resolve(
        topicAnswer('Рубрика', {
          page: {
            ...topicAnswer().pageContent!.page,
            meta: { title: 'Рубрика', toString: '<link rel="preload" as="image" href="/slow.jpg">' },
          },
        }),
      )
      await older

      expect(usePageStore().page.meta.title).toBe('Ремонт теплосети на улице Ленина: как объехать перекрытие')
      expect(document.title).toBe('Ремонт теплосети на улице Ленина: как объехать перекрытие')
      expect(document.head.querySelector('link[href="/slow.jpg"]')).toBeNull()
      expect(useTopicPageStore('rubric').meta).toEqual({ title: 'Рубрика' })
      expect(usePageResolverStore('rubric').$state).toMatchObject({ alreadyResolved: true, loading: false })
      expect(preparePageQueue).not.toHaveBeenCalled()
    })

    it('keeps an overtaken article out of the single article store and leaves it unresolved', async () => {
      const slow = deferred<PageContentResponse>()
      fetchPage
        .mockReturnValueOnce(slow.promise)
        .mockResolvedValueOnce(structuredClone(articleFixture2.response) as unknown as PageContentResponse)
      const older = resolvePage(`${ORIGIN}/news/1001/`, 'a1', router())
      await resolvePage(`${ORIGIN}/news/1002/`, 'a2', router())
      usePageResolverStore('a1').loading = true
      slow.resolve(articleAnswer())
      await older

      expect(useArticlePageStore().articles[0]).toMatchObject({ id: 1002 })
      expect(usePageResolverStore('a1').alreadyResolved).toBe(false)
      expect(useInterstitialAdvStore().materialCount).toBe(1)
    })

    // A new search while the previous one is still under way: one page view, two queries.
    it.each([
      ['answers', (slow: Deferred) => slow.resolve(topicAnswer('мост'))],
      ['fails', (slow: Deferred) => slow.reject(new Error('Bad Gateway /zq-api/bff/v1/pages/get-content'))],
    ])('keeps the later query of the same page view when the earlier one %s after it', async (_, settle) => {
      const slow = deferred<PageContentResponse>()
      fetchPage.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(topicAnswer('трамвай'))
      const older = resolvePage(`${ORIGIN}/search/?keywords=мост`, 'search', router())
      await resolvePage(`${ORIGIN}/search/?keywords=трамвай`, 'search', router())
      settle(slow)
      await older.catch(() => {})

      expect(useTopicPageStore('search').meta).toEqual({ title: 'трамвай' })
      expect(usePageStore().page.meta.title).toBe('трамвай')
      expect(usePageResolverStore('search').$state).toMatchObject({
        alreadyResolved: true,
        loading: false,
        loadingError: false,
      })
    })

    it('drops the redirect of an overtaken load, and of any load once a reused page was shown', async () => {
      const nav = router()
      fetchPage.mockResolvedValue({ redirect: { url: `${ORIGIN}/news/1001/` } })
      const pending = resolvePage(`${ORIGIN}/old-news/`, 'old', nav)
      supersedePendingLoads()
      await pending
      expect(nav.replace).not.toHaveBeenCalled()
    })
  })
})
