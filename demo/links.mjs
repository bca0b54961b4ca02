// Finds the site addresses a demo answer links to, so that the generator and the crawl test agree on
// what "a page the demo links" is; and those the app's own code links to.
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** Hosts whose addresses open in the app: the site of the project the app is built for. */
export const SITE_HOSTS = new Set(['varden.example.invalid', 'www.varden.example.invalid'])

/**
 * Site addresses the app links to of its own, found in no answer: fixed buttons and links of its screens.
 * The demo has a page for each, and the crawl test holds the app's code to this list.
 */
export const APP_BUILT_ADDRESSES = [
  '/',
  // The news feed's tabs "24 часа" and "Все новости", the second home's pinned button.
  '/24hours/',
  '/24hours/?content=news',
  // The header's search, the footer's "О проекте", the award projects' logo.
  '/search/?keywords=',
  '/about/',
  '/award/',
  // "Все новости" of the home grid and of the comments' sticky bar, the home grid's tests card.
  '/text/',
  '/tests/',
  // The picture of the day's "Все видео", the promo-code block's default, the cinema promo.
  '/videos/',
  // The next daily photos, where the home page's photo of the day block leads from its last photo.
  '/photos?page=2',
  '/kupony/',
  '/afisha/cinema/',
  // The no-ads promo, the weather screen's description, the games under an article.
  '/promo-no-ads-subscription/',
  '/weather/',
  '/game/anomalnaya-rybalka/',
  '/game/shariki-pervoe-mesto/',
  '/game/severnoe-sliyanie-tajna-lesa/',
  '/game/magicheskij-mir/',
  '/game/warfare-1942-onlajn-shuter/',
]

/** Addresses the app's router draws itself, without asking the back-end. */
export const ROUTER_OWN_PATHS = new Set(['/forecast', '/forecast/', '/500', '/500/'])

// Members that hold addresses which are not pages: pictures, counters, sockets, files.
const NOT_PAGE_KEYS = new Set([
  'src',
  'srcset',
  'ogImage',
  'image',
  'hitIncrementUrl',
  'publicUrl',
  'pixelUrl',
  'videoUrl',
  'fileUrl',
  'avatarUrl',
  'imageUrl',
  'iframeUrl',
  'embedUrl',
  'scriptUrl',
  'previewUrl',
  'posterUrl',
  'shareUrl',
  'serviceBonusUrl',
])
const PAGE_KEY = /(^url$|Url$|^href$|^link$|Link$)/

const ASSET = /\.(svg|png|jpe?g|webp|gif|avif|mp3|mp4|webm|wav|ogg|json|js|css|pdf|txt|ico|xml|html?)$/i
const NOT_PAGE_PREFIXES = [
  '/zq-api/',
  '/demo-',
  '/__',
  '/tour/',
  '/welcomeTour/',
  '/achievements/',
  '/qiv-webapp-public/',
  '/assets/',
  '/user-context',
]

/** A page address (path and query) read as a URL of the site, or null when it is none. */
export function siteUrlOf(address) {
  try {
    return new URL(address, 'https://varden.example.invalid')
  } catch {
    return null
  }
}

/** The site path of an address, or null when it is not a page of the demo's sites. */
export function sitePathOf(address) {
  if (typeof address !== 'string') return null
  const text = address.trim().replaceAll('&amp;', '&')
  if (text === '' || text.startsWith('#')) return null
  let url
  const isPath = text.startsWith('/') && !text.startsWith('//')
  if (!isPath && !/^https?:\/\//i.test(text)) return null
  try {
    url = isPath ? new URL(text, 'https://varden.example.invalid') : new URL(text)
  } catch {
    return null
  }
  if (!SITE_HOSTS.has(url.hostname)) return null
  const path = decodeURI(url.pathname)
  if (ASSET.test(path) || NOT_PAGE_PREFIXES.some((prefix) => path.startsWith(prefix))) return null
  if (ROUTER_OWN_PATHS.has(path)) return null
  return path.endsWith('/') ? path : `${path}/`
}

const HREF = /\bhref\s*=\s*("([^"]*)"|'([^']*)')/gi

/** Every address linked anywhere in a value (members named like links, and hrefs inside markup). */
export function linksOf(value, into = new Set()) {
  const walk = (node, key) => {
    if (typeof node === 'string') {
      if (key && PAGE_KEY.test(key) && !NOT_PAGE_KEYS.has(key)) into.add(node)
      if (node.includes('<') && node.includes('href')) {
        for (const match of node.matchAll(HREF)) into.add(match[2] ?? match[3])
      }
      return
    }
    if (Array.isArray(node)) {
      for (const item of node) walk(item, key)
      return
    }
    if (node && typeof node === 'object') {
      for (const [name, child] of Object.entries(node)) {
        if (NOT_PAGE_KEYS.has(name)) continue
        walk(child, name)
      }
    }
  }
  walk(value, undefined)
  return into
}

/** Every site path linked anywhere in a value. */
export function siteLinksOf(value, into = new Set()) {
  for (const address of linksOf(value)) {
    const path = sitePathOf(address)
    if (path) into.add(path)
  }
  return into
}

/** The recorded page of a path (with or without its closing slash), as the demo server finds it. */
export function pageOf(pages, path) {
  return pages.get(path) ?? pages.get(path.endsWith('/') ? path.slice(0, -1) : `${path}/`)
}

const appSource = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src')

// Files of the app that are no part of what a reader runs: tests, their fixtures and the UI kit's gallery.
const NOT_SHIPPED = /(\.test\.ts|\.test-utils\.ts|\.testing\.ts|\.fixtures\.ts|\.d\.ts)$|(^|\/)Gallery\w*\.vue$|^test\//
// Paths the app writes that are no page of the site: asset folders, other sites' paths, address parts.
const NOT_APP_PAGES = [/^\/tour\//, /^\/game\//]
const QUOTED_PATH = /['"`](\/[a-z0-9][a-z0-9_-]*(?:\/[a-z0-9_-]+)*\/)(?:\?[^'"`]*)?['"`]/g

/** The site paths the app's own code links to (its fixed addresses: "/kupony/", "/search/"), sorted. */
export function appSiteLinks(root = appSource) {
  const found = new Set()
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name)
      const rel = path.relative(root, full).split(path.sep).join('/')
      if (entry.isDirectory()) walk(full)
      else if (/\.(ts|vue)$/.test(entry.name) && !NOT_SHIPPED.test(rel)) {
        for (const match of readFileSync(full, 'utf8').matchAll(QUOTED_PATH)) {
          const site = sitePathOf(match[1])
          if (site && !NOT_APP_PAGES.some((pattern) => pattern.test(site))) found.add(site)
        }
      }
    }
  }
  walk(root)
  return [...found].sort()
}
