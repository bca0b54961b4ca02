// Where the keyboard's focus goes when the page outlet shows another page. The control that had it went with
// the page left (hidden or removed), and the browser would go on from there: into the middle of the new
// page, or past its top. A page a link opened takes the focus at its start; a page come back to gives it
// back to what had it when the reader left it.
import { onBeforeUnmount, type ComponentPublicInstance, type Ref } from 'vue'
import { isFocusLost } from '@/lib/focus'

// The page outlet's own events on a page's element.
const ENTERED = 'ionViewDidEnter'
const LEAVING = 'ionViewWillLeave'

// The first page of a start is entered before any other was left: its focus stays where the browser put
// it, on the header's first control at the first Tab.
let hasPageBeenLeft = false
// The start of the page on screen, the one entered last.
let shownStart: HTMLElement | null = null

/**
 * Puts the focus at the start of the page on screen: for a panel over the pages (the menu) whose link opened
 * another one and which then closes, so that the focus goes with the link and not back to the panel's
 * button. A page still coming takes it over once entered. Never fails.
 */
export function focusShownPageStart(): void {
  if (shownStart?.isConnected) shownStart.focus({ preventScroll: true })
}

/**
 * Whether the focus is where no reader can be: on nothing, on a control no longer on screen, or on one of
 * another page, the one being left (hidden only once this one has been entered).
 */
export function isFocusStranded(page: HTMLElement): boolean {
  const active = document.activeElement
  if (!active || isFocusLost()) return true
  if (page.contains(active)) return false
  // Pages are the outlet's; the app's root carries the same mark.
  if (active.closest('.ion-page:not(ion-app)')) return true
  return (
    !active.isConnected || active.getClientRects().length === 0 || !!active.closest('[aria-hidden="true"]')
  )
}

function isShown(element: HTMLElement): boolean {
  return (
    element.isConnected && element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]')
  )
}

/**
 * Wires the page's element (`bindPage`, a template ref) to the outlet's events; `start` is the element the
 * focus takes at the page's start (focusable by script only). Never takes the focus from a control on
 * screen: the header's, an overlay's or the page's own.
 */
export function usePageFocus(start: Ref<HTMLElement | null>) {
  let page: HTMLElement | null = null
  let returnTo: HTMLElement | null = null

  function onLeaving(): void {
    hasPageBeenLeft = true
    const active = document.activeElement
    returnTo = page && active instanceof HTMLElement && page.contains(active) ? active : null
  }

  function onEntered(): void {
    shownStart = start.value
    const target = returnTo && page?.contains(returnTo) && isShown(returnTo) ? returnTo : start.value
    returnTo = null
    if (!hasPageBeenLeft || !page || !target || !isFocusStranded(page)) return
    target.focus({ preventScroll: true })
  }

  function bindPage(element: Element | ComponentPublicInstance | null): void {
    const next =
      element instanceof HTMLElement ? element : ((element as ComponentPublicInstance | null)?.$el ?? null)
    if (next === page) return
    page?.removeEventListener(ENTERED, onEntered)
    page?.removeEventListener(LEAVING, onLeaving)
    page = next instanceof HTMLElement ? next : null
    page?.addEventListener(ENTERED, onEntered)
    page?.addEventListener(LEAVING, onLeaving)
  }

  onBeforeUnmount(() => {
    bindPage(null)
    if (shownStart === start.value) shownStart = null
  })

  return { bindPage }
}
