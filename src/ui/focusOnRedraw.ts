// A control the reader pressed can go with the redraw it causes (its screen replaced, itself disabled): the
// focus would fall to the page's start, from where a screen reader reads on.
import { nextTick } from 'vue'

type FocusedControl = HTMLElement & { disabled?: boolean }

/**
 * Call while the change is being made, before it is drawn: where the focus is inside `box` now, it goes to
 * what `target` finds in the box once the change has been drawn. A focus elsewhere is left alone, and with
 * `onlyWhenLost` so is one still on a usable control of the box.
 */
export function passFocusOnRedraw(
  box: HTMLElement | null | undefined,
  target: (box: HTMLElement) => HTMLElement | null | undefined,
  { onlyWhenLost = false }: { onlyWhenLost?: boolean } = {},
): void {
  const before = document.activeElement
  if (!box || !before || !box.contains(before)) return
  void nextTick(() => {
    const active = document.activeElement as FocusedControl | null
    const isLost = !active || active === document.body || !box.contains(active) || active.disabled === true
    if (!onlyWhenLost || isLost) target(box)?.focus({ preventScroll: true })
  })
}

/**
 * Makes a box that is no control focusable for as long as it holds the focus: focusable for good, it would
 * take the focus of every tap on its plain text.
 */
export function focusableForNow(box: HTMLElement): HTMLElement {
  if (box.hasAttribute('tabindex')) return box
  box.setAttribute('tabindex', '-1')
  box.addEventListener('blur', () => box.removeAttribute('tabindex'), { once: true })
  return box
}
