/*
 * Checks when the composable starts and stops the keeper, with the keeper, its scroller lookup and
 * the first-page signal all mocked. A test mounts the frame, then calls `shown.release()` to let
 * the first page count as shown, so it can look at the state on either side of that moment or
 * unmount in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakeResizeObserver } from '@/test/resizeObserver.fakes'
import { useReadingPlace } from './readingPlaceKeeper'

const keeper = vi.hoisted(() => ({ stop: vi.fn(), keep: vi.fn() }))
/**
 * Replaced at mount, when the composable asks for the signal: a release called before mounting
 * would resolve nothing.
 */
const shown = vi.hoisted(() => ({ release: () => {} }))
vi.mock('./lateParts', () => ({ keepPlaceAsPartsArrive: keeper.keep }))
vi.mock('../belowFirstScreen', () => ({
  whenBelowFirstScreenReady: () => new Promise<void>((resolve) => (shown.release = resolve)),
}))
const scroller = document.createElement('div')
vi.mock('./scroll', () => ({ getScrollElement: () => Promise.resolve(scroller) }))

const Frame = defineComponent(() => {
  const root = ref<HTMLElement | null>(null)
  useReadingPlace(root, '.column')
  return () => h('div', { ref: root }, [h('div', { class: 'column' })])
})

beforeEach(() => {
  // Where ResizeObserver is undefined the composable returns before it asks for anything.
  installFakeResizeObserver()
  // The reset drops the return value too, so it is set anew for each test.
  keeper.keep.mockReset().mockReturnValue(keeper.stop)
  keeper.stop.mockReset()
})
afterEach(() => vi.unstubAllGlobals())

describe('useReadingPlace', () => {
  it("starts the keeper once the first page is shown, on the frame's scroller and column, and stops it at unmount", async () => {
    const wrapper = mount(Frame)
    await flushPromises()
    expect(keeper.keep).not.toHaveBeenCalled()
    shown.release()
    await flushPromises()
    expect(keeper.keep).toHaveBeenCalledTimes(1)
    const [onScroller, watched, column] = keeper.keep.mock.calls[0]!
    expect(onScroller).toBe(scroller)
    expect(watched).toBe(wrapper.element)
    expect((column as () => Element | null)()).toBe(wrapper.element.querySelector('.column'))
    wrapper.unmount()
    expect(keeper.stop).toHaveBeenCalledTimes(1)
  })

  it('starts nothing for a frame gone before the first page was shown', async () => {
    const wrapper = mount(Frame)
    await nextTick()
    // Unmounting sets `isGone` while the signal is still pending; the check after the await then
    // stops short of the keeper.
    wrapper.unmount()
    shown.release()
    await flushPromises()
    expect(keeper.keep).not.toHaveBeenCalled()
  })
})
