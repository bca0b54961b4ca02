// What a page view drew into the root's containers goes out of sight with the view and comes back with it.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import {
  defineComponent,
  getCurrentInstance,
  h,
  nextTick,
  ref,
  Teleport,
  type ComponentInternalInstance,
} from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { followLeftViews } from './leftViewOverlays'
import { usePausedRenderingWhileLeft } from './viewRenderingPause'

vi.mock('@ionic/vue', () => import('@/shell/Layout.stubs'))

/** A container for overlays outside the view, and a router already on a first page. */
async function overlaysAndRouter() {
  // In the document before a view mounts, since a Teleport looks up its target by selector as it
  // mounts.
  const overlays = document.createElement('div')
  overlays.id = 'overlays'
  document.body.append(overlays)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:path(.*)', component: { render: () => null } }],
  })
  // Awaited, so that the view mounts on a settled path: the hiding guard compares `from.path` with
  // `to.path` and skips equal ones.
  await router.push('/news/1/')
  return { overlays, router }
}

describe('overlays of a view left behind', () => {
  it.each([
    ['closed while the view was left goes once the view is drawn again', false, null],
    ['still open shows again as it was', true, 'grid'],
  ])(
    'hides with the view what it drew into a container outside it; one %s',
    async (_, staysOpen, displayOnReturn) => {
      const { overlays, router } = await overlaysAndRouter()
      const isOpen = ref(true)
      const View = defineComponent({
        setup() {
          // This order matters: guards run in the order they were added, and the hiding guard
          // takes only views already marked as paused.
          usePausedRenderingWhileLeft(router)
          followLeftViews(router)
          return () =>
            h('main', [
              isOpen.value ? h(Teleport, { to: '#overlays' }, [h('div', { class: 'panel' })]) : null,
              h(Teleport, { to: '#overlays', disabled: true }, [h('p', { class: 'in-place' })]),
            ])
        },
      })
      const wrapper = mount(View, { global: { plugins: [router] }, attachTo: document.body })
      const panel = () => overlays.querySelector<HTMLElement>('.panel')
      // An inline value other than the default shows that the return restores what was saved and
      // does not merely clear 'none'.
      panel()!.style.display = 'grid'

      await router.push('/news/2/')
      expect(panel()!.style.display).toBe('none')
      expect(wrapper.find<HTMLElement>('.in-place').element.style.display).toBe('')
      isOpen.value = staysOpen
      await nextTick()
      // Even when closed, the panel is still in the container here: the paused view has not
      // redrawn, so it stays, hidden.
      expect(panel()!.style.display).toBe('none')

      await router.back()
      // `router.back()` gives no promise for its navigation; this lets the navigation and the
      // redraw after it finish.
      await flushPromises()
      // A panel removed by the redraw reads as null, one still open as the 'grid' it had before.
      expect(panel()?.style.display ?? null).toBe(displayOnReturn)
      wrapper.unmount()
      overlays.remove()
    },
  )

  it('walks a view left behind once, as it is left, until it is shown again, and hides what it opened after that', async () => {
    const { overlays, router } = await overlaysAndRouter()
    const isOpen = ref(false)
    // The child's internal instance, caught in its setup, so that reads of its tree can be counted
    // from outside.
    let part: ComponentInternalInstance | null = null
    const Part = defineComponent({
      setup() {
        part = getCurrentInstance()
        return () => h('p', 'Текст')
      },
    })
    const View = defineComponent({
      setup() {
        usePausedRenderingWhileLeft(router)
        followLeftViews(router)
        return () =>
          h('main', [
            h(Part),
            isOpen.value ? h(Teleport, { to: '#overlays' }, [h('div', { class: 'panel' })]) : null,
          ])
      },
    })
    const wrapper = mount(View, { global: { plugins: [router] }, attachTo: document.body })
    // A walk of the view's drawing reads each of its components' trees once.
    let walks = 0
    let subTree = part!.subTree
    // Swaps the plain property for a counting accessor. The setter stays because Vue assigns
    // `subTree` when it renders a component again.
    Object.defineProperty(part!, 'subTree', {
      configurable: true,
      get: () => ((walks += 1), subTree),
      set: (next) => (subTree = next),
    })

    await router.push('/news/2/')
    // Its rendering paused and its overlays found in the same walk.
    expect(walks).toBe(1)
    // With no overlay open, the view still got an empty record at the first leave. The guard finds
    // that record and skips the view, so two more navigations leave the count at 1.
    await router.push('/news/3/')
    await router.push('/news/4/')
    expect(walks).toBe(1)

    // Coming back drops the record. Without that, the leave to /news/5/ would skip the view and
    // the panel opened in between would stay in sight.
    await router.push('/news/1/')
    await flushPromises()
    isOpen.value = true
    await nextTick()
    await router.push('/news/5/')
    expect(overlays.querySelector<HTMLElement>('.panel')!.style.display).toBe('none')
    wrapper.unmount()
    overlays.remove()
  })
})
