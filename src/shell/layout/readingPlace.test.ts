import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeResizeObserver, installFakeResizeObserver } from '@/test/resizeObserver.fakes'
import { PLACE_PAUSE_MS, keepReadingPlace } from './readingPlace'

// A scroller laid out by hand (the test DOM lays nothing out): ten paragraphs of 200 px, the view's top line
// at the scroller's top; a width change halves the width and doubles every paragraph's height.
let width = 390
let measures = 0

function page() {
  const scroller = document.createElement('div')
  const root = document.createElement('article')
  const paragraphs = Array.from({ length: 10 }, () => document.createElement('p'))
  root.append(...paragraphs)
  scroller.append(root)
  document.body.append(scroller)
  Object.defineProperty(scroller, 'clientWidth', { get: () => width })
  scroller.getBoundingClientRect = () => ({ top: 0, bottom: 800, height: 800 }) as DOMRect
  const height = () => (width === 390 ? 200 : 400)
  root.getBoundingClientRect = () => {
    measures++
    return {
      top: -scroller.scrollTop,
      bottom: 10 * height() - scroller.scrollTop,
      height: 10 * height(),
    } as DOMRect
  }
  paragraphs.forEach((p, i) => {
    p.getBoundingClientRect = () => {
      measures++
      const top = i * height() - scroller.scrollTop
      return { top, bottom: top + height(), height: height() } as DOMRect
    }
  })
  const scrollBy = (by: number) => {
    scroller.scrollTop += by
    scroller.dispatchEvent(new Event('scroll'))
  }
  const turn = () => {
    width = 195
    FakeResizeObserver.resize(scroller)
  }
  return { scroller, root, scrollBy, turn }
}

beforeEach(() => {
  vi.useFakeTimers()
  width = 390
  measures = 0
  installFakeResizeObserver()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the reading place kept across a width change', () => {
  it('is taken when scrolling pauses, not on every scroll frame', () => {
    const { scroller, root, scrollBy } = page()
    const stop = keepReadingPlace(scroller, root)
    for (let frame = 0; frame < 20; frame++) {
      scrollBy(10)
      vi.advanceTimersByTime(16)
    }
    expect(measures).toBe(0)
    vi.advanceTimersByTime(PLACE_PAUSE_MS)
    expect(measures).toBeGreaterThan(0)
    stop()
  })

  // The line stays at the same share of the paragraph it was in: the fourth's middle, or the fifth's top tenth.
  it.each([
    ['taken after a pause', 0, 1400],
    ['scrolled on in the turn', 120, 1640],
  ])('keeps the line read at the top: %s', (_, scrolledOn, top) => {
    const { scroller, root, scrollBy, turn } = page()
    const stop = keepReadingPlace(scroller, root)
    // Half way into the fourth paragraph, then maybe some more while the phone turns.
    scrollBy(700)
    vi.advanceTimersByTime(PLACE_PAUSE_MS)
    if (scrolledOn) scrollBy(scrolledOn)
    turn()
    expect(scroller.scrollTop).toBe(top)
    stop()
  })

  it('keeps the place of a page scrolled before the keeper started (a link to its comments)', () => {
    const { scroller, root, turn } = page()
    scroller.scrollTop = 700
    const stop = keepReadingPlace(scroller, root)
    turn()
    expect(scroller.scrollTop).toBe(1400)
    stop()
  })
})
