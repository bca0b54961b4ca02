// Test helpers of the inline native ad slots: a page frame with a scrolling element, a hand-driven
// ResizeObserver, boxes whose measured rectangles the test sets, and the start and end of a slot test.
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { resetNativeAdsStart } from '@/core/native/ads'
import { setNativeServices } from '@/core/native/services'
import { installFakeNativeServices } from '@/core/native/services.fakes'
import { useRootStore } from '@/core/stores'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { installFakeResizeObserver } from '@/test/resizeObserver.fakes'

export { FakeResizeObserver, installFakeResizeObserver } from '@/test/resizeObserver.fakes'

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** Boxes measure as the test says: `rects.set(el, box)`; any other element measures as empty. */
export function stubRects(): Map<Element, Box> {
  const rects = new Map<Element, Box>()
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = rects.get(this) ?? { x: 0, y: 0, width: 0, height: 0 }
    return {
      ...box,
      left: box.x,
      top: box.y,
      right: box.x + box.width,
      bottom: box.y + box.height,
      toJSON: () => box,
    } as DOMRect
  })
  return rects
}

/** A page as the frame draws it: the toolkit's content element with its scroller, holding `layout-content`. */
export function createPageFrame() {
  const page = document.createElement('div')
  page.className = 'ion-page'
  const content = document.createElement('ion-content') as HTMLElement & {
    getScrollElement?: () => Promise<HTMLElement>
  }
  const scroller = document.createElement('div')
  content.getScrollElement = () => Promise.resolve(scroller)
  const layout = document.createElement('div')
  layout.className = 'layout-content'
  content.append(layout)
  page.append(content)
  document.body.append(page)
  return {
    page,
    scroller,
    layout,
    scroll: () => scroller.dispatchEvent(new Event('scroll')),
    remove: () => page.remove(),
  }
}

/**
 * A slot test's start: fake timers, a fresh store on the platform, its fake plugin started anew,
 * hand-driven observers, measured boxes and a page frame; the plugin's start-up warning is muted.
 */
export function startSlotTest(platform: 'android' | 'ios') {
  vi.useFakeTimers()
  const pinia = createPinia()
  setActivePinia(pinia)
  useRootStore().platform = platform
  const fakes = installFakeNativeServices(platform)
  resetNativeAdsStart()
  const io = installFakeIntersectionObserver()
  installFakeResizeObserver()
  const rects = stubRects()
  const frame = createPageFrame()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  return { pinia, fakes, io, rects, frame }
}

/** A slot test's end: the slot unmounted, the frame removed, real timers and no plugin again. */
export function endSlotTest(frame: { remove(): void }, wrapper: VueWrapper | undefined): void {
  wrapper?.unmount()
  frame.remove()
  vi.useRealTimers()
  setNativeServices(null)
}
