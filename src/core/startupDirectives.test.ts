import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { intersect } from './startupDirectives'

let callback: IntersectionObserverCallback = () => {}
class CapturingObserver {
  constructor(cb: IntersectionObserverCallback) {
    callback = cb
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('v-intersect', () => {
  it.each([
    // a carousel's slide beside the shown one: its edge touches the screen's
    ['an element that only touches the edge', true, 0, 0, false],
    ['an element partly in view', true, 0.2, 0, true],
    ['an element without area in view', true, 1, 0, true],
    ['an element out of view', false, 0, 0, false],
    ['an element under its threshold', true, 0.3, 0.5, false],
    ['an element at its threshold', true, 0.5, 0.5, true],
  ])('%s is shown: %s', (_name, isIntersecting, intersectionRatio, threshold, isShown) => {
    vi.stubGlobal('IntersectionObserver', CapturingObserver)
    const onIntersection = vi.fn()
    const Probe = defineComponent(
      () => () =>
        withDirectives(h('div'), [[intersect, { intersection: { threshold, once: true }, onIntersection }]]),
    )
    const wrapper = mount(Probe)
    const target = wrapper.element
    callback(
      [{ target, isIntersecting, intersectionRatio } as IntersectionObserverEntry],
      {} as IntersectionObserver,
    )
    expect(onIntersection).toHaveBeenCalledTimes(isShown ? 1 : 0)
    wrapper.unmount()
  })
})
