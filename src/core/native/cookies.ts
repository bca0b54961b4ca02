import { getBaseUrlOrDefault } from '@/core/api/pages'
import { getNativeServices } from './current'

export type CookieMap = Record<string, string>

/** The shell's cookie store, shared by the web view and native HTTP. */
export interface CookieJar {
  /** Cookies of an address; without one, those of the web view's own document. */
  getCookies(url?: string): Promise<CookieMap>
  /** Without an address the cookie goes to the web view's own document. */
  setCookie(key: string, value: string, url?: string): Promise<void>
}

// A browser attaches its own cookies to every request and refuses a Cookie header from script.
export const webCookieJar: CookieJar = {
  getCookies: () => Promise.resolve({}),
  setCookie: () => Promise.resolve(),
}

export const IDENTITY_COOKIES = ['varden_uid', 'varden_ttq'] as const

const lastWritten = new Map<string, string>()

/** Writes the cookie unless this run already wrote the same value; never fails. */
export async function setCookieIfChanged(name: string, value: string | undefined): Promise<void> {
  if (!value || lastWritten.get(name) === value) return
  try {
    await getNativeServices().cookies.setCookie(name, value)
    lastWritten.set(name, value)
  } catch (error) {
    console.warn('[cookies] unable to set cookie', name, error)
  }
}

/** The Cookie header text of back-end requests: the web view's cookies overlaid by the base URL's. */
export async function getNativeCookieHeader(): Promise<string> {
  const jar = getNativeServices().cookies
  const [webView, base] = await Promise.all([jar.getCookies(), jar.getCookies(getBaseUrlOrDefault())])
  const merged: CookieMap = { ...webView, ...base }
  const pairs = Object.entries(merged)
  if (pairs.length === 0) return ''
  await Promise.all(IDENTITY_COOKIES.map((name) => setCookieIfChanged(name, merged[name])))
  return pairs.map(([name, value]) => `${name}=${value};`).join(' ')
}

/** Test seam: forget what this run wrote. */
export function resetCookieRecord(): void {
  lastWritten.clear()
}
