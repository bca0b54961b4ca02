// The overlays' keyboard discipline: first focus, Tab wrapping, Escape and giving the focus back.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFocusTrap } from './focusTrap'

function setUp(inner = '') {
  const opener = document.createElement('button')
  const root = document.createElement('div')
  root.innerHTML = inner
  document.body.append(opener, root)
  opener.focus()
  return { opener, root }
}

const press = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  document.activeElement!.dispatchEvent(event)
  return event
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('createFocusTrap', () => {
  it('focuses the first control, wraps Tab both ways and hands Escape to its owner', () => {
    const { opener, root } = setUp(
      '<a href="/a">a</a><button disabled>off</button><button class="last">b</button>',
    )
    const onEscape = vi.fn()
    const trap = createFocusTrap(root, { onEscape })
    const [first, last] = [root.querySelector('a')!, root.querySelector('.last')!]
    expect(document.activeElement).toBe(first)
    expect(press('Tab', true).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(last)
    expect(press('Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(first)
    press('Escape')
    expect(onEscape).toHaveBeenCalledOnce()
    trap.release()
    expect(document.activeElement).toBe(opener)
  })

  it('waits for content that arrives later, unless the reader has moved on', async () => {
    const { root } = setUp()
    const trap = createFocusTrap(root)
    expect(document.activeElement).toBe(root)
    root.innerHTML = '<button class="late">late</button>'
    await Promise.resolve()
    expect(document.activeElement).toBe(root.querySelector('.late'))
    trap.release()
  })

  it('leaves the focus where the reader put it outside the overlay', () => {
    const { root } = setUp('<button>in</button>')
    const elsewhere = document.createElement('input')
    document.body.append(elsewhere)
    const trap = createFocusTrap(root)
    elsewhere.focus()
    trap.release()
    expect(document.activeElement).toBe(elsewhere)
  })

  it.each([
    ['removed', (el: HTMLElement) => el.remove()],
    ['blurred by a tap on plain text', (el: HTMLElement) => el.blur()],
  ])('keeps Escape and Tab for the newest overlay once its focused control is %s', (_, loseFocus) => {
    const { root: lower } = setUp('<button>under</button>')
    const lowerEscape = vi.fn()
    const lowerTrap = createFocusTrap(lower, { onEscape: lowerEscape })
    const upper = document.createElement('div')
    upper.innerHTML = '<button class="send">send</button><button class="close">close</button>'
    document.body.append(upper)
    const upperEscape = vi.fn()
    const upperTrap = createFocusTrap(upper, { onEscape: upperEscape })
    loseFocus(upper.querySelector<HTMLElement>('.send')!)
    expect(document.activeElement).toBe(document.body)

    expect(press('Tab').defaultPrevented).toBe(true)
    expect(upper.contains(document.activeElement)).toBe(true)
    ;(document.activeElement as HTMLElement).blur()
    expect(press('Escape').defaultPrevented).toBe(true)
    expect(upperEscape).toHaveBeenCalledOnce()
    expect(lowerEscape).not.toHaveBeenCalled()

    // Once the upper overlay is gone, a stray Escape is the lower one's; with none open, nobody's.
    upperTrap.release()
    ;(document.activeElement as HTMLElement).blur()
    press('Escape')
    expect(lowerEscape).toHaveBeenCalledOnce()
    lowerTrap.release()
    ;(document.activeElement as HTMLElement).blur()
    expect(press('Escape').defaultPrevented).toBe(false)
    expect(upperEscape).toHaveBeenCalledOnce()
    expect(lowerEscape).toHaveBeenCalledOnce()
  })
})
