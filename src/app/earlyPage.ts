// The entry's first act in a browser: asks for the description of the page being opened while the bundle
// loads. The page loader takes the answer only when its own request would have been the same.
import { PAGE_CONTENT_PATH, buildPageContentQuery, startEarlyPageRequest } from '@/core/api/earlyPage'
import { DEBUG_PROJECT_OVERRIDE_KEY, MOBILE_BASE_URL_KEY } from '@/core/contracts/constants'
import { ProjectKey } from '@/core/contracts/enums'
import { getProjectDomain } from '@/core/contracts/projects'

const readLocal = (key: string): string | null => {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

/** The query as the route guard writes it: repeated keys by index, a key without a value as "key=". */
function serializeSearch(search: string): string {
  const grouped = new Map<string, string[]>()
  for (const [key, value] of new URLSearchParams(search))
    grouped.set(key, [...(grouped.get(key) ?? []), value])
  const pairs: string[] = []
  const pair = (key: string, value: string) =>
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  for (const [key, values] of grouped) {
    if (values.length > 1) values.forEach((value, index) => pair(`${key}[${index}]`, value))
    else pair(key, values[0] ?? '')
  }
  return pairs.join('&')
}

/**
 * Starts the request in the web mode of the built app; inside the native shell the calls go through native
 * HTTP with headers known only later, so nothing is started there. Never throws.
 */
export function requestOpenedPageEarly(): void {
  try {
    const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
    if (capacitor?.isNativePlatform?.()) return
    // The web mode runs as the default project; a developer's override changes the site, not the header.
    const nativeKey = ProjectKey.VARDEN
    const siteKey = readLocal(DEBUG_PROJECT_OVERRIDE_KEY) || nativeKey
    const domain = getProjectDomain(siteKey)
    if (!domain) return
    const { pathname, search } = window.location
    let pageUrl = `https://${domain}${pathname}`
    if (search.length > 1) pageUrl += `?${serializeSearch(search)}`
    const url = (readLocal(MOBILE_BASE_URL_KEY) ?? '') + PAGE_CONTENT_PATH + buildPageContentQuery(pageUrl)
    startEarlyPageRequest(url, { 'X-Mobile-Version': `-1_1__web_${nativeKey}` })
  } catch {
    /* the page loader asks on its own */
  }
}
