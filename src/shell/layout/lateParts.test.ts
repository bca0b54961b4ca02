import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeResizeObserver, installFakeResizeObserver } from '@/test/resizeObserver.fakes'
import { keepPlaceAsPartsArrive, readingElement } from './lateParts'
import { PLACE_PAUSE_MS } from './scrollPause'

// Boxes laid out by hand (the test DOM lays nothing out): each element's top and height in the window.
const boxes = new Map<Element, { top: number; height: number }>()
const measured: Element[] = []

function box(tag: string, top: number, height: number, children: Element[] = [], id = ''): Element {
  const el = document.createElement(tag)
  if (id) el.id = id
  el.append(...children)
  boxes.set(el, { top, height })
  el.getBoundingClientRect = () => {
    measured.push(el)
    const { top: y, height: h } = boxes.get(el)!
    return { top: y, bottom: y + h, height: h, left: 0, right: 390, width: 390, x: 0, y } as DOMRect
  }
  return el
}

// The view is 0..800: its middle line is at 400, inside the strong text of the third paragraph.
function page() {
  const scroller = box('div', 0, 800)
  const column = box('div', -1000, 3000, [
    box('p', -1000, 1300, [], 'first'),
    box('section', 300, 600, [
      box('p', 300, 80, [], 'before'),
      box('p', 380, 220, [box('strong', 390, 30, [], 'read')], 'holding'),
      box('p', 600, 300, [], 'after'),
    ]),
    box('p', 900, 300, [], 'below'),
  ])
  scroller.append(column)
  document.body.append(scroller)
  return { scroller, column, byId: (id: string) => column.querySelector(`#${id}`) }
}

afterEach(() => {
  document.body.innerHTML = ''
  measured.length = 0
})

describe('the element on the middle line, looked for from the one found last', () => {
  it.each([
    ['the one read itself', 'read'],
    ['the paragraph holding it', 'holding'],
    ['a paragraph above the line', 'before'],
    ['a paragraph under the line', 'below'],
    ['one out of the column', 'outside'],
    ['none', ''],
  ])('from %s: the same element as a walk from the column top', (_, nearId) => {
    const { scroller, column, byId } = page()
    const outside = box('p', 400, 40)
    const near = nearId === 'outside' ? outside : nearId ? byId(nearId) : null
    expect(readingElement(scroller, column, near)).toBe(readingElement(scroller, column))
    expect(readingElement(scroller, column, near)?.id).toBe('read')
  })

  it('spares the boxes above while the one found last still holds the line', () => {
    const { scroller, column, byId } = page()
    readingElement(scroller, column, byId('holding'))
    expect(measured).not.toContain(byId('first'))
    expect(measured).not.toContain(byId('before'))
  })

  it('walks again once the one found last has left the line', () => {
    const { scroller, column, byId } = page()
    boxes.set(byId('holding')!, { top: 100, height: 120 })
    boxes.set(byId('read')!, { top: 110, height: 20 })
    boxes.set(byId('before')!, { top: 380, height: 100 })
    expect(readingElement(scroller, column, byId('read'))?.id).toBe('before')
  })
})

