// A hand-driven IntersectionObserver for component tests: tests say when an element comes into view.
import { vi } from 'vitest'

export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = []
  readonly elements = new Set<Element>()
  disconnected = false

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.instances.push(this)
  }

  observe(el: Element): void {
    this.elements.add(el)
  }

  unobserve(el: Element): void {
    this.elements.delete(el)
  }

  disconnect(): void {
    this.disconnected = true
    this.elements.clear()
  }

  takeRecords(): IntersectionObserverEntry[] {
    return []
  }

  /** Reports the element as overlapping the (margin-enlarged) root by `ratio`, or as leaving it with 0. */
  report(el: Element, ratio: number): void {
    if (this.disconnected || !this.elements.has(el)) return
    const entry = {
      target: el,
      isIntersecting: ratio > 0,
      intersectionRatio: ratio,
    } as IntersectionObserverEntry
    this.callback([entry], this as unknown as IntersectionObserver)
  }
}

/** Installs the fake for one test; returns a way to reach the observer of an element. */
export function installFakeIntersectionObserver() {
  FakeIntersectionObserver.instances = []
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  const observerOf = (el: Element) => {
    const found = FakeIntersectionObserver.instances.find((o) => o.elements.has(el))
    if (!found) throw new Error('element is not observed')
    return found
  }
  return {
    observerOf,
    /** Reports the element's visible share to every live observer that watches it. */
    show(el: Element, ratio = 1) {
      for (const o of FakeIntersectionObserver.instances) o.report(el, ratio)
    },
    hide(el: Element) {
      for (const o of FakeIntersectionObserver.instances) o.report(el, 0)
    },
  }
}
