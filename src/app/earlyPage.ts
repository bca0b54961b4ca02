// The entry's first act in a browser: asks for the description of the page being opened while the bundle
// loads. The page loader takes the answer only when its own request would have been the same.
import {
  PAGE_CONTENT_PATH,
  adoptPageEarlyRequest,
  buildPageContentQuery,
  startEarlyPageRequest,
} from '@/core/api/earlyPage'
import {
  DEBUG_PROJECT_OVERRIDE_KEY,
  FORECAST_PATH,
  INTERNAL_ERROR_PATH,
  MOBILE_BASE_URL_KEY,
} from '@/core/contracts/constants'
import { ProjectKey } from '@/core/contracts/enums'
import { getProjectDomain } from '@/core/contracts/projects'
import { readLocalText as readLocal } from '@/lib/storage'

/** A part of the query as the router reads it: "+" is a blank, a broken escape stays as it was written. */
function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text.replace(/\+/g, ' ')
  }
}

/**
 * The query as the route guard writes it: read as the router reads it (every pair, an empty one too), repeated
 * keys by index, a key without a value as "key=".
 */
function serializeSearch(search: string): string {
  const grouped = new Map<string, string[]>()
  for (const part of search.slice(1).split('&')) {
    const at = part.indexOf('=')
    const key = decodePart(at < 0 ? part : part.slice(0, at))
    grouped.set(key, [...(grouped.get(key) ?? []), at < 0 ? '' : decodePart(part.slice(at + 1))])
  }
  const pairs: string[] = []
  const pair = (key: string, value: string) =>
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  for (const [key, values] of grouped) {
    if (values.length > 1) values.forEach((value, index) => pair(`${key}[${index}]`, value))
    else pair(key, values[0] ?? '')
  }
  return pairs.join('&')
}

/** Addresses whose screen the router draws itself, as it matches them: any case, one trailing slash. */
const ROUTER_OWN_PATHS = [FORECAST_PATH, INTERNAL_ERROR_PATH].map((path) => path.toLowerCase())
const GALLERY_PATH = '/__gallery'

/** Whether the router draws this address's screen itself, so no page description is asked for it. */
export function isRouterOwnPath(pathname: string): boolean {
  const path = pathname.toLowerCase().replace(/(.)\/$/, '$1')
  return ROUTER_OWN_PATHS.includes(path) || path === GALLERY_PATH || path.startsWith(`${GALLERY_PATH}/`)
}

export interface OpenedPageRequest {
  url: string
  headers: Record<string, string>
  /** Whether the request is the plain one for this address: no developer override of site or server. */
  isPlain: boolean
}

/**
 * The page-description request the page loader will make for the address being opened, in the web mode of
 * the built app; undefined for an address the router draws itself (the weather screen, the internal-error
 * page), inside the native shell (its calls go through native HTTP with headers known only later) and when
 * it cannot be told. Never throws.
 */
export function describeOpenedPageRequest(): OpenedPageRequest | undefined {
  try {
    const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
    if (capacitor?.isNativePlatform?.()) return undefined
    // The web mode runs as the default project; a developer's override changes the site, not the header.
    const nativeKey = ProjectKey.VARDEN
    const override = readLocal(DEBUG_PROJECT_OVERRIDE_KEY)
    const baseUrl = readLocal(MOBILE_BASE_URL_KEY)
    const domain = getProjectDomain(override || nativeKey)
    if (!domain) return undefined
    const { pathname, search } = window.location
    if (isRouterOwnPath(pathname)) return undefined
    let pageUrl = `https://${domain}${pathname}`
    if (search.length > 1) pageUrl += `?${serializeSearch(search)}`
    return {
      url: (baseUrl ?? '') + PAGE_CONTENT_PATH + buildPageContentQuery(pageUrl),
      headers: { 'X-Mobile-Version': `-1_1__web_${nativeKey}` },
      isPlain: !override && !baseUrl,
    }
  } catch {
    return undefined
  }
}

/**
 * Starts the request, or takes over the one the page started before the bundle (see `firstPaint`). Never
 * throws: without it the page loader asks on its own.
 */
export function requestOpenedPageEarly(): void {
  try {
    if (adoptPageEarlyRequest()) return
    const request = describeOpenedPageRequest()
    if (request) startEarlyPageRequest(request.url, request.headers)
  } catch {
    /* the page loader asks on its own */
  }
}
