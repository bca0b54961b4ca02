import { afterEach, describe, expect, it } from 'vitest'
import { readingElement } from './lateParts'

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
