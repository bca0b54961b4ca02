import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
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
    handFocusToPageStart(overlay)
    overlay.remove()
    expect(document.activeElement?.id).toBe(expected)
  })
})
