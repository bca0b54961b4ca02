/*
 * Mounts the offcanvas, popover and tooltip components in a DOM and checks them from outside:
 * emitted events, ARIA attributes, body styles and where the focus sits. Input is simulated by
 * native events that bubble, so a tap reaches listeners on ancestors much as a real one would.
 * Wrappers handed to `keep` are unmounted after the test; a test that checks the effect of
 * unmounting does it by hand instead. The popover and tooltip are attached to the body, because
 * clicks elsewhere on the page matter to them, while the offcanvas is looked up inside an `#app`
 * element made for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Offcanvas from './Offcanvas.vue'
import Popover from './Popover.vue'
import Tooltip from './Tooltip.vue'
import { PopoverDirection } from './popover'

const mounted: VueWrapper<any>[] = []
/**
 * Registers the wrapper for unmounting and returns the same object, so a `mount` call can be
 * wrapped in place without losing its type.
 */
function keep<T extends VueWrapper<any>>(wrapper: T): T {
  mounted.push(wrapper)
  return wrapper
}
/**
 * Listeners run before `dispatchEvent` returns, so emitted events can be checked on the next line
 * without awaiting.
 */
const click = (target: Element) => target.dispatchEvent(new MouseEvent('click', { bubbles: true }))

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its contents, so no wrapper is
  // unmounted a second time after the next test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // The body outlives the tests; a style left on it by one overlay would distort the overflow
  // checks of another.
  document.body.removeAttribute('style')
})

describe('Offcanvas', () => {
  let app: HTMLElement
  // The root has to be in the document before `mount`, since the sheet is rendered into it. That
  // is also why these tests query `app` and not the wrapper.
  beforeEach(() => {
    app = document.createElement('div')
    app.id = 'app'
    document.body.appendChild(app)
  })
  afterEach(() => app.remove())

  it('is moved into the app root and reports overlay and close taps', async () => {
    const wrapper = keep(
      mount(Offcanvas, { props: { title: 'Поделиться' }, slots: { default: '<p>Список</p>' } }),
    )
    expect(app.querySelector('.ui-offcanvas__title')?.textContent).toBe('Поделиться')
    click(app.querySelector('.ui-offcanvas__overlay')!)
    click(app.querySelector('.ui-offcanvas__close')!)
    await nextTick()
    // One tap on the overlay and one on the close button arrive as the same event, 1 + 1 = 2.
    expect(wrapper.emitted('clickOutside')).toHaveLength(2)
    // The sheet is still there after both taps: it only reports them, and removing it is up to the
    // owner.
    expect(app.querySelector('.ui-offcanvas')).not.toBeNull()
  })

  it('is a named dialog that takes the focus and reports Escape as a tap outside', async () => {
    const wrapper = keep(mount(Offcanvas, { props: { title: 'Поделиться' } }))
    await nextTick()
    const sheet = app.querySelector('.ui-offcanvas')!
    expect(sheet.getAttribute('role')).toBe('dialog')
    expect(sheet.getAttribute('aria-label')).toBe('Поделиться')
    expect(document.activeElement).toBe(app.querySelector('.ui-offcanvas__close'))
    // Escape is sent from the focused element and bubbles up from there, so this step relies on
    // the focus having moved into the sheet.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    expect(wrapper.emitted('clickOutside')).toHaveLength(1)
  })

  // The title wins over the label as the accessible name. An empty title counts as absent here, so
  // the second and third rows both end with the label.
  it.each([
    [{ title: 'Поделиться', label: 'Меню' }, 'Поделиться'],
    [{ title: '', label: 'Действия с комментарием' }, 'Действия с комментарием'],
    [{ label: 'Действия с комментарием' }, 'Действия с комментарием'],
  ])('with %j is a modal dialog named %s', (props, name) => {
    keep(mount(Offcanvas, { props }))
    const sheet = app.querySelector('.ui-offcanvas')!
    expect(sheet.getAttribute('role')).toBe('dialog')
    expect(sheet.getAttribute('aria-modal')).toBe('true')
    expect(sheet.getAttribute('aria-label')).toBe(name)
  })

  // Unlike for the name, an empty title differs from an absent one here: `''` keeps the title row,
  // while no title drops it. The close button is there in both cases.
  it.each([
    [{ title: '' }, true],
    [{}, false],
  ])('shows the title row for %j: %s', (props, hasTitle) => {
    keep(mount(Offcanvas, { props }))
    expect(app.querySelector('.ui-offcanvas__title') !== null).toBe(hasTitle)
    expect(app.querySelector('.ui-offcanvas__close')).not.toBeNull()
  })

  it.each([
    [false, 'hidden'],
    [true, ''],
  ])('in the native app %s locks the page scroll: %j', (isNative, overflow) => {
    // Not passed to `keep`, because the test unmounts it itself to see the lock lifted. With
    // `false` the overflow goes from `hidden` back to empty; with `true` it is empty throughout.
    const wrapper = mount(Offcanvas, { global: { provide: { IS_NATIVE_APP: isNative } } })
    expect(document.body.style.overflow).toBe(overflow)
    wrapper.unmount()
    expect(document.body.style.overflow).toBe('')
  })
})

