// Rules of the cards and live posts: their share buttons, when a post counts as the one being read, and its
// link to the discussion.
import { safeHref } from '@/lib/safeUrl'
import { toSharingSocials, type SharingSocial } from '@/ui/sharing/sharing'
import type { SharingLink } from '../types'

/**
 * The share buttons of the back-end's links; links without an address or a known icon are left out, and a
 * list that came as anything but a list gives none.
 */
export const shareButtonsOf = (links: readonly SharingLink[] | null | undefined): SharingSocial[] =>
  toSharingSocials(
    (Array.isArray(links) ? links : []).map((link) => ({ url: link?.url ?? '', icon: link?.icon ?? '' })),
  )

/** The marker line sits this far below the top of the viewport, under the app header. */
export const ACTIVE_LINE_OFFSET = 112

/**
 * Whether the post is the one being read after a scroll: its top above the line and its bottom below it.
 * A top exactly on the line keeps the current state.
 */
export function nextPostActive(current: boolean, top: number, height: number, line: number): boolean {
  if (top === line) return current
  if (top > line) return false
  return top + height > line
}

/** The status bar height the page declares on the body, in whole pixels; 0 when absent. */
export function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const value = parseInt(getComputedStyle(document.body).getPropertyValue('--status-bar-height'), 10)
  return Number.isFinite(value) ? value : 0
}

const BASE = 'http://relative.invalid'

/**
 * The comments page address with `discuss=1`, which opens the comment form there; an address that
 * already asks for it is kept as written. Undefined for an empty or unsafe address.
 */
export function discussUrl(url: string | undefined): string | undefined {
  const safe = safeHref(url)
  if (safe === undefined) return undefined
  let parsed: URL
  try {
    parsed = new URL(safe, BASE)
  } catch {
    return undefined
  }
  if (parsed.searchParams.get('discuss') === '1') return safe
  parsed.searchParams.set('discuss', '1')
  return parsed.origin === BASE ? parsed.pathname + parsed.search + parsed.hash : parsed.toString()
}
