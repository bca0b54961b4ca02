/*
 * Checks that a paused view keeps what it has drawn while its state and watchers go on. The first
 * part calls `pauseRendering` and `resumeRendering` by hand; the second lets a memory router drive
 * `usePausedRenderingWhileLeft`. The views draw the shared `title`, so changing it and waiting one
 * tick tells a drawing view from a stopped one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, getCurrentInstance, h, nextTick, reactive, watch } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { viewHooks } from '@/shell/Layout.stubs'
import { pauseRendering, resumeRendering, usePausedRenderingWhileLeft } from './viewRenderingPause'

vi.mock('@ionic/vue', () => import('@/shell/Layout.stubs'))

const shared = reactive({ title: 'первая' })

// A child drawn through a slot and one nested below it: both must stop redrawing with the view.
const Title = defineComponent({ setup: () => () => h('h1', shared.title) })
const Frame = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('section', slots.default?.()),
})

beforeEach(() => {
  shared.title = 'первая'
  // The hook lists are shared by the whole file and the views are not unmounted, so each test
  // starts them afresh.
  viewHooks.reset()
})

describe('pauseRendering', () => {
  it('keeps every component under the root as drawn, runs watchers, and draws what changed on resume', async () => {
    const seen: string[] = []
    let root: ReturnType<typeof getCurrentInstance> = null
    const View = defineComponent({
      setup() {
        // Vue gives the instance only while `setup` runs, so it is kept here for the pause and
        // resume calls below.
        root = getCurrentInstance()
        watch(
          () => shared.title,
          (title) => seen.push(title),
        )
        return () => h('main', [h('p', shared.title), h(Frame, null, { default: () => h(Title) })])
      },
    })
    const wrapper = mount(View)

    pauseRendering(root!)
    shared.title = 'вторая'
    await nextTick()
    expect(wrapper.find('p').text()).toBe('первая')
    expect(wrapper.find('h1').text()).toBe('первая')
    expect(seen).toEqual(['вторая'])

    // The title is not assigned again: resuming has to draw the change missed during the pause by
    // itself.
    resumeRendering(root!)
    await nextTick()
    expect(wrapper.find('p').text()).toBe('вторая')
    expect(wrapper.find('h1').text()).toBe('вторая')
  })
})

describe('usePausedRenderingWhileLeft', () => {
  async function mountView() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:path(.*)', component: { render: () => null } }],
    })
    // Returning false cancels the navigation, so the router stays on the path it had.
    router.beforeResolve((to) => to.path !== '/refused/')
    // The router has to be on the view's path before mounting, because the composable runs during
    // `setup`.
    await router.push('/news/1/')
    const View = defineComponent({
      setup() {
        usePausedRenderingWhileLeft(router)
        return () => h('h1', shared.title)
      },
    })
    const wrapper = mount(View, { global: { plugins: [router] } })
    // Tells whether the view drew the new title. Every call needs a title not used before, or a
    // stopped view still showing it would pass as drawing.
    const redraws = async (title: string) => {
      shared.title = title
      await nextTick()
      return wrapper.text() === title
    }
    return { router, redraws }
  }

  it.each([
    [
      'the outlet enters it again',
      async (router: Router) => {
        await router.push('/news/1/')
        // No real outlet runs here, so the test calls the enter hooks itself.
        viewHooks.willEnter.forEach((hook) => hook())
      },
    ],
    ['the router comes back to it with no enter hook run', (router: Router) => router.back()],
    ['a tab leads to its path again', (router: Router) => router.push('/news/1/')],
  ])('stops redrawing the view once the router leaves it, and redraws it when %s', async (_, comeBack) => {
    const { router, redraws } = await mountView()
    expect(await redraws('до ухода')).toBe(true)

    await router.push('/news/2/')
    expect(await redraws('за другой страницей')).toBe(false)

    await comeBack(router)
    // `router.back()` returns nothing to await, so the navigation is given time to finish.
    await flushPromises()
    expect(await redraws('снова на экране')).toBe(true)
  })

  it('redraws the view the router comes back to from a second view, and stops the second', async () => {
    const { router, redraws } = await mountView()
    await router.push('/news/2/')
    const Second = defineComponent({
      setup() {
        usePausedRenderingWhileLeft(router)
        return () => h('h2', shared.title)
      },
    })
    const second = mount(Second, { global: { plugins: [router] } })
    // The second view is mounted on '/news/2/', so one change of title must reach it and leave the
    // first view as it was.
    expect(await redraws('вторая на экране')).toBe(false)
    expect(second.text()).toBe('вторая на экране')

    await router.back()
    await flushPromises()
    expect(await redraws('первая снова')).toBe(true)
    expect(second.text()).toBe('вторая на экране')
  })

  it.each([
    ['a refused navigation', '/refused/'],
    ['a change of the query only', '/news/1/?from=push'],
  ])('leaves the view drawing after %s', async (_, target) => {
    const { router, redraws } = await mountView()
    await router.push(target).catch(() => undefined)
    await flushPromises()
    // Neither case changes the path: the refused one stays on '/news/1/', and the other adds only
    // a query to it.
    expect(await redraws('на месте')).toBe(true)
  })
})
