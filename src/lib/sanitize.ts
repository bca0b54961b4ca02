// The sanitiser of outside markup: DOMPurify over the allow-lists, or the library-free cleaner where
// the DOM breaks it. Its chunk is sizeable: components insert markup through `SafeHtml`, which loads it
// only once markup with tags is shown.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { markupForParsing } from './markupGuard'
import { isSafeUrl } from './safeUrl'
import {
  ALLOWED_ATTR,
  ALLOWED_TAGS,
  DROPPED_WITH_CONTENT,
  EDITORIAL,
  WIDGET,
  WIDGET_ATTR,
  WIDGET_TAGS,
  checkAttribute,
  rebuild,
  secureTargets,
} from './sanitizeRules'

export { isSafeUrl }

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
const WIDGET_CONFIG: Config = {
  ...PURIFY_CONFIG,
  ALLOWED_TAGS: WIDGET_TAGS,
  ALLOWED_ATTR: WIDGET_ATTR,
  ALLOW_DATA_ATTR: true,
}

// Some DOM implementations (notably test DOMs) break DOMPurify silently and let scripts through,
// so it is trusted only after it cleans this probe exactly as a browser would. The probe holds no
// event attributes: under the content security policy, parsing one is reported as a violation, and
// disallowed attributes of any kind go the same way through the allow-list.
const PROBE_INPUT =
  '<p style="color:red" class="x"><a href="https://e.invalid/" data-x="1">a</a><script>x()</script>' +
  '<img src="x"><a href="javascript:x()">b</a></p>'
const PROBE_OUTPUT = '<p><a href="https://e.invalid/">a</a><img src="x" alt="" loading="lazy"><a>b</a></p>'

let purifier: DOMPurify | null | undefined

function getPurifier(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  purifier = null
  if (typeof window === 'undefined') return purifier
  try {
    const instance = createDOMPurify(window)
    if (!instance.isSupported) return purifier
    instance.addHook('uponSanitizeAttribute', (node, data) => {
      const checked = checkAttribute((node as Element).localName, data.attrName, data.attrValue)
      if (checked === null) data.keepAttr = false
      else if (checked !== undefined) data.attrValue = checked
    })
    instance.addHook('afterSanitizeAttributes', (node) => secureTargets(node as Element))
    if (instance.sanitize(PROBE_INPUT, PURIFY_CONFIG) === PROBE_OUTPUT) purifier = instance
  } catch {
    purifier = null
  }
  return purifier
}

/** Cleans back-end markup down to editorial tags and safe links; never throws. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  try {
    const instance = getPurifier()
    const ready = markupForParsing(html)
    return instance ? instance.sanitize(ready, PURIFY_CONFIG) : rebuild(ready, EDITORIAL)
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
    const ready = markupForParsing(html)
    return instance ? instance.sanitize(ready, WIDGET_CONFIG) : rebuild(ready, WIDGET)
  } catch {
    return ''
  }
}
