import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { PageType, RouteName } from '@/core/contracts'
import { preloadLazyComponent } from '@/core/lazyComponent'
import { firstMountParts } from '@/core/pages/firstMountParts'
import { pageUniqIdOf } from '@/core/pages/routeGuard'
import { usePageResolverStore } from '@/core/stores'
import { FIRST_PAINT_ID } from './ids'
import { whenFirstPageReady, whenPageReady } from './firstPageReady'
import { isSettledSoon } from '@/test/settle.testing'

const screen = { name: 'Screen' }
vi.mock('@/shell/pageRegistry', () => ({
  getPageEntry: (type: unknown) => (type ? { component: screen, takesUniqId: true } : undefined),
}))
vi.mock('@/core/pages/firstMountParts', () => ({ firstMountParts: vi.fn(() => Promise.resolve()) }))
vi.mock('@/core/lazyComponent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/lazyComponent')>()),
  preloadLazyComponent: vi.fn(() => Promise.resolve()),
}))

const Empty = { render: () => null }
async function routerAt(path: string): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/forecast', name: RouteName.FORECAST, component: Empty },
      { path: '/:path(.*)', name: RouteName.RESOLVER, component: Empty },
    ],
  })
  await router.push(path)
  return router
}

const ARTICLE = '/news/2140/'
const resolver = () => usePageResolverStore(pageUniqIdOf(ARTICLE))

describe('whenFirstPageReady', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    document.body.innerHTML = `<div id="${FIRST_PAINT_ID}"></div>`
    vi.mocked(preloadLazyComponent).mockClear()
    vi.mocked(firstMountParts).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('holds the mount until the page is loaded, then has its screen fetched', async () => {
    resolver().loading = true
    const ready = whenFirstPageReady(await routerAt(ARTICLE))
    expect(await isSettledSoon(ready)).toBe(false)
    resolver().pageType = PageType.TYPE_ARTICLE
    resolver().loading = false
    expect(await isSettledSoon(ready)).toBe(true)
    expect(preloadLazyComponent).toHaveBeenCalledWith(screen)
  })

  it('holds the mount for the parts its page held it for', async () => {
    let partIn = () => {}
    vi.mocked(firstMountParts).mockReturnValueOnce(new Promise<void>((done) => (partIn = done)))
    resolver().pageType = PageType.TYPE_ARTICLE
    const ready = whenFirstPageReady(await routerAt(ARTICLE))
    expect(await isSettledSoon(ready)).toBe(false)
    partIn()
    expect(await isSettledSoon(ready)).toBe(true)
  })

  it("leaves the first mount's held parts alone when it waits for a later page", async () => {
    resolver().pageType = PageType.TYPE_ARTICLE
    expect(await isSettledSoon(whenPageReady(await routerAt(ARTICLE), 500))).toBe(true)
    expect(preloadLazyComponent).toHaveBeenCalledWith(screen)
    expect(firstMountParts).not.toHaveBeenCalled()
  })

  it('gives up after its limit when the load goes on', async () => {
    resolver().loading = true
    const ready = whenFirstPageReady(await routerAt(ARTICLE), { limitMs: 500 })
    await vi.advanceTimersByTimeAsync(499)
    expect(await isSettledSoon(ready)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await isSettledSoon(ready)).toBe(true)
    expect(preloadLazyComponent).not.toHaveBeenCalled()
  })

  it.each([
    ['without a first paint in the page', ARTICLE, ''],
    ['on a route that is not a loaded page', '/forecast', `<div id="${FIRST_PAINT_ID}"></div>`],
  ])('does not wait %s', async (_case, path, body) => {
    document.body.innerHTML = body
    usePageResolverStore(pageUniqIdOf(path)).loading = true
    expect(await isSettledSoon(whenFirstPageReady(await routerAt(path)))).toBe(true)
  })
})