// A column laid out by hand: a 200 px paragraph, a part drawn late (empty, then 300 px), then ten 200 px
// paragraphs, the seventh of which opens with three 10 px links; the view is 0..800, its middle line at 400.
function columnWithLatePart() {
  let partHeight = 0
  const reads = new Map<Element, number>()
  const scroller = document.createElement('div')
  const column = document.createElement('article')
  const part = document.createElement('section')
  const paragraphs = Array.from({ length: 11 }, () => document.createElement('p'))
  const links = Array.from({ length: 3 }, () => document.createElement('a'))
  paragraphs[7]!.append(...links)
  column.append(paragraphs[0]!, part, ...paragraphs.slice(1))
  scroller.append(column)
  document.body.append(scroller)
  const rect = (top: number, height: number) =>
    ({ top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top }) as DOMRect
  const layOut = (el: Element, top: () => number, height: () => number) => {
    el.getBoundingClientRect = () => {
      reads.set(el, (reads.get(el) ?? 0) + 1)
      return rect(top(), height())
    }
    el.getClientRects = () => [el.getBoundingClientRect()] as unknown as DOMRectList
  }
  const paragraphTop = (i: number) => (i === 0 ? 0 : 200 + partHeight + (i - 1) * 200) - scroller.scrollTop
  layOut(
    scroller,
    () => 0,
    () => 800,
  )
  layOut(
    column,
    () => -scroller.scrollTop,
    () => 2200 + partHeight,
  )
  layOut(
    part,
    () => 200 - scroller.scrollTop,
    () => partHeight,
  )
  paragraphs.forEach((p, i) =>
    layOut(
      p,
      () => paragraphTop(i),
      () => 200,
    ),
  )
  links.forEach((a, i) =>
    layOut(
      a,
      () => paragraphTop(7) + i * 10,
      () => 10,
    ),
  )
  Object.defineProperty(column, 'clientWidth', { get: () => 390 })

  // Frames run by hand: what waits for the next one runs when the test says a frame has come.
  let frames: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  vi.stubGlobal('cancelAnimationFrame', () => (frames = []))
  const frame = () => {
    const due = frames
    frames = []
    due.forEach((callback) => callback(0))
  }
  return {
    scroller,
    column,
    links,
    paragraphs,
    frame,
    /** A scroll frame: the scroller moves, tells it, and the frame comes. */
    scrollBy: (by: number) => {
      scroller.scrollTop += by
      scroller.dispatchEvent(new Event('scroll'))
      frame()
    },
    /** The late part takes its room; its observer tells it only when `told`. */
    grow: (told = true) => {
      partHeight = 300
      if (told) FakeResizeObserver.resize(column)
    },
    tell: () => FakeResizeObserver.resize(column),
    readsOf: (els: Element[]) => els.reduce((sum, el) => sum + (reads.get(el) ?? 0), 0),
    topOf: (index: number) => paragraphs[index]!.getBoundingClientRect().top,
  }
}

type Page = ReturnType<typeof columnWithLatePart>

describe('the place kept while a late part takes its room', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    installFakeResizeObserver()
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // What each scroll frame spares: the links inside the paragraph read, the boxes above the line.
  it.each([
    ['while the paragraph read holds the line, what is inside it', 10, (page: Page) => page.links],
    [
      'as the line goes on to the next paragraphs, those above them',
      100,
      (page: Page) => page.paragraphs.slice(0, 7),
    ],
  ])('a scroll frame measures the element read, not %s', (_, step, spared) => {
    const page = columnWithLatePart()
    const stop = keepPlaceAsPartsArrive(page.scroller, page.column, () => page.column)
    // The seventh paragraph holds the middle line, its links above the line.
    page.scrollBy(1100)
    vi.advanceTimersByTime(PLACE_PAUSE_MS)
    const before = page.readsOf(spared(page))
    for (let frame = 0; frame < 5; frame++) page.scrollBy(step)
    expect(page.readsOf(spared(page))).toBe(before)
    stop()
  })

  // Scrolled 1000 px: the part's empty place, 200 px down the column, is above the view, the middle line
  // in the paragraphs after it.
  it.each([
    ['after the scrolling paused', { paused: true, toldLate: false }],
    ['in the frame after a scroll, before the pause', { paused: false, toldLate: false }],
    ['told only after the place was noted again', { paused: true, toldLate: true }],
    ['told only after a scroll frame', { paused: false, toldLate: true }],
  ])('a part drawn above the line read %s does not push it away', (_, { paused, toldLate }) => {
    const page = columnWithLatePart()
    const stop = keepPlaceAsPartsArrive(page.scroller, page.column, () => page.column)
    page.scrollBy(1000)
    if (paused) vi.advanceTimersByTime(PLACE_PAUSE_MS)
    const top = page.topOf(6)
    if (toldLate) {
      // Laid out already, the change is told later in the frame; meanwhile the place is asked for.
      page.grow(false)
      if (paused) page.scroller.dispatchEvent(new Event('focusin'))
      else page.scroller.dispatchEvent(new Event('scroll'))
      page.frame()
      page.tell()
    } else page.grow()
    expect(page.topOf(6)).toBe(top)
    stop()
  })
})
