// The allow-lists of outside markup, and a cleaner over them that needs no library: it shows markup
// while the sanitiser's own chunk loads, and stands in for it where the DOM breaks it.
import { isSafeUrl } from './safeUrl'

// Editorial markup that back-end texts may carry; everything else is unwrapped or dropped.
export const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'cite',
  'code',
  'del',
  'div',
  'em',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
]
export const ALLOWED_ATTR = ['href', 'target', 'title']
// Elements whose content is never shown as text either.
export const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
  'title',
  'head',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'xmp',
  'plaintext',
  'applet',
])

// Outside widgets' markup (posts that a provider's script turns into the live widget): the editorial
// set plus the classes, language marks and data attributes their scripts look for, and one quiz
// provider's own element. Still no scripts, frames, styles, ids or event attributes.
export const WIDGET_TAGS = [...ALLOWED_TAGS, 'interaction']
export const WIDGET_ATTR = [...ALLOWED_ATTR, 'class', 'lang', 'dir']
const DATA_ATTR = /^data-[a-z0-9_.-]+$/

export interface AllowList {
  tags: readonly string[]
  attributes(el: Element): readonly string[]
}

export const EDITORIAL: AllowList = { tags: ALLOWED_TAGS, attributes: () => ALLOWED_ATTR }
export const WIDGET: AllowList = {
  tags: WIDGET_TAGS,
  attributes: (el) => [...WIDGET_ATTR, ...el.getAttributeNames().filter((name) => DATA_ATTR.test(name))],
}

/** Keeps only `_blank` and `_self` link targets, and opens `_blank` without the opener. */
export function secureTargets(el: Element): void {
  if (el.localName !== 'a') return
  const target = el.getAttribute('target')
  if (target === null) return
  if (target !== '_blank' && target !== '_self') {
    el.removeAttribute('target')
    return
  }
  if (target === '_blank') el.setAttribute('rel', 'noopener noreferrer')
}

// Fallback: rebuild the allowed part of the tree from scratch, so nothing that was not
// explicitly copied can reach the output.
function copyClean(source: Node, target: Node, doc: Document, allow: AllowList): void {
  source.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      target.appendChild(doc.createTextNode(child.textContent ?? ''))
      return
    }
    if (child.nodeType !== 1) return
    const el = child as Element
    const name = el.localName.toLowerCase()
    if (DROPPED_WITH_CONTENT.has(name)) return
    if (!allow.tags.includes(name) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      copyClean(el, target, doc, allow)
      return
    }
    const clean = doc.createElement(name)
    for (const attr of allow.attributes(el)) {
      const value = el.getAttribute(attr)
      if (value === null) continue
      if (attr === 'href' && !isSafeUrl(value)) continue
      if ((attr === 'href' || attr === 'target') && name !== 'a') continue
      clean.setAttribute(attr, value)
    }
    secureTargets(clean)
    copyClean(el, clean, doc, allow)
    target.appendChild(clean)
  })
}

/** Rebuilds markup from its allowed part only; gives an empty text where no DOM exists. */
export function rebuild(html: string, allow: AllowList): string {
  if (typeof DOMParser === 'undefined' || typeof document === 'undefined') return ''
  // A template's content is inert: frames, pictures and scripts in it load and run nothing while we read it.
  const doc = document.implementation.createHTMLDocument('')
  const template = doc.createElement('template')
  template.innerHTML = html
  const root = doc.createElement('div')
  copyClean(template.content, root, doc, allow)
  return root.innerHTML
}

/**
 * True for markup with no tag at all: it can hold text and entities only, so it needs no cleaning.
 * Null and the empty text count as tag-free.
 */
export function isTagFree(html: string | null | undefined): boolean {
  return typeof html !== 'string' || !html.includes('<')
}

/** Cleans markup over the allow-lists without the sanitiser library (the widget lists if asked); never throws. */
export function cleanWithoutPurifier(html: string | null | undefined, widget = false): string {
  if (typeof html !== 'string' || html === '') return ''
  try {
    return rebuild(html, widget ? WIDGET : EDITORIAL)
  } catch {
    return ''
  }
}
