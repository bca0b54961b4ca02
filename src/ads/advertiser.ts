// The advertiser's site link of commercial material, carrying the registry token.
import { isSafeUrl } from '@/lib/safeUrl'

export const ADVERTISING_LABEL = 'Реклама'

export interface CommercialInfo {
  /** Markup, such as "Реклама". */
  advLabel?: string
  token?: string
  advertiser?: { displayName?: string; siteUrl?: string; inn?: string }
}

/**
 * The advertiser's site with the token as its own `erid` parameter (encoded); undefined for anything but an
 * absolute http(s) address. Never throws.
 */
export function advertiserSiteHref(siteUrl: unknown, token: unknown): string | undefined {
  if (typeof siteUrl !== 'string' || siteUrl.trim() === '' || !isSafeUrl(siteUrl)) return undefined
  let url: URL
  try {
    url = new URL(siteUrl.trim())
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (typeof token === 'string' && token !== '') url.searchParams.append('erid', token)
  return url.toString()
}
