// Pure rules of the embed renderers: what they read out of the outside HTML and how they size it.

/** The video id of an embedded VK frame: the first `id` query parameter in the code; "0" for other players or none. */
export function vkVideoIdOf(code: string | null | undefined, playerType: string): string {
  if (playerType !== 'VK' || typeof code !== 'string') return '0'
  const value = /[?&]id=([^&|"]*)/.exec(code)?.[1]
  return value ? value : '0'
}

export type FrameDimension = number | '100%'

export interface IframeEmbed {
  /** The frame address with "&amp;" decoded; empty when the code has none. */
  src: string
  width: FrameDimension
  height: FrameDimension
  isSpotify: boolean
  isFacebook: boolean
}

function firstAttribute(html: string, name: string): string | undefined {
  return new RegExp(`(?:^|[\\s<])${name}="([^"]*)"`, 'i').exec(html)?.[1]
}

function dimensionOf(value: string | undefined): FrameDimension {
  if (value === undefined || value.trim() === '100%') return '100%'
  const number = Number.parseInt(value, 10)
  return Number.isFinite(number) && number > 0 ? number : '100%'
}

/** The frame an iframe embed describes; never throws. */
export function parseIframeEmbed(
  html: string | null | undefined,
  hosts: { spotifyEmbedMarker: string; facebookHost: string },
): IframeEmbed {
  const code = typeof html === 'string' ? html : ''
  const isSpotify = hosts.spotifyEmbedMarker !== '' && code.includes(hosts.spotifyEmbedMarker)
  const isFacebook = hosts.facebookHost !== '' && code.includes(hosts.facebookHost)
  return {
    src: (firstAttribute(code, 'src') ?? '').replaceAll('&amp;', '&'),
    width: isSpotify ? '100%' : dimensionOf(firstAttribute(code, 'width')),
    height: dimensionOf(firstAttribute(code, 'height')),
    isSpotify,
    isFacebook,
  }
}

/** The address a frame may load: an absolute https address only, else null. */
export function safeFrameSrc(src: string): string | null {
  try {
    return new URL(src).protocol === 'https:' ? src : null
  } catch {
    return null
  }
}

export type IframeBox =
  { kind: 'ratio'; paddingBottom: string } | { kind: 'fixed'; height: number; width: number | null }

export const DEFAULT_IFRAME_BOX: IframeBox = { kind: 'ratio', paddingBottom: '56.25%' }

/**
 * The box a frame sits in: 16:9 by default, a ratio box for a landscape frame, else a fixed box at its own
 * height (always for a Facebook frame), centred at its own width when narrower than the column. A fixed box
 * without a numeric height would have no height at all, so it keeps the default box.
 */
export function iframeBoxOf(
  frame: Pick<IframeEmbed, 'width' | 'height' | 'isFacebook'>,
  screen: { isMobile: boolean; desktopWidth: number; windowWidth: number },
): IframeBox {
  const { width, height, isFacebook } = frame
  if (!isFacebook) {
    if (width === '100%') return DEFAULT_IFRAME_BOX
    if (height !== '100%' && width >= height) {
      return { kind: 'ratio', paddingBottom: `${(height / width) * 100}%` }
    }
  }
  if (height === '100%') return DEFAULT_IFRAME_BOX
  const limit = screen.isMobile ? screen.windowWidth : screen.desktopWidth
  return { kind: 'fixed', height, width: width !== '100%' && width < limit ? width : null }
}

export interface VkWidgetData {
  owner: string
  item: string
  hash: string
}

const VK_WIDGET_ATTRIBUTE = {
  TYPE_VK_POST: 'data-vk-post',
  TYPE_VK_PLAYLIST: 'data-vk-playlist',
  TYPE_VK_PODCAST: 'data-vk-podcast',
} as const

/** The element VK draws into: the div marked for the type, else the first of the three widget classes. */
export function findVkWidget(container: ParentNode, type: string): Element | null {
  const attribute = VK_WIDGET_ATTRIBUTE[type as keyof typeof VK_WIDGET_ATTRIBUTE]
  const marked = attribute ? container.querySelector(`div[${attribute}]`) : null
  return (
    marked ??
    container.querySelector('.vk-playlist') ??
    container.querySelector('.vk-post') ??
    container.querySelector('.vk-podcast')
  )
}

/** Owner, item and hash of a widget element's data attributes; null unless all three are there. */
export function vkWidgetDataOf(element: Element): VkWidgetData | null {
  const owner = element.getAttribute('data-oid')
  const item = element.getAttribute('data-pid')
  const hash = element.getAttribute('data-hash')
  return owner && item && hash ? { owner, item, hash } : null
}

const VK_PLAYLIST_OPENING = /^<div\s+id=(["'])vk_playlist_(-?\d+)_(\d+)\1\s*>/
const VK_PLAYLIST_CALL = /Playlist\s*\([^)]*'([^']+)'\s*\)/

/** Owner, item and hash out of the service's own playlist snippet; null when any is missing. */
export function matchVkPlaylistData(html: string | null | undefined): VkWidgetData | null {
  if (typeof html !== 'string') return null
  const opening = VK_PLAYLIST_OPENING.exec(html.trimStart())
  const hash = VK_PLAYLIST_CALL.exec(html)?.[1]
  return opening && hash ? { owner: opening[2], item: opening[3], hash } : null
}

let vkElementCount = 0

/** A new element id for a VK widget; the count runs for the application's run. */
export function generateId(owner: string): string {
  vkElementCount += 1
  return `vk-playlist-${vkElementCount}-${owner}`
}

/** A fresh element id for an OK widget: the time, "_OK_" and a random number below 100. */
export function okWidgetId(now = Date.now(), random = Math.random()): string {
  return `${now}_OK_${(random * 100).toFixed(3)}`
}

export interface TelegramPost {
  /** "channel/123". */
  post: string
  single: boolean
}

/** The post a Telegram code names by its "data-telegram-post" attribute; null without a valid one. */
export function telegramPostOf(code: string | null | undefined): TelegramPost | null {
  if (typeof code !== 'string') return null
  const post = /data-telegram-post=(["'])([^"'/\s<>]+\/\d+)\1/.exec(code)?.[2]
  return post ? { post, single: code.includes('data-single') } : null
}

/**
 * The markup a sandboxed frame draws: the editors' `xscript` elements become scripts, with their
 * attributes and text, so that they run there as the other scripts do. Parsed inertly; never throws.
 */
export function frameMarkupOf(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!/<xscript/i.test(html) || typeof document === 'undefined') return html
  const template = document.createElement('template')
  template.innerHTML = html
  template.content.querySelectorAll('xscript').forEach((element) => {
    const script = document.createElement('script')
    for (const name of element.getAttributeNames())
      script.setAttribute(name, element.getAttribute(name) ?? '')
    script.textContent = element.textContent
    element.replaceWith(script)
  })
  return template.innerHTML
}
