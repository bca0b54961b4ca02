// Where the keyboard's focus goes when the page outlet shows another page. The control that had it went with
// the page left (hidden or removed), or is the button of a panel whose link opened the page, and the browser
// would go on from there: into the middle of the new page, or past its top. A page a link opened takes the
// focus at its start; a page come back to gives it back to what had it when the reader left it.
import { onBeforeUnmount, type ComponentPublicInstance, type Ref } from 'vue'
import { isFocusLost } from '@/lib/focus'
import { setFocusReturn } from '@/ui/overlays/focusTrap'

// The page outlet's own events on a page's element.
const ENTERED = 'ionViewDidEnter'
const LEAVING = 'ionViewWillLeave'

// A page's own row of links to its other pages (the pager).
const PAGER = '[role="navigation"]'

// The first page of a start is entered before any other was left: its focus stays where the browser put
// it, on the header's first control at the first Tab.
let hasPageBeenLeft = false
// Pages shown since the start, and the start of the one on screen (read when needed: a page may be entered
// before its start is drawn).
let pageChanges = 0
let shownStartRef: Ref<HTMLElement | null> | null = null
const shownStart = (): HTMLElement | null => shownStartRef?.value ?? null

// An overlay open over the pages whose link opened another page gives the focus to that page when it
// closes, not back to its button. One shown again with its page, once the reader came back to it, gives it
// back to its button on that page.
interface FocusStamp {
  changes: number
  start: HTMLElement | null
}
setFocusReturn({
  stamp: (): FocusStamp => ({ changes: pageChanges, start: shownStart() }),
  target: (opener, stamp) => {
    const { changes, start: startThen } = stamp as FocusStamp
    const start = shownStart()
    const isSamePage = changes === pageChanges || (start === startThen && !!opener?.isConnected)
    return !isSamePage && start?.isConnected ? focusable(start) : opener
  },
})

/**
 * An overlay that came up by itself (the welcome tour at the start) has no opener to give the focus back to.
 * As it goes (it may still fade out), the focus still in it or left on nothing goes to the start of the page
 * on screen, not to the body, from where a screen reader starts over at the top.
 */
export function handFocusToPageStart(overlay: HTMLElement | null): void {
  const start = shownStart()
  const isLeftBehind = isFocusLost() || !!overlay?.contains(document.activeElement)
  if (isLeftBehind && start?.isConnected) focusable(start).focus({ preventScroll: true })
}

/**
 * Makes the page's start focusable for the moment it has the focus: focusable for good, it would take the
 * focus of every tap on the page's plain text, away from an overlay open in the page.
 */
function focusable(start: HTMLElement): HTMLElement {
  if (start.hasAttribute('tabindex')) return start
  start.setAttribute('tabindex', '-1')
  start.addEventListener('blur', () => start.removeAttribute('tabindex'), { once: true })
  return start
}

function isShown(element: Element): boolean {
  return (
    element.isConnected && element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]')
  )
}

/**
 * Whether the focus should move to a page just entered: it is on nothing, on a control no longer on screen
 * or of another page (the one being left is hidden only after this one has been entered), or outside the
 * pages on a control that is not an open dialog's (the header's button that opened a panel, say).
 */
export function isFocusLeftBehind(page: HTMLElement): boolean {
  const active = document.activeElement
  if (!active || isFocusLost()) return true
  if (page.contains(active)) return false
  // Pages are the outlet's; the app's root carries the same mark.
  if (active.closest('.ion-page:not(ion-app)') || !isShown(active)) return true
  return !active.closest('[role="dialog"], [aria-modal="true"]')
}

/**
 * Wires the page's element (`bindPage`, a template ref) to the outlet's events; `start` is the element the
 * focus takes at the page's start. Never takes the focus from an open dialog.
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
    shownStartRef = start
    const target = returnTo && page?.contains(returnTo) && isShown(returnTo) ? returnTo : start.value
    returnTo = null
    if (!hasPageBeenLeft) return
    pageChanges += 1
    if (!page || !target || !isFocusLeftBehind(page)) return
    ;(target === start.value ? focusable(target) : target).focus({ preventScroll: true })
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
    // The outlet's first page may be entered before it is bound here: until a page is left, the one bound
    // first is the one on screen.
    if (page && !shownStartRef && !hasPageBeenLeft) shownStartRef = start
  }

  /**
   * The same page drawn anew in place (another page of its list): the focus that was in it, on the pager's
   * button now far below the top, goes to its start, where the reader goes on from. A field or a tab the
   * reader changed the address with (a search, a filter, a profile's tab) keeps it.
   */
  function focusStart(): void {
    const target = start.value
    if (!page || !target?.isConnected) return
    const active = document.activeElement
    const isOnPager = !!active && page.contains(active) && !!active.closest(PAGER)
    if (!isOnPager && !isFocusLost()) return
    focusable(target).focus({ preventScroll: true })
  }

  onBeforeUnmount(() => {
    bindPage(null)
    if (shownStartRef === start) shownStartRef = null
  })

  return { bindPage, focusStart }
}
