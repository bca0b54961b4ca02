// Search listings keep their place when the reader comes back to the same search.

function parse(address: string): URL | undefined {
  try {
    return new URL(address)
  } catch {
    return undefined
  }
}

const SEARCH_SEGMENT = '/search/'
const PAGE_SEGMENT = /\/page-\d+(?=\/|$)/gi

/** One key for a search listing whatever its page number and parameter order; none for other addresses. */
export function getSearchUrlKey(address: string): string | undefined {
  const url = parse(address)
  if (!url || !url.pathname.includes(SEARCH_SEGMENT)) return undefined
  const path = url.pathname.replace(PAGE_SEGMENT, '')
  const keys = [...new Set(url.searchParams.keys())].sort((a, b) => a.localeCompare(b))
  const pairs = new URLSearchParams()
  for (const key of keys) {
    for (const value of url.searchParams.getAll(key)) if (value !== '') pairs.append(key, value)
  }
  const query = pairs.toString()
  return query ? `${path}?${query}` : path
}

export function isSearchUrl(address: string): boolean {
  return parse(address)?.pathname.includes(SEARCH_SEGMENT) ?? false
}

export function isPagedSearchUrl(address: string): boolean {
  const path = parse(address)?.pathname
  return !!path && path.includes(SEARCH_SEGMENT) && path.includes('/page-')
}

/**
 * Whether the reader is coming back to a search they were already in: from another page of it, or
 * from a material opened from it. `visited` is oldest first and ends with the current address.
 */
export function isReturnToSameSearch(visited: readonly string[], address: string): boolean {
  const key = getSearchUrlKey(address)
  if (key === undefined || visited.length < 2) return false
  const previous = visited[visited.length - 2]
  if (isPagedSearchUrl(previous) && getSearchUrlKey(previous) === key) return true
  if (isSearchUrl(previous)) return false
  for (let i = visited.length - 3; i >= 0; i -= 1) {
    if (isSearchUrl(visited[i]) && getSearchUrlKey(visited[i]) === key) return true
  }
  return false
}
