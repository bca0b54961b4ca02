/*
 * Mounts the page component inside a frame, as a route component would hold it, and then alone.
 * The first mount checks what arrives through the frame: the register callback, attributes, class
 * and slot; the second checks that the page draws without that callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ToolkitPage from './ToolkitPage.vue'

// The router outlet hands its page register to the route component, whose attributes reach the page
// element through the frame around it, as in the app.
const Frame = defineComponent({
  // The frame declares no props, so `registerIonPage` and `data-page` fall through to its root,
  // `ToolkitPage`, and merge with the `layout` class given here.
  setup:
    (_, { slots }) =>
    () =>
      h(ToolkitPage, { class: 'layout' }, slots),
})

describe('ToolkitPage', () => {
  it('registers its own element with the outlet once, when it is in the document', () => {
    const register = vi.fn()
    const wrapper = mount(Frame, {
      attrs: { registerIonPage: register, 'data-page': 'TYPE_ARTICLE' },
      slots: { default: () => h('p', 'text') },
      attachTo: document.body,
    })
    expect(register).toHaveBeenCalledTimes(1)
    const element = register.mock.calls[0]![0] as HTMLElement
    expect(element).toBe(wrapper.element)
    expect(element.isConnected).toBe(true)
    expect([...element.classList]).toEqual(['ion-page', 'layout'])
    expect(element.getAttribute('data-page')).toBe('TYPE_ARTICLE')
    expect(element.querySelector('p')?.textContent).toBe('text')
    wrapper.unmount()
  })

  it('draws the page without an outlet to register with', () => {
    const wrapper = mount(ToolkitPage, { slots: { default: () => 'text' } })
    expect(wrapper.classes()).toContain('ion-page')
    expect(wrapper.text()).toBe('text')
  })
})
