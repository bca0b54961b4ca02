import { searchQueryText } from '@/lib/queryText'

/** The site-search address for a query (cut to what an address can carry), or nothing for a query of blanks. */
export function buildSearchUrl(query: string, searchUrl: string | undefined | null): string | undefined {
  const encoded = encodeURIComponent(searchQueryText(query))
  if (encoded === '') return undefined
  return (searchUrl ?? '') + encoded
}
