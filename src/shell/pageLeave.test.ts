/*
 * Drives real routers on in-memory history to check when a page counts as left. The follower's
 * tests put a router at an address, register a callback and navigate, then look at the calls or at
 * marks taken on the way. The last two tests reach the same code through a mounted component, once
 * with a router provided and once without.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { closeOnPageLeave, followPageLeaves, type LeaveMoment } from './pageLeave'

const Empty = { render: () => null }

/**
 * A router whose resolve guard, run after every other one, refuses `/blocked/`; at `start` when given, else
 * before its first navigation.
 */
async function routerAt(start?: string): Promise<Router> {
  // A single catch-all route serves every address, so a leave shows in the path alone, not in a
  // change of route.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:path(.*)', component: Empty }],
  })
  // Returning false cancels the navigation. Resolve guards run after the `beforeEach` ones, so a
  // `before` follower has already counted `/blocked/` when it is refused.
  router.beforeResolve((to) => to.path !== '/blocked/')
  if (start) await router.push(start)
  return router
}

describe('followPageLeaves', () => {
  it.each<[string, string | undefined, string, Record<LeaveMoment, boolean>]>([
    ['a step to another page', '/news/1001/', '/news/', { before: true, after: true }],
    ['a hash of the same page', '/news/1001/', '/news/1001/#comments', { before: false, after: false }],
    ['another query of the same page', '/news/', '/news/?page=2', { before: false, after: false }],
    // Counted as it sets out; only once it has failed is it known to have left nothing.
    ['a navigation a guard refuses', '/news/1001/', '/blocked/', { before: true, after: false }],
    ['the start’s own first navigation', undefined, '/news/1001/', { before: false, after: false }],
  ])('%s', async (_case, start, to, expected) => {
    for (const moment of ['before', 'after'] as const) {
      const router = await routerAt(start)
      const left = vi.fn()
      // Registered after the start push, so that push is not counted. The mark is taken at count 0
      // and answers true only while no leave raises it.
      const isOnPage = followPageLeaves(router, moment, left).mark()
      await router.push(to)
      expect(left).toHaveBeenCalledTimes(expected[moment] ? 1 : 0)
      expect(isOnPage()).toBe(!expected[moment])
    }
  })

  it('tells a leave before the next page is drawn, or once the router is at it', async () => {
    const router = await routerAt('/news/1001/')
    const seen: string[] = []
    // The path is read inside the callback, at the moment of the leave: still the old one in
    // `before`, already the new one in `after`.
    for (const moment of ['before', 'after'] as const)
      followPageLeaves(router, moment, () => seen.push(`${moment} ${router.currentRoute.value.path}`))
    await router.push('/news/')
    expect(seen).toEqual(['before /news/1001/', 'after /news/'])
  })

  it('answers that the page of a mark was left when the reader came back to it, and stops when told', async () => {
    const router = await routerAt('/news/1001/')
    const left = vi.fn()
    const leaves = followPageLeaves(router, 'after', left)
    const isOnPage = leaves.mark()
    await router.push('/news/')
    await router.push('/news/1001/')
    // A mark compares counts, not paths: taken at 0, it finds 2 after the way there and back,
    // though the path is the same again. A new mark starts from 2.
    expect(isOnPage()).toBe(false)
    expect(leaves.mark()()).toBe(true)
    expect(left).toHaveBeenCalledTimes(2)
    leaves.stop()
    await router.push('/news/')
    expect(left).toHaveBeenCalledTimes(2)
  })
})

describe('closeOnPageLeave', () => {
  it('closes a panel and refuses a late one while its component lives, and leaves the router be after', async () => {
    const router = await routerAt('/news/1001/')
    const close = vi.fn()
    let pageOfTap: () => () => boolean = () => () => true
    const Panel = defineComponent({
      setup() {
        pageOfTap = closeOnPageLeave(close)
        return () => h('div')
      },
    })
    const wrapper = mount(Panel, { global: { plugins: [router] } })
    const tapped = pageOfTap()
    await router.push('/news/1001/#comments')
    expect([close.mock.calls.length, tapped()]).toEqual([0, true])
    await router.push('/news/')
    expect([close.mock.calls.length, tapped()]).toEqual([1, false])
    wrapper.unmount()
    await router.push('/news/1001/')
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('takes every page as still shown where there is no router', () => {
    // Starts out answering false, so a true at the end can only come from what `setup` assigned.
    let pageOfTap: () => () => boolean = () => () => false
    const Panel = defineComponent({
      setup() {
        pageOfTap = closeOnPageLeave(() => undefined)
        return () => h('div')
      },
    })
    mount(Panel).unmount()
    expect(pageOfTap()()).toBe(true)
  })
})
