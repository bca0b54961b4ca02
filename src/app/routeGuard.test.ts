import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, type RouteLocationNormalized, type Router } from 'vue-router'
import articleFixture from '../../demo/fixtures/pages/article-1001.json'
import homeFixture from '../../demo/fixtures/pages/home.json'
import rubricJson from '../../demo/fixtures/pages/rubric-news.json'
import { getPageContent } from '@/core/api'
import { sendHit } from '@/core/analytics'
import type { PageContentResponse } from '@/core/contracts'
import { usePageResolverStore, usePageStore, useRouterStore } from '@/core/stores'
import { buildAppRouter, createResolveRouteGuard } from './router'
import { loadForecastPage } from '@/pages/weather/forecastEntry'
import { useForecastPageStore } from '@/pages/weather/forecastStore'
import { usePageSwipeStore } from '@/shell/swipe'
import { resetResolvePageState } from '@/core/pages/resolvePage'
import { serializeQuery } from '@/core/pages/routeGuard'
import { loadPageStates } from '@/core/pages/pageModule'
import { installPages } from './pageModules'

// The rubric's swipe queue, the two articles these tests open.
const rubricFixture = structuredClone(rubricJson)
rubricFixture.response.pageContent.swipeUrls = [
  'https://varden.example.invalid/news/1001/',
  'https://varden.example.invalid/news/1002/',
]

installPages()
await loadPageStates()

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  getPageContent: vi.fn(),
}))
vi.mock('@/core/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/analytics')>()),
  sendHit: vi.fn(),
  reportStartPage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/pages/weather/forecastEntry', () => ({
  loadForecastPage: vi.fn(() => Promise.resolve()),
}))

const ORIGIN = 'https://varden.example.invalid'
const ARTICLE_ID = 'https---varden-example-invalid-news-1001'
const RUBRIC_ID = 'https---varden-example-invalid-news'
const fetchPage = vi.mocked(getPageContent)

const FIXTURES: Record<string, { response: unknown }> = {
  '/': homeFixture,
  '/news/': rubricFixture,
  '/news/1001/': articleFixture,
}

function answerFromFixtures(url: string): Promise<PageContentResponse> {
  const path = new URL(url).pathname
  const fixture = FIXTURES[path]
  return Promise.resolve(fixture ? (structuredClone(fixture.response) as PageContentResponse) : {})
}

async function setup() {
  const router = buildAppRouter(createMemoryHistory())
  await router.push('/__start')
  await vi.waitFor(() =>
    expect(usePageResolverStore('https---varden-example-invalid-__start').loadingError).toBe(true),
  )
  fetchPage.mockClear()
  return router
}

/** The properties the router hands the page resolver for the current route. */
function resolverProps(router: Router): { pageUniqId?: string } {
  const route = router.currentRoute.value
  const props = route.matched[0].props.default as (to: typeof route) => { pageUniqId?: string }
  return props(route)
}

const resolved = (uniqId: string) =>
  vi.waitFor(() => expect(usePageResolverStore(uniqId).alreadyResolved).toBe(true))

// A run's first page load imports the page machinery's lazy parts: done once here, so that on a busy machine
// no test's own time carries it.
beforeAll(async () => {
  setActivePinia(createPinia())
  fetchPage.mockImplementation(answerFromFixtures)
  const router = await setup()
  await router.push('/news/1001/')
  await vi.waitFor(() => expect(usePageResolverStore(ARTICLE_ID).alreadyResolved).toBe(true), {
    timeout: 20000,
  })
  resetResolvePageState()
}, 30000)

