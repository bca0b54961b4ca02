/*
 * Checks the error block's markup on its own and its handling of focus inside a small host. The
 * focus tests attach the host to the document, focus a control, switch the host's state and look
 * where the focus is after the redraw.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { loadErrorAt } from '../lazyScreen'
import LoadError from './LoadError.vue'
import { PAGE_LOADING_ERROR_TEXT } from './loadError'

// A place that shows the error block until what it stands for comes, or a new block when a retry fails.
const Place = defineComponent({
  // The state is also the block's key, so going from `error` to `error again` replaces the block
  // with a new instance instead of patching the old one. The outside button and `#place` stay the
  // same elements throughout.
  setup(_, { expose }) {
    const state = ref<'error' | 'content' | 'error again'>('error')
    expose({ state })
    return () =>
      h('div', [
        h('button', { id: 'outside' }, 'Поиск'),
        h('div', { id: 'place' }, [
          state.value === 'content'
            ? h('h1', 'Страница')
            : h(LoadError, { key: state.value, onRetry: () => undefined }),
        ]),
      ])
  },
})

// Hosts attached to the body must go after each test, or the lookups by id and class would find an
// earlier test's elements.
enableAutoUnmount(afterEach)

/**
 * The first tick draws the new state; the second lets work that the drawing put off to a later
 * tick finish.
 */
async function settle() {
  await nextTick()
  await nextTick()
}

describe('LoadError', () => {
  it.each([
    ['a page it stands for: its first-level heading', LoadError, 'H1'],
    ['a dialog: the dialog’s heading', loadErrorAt(2), 'H2'],
    ['a part under a heading of its owner: a plain message', loadErrorAt(0), 'P'],
  ])('gives its message as the heading of %s, and one retry a press', async (_, component, tag) => {
    const retries: unknown[] = []
    const wrapper = mount(component, { props: { onRetry: () => retries.push(1) } })
    const text = wrapper.find('.load-error__text')
    expect([text.element.tagName, text.text()]).toEqual([tag, PAGE_LOADING_ERROR_TEXT])
    expect(wrapper.findAll('h1, h2')).toHaveLength(tag === 'P' ? 0 : 1)
    await wrapper.find('.load-error__retry').trigger('click')
    expect(retries).toHaveLength(1)
  })

  it.each([
    ['its retry, when the page comes', 'retry', 'content', 'place'],
    ['its retry, when the retry fails again', 'retry', 'error again', 'retry'],
    ['a control outside it, when the page comes', 'outside', 'content', 'outside'],
  ] as const)('leaves a focus on %s where the reader goes on', async (_, focused, next, expected) => {
    const wrapper = mount(Place, { attachTo: document.body })
    const retry = () => document.querySelector<HTMLElement>('.load-error__retry')!
    const target = focused === 'retry' ? retry() : document.getElementById('outside')!
    target.focus()
    // The host's `onRetry` does nothing, so the press alone changes no state; the next line plays
    // the outcome.
    if (focused === 'retry') retry().click()
    ;(wrapper.vm as unknown as { state: string }).state = next
    await settle()
    const active = document.activeElement
    // `retry()` looks the button up again, so after a failed retry it is the new block's button.
    // Once the content is in, it gives null and the id of the focused element is compared.
    expect(active === retry() ? 'retry' : active?.id).toBe(expected)
  })

  it('makes its place focusable only while the place holds the focus', async () => {
    const wrapper = mount(Place, { attachTo: document.body })
    document.querySelector<HTMLElement>('.load-error__retry')!.focus()
    ;(wrapper.vm as unknown as { state: string }).state = 'content'
    await settle()
    const place = document.getElementById('place')!
    expect(place.getAttribute('tabindex')).toBe('-1')
    // Nothing is awaited after this, so the attribute has to go as the focus leaves, not on a
    // later redraw.
    document.getElementById('outside')!.focus()
    expect(place.hasAttribute('tabindex')).toBe(false)
  })
})
