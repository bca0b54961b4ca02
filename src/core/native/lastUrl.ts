import { isFreshSince } from '@/lib/storedTimes'
import { getPreference, removePreference, setPreference } from './preferences'

export const LAST_URL_KEY = 'lastUrl'
export const LAST_URL_TS_KEY = 'lastUrlTs'
export const LAST_URL_MAX_AGE_MS = 30000

/** The page kept across a bundle switch, when it is at most 30 s old. */
export async function readLastUrl(): Promise<string | undefined> {
  const [url, ts] = await Promise.all([getPreference(LAST_URL_KEY), getPreference(LAST_URL_TS_KEY)])
  if (!url) return undefined
  const savedAt = ts === null || ts.trim() === '' ? NaN : Number(ts)
  // One stamped ahead of now was saved before the phone's clock was set back, at a time unknown.
  if (!Number.isFinite(savedAt) || !isFreshSince(savedAt, LAST_URL_MAX_AGE_MS, Date.now())) {
    await clearLastUrl()
    return undefined
  }
  return url
}

export async function saveLastUrl(): Promise<void> {
  const { pathname, search } = window.location
  await Promise.all([
    setPreference(LAST_URL_KEY, pathname + search),
    setPreference(LAST_URL_TS_KEY, String(Date.now())),
  ])
}

export async function clearLastUrl(): Promise<void> {
  await Promise.all([removePreference(LAST_URL_KEY), removePreference(LAST_URL_TS_KEY)])
}
