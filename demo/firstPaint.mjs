// The app's page as the server sends it for an address it has the description of: the description written
// into the page (the start script draws from it and the page loader takes it as its first answer) and the
// page's picture preloads in the head, so the first screen needs no second round trip.
import { inlineScriptHashes } from '../scripts/scriptHosts.mjs'

const OPENED_PAGE_ID = 'qiv-opened-page'
const BOOT_FILES_MARK = '<script type="application/json" id="qiv-boot">'
const OPENED_PAGE_MARK = '<!--qiv-opened-page-->'

/** JSON that cannot end the script element it is written into, nor break a line in it. */
export function scriptJson(value) {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
}

const escapeAttribute = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  )

const NAMED_ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/** An attribute value as the browser reads it: character references decoded (the common named ones, all numeric). */
export function decodeAttribute(text) {
  return text.replace(/&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]+));/g, (whole, dec, hex, name) => {
    if (name) return NAMED_ENTITIES[name.toLowerCase()] ?? whole
    const code = dec ? Number(dec) : Number.parseInt(hex, 16)
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
      ? String.fromCodePoint(code)
      : whole
  })
}

function attributesOf(tag) {
  const attributes = new Map()
  for (const match of tag.matchAll(/([a-zA-Z][\w:-]*)\s*=\s*(?:"([^"]*)"|'([^']*)')/g))
    attributes.set(match[1].toLowerCase(), decodeAttribute(match[2] ?? match[3] ?? ''))
  return attributes
}

// Only our own pictures and https ones: anything else is not preloaded.
const isPictureAddress = (href) => /^(https:\/\/|\/(?![/\\]))/i.test(href)

/** Picture preload links of the description's head markup, written anew from their address alone. */
export function picturePreloads(description) {
  const head = description?.pageContent?.page?.meta?.toString
  if (typeof head !== 'string') return []
  const links = []
  for (const [tag] of head.matchAll(/<link\b[^>]*>/gi)) {
    const attributes = attributesOf(tag)
    const href = attributes.get('href') ?? ''
    if (attributes.get('rel')?.toLowerCase() !== 'preload' || attributes.get('as')?.toLowerCase() !== 'image')
      continue
    if (!isPictureAddress(href)) continue
    links.push(`<link rel="preload" as="image" href="${escapeAttribute(href)}" fetchpriority="high">`)
  }
  return links
}

/** Whether the built page starts its bundle itself, and so can take a description written into it. */
export const hasBootFiles = (html) => String(html).includes(BOOT_FILES_MARK)

/** The page with the description written in for the address (path and query) it was asked at. */
export function withOpenedPage(html, address, description) {
  if (!hasBootFiles(html)) return html
  const data = `<script type="application/json" id="${OPENED_PAGE_ID}">${scriptJson({ path: address, description })}</script>\n`
  const preloads = picturePreloads(description)
  const withPreloads = html.replace(
    '</head>',
    preloads.length ? `${preloads.join('\n')}\n</head>` : '</head>',
  )
  // Before the head's start script when the page marks its place, so that it sees there is nothing to ask.
  return withPreloads.includes(OPENED_PAGE_MARK)
    ? withPreloads.replace(OPENED_PAGE_MARK, data)
    : withPreloads.replace(BOOT_FILES_MARK, data + BOOT_FILES_MARK)
}

/**
 * The policy's sources for the page's own inline scripts (those without attributes), by their hash, and the
 * hashes its own policy element allows besides (the web counters' loader, which the app adds at run time).
 */
export function inlineScriptSources(html) {
  const own = inlineScriptHashes(html)
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1] ?? ''
  const allowed = policy.match(/'sha256-[A-Za-z0-9+/=]+'/g) ?? []
  return [...new Set([...own, ...allowed])]
}
