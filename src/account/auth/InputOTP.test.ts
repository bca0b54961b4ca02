/*
 * Mounts the code input in the live document and drives it with hand-built DOM events, checking
 * which cell takes each digit and where the focus goes. `mountCells` keeps the model in a ref,
 * which the component's update event replaces; the tests hand that value back with `setProps`,
 * closing the loop a parent's `v-model` would close. `putDigit` plays either a plain keystroke or
 * a whole composition.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import InputOTP from './InputOTP.vue'

function mountCells() {
  const code = ref(['', '', '', ''])
  // Focus needs connected elements, so without `attachTo` `document.activeElement` would never be
  // a cell. Each test unmounts at its end to take the cells out of the shared body.
  const wrapper = mount(InputOTP, {
    props: { modelValue: code.value, 'onUpdate:modelValue': (next: string[]) => (code.value = next) },
    attachTo: document.body,
  })
  const cells = () => wrapper.findAll('input').map((cell) => cell.element as HTMLInputElement)
  return { wrapper, code, cells }
}

// One digit as the keyboard puts it into the focused cell: typed at once, or shown composing and then committed.
function putDigit(cell: HTMLInputElement, digit: string, composing: boolean): void {
  cell.value = digit
  if (!composing) {
    cell.dispatchEvent(new InputEvent('input', { data: digit, bubbles: true }))
    return
  }
  cell.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
  cell.dispatchEvent(new InputEvent('input', { data: digit, isComposing: true, bubbles: true }))
  // The same digit is reported twice while composing, yet it must fill one cell only.
  cell.dispatchEvent(new InputEvent('input', { data: digit, isComposing: true, bubbles: true }))
  cell.dispatchEvent(new CompositionEvent('compositionend', { data: digit, bubbles: true }))
}

describe('InputOTP', () => {
  it.each([
    ['typed', false],
    ['composed by the keyboard', true],
  ])('digits %s fill one cell each, the focus moving on', async (_, composing) => {
    const { wrapper, code, cells } = mountCells()
    cells()[0]!.focus()
    for (const digit of '1234') {
      // Read anew for each digit: the test never moves the focus itself, so '2' reaches the second
      // cell only if the component advanced.
      const focused = document.activeElement as HTMLInputElement
      putDigit(focused, digit, composing)
      await wrapper.setProps({ modelValue: code.value })
    }
    expect(code.value).toEqual(['1', '2', '3', '4'])
    expect(document.activeElement).toBe(cells()[3])
    wrapper.unmount()
  })

  it('a composing digit keeps the focus in its cell until the keyboard commits it', async () => {
    const { wrapper, code, cells } = mountCells()
    cells()[0]!.focus()
    cells()[0]!.value = '7'
    // No `compositionend` follows, so the digit stays uncommitted.
    cells()[0]!.dispatchEvent(new InputEvent('input', { data: '7', isComposing: true, bubbles: true }))
    await wrapper.setProps({ modelValue: code.value })
    expect(document.activeElement).toBe(cells()[0])
    expect(cells()[0]!.value).toBe('7')
    wrapper.unmount()
  })
})
