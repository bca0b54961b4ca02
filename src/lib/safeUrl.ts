// The one check for addresses from outside before they become a link, a source or a new window.

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel'])

/** Whether an address is relative or has one of the schemes we let through (http, https, mailto, tel). */
export function isSafeUrl(url: string): boolean {
  // Browsers ignore whitespace and control characters inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex
  const compact = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  if (scheme) return SAFE_SCHEMES.has(scheme[1].toLowerCase())
  // "&colon;"-style tricks are decoded by the parser before we see the value; a leftover colon
  // before any path character still means an unknown scheme.
  return !/^[^/?#]*:/.test(compact)
}

// App store addresses open the platform's store app: its own schemes, or a web address.
const STORE_SCHEMES = new Set(['https', 'http', 'market', 'itms-apps', 'itms-appss'])

/**
 * The address of an app store page when it is one: an absolute web address that passes `isSafeUrl`, or
 * a store app's own scheme (market:, itms-apps:); undefined for anything else (never throws).
 */
export function safeStoreHref(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  const trimmed = url.trim()
  // eslint-disable-next-line no-control-regex
  if (trimmed === '' || /[\u0000-\u0020\u007f-\u009f]/.test(trimmed)) return undefined
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase()
  if (!scheme || !STORE_SCHEMES.has(scheme)) return undefined
  if (
    (scheme === 'http' || scheme === 'https') &&
    (!isSafeUrl(trimmed) || !/^https?:\/\/[^/?#]/i.test(trimmed))
  )
    return undefined
  return trimmed
}

/** A picture address: relative or http(s) only, through `isSafeUrl`. */
export function isSafeSourceUrl(url: string): boolean {
  // eslint-disable-next-line no-control-regex
  const compact = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  return isSafeUrl(url) && !/^(?:mailto|tel):/i.test(compact)
}

/** Whether every address of a source set (`srcset`, `imagesrcset`) is a picture address. */
export const isSafeSrcset = (value: string): boolean =>
  value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/, 1)[0] ?? '')
    .every((address) => address === '' || isSafeSourceUrl(address))

/** The address itself when it may be bound to href/src/action; undefined for anything else (never throws). */
export function safeHref(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  return isSafeUrl(url) ? url : undefined
}

/**
 * Opens a safe address in a new window that cannot reach back to ours (no opener).
 * An unsafe address opens nothing; a blocked or failing window.open is swallowed. Returns whether it tried.
 */
export function openNewWindow(url: unknown, features?: string): boolean {
  const href = safeHref(url)
  if (href === undefined) return false
  const withNoOpener = features ? `${features},noopener` : 'noopener'
  try {
    window.open(href, '_blank', withNoOpener)
  } catch {
    return false
  }
  return true
}
