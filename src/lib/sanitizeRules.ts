// The allow-lists of outside markup, and a cleaner over them that needs no library: it shows markup
// while the sanitiser's own chunk loads, and stands in for it where the DOM breaks it.
import { markupForParsing } from './markupGuard'
import { isOutsideScriptGlobal } from './outsideScripts'
import { isSafeSourceUrl, isSafeSrcset, isSafeUrl } from './safeUrl'

export { isSafeSourceUrl }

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
  // Tables, pictures and figures of editorial texts.
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'img',
  'picture',
  'source',
  'figure',
  'figcaption',
]
export const ALLOWED_ATTR = [
  'href',
  'target',
  'rel',
  'title',
  'id',
  'name',
  'colspan',
  'rowspan',
  'src',
  'srcset',
  'sizes',
  'media',
  'type',
  'alt',
  'width',
  'height',
  'loading',
]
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
export const WIDGET_ATTR = [
  ...ALLOWED_ATTR.filter((name) => name !== 'id' && name !== 'name'),
  'class',
  'lang',
  'dir',
]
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

// Which element may carry which of the attributes that need a rule of their own.
const ATTRIBUTE_ELEMENTS: Readonly<Record<string, readonly string[]>> = {
  href: ['a'],
  target: ['a'],
  rel: ['a'],
  name: ['a'],
  colspan: ['td', 'th'],
  rowspan: ['td', 'th'],
  src: ['img', 'source'],
  srcset: ['img', 'source'],
  sizes: ['img', 'source'],
  media: ['source'],
  type: ['source'],
  alt: ['img'],
  width: ['img', 'source'],
  height: ['img', 'source'],
  loading: ['img'],
}

// Link relations an editor may set; "opener" and unknown words are dropped.
const KEPT_RELS = new Set(['nofollow', 'noopener', 'noreferrer', 'ugc', 'sponsored', 'external', 'noindex'])
const ANCHOR_NAME = /^[\p{L}\p{N}_-]{1,100}$/u
const NUMBER = /^\d{1,5}$/
const MEDIA_TYPE = /^[a-z]+\/[a-z0-9.+-]+$/i

let formProbe: HTMLFormElement | null | undefined
let windowNames: Set<string> | undefined

/**
 * The window's own members along its prototype chain. Named access to elements by id is not among them,
 * so an anchor already drawn in the page does not count against the same anchor drawn again.
 */
function globalNames(): Set<string> {
  if (windowNames) return windowNames
  windowNames = new Set()
  for (let level: object | null = window; level; level = Object.getPrototypeOf(level) as object | null)
    for (const name of Object.getOwnPropertyNames(level)) windowNames.add(name)
  return windowNames
}

/**
 * Whether an id or name from outside is a plain anchor word that shadows nothing: not a member of the
 * document, of the window or of a form (`document.cookie`, `window.localStorage`, `form.submit` stay ours),
 * nor a global that an outside script defines, which the window may not have yet (`VIQEO`, `YT`).
 */
export function isSafeAnchorName(value: string): boolean {
  if (!ANCHOR_NAME.test(value) || isOutsideScriptGlobal(value)) return false
  if (typeof document !== 'undefined' && value in document) return false
  if (typeof window !== 'undefined' && globalNames().has(value)) return false
  if (formProbe === undefined)
    formProbe = typeof document === 'undefined' ? null : document.createElement('form')
  return !(formProbe && value in formProbe)
}

/**
 * The value an attribute keeps on an element (`tag` in lower case), null when it must go, or undefined
 * when the allow-list alone decides. Both cleaning paths ask this for every attribute.
 */
export function checkAttribute(tag: string, name: string, value: string): string | null | undefined {
  const elements = ATTRIBUTE_ELEMENTS[name]
  if (elements && !elements.includes(tag)) return null
  switch (name) {
    case 'href':
      return isSafeUrl(value) ? value : null
    case 'src':
      return isSafeSourceUrl(value) ? value : null
    case 'srcset':
      return isSafeSrcset(value) ? value : null
    case 'id':
    case 'name':
      return isSafeAnchorName(value) ? value : null
    case 'colspan':
    case 'rowspan':
    case 'width':
    case 'height':
      return NUMBER.test(value.trim()) ? value.trim() : null
    case 'type':
      return MEDIA_TYPE.test(value) ? value : null
    case 'loading':
      return 'lazy'
    case 'rel':
      return relWords(value).join(' ') || null
    default:
      return undefined
  }
}

const relWords = (value: string | null): string[] => [
  ...new Set(
    String(value ?? '')
      .toLowerCase()
      .split(/[\s,]+/)
      .filter((word) => KEPT_RELS.has(word)),
  ),
]

/**
 * Keeps only `_blank` and `_self` link targets; a new-tab link gains `noopener noreferrer` next to the
 * relations it had (`nofollow` stays). Pictures load lazily, and one without a text gets an empty one.
 */
export function secureTargets(el: Element): void {
  if (el.localName === 'img') {
    // A picture without a text is taken as decoration, so readers of the screen skip it.
    if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
    el.setAttribute('loading', 'lazy')
    return
  }
  if (el.localName !== 'a') return
  const target = el.getAttribute('target')
  if (target !== null && target !== '_blank' && target !== '_self') el.removeAttribute('target')
  const words = relWords(el.getAttribute('rel'))
  if (target === '_blank') words.push(...['noopener', 'noreferrer'].filter((word) => !words.includes(word)))
  if (words.length) el.setAttribute('rel', words.join(' '))
  else el.removeAttribute('rel')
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
      const checked = checkAttribute(name, attr, value)
      if (checked === null) continue
      clean.setAttribute(attr, checked ?? value)
    }
    secureTargets(clean)
    copyClean(el, clean, doc, allow)
    target.appendChild(clean)
  })
}

// One document for every rebuild: making a fresh one cost more than cleaning a paragraph, and a start
// cleans dozens. Nothing is ever attached to it.
let inertDocument: Document | undefined

/** Rebuilds markup from its allowed part only; gives an empty text where no DOM exists. */
export function rebuild(html: string, allow: AllowList): string {
  if (typeof DOMParser === 'undefined' || typeof document === 'undefined') return ''
  // A template's content is inert: frames, pictures and scripts in it load and run nothing while we read it.
  const doc = (inertDocument ??= document.implementation.createHTMLDocument(''))
  const template = doc.createElement('template')
  template.innerHTML = markupForParsing(html)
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
