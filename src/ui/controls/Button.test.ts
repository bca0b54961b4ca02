/*
 * Checks how Button picks its element, passes on attributes and treats clicks while enabled,
 * disabled or loading. Most tests mount it alone and read the DOM and the emitted events; the
 * submit test places it in a real form, because there the browser's own default action is what
 * counts.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Button from './Button.vue'
import { ButtonSize, ButtonType } from './button'
import { IconShare24 } from '@/ui/icons'

describe('Button', () => {
  // An empty href counts as no link, the same as an absent one. The submit type is passed in every
  // row, but must reach the DOM only on a button, where it means something.
  it.each([
    [undefined, 'BUTTON'],
    ['', 'BUTTON'],
    ['/news/', 'A'],
  ])('href %j renders %s', (href, tagName) => {
    const wrapper = mount(Button, {
      props: { href, target: '_blank', type: ButtonType.SUBMIT },
      slots: { default: 'Ок' },
    })
    expect(wrapper.element.tagName).toBe(tagName)
    if (tagName === 'A') {
      expect(wrapper.attributes()).toMatchObject({ href: '/news/', target: '_blank' })
      expect(wrapper.attributes('type')).toBeUndefined()
    } else {
      expect(wrapper.attributes('type')).toBe('submit')
      expect(wrapper.attributes('href')).toBeUndefined()
    }
  })

  it('sets disabled and title only when given', () => {
    const plain = mount(Button, { slots: { default: 'x' } })
    expect(plain.attributes('disabled')).toBeUndefined()
    expect(plain.attributes('title')).toBeUndefined()
    const set = mount(Button, { props: { disabled: true, title: 'Подсказка' }, slots: { default: 'x' } })
    expect(set.attributes('disabled')).toBeDefined()
    expect(set.attributes('title')).toBe('Подсказка')
  })

  it('emits click with the event when enabled', async () => {
    const wrapper = mount(Button, { slots: { default: 'x' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')?.[0][0]).toBeInstanceOf(Event)
  })

  it('a disabled link neither navigates nor emits', async () => {
    const wrapper = mount(Button, { props: { href: '/news/', disabled: true }, slots: { default: 'x' } })
    // The event must be cancelable: preventDefault does nothing on one that is not, and
    // defaultPrevented would stay false. Dispatching it by hand keeps the object for that check.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('a submit button with disabled %s submits %i times', (disabled, times) => {
    let submitted = 0
    // The handler cancels the submission, so the test page is not navigated, and counts it within
    // the same comma expression.
    const Form = {
      render: () =>
        h('form', { onSubmit: (e: Event) => (e.preventDefault(), submitted++) }, [
          h(Button, { type: ButtonType.SUBMIT, disabled }, () => 'Отправить'),
        ]),
    }
    // The form has to be in the document, because a disconnected form is not submitted by a click
    // on its button.
    const wrapper = mount(Form, { attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('button').element.dispatchEvent(event)
    expect(submitted).toBe(times)
    wrapper.unmount()
  })

  it('keeps every part in place while loading and ignores taps', async () => {
    const wrapper = mount(Button, {
      props: { showLoader: true },
      slots: { left: () => h(IconShare24), default: 'Сохранить', right: '›' },
    })
    expect(wrapper.classes()).toContain('button--loading')
    const children = wrapper.element.children
    // Only the first class of each child is compared, so modifiers may change freely, but the
    // order may not: left side, label, loader, right side. The loader joins the other parts
    // instead of replacing them, so the label's text stays in the DOM.
    expect([...children].map((c) => c.className.split(' ')[0])).toEqual([
      'button__side',
      'button__label',
      'loader',
      'button__side',
    ])
    expect(wrapper.find('.button__label').text()).toBe('Сохранить')
    expect(wrapper.find('.loader').classes()).toContain('loader--sm')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('hides the label span and goes icon-only when the default slot is empty', () => {
    const wrapper = mount(Button, {
      props: { size: ButtonSize.LARGE },
      slots: { left: () => h(IconShare24) },
    })
    expect(wrapper.find('.button__label').exists()).toBe(false)
    // arrayContaining lets further classes be present; the size decides both the button's own
    // modifier and its text style.
    expect(wrapper.classes()).toEqual(
      expect.arrayContaining(['button--icon-only', 'button--large', 'ui-body-bold']),
    )
    // The counterpart with a label: icon-only must depend on the empty default slot, not on the
    // size or the left icon.
    const labelled = mount(Button, { props: { size: ButtonSize.SUPER_SMALL }, slots: { default: 'Да' } })
    expect(labelled.classes()).not.toContain('button--icon-only')
    expect(labelled.classes()).toContain('ui-caption-2-bold')
  })
})