describe('Popover', () => {
  it('reports only the first outside click, and none from inside', async () => {
    const wrapper = keep(
      mount(Popover, { slots: { default: '<button class="inside">a</button>' }, attachTo: document.body }),
    )
    click(wrapper.find('.inside').element)
    expect(wrapper.emitted('clickOutside')).toBeUndefined()
    click(document.body)
    click(document.body)
    // Three clicks give one event: the inside one adds nothing, the first on the body adds one,
    // and the second on the body is ignored.
    expect(wrapper.emitted('clickOutside')).toHaveLength(1)
  })

  it('skips the first click when asked and lays out by direction', () => {
    const wrapper = keep(
      mount(Popover, {
        props: { isSkipFirstClick: true, direction: PopoverDirection.COLUMN },
        attachTo: document.body,
      }),
    )
    expect(wrapper.classes()).toContain('ui-popover--column')
    // With `isSkipFirstClick` the count stays at none after this click and reaches one after the
    // next.
    click(document.body)
    expect(wrapper.emitted('clickOutside')).toBeUndefined()
    click(document.body)
    expect(wrapper.emitted('clickOutside')).toHaveLength(1)
  })

  it('stays silent after it is removed', () => {
    const wrapper = mount(Popover, { attachTo: document.body })
    // Unmounting comes before the click, so a document listener that outlived the component would
    // show up as an emitted event.
    wrapper.unmount()
    click(document.body)
    expect(wrapper.emitted('clickOutside')).toBeUndefined()
  })
})

