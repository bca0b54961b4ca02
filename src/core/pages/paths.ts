// Swipe queue entries and cache keys are in-app paths: path, query and fragment of an address.

/** The address's path, query and fragment; an address that cannot be parsed comes back unchanged. */
export function urlToPath(url: string): string {
  try {
    const parsed = new URL(url)
    return parsed.pathname + parsed.search + parsed.hash
  } catch {
    return url
  }
}

/** Every address as its in-app path; anything but a list gives the empty list. */
export function urlsToPaths(urls: readonly string[] | null | undefined): string[] {
  return Array.isArray(urls) ? urls.map(urlToPath) : []
}
