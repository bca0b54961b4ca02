// The place an address names is kept in line while the page above it settles, whatever moves the scroller
// meanwhile, and left to the reader once they move the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PLACE_SETTLE_MS, PLACE_WAIT_MS, scrollToAddressPlace } from './addressPlace'

const scroller = vi.hoisted(() => ({ element: undefined as HTMLElement | undefined }))
vi.mock('./scroll', () => ({ getScrollElement: async () => scroller.element }))

/** A page view whose post 5 stands `above` px down its content, with a picture above it still coming. */
function drawPage() {
  document.body.innerHTML = `<ion-router-outlet><div class="ion-page"><div class="scroller">
    <img src="/a.jpg"><a name="post_5"></a></div></div></ion-router-outlet>`
  const element = document.querySelector<HTMLElement>('.scroller')!
  const picture = document.querySelector('img')!
  const place = document.querySelector('a')!
  const state = { above: 1000, pictureIn: false }
  let top = 0
  Object.defineProperty(element, 'scrollTop', {
    get: () => top,
    set: (value: number) => (top = Math.max(0, value)),
  })
  element.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  place.getBoundingClientRect = () => ({ top: state.above - top }) as DOMRect
  Object.defineProperty(picture, 'complete', { get: () => state.pictureIn })
  scroller.element = element
  return { element, state, scrollBy: (by: number) => (top += by) }
}

const passes = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('scrollToAddressPlace', () => {
  it.each([
    ['grows above while its picture is still coming, past the settling time', 0],
    ['is moved by the browser itself (its scroll anchoring, or a page grown shorter)', -300],
  ])('puts the place back when the page %s', async (_case, browserMove) => {
    const page = drawPage()
    scrollToAddressPlace('#post_5', () => true)
    await passes(200)
    expect(page.element.scrollTop).toBe(1000)

    await passes(PLACE_SETTLE_MS + 500)
    page.scrollBy(browserMove)
    page.state.above = 1400
    await passes(200)
    expect(page.element.scrollTop).toBe(1400)
    expect(page.element.style.overflowAnchor).toBe('none')

    // Once the picture is in and nothing has moved for the settling time, the scroller is the page's again.
    page.state.pictureIn = true
    await passes(PLACE_SETTLE_MS + 200)
    expect(page.element.style.overflowAnchor).toBe('')
    page.state.above = 1600
    await passes(500)
    expect(page.element.scrollTop).toBe(1400)
  })

  it('stops clear of the header over the scroller and with the room the place asks, as the browser jumps', async () => {
    const page = drawPage()
    page.element.style.scrollPaddingTop = '64px'
    document.querySelector<HTMLElement>('a')!.style.scrollMarginTop = '8px'
    scrollToAddressPlace('#post_5', () => true)
    await passes(200)
    expect(page.element.scrollTop).toBe(1000 - 64 - 8)
  })

  // The phone's clock set back by 3 hours just after the jump (the network's time put right): the scroller is
  // still the page's again once it settles, or once the wait is over, not hours later.
  it.each([
    ['once the page has settled', true, PLACE_SETTLE_MS + 200],
    ['once the wait is over, with its picture never in', false, PLACE_WAIT_MS + 200],
  ])('with the clock set back, leaves the page its own %s', async (_case, pictureIn, wait) => {
    const page = drawPage()
    scrollToAddressPlace('#post_5', () => true)
    await passes(200)
    expect(page.element.scrollTop).toBe(1000)
    vi.setSystemTime(Date.now() - 3 * 3600_000)
    page.state.pictureIn = pictureIn
    await passes(wait)
    expect(page.element.style.overflowAnchor).toBe('')
    page.state.above = 1600
    await passes(500)
    expect(page.element.scrollTop).toBe(1000)
  })

  it('leaves the page where the reader moves it', async () => {
    const page = drawPage()
    scrollToAddressPlace('#post_5', () => true)
    await passes(200)
    page.element.dispatchEvent(new Event('touchstart'))
    page.scrollBy(-250)
    page.state.above = 1400
    await passes(500)
    expect(page.element.scrollTop).toBe(750)
    expect(page.element.style.overflowAnchor).toBe('')
  })
})
