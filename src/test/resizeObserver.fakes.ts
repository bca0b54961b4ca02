// A hand-driven ResizeObserver for component tests: tests say which elements changed size.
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
