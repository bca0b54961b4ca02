// Pure rules of the text-family blocks: link depth buckets, the quote's look and the raw-markup choice.
import { Alignment } from './imageTypes'

export type DepthBucket = 0 | 25 | 50 | 75 | 100

/**
 * Where a link stands in the article content, in quarters: 25 up to a quarter down (a link above the
 * content's top counts as 25), 100 up to its end, 0 beyond it or when nothing can be computed.
 */
export function linkDepthBucket(linkTop: number, contentTop: number, contentHeight: number): DepthBucket {
  const share = ((linkTop - contentTop) / contentHeight) * 100
  if (Number.isNaN(share)) return 0
  if (share <= 25) return 25
  if (share <= 50) return 50
  if (share <= 75) return 75
  if (share <= 100) return 100
  return 0
}

export interface QuoteViewOptions {
  align?: string
  hasBackground?: boolean
  hasIcon?: boolean
  hasDivider?: boolean
}

export const DEFAULT_QUOTE_VIEW_OPTIONS: Readonly<QuoteViewOptions> = Object.freeze({
  align: Alignment.ALIGNMENT_CENTER,
  hasBackground: false,
  hasIcon: true,
  hasDivider: false,
})

/** Which quote mark the quote shows: none with a photo or without the icon, the small one on a phone left quote. */
export function quoteMark(options: QuoteViewOptions, hasPhoto: boolean, isMobile: boolean): 16 | 32 | null {
  if (options.hasIcon !== true || hasPhoto) return null
  return isMobile && options.align === Alignment.ALIGNMENT_LEFT ? 16 : 32
}

export const PODCAST_MARKER = 'data-zq-podcast-player'

const AUDIO_SRC = /<audio[^>]*src=["']([^"']*)["'][^>]*>/
const SCRIPT = /<script[^>]*>[\s\S]*?<\/script>/

export type RawHtmlDraw =
  { kind: 'podcast'; src: string } | { kind: 'scripted'; html: string } | { kind: 'markup'; html: string }

/** The podcast form wins over scripts; only a lower-case script tag makes the markup run in a frame. */
export function rawHtmlDraw(html: string | undefined | null): RawHtmlDraw {
  const text = html ?? ''
  if (text.includes(PODCAST_MARKER)) return { kind: 'podcast', src: podcastSource(text) }
  if (SCRIPT.test(text)) return { kind: 'scripted', html: text }
  return { kind: 'markup', html: text }
}

/** The address of the first audio tag's source; empty when there is none. */
export function podcastSource(html: string): string {
  return AUDIO_SRC.exec(html)?.[1] ?? ''
}

/** The item's own relation with "noopener" added, as every link that opens a new tab carries it. */
export function newTabRel(rel: string | undefined | null): string {
  const words = (rel ?? '').split(/[\s,]+/).filter(Boolean)
  if (!words.some((word) => word.toLowerCase() === 'noopener')) words.push('noopener')
  return words.join(' ')
}

export interface LinksViewOptions {
  hasLeftLine?: boolean
  hasTopBottomLines?: boolean
  hasBackground?: boolean
  theme?: string
}

export const LINKS_THEME_ONE_LINK = 'THEME_ONE_LINK'

export const DEFAULT_LINKS_VIEW_OPTIONS: Readonly<LinksViewOptions> = Object.freeze({
  hasLeftLine: false,
  hasTopBottomLines: false,
  hasBackground: false,
  theme: 'THEME_DEFAULT',
})
