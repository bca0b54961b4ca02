// The overlays' keyboard discipline: first focus, Tab wrapping, Escape and giving the focus back.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFocusTrap } from './focusTrap'

/**
 * The opener is focused before any trap starts, because `createFocusTrap` remembers the element
 * focused at that moment as the one to go back to.
 */
function setUp(inner = '') {
  const opener = document.createElement('button')
  const root = document.createElement('div')
  root.innerHTML = inner
  document.body.append(opener, root)
  opener.focus()
  return { opener, root }
}

/**
 * The key goes to whatever has the focus, or to the body when nothing does, which takes the path
 * through the document listener. A synthetic Tab moves no focus by itself, so any move seen is the
 * trap's. The event must be cancelable for `defaultPrevented` to tell anything.
 */
const press = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  document.activeElement!.dispatchEvent(event)
  return event
}

afterEach(() => {
  // This clears the elements but not the module's list of open traps, so the tests release their
  // traps themselves.
  document.body.innerHTML = ''
})

describe('createFocusTrap', () => {
  it('focuses the first control, wraps Tab both ways and hands Escape to its owner', () => {
    const { opener, root } = setUp(
      '<a href="/a">a</a><button disabled>off</button><button class="last">b</button>',
    )
    const onEscape = vi.fn()
    const trap = createFocusTrap(root, { onEscape })
    // The disabled button is not focusable, so the trap sees two controls: Shift+Tab on the link
    // wraps to the last button, and Tab there wraps back to the link.
    const [first, last] = [root.querySelector('a')!, root.querySelector('.last')!]
    expect(document.activeElement).toBe(first)
    expect(press('Tab', true).defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(last)
    expect(press('Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe(first)
    press('Escape')
    expect(onEscape).toHaveBeenCalledOnce()
    // The focus is still inside the overlay at this point, which is the condition for handing it
    // back to the opener.
    trap.release()
    expect(document.activeElement).toBe(opener)
  })

  // The second row has no `isComposing`, only key code 229, so checking the flag alone would not
  // be enough.
  it.each([
    ['while the keyboard composes a word', { isComposing: true, keyCode: 229 }],
    ['just after, as Safari reports it', { keyCode: 229 }],
  ])('leaves an Escape that drops a composed word to the field, %s', (_, composing) => {
    const { root } = setUp('<input aria-label="Текст">')
    const onEscape = vi.fn()
    const trap = createFocusTrap(root, { onEscape })
    const event = new KeyboardEvent('keydown', {
      key: 'Escape',
      bubbles: true,
      cancelable: true,
      ...composing,
    })
    document.activeElement!.dispatchEvent(event)
    // Released before the check, so a failed expectation leaves no trap behind for the next test.
    trap.release()
    expect([onEscape.mock.calls.length, event.defaultPrevented]).toEqual([0, false])
  })

  it('waits for content that arrives later, unless the reader has moved on', async () => {
    const { root } = setUp()
    const trap = createFocusTrap(root)
    // With no control to focus, the trap gives the root a `tabindex` of -1 and focuses the root
    // itself.
    expect(document.activeElement).toBe(root)
    root.innerHTML = '<button class="late">late</button>'
    // Mutation observers are called in a microtask queued by the change above, so one awaited
    // promise is enough for the trap to see the new button.
    await Promise.resolve()
    expect(document.activeElement).toBe(root.querySelector('.late'))
    trap.release()
  })

  it('leaves the focus where the reader put it outside the overlay', () => {
    const { root } = setUp('<button>in</button>')
    const elsewhere = document.createElement('input')
    document.body.append(elsewhere)
    const trap = createFocusTrap(root)
    // The focus is now outside the root and not lost, so `release` returns before it reaches the
    // opener.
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
    // Built by hand, because `setUp` would focus a new opener. This way the upper trap's opener is
    // the button of the lower overlay.
    const upper = document.createElement('div')
    upper.innerHTML = '<button class="send">send</button><button class="close">close</button>'
    document.body.append(upper)
    const upperEscape = vi.fn()
    const upperTrap = createFocusTrap(upper, { onEscape: upperEscape })
    loseFocus(upper.querySelector<HTMLElement>('.send')!)
    expect(document.activeElement).toBe(document.body)

    // The key starts on the body, outside both roots, so the document listener passes it to the
    // newest trap, which focuses its own first control.
    expect(press('Tab').defaultPrevented).toBe(true)
    expect(upper.contains(document.activeElement)).toBe(true)
    ;(document.activeElement as HTMLElement).blur()
    expect(press('Escape').defaultPrevented).toBe(true)
    expect(upperEscape).toHaveBeenCalledOnce()
    expect(lowerEscape).not.toHaveBeenCalled()

    // Once the upper overlay is gone, a stray Escape is the lower one's; with none open, nobody's.
    upperTrap.release()
    ;(document.activeElement as HTMLElement).blur()
    // The list now holds the lower trap alone, so the same stray key reaches it.
    press('Escape')
    expect(lowerEscape).toHaveBeenCalledOnce()
    lowerTrap.release()
    ;(document.activeElement as HTMLElement).blur()
    // With the list empty the document listener is gone, so nothing cancels the key and both
    // counts stay at one.
    expect(press('Escape').defaultPrevented).toBe(false)
    expect(upperEscape).toHaveBeenCalledOnce()
    expect(lowerEscape).toHaveBeenCalledOnce()
  })

  it('takes no keys while inert (kept out of sight with its page), and takes them again after', () => {
    const holder = document.createElement('div')
    document.body.append(holder)
    const { root } = setUp('<button>over</button>')
    holder.append(root)
    const onEscape = vi.fn()
    const trap = createFocusTrap(root, { onEscape })
    // Set on an ancestor and not on the root: the handler looks up the tree with `closest`.
    holder.inert = true

    // The two Escapes take different routes, first through the root's own listener from the button
    // inside, then, after the blur, through the document listener. Both have to ignore the key.
    expect(press('Escape').defaultPrevented).toBe(false)
    ;(document.activeElement as HTMLElement).blur()
    expect(press('Escape').defaultPrevented).toBe(false)
    expect(onEscape).not.toHaveBeenCalled()
    holder.inert = false
    // The trap was not created anew: inertness is looked up at each key press, so clearing it is
    // enough.
    expect(press('Escape').defaultPrevented).toBe(true)
    expect(onEscape).toHaveBeenCalledOnce()
    trap.release()
  })

  // A form swapped for its answer takes the focused send button with it: the focus would be left on the
  // page's body, where a screen reader reads on from the page's start, outside the dialog.
  describe('a focused control taken away with a redraw of the overlay', () => {
    // The trap's own turn is queued by the redraw's mutation record, after a turn asked for beside it.
    const macrotask = async () => {
      // The first timer here is set before the observer runs, the trap's timer comes second and
      // the second round's third, so the trap has had its turn when this ends.
      for (let i = 0; i < 2; i++) await new Promise((done) => setTimeout(done, 0))
    }

    it('gives the focus to the dialog, named by its heading, once the redraw has settled', async () => {
      const { root } = setUp(
        '<div class="dim"></div><div role="dialog"><h2>Жалоба</h2><form><button class="send">send</button></form></div>',
      )
      const trap = createFocusTrap(root)
      const dialog = root.querySelector<HTMLElement>('[role="dialog"]')!
      expect(document.activeElement).toBe(root.querySelector('.send'))
      root
        .querySelector('form')!
        .replaceWith(Object.assign(document.createElement('p'), { textContent: 'Спасибо!' }))
      await macrotask()
      // The inner element with the dialog role gets the focus, not the root around it, and needs
      // `tabindex` -1 for that, as a plain `div` cannot be focused by script.
      expect(document.activeElement).toBe(dialog)
      expect(dialog.getAttribute('tabindex')).toBe('-1')
      trap.release()
    })

    it.each([
      [
        'the owner puts it elsewhere inside',
        (root: HTMLElement) => root.querySelector<HTMLElement>('.next')!.focus(),
      ],
      ['the reader has moved it out', () => document.querySelector<HTMLElement>('.outside')!.focus()],
    ])('leaves it where it is when %s', async (_, refocus) => {
      const { root } = setUp('<button class="send">send</button><button class="next">next</button>')
      document.body.append(Object.assign(document.createElement('button'), { className: 'outside' }))
      const trap = createFocusTrap(root)
      root.querySelector('.send')!.remove()
      // Lets the observer notice the loss and set its timer, so the focus moves while the trap's
      // turn is pending. When the timer fires, the focus is no longer lost and the trap leaves it
      // alone.
      await Promise.resolve()
      refocus(root)
      const held = document.activeElement
      await macrotask()
      expect(document.activeElement).toBe(held)
      trap.release()
    })

    it('does nothing once the trap is released', async () => {
      const { root } = setUp('<button class="send">send</button>')
      const trap = createFocusTrap(root)
      root.querySelector('.send')!.remove()
      // Released in the same turn as the removal, before the observer is called, so no timer is
      // set and nothing pulls the focus back into the root.
      trap.release()
      await macrotask()
      expect(root.contains(document.activeElement)).toBe(false)
    })
  })
})
