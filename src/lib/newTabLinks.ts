// Links that open a new tab never hand it our window or our address, whichever component or outside markup
// drew them: a middle click or a long press opens them without passing through our click handler.

const NEW_TAB_RELS = ['noopener', 'noreferrer']
const NEW_TAB_LINKS = 'a[target], area[target]'

/** Adds `noopener noreferrer` to the link's relations when it opens a new tab; other relations stay. */
export function secureNewTabLink(link: Element): void {
  if (link.getAttribute('target')?.trim().toLowerCase() !== '_blank') return
  // Relations are words apart; some records join them with commas, which a browser reads as one word.
  const raw = link.getAttribute('rel') ?? ''
  const words = raw.split(/[\s,]+/).filter(Boolean)
  const missing = NEW_TAB_RELS.filter((word) => !words.map((w) => w.toLowerCase()).includes(word))
  if (missing.length || raw.includes(',')) link.setAttribute('rel', [...words, ...missing].join(' '))
}

/**
 * Secures every new-tab link under the root now and whenever one is drawn or changed later (before the
 * next frame, so before any click). Returns the function that stops watching. Never throws.
 */
export function secureNewTabLinks(root: Element): () => void {
  const secureIn = (node: Element) => {
    if (node.matches(NEW_TAB_LINKS)) secureNewTabLink(node)
    node.querySelectorAll(NEW_TAB_LINKS).forEach(secureNewTabLink)
  }
  try {
    secureIn(root)
    if (typeof MutationObserver !== 'function') return () => {}
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') secureNewTabLink(record.target as Element)
        else record.addedNodes.forEach((node) => node.nodeType === 1 && secureIn(node as Element))
      }
    })
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['target', 'rel'],
    })
    return () => observer.disconnect()
  } catch {
    return () => {}
  }
}
