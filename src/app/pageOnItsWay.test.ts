import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { whenPageReady } from './firstPaint/firstPageReady'
import { followPagesOnTheirWay } from './pageOnItsWay'

vi.mock('./firstPaint/firstPageReady', () => ({ whenPageReady: vi.fn() }))

const Empty = { render: () => null }
const routerWith = (...guarded: string[]) => {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:path(.*)', component: Empty }],
  })
  router.beforeEach((to) => !guarded.includes(to.path))
  return router
}

/** Each page's readiness, resolved by hand. */
function pagesByHand() {
  const ready = new Map<string, () => void>()
  vi.mocked(whenPageReady).mockImplementation(
    (router) => new Promise<void>((done) => ready.set(router.currentRoute.value.path, done)),
  )
  return ready
}

async function settledSoon(promise: Promise<void>): Promise<boolean> {
  let settled = false
  void promise.then(() => (settled = true))
  for (let i = 0; i < 50; i++) await Promise.resolve()
  return settled
}

describe('followPagesOnTheirWay', () => {
  it('waits for the page last opened, also one opened while an earlier one came', async () => {
    const ready = pagesByHand()
    const router = routerWith()
    const noPageOnItsWay = followPagesOnTheirWay(router, 8000)
    await router.push('/news/')
    const waited = noPageOnItsWay()
    expect(await settledSoon(waited)).toBe(false)
    await router.push('/news/1001/comments/')
    ready.get('/news/')!()
    expect(await settledSoon(waited)).toBe(false)
    ready.get('/news/1001/comments/')!()
    expect(await settledSoon(waited)).toBe(true)
    expect(whenPageReady).toHaveBeenLastCalledWith(router, 8000)
  })

  it.each([
    ['a navigation that did not happen', '/blocked/'],
    ['the same page at another query', '/news/?page=2'],
  ])('does not wait for %s', async (_case, path) => {
    pagesByHand()
    const router = routerWith('/blocked/')
    await router.push('/news/')
    const noPageOnItsWay = followPagesOnTheirWay(router)
    await router.push(path)
    expect(await settledSoon(noPageOnItsWay())).toBe(true)
  })
})
