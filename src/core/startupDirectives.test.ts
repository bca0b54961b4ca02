// The visibility directive's reports of an element coming into and out of view, throttled or not.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakeIntersectionObserver } from '@/test/intersectionObserver.fakes'
import { intersect, type IntersectValue } from './startupDirectives'

let io: ReturnType<typeof installFakeIntersectionObserver>

beforeEach(() => {
  io = installFakeIntersectionObserver()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

function mountWatched(throttle: number) {
  const reports: string[] = []
  const value: IntersectValue = {
    intersection: { throttle },
    onIntersection: () => reports.push('in'),
    onOutIntersection: () => reports.push('out'),
  }
  const Watched = defineComponent({ render: () => withDirectives(h('div'), [[intersect, value]]) })
  const wrapper = mount(Watched)
  return { el: wrapper.element as Element, reports }
}

describe('v-intersect', () => {
  // In view, then out of it a second later, with the phone's clock put back meanwhile: the
  // leaving is reported at once, not when the clock has caught up with the time of the first report.
  it.each([
    ['unthrottled, the clock as it was', 0, 0],
    ['unthrottled, the clock set back by 3 hours', 0, -3 * 3600_000],
    ['throttled, the clock set back by 3 hours', 50, -3 * 3600_000],
  ])('%s: the element leaving the view is reported', async (_, throttle, clockStep) => {
    const { el, reports } = mountWatched(throttle)
    io.show(el)
    expect(reports).toEqual(['in'])
    await vi.advanceTimersByTimeAsync(1000)
    vi.setSystemTime(Date.now() + clockStep)
    io.hide(el)
    await vi.advanceTimersByTimeAsync(throttle)
    expect(reports).toEqual(['in', 'out'])
  })

  it('holds a crossing within the throttle and reports the latest one when it ends', async () => {
    const { el, reports } = mountWatched(50)
    io.show(el)
    await vi.advanceTimersByTimeAsync(10)
    io.hide(el)
    io.show(el)
    io.hide(el)
    await vi.advanceTimersByTimeAsync(39)
    expect(reports).toEqual(['in'])
    await vi.advanceTimersByTimeAsync(1)
    expect(reports).toEqual(['in', 'out'])
  })
})
