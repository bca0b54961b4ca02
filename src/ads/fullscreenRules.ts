// The fullscreen banners' rules: which unit may show, the display cap, the rotation between pages and the
// desktop banner's five-minute pause. Cookies and storage are the web view's own.
import { AdunitNames } from '@/core/contracts'
import { isAheadWithin } from '@/lib/storedTimes'
import { isOnlineDebugMode } from './articleInline'
import { adDebugWarn, adWarn } from './creativeManager'

export const FULLSCREEN_COUNTER_COOKIE = 'dvnews_fullscreen_counter'
export const FULLSCREEN_DISABLED_COOKIE = 'dvnews_fullscreen_disabled'
export const FULLSCREEN_ROTATION_COOKIE = 'is_fullscreen_adunit_rotated'
export const FULLSCREEN_ROTATION_KEY = '__is_fullscreen_adunit_rotated__'
export const DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY = 'qiv_desktop_fullscreen_hidden_until'

/** At most this many counted displays per window; the window lapses this long after the last write. */
export const FULLSCREEN_DISPLAY_LIMIT = 2
export const FULLSCREEN_CAP_WINDOW_MS = 10_800_000
export const DESKTOP_FULLSCREEN_PAUSE_MS = 300_000

// --- cookies -------------------------------------------------------------------------------------------

function cookieEntries(): Map<string, string> {
  const entries = new Map<string, string>()
  if (typeof document === 'undefined') return entries
  for (const part of document.cookie.split(';')) {
    const at = part.indexOf('=')
    if (at < 0) continue
    const name = part.slice(0, at).trim()
    const raw = part.slice(at + 1).trim()
    try {
      entries.set(name, decodeURIComponent(raw))
    } catch {
      entries.set(name, raw)
    }
  }
  return entries
}

export const readFullscreenCookie = (name: string): string | undefined => cookieEntries().get(name)

/** One cookie for the whole site; with `expiresAt`, its UTC expiry date. Throws where cookies cannot be set. */
export function writeFullscreenCookie(name: string, value: string, expiresAt?: number): void {
  const expiry = expiresAt === undefined ? '' : `; expires=${new Date(expiresAt).toUTCString()}`
  document.cookie = `${name}=${encodeURIComponent(value)}; path=/${expiry}`
}

// --- the decision ----------------------------------------------------------------------------------------

/** What a fullscreen banner decides from, taken once for its life. */
export interface FullscreenGateInput {
  /** The page's query asks for the banner whatever the referrer, push and frequency rules. */
  isForced: boolean
  isExcludedReferrer: boolean
  isFromPush: boolean
  isLimitOpen: boolean
}

/** Rotation state: none (no rotation), false (`fullscreen` may show) or true (`fullscreen-2` may show). */
export type FullscreenRotation = boolean | null

export const isGateOpen = (gate: FullscreenGateInput): boolean =>
  gate.isForced || (!gate.isExcludedReferrer && !gate.isFromPush && gate.isLimitOpen)

/** Whether the manager may create the slot of `adunit` for a banner of unit `bannerAdunit`. */
export function decideFullscreen(
  adunit: string,
  bannerAdunit: string,
  gate: FullscreenGateInput,
  rotation: FullscreenRotation,
): boolean {
  if (!isGateOpen(gate)) return false
  if (adunit === AdunitNames.FULLSCREEN_MAIN) return bannerAdunit !== AdunitNames.FULLSCREEN
  if (adunit === AdunitNames.FULLSCREEN) return rotation === false
  if (adunit === AdunitNames.FULLSCREEN_2) return rotation === true
  return false
}

/** The query asks for the banner: `showFullscreen` or `showfullscreen` set to 1. */
export function isFullscreenForcedByQuery(search: string): boolean {
  const query = new URLSearchParams(search)
  return query.get('showFullscreen') === '1' || query.get('showfullscreen') === '1'
}

export function isFromPushQuery(search: string): boolean {
  const query = new URLSearchParams(search)
  return query.get('utm_source') === 'push' || query.get('utm_medium') === 'push'
}

// The referrer test lives with the above-content rules, which the start of every page has: this file comes
// only with the fullscreen banners.
export { referrerMatches } from './aboveContentReferrers'

export const isFullscreenLimitOpen = (ignoreLimit: boolean): boolean =>
  ignoreLimit || readFullscreenCookie(FULLSCREEN_DISABLED_COOKIE) === undefined

// --- rotation --------------------------------------------------------------------------------------------

