/*
 * Checks when waiting work is let through while a reader moves between pages. A real router on
 * in-memory history makes the navigations, while whenPageReady is mocked so that each test decides
 * when a page has come. A test first follows the router, then navigates, then asks for the wait
 * and looks at whether it has settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { whenPageReady } from './firstPaint/firstPageReady'
import { followPagesOnTheirWay } from './pageOnItsWay'
import { isSettledSoon } from '@/test/settle.testing'

// Vitest hoists this call above the imports, so pageOnItsWay already gets the mocked function.
vi.mock('./firstPaint/firstPageReady', () => ({ whenPageReady: vi.fn() }))

const Empty = { render: () => null }
const routerWith = (...guarded: string[]) => {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:path(.*)', component: Empty }],
  })
  // A guard that returns false cancels the navigation, which leaves the router on its old route.
  router.beforeEach((to) => !guarded.includes(to.path))
  return router
}

/** Each page's readiness, resolved by hand. */
function pagesByHand() {
  const ready = new Map<string, () => void>()
  // The resolver is stored under the path current when the wait begins, so a page can be finished
  // by its path only after the router has reached it.
  vi.mocked(whenPageReady).mockImplementation(
    (router) => new Promise<void>((done) => ready.set(router.currentRoute.value.path, done)),
  )
  return ready
}

describe('followPagesOnTheirWay', () => {
  it('waits for the page last opened, also one opened while an earlier one came', async () => {
    const ready = pagesByHand()
    const router = routerWith()
    const noPageOnItsWay = followPagesOnTheirWay(router, 8000)
    await router.push('/')
    await router.push('/news/')
    const waited = noPageOnItsWay()
    expect(await isSettledSoon(waited)).toBe(false)
    await router.push('/news/1001/comments/')
    // Finishing the earlier page must not be enough: the loop sees that a newer promise has taken
    // its place and waits for that one too.
    ready.get('/news/')!()
    expect(await isSettledSoon(waited)).toBe(false)
    ready.get('/news/1001/comments/')!()
    expect(await isSettledSoon(waited)).toBe(true)
    expect(whenPageReady).toHaveBeenLastCalledWith(router, 8000)
  })

  it('no longer waits for a page left for another before it came', async () => {
    const ready = pagesByHand()
    const router = routerWith()
    const noPageOnItsWay = followPagesOnTheirWay(router, 8000)
    await router.push('/')
    await router.push('/news/2140/')
    const waited = noPageOnItsWay()
    await router.push('/news/1001/')
    expect(await isSettledSoon(waited)).toBe(false)
    ready.get('/news/1001/')!()
    expect(await isSettledSoon(waited)).toBe(true)
  })

  it.each([
    ['the first page, which the start waits for itself', [], '/news/'],
    ['a navigation that did not happen', ['/news/'], '/blocked/'],
    ['the same page at another query', ['/news/'], '/news/?page=2'],
  ])('does not wait for %s', async (_case, before: string[], path) => {
    // No page is ever finished in these cases, so a wait wrongly begun would show as unsettled.
    pagesByHand()
    const router = routerWith('/blocked/')
    for (const earlier of before) await router.push(earlier)
    const noPageOnItsWay = followPagesOnTheirWay(router)
    await router.push(path)
    expect(await isSettledSoon(noPageOnItsWay())).toBe(true)
  })
})
