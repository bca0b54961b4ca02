/*
 * Mounts the select, radio group, checkbox and switch and checks what they draw and which events
 * they emit. The tests play the owner: they click or set an input, read the emitted event, and
 * pass the new props themselves where a parent component would. The radio group tests supply label
 * widths and positions through spies on the label prototype and move time by hand with fake
 * timers. Wrappers handed to attach are unmounted after each test, while a few tests unmount their
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Select from './Select.vue'
import RadioGroup from './RadioGroup.vue'
import Checkbox from './Checkbox.vue'
import Switch from './Switch.vue'
import type { SelectOption } from './select'
import { installFakeResizeObserver } from '@/test/resizeObserver.fakes'

/**
 * The placeholder has the empty text as its key, so a value of '' selects it. The tests that need
 * a list without a placeholder take slice(1), which relies on it standing first.
 */
const reasons: SelectOption[] = [
  { key: '', value: 'Выберите причину', isPlaceholder: true },
  { key: 'spam', value: 'Спам' },
  { key: 'abuse', value: 'Оскорбления' },
]

const mounted: VueWrapper<any>[] = []
/**
 * Registers a wrapper for the clean-up below and hands it back, so it can wrap a mount call in
 * place. Controls mounted into document.body need this or an unmount of their own, or they would
 * stay in the page for the next test.
 */
function attach<T extends VueWrapper<any>>(wrapper: T): T {
  mounted.push(wrapper)
  return wrapper
}
afterEach(() => {
  // splice(0) empties the list while returning its entries, so no wrapper is unmounted a second
  // time after a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // let the shared outside-click watch forget entries of unmounted controls
  document.body.click()
  document.body.click()
})

describe('Select', () => {
  // The last two cases drop the placeholder, so neither a chosen option nor a placeholder can
  // supply a text and the trigger stays empty, both for an unknown key and for no value at all.
  it.each([
    [reasons, '', 'Выберите причину'],
    [reasons, 'abuse', 'Оскорбления'],
    [reasons.slice(1), 'missing', ''],
    [reasons.slice(1), undefined, ''],
  ])('shows the right trigger text (%#)', (options, value, text) => {
    const wrapper = mount(Select, { props: { options, value } })
    expect(wrapper.find('.ui-select__trigger').text()).toBe(text)
  })

  it('lists the placeholder first and disabled in the native list, and never in the custom one', async () => {
    const wrapper = mount(Select, { props: { options: reasons, value: '' } })
    const native = wrapper.findAll('option')
    expect(native.map((option) => option.text())).toEqual(['Выберите причину', 'Спам', 'Оскорбления'])
    expect(native[0]!.attributes('disabled')).toBeDefined()
    // Being disabled only stops the user from picking the placeholder; it must still be the
    // selected entry while the value is ''.
    expect((native[0]!.element as HTMLOptionElement).selected).toBe(true)

    await wrapper.find('.ui-select__trigger').trigger('click')
    expect(wrapper.findAll('.ui-select__row').map((row) => row.text())).toEqual(['Спам', 'Оскорбления'])
    expect(wrapper.find('.ui-select__list').attributes('style')).toContain('max-height: 288px')
  })

  it('emits the native choice as text and closes the custom list', async () => {
    // The control sits in the real document here, so that its clicks bubble up to the body and
    // beyond as they would in a page.
    const wrapper = attach(mount(Select, { props: { options: reasons, value: '' }, attachTo: document.body }))
    await wrapper.find('.ui-select__trigger').trigger('click')
    // Setting the native select fires its change event while the custom list is still open, so one
    // choice has to do both: emit the key once and close the list.
    await wrapper.find('select').setValue('spam')
    expect(wrapper.emitted('select')).toEqual([['spam']])
    expect(wrapper.find('.ui-select__list').exists()).toBe(false)
  })

  it('emits the tapped row, closes, and marks the chosen row', async () => {
    const wrapper = attach(
      mount(Select, { props: { options: reasons, value: 'abuse' }, attachTo: document.body }),
    )
    await wrapper.find('.ui-select__trigger').trigger('click')
    expect(wrapper.find('.ui-select__row--chosen').text()).toBe('Оскорбления')
    // Row 0 is 'spam' and not the placeholder, because the custom list leaves the placeholder out.
    await wrapper.findAll('.ui-select__row')[0]!.trigger('click')
    expect(wrapper.emitted('select')).toEqual([['spam']])
    expect(wrapper.find('.ui-select__list').exists()).toBe(false)
  })

  it('closes the custom list at the first click outside, not at clicks inside', async () => {
    const wrapper = attach(mount(Select, { props: { options: reasons, value: '' }, attachTo: document.body }))
    const trigger = wrapper.find('.ui-select__trigger')
    // This opening click bubbles to the document as well, so the next check also proves that it is
    // not itself taken for a click outside.
    trigger.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // A raw dispatchEvent does not wait for Vue to render, unlike an awaited trigger, so each
    // click here is followed by a tick before the list is looked up.
    await nextTick()
    expect(wrapper.find('.ui-select__list').exists()).toBe(true)
    wrapper.find('.ui-select__list').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(wrapper.find('.ui-select__list').exists()).toBe(true)

    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
    expect(wrapper.find('.ui-select__list').exists()).toBe(false)
  })
})

