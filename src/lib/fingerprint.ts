/*
 * Builds a device fingerprint by reading a fixed list of browser traits, turning each value into
 * text, joining the texts and hashing the result. Every step is deterministic and no result is
 * kept, so equal traits give an equal fingerprint on each call. A trait whose guarded read throws
 * becomes undefined and adds no text, so one blocked property does not stop the rest.
 */
import murmurHash3 from 'murmurhash3js-revisited'

/**
 * Part of every fingerprint: another seed changes them all, and they no longer match those
 * computed before.
 */
export const FINGERPRINT_SEED = 31

export interface FingerprintComponent {
  key: string
  value: unknown
}

/** MurmurHash3 x64 128-bit of the text's UTF-8 bytes, as 32 hexadecimal digits. */
export function hashText128(text: string, seed = 0): string {
  return murmurHash3.x64.hash128(new TextEncoder().encode(text), seed)
}

/**
 * Null and undefined both give an empty text. Arrays become JSON, so [1920, 1080] enters as
 * "[1920,1080]".
 */
function componentText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  // JSON.stringify returns undefined for a function or a symbol, hence the fallback.
  return JSON.stringify(value) ?? ''
}

/** The fingerprint of a list of components: their values as text, joined without separator and hashed. */
export function hashFingerprintComponents(components: readonly FingerprintComponent[]): string {
  // The keys do not enter the hash: renaming one changes nothing, while moving, adding or removing
  // a value that has text can change the result.
  return hashText128(components.map((component) => componentText(component.value)).join(''), FINGERPRINT_SEED)
}

/**
 * Turns a getter that throws into undefined, so the caller can go on to the next trait.
 */
function read<T>(get: () => T): T | undefined {
  try {
    return get()
  } catch {
    return undefined
  }
}

function hasStorage(name: 'localStorage' | 'sessionStorage'): boolean {
  // Merely reading the storage property can throw when the browser blocks storage; that counts as
  // having none.
  return read(() => !!window[name]) ?? false
}

/** Device traits that stay put between visits; the order is part of the fingerprint. */
export async function collectFingerprintComponents(): Promise<FingerprintComponent[]> {
  // Without a window there are no traits, so every such call ends in the same hash of an empty
  // list.
  if (typeof window === 'undefined') return []
  const nav = window.navigator as Navigator & { deviceMemory?: number }
  const screenInfo = read(() => window.screen)
  return [
    { key: 'userAgent', value: read(() => nav.userAgent) },
    { key: 'language', value: read(() => nav.language) },
    { key: 'languages', value: read(() => [...(nav.languages ?? [])]) },
    { key: 'colorDepth', value: screenInfo?.colorDepth },
    { key: 'deviceMemory', value: read(() => nav.deviceMemory) },
    { key: 'pixelRatio', value: read(() => window.devicePixelRatio) },
    { key: 'hardwareConcurrency', value: read(() => nav.hardwareConcurrency) },
    { key: 'screenResolution', value: screenInfo ? [screenInfo.width, screenInfo.height] : undefined },
    {
      key: 'availableScreenResolution',
      value: screenInfo ? [screenInfo.availWidth, screenInfo.availHeight] : undefined,
    },
    { key: 'timezoneOffset', value: new Date().getTimezoneOffset() },
    { key: 'timezone', value: read(() => Intl.DateTimeFormat().resolvedOptions().timeZone) },
    { key: 'sessionStorage', value: hasStorage('sessionStorage') },
    { key: 'localStorage', value: hasStorage('localStorage') },
    { key: 'indexedDb', value: read(() => !!window.indexedDB) ?? false },
    { key: 'cookieEnabled', value: read(() => nav.cookieEnabled) },
    { key: 'platform', value: read(() => nav.platform) },
    { key: 'vendor', value: read(() => nav.vendor) },
    { key: 'maxTouchPoints', value: read(() => nav.maxTouchPoints) },
  ]
}

/** The device fingerprint: 32 hexadecimal digits. */
export async function getFingerprint(): Promise<string> {
  return hashFingerprintComponents(await collectFingerprintComponents())
}
