/*
 * Mounts small pages wired to `usePageFocus` and checks which element has the focus after a redraw
 * in place, after an overlay that goes by itself, and after a focus trap is released over changed
 * pages. The outlet is played by dispatching its two events on the page elements. The composable's
 * module keeps the start on screen and whether a page was ever left, and the latter is never reset
 * between tests. So the group that leaves pages has to run last: the one before it relies on a
 * page being taken as shown merely by being bound.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createFocusTrap } from '@/ui/overlays/focusTrap'
import { handFocusToPageStart, usePageFocus } from './pageFocus'

// A page view as the outlet holds it: the page's element with its start, a pager, a tab row and a search
// field, and a header control outside the page.
const View = defineComponent({
  setup(_, { expose }) {
    const start = ref<HTMLElement | null>(null)
    const { bindPage, focusStart } = usePageFocus(start)
    expose({ focusStart })
    return () =>
      h('div', [
        h('button', { id: 'header' }, 'Поиск'),
        h('div', { ref: bindPage, class: 'ion-page' }, [
          h('div', { ref: start, id: 'start' }, [
            h('div', { role: 'tablist' }, [h('button', { role: 'tab', id: 'tab' }, 'Комментарии')]),
            h('input', { id: 'field' }),
            h('div', { role: 'navigation' }, [h('a', { href: '?page=2', id: 'pager' }, '2')]),
          ]),
        ]),
      ])
  },
})

// Unmounting takes the page out of the document, so ids stay unique, and clears the remembered
// start, so the next page bound can take its place.
enableAutoUnmount(afterEach)

describe('the focus when a page is drawn anew in place', () => {
  it.each([
    ['the pager’s button', 'pager', 'start'],
    ['nothing (its control went with a redraw)', undefined, 'start'],
    ['a tab of the page', 'tab', 'tab'],
    ['a field of the page', 'field', 'field'],
    ['a header control outside the page', 'header', 'header'],
  ])('from %s', (_, focused, expected) => {
    const wrapper = mount(View, { attachTo: document.body })
    if (focused) document.getElementById(focused)!.focus()
    else (document.activeElement as HTMLElement | null)?.blur()
    ;(wrapper.vm as unknown as { focusStart(): void }).focusStart()
    expect(document.activeElement?.id).toBe(expected)
  })

  // `tabindex` is there only while the start holds the focus: moving to the tab fires the start's
  // one-time blur listener, which removes it.
  it('leaves the start unfocusable by tap once the focus moves on', () => {
    const wrapper = mount(View, { attachTo: document.body })
    document.getElementById('pager')!.focus()
    ;(wrapper.vm as unknown as { focusStart(): void }).focusStart()
    const start = document.getElementById('start')!
    expect(start.getAttribute('tabindex')).toBe('-1')
    document.getElementById('tab')!.focus()
    expect(start.hasAttribute('tabindex')).toBe(false)
  })
})

describe('the focus an overlay that came up by itself leaves as it goes', () => {
  it.each([
    ['in the overlay goes to the start of the page on screen', 'inside', 'start'],
    ['on nothing goes to the start of the page on screen', undefined, 'start'],
    ['on a control of the page stays there', 'header', 'header'],
  ])('%s', (_, focused, expected) => {
    // The start's page as the outlet shows it first: bound, its entering already past.
    mount(View, { attachTo: document.body })
    const overlay = document.createElement('div')
    overlay.innerHTML = '<button id="inside">Пропустить</button>'
    document.body.append(overlay)
    if (focused) document.getElementById(focused)!.focus()
    else (document.activeElement as HTMLElement | null)?.blur()
    // Called while the overlay is still in the document, since a focus inside it is recognised by
    // the overlay containing the active element.
    handFocusToPageStart(overlay)
    overlay.remove()
    expect(document.activeElement?.id).toBe(expected)
  })
})

// Two pages of the outlet, each with a button, and an overlay opened from one of them.
const Page = (id: string) =>
  defineComponent({
    setup() {
      const start = ref<HTMLElement | null>(null)
      const { bindPage } = usePageFocus(start)
      return () =>
        h('div', { ref: bindPage, class: 'ion-page', id }, [
          h('div', { ref: start, id: `${id}-start` }, [h('button', { id: `${id}-button` }, 'Рубрики')]),
        ])
    },
  })

describe('the focus an overlay gives back after the pages under it changed', () => {
  // Leaving comes before entering, as a page entered before any was left is not counted as a
  // change.
  const show = (from: string | null, to: string) => {
    if (from) document.getElementById(from)!.dispatchEvent(new Event('ionViewWillLeave'))
    document.getElementById(to)!.dispatchEvent(new Event('ionViewDidEnter'))
  }

  it.each([
    // Its link opened another page: the focus goes to that page's start.
    ['left for another page', ['b'], 'b-start'],
    // Left for another page and come back to, the overlay shown again with its page.
    ['shown again with its page', ['b', 'a'], 'a-button'],
  ])('%s', (_, shownAfter, expected) => {
    mount(Page('a'), { attachTo: document.body })
    mount(Page('b'), { attachTo: document.body })
    show(null, 'b')
    // Coming to `a` from `b` marks a page as left, so from here on every entering counts.
    show('b', 'a')
    document.getElementById('a-button')!.focus()
    const overlay = document.createElement('div')
    overlay.innerHTML = '<button id="close">Закрыть</button>'
    document.body.append(overlay)
    const trap = createFocusTrap(overlay)
    let on = 'a'
    // With `b` alone the count and the start both differ from the trap's stamp, so `b-start` gets
    // the focus. With `b`, then `a`, the count is two higher but the start is the stamped one and
    // the button is still connected, so the button gets it.
    for (const next of shownAfter) {
      show(on, next)
      on = next
    }
    // Entering a page may have moved the focus already; putting it back in the overlay leaves the
    // result to the release.
    document.getElementById('close')!.focus()
    trap.release()
    overlay.remove()
    expect(document.activeElement?.id).toBe(expected)
  })
})
