// The query text of a filtered listing address: pairs in the given order, values percent-encoded as UTF-8.

/** Every character but letters, digits, "-", ".", "_" and "~" escaped (encodeURIComponent spares a few more). */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  )
}

/** "key=value" pairs joined by "&"; keys are written as they are. An empty list gives the empty text. */
export function serializeListingQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&')
}

/** The base address followed by "?" and the query, or alone when the query is empty. */
export function withQuery(base: string, query: string): string {
  return query ? `${base}?${query}` : base
}

/**
 * A listing address from the back-end as a path of this site: a path as it is, an absolute address of the
 * project's own origin as its path and query; anything else (another site, a script address) gives none.
 */
export function listingSitePath(address: string | null | undefined, ownOrigin: string): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined
  if (address.startsWith('/') && !address.startsWith('//') && !address.startsWith('/\\')) return address
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (!/^https?:$/.test(url.protocol) || url.origin !== ownOrigin) return undefined
  return url.pathname + url.search
}
