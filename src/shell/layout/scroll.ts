// The page's scrolling element inside the UI toolkit's pages, and scroll listeners on it.

interface ToolkitContent extends HTMLElement {
  /**
   * Optional, as a custom element has its methods only once it is defined.
   */
  getScrollElement?: () => Promise<HTMLElement>
}

const CONTENT = 'ion-content'
const PAGE = '.ion-page'
const VISIBLE_PAGE = '.ion-page:not(.ion-page-hidden)'

/**
 * Looks outwards first: the content around `node`, then the content of the page around it. A node
 * outside any page, or none given, falls back to the first visible page in the document.
 */
function findContent(node?: Element | null): ToolkitContent | null {
  const own = node?.closest<ToolkitContent>(CONTENT)
  if (own) return own
  const page = node?.closest(PAGE) ?? document.querySelector(VISIBLE_PAGE)
  return page?.querySelector<ToolkitContent>(CONTENT) ?? null
}

/**
 * Undefined without a document, a content element or its method; a rejection of the toolkit's
 * promise goes on to the caller.
 */
export async function getScrollElement(node?: Element | null): Promise<HTMLElement | undefined> {
  if (typeof document === 'undefined') return undefined
  const content = findContent(node)
  if (!content?.getScrollElement) return undefined
  return (await content.getScrollElement()) ?? undefined
}

export interface ScrollListener {
  add(): Promise<void>
  remove(): void
}

export function createScrollListener(handler: EventListener, node?: Element | null): ScrollListener {
  // Kept from `add()`, so that `remove()` reaches the same element even when another page is
  // visible by then.
  let element: HTMLElement | undefined
  return {
    async add() {
      // A failed lookup is logged and not thrown: awaiting `add()` does not reject.
      try {
        element = await getScrollElement(node)
        element?.addEventListener('scroll', handler, { passive: true })
      } catch (error) {
        console.error('Не удалось установить обработчик прокрутки', error)
      }
    },
    remove() {
      // Needs no options: listeners are matched by type, handler and capture, not by `passive`.
      element?.removeEventListener('scroll', handler)
    },
  }
}

/** Inside pages the visible page's scrolling element is used; otherwise the window. */
export async function addScrollListener(
  insidePages: boolean,
  handler: EventListener,
): Promise<HTMLElement | undefined> {
  if (!insidePages) {
    window.addEventListener('scroll', handler, { passive: true })
    return undefined
  }
  const element = await getScrollElement()
  element?.addEventListener('scroll', handler, { passive: true })
  return element
}

/** Looks the visible page's element up anew: call it while the same page is visible. */
export async function removeScrollListener(insidePages: boolean, handler: EventListener): Promise<void> {
  if (!insidePages) {
    window.removeEventListener('scroll', handler)
    return
  }
  const element = await getScrollElement()
  element?.removeEventListener('scroll', handler)
}
