// Where the keyboard focus goes when the control that held it goes away, or waits disabled, in a redraw of
// the thread: left on the page's body, it would send a keyboard reader back to the top of the page.
import { isFocusLost } from '@/lib/focus'

const CONTROL = 'a[href], button:not(:disabled), textarea:not(:disabled)'

/** Focuses `el` when it is a control, else the first control inside it, without scrolling; whether one took it. */
export function focusFirstControl(el: Element | null | undefined): boolean {
  if (!el) return false
  const control = el.matches(CONTROL) ? el : el.querySelector(CONTROL)
  if (!(control instanceof HTMLElement) || control.closest('[hidden]')) return false
  control.focus({ preventScroll: true })
  return document.activeElement === control
}

/** Only when the focus has been lost: it goes to the first of the places that holds a control. */
export function regainFocus(...places: Array<() => Element | null | undefined>): void {
  if (typeof document === 'undefined' || !isFocusLost()) return
  for (const place of places) if (focusFirstControl(place())) return
}

/** The first control shown after `el` in the document, outside it. */
export function controlAfter(el: Element | null | undefined): Element | undefined {
  if (!el) return undefined
  return Array.from(document.querySelectorAll(CONTROL)).find(
    (control) =>
      !el.contains(control) &&
      (el.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
      control.getClientRects().length > 0,
  )
}
