// Test helpers of the inline native ad slots: a page frame with a scrolling element, a hand-driven
// ResizeObserver and boxes whose measured rectangles the test sets.
import { vi } from 'vitest'

export class FakeResizeObserver {
  static instances: FakeResizeObserver[] = []
  readonly elements = new Set<Element>()
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this)
  }
  observe(el: Element): void {
    this.elements.add(el)
  }
  unobserve(el: Element): void {
    this.elements.delete(el)
  }
  disconnect(): void {
    this.elements.clear()
  }
  /** Reports a size change of these elements to every observer that watches one of them. */
  static resize(...els: Element[]): void {
    for (const observer of FakeResizeObserver.instances) {
      const seen = els.filter((el) => observer.elements.has(el))
      if (seen.length)
        observer.callback(
          seen.map((target) => ({ target }) as ResizeObserverEntry),
          observer as unknown as ResizeObserver,
        )
    }
  }
}

export function installFakeResizeObserver(): typeof FakeResizeObserver {
  FakeResizeObserver.instances = []
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  return FakeResizeObserver
}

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
