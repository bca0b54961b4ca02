// Keyboard discipline of an open overlay: focus moves in when it opens, Tab wraps inside it, Escape asks it to
// close, and focus goes back to where it was (as a rule the button that opened it) when it goes away.
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import { isFocusLost } from '@/lib/focus'
import { isInputMethodKey } from '@/lib/keys'

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',')

/** The elements inside `root` that Tab reaches, in document order; hidden ones are left out. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[hidden],[inert],[aria-hidden="true"]') && el.getClientRects().length > 0,
  )
}

export interface FocusTrapOptions {
  /** Escape inside the overlay; without it Escape does nothing. */
  onEscape?: () => void
  /** Where focus goes first; the first focusable element, else the overlay itself, when absent or null. */
  initialFocus?: () => HTMLElement | null | undefined
}

export interface FocusTrap {
  /** Ends the trap; gives focus back unless it has already moved outside the overlay. Never fails. */
  release(): void
}

/**
 * Where a trap that ends with the focus still inside it sends the focus. By default back to the control that
 * had it when the trap began; the frame above the kit tells otherwise once that control's page has been left
 * (a link of the overlay opened another one): `stamp` is taken as a trap begins, `target` asked as it ends.
 */
export interface FocusReturn {
  stamp(): unknown
  target(opener: HTMLElement | null, stamp: unknown): HTMLElement | null
}

let focusReturn: FocusReturn | null = null

export function setFocusReturn(next: FocusReturn | null): void {
  focusReturn = next
}

function isElementFocus(el: Element | null): el is HTMLElement {
  return !!el && el !== document.body && typeof (el as HTMLElement).focus === 'function'
}

// The open traps, the newest last. A control that is disabled or removed while focused (a send button
// while its request runs, a form swapped for its answer), or a tap on plain text, leaves the focus on the
// page's body, outside every overlay: the keys pressed then still belong to the newest overlay.
const openTraps: ((event: KeyboardEvent) => void)[] = []

function onStrayKeydown(event: KeyboardEvent): void {
  // A key the overlay's own document-wide handler has taken already is not handled twice.
  if (event.defaultPrevented) return
  const target = event.target
  if (target !== document.body && target !== document.documentElement) return
  openTraps[openTraps.length - 1]?.(event)
}

function addOpenTrap(onKeydown: (event: KeyboardEvent) => void): void {
  if (openTraps.length === 0) document.addEventListener('keydown', onStrayKeydown)
  openTraps.push(onKeydown)
}

function removeOpenTrap(onKeydown: (event: KeyboardEvent) => void): void {
  const at = openTraps.lastIndexOf(onKeydown)
  if (at >= 0) openTraps.splice(at, 1)
  if (openTraps.length === 0) document.removeEventListener('keydown', onStrayKeydown)
}

/** Starts the trap on `root` (already in the document); the element focused now gets focus back at release. */
export function createFocusTrap(root: HTMLElement, options: FocusTrapOptions = {}): FocusTrap {
  const opener = isElementFocus(document.activeElement) ? document.activeElement : null
  const stamp = focusReturn?.stamp()

  function onKeydown(event: KeyboardEvent): void {
    // Escape drops the word a keyboard composes in a field of the overlay, and the overlay stays. One made
    // inert (kept out of sight with its page while another is shown) takes no keys.
    if (isInputMethodKey(event) || root.closest('[inert]')) return
    if (event.key === 'Escape' || event.key === 'Esc') {
      if (!options.onEscape) return
      event.preventDefault()
      event.stopPropagation()
      options.onEscape()
      return
    }
    if (event.key !== 'Tab') return
    const items = focusableIn(root)
    if (items.length === 0) {
      event.preventDefault()
      root.focus()
      return
    }
    const first = items[0]
    const last = items[items.length - 1]
    const active = document.activeElement
    if (event.shiftKey && (active === first || active === root || !root.contains(active))) {
      event.preventDefault()
      last.focus()
    } else if (!event.shiftKey && (active === last || !root.contains(active))) {
      event.preventDefault()
      first.focus()
    }
  }

  root.addEventListener('keydown', onKeydown)
  addOpenTrap(onKeydown)

  // Content that loads on first use arrives after the overlay: focus its first control once it is there,
  // unless the reader has moved on meanwhile.
  let arrival: MutationObserver | null = null
  const stillWaiting = () => document.activeElement === opener || document.activeElement === root
  const moveIn = (): boolean => {
    const target = options.initialFocus?.() ?? focusableIn(root)[0]
    if (!target) return false
    target.focus({ preventScroll: true })
    return true
  }
  if (!moveIn()) {
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1')
    root.focus({ preventScroll: true })
    if (typeof MutationObserver !== 'undefined') {
      arrival = new MutationObserver(() => {
        if (!stillWaiting() || moveIn()) {
          arrival?.disconnect()
          arrival = null
        }
      })
      arrival.observe(root, { childList: true, subtree: true })
    }
  }

  // A redraw inside the overlay that takes the focused control away (a form swapped for its answer) leaves the
  // focus on the page's body, from where a screen reader reads on at the page's start: the dialog takes it,
  // once the owner has had its own say on where the focus goes next.
  let redrawn: MutationObserver | null = null
  let refocusTimer: ReturnType<typeof setTimeout> | undefined
  const isFocusGone = () => isFocusLost() || !document.activeElement?.isConnected
  const takeLostFocus = () => {
    refocusTimer = undefined
    if (released || !root.isConnected || !isFocusGone()) return
    const dialog = root.matches('[role="dialog"]')
      ? root
      : (root.querySelector<HTMLElement>('[role="dialog"]') ?? root)
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1')
    dialog.focus({ preventScroll: true })
  }
  if (typeof MutationObserver !== 'undefined') {
    redrawn = new MutationObserver(() => {
      if (refocusTimer === undefined && isFocusGone()) refocusTimer = setTimeout(takeLostFocus, 0)
    })
    redrawn.observe(root, { childList: true, subtree: true })
  }

  let released = false
  return {
    release() {
      if (released) return
      released = true
      redrawn?.disconnect()
      clearTimeout(refocusTimer)
      arrival?.disconnect()
      root.removeEventListener('keydown', onKeydown)
      removeOpenTrap(onKeydown)
      const focusStayedHere = isFocusLost() || root.contains(document.activeElement)
      if (!focusStayedHere) return
      const target = focusReturn ? focusReturn.target(opener, stamp) : opener
      if (target?.isConnected) target.focus({ preventScroll: true })
    },
  }
}

/**
 * Traps focus in the element of `target` while it exists (and, when `active` is given, while that is true):
 * a component whose root comes and goes with its owner's flag calls it once in its set-up.
 */
export function useFocusTrap(
  target: Ref<HTMLElement | null | undefined>,
  options: FocusTrapOptions & { active?: () => boolean } = {},
): void {
  let trap: FocusTrap | null = null
  let trapped: HTMLElement | null = null
  const stop = () => {
    trap?.release()
    trap = null
    trapped = null
  }
  const update = () => {
    const el = target.value ?? null
    if (!el || !(options.active?.() ?? true)) return stop()
    if (trap && trapped === el) return
    stop()
    trapped = el
    trap = createFocusTrap(el, options)
  }
  onMounted(() => {
    update()
    watch([target, () => options.active?.() ?? true], update, { flush: 'post' })
  })
  onBeforeUnmount(stop)
}
