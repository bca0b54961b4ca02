// The element a block scrolls in: pages scroll inside the toolkit's content area, not the window.

interface ScrollContent extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>
}

/**
 * The scrolling element of the page content around `el`, so that margins around "the viewport" reach
 * into the part of the page that is scrolled out of view. Resolves null (the viewport) outside a content
 * area or when it cannot tell; never rejects.
 */
export async function findScrollRoot(el: Element | null | undefined): Promise<Element | null> {
  const content = el?.closest?.('ion-content') as ScrollContent | null | undefined
  if (!content || typeof content.getScrollElement !== 'function') return null
  try {
    return (await content.getScrollElement()) ?? null
  } catch {
    return null
  }
}
