import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { isSafeUrl } from './safeUrl'

export { isSafeUrl }

// Editorial markup that back-end texts may carry; everything else is unwrapped or dropped.
const ALLOWED_TAGS = [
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
const ALLOWED_ATTR = ['href', 'target', 'title']
// Elements whose content is never shown as text either.
const DROPPED_WITH_CONTENT = new Set([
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
// A first filter inside DOMPurify: scheme-less (relative) addresses pass, and any explicit scheme
// must be http, https, mailto or tel. `isSafeUrl` has the last word on both paths (see the hook).
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z][a-z0-9+.-]*(?:[^a-z0-9+.\-:]|$))/i

const PURIFY_CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
}

// Outside widgets' markup (posts that a provider's script turns into the live widget): the editorial
// set plus the classes, language marks and data attributes their scripts look for, and one quiz
// provider's own element. Still no scripts, frames, styles, ids or event attributes.
const WIDGET_TAGS = [...ALLOWED_TAGS, 'interaction']
const WIDGET_ATTR = [...ALLOWED_ATTR, 'class', 'lang', 'dir']
const DATA_ATTR = /^data-[a-z0-9_.-]+$/
const WIDGET_CONFIG: Config = {
  ...PURIFY_CONFIG,
  ALLOWED_TAGS: WIDGET_TAGS,
  ALLOWED_ATTR: WIDGET_ATTR,
  ALLOW_DATA_ATTR: true,
}

interface AllowList {
  tags: readonly string[]
  attributes(el: Element): readonly string[]
}
const EDITORIAL: AllowList = { tags: ALLOWED_TAGS, attributes: () => ALLOWED_ATTR }
const WIDGET: AllowList = {
  tags: WIDGET_TAGS,
  attributes: (el) => [...WIDGET_ATTR, ...el.getAttributeNames().filter((name) => DATA_ATTR.test(name))],
}

// Some DOM implementations (notably test DOMs) break DOMPurify silently and let scripts through,
// so it is trusted only after it cleans this probe exactly as a browser would. The probe holds no
// event attributes: under the content security policy, parsing one is reported as a violation, and
// disallowed attributes of any kind go the same way through the allow-list.
const PROBE_INPUT =
  '<p style="color:red" class="x"><a href="https://e.invalid/" data-x="1">a</a><script>x()</script>' +
  '<img src="x"><a href="javascript:x()">b</a></p>'
const PROBE_OUTPUT = '<p><a href="https://e.invalid/">a</a><a>b</a></p>'

function secureTargets(el: Element): void {
  if (el.localName !== 'a') return
  const target = el.getAttribute('target')
  if (target === null) return
  if (target !== '_blank' && target !== '_self') {
    el.removeAttribute('target')
    return
  }
  if (target === '_blank') el.setAttribute('rel', 'noopener noreferrer')
}

let purifier: DOMPurify | null | undefined

function getPurifier(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  purifier = null
  if (typeof window === 'undefined') return purifier
  try {
    const instance = createDOMPurify(window)
    if (!instance.isSupported) return purifier
    instance.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'href' && !isSafeUrl(data.attrValue)) data.keepAttr = false
    })
    instance.addHook('afterSanitizeAttributes', (node) => secureTargets(node as Element))
    if (instance.sanitize(PROBE_INPUT, PURIFY_CONFIG) === PROBE_OUTPUT) purifier = instance
  } catch {
    purifier = null
  }
  return purifier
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

function rebuild(html: string, allow: AllowList): string {
  if (typeof DOMParser === 'undefined' || typeof document === 'undefined') return ''
  // A template's content is inert: frames, pictures and scripts in it load and run nothing while we read it.
  const doc = document.implementation.createHTMLDocument('')
  const template = doc.createElement('template')
  template.innerHTML = html
  const root = doc.createElement('div')
  copyClean(template.content, root, doc, allow)
  return root.innerHTML
}

/** Cleans back-end markup down to editorial tags and safe links; never throws. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  try {
    const instance = getPurifier()
    return instance ? instance.sanitize(html, PURIFY_CONFIG) : rebuild(html, EDITORIAL)
  } catch {
    return ''
  }
}

/**
 * Cleans the markup of an outside widget as `sanitizeHtml` does, but keeps the classes and data
 * attributes that the provider's script finds it by; never throws.
 */
export function sanitizeWidgetHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  try {
    const instance = getPurifier()
    return instance ? instance.sanitize(html, WIDGET_CONFIG) : rebuild(html, WIDGET)
  } catch {
    return ''
  }
}
