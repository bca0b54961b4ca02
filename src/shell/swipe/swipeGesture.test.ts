// The swipe's installer while the gesture's chunk is still on its way: one gesture, in the state swiping
// mode has when the chunk arrives, none for a page already left, and a new try after a chunk that failed.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePageSwipeStore } from './pageSwipeStore'
import { PAGE_SWIPE_ROOT_CLASS, usePageSwipeGesture } from './swipeGesture'

/**
 * Shared between the fake module and the tests. `gestures` collects what the fake factory builds,
 * and `isAsked` turns true once the import has begun. `arrived` is read when the module factory
 * runs, so replacing it later affects only a following import, not one already waiting.
 */
const chunk = vi.hoisted(() => {
  const state = {
    gestures: [] as {
      el: HTMLElement
      enable: ReturnType<typeof vi.fn>
      destroy: ReturnType<typeof vi.fn>
    }[],
    arrive: () => {},
    fail: (_error: Error) => {},
    arrived: Promise.resolve(),
    isAsked: false,
  }
  return state
})

/**
 * The composable registers mount and unmount hooks, so it has to run inside a component's setup.
 * The ref is empty until mount, which is why it is handed over as a ref and not as an element.
 */
const Host = defineComponent({
  setup() {
    const el = ref<HTMLElement>()
    usePageSwipeGesture({ navigate: vi.fn() }, el)
    return () => h('div', { ref: el })
  },
})

/**
 * Waits a tick after each index. The watcher on `isSwipeActive` is batched, so setting 0 and then
 * -1 within one tick would look like no change and never reach it.
 */
async function setSwiping(indexes: number[]) {
  const store = usePageSwipeStore()
  for (const index of indexes) {
    store.setActivePageIndex(index)
    await nextTick()
  }
}

/**
 * Lets the import finish after the promise resolves; the extra tick gives the awaiting `install`
 * time to build and enable the gesture.
 */
async function arrive() {
  chunk.arrive()
  await vi.dynamicImportSettled()
  await nextTick()
}

beforeEach(() => {
  setActivePinia(createPinia())
  chunk.gestures.length = 0
  chunk.isAsked = false
  chunk.arrived = new Promise<void>((resolve, reject) => {
    chunk.arrive = resolve
    chunk.fail = reject
  })
  // Each test has its own chunk, which arrives (or fails) when the test says.
  vi.resetModules()
  // `doMock` is not hoisted, so the factory registered here serves imports made afterwards, such
  // as the one inside `loadPageSwipeGesture`.
  vi.doMock('./gesture', async () => {
    chunk.isAsked = true
    await chunk.arrived
    return {
      createPageSwipeGesture: (_router: unknown, el: HTMLElement) => {
        const gesture = { el, enable: vi.fn(), destroy: vi.fn() }
        chunk.gestures.push(gesture)
        return gesture
      },
    }
  })
})

describe('usePageSwipeGesture before its chunk', () => {
  // With [0, -1, 1] the first 0 starts the load, -1 finds no gesture to disable, and 1 meets
  // `isLoading` and starts nothing. One gesture is built on arrival and enabled with the store's
  // state at that moment, true.
  it.each([
    ['on', [0], true],
    ['on and off', [0, -1], false],
    ['on, off and on again', [0, -1, 1], true],
  ])(
    'swiping %s before the chunk: one gesture, enabled as swiping is then',
    async (_case, indexes, enabled) => {
      const wrapper = mount(Host)
      await setSwiping(indexes)
      expect(chunk.gestures).toHaveLength(0)
      await arrive()
      expect(chunk.gestures).toHaveLength(1)
      expect(chunk.gestures[0].el).toBe(wrapper.element)
      expect(chunk.gestures[0].enable).toHaveBeenLastCalledWith(enabled)
      wrapper.unmount()
      expect(chunk.gestures[0].destroy).toHaveBeenCalled()
    },
  )

  it('makes no gesture for a page left before the chunk came', async () => {
    const wrapper = mount(Host)
    await setSwiping([0])
    // The import cannot be called back, so `install` still resumes after it; the `isUnmounted`
    // flag set here is what stops it from building a gesture.
    wrapper.unmount()
    await arrive()
    expect(chunk.gestures).toHaveLength(0)
  })

  it('asks for the chunk again when swiping next comes on after it could not be had', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mount(Host)
    await setSwiping([0])
    // Fails the chunk only once the factory awaits the promise; rejected earlier, it would have no
    // handler and count as an unhandled rejection.
    await vi.waitFor(() => expect(chunk.isAsked).toBe(true))
    chunk.fail(new Error('Failed to fetch dynamically imported module'))
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(chunk.gestures).toHaveLength(0)

    chunk.arrived = Promise.resolve()
    // Going through -1 matters: `isSwipeActive` turns false and then true, so the watcher runs
    // `install` again.
    await setSwiping([-1, 1])
    await vi.dynamicImportSettled()
    await nextTick()
    expect(chunk.gestures).toHaveLength(1)
    expect(chunk.gestures[0].enable).toHaveBeenLastCalledWith(true)
    wrapper.unmount()
    warn.mockRestore()
  })

  it.each([
    ['a touch on the page', (el: Element) => el.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])(
    'with swiping still on after a chunk that could not be had, asks again on %s',
    async (_case, nextUse) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const wrapper = mount(Host)
      await setSwiping([0])
      await vi.waitFor(() => expect(chunk.isAsked).toBe(true))
      chunk.fail(new Error('Failed to fetch dynamically imported module'))
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1))
      await flushPromises()

      // The reader swipes on to the next material of the list: swiping mode stays on.
      chunk.arrived = Promise.resolve()
      // Moving from 0 to 1 leaves `isSwipeActive` true, so the watcher stays silent and only the
      // armed retry can ask again.
      await setSwiping([1])
      nextUse(wrapper.element)
      await vi.dynamicImportSettled()
      await nextTick()
      expect(chunk.gestures).toHaveLength(1)
      expect(chunk.gestures[0].enable).toHaveBeenLastCalledWith(true)
      // Asked once: a later touch finds the gesture in place.
      nextUse(wrapper.element)
      await vi.dynamicImportSettled()
      expect(chunk.gestures).toHaveLength(1)
      wrapper.unmount()
      warn.mockRestore()
    },
  )
})

describe("the browser's own horizontal swipes", () => {
  const taken = () => document.documentElement.classList.contains(PAGE_SWIPE_ROOT_CLASS)

  it('are kept for the page exactly while swiping is on, chunk or not, and given back when it ends', async () => {
    const wrapper = mount(Host)
    expect(taken()).toBe(false)
    await setSwiping([0])
    expect(taken()).toBe(true)
    await setSwiping([-1])
    expect(taken()).toBe(false)
    await setSwiping([2])
    await arrive()
    expect(taken()).toBe(true)
    wrapper.unmount()
    // Swiping is still on at index 2, so it is the unmount hook that removes the class.
    expect(taken()).toBe(false)
  })
})
