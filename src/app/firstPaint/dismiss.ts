// Hands the screen from the first paint to the application: the first paint stays until the app's first page
// is drawn (no page loader, its screen drawn in the page's frame, and its pictures on screen in where the
// first paint shows a picture), so the reader never sees an empty screen between the two. Parts of the page
// still on their way (a lower block, the footer) do not hold it: they arrive below the first screen.
import { componentLoadsInFlight } from '@/core/lazyComponent'
import { settledWithin } from '@/lib/timing'
import { handOverToHeader } from '@/shell/header/handover'
import { readHeaderState } from './header'
import { FIRST_PAINT_ID } from './ids'
import { TOUCHED_MARK, WAIT_CLASS, removeFirstPaint, revealApp } from './preview'

/** The first paint goes at the latest this long after the app has mounted, whatever the page is doing. */
export const FIRST_PAINT_LIMIT_MS = 10_000
/** Frames in a row the page must look drawn before the first paint goes. */
const STEADY_FRAMES = 2
/** How long the app's header may take to draw what the first paint's header had open. */
const HANDOVER_LIMIT_MS = 1000
export const FIRST_PAINT_DRAWN_MARK = 'qiv:first-page-drawn'

const PAGE_SELECTOR = '.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)'
const PAGE_LOADER_SELECTOR = '.layout__spinner'
/** The page frame's box for the page's own screen. */
const PAGE_CONTENT_SELECTOR = '.layout-content'

function shownPage(doc: Document): HTMLElement | undefined {
  const app = doc.getElementById('app')
  const pages = app ? Array.from(app.querySelectorAll<HTMLElement>(PAGE_SELECTOR)) : []
  return pages.find((candidate) => candidate.getBoundingClientRect().width > 0)
}

/**
 * Whether the first paint shows its frame alone, waiting for the page's description, while the app's page
 * shows its loader: the app then shows all the first paint does, with a header that works.
 */
export function isWaitingAsTheApp(doc: Document = document): boolean {
  if (!doc.querySelector(`#${FIRST_PAINT_ID} .${WAIT_CLASS}`)) return false
  return !!shownPage(doc)?.querySelector(PAGE_LOADER_SELECTOR)
}

/**
 * Whether the app shows a page with its first screen in: no page loader and, over a first paint that shows
 * a picture, the app's pictures on screen arrived (unless told not to wait for them).
 */
export function isFirstPageShown(
  doc: Document = document,
  { waitForPictures = true }: { waitForPictures?: boolean } = {},
): boolean {
  const page = shownPage(doc)
  if (!page || page.querySelector(PAGE_LOADER_SELECTOR)) return false
  // A picture on the first screen that is still coming would leave a hole where the first paint showed one;
  // over the frame alone (no picture) the page is better seen as it comes than kept under an empty frame, and
  // so is what lies below the first paint's last picture. The header's logo is no picture of the page.
  const shown = Array.from(doc.querySelectorAll(`#${FIRST_PAINT_ID} img`)).filter(
    (picture) => !picture.closest('.qfp-header'),
  )
  if (!waitForPictures || !shown.length) return true
  const height = Math.min(
    doc.defaultView?.innerHeight ?? 0,
    Math.max(...shown.map((picture) => picture.getBoundingClientRect().bottom)),
  )
  return Array.from(page.querySelectorAll('img')).every((picture) => {
    if (picture.complete || picture.loading === 'lazy') return true
    const box = picture.getBoundingClientRect()
    return box.height === 0 || box.top >= height || box.bottom <= 0
  })
}

/** Whether the shown page's frame holds its screen's box with nothing in it yet. */
export function isPageContentEmpty(doc: Document = document): boolean {
  const box = doc.getElementById('app')?.querySelector(`${PAGE_SELECTOR} ${PAGE_CONTENT_SELECTOR}`)
  return !!box && box.childElementCount === 0
}

let hasPanel = false

/** Whether the reader had the search form or the menu open in the first paint when the app took over. */
export function isPanelHandedOver(): boolean {
  return hasPanel
}

function markDrawn(): void {
  try {
    performance.mark(FIRST_PAINT_DRAWN_MARK)
  } catch {
    /* no user timing */
  }
}

export interface DismissOptions {
  limitMs?: number
  /** Whether the app's page is drawn; told whether the reader has touched the screen. */
  isShown?: (touched: boolean) => boolean
  /** Whether component chunks are on their way: the page's own screen among them while its box is empty. */
  isLoading?: () => boolean
  /** Whether the app's page shows its loader where the first paint has nothing but its own to show. */
  isWaitingAlike?: () => boolean
}

/**
 * Removes the first paint once the app's page is shown with its screen drawn (a frame sooner once the
 * reader has touched the screen: the page under it is live), or after the limit. Without a first paint in
 * the page (a native start, a development server) it only marks the moment. Never throws; resolves once the
 * first paint is gone.
 */
export function dismissFirstPaintWhenDrawn(
  doc: Document = document,
  {
    limitMs = FIRST_PAINT_LIMIT_MS,
    // A reader who has touched the screen is using the page under the first paint (a header button opens
    // what it opens there): it goes once the page is drawn, without waiting for the page's pictures.
    isShown = (touched) => isFirstPageShown(doc, { waitForPictures: !touched }),
    isLoading = () => componentLoadsInFlight() > 0,
    isWaitingAlike = () => isWaitingAsTheApp(doc),
  }: DismissOptions = {},
): Promise<void> {
  let dismissed = () => {}
  const gone = new Promise<void>((resolve) => (dismissed = resolve))
  const started = performance.now()
  let steady = 0
  let touched = doc.getElementById(FIRST_PAINT_ID)?.hasAttribute(TOUCHED_MARK) ?? false
  const onTouch = () => (touched = true)
  const events = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const
  for (const name of events) doc.addEventListener(name, onTouch, { capture: true, passive: true })
  const finish = () => {
    for (const name of events) doc.removeEventListener(name, onTouch, { capture: true })
    const remove = () => {
      // A tab of the first paint's tab bar with the focus gives it to the app's.
      const tab = doc.activeElement?.closest(`#${FIRST_PAINT_ID} [data-tab]`)?.getAttribute('data-tab')
      removeFirstPaint(doc)
      if (tab) doc.querySelector<HTMLElement>(`#app [data-tab="${tab}"]`)?.focus({ preventScroll: true })
      markDrawn()
      dismissed()
    }
    const state = readHeaderState(doc)
    if (!state.search && !state.menu && !state.focusedButton) {
      remove()
      return
    }
    hasPanel = !!(state.search || state.menu)
    // What the reader opened in the first paint's header opens in the app's before the first paint goes,
    // so it neither closes nor flashes; the focus goes there, where assistive technology must follow.
    revealApp(doc)
    void settledWithin(handOverToHeader(() => readHeaderState(doc)), HANDOVER_LIMIT_MS).then(remove)
  }
  const check = () => {
    try {
      // A screen's box still empty while chunks are coming: the screen's own chunk is one of them.
      // Waiting alike, the first paint would only hide the app's working header for as long as the page takes.
      const drawn =
        (isShown(touched) && !(isPageContentEmpty(doc) && isLoading())) || isWaitingAlike()
      steady = drawn ? steady + 1 : 0
      if (steady >= (touched ? 1 : STEADY_FRAMES) || performance.now() - started > limitMs) {
        finish()
        return
      }
    } catch {
      finish()
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
  return gone
}