describe('Tooltip', () => {
  function tooltip(props: Record<string, unknown> = {}) {
    return keep(
      mount(Tooltip, {
        props,
        slots: { trigger: '<span class="icon">?</span>', default: '<p>Подсказка</p>' },
        attachTo: document.body,
      }),
    )
  }
  // Only the presence of `data-show` counts, not its value. The bubble must be rendered while
  // closed too, as reading attributes of an element that was not found throws.
  const isShown = (wrapper: VueWrapper<any>) =>
    wrapper.find('[role="tooltip"]').attributes('data-show') !== undefined

  it('opens from its trigger and closes on a second tap on it', async () => {
    const wrapper = tooltip()
    click(wrapper.find('[data-tooltip-trigger]').element)
    // Checked without awaiting a render, so the attribute has to change during the click itself.
    expect(isShown(wrapper)).toBe(true)
    // The second tap lands on the icon inside the trigger and has to bubble up to the trigger to
    // count.
    click(wrapper.find('.icon').element)
    expect(isShown(wrapper)).toBe(false)
  })

  it('closes on its close button', async () => {
    const wrapper = tooltip()
    click(wrapper.find('[data-tooltip-trigger]').element)
    click(wrapper.find('button[aria-label="Закрыть"]').element)
    expect(isShown(wrapper)).toBe(false)
  })

  it('closes on a tap elsewhere, and a tap inside the bubble keeps it open', async () => {
    const wrapper = tooltip()
    click(wrapper.find('[data-tooltip-trigger]').element)
    click(wrapper.find('[role="tooltip"] p').element)
    expect(isShown(wrapper)).toBe(true)
    click(document.body)
    expect(isShown(wrapper)).toBe(false)
  })

  it('opens on mount with showOnMount, and the first document click does not count', async () => {
    const wrapper = tooltip({ showOnMount: true })
    expect(isShown(wrapper)).toBe(true)
    // The first click on the page leaves the bubble open and the second closes it.
    click(document.body)
    expect(isShown(wrapper)).toBe(true)
    click(document.body)
    expect(isShown(wrapper)).toBe(false)
  })

  describe('from the keyboard', () => {
    // The trigger here holds a real button, unlike the plain span above, so there is an element
    // that can take the focus and carry `aria-expanded`.
    function withButton(props: Record<string, unknown> = {}) {
      return keep(
        mount(Tooltip, {
          props,
          slots: { trigger: '<button type="button" class="more">Ещё</button>', default: '<p>Подсказка</p>' },
          attachTo: document.body,
        }),
      )
    }
    const press = (target: Element, key: string) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))

    it("tells on the trigger's button whether the bubble is open", async () => {
      const wrapper = withButton()
      const button = wrapper.find('.more')
      // The closed state is spelled out as `false`; a missing attribute would fail here.
      expect(button.attributes('aria-expanded')).toBe('false')
      click(button.element)
      expect(button.attributes('aria-expanded')).toBe('true')
      click(button.element)
      expect(button.attributes('aria-expanded')).toBe('false')
    })

    // Closed from inside the bubble, the focus goes back to the trigger's button, not to the page.
    it.each([
      ['Escape on the trigger', (w: VueWrapper<any>) => press(w.find('.more').element, 'Escape'), '.more'],
      [
        'Escape in the bubble',
        (w: VueWrapper<any>) => press(w.find('.ui-tooltip__close').element, 'Escape'),
        '.ui-tooltip__close',
      ],
      [
        'its close button',
        (w: VueWrapper<any>) => click(w.find('.ui-tooltip__close').element),
        '.ui-tooltip__close',
      ],
    ])('closes by %s, leaving the focus on the trigger', async (_, close, focusFirst) => {
      const outside = vi.fn()
      // Listening on the body shows whether a handled Escape leaks out to the page. In the close
      // button row no key is pressed, so there the check holds anyway.
      document.body.addEventListener('keydown', outside)
      const wrapper = withButton()
      click(wrapper.find('.more').element)
      ;(wrapper.find(focusFirst).element as HTMLElement).focus()
      close(wrapper)
      expect(isShown(wrapper)).toBe(false)
      expect(document.activeElement).toBe(wrapper.find('.more').element)
      expect(outside).not.toHaveBeenCalled()
      document.body.removeEventListener('keydown', outside)
    })

    // A mouse press lands on the trigger's frame (its content takes no pointer events), never on the button.
    it('a mouse press on the trigger puts the focus on its button, so Escape then closes the bubble', () => {
      const wrapper = withButton()
      ;(document.activeElement as HTMLElement | null)?.blur()
      // The click goes to the frame and the focus was dropped just before, so if it is now on the
      // button, the component put it there.
      click(wrapper.find('[data-tooltip-trigger]').element)
      expect(isShown(wrapper)).toBe(true)
      expect(document.activeElement).toBe(wrapper.find('.more').element)
      press(document.activeElement!, 'Escape')
      expect(isShown(wrapper)).toBe(false)
    })

    it('leaves Escape to the page while closed', () => {
      const outside = vi.fn()
      document.body.addEventListener('keydown', outside)
      const wrapper = withButton()
      press(wrapper.find('.more').element, 'Escape')
      // The counterpart of the open case: with nothing to close, the key has to travel on to the
      // body.
      expect(outside).toHaveBeenCalledTimes(1)
      document.body.removeEventListener('keydown', outside)
    })
  })

  it('stops the trigger tap from reaching the page and anchors the bubble on opening', async () => {
    const pageClick = vi.fn()
    const wrapper = tooltip({ placement: 'bottom-end', offset: 12, hasCloseButton: false })
    // The listener sits on the element directly above the component, the first place a bubbling
    // tap would reach.
    wrapper.element.parentElement!.addEventListener('click', pageClick)
    click(wrapper.find('[data-tooltip-trigger]').element)
    // The position is computed asynchronously, so this polls until `top` is filled in. It checks
    // that the bubble was placed, not where.
    await vi.waitFor(() =>
      expect((wrapper.find('[role="tooltip"]').element as HTMLElement).style.top).not.toBe(''),
    )
    expect(pageClick).not.toHaveBeenCalled()
    expect(wrapper.find('button[aria-label="Закрыть"]').exists()).toBe(false)
  })
})
