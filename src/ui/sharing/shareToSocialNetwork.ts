/*
 * Turns a share request into a network's share page address and has it opened. The page address
 * (or a given one) first gets its params and utm entries, then is itself encoded as a query value
 * of the network's page, so it passes through two rounds of encoding. The result goes to the
 * native shell as an event in the app, or to a new window on the web. Unknown targets end the
 * process early.
 */
import { eventBus } from '@/core/bus'
import { AppEvent } from '@/core/contracts/events'
import { shareSettings } from '@/core/settings'
import { isNonEmptyString } from '@/lib/predicates'
import { openNewWindow } from '@/lib/safeUrl'

export type ShareTarget = 'vk' | 'twitter' | 'ok' | 'telegram' | 'wa' | 'max'

export interface ShareParam {
  name: string
  value: string | number | boolean
}

export interface ShareToSocialNetworkArgs {
  socialTarget: string
  params?: ShareParam[]
  title?: string
  url?: string
  utmSource?: string
  utmCampaign?: string
  isNativeApp?: boolean
}

/**
 * The parts of window.location that the address builder reads, passed in so that it can run on any
 * address without a browser page.
 */
export interface ShareLocation {
  href: string
  origin: string
  pathname: string
}

/**
 * The keys follow from ShareTarget, as do those of SHARE_PAGES: a new target does not compile
 * until it has both a host and a page.
 */
type ShareHosts = Record<`${ShareTarget}ShareHost`, string> & { nativeWebViewScheme: string }

const SHARE_PAGES: Record<
  ShareTarget,
  { path: string; query: (shared: string, title: string) => [string, string][] }
> = {
  vk: {
    path: '/share.php',
    query: (url, title) => [
      ['url', url],
      ['title', title],
      ['noparse', 'true'],
    ],
  },
  twitter: {
    path: '/intent/tweet',
    query: (url, title) => [
      ['text', title],
      ['url', url],
    ],
  },
  ok: {
    path: '/dk',
    query: (url, title) => [
      ['st.cmd', 'WidgetSharePreview'],
      ['st.shareUrl', url],
      ['title', title],
    ],
  },
  telegram: { path: '/share/url', query: (url) => [['url', url]] },
  wa: { path: '/', query: (url) => [['text', url]] },
  max: { path: '/:share', query: (url) => [['text', url]] },
}

export function isShareTarget(value: unknown): value is ShareTarget {
  // Object.hasOwn rejects inherited names such as "toString", which the "in" operator would
  // accept.
  return typeof value === 'string' && Object.hasOwn(SHARE_PAGES, value)
}

const formQuery = (entries: [string, string][]) => new URLSearchParams(entries).toString()

/** utm_campaign when none is given: the first eight digits in a row of the page address, else "none". */
export function deriveUtmCampaign(pageAddress: string): string {
  return /\d{8}/.exec(pageAddress)?.[0] ?? 'none'
}

/** The address that goes out: the page (or `url`), its params and the utm entries, on the site's public host. */
export function buildSharedAddress(
  args: ShareToSocialNetworkArgs,
  location: ShareLocation,
  scheme: string,
): string {
  const utm: [string, string][] = [
    ['utm_source', String(args.utmSource ?? '')],
    ['utm_medium', location.href],
    [
      'utm_campaign',
      isNonEmptyString(args.utmCampaign) ? args.utmCampaign : deriveUtmCampaign(location.href),
    ],
  ]
  const params: [string, string][] = (args.params ?? []).map(({ name, value }) => [name, String(value)])
  const base = isNonEmptyString(args.url) ? args.url : location.origin + location.pathname

  const hashAt = base.indexOf('#')
  const body = hashAt === -1 ? base : base.slice(0, hashAt)
  const hash = hashAt === -1 ? '' : base.slice(hashAt)
  const joiner = body.includes('?') ? '&' : '?'
  let address = body + joiner + formQuery([...params, ...utm]) + hash

  // An empty search string matches at position 0, so without this check "https" would be put in
  // front of the whole address. A string pattern replaces the first match alone, which leaves the
  // encoded scheme in utm_medium as it was.
  if (scheme !== '') address = address.replace(scheme, 'https')
  return address.replace('mobile.', '')
}

/** The network's share page for an address, or none for a target we do not share to. */
export function buildSharePageUrl(
  target: string,
  sharedAddress: string,
  title: string,
  hosts: ShareHosts = shareSettings,
): string | null {
  if (!isShareTarget(target)) return null
  const page = SHARE_PAGES[target]
  // Each page path starts with a slash, so trailing ones on the configured host would double it.
  const host = hosts[`${target}ShareHost`].replace(/\/+$/, '')
  return `${host}${page.path}?${formQuery(page.query(sharedAddress, title))}`
}

/** Opens the network's share page for the current page (or `url`); in the app the native shell opens it. */
export function shareToSocialNetwork(args: ShareToSocialNetworkArgs): void {
  if (!isShareTarget(args.socialTarget)) return
  const { href, origin, pathname } = window.location
  const shared = buildSharedAddress(args, { href, origin, pathname }, shareSettings.nativeWebViewScheme)
  const pageUrl = buildSharePageUrl(args.socialTarget, shared, String(args.title ?? ''))
  if (!pageUrl) return
  if (args.isNativeApp) eventBus.emit(AppEvent.SHARE_URL, { url: pageUrl })
  else openNewWindow(pageUrl, 'width=400,height=400')
}