describe('RadioGroup', () => {
  // The three options cover a counter that is missing, one that is 0 and one above 0, so a test
  // for truthiness in place of "is set" would show up.
  const options = [
    { value: 'comments', displayName: 'Комментарии' },
    { value: 'bookmarks', displayName: 'Закладки', counter: 0 },
    { value: 'history', displayName: 'История', counter: 3 },
  ]

  beforeEach(() => {
    // The pauses between measurements become steps the tests take themselves. Vue's nextTick runs
    // on promises, so it still resolves while the timers are faked.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Gives labels a width and a left offset, keyed by the id they point at, such as '1_tabs' for
  // the second option of the group 'tabs'. A label that is not listed measures 0, like one in a
  // hidden container. Calling it again replaces the earlier numbers, which is how a test changes
  // the layout midway.
  function labelsWithWidth(widths: Record<string, number>, offsets: Record<string, number> = {}) {
    // A plain function and not an arrow, because the spy must see the measured label as `this` to
    // look up its width.
    vi.spyOn(HTMLLabelElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLLabelElement,
    ) {
      const width = widths[this.htmlFor] ?? 0
      return {
        width,
        height: 40,
        top: 0,
        left: 0,
        right: width,
        bottom: 40,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      } as DOMRect
    })
    // offsetLeft is a getter, so it has to be spied on with 'get'; a spy on a method would not fit
    // it.
    vi.spyOn(HTMLLabelElement.prototype, 'offsetLeft', 'get').mockImplementation(function (
      this: HTMLLabelElement,
    ) {
      return offsets[this.htmlFor] ?? 0
    })
  }

  // Looks the marker up again on every call, so each check reads the style left by the latest
  // render.
  const marker = (wrapper: VueWrapper<any>) =>
    (wrapper.find('.ui-radio-group__marker').element as HTMLElement).style

  it('names each radio once, its counter included, and keeps its button look out of the tree', () => {
    const wrapper = mount(RadioGroup, { props: { options, modelValue: 'comments', inputName: 'tabs' } })
    // The visible badge is folded into the name: 'Закладки' with counter 0 reads 'Закладки 0',
    // while an option without a counter keeps its bare name.
    expect(wrapper.findAll('input[type="radio"]').map((input) => input.attributes('aria-label'))).toEqual([
      'Комментарии',
      'Закладки 0',
      'История 3',
    ])
    // The button inside each label repeats the radio's text, so leaving it visible to assistive
    // technology would announce each choice twice.
    expect(wrapper.findAll('label button').map((button) => button.attributes('aria-hidden'))).toEqual([
      'true',
      'true',
      'true',
    ])
  })

  it('builds ids from index and name, and badges every set counter, 0 included', () => {
    const wrapper = mount(RadioGroup, { props: { options, modelValue: 'comments', inputName: 'tabs' } })
    expect(wrapper.findAll('input[type="radio"]').map((input) => input.attributes('id'))).toEqual([
      '0_tabs',
      '1_tabs',
      '2_tabs',
    ])
    // These must equal the input ids above one by one, since a label reaches its radio through
    // this attribute.
    expect(wrapper.findAll('label').map((label) => label.attributes('for'))).toEqual([
      '0_tabs',
      '1_tabs',
      '2_tabs',
    ])
    // Two badges for three options: the one without a counter draws none, not an empty one.
    expect(wrapper.findAll('.ui-radio-group__counter').map((badge) => badge.text())).toEqual(['0', '3'])
  })

  it('a choice made from the keyboard keeps the focus on the chosen radio while the options are drawn anew', async () => {
    labelsWithWidth({ '0_tabs': 90, '1_tabs': 80, '2_tabs': 70 })
    const wrapper = mount(RadioGroup, {
      props: { options, modelValue: 'comments', inputName: 'tabs' },
      attachTo: document.body,
    })
    await nextTick()
    ;(wrapper.findAll('input[type="radio"]')[1]!.element as HTMLInputElement).focus()
    // The test sets the value as an owner would after a keyboard choice, which is the moment when
    // the options are drawn anew and the focus could be lost.
    await wrapper.setProps({ modelValue: 'bookmarks' })
    await nextTick()
    // The radio is looked up again rather than kept from before, because the redraw may have put a
    // new element in its place.
    expect(document.activeElement).toBe(wrapper.findAll('input[type="radio"]')[1]!.element)
    // Taken out of the body by hand, so that its ids, such as '0_tabs', do not meet the same ids
    // in a later test.
    wrapper.unmount()
  })

  it('a tap on a label chooses in its own group when another group of the same name came first', async () => {
    // The order of the two mounts matters. Both groups produce the id '2_tabs', and a label's
    // `for` resolves to the first match in the document, so by default a tap in the second group
    // would reach this first one.
    const before = mount(RadioGroup, {
      props: { options, modelValue: 'comments', inputName: 'tabs' },
      attachTo: document.body,
    })
    const shown = mount(RadioGroup, {
      props: { options, modelValue: 'comments', inputName: 'tabs' },
      attachTo: document.body,
    })
    await shown.findAll('label')[2]!.trigger('click')
    expect(shown.emitted('update:modelValue')).toEqual([['history']])
    // The other group must stay silent; checking only the tapped group would miss a choice that
    // reached both.
    expect(before.emitted('update:modelValue')).toBeUndefined()
    before.unmount()
    shown.unmount()
  })

  it('leaves the keyboard to its radios: the button look of each choice takes no Tab stop', () => {
    const wrapper = mount(RadioGroup, { props: { options, modelValue: 'comments', inputName: 'tabs' } })
    const buttons = wrapper.findAll('label button')
    // Without this count the loop below would pass on an empty list.
    expect(buttons).toHaveLength(3)
    for (const button of buttons) expect(button.attributes('tabindex')).toBe('-1')
  })

  it('in a hidden container measures again every 100 ms, at most 10 times', async () => {
    // The spy only counts calls and passes them through. One call after mounting three options
    // shows that a single label is measured per attempt.
    const rect = vi.spyOn(HTMLLabelElement.prototype, 'getBoundingClientRect')
    mount(RadioGroup, { props: { options, modelValue: 'bookmarks', inputName: 'tabs' } })
    expect(rect).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(99)
    expect(rect).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(rect).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(5000)
    // One measurement at mount plus 10 retries makes 11. The 5000 ms would have room for about 50
    // retries at 100 ms, so the limit and not the time is what stops them.
    expect(rect).toHaveBeenCalledTimes(11)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('places the marker as soon as the labels get a width', async () => {
    const wrapper = mount(RadioGroup, { props: { options, modelValue: 'bookmarks', inputName: 'tabs' } })
    // Until a width is known the marker falls back to an equal share, a third for three options,
    // at the left edge.
    expect(marker(wrapper).width).toBe('calc(100% / 3)')
    expect(marker(wrapper).left).toBe('0px')
    // Three retries pass with no width. The spies then start to answer, and the fourth retry, at
    // 400 ms, finds 101.456, which is written with two decimals as 101.46px.
    await vi.advanceTimersByTimeAsync(300)
    labelsWithWidth({ '1_tabs': 101.456 }, { '1_tabs': 120 })
    await vi.advanceTimersByTimeAsync(100)
    expect(marker(wrapper).width).toBe('101.46px')
    expect(marker(wrapper).left).toBe('120px')
    // A successful measurement ends the retries early: no timer is left although only four of the
    // ten were used.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('moves the marker to the chosen segment, taking its own width', async () => {
    labelsWithWidth(
      { '0_tabs': 90, '1_tabs': 80, '2_tabs': 70 },
      { '0_tabs': 0, '1_tabs': 90, '2_tabs': 170 },
    )
    const wrapper = mount(RadioGroup, { props: { options, modelValue: 'comments', inputName: 'tabs' } })
    await nextTick()
    expect(marker(wrapper).width).toBe('90px')

    await wrapper.findAll('input[type="radio"]')[2]!.setValue(true)
    expect(wrapper.emitted('update:modelValue')).toEqual([['history']])
    // Choosing only emits; the marker follows the modelValue that the owner passes back, so the
    // test has to hand it in before reading the new position.
    await wrapper.setProps({ modelValue: 'history' })
    expect(marker(wrapper).width).toBe('70px')
    expect(marker(wrapper).left).toBe('170px')
    expect(wrapper.find('.ui-radio-group__option--chosen').text()).toContain('История')
  })

  it('reports a value that matches no option and keeps the marker in place', async () => {
    // Keeps the expected report out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    labelsWithWidth({ '0_tabs': 90 })
    const wrapper = mount(RadioGroup, { props: { options, modelValue: 'comments', inputName: 'tabs' } })
    await wrapper.setProps({ modelValue: 'nothing' })
    // An unmatched value gives index -1, hence the id '-1_tabs' in the message, which no label
    // has.
    expect(String(error.mock.calls[0]![0])).toContain('Должен быть label с id: -1_tabs')
    expect(marker(wrapper).width).toBe('90px')
  })

  it('slides the marker only after hasTransition is switched on during its life', async () => {
    labelsWithWidth({ '0_tabs': 90 })
    const wrapper = mount(RadioGroup, { props: { options, modelValue: 'comments', inputName: 'tabs' } })
    expect(marker(wrapper).transition).toBe('none')
    // Passing false first makes the following true a real change after mount, whatever the
    // starting value was.
    await wrapper.setProps({ hasTransition: false })
    await wrapper.setProps({ hasTransition: true })
    expect(marker(wrapper).transition).toContain('0.3s')
  })

  it('places the marker by index without measuring in index mode', async () => {
    const rect = vi.spyOn(HTMLLabelElement.prototype, 'getBoundingClientRect')
    const wrapper = mount(RadioGroup, {
      props: { options, modelValue: 'history', inputName: 'tabs', useIndexPositioning: true },
    })
    // 'history' is at index 2 of three, so the marker starts two thirds along, computed in CSS
    // with no measured pixels.
    expect(marker(wrapper).left).toBe('calc(100% / 3 * 2)')
    expect(marker(wrapper).transition).toContain('0.28s')
    // Ten retries of 100 ms would all fit into 2000 ms, so no call in that time means that index
    // mode does not even schedule one.
    await vi.advanceTimersByTimeAsync(2000)
    expect(rect).not.toHaveBeenCalled()
  })

  it('measures again when the owner calls onChange or replaces the options', async () => {
    const wrapper = mount(RadioGroup, { props: { options, modelValue: 'comments', inputName: 'tabs' } })
    // Widths appear only after mount, and no fake time passes in this test, so the 50px below must
    // come from the onChange call and not from a retry.
    labelsWithWidth({ '0_tabs': 50 })
    ;(wrapper.vm as unknown as { onChange: () => void }).onChange()
    await nextTick()
    expect(marker(wrapper).width).toBe('50px')
    labelsWithWidth({ '0_tabs': 60 })
    // The copy holds the same options in a new array, so it is the replaced array alone that has
    // to bring about a new measurement.
    await wrapper.setProps({ options: [...options] })
    await nextTick()
    await nextTick()
    expect(marker(wrapper).width).toBe('60px')
  })
  it('sizes and moves its marker anew when the group is made narrower, keeping the options and the focus', async () => {
    // Must run before the mount, so that the group finds the fake observer when it sets up its
    // own.
    const observers = installFakeResizeObserver()
    labelsWithWidth({ '1_tabs': 130 }, { '1_tabs': 130 })
    const wrapper = attach(
      mount(RadioGroup, {
        props: { options, modelValue: 'bookmarks', inputName: 'tabs' },
        attachTo: document.body,
      }),
    )
    const group = wrapper.element as HTMLElement
    // Spied on this one element, so the group's width stays separate from the label widths given
    // by the prototype spy. At 390 px a third is 130, matching the label.
    const groupWidth = vi.spyOn(group, 'getBoundingClientRect')
    groupWidth.mockReturnValue({ width: 390 } as DOMRect)
    await nextTick()
    expect(marker(wrapper).width).toBe('130px')
    const radio = wrapper.findAll('input[type="radio"]')[1]!.element as HTMLInputElement
    radio.focus()

    // A phone turned upright again: the same group, 358 px wide, its segments a third of that.
    groupWidth.mockReturnValue({ width: 358 } as DOMRect)
    labelsWithWidth({ '1_tabs': 119.33 }, { '1_tabs': 119 })
    // New widths alone change nothing; the fake observer has to report the resize before the group
    // measures again.
    observers.resize(group)
    await nextTick()
    expect(marker(wrapper).width).toBe('119.33px')
    expect(marker(wrapper).left).toBe('119px')
    // The very same element is expected: a resize may move the marker but must not redraw the
    // radios, or the focus would go with them.
    expect(wrapper.findAll('input[type="radio"]')[1]!.element).toBe(radio)
    expect(document.activeElement).toBe(radio)
  })
})

describe('Checkbox', () => {
  it('reports the new state through both events', async () => {
    const wrapper = mount(Checkbox, { props: { modelValue: false, name: 'agree' } })
    await wrapper.find('input').setValue(true)
    expect(wrapper.emitted('change')).toEqual([[true]])
    // One change sends two events with the same value, so an owner can use v-model or listen to
    // change.
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    expect(wrapper.find('input').attributes('name')).toBe('agree')
  })

  it('does nothing when disabled', async () => {
    const wrapper = mount(Checkbox, { props: { modelValue: false, disabled: true } })
    // The click goes to the label because trigger does nothing on a disabled element, which would
    // make the check pass without a click.
    await wrapper.find('label').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
  })
})

describe('Switch', () => {
  it('emits on every tap and keeps its look until the owner flips checked', async () => {
    const wrapper = mount(Switch, { props: { checked: false } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('switched')).toHaveLength(2)
    // The owner has not changed checked, so the look stays off after both taps.
    expect(wrapper.classes()).not.toContain('ui-switch--on')
    await wrapper.setProps({ checked: true })
    expect(wrapper.classes()).toContain('ui-switch--on')
    expect(wrapper.attributes('aria-checked')).toBe('true')
  })

  it('does not emit when disabled', async () => {
    const wrapper = mount(Switch, { props: { checked: true, disabled: true } })
    await wrapper.trigger('click')
    // trigger skips a disabled element, so a raw event is sent as well to make a click really
    // arrive.
    wrapper.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(wrapper.emitted('switched')).toBeUndefined()
  })
})
