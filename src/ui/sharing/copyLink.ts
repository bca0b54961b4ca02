import { isNonEmptyString } from '@/lib/predicates'

export interface CopyLinkSource {
  copyLinkUrl?: string
  copyLinkQuery?: Record<string, string>
  /** The current page address. */
  href: string
  /** Inside the native shell: the site origin to put in place of the web view's; empty when unknown. */
  nativeBaseUrl?: string
}

function appendQuery(address: string, query: Record<string, string>): string {
  const entries = Object.entries(query)
  if (entries.length === 0) return address
  const hashAt = address.indexOf('#')
  const body = hashAt === -1 ? address : address.slice(0, hashAt)
  const hash = hashAt === -1 ? '' : address.slice(hashAt)
  const extra = entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  const joiner = body.includes('?') ? (body.endsWith('?') || body.endsWith('&') ? '' : '&') : '?'
  return body + joiner + extra + hash
}

/** The address the copy-link button copies, or none when it cannot be formed. */
export function buildCopyLinkUrl({
  copyLinkUrl,
  copyLinkQuery = {},
  href,
  nativeBaseUrl,
}: CopyLinkSource): string | null {
  if (isNonEmptyString(copyLinkUrl)) return copyLinkUrl
  let address = href
  if (nativeBaseUrl !== undefined) {
    // The reader should get the site's address, not the web view's.
    if (!isNonEmptyString(nativeBaseUrl)) return null
    let rest: string
    try {
      const url = new URL(href)
      rest = url.pathname + url.search + url.hash
    } catch {
      return null
    }
    address = nativeBaseUrl.replace(/\/+$/, '') + rest
  }
  return appendQuery(address, copyLinkQuery)
}
