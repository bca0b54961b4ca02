/** The site-search address for a query, or nothing for a query of blanks. */
export function buildSearchUrl(query: string, searchUrl: string | undefined | null): string | undefined {
  const encoded = encodeURIComponent(query.trim())
  if (encoded === '') return undefined
  return (searchUrl ?? '') + encoded
}
