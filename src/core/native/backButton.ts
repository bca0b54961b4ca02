// The phone's Back button is its Escape key: a full-screen video or an open overlay (a modal, the burger menu,
// the search, a gallery) closes first, and only Back on a page with nothing open over it leaves the page.

// The toolkit's own overlays (the theme sheet, sheets of the developer tools). Toasts and loaders block nothing.
const TOOLKIT_OVERLAYS = 'ion-action-sheet, ion-alert, ion-modal, ion-popover, ion-picker'

interface ToolkitOverlay extends HTMLElement {
  backdropDismiss?: boolean
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>
}

function presentedToolkitOverlay(doc: Document): ToolkitOverlay | undefined {
  const shown = Array.from(doc.querySelectorAll<ToolkitOverlay>(TOOLKIT_OVERLAYS)).filter(
    (el) => !el.classList.contains('overlay-hidden'),
  )
  return shown[shown.length - 1]
}

// True while an overlay takes the phone's Back, so that one which owns a history entry leaves it then.
let isTakingBack = false

/** Whether the close under way comes from the phone's Back (read while the overlay closes). */
export function isBackPressInProgress(): boolean {
  return isTakingBack
}

/**
 * Gives Back to what is open over the page; true when something took it (it closed, or it insists on an
 * answer), false when Back is the page's. Our overlays hold the focus and take Escape, marking it handled or
 * keeping it from the overlays around them (a date panel inside a form).
 */
export function closeOverlayOnBack(doc: Document = document): boolean {
  // A video player shown full screen covers everything else: it comes back into its page first.
  if (doc.fullscreenElement) {
    void doc.exitFullscreen?.().catch(() => undefined)
    return true
  }
  const sheet = presentedToolkitOverlay(doc)
  if (sheet) {
    // The role a tap on the dimmed area gives, so the sheet's owner learns of it as of any dismissal.
    if (sheet.backdropDismiss !== false) void sheet.dismiss?.(undefined, 'backdrop').catch(() => undefined)
    return true
  }
  const focused = doc.activeElement
  const target = focused instanceof HTMLElement ? focused : doc.body
  if (!target) return false
  const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true })
  const view = doc.defaultView
  let reachedTop = false
  const onTop = (event: Event) => {
    if (event === escape) reachedTop = true
  }
  view?.addEventListener('keydown', onTop)
  isTakingBack = true
  try {
    target.dispatchEvent(escape)
  } finally {
    isTakingBack = false
    view?.removeEventListener('keydown', onTop)
  }
  return escape.defaultPrevented || (!!view && !reachedTop)
}
