import { isHashCommand } from '@/core/bus'

const collapse = (text: string) => text.replace(/\/{2,}/g, '/')

/**
 * The in-application path (path and query) of an address, or none. The fragment is dropped, unless it is a
 * command of the app (sign-in, send news), which the address then carries on.
 */
export function normalizeDeepLink(address: string | null | undefined): string | undefined {
  if (!address) return undefined
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  const query = url.search + (isHashCommand(url.hash) ? url.hash : '')
  if (url.protocol === 'http:' || url.protocol === 'https:') return collapse(url.pathname || '/') + query
  // The application's own scheme: "scheme://news" means "/news", a real path wins over the host.
  if (url.pathname && url.pathname !== '/') return collapse(url.pathname) + query
  if (url.host) return collapse('/' + url.host) + query
  return undefined
}
