// Where a tapped link goes: an in-app navigation, the weather screen, a browser, or the platform.
import { NavigationFailureType, isNavigationFailure, type Router } from 'vue-router'
import { handleHash, isHashCommand } from '@/core/bus'
import { AppMetricaEventName, reportAppMetricaEvent } from '@/core/analytics'
import { FORECAST_PATH, getProjectDomain, isWwwProject } from '@/core/contracts'
import { getNativeServices } from '@/core/native/services'
import { isSafeUrl, openNewWindow } from '@/lib/safeUrl'
import { useRootStore } from '@/core/stores'

/** Subdomain of the project's host that serves the weather pages. */
export const WEATHER_SUBDOMAIN: string =
  (import.meta.env?.VITE_WEATHER_SUBDOMAIN as string | undefined) || 'weather'

/** A link to this address on the site opens the weather screen. */
export const WEATHER_LINK_PATH = '/weather.html'
export const SUBSCRIPTION_PATH = '/subscription'

const PLATFORM_SCHEMES = ['tel:', 'mailto:', 'sms:']
// Schemes a tapped link may keep beyond the safe ones; any other scheme is stopped.
const OTHER_PLATFORM_SCHEME = /^\s*sms:/i

/** What the in-app browser is asked for; a plugin takes the options it supports. */
export const IN_APP_BROWSER_OPTIONS = Object.freeze({
  toolbarPosition: 'bottom',
  showUrl: false,
  showNavigationButtons: false,
  closeButtonText: 'Назад',
  ios: {
    presentationStyle: 'fullscreen',
    transitionStyle: 'coververtical',
    allowOverScroll: true,
    allowInlineMediaPlayback: true,
  },
  android: { hardwareBack: true },
} as const)

export type InAppBrowserOptions = typeof IN_APP_BROWSER_OPTIONS

function isWebMode(): boolean {
  return useRootStore().isWeb
}

/** Plugin failures are not awaited by anyone; keep them out of the unhandled-rejection log. */
function fireAndForget(operation: () => Promise<unknown>): void {
  try {
    operation().catch((error) => console.warn('[links] browser call failed', error))
  } catch (error) {
    console.warn('[links] browser call failed', error)
  }
}

function projectHost(): string | undefined {
  return getProjectDomain(useRootStore().projectKey)
}

function withoutWww(host: string): string {
  return host.startsWith('www.') ? host.slice(4) : host
}

/** The project's own bare host gets "www." for the projects whose site lives there. */
export function withWwwForOwnHost(url: string): string {
  const { projectKey } = useRootStore()
  const host = getProjectDomain(projectKey)
  if (!host || !isWwwProject(projectKey)) return url
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return url
  }
  if (parsed.hostname !== host) return url
  // Edit the text rather than re-serialise it, so the rest of the address stays as given.
  const at = url.toLowerCase().indexOf('//' + host)
  return at === -1 ? url : url.slice(0, at + 2) + 'www.' + url.slice(at + 2)
}

/** Opens the address outside the app; a script or other unsafe address opens nothing. */
export function openInSystemBrowser(url: string): void {
  if (!isSafeUrl(url)) return
  const target = withWwwForOwnHost(url)
  if (isWebMode()) {
    openNewWindow(target)
    return
  }
  fireAndForget(() => getNativeServices().browsers.openSystem(target))
}

/** Opens the address in the in-app browser; a script or other unsafe address opens nothing. */
export function openInWebView(url: string): void {
  if (!isSafeUrl(url)) return
  if (isWebMode()) {
    openNewWindow(url)
    return
  }
  const upgraded = url.startsWith('http://') ? 'https://' + url.slice('http://'.length) : url
  const options = {
    ...IN_APP_BROWSER_OPTIONS,
    presentationStyle: IN_APP_BROWSER_OPTIONS.ios.presentationStyle,
  }
  fireAndForget(() => getNativeServices().browsers.openInApp(upgraded, options))
  reportAppMetricaEvent(AppMetricaEventName.OPEN_IN_WEB_VIEW, { url: upgraded })
}

/** The page's own scheme when it is a web one (a browser's page); https under the app's own scheme. */
function webScheme(): string {
  const scheme = typeof location === 'undefined' ? '' : location.protocol
  return scheme === 'http:' || scheme === 'https:' ? scheme : 'https:'
}

function closeBurgerMenu(): void {
  const root = useRootStore()
  if (root.isBurgerMenuOpen) root.isBurgerMenuOpen = false
}

/** In-app pushes may be refused by a guard; the tap has been handled either way. */
function push(router: Pick<Router, 'push'>, path: string): void {
  router.push(path).catch((error: unknown) => console.warn('[links] navigation failed', error))
}

export interface HandleLinkParams {
  href: string | null | undefined
  router: Pick<Router, 'push'>
  event?: Event
}