beforeEach(() => {
  setActivePinia(createPinia())
  resetResolvePageState()
  fetchPage.mockReset()
  fetchPage.mockImplementation(answerFromFixtures)
  vi.mocked(sendHit).mockClear()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('route guard', () => {
  it('derives uniqId from origin and path only and requests the full URL with the query', async () => {
    const router = await setup()
    await router.push('/news/1001/?from_push=1')
    expect(resolverProps(router).pageUniqId).toBe(ARTICLE_ID)
    expect(fetchPage).toHaveBeenCalledWith(`${ORIGIN}/news/1001/?from_push=1`)
    await resolved(ARTICLE_ID)

    await router.push('/')
    expect(resolverProps(router).pageUniqId).toBe('0')
    expect(fetchPage).toHaveBeenLastCalledWith(`${ORIGIN}/`)
  })

  it('shows a resolved article again with no request and its own analytics context', async () => {
    const router = await setup()
    await router.push('/news/1001/')
    await resolved(ARTICLE_ID)
    await router.push('/news/')
    await resolved(RUBRIC_ID)
    expect(usePageStore().page.analytics.pageName).not.toBe(
      'Ремонт теплосети на улице Ленина: как объехать перекрытие',
    )
    fetchPage.mockClear()

    await router.push('/news/1001/')

    expect(fetchPage).not.toHaveBeenCalled()
    expect(usePageStore().page.analytics.pageName).toBe(
      'Ремонт теплосети на улице Ленина: как объехать перекрытие',
    )
  })

  it('gives a reused page its own page record back, so an age gate stays with the page that asked for it', async () => {
    const router = await setup()
    await router.push('/')
    await resolved('0')
    const gated = structuredClone(articleFixture.response) as PageContentResponse
    gated.pageContent!.page.hiddenContent = true
    fetchPage.mockImplementationOnce(() => Promise.resolve(gated))
    await router.push('/news/1001/')
    await resolved(ARTICLE_ID)
    expect(usePageStore().page.hiddenContent).toBe(true)

    await router.push('/')

    expect(usePageStore().page.hiddenContent).toBe(false)
    expect(usePageStore().page.meta.title).toBe('Главная')
  })

  it('reloads a resolved rubric behind its content, without the spinner', async () => {
    const router = await setup()
    await router.push('/news/')
    await resolved(RUBRIC_ID)
    await router.push('/news/1001/')
    fetchPage.mockClear()
    let release!: () => void
    fetchPage.mockImplementationOnce(
      (url) => new Promise((done) => (release = () => done(answerFromFixtures(url)))),
    )

    await router.push('/news/')

    expect(fetchPage).toHaveBeenCalledWith(`${ORIGIN}/news/`)
    expect(usePageResolverStore(RUBRIC_ID).loading).toBe(false)
    release()
  })

  it('seeds the swipe queue from list pages and re-seeds it from the home store when home is shown again', async () => {
    const router = await setup()
    const swipe = usePageSwipeStore()
    await router.push('/news/?page=2')
    await resolved(RUBRIC_ID)
    expect(swipe.pageQueue).toEqual(['/news/1001/', '/news/1002/'])
    expect(swipe.parentUrl).toBe('/news/?page=2')
    expect(swipe.parentPageType).toBe('TYPE_TOPIC')

    await router.push('/')
    await resolved('0')
    await router.push('/news/1001/')
    swipe.setPageQueue([])
    swipe.setParentUrl('/elsewhere/')
    await router.push('/')

    const homeQueue = homeFixture.response.pageContent.swipeUrls.map((url) => new URL(url).pathname)
    expect(swipe.pageQueue).toEqual(homeQueue)
    expect(swipe.parentUrl).toBe('/')
    expect(swipe.parentPageType).toBe('TYPE_MAIN_PAGE')
  })

  it('keeps a loaded page of the swipe queue in the swipe cache and shows a cached one without a request', async () => {
    const router = await setup()
    const swipe = usePageSwipeStore()
    await router.push('/news/')
    await resolved(RUBRIC_ID)
    await router.push('/news/1001/')
    await resolved(ARTICLE_ID)
    expect(swipe.prefetchCache['/news/1001/']).toMatchObject({
      status: 'success',
      data: articleFixture.response,
    })

    fetchPage.mockClear()
    swipe.setPrefetchCacheItem('/news/1002/', {
      data: structuredClone(articleFixture.response) as PageContentResponse,
      timestamp: Date.now(),
      status: 'success',
    })
    await router.push('/news/1002/')
    await resolved('https---varden-example-invalid-news-1002')
    expect(fetchPage).not.toHaveBeenCalled()
  })
})

describe('a step to another place of the page on screen', () => {
  it('loads nothing, keeps swiping on and counts no page; another query of the page is a page again', async () => {
    const router = await setup()
    const swipe = usePageSwipeStore()
    await router.push('/news/')
    await resolved(RUBRIC_ID)
    await router.push('/news/1001/')
    swipe.setActivePageIndex(0)
    await resolved(ARTICLE_ID)
    await router.push('/news/')
    await resolved(RUBRIC_ID)
    fetchPage.mockClear()
    vi.mocked(sendHit).mockClear()
    const visited = [...useRouterStore().visitedUrls]

    // A heading of the contents on a listing, then Back from it: the listing is not asked for again.
    await router.push('/news/#section')
    await router.push('/news/')
    expect(fetchPage).not.toHaveBeenCalled()
    expect(sendHit).not.toHaveBeenCalled()
    expect(useRouterStore().visitedUrls).toEqual(visited)

    await router.push('/news/1001/')
    swipe.setActivePageIndex(0)
    await router.push('/news/1001/#comments')
    expect(swipe.activePageIndex).toBe(0)
    expect(sendHit).toHaveBeenCalledTimes(1)

    await router.push('/news/?utm_source=tg')
    expect(fetchPage).toHaveBeenCalledWith(`${ORIGIN}/news/?utm_source=tg`)
    expect(sendHit).toHaveBeenCalledTimes(2)
  })

  it('still loads the page a run opens first, its fragment and all', async () => {
    setActivePinia(createPinia())
    const router = buildAppRouter(createMemoryHistory())
    await router.push('/news/1001/#comments')
    expect(fetchPage).toHaveBeenCalledWith(`${ORIGIN}/news/1001/`)
    await resolved(ARTICLE_ID)
  })
})

describe('after navigation', () => {
  it('records the last five URLs and sends a page hit for every navigation but the first', async () => {
    const router = buildAppRouter(createMemoryHistory())
    const paths = ['/a/', '/b/', '/c/', '/d/', '/e/', '/f/?x=1#y']
    for (const path of paths) await router.push(path)

    const origin = window.location.origin
    expect(useRouterStore().visitedUrls).toEqual(paths.slice(1).map((path) => origin + path))
    expect(sendHit).toHaveBeenCalledTimes(5)
    expect(sendHit).not.toHaveBeenCalledWith(expect.anything(), origin + '/a/')
    expect(sendHit).toHaveBeenLastCalledWith([], origin + '/f/?x=1#y')
  })
})

describe('page hits of a redirected address', () => {
  /** The back-end redirects `path`, answering after `ms`, or at once (before the reader's step has ended). */
  const redirectingFrom = (path: string, target: string, ms?: number) =>
    fetchPage.mockImplementation((url) => {
      if (new URL(url).pathname !== path) return answerFromFixtures(url)
      const answer = { redirect: { url: `${ORIGIN}${target}` } }
      return ms === undefined
        ? Promise.resolve(answer)
        : new Promise((done) => setTimeout(() => done(answer), ms))
    })
  const at = (router: Router, path: string) =>
    vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  const origin = window.location.origin

  it.each([
    ["after the reader's step has ended: that step", 20, '/old-news/'],
    ['before it has ended, which it cuts short: the redirected page', undefined, '/news/1001/?from=old'],
  ])('count one page view when the answer comes %s', async (_when, ms, counted) => {
    redirectingFrom('/old-news/', '/news/1001/?from=old', ms)
    const router = buildAppRouter(createMemoryHistory())
    await router.push('/')
    await router.push('/old-news/')
    await at(router, '/news/1001/')
    await resolved(ARTICLE_ID)
    expect(vi.mocked(sendHit).mock.calls).toEqual([[[], origin + counted]])

    // The next step of the reader is a page view again.
    await router.push('/news/')
    expect(sendHit).toHaveBeenCalledTimes(2)
    expect(sendHit).toHaveBeenLastCalledWith([], `${origin}/news/`)
  })

  it('count none for an entry by a redirected address, which the counter counts itself', async () => {
    redirectingFrom('/old-news/', '/news/1001/?from=old', 20)
    const router = buildAppRouter(createMemoryHistory())
    await router.push('/old-news/?utm_source=tg')
    await at(router, '/news/1001/')
    await resolved(ARTICLE_ID)
    expect(sendHit).not.toHaveBeenCalled()
    expect(useRouterStore().visitedUrls.at(-1)).toBe(`${origin}/news/1001/?from=old`)
  })
})

describe('scroll after navigation', () => {
  const scrolledTo = (y: number) => {
    Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
    window.dispatchEvent(new Event('scroll'))
  }
  const ask = (router: Router) => (router.options.scrollBehavior as () => unknown)()

  it('takes the document to its top only once it has moved from there', () => {
    const router = buildAppRouter(createMemoryHistory())
    expect(ask(router)).toBe(false)
    scrolledTo(240)
    expect(ask(router)).toEqual({ top: 0 })
    scrolledTo(0)
    expect(ask(router)).toBe(false)
  })
})

describe('serializeQuery', () => {
  it.each([
    [{ from_push: '1' }, 'from_push=1'],
    [{ a: '1', b: null }, 'a=1&b='],
    [{ q: 'дом и сад' }, 'q=%D0%B4%D0%BE%D0%BC%20%D0%B8%20%D1%81%D0%B0%D0%B4'],
    [{ tag: ['x', 'y'] }, 'tag%5B0%5D=x&tag%5B1%5D=y'],
  ])('%o gives %s', (query, expected) => {
    expect(serializeQuery(query)).toBe(expected)
  })
})

describe('weather navigations', () => {
  const guard = createResolveRouteGuard({ back: vi.fn(), replace: vi.fn() })
  const forecastTo = (query: Record<string, unknown>) =>
    ({ name: 'Forecast', path: '/forecast', query, params: {} }) as unknown as RouteLocationNormalized
  const from = {} as RouteLocationNormalized

  it('sends a resolver navigation to exactly /forecast on to the weather route, as a replacement', () => {
    const next = vi.fn()
    guard({ name: 'Resolver', path: '/forecast', query: { city: 'spb' }, params: {} } as never, from, next)
    expect(next).toHaveBeenCalledExactlyOnceWith({ name: 'Forecast', query: { city: 'spb' }, replace: true })
  })

  it.each([
    ['never loaded', false, 'msk', { city: 'msk' }, 'msk'],
    ['loaded, same city', true, 'msk', { city: 'msk' }, undefined],
    ['loaded, city changed', true, 'msk', { city: 'spb' }, 'spb'],
    ['loaded, city given twice', true, 'msk', { city: ['spb', 'ekb'] }, undefined],
    ['loaded, no city', true, 'msk', {}, undefined],
  ])('%s', (_name, pageContentResolved, held, query, loadedWith) => {
    const store = useForecastPageStore()
    store.pageContentResolved = pageContentResolved
    store.city = { name: held, title: held }
    const next = vi.fn()
    vi.mocked(loadForecastPage).mockClear()

    guard(forecastTo(query), from, next)

    expect(next).toHaveBeenCalledExactlyOnceWith()
    if (loadedWith === undefined) expect(loadForecastPage).not.toHaveBeenCalled()
    else expect(loadForecastPage).toHaveBeenCalledWith(loadedWith)
  })
})