/** One 16-bit value of the cryptographic source over 65536; the ordinary generator when that fails. */
export function fullscreenRandomFraction(): number {
  try {
    const value = new Uint16Array(1)
    globalThis.crypto.getRandomValues(value)
    return value[0]! / 65536
  } catch {
    return Math.random()
  }
}

function asBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value
  if (typeof value !== 'string') return undefined
  const parsed: unknown = JSON.parse(value)
  return typeof parsed === 'boolean' ? parsed : undefined
}

/** The stored rotation: the cookie, else local storage; a random one when neither reads as a boolean. */
export function readFullscreenRotation(): boolean {
  try {
    const cookie = readFullscreenCookie(FULLSCREEN_ROTATION_COOKIE)
    const stored = cookie ? cookie : globalThis.localStorage?.getItem(FULLSCREEN_ROTATION_KEY)
    const value = stored === null || stored === undefined ? undefined : asBoolean(stored)
    if (value !== undefined) return value
  } catch (error) {
    if (isOnlineDebugMode()) console.warn('[FullscreenBanner] ошибка считывания rotation data', error)
  }
  return fullscreenRandomFraction() < 0.5
}

/** Stores the rotation for the next page: a session cookie and local storage. Never throws. */
export function writeFullscreenRotation(value: boolean): void {
  try {
    writeFullscreenCookie(FULLSCREEN_ROTATION_COOKIE, JSON.stringify(value))
    globalThis.localStorage?.setItem(FULLSCREEN_ROTATION_KEY, JSON.stringify(value))
  } catch (error) {
    if (isOnlineDebugMode()) console.warn('[FullscreenBanner] ошибка сохранения rotation data', error)
  }
}

// --- the cap ---------------------------------------------------------------------------------------------

/** Counts one display towards the cap; at the limit the banner is off for the window. Never throws. */
export function countFullscreenDisplay(now: number = Date.now()): void {
  if (readFullscreenCookie(FULLSCREEN_DISABLED_COOKIE) !== undefined) return
  const counted = Number.parseInt(readFullscreenCookie(FULLSCREEN_COUNTER_COOKIE) ?? '', 10)
  const n = Number.isFinite(counted) ? counted : 0
  const expiresAt = now + FULLSCREEN_CAP_WINDOW_MS
  try {
    if (n < FULLSCREEN_DISPLAY_LIMIT)
      writeFullscreenCookie(FULLSCREEN_COUNTER_COOKIE, String(n + 1), expiresAt)
    if (n + 1 >= FULLSCREEN_DISPLAY_LIMIT)
      writeFullscreenCookie(FULLSCREEN_DISABLED_COOKIE, 'true', expiresAt)
  } catch (error) {
    if (isOnlineDebugMode()) console.warn('[FullscreenBanner] не удалось сохранить данные в cookie', error)
  }
}

// --- the desktop pause -----------------------------------------------------------------------------------

/** "4 мин 5 сек" for 245 s left, the seconds rounded up. */
export function formatRemainingTime(until: number, now: number = Date.now()): string {
  const seconds = Math.ceil(Math.max(until - now, 0) / 1000)
  return `${Math.floor(seconds / 60)} мин ${seconds % 60} сек`
}

/**
 * Allowed unless a stored pause lies ahead; a stale or unreadable pause is removed, and so is one ending
 * more than the pause's length ahead (written before the clock was set back). Never throws.
 */
export function isDesktopFullscreenAllowed(now: number = Date.now()): boolean {
  try {
    const raw = globalThis.localStorage?.getItem(DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY)
    if (!raw) return true
    let until: unknown
    try {
      until = JSON.parse(raw)
    } catch {
      until = undefined
    }
    if (
      typeof until !== 'number' ||
      !Number.isFinite(until) ||
      !isAheadWithin(until, DESKTOP_FULLSCREEN_PAUSE_MS, now)
    ) {
      globalThis.localStorage?.removeItem(DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY)
      return true
    }
    adWarn(
      `[DesktopFullscreenBanner] Фуллскрин скрыт на 5 минут после предыдущего показа, осталось ${formatRemainingTime(until, now)}`,
    )
    return false
  } catch {
    return true
  }
}

/** Starts the desktop banner's five-minute pause. Never throws. */
export function hideDesktopFullscreenForFiveMinutes(now: number = Date.now()): void {
  try {
    globalThis.localStorage?.setItem(
      DESKTOP_FULLSCREEN_HIDDEN_UNTIL_KEY,
      JSON.stringify(now + DESKTOP_FULLSCREEN_PAUSE_MS),
    )
  } catch (error) {
    adDebugWarn('[DesktopFullscreenBanner] пауза не сохранена', error)
  }
}
