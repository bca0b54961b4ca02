// The pause of a page's scrolling, on which the keepers of the reading place take it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PLACE_PAUSE_MS, watchScrolling } from './scrollPause'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('watchScrolling', () => {
  // Two scroll events 50 ms apart, the phone's clock put back just after the last one (the network's time
  // put right): the pause still comes one quiet spell after it, not hours later.
  it.each([
    ['the clock as it was', 0],
    ['the clock set back by 3 hours after the last event', 3 * 3600_000],
  ])('with %s, reports the pause once', (_, back) => {
    const scroller = document.createElement('div')
    const watch = { scrolled: vi.fn(), paused: vi.fn() }
    const stop = watchScrolling(scroller, watch)
    scroller.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(50)
    scroller.dispatchEvent(new Event('scroll'))
    vi.setSystemTime(Date.now() - back)
    vi.advanceTimersByTime(PLACE_PAUSE_MS - 1)
    expect(watch.paused).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(watch.scrolled).toHaveBeenCalledTimes(2)
    expect(watch.paused).toHaveBeenCalledTimes(1)
    stop()
  })
})
