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