export function handleLink({ href: given, router, event }: HandleLinkParams): void {
  // A browser reads an address without the blanks around it, and its scheme in either case.
  const href = given?.trim()
  const scheme = href?.slice(0, 7).toLowerCase() ?? ''
  if (href?.startsWith('#')) {
    handleHash(href)
    return
  }
  if (!href) return
  if (PLATFORM_SCHEMES.some((platform) => scheme.startsWith(platform))) return

  // "//host/path" (or "/\host", which browsers read alike) names a host and keeps the page's scheme: not a path.
  const hostRelative = /^[/\\]{2}/.test(href)
  if (scheme.startsWith('http') || hostRelative) {
    let parsed: URL
    try {
      parsed = new URL(hostRelative ? webScheme() + href : href)
    } catch {
      return
    }
    // "httpx:" and the like are not web addresses; they must not reach the browser either.
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      event?.preventDefault()
      return
    }
    const host = withoutWww(parsed.hostname)
    const own = projectHost()
    if (
      own &&
      (host === `${WEATHER_SUBDOMAIN}.${own}` || (host === own && parsed.pathname === WEATHER_LINK_PATH))
    ) {
      closeBurgerMenu()
      push(router, FORECAST_PATH)
      event?.preventDefault()
      return
    }
    if (own && host === own && parsed.pathname !== SUBSCRIPTION_PATH) {
      closeBurgerMenu()
      push(router, parsed.pathname + parsed.search)
    } else {
      openInSystemBrowser(hostRelative ? parsed.href : href)
    }
    event?.preventDefault()
    return
  }

  if (href.startsWith('/')) {
    closeBurgerMenu()
    push(router, href)
    event?.preventDefault()
    return
  }

  // Relative texts stay with the platform; a scheme we do not handle (javascript:, data:...) is stopped.
  if (!isSafeUrl(href) && !OTHER_PLATFORM_SCHEME.test(href)) event?.preventDefault()
}

/**
 * Whether a click on a link is the browser's to follow: in a browser, one made with a modifier key (a new
 * tab or window, a download). The app leaves it alone wherever it would otherwise route the link.
 */
export function isBrowserOwnClick(event: Event): boolean {
  if (!(event instanceof MouseEvent)) return false
  const modified = event.ctrlKey || event.metaKey || event.shiftKey || event.altKey || event.button !== 0
  return modified && isWebMode()
}

/** The document-wide click listener; `onSwipeIndex` gets the swipe index of a tapped card link. */
export function handleContentClick(
  event: Event,
  router: Pick<Router, 'push'>,
  onSwipeIndex?: (index: number) => void,
): void {
  const target = event.target
  if (!(target instanceof Element)) return
  const link = target.closest('a')
  if (!link) return
  if (isBrowserOwnClick(event)) return
  const swipeIndex = link.getAttribute('data-swipe-index')
  if (onSwipeIndex && swipeIndex !== null && swipeIndex.trim() !== '') {
    const index = Number(swipeIndex)
    if (Number.isInteger(index)) onSwipeIndex(index)
  }
  // A file link is a file, not a page of the site: the browser fetches it, and the app hands it to the system.
  if (link.hasAttribute('download') && link.getAttribute('href')) {
    if (!isWebMode()) {
      event.preventDefault()
      openInSystemBrowser(link.href)
    }
    return
  }
  handleLink({ href: link.getAttribute('href'), router, event })
}

/**
 * An address the app navigates to with a hash command (a direct load or reload, a redirect inside the app, a
 * deep link, a tapped site link) runs the command; any other hash names a place in the page, handed to
 * `toPlace` with the address. A step through the history does not run either again, and a tapped in-page
 * "#..." link has run it already (or the browser has jumped to its place): the browser's own hash change
 * arrives as such a step. A link to the very address on screen runs it again, as a browser jumps again to
 * the place of such a link: the router takes it for a duplicate and stays.
 */
export function listenAddressHash(
  router: Pick<Router, 'afterEach' | 'options' | 'resolve'>,
  toPlace?: (hash: string, fullPath: string) => void,
): void {
  let stepTo: string | undefined
  router.options.history.listen((to, _from, info) => {
    if (info.type === 'pop') stepTo = router.resolve(to).fullPath
  })
  router.afterEach((to, _from, failure) => {
    const isStep = stepTo === to.fullPath
    stepTo = undefined
    const isRepeat = isNavigationFailure(failure, NavigationFailureType.duplicated)
    if ((failure && !isRepeat) || isStep || !to.hash) return
    handleHash(to.hash)
    if (!isHashCommand(to.hash)) toPlace?.(to.hash, to.fullPath)
  })
}

// Navigation hooks for code without a router at hand; the root component installs in-app versions.
type PathHook = (path: string) => void

let navigateHook: PathHook = (path) => window.location.assign(window.location.origin + path)
let navigateBackHook: PathHook = (path) => window.location.assign(window.location.origin + path)
let openLinkHook: PathHook = (href) => {
  if (isSafeUrl(href)) window.location.assign(href)
}
let goBackHook: () => void = () => {}
let replaceHook: PathHook = (path) => window.location.replace(window.location.origin + path)

export const navigate = (path: string): void => navigateHook(path)
export const navigateBack = (path: string): void => navigateBackHook(path)
export const openLink = (href: string): void => openLinkHook(href)
export const goBack = (): void => goBackHook()
export const goHome = (): void => openLink('/')
/** Opens `path` in place of the entry on screen, so that Back skips the page left. */
export const replaceWith = (path: string): void => replaceHook(path)
/**
 * The home page with sign-in, in place of a page a guest may not see: Back from it would reach that page only
 * to be sent home again, so the reader could never go back past it.
 */
export const goHomeWithAuth = (): void => replaceWith('/#auth')

export function setNavigate(hook: PathHook): void {
  navigateHook = hook
}
export function setNavigateBack(hook: PathHook): void {
  navigateBackHook = hook
}
export function setOpenLink(hook: PathHook): void {
  openLinkHook = hook
}
export function setGoBack(hook: () => void): void {
  goBackHook = hook
}
export function setReplaceWith(hook: PathHook): void {
  replaceHook = hook
}
