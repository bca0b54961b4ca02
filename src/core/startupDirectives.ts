// The element-visibility directive `v-intersect`: "shown" goals and lazy blocks hang on it.
import type { Directive } from 'vue'

export interface IntersectOptions {
  root?: Element | Document | null
  rootMargin?: string
  /** 0..1: the visible share of the element that counts as shown. */
  threshold?: number
  /** Report the first intersection only, then stop observing. */
  once?: boolean
  /** At most one report per this many ms. */
  throttle?: number
}

export interface IntersectValue {
  intersection?: IntersectOptions
  onIntersection?: (entry: IntersectionObserverEntry) => void
  onOutIntersection?: (entry: IntersectionObserverEntry) => void
}

interface IntersectState {
  observer: IntersectionObserver
  value: IntersectValue | undefined
  wasVisible: boolean
  lastReport: number
  timer: ReturnType<typeof setTimeout> | undefined
}

const states = new WeakMap<Element, IntersectState>()

function report(state: IntersectState, entry: IntersectionObserverEntry, visible: boolean): void {
  state.wasVisible = visible
  state.lastReport = performance.now()
  if (!visible) {
    state.value?.onOutIntersection?.(entry)
    return
  }
  state.value?.onIntersection?.(entry)
  if (state.value?.intersection?.once) state.observer.disconnect()
}

function observe(el: Element, value: IntersectValue | undefined): void {
  if (typeof IntersectionObserver === 'undefined') return
  const options = value?.intersection ?? {}
  const threshold = options.threshold ?? 0
  const state: IntersectState = {
    value,
    wasVisible: false,
    lastReport: Number.NEGATIVE_INFINITY,
    timer: undefined,
    observer: new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1]
        if (!entry) return
        const visible = entry.isIntersecting && entry.intersectionRatio >= threshold
        clearTimeout(state.timer)
        state.timer = undefined
        if (visible === state.wasVisible) return
        // On the monotonic clock: a phone's clock set back after a report would hold the next one for hours.
        const wait = (options.throttle ?? 0) - (performance.now() - state.lastReport)
        if (wait <= 0) {
          report(state, entry, visible)
          return
        }
        // The observer reports crossings only: keep the latest one for when the throttle window ends.
        state.timer = setTimeout(() => {
          state.timer = undefined
          report(state, entry, visible)
        }, wait)
      },
      { root: options.root ?? null, rootMargin: options.rootMargin, threshold },
    ),
  }
  states.set(el, state)
  state.observer.observe(el)
}

function stop(el: Element): void {
  const state = states.get(el)
  clearTimeout(state?.timer)
  state?.observer.disconnect()
  states.delete(el)
}

export const intersect: Directive<Element, IntersectValue | undefined> = {
  mounted(el, binding) {
    observe(el, binding.value)
  },
  updated(el, binding) {
    // Callbacks may change with every render; the observation options are fixed at mount.
    const state = states.get(el)
    if (state) state.value = binding.value
  },
  unmounted(el) {
    stop(el)
  },
}
