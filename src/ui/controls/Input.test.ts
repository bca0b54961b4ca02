/*
 * Checks the text fields Input and Textarea through the events a browser would send: key presses,
 * input, composition and beforeinput. The helper type plays both reader and owner, feeding each
 * emitted value back as the value prop, so filters and limits are judged against current text.
 * Behaviour the two components share, such as the length limit, error descriptions and focus, runs
 * over both. Tests that need focus or a lookup by id attach to the document and unmount at the
 * end, so that nothing is left for the next one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Input from './Input.vue'
import Textarea from './Textarea.vue'
import { InputType } from './input'

// Types like a reader: the key goes down, and the field takes it only when nothing refused it.
async function type(wrapper: VueWrapper<any>, selector: string, text: string): Promise<void> {
  const field = wrapper.find(selector)
  const element = field.element as HTMLInputElement
  for (const key of text) {
    const down = new KeyboardEvent('keydown', { key, cancelable: true })
    element.dispatchEvent(down)
    const press = new KeyboardEvent('keypress', { key, cancelable: true })
    if (!down.defaultPrevented) element.dispatchEvent(press)
    if (down.defaultPrevented || press.defaultPrevented) continue
    element.value += key
    await field.trigger('input')
    // The newest emitted value goes back in as the prop before the next key, as an owner with a
    // bound value would do. Without this a rule such as "one point only" would be checked against
    // stale text.
    const emitted = wrapper.emitted('input') as string[][]
    await wrapper.setProps({ value: emitted[emitted.length - 1]![0] })
  }
}

describe('Input', () => {
  // A point needs a digit before it and may occur once: in ".5" it is refused and "5" remains, and
  // in "1.2.3" the second is refused, which gives "1.23". Letters and the minus sign are refused
  // outright.
  it.each([
    ['1.5', '1.5'],
    ['.5', '5'],
    ['1.2.3', '1.23'],
    ['4a-b2', '42'],
  ])('with numbers only, typing %j gives %j', async (typed, result) => {
    const wrapper = mount(Input, { props: { value: '', isOnlyNumbers: true } })
    await type(wrapper, 'input', typed)
    expect(wrapper.props('value')).toBe(result)
  })

  it('refuses a point when the value is absent', () => {
    // No value prop at all, unlike the empty string in the rows above; the check for an earlier
    // point must cope with undefined.
    const wrapper = mount(Input, { props: { isOnlyNumbers: true } })
    const press = new KeyboardEvent('keypress', { key: '.', cancelable: true })
    wrapper.find('input').element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
  })

  it('lets a phone field take letters as a plain text field', async () => {
    const wrapper = mount(Input, { props: { value: '', type: InputType.PHONE } })
    await type(wrapper, 'input', '+7 abc')
    expect(wrapper.props('value')).toBe('+7 abc')
    expect(wrapper.find('input').attributes('type')).toBe('text')
  })

  it.each([
    [Input, 'input'],
    [Textarea, 'textarea'],
  ])('refuses the 5001st character (%#)', async (component, selector) => {
    // Starting at 4999 characters, "b" brings the text to 5000 and "c" is one too many. The DOM
    // does not apply maxlength to values set by script, so it is the component that keeps the last
    // one out.
    const wrapper: VueWrapper<any> = mount(component as any, { props: { value: 'a'.repeat(4999) } })
    expect(wrapper.find(selector).attributes('maxlength')).toBe('5000')
    await type(wrapper, selector, 'bc')
    expect(wrapper.props('value')).toBe('a'.repeat(4999) + 'b')

    // pasted text past the limit is cut at it
    const element = wrapper.find(selector).element as HTMLInputElement
    // Setting the value directly skips the key events, so here only the input handler can shorten
    // the text, from 5001 to 5000.
    element.value = 'x'.repeat(5001)
    await wrapper.find(selector).trigger('input')
    expect((wrapper.emitted('input') as string[][]).at(-1)![0]).toHaveLength(5000)
  })

  it('honours an owner-set maxLength', async () => {
    const wrapper = mount(Input, { props: { value: '', maxLength: 3 } })
    await type(wrapper, 'input', 'abcd')
    expect(wrapper.props('value')).toBe('abc')
  })

  // An explicit ariaLabel wins over the placeholder; with neither, the attribute is left out
  // instead of being empty.
  it.each([
    [{ placeholder: 'Поиск' }, 'Поиск'],
    [{ placeholder: 'Поиск', ariaLabel: 'Найти на сайте' }, 'Найти на сайте'],
    [{}, undefined],
  ])('takes its accessible label from %j', (props, label) => {
    const wrapper = mount(Input, { props })
    expect(wrapper.find('input').attributes('aria-label')).toBe(label)
  })

  it('emits enter for the Enter key, also when empty', async () => {
    const wrapper = mount(Input, { props: { value: '' } })
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('enter')).toHaveLength(1)
  })

  // keyCode tells these cases apart, not isComposing. 229 marks a key handled by the input method,
  // so it emits nothing even when isComposing is unset; 13 emits once even in the middle of a
  // composition. A repeated keydown is ignored, so holding Enter does not submit again and again.
  it.each([
    ['that confirms a composed word', { isComposing: true, keyCode: 229 }, 0],
    ['that confirmed it, as Safari reports it after the composition', { keyCode: 229 }, 0],
    ["of a phone's keyboard, the last word still composed", { isComposing: true, keyCode: 13 }, 1],
    ['held down, as the keyboard repeats it', { keyCode: 13, repeat: true }, 0],
  ])('an Enter %s gives %i enter events', async (_, key, count) => {
    const wrapper = mount(Input, { props: { value: 'мос' } })
    wrapper.find('input').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ...key }))
    // emitted returns undefined when the event never fired, so the fallback lets the rows
    // expecting 0 check a length.
    expect(wrapper.emitted('enter') ?? []).toHaveLength(count)
  })

  it.each([
    ['the keyboard commits it', () => new CompositionEvent('compositionend')],
    ['the field is left', () => new FocusEvent('blur')],
    ['a plain change follows', () => new InputEvent('input')],
  ])('keeps its type while the keyboard composes a word, and takes the new one when %s', async (_, end) => {
    // A phone field is drawn as type "text", so a switch to email changes the real attribute.
    // Changing it under an open composition could disturb the word being composed, hence the
    // delay.
    const wrapper = mount(Input, { props: { type: InputType.PHONE, value: 'ivan@mail.r' } })
    const field = wrapper.find('input')
    field.element.dispatchEvent(new CompositionEvent('compositionstart'))
    // This input event carries isComposing and must not end the wait, while the plain one in the
    // last row, where the flag is false by default, must.
    field.element.dispatchEvent(new InputEvent('input', { isComposing: true }))
    await wrapper.setProps({ type: InputType.EMAIL, value: 'ivan@mail.ru' })
    expect(field.attributes('type')).toBe('text')
    field.element.dispatchEvent(end())
    // The held type is applied through a render, so the attribute is read one tick later.
    await wrapper.vm.$nextTick()
    expect(field.attributes('type')).toBe('email')
  })

  it('turns off autocorrection for passwords only', () => {
    const password = mount(Input, { props: { type: InputType.PASSWORD } }).find('input')
    expect(password.attributes()).toMatchObject({
      autocorrect: 'off',
      autocapitalize: 'off',
      spellcheck: 'false',
    })
    const text = mount(Input).find('input')
    expect(text.attributes('autocorrect')).toBeUndefined()
  })

  it('shows the error line while hasError is set, even when its text is empty', () => {
    const wrapper = mount(Input, { props: { hasError: true, errorText: '' } })
    expect(wrapper.classes()).toContain('ui-input--error')
    expect(wrapper.find('.ui-input__error').exists()).toBe(true)
    expect(wrapper.find('.ui-input__error').text()).toBe('')
    // The text alone is not enough: hasError decides whether the line is drawn, and errorText only
    // fills it.
    expect(
      mount(Input, { props: { errorText: 'Ошибка' } })
        .find('.ui-input__error')
        .exists(),
    ).toBe(false)
  })

  it.each([
    ['input', Input],
    ['textarea', Textarea],
  ])(
    'the %s field is described by its error, which is announced; an empty error describes nothing',
    (tag, component) => {
      const wrapper = mount(component as typeof Input, {
        props: { hasError: true, errorText: 'Поле не может быть пустым', placeholder: 'Текст сообщения' },
        attachTo: document.body,
      })
      const id = wrapper.get(tag).attributes('aria-describedby')
      // getElementById finds only elements in the document, hence attachTo. Following the id
      // proves that the description leads to the error element, not merely that the attribute is
      // set.
      const error = id ? document.getElementById(id) : null
      expect([error?.textContent, error?.getAttribute('role')]).toEqual([
        'Поле не может быть пустым',
        'alert',
      ])
      // A field named by nothing but its description reads as unlabelled: the placeholder names it.
      expect(wrapper.get(tag).attributes('aria-label')).toBe('Текст сообщения')
      wrapper.unmount()
      // The error line may still be drawn for an empty text, but it must neither be announced nor
      // be referred to, as there is nothing to read out.
      const silent = mount(component as typeof Input, { props: { hasError: true, errorText: '' } })
      expect(silent.get(tag).attributes('aria-describedby')).toBeUndefined()
      expect(silent.find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('renders the side slots only when given', () => {
    expect(mount(Input).findAll('.ui-input__side')).toHaveLength(0)
    const wrapper = mount(Input, { slots: { right: '<button>x</button>' } })
    expect(wrapper.findAll('.ui-input__side')).toHaveLength(1)
  })

  it.each([Input, Textarea])(
    'focuses on mount with autofocus, and its owner blurs and focuses it (%#)',
    (component) => {
      // Focus works only on elements in the document. The any type is there because blur and focus
      // are called on the component instance.
      const wrapper: VueWrapper<any> = mount(component as any, {
        props: { autofocus: true },
        attachTo: document.body,
      })
      const field = wrapper.find('input, textarea').element
      expect(document.activeElement).toBe(field)
      wrapper.vm.blur()
      expect(document.activeElement).not.toBe(field)
      wrapper.vm.focus()
      expect(document.activeElement).toBe(field)
      wrapper.unmount()
    },
  )

  it('in a form of several fields, each is described by its own error and its owner focuses that one', () => {
    const owners = [ref<any>(), ref<any>(), ref<any>()]
    const Form = defineComponent({
      setup: () => () =>
        h('form', [
          h(Input, { ref: owners[0], hasError: true, errorText: 'Укажите имя' }),
          h(Input, { ref: owners[1], hasError: true, errorText: 'Укажите почту' }),
          h(Textarea, { ref: owners[2], hasError: true, errorText: 'Напишите сообщение' }),
        ]),
    })
    const wrapper = mount(Form, { attachTo: document.body })
    const fields = wrapper.findAll('input, textarea').map((field) => field.element as HTMLElement)
    const ids = fields.map((field) => field.getAttribute('aria-describedby'))
    // Equal ids would make the fields share the first error's text, and missing ones would all be
    // null; either way the set would hold fewer than 3.
    expect(new Set(ids).size).toBe(3)
    expect(ids.map((id) => document.getElementById(id!)?.textContent)).toEqual([
      'Укажите имя',
      'Укажите почту',
      'Напишите сообщение',
    ])
    // The refs are filled at mount, in the order of the fields, so the index pairs an owner with
    // its element.
    for (const [index, owner] of owners.entries()) {
      owner.value.focus()
      expect(document.activeElement).toBe(fields[index])
    }
    wrapper.unmount()
  })
})

describe('Textarea', () => {
  it('takes line breaks and reports every change', async () => {
    const wrapper = mount(Textarea, { props: { value: 'a' } })
    const element = wrapper.find('textarea').element
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true })
    element.dispatchEvent(enter)
    // Textarea must let Enter through, since its default action is the line break; Input, by
    // contrast, turns the key into an event of its own.
    expect(enter.defaultPrevented).toBe(false)
    element.value = 'a\nb'
    await wrapper.find('textarea').trigger('input')
    expect(wrapper.emitted('input')).toEqual([['a\nb']])
  })
})

describe('an insertion at the limit', () => {
  /** Puts `text` in at the caret as the browser asks first; the field takes it unless the ask was refused. */
  function insert(
    element: HTMLInputElement | HTMLTextAreaElement,
    text: string,
    inputType = 'insertFromPaste',
  ) {
    const ask = new InputEvent('beforeinput', { inputType, data: text, cancelable: true, bubbles: true })
    element.dispatchEvent(ask)
    // When the ask is refused, this helper adds nothing, so any text that then appears was put in
    // by the component, cut to what fits.
    if (!ask.defaultPrevented)
      element.setRangeText(text, element.selectionStart!, element.selectionEnd!, 'end')
  }

  // Lengths count UTF-16 units against a limit of 5, but text is cut only between whole visible
  // characters. A flag takes 4 units: after 3 letters there is room for 2, so nothing goes in, not
  // even the "!" that would fit; after 1 letter the flag fills the rest. The accented letter takes
  // 2 units and finds room for 1.
  it.each([
    ['a flag with room for half of it', 'абв', '🇷🇺!', 'абв'],
    ['a flag that fits, not what follows', 'а', '🇷🇺!', 'а🇷🇺'],
    ['a letter with its accent kept together', 'абвг', 'е\u0301ж', 'абвг'],
    ['text that fits whole', 'аб', 'вг', 'абвг'],
  ])('%s', async (_, before, text, after) => {
    for (const component of [Input, Textarea]) {
      const wrapper = mount(component, { props: { value: before, maxLength: 5 }, attachTo: document.body })
      const element = wrapper.find<HTMLInputElement>('input, textarea').element
      element.setSelectionRange(before.length, before.length)
      insert(element, text)
      expect(element.value).toBe(after)
      // Only the second row gets here: its 5 units exceed the room of 4 and part of them went in,
      // so the component must report the change. Text that fits whole is inserted by the helper,
      // which sends no input event.
      if (after !== before && text.length > 5 - before.length)
        expect((wrapper.emitted('input') as string[][]).at(-1)![0]).toBe(after)
      wrapper.unmount()
    }
  })

  it('a paste over a selection counts the room the selection leaves', () => {
    const wrapper = mount(Textarea, { props: { value: 'абвгд', maxLength: 5 } })
    const element = wrapper.find('textarea').element
    // The selection covers 4 of the 5 letters, so replacing it leaves room for 4 units: one flag
    // fits, the second does not.
    element.setSelectionRange(1, 5)
    insert(element, '🇷🇺🇷🇺')
    expect(element.value).toBe('а🇷🇺')
  })

  it.each(['insertCompositionText', 'insertReplacementText', 'insertFromDrop'])(
    'leaves an insertion that is not at the selection or cannot be stopped to the browser: %s',
    (inputType) => {
      const wrapper = mount(Textarea, { props: { value: 'абвг', maxLength: 5 } })
      const element = wrapper.find('textarea').element
      element.setSelectionRange(4, 4)
      // With room for 1 unit, a paste of this flag would be refused. Here the ask must pass
      // untouched, and the value stays as it was because a synthetic event inserts nothing by
      // itself.
      const ask = new InputEvent('beforeinput', { inputType, data: '🇷🇺', cancelable: true })
      element.dispatchEvent(ask)
      expect([ask.defaultPrevented, element.value]).toEqual([false, 'абвг'])
    },
  )
})
